// Shared constants and small helpers of every screen; the larger groups live in their own modules.
import { routeRecords, type RouteRecord } from '@/router/routes'

export * from './constants'
export * from './cache'
export * from './dates'
export * from './feedback'
export * from './files'
export * from './helpers'

/** The diagnostic logger under the name the general modules call it by. */
export { logger as consoleLog } from '@/kit'

export interface RouteQuery {
  name?: string
  path?: string
  routeList?: RouteRecord[]
}

/** A path decides alone; else a name matches the last segment of a record's path. */
export function routeExists({ name, path, routeList = routeRecords }: RouteQuery): boolean {
  if (path) return routeList.some((r) => r.path === path)
  if (name) return routeList.some((r) => r.path.slice(r.path.lastIndexOf('/') + 1) === name)
  return false
}

/** "请选择" followed by the label, less one trailing colon. */
export function getSelectPlaceholder(attrs: { label?: unknown } = {}): string {
  const label = attrs.label === undefined || attrs.label === null ? '' : String(attrs.label)
  return `请选择${label.replace(/[：:]$/, '')}`
}

export interface ParsedUrl {
  url: string
  /** a pair without "=" has an undefined value; values are not decoded */
  params: Record<string, string | undefined>
}

/** Splits an address into the part before the first "?" and the pairs up to the second "?". */
export function parseUrl(url: string): ParsedUrl {
  const [base, query] = url.split('?')
  const pairs = query ? query.split('&').map((pair) => pair.split('=')) : []
  // fromEntries keeps a "__proto__" key as plain data
  return { url: base, params: Object.fromEntries(pairs.map(([k, v]) => [k, v])) }
}
