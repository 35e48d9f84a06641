import type { Component } from 'vue'
import { logger } from './log'
import { startNavigation, type KitOptions } from './navigation'
import { setAppVisible } from './pageState'
import { setAppName } from './navigationBar'
import { setAppInfo, type AppInfo } from './device'
import { fromAddress, type Query } from './query'
import { hideLoading, toastFunctions } from './feedback'
import { unowned } from './ownership'
import { keepPopupsInPages } from './pageLayer'

export interface LaunchOptions {
  path: string
  query: Query
  /** "scheme" when the app was opened through its URL scheme */
  launcher: 'scheme' | 'default'
  /** the opening URL of a scheme launch */
  args: string
}

type AppHandler = (options: LaunchOptions) => void

const handlers = { launch: [] as AppHandler[], show: [] as AppHandler[], hide: [] as AppHandler[] }

let layout: Component | null = null

/** The layout every page renders in. */
export function pageLayout(): Component | null {
  return layout
}

export function onAppLaunch(fn: AppHandler): void {
  handlers.launch.push(fn)
}

export function onAppShow(fn: AppHandler): void {
  handlers.show.push(fn)
}

export function onAppHide(fn: AppHandler): void {
  handlers.hide.push(fn)
}

const LAUNCH_PARAM = 'launch'

/** How the app was opened, read from the address each time it is asked. */
export function getLaunchOptions(): LaunchOptions {
  const { path, query } = fromAddress(location.hash)
  const args = new URLSearchParams(location.search).get(LAUNCH_PARAM)
  return { path, query, launcher: args !== null ? 'scheme' : 'default', args: args ?? '' }
}

/** Forgets the launch arguments, so a later foreground finds none. */
export function clearLaunchArgs(): void {
  const params = new URLSearchParams(location.search)
  if (!params.has(LAUNCH_PARAM)) return
  params.delete(LAUNCH_PARAM)
  const search = params.toString()
  history.replaceState(history.state, '', `${location.pathname}${search ? `?${search}` : ''}${location.hash}`)
}

function run(list: AppHandler[], name: string): void {
  const o = getLaunchOptions()
  for (const fn of list) {
    try {
      // the app's own work belongs to no page
      unowned(() => fn(o))
    } catch (e) {
      logger.error(`app ${name} handler failed`, e)
    }
  }
}

export interface StartOptions extends KitOptions {
  layout?: Component
  /** the app's name and installed version, as the platform would report them */
  app: AppInfo
}

/** Opens the start page and runs the app's lifecycle: launch, then show; hide and show follow visibility. */
export function startKit(o: StartOptions): Promise<void> {
  layout = o.layout ?? null
  // before the first page mounts
  keepPopupsInPages()
  setAppInfo(o.app)
  setAppName(o.app.name)
  const started = startNavigation(o)
  run(handlers.launch, 'launch')
  run(handlers.show, 'show')
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible'
    if (visible) run(handlers.show, 'show')
    else run(handlers.hide, 'hide')
    setAppVisible(visible)
  })
  window.addEventListener('unhandledrejection', (e) => {
    logger.error('unhandled rejection', e.reason)
    // a failure left unhandled must not leave the page blocked
    hideLoading()
  })
  // a toast mostly follows a touch: fetch its code at the first one
  const warm = () => void toastFunctions()
  window.addEventListener('pointerdown', warm, { once: true, capture: true })
  window.addEventListener('keydown', warm, { once: true, capture: true })
  return started
}
