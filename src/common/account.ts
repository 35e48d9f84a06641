import type { UserInfo } from '@/store'

/** Eleven digits: "1", a digit from 3 to 9, nine more. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/

export function isPhoneNumber(text: string): boolean {
  return PHONE_PATTERN.test(text)
}

export interface PhoneTexts {
  missing: string
  malformed: string
}

const PHONE_TEXTS: PhoneTexts = { missing: '请输入手机号', malformed: '请输入正确的手机号' }

/** The warning for a phone number as typed: empty, not a mobile number, or '' when it is fine. */
export function phoneProblem(phone: string, texts: PhoneTexts = PHONE_TEXTS): string {
  if (!phone) return texts.missing
  return isPhoneNumber(phone) ? '' : texts.malformed
}

export const PASSWORD_RULE_TEXT = '密码由 8 位及以上数字、大小写字母和特殊符号组成！'

// the 28 special characters; brackets, backslash, bar and space are not among them
const SPECIAL = /[~!@#$%^&*()_+\-={}:;'<>?,./`"]/

/** At least 8 characters with a letter of either case, a digit and one of the special characters. */
export function meetsPasswordRule(password: string): boolean {
  return password.length >= 8 && /[A-Za-z]/.test(password) && /\d/.test(password) && SPECIAL.test(password)
}

/**
 * The ID-card number as the app keeps it: only whether it is there is ever read, so the
 * number itself never reaches storage.
 */
export function maskIdCard(idCard: unknown): string {
  if (typeof idCard !== 'string' || idCard === '') return ''
  if (idCard.length <= 2) return '*'.repeat(idCard.length)
  return `${idCard[0]}${'*'.repeat(idCard.length - 2)}${idCard[idCard.length - 1]}`
}

/** The user record of the server's sign-in reply. */
export interface ServerUser {
  id: string
  username: string
  realname?: string
  avatar?: string
  loginTenantId?: string | number
  idCard?: string
  [field: string]: unknown
}

export interface SignInResult {
  token: string
  userInfo: ServerUser
}

// fields of the server's record that have no business in app storage
const SECRET_FIELDS = ['password', 'salt']

/** The user store's record after a sign-in: the server's record less its secrets, then the app's own fields. */
export function storedUserOf(result: SignInResult, now = Date.now()): UserInfo {
  const record: UserInfo = { token: '' }
  for (const [key, value] of Object.entries(result.userInfo)) {
    if (!SECRET_FIELDS.includes(key)) record[key] = value
  }
  const user = result.userInfo
  return {
    ...record,
    token: result.token,
    userid: user.id,
    username: user.username,
    realname: user.realname,
    avatar: user.avatar,
    idCard: maskIdCard(user.idCard),
    tenantId: user.loginTenantId,
    localStorageTime: now,
  }
}

/** How long a sign-in is kept before the login page asks again. */
export const SIGN_IN_MAX_AGE_MS = 259_200_000

/** A stored sign-in older than 72 hours is over; exactly 72 hours still counts. */
export function isSignInExpired(localStorageTime: number | undefined, now = Date.now()): boolean {
  return now - Number(localStorageTime) > SIGN_IN_MAX_AGE_MS
}

/** The built-in logo of the sign-in pages, and the user centre's avatar when there is none. */
export const LOGO_PATH = '/static/logo.png'
