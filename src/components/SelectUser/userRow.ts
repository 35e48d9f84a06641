import { getStaticFileUrl } from '@/common/files'
import { apiGet, type PageResult, type ServerReply } from '@/common/request'

/** A user of the directory endpoints, as the pickers, contacts, groups and person card show it. */
export interface UserRow {
  id?: string
  username?: string
  realname?: string
  avatar?: string
  orgCodeTxt?: string
  phone?: string
  email?: string
  post?: string
  [field: string]: unknown
}

/** The avatar shown wherever a stored avatar gives no address. */
export const DEFAULT_AVATAR_PATH = '/static/default-avatar.png'

export function avatarOf(row: { avatar?: unknown } | null | undefined): string {
  const path = typeof row?.avatar === 'string' ? row.avatar : ''
  return getStaticFileUrl(path) || DEFAULT_AVATAR_PATH
}

/** A picker's bound value: keys as one text joined by ",", or a list of keys. */
export type PickerKeys = string | string[] | null | undefined

/** The keys text of a bound value and how many keys it holds; null for a value of neither kind. */
export function keysOf(value: unknown): { text: string; count: number } | null {
  if (Array.isArray(value)) return { text: value.join(','), count: value.length }
  if (typeof value === 'string') return { text: value, count: value.split(',').length }
  return null
}

export const keyOf = (row: UserRow, rowKey: string) =>
  row[rowKey] === undefined || row[rowKey] === null ? '' : String(row[rowKey])

/** The value of chosen rows: their keys joined by ",". */
export const valueOf = (rows: UserRow[], rowKey: string) => rows.map((r) => keyOf(r, rowKey)).join(',')

/** The shown names of chosen rows. */
export const labelsOf = (rows: UserRow[], labelKey: string) =>
  rows.map((r) => (r[labelKey] === undefined || r[labelKey] === null ? '' : String(r[labelKey]))).join(',')

/** One page of the directory; a keyword matches names by the server's wildcard. */
export function listUsers(pageNo: number, pageSize: number, keyword = '') {
  const query: Record<string, string | number> = { pageNo, pageSize, column: 'createTime', order: 'desc' }
  if (keyword) query.realname = `*${keyword}*`
  return apiGet<ServerReply<PageResult<UserRow>>>('/sys/user/list', query)
}

/** The rows of a value's keys, in one request of exactly that many rows. */
export function translateUsers(rowKey: string, keys: string, count: number) {
  return apiGet<ServerReply<PageResult<UserRow>>>('/sys/user/list', {
    isMultiTranslate: true,
    pageSize: count,
    [rowKey]: keys,
  })
}
