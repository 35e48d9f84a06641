/*
 * Gives the messaging endpoints typed functions: lookups go through apiGet, changes through
 * apiPost. Some functions add a fixed field, such as the conversation's kind, so callers cannot
 * choose it. None of them inspects the reply or catches a rejection; callers check success and
 * handle failures themselves, as the chat settings do.
 */
import { apiGet, apiPost, type PageResult, type ServerReply } from '@/common/request'
import type { Conversation, Department, GroupRow, Id, MembersReply, UserRow } from './types'

export { getCurrentUserTenant } from '@/common/api/auth'

/**
 * With no type given, result is unknown, so a caller must narrow it before use.
 */
type Reply<T = unknown> = ServerReply<T>

// -- the directory -------------------------------------------------------------------------

export const queryDirectory = (query: { pageNo: number; pageSize: number; tenantId?: string }) =>
  apiGet<Reply<UserRow[] | null>>('/sys/user/appQueryUser', query)

export const getMyGroupList = (query: Record<string, string | number>) =>
  apiGet<Reply<GroupRow[] | null>>('/eoa/im/newApi/getMyGroupList', query)

export interface DepartmentQuery {
  pid: string
  departId?: string
  tenantId?: string
}

export const queryDepartments = (query: DepartmentQuery) =>
  apiGet<Reply<Department[] | null>>('/sys/sysDepart/queryBookDepTreeSync', { ...query })

/**
 * Takes the same query as queryDepartments, but its rows come wrapped in a page result, not as a
 * bare array.
 */
export const queryDepartmentUsers = (query: DepartmentQuery) =>
  apiGet<Reply<PageResult<UserRow> | null>>('/sys/user/list', { ...query })

// -- conversations -------------------------------------------------------------------------

export const chatToTop = (id: Id, izTop: 0 | 1) => apiPost<Reply>('/eoa/im/newApi/chatToTop', { id, izTop })

export const removeChat = (id: Id) => apiPost<Reply>('/eoa/im/newApi/removeChat', { id })

/**
 * The chat page calls this when a friend conversation opens, and ignores a failure.
 */
export const creatFriendSession = (userId: Id) =>
  apiPost<Reply>('/eoa/im/newApi/creatFriendSession', { type: 'friend', userId })

/**
 * Ids and names are each one text that the caller has already put together; they are sent as
 * given.
 */
export const createChatDiscussion = (userIds: string, usernames: string) =>
  apiPost<Reply<Conversation | null>>('/eoa/im/newApi/createChatDiscussion', {
    type: 'discussion',
    userIds,
    usernames,
  })

/**
 * The type is written after the spread, so "group" wins over a type that slipped in with the body.
 */
export const creatGroupSession = (body: { avatar?: string; groupIntroduce: string; groupName: string }) =>
  apiPost<Reply<Conversation | null>>('/eoa/im/newApi/creatGroupSession', { ...body, type: 'group' })

// -- groups and their settings ---------------------------------------------------------------

export const getMembers = (id: Id) => apiGet<MembersReply>('/eoa/im/api/getMembers', { id: String(id) })

/**
 * A numeric id goes out as text, 7 as "7". The settings page allows renaming only when the result
 * is "leader".
 */
export const getGroupLevel = (groupId: Id, userId: string) =>
  apiGet<Reply<string | null>>('/eoa/im/newApi/getGroupLevel', { groupId: String(groupId), userId })

/**
 * Shared by two actions of the settings page: renaming sends only groupName, the invitation switch
 * only izInvitation.
 */
export const updateGroup = (body: { id: Id; groupName?: string; izInvitation?: '0' | '1' }) =>
  apiPost<Reply>('/eoa/im/newApi/updateGroup', body)

export const chatDisturb = (body: { groupId: Id; izDisturb: '0' | '1'; type: string }) =>
  apiPost<Reply>('/eoa/im/newApi/chatDisturb', body)

export const exitGroup = (body: { groupId: Id; id: string; type: string }) =>
  apiPost<Reply>('/eoa/im/newApi/exitGroup', body)

export const dismissGroup = (body: {
  groupId: Id
  groupName: string
  /**
   * The signed-in user's id; the conversation's own id is groupId.
   */
  id: string
  /**
   * The settings page fills this with the user's real name.
   */
  username: string
  type: string
}) => apiPost<Reply>('/eoa/im/newApi/dismissGroup', body)

export const invitationFriend = (body: { groupId: Id; type: string; userIds: string }) =>
  apiPost<Reply>('/eoa/im/newApi/invitationFriend', body)

export const removeUser = (body: { id: string; groupId: Id; type: string }) =>
  apiPost<Reply>('/eoa/im/newApi/removeUser', { ...body, groupLevel: 'remove' })

export const chatLevelChange = (body: {
  id: string
  groupId: Id
  /**
   * The type admits no "leader", so this call cannot hand over that level.
   */
  groupLevel: 'admin' | 'member'
  type: string
}) => apiPost<Reply>('/eoa/im/newApi/chatLevelChange', body)
