import { getUserInfoApi } from '@/common/request'
import { getStaticFileBase } from '@/common/files'
import { isPresent } from '@/common/helpers'

export const SEX_OPTIONS = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
] as const

/** The stored sex as an option value: a missing or empty one counts as 男. */
export function sexValue(sex: unknown): number {
  return isPresent(sex) ? Number(sex) : 1
}

/** A value outside the options has no label. */
export function sexLabel(sex: unknown): string {
  const value = sexValue(sex)
  return SEX_OPTIONS.find((o) => o.value === value)?.label ?? ''
}

const SHOWN_LENGTH = 11

/** The name, "@" and the organisation when there is one; from 11 characters on, cut to 11 and "...". */
export function publicDisplayText(realname: unknown, orgCodeTxt: unknown): string {
  const name = typeof realname === 'string' ? realname : ''
  const org = typeof orgCodeTxt === 'string' ? orgCodeTxt : ''
  const text = org ? `${name}@${org}` : name
  const chars = [...text]
  return chars.length < SHOWN_LENGTH ? text : `${chars.slice(0, SHOWN_LENGTH).join('')}...`
}

/**
 * The stored file path of an avatar. The record keeps the path; an address made of it for
 * today's server (as older screens stored it) is turned back into the path, other addresses stay.
 */
export function avatarPath(avatar: unknown): string {
  if (typeof avatar !== 'string') return ''
  const base = getStaticFileBase()
  return avatar.startsWith(base) ? avatar.slice(base.length) : avatar
}

/**
 * The phone number of the server's user record: its text (empty when it has none), or null when
 * the refresh failed or the reply is not one to use.
 */
export async function fetchServerPhone(): Promise<string | null> {
  try {
    const reply = await getUserInfoApi()
    const record = reply.code === 200 ? reply.result?.userInfo : undefined
    if (!record) return null
    return typeof record.phone === 'string' ? record.phone : ''
  } catch {
    return null
  }
}
