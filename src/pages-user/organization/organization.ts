import { maskIdCard } from '@/common/account'
import { apiGet, apiRequest, type ServerReply } from '@/common/request'
import type { UserInfo } from '@/store'

/** A department of the signed-in user. */
export interface Depart {
  id?: string
  departName: string
  orgCode: string
}

export interface DepartsResult {
  list?: Depart[]
  /** the user's current department */
  orgCode?: string
}

export interface Option<V> {
  label: string
  value: V
}

export const getCurrentUserDeparts = () =>
  apiGet<ServerReply<DepartsResult | null>>('/sys/user/getCurrentUserDeparts')

export const selectDepart = (body: { username: string; orgCode: string; loginTenantId: string | number }) =>
  apiRequest.put<ServerReply<{ userInfo?: Record<string, unknown> } | null>>('/sys/selectDepart', body)

// fields of the server's record that have no business in app storage
const SECRET_FIELDS = ['password', 'salt']

/**
 * The stored record merged with the server's: its fields win, its secrets stay out, and the
 * ID-card number is kept masked (only whether it is there is ever read).
 */
export function mergedUser(current: UserInfo, server: Record<string, unknown>): UserInfo {
  const merged: UserInfo = { ...current }
  for (const [key, value] of Object.entries(server)) {
    if (!SECRET_FIELDS.includes(key)) merged[key] = value
  }
  if ('idCard' in server) merged.idCard = maskIdCard(server.idCard)
  return merged
}

/** A number and the same number as text name the same tenant. */
export function sameTenant(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '')
}
