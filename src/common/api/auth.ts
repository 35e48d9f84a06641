import type { SignInResult } from '../account'
import { apiGet, apiPost, apiRequest, type ServerReply } from '../request'

/** A tenant of the signed-in user. */
export interface Tenant {
  id: string | number
  name: string
}

/** A row of the user directory; the sign-in reads the organisation text of the first. */
export interface UserRow {
  id: string
  username: string
  realname?: string
  avatar?: string
  orgCodeTxt?: string
  phone?: string
  email?: string
  post?: string
}

/** The purpose of an SMS code, as /sys/sms takes it. */
export const SMS_MODE = {
  login: '0',
  register: '1',
  forgot: '2',
  changePhone: '3',
} as const

export type SmsMode = (typeof SMS_MODE)[keyof typeof SMS_MODE]

export interface AppBrand {
  appLogo?: string
  appTitle?: string
}

export interface AppRouteConfig {
  route?: unknown
  config?: unknown
}

export const accountLogin = (username: string, password: string) =>
  apiPost<ServerReply<SignInResult>>('/sys/mLogin', { username, password })

export const sendSmsCode = (mobile: string, smsmode: SmsMode) =>
  apiPost<ServerReply<unknown>>('/sys/sms', { mobile, smsmode })

export const phoneLogin = (mobile: string, captcha: string) =>
  apiPost<ServerReply<SignInResult>>('/sys/phoneLogin', { mobile, captcha })

/** The operator's token travels URI-component-encoded, as the server expects it. */
export const oneClickLogin = (loginToken: string) =>
  apiPost<ServerReply<SignInResult>>('/sys/oneClickLoginPhone', {
    loginToken: encodeURIComponent(loginToken),
  })

export const queryUserByName = (username: string) =>
  apiGet<ServerReply<UserRow[]>>('/sys/user/appQueryUser', { username })

export const getCurrentUserTenant = () =>
  apiGet<ServerReply<{ list?: Tenant[] } | null>>('/sys/tenant/getCurrentUserTenant')

export const changeLoginTenant = (loginTenantId: string | number) =>
  apiRequest.put<ServerReply<unknown>>('/sys/user/changeLoginTenantId', { loginTenantId })

export const queryAppConfig = () => apiGet<ServerReply<AppBrand | null>>('/eoa/sysAppConfig/queryAppConfig')

export const queryAppConfigRoute = () =>
  apiGet<ServerReply<AppRouteConfig | null>>('/eoa/sysAppConfig/queryAppConfigRoute')

/**
 * The OAuth2 hosts' sign-in. Every segment is encoded, so that a value from the address can
 * only ever be a segment of this one endpoint.
 */
export const getThirdLoginUser = (token: string, thirdType: string, tenantId: string | null) =>
  apiGet<ServerReply<SignInResult>>(
    `/sys/thirdLogin/getLoginUser/${[token, thirdType, tenantId ?? 'null'].map(encodeURIComponent).join('/')}`,
  )

export const registerUser = (body: { password: string; phone: string; smscode: string }) =>
  apiPost<ServerReply<unknown>>('/sys/user/register', body)

export const verifyPhone = (body: { phone: string; smscode: string }) =>
  apiPost<ServerReply<{ username?: string } | null>>('/sys/user/phoneVerification', body)

export const sendLogOffSms = (body: { username: string; phone: string }) =>
  apiPost<ServerReply<unknown>>('/sys/user/sendLogOffPhoneSms', body)

export const userLogOff = (body: { username: string; phone: string; smscode: string }) =>
  apiPost<ServerReply<unknown>>('/sys/user/userLogOff', body)

/** The user's own record as the user centre shows it. */
export interface UserData {
  avatar?: string
  realname?: string
  [field: string]: unknown
}

export const getUserData = (id: string) =>
  apiGet<ServerReply<UserData | null>>('/sys/user/login/setting/getUserData', { id })

/** Saves the profile fields given; the user centre sends the avatar alone. */
export const editUserSetting = (body: {
  id: string
  avatar?: string
  realname?: string
  sex?: number
  email?: string
}) => apiPost<ServerReply<unknown>>('/sys/user/login/setting/userEdit', body)
