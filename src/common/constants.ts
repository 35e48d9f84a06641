export { PREVIEW_PAGE_URL } from './config'

/** Storage key of the server's menu entries. */
export const APP_ROUTE_LIST_KEY = 'app_route_list'
/** Storage key of the server's app configuration. */
export const APP_CONFIG_KEY = 'app_config'
/** Storage key of the signed-in user's tenants. */
export const TENANT_LIST_KEY = 'tenant_list'
/** Storage key of the navigation guard's last target route. */
export const CACHE_ROUTE_PARAMS_KEY = 'cacheRouteParams'
/** Lifetime in seconds of the menu entries and the app configuration. */
export const APP_CONFIG_CACHE_SECONDS = 600

export const HOME_PAGE_PATH = '/pages/home/index'

/** A dashboard widget's reference is this prefix followed by the widget id. */
export const COMP_NAME_PREFIX = 'quarvel-drag'

export const COLOR_PALETTE = {
  natural: [
    '#85cacd',
    '#a7d676',
    '#fee159',
    '#fbc78e',
    '#ef918b',
    '#a9b5ff',
    '#e7daca',
    '#fc803a',
    '#fea1ac',
    '#c2a3cd',
  ],
} as const satisfies Record<string, readonly string[]>

/** Used when the palette yields nothing. */
export const FALLBACK_COLOR = '#00bcd4'
