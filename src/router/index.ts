/*
 * Turns a route location into a page URL, asks one guard about it and opens the page through the
 * platform's navigation calls. The four forward moves share one private path: build the URL, find
 * its record, wait for the guard, navigate, then tell the after-hooks. A name or path without a
 * record rejects before the guard runs, so nothing opens. The app shares one router instance,
 * which gets its guard as the module loads.
 */
import type { App } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab, type Query } from '@/kit'
import { findRouteByName, findRouteByPath, routeNameOf, type RouteRecord } from './routes'
import { appGuard } from './guard'

export type { RouteRecord } from './routes'

type ParamValue = string | number | boolean | null | undefined
export type RouteLocation =
  | string
  | { name: string; params?: Record<string, ParamValue> }
  | { path: string; query?: Record<string, ParamValue> }

export interface CurrentRoute {
  path: string
  name: string
  fullPath: string
  query: Query
}

/**
 * Called without an argument it lets the requested page open; called with a path it sends the user
 * there instead.
 */
export type GuardNext = (redirect?: { path: string }) => void
export type BeforeGuard = (to: RouteRecord, from: CurrentRoute | null, next: GuardNext) => void
export type AfterHook = (to: RouteRecord, from: CurrentRoute | null) => void

type Operation = 'push' | 'replace' | 'replaceAll' | 'pushTab'

const platform: Record<Operation, (o: { url: string }) => Promise<void>> = {
  push: navigateTo,
  replace: redirectTo,
  replaceAll: reLaunch,
  pushTab: switchTab,
}

function append(url: string, params: [string, ParamValue][]): string {
  let out = url
  for (const [key, value] of params) {
    // Null and undefined keep their key with an empty value, so `{ a: undefined, b: null }` gives
    // `?a=&b=`. Testing `out` and not `url` makes every pair after the first join with '&'.
    out += `${out.includes('?') ? '&' : '?'}${key}=${value === undefined || value === null ? '' : String(value)}`
  }
  return out
}

/** A route location as a page URL; values are written as they are, never encoded. */
export function locationToUrl(location: RouteLocation): string {
  if (typeof location === 'string') return location
  if ('name' in location) {
    const record = findRouteByName(location.name)
    if (!record) throw new Error(`no page named "${location.name}"`)
    return append(record.path, Object.entries(location.params ?? {}))
  }
  const [rawPath, rawQuery] = splitOnce(location.path, '?')
  // Keyed by name so that `query` overrides the path's own pairs: `?uniformCode=1` with `{
  // uniformCode: 2 }` leaves `uniformCode=2` once.
  const merged = new Map<string, ParamValue>()
  if (rawQuery !== undefined) {
    for (const pair of rawQuery.split('&')) {
      if (!pair) continue
      const [k, v] = splitOnce(pair, '=')
      merged.set(k, v ?? '')
    }
  }
  for (const [k, v] of Object.entries(location.query ?? {})) merged.set(k, v)
  // Records start with exactly one slash and are matched exactly, so a path given without it would
  // not be found.
  return append(`/${rawPath.replace(/^\/+/, '')}`, [...merged])
}

/**
 * Cuts at the first separator only, so `k=a=b` yields `k` and `a=b`. Without a separator the
 * second part is undefined, which differs from an empty one.
 */
function splitOnce(text: string, sep: string): [string, string | undefined] {
  const i = text.indexOf(sep)
  return i < 0 ? [text, undefined] : [text.slice(0, i), text.slice(i + 1)]
}

/** The page router over the route records, with the app's one before-guard. */
export class PageRouter {
  private guard: BeforeGuard | null = null
  private afterHooks: AfterHook[] = []

  get currentRoute(): CurrentRoute | null {
    const pages = getCurrentPages()
    const page = pages[pages.length - 1]
    if (!page) return null
    const pairs = Object.entries(page.query).map(([k, v]) => `${k}=${v}`)
    return {
      path: page.path,
      name: routeNameOf(page.path),
      fullPath: pairs.length ? `${page.path}?${pairs.join('&')}` : page.path,
      query: page.query,
    }
  }

  /**
   * A later call replaces the guard, whereas `afterEach` collects its hooks.
   */
  beforeEach(guard: BeforeGuard): void {
    this.guard = guard
  }

  afterEach(hook: AfterHook): void {
    this.afterHooks.push(hook)
  }

  push(location: RouteLocation): Promise<void> {
    return this.navigate('push', location)
  }

  replace(location: RouteLocation): Promise<void> {
    return this.navigate('replace', location)
  }

  replaceAll(location: RouteLocation): Promise<void> {
    return this.navigate('replaceAll', location)
  }

  pushTab(location: RouteLocation): Promise<void> {
    return this.navigate('pushTab', location)
  }

  /** Goes back one page, or `delta` pages; runs no guard. */
  back(options: { delta?: number } = {}): Promise<void> {
    return navigateBack({ delta: options.delta ?? 1 })
  }

  private async navigate(operation: Operation, location: RouteLocation): Promise<void> {
    const url = locationToUrl(location)
    const to = findRouteByPath(url)
    if (!to) throw new Error(`no page at "${url.split('?')[0]}"`)
    // Read before the platform call, since the page stack changes with the navigation and the
    // hooks need the page that was left.
    const from = this.currentRoute
    // The promise lets a guard answer later. Its first answer counts and further ones are ignored;
    // a guard that never calls `next` leaves the navigation pending.
    const decision = await new Promise<{ path: string } | undefined>((resolve) => {
      let called = false
      const next: GuardNext = (redirect) => {
        if (called) return
        called = true
        resolve(redirect)
      }
      if (this.guard) this.guard(to, from, next)
      else next()
    })
    // A redirect keeps the requested operation, so a signed-out push opens the login page with
    // `navigateTo`. The new target is not put to the guard again.
    const target = decision ? locationToUrl({ path: decision.path }) : url
    await platform[operation]({ url: target })
    const landed = decision ? (findRouteByPath(target) ?? to) : to
    for (const hook of this.afterHooks) hook(landed, from)
  }

  install(app: App): void {
    app.config.globalProperties.$Router = this
  }
}

export const router = new PageRouter()
router.beforeEach(appGuard)

export function useRouter(): PageRouter {
  return router
}
