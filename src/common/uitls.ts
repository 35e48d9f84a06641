// The names the general modules know these utilities by. Code of the app imports each from its own
// module; this one only gathers them.
export * from './constants'
export * from './cache'
export * from './dates'
export * from './feedback'
export * from './files'
export * from './helpers'
export { routeExists, type RouteQuery } from '@/router/routes'

/** The diagnostic logger under the name the general modules call it by. */
export { logger as consoleLog } from '@/kit'
