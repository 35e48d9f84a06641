import { getCurrentPages, hideLoading, pageInfo, reLaunch, toast } from '@/kit'
import { useUserStore } from '@/store'
import { LOGIN_PAGE_PATH } from '@/router/guard'

export const SESSION_EXPIRED_TEXT = '登录已过期，请重新登录'

/** The server refused the sign-in's token: the sign-in ends and the login page takes the whole stack. */
export function endExpiredSession(): void {
  const user = useUserStore()
  // an earlier refusal already ended this sign-in
  if (!user.userInfo.token) return
  user.clearUserInfo()
  hideLoading()
  toast(SESSION_EXPIRED_TEXT)
  const login = LOGIN_PAGE_PATH.slice(1)
  const pages = getCurrentPages()
  if (pages[pages.length - 1]?.route === login || !pageInfo(login).exists) return
  void reLaunch({ url: LOGIN_PAGE_PATH }).catch(() => undefined)
}
