/*
 * Turns untyped page-params entries into typed values and hands a conversation to the chat page.
 * The readers depend only on their argument: those for conversations, chats, chat settings and
 * groups give null when a required field is missing, while those for people fill gaps with empty
 * texts. Results are built field by field, so unknown fields of an entry do not get through.
 * `pageParams` feeds a stored entry to one of these readers; `openChat` goes the other way,
 * storing its entry before it navigates.
 */
import { usePageParamsStore } from '@/store'
import { router } from '@/router'
import type { RouteMethod } from '@/components/PageLayout/props'
import type { Conversation, Id, PersonFields } from './types'

// page-params entries are kept in app storage: each reader takes only what has the expected shape

type Fields = Record<string, unknown>

const isObject = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * An empty string passes as an id, while NaN and the infinities do not.
 */
const isId = (v: unknown): v is Id => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))
/**
 * A number becomes its text, so 42 reads as "42"; null, objects and booleans read as "".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const optionalText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

const ROUTE_METHODS: readonly RouteMethod[] = [
  'push',
  'replace',
  'replaceAll',
  'pushTab',
  'back',
  'navigateBack',
]
const isRouteMethod = (v: unknown): v is RouteMethod => ROUTE_METHODS.includes(v as RouteMethod)

/** A conversation as a page receives it: a target and a type at least. */
export function readConversation(value: unknown): Conversation | null {
  if (!isObject(value) || !isId(value.msgTo) || typeof value.type !== 'string') return null
  const out: Conversation = {
    fromUserName: text(value.fromUserName),
    fromAvatar: text(value.fromAvatar),
    type: value.type,
    msgTo: value.msgTo,
  }
  // Optional fields are set only when they have the right type, so a bad one is absent from the
  // result instead of making the whole conversation null.
  if (isId(value.id)) out.id = value.id
  if (isId(value.msgFrom)) out.msgFrom = value.msgFrom
  if (typeof value.izTop === 'number') out.izTop = value.izTop
  if (typeof value.unreadNum === 'number') out.unreadNum = value.unreadNum
  for (const key of ['status', 'avatar', 'username'] as const) {
    const v = optionalText(value[key])
    if (v !== undefined) out[key] = v
  }
  if (typeof value.sendTime === 'string' || typeof value.sendTime === 'number') out.sendTime = value.sendTime
  return out
}

export interface ChatParams {
  data: Conversation
  back?: string
  routeMethod?: RouteMethod
}

export function readChatParams(value: unknown): ChatParams | null {
  if (!isObject(value)) return null
  const data = readConversation(value.data)
  if (!data) return null
  const out: ChatParams = { data }
  // The route method counts only beside a non-empty `back`: { back: "", routeMethod: "push" }
  // yields neither, and an unknown method still leaves `back` set.
  if (typeof value.back === 'string' && value.back) {
    out.back = value.back
    if (isRouteMethod(value.routeMethod)) out.routeMethod = value.routeMethod
  }
  return out
}

export interface ChatSettingParams {
  type: string
  chatto: Id
}

export function readChatSettingParams(value: unknown): ChatSettingParams | null {
  if (!isObject(value) || typeof value.type !== 'string' || !isId(value.chatto)) return null
  return { type: value.type, chatto: value.chatto }
}

/** A directory row as the person card reads it: texts only. */
export function readUserRow(value: unknown): PersonFields {
  // A value that is no object still gives a complete row of empty texts, so callers need no null
  // check.
  const row = isObject(value) ? value : {}
  return {
    id: text(row.id),
    username: text(row.username),
    realname: text(row.realname),
    avatar: text(row.avatar),
    orgCodeTxt: text(row.orgCodeTxt),
    phone: text(row.phone),
    email: text(row.email),
    post: text(row.post),
  }
}

export interface PersonParams {
  data: PersonFields
  backRouteName?: string
}

export function readPersonParams(value: unknown): PersonParams {
  const entry = isObject(value) ? value : {}
  const out: PersonParams = { data: readUserRow(entry.data) }
  if (typeof entry.backRouteName === 'string' && entry.backRouteName) out.backRouteName = entry.backRouteName
  return out
}

export interface GroupCard {
  groupId: Id
  groupName: string
  avatar: string
}

export interface GroupPageParams {
  data: GroupCard
  backRouteName?: string
}

export function readGroupPageParams(value: unknown): GroupPageParams | null {
  // `data` must be checked as an object before `groupId` is read from it; a missing name or avatar
  // only becomes "".
  if (!isObject(value) || !isObject(value.data) || !isId(value.data.groupId)) return null
  const out: GroupPageParams = {
    data: {
      groupId: value.data.groupId,
      groupName: text(value.data.groupName),
      avatar: text(value.data.avatar),
    },
  }
  if (typeof value.backRouteName === 'string' && value.backRouteName) out.backRouteName = value.backRouteName
  return out
}

/** Reads a page's own entry once, through a reader that checks its shape. */
export function pageParams<T>(routeName: string, read: (value: unknown) => T): T {
  // The result type is the reader's, so whether null can come back depends on the reader passed
  // in.
  return read(usePageParamsStore().getPageParams(routeName))
}

/** Hands a conversation to the chat page and opens it. */
export function openChat(params: ChatParams, method: 'push' | 'replace' = 'push'): Promise<void> {
  // The entry has to be stored first, or the chat page could open and read before it is there. The
  // router's promise is returned, which leaves a rejected navigation to the caller.
  usePageParamsStore().setPageParams('chat', params)
  return router[method]({ name: 'chat' })
}
