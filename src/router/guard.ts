import { useUserStore } from '@/store'
import { cacheWithExpiry } from '@/common/cache'
import { CACHE_ROUTE_PARAMS_KEY, HOME_PAGE_PATH } from '@/common/constants'
import type { BeforeGuard } from './index'
import { findRouteByPath } from './routes'

export const LOGIN_PAGE_PATH = '/pages/login/login'
export const OAUTH2_LOGIN_PAGE_PATH = '/pages/login/loginOauth2'

/** Targets a signed-out user may reach through the router. */
export const LOGIN_WHITE_LIST = [LOGIN_PAGE_PATH, OAUTH2_LOGIN_PAGE_PATH, HOME_PAGE_PATH, '/']

/**
 * Pages a signed-out user may open by typing their address: the white list, the pages the
 * login page links to, and the home page's plain targets, which check sign-in themselves.
 */
export const ADDRESS_WHITE_LIST = [
  ...LOGIN_WHITE_LIST,
  '/pages/login/register',
  '/pages/login/forgotPassword',
  '/pages/units/agreement/agreement',
  '/pages/company/CompanyQuery',
  '/pages/products/index',
  '/pages/units/danwei/danwei',
  '/pages/units/partner/partner',
  '/pages/units/webview/webview',
  '/pages/units/guide/guide',
  '/pages/user/people',
]

const TARGET_LIFETIME_S = 600

/** The app's before-guard of router navigations. */
export const appGuard: BeforeGuard = (to, _from, next) => {
  const user = useUserStore()
  if (user.isLogined) {
    cacheWithExpiry(CACHE_ROUTE_PARAMS_KEY, to, TARGET_LIFETIME_S)
    if (to.path === OAUTH2_LOGIN_PAGE_PATH) next({ path: HOME_PAGE_PATH })
    else next()
    return
  }
  if (LOGIN_WHITE_LIST.includes(to.path)) next()
  else next({ path: LOGIN_PAGE_PATH })
}

/** The same rule for addresses typed or followed in the browser. */
export function addressGuard(path: string): string | void {
  const to = findRouteByPath(path)
  if (!to) return
  const user = useUserStore()
  if (user.isLogined) {
    cacheWithExpiry(CACHE_ROUTE_PARAMS_KEY, to, TARGET_LIFETIME_S)
    return
  }
  if (!ADDRESS_WHITE_LIST.includes(to.path)) return LOGIN_PAGE_PATH
}
