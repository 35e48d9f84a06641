export type { Tenant } from '@/common/api/auth'
export type { UserRow } from '@/components/SelectUser/userRow'

export type Id = number | string

export type { Conversation } from '@/common/conversation'

export interface VoiceData {
  url: string
  length: string | number
}

/** One record of a chat as it arrives: `msgData` by `msgType`. */
export interface ChatRecord {
  id: Id
  fromUserName: string
  fromAvatar: string
  msgFrom: Id
  msgTo: Id
  /** "text", "image", "voice", "file" or "systemMessage" */
  msgType: string
  msgData: unknown
  sendTime: string
  fileName?: string
}

/** A person of the directory with every text field present. */
export interface PersonFields {
  id: string
  username: string
  realname: string
  avatar: string
  orgCodeTxt: string
  phone: string
  email: string
  post: string
}

/** A person of the directory, filed under the index character `szm`. */
export interface PersonRow extends PersonFields {
  szm: string
}

/** A group of the group list, as the server sends it with its index character. */
export interface GroupRow {
  groupId: Id
  groupName: string
  avatar?: string
  type?: string
  orgCodeTxt?: string
  username?: string
  szm?: string
  [field: string]: unknown
}

/** A member of a group or discussion, as the settings show it. */
export interface Member {
  id: string
  /** the name shown for the member */
  username: string
  avatar?: string
  groupLevel: string
}

export interface ChatGroupRecord {
  id: Id
  groupName: string
  avatar?: string
  type: string
  izInvitation?: string
}

/** The members reply: code 0 on success, with `data` instead of the usual envelope. */
export interface MembersReply {
  code: number
  message: string
  data: {
    eoaChatGroup?: ChatGroupRecord
    list?: Member[]
    owner?: unknown
    izDisturb?: string
  } | null
}

export interface Department {
  id: string
  departName: string
  parentId?: string | null
  [field: string]: unknown
}
