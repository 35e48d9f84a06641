import { markRaw, shallowReactive, type Component } from 'vue'
import {
  createPageContext,
  dispatch,
  setShown,
  type NavigationBarColors,
  type PageContext,
} from './lifecycle'
import { logger } from './log'
import { flattenPages, type PageDef, type PagesJson } from './pages'
import { fromAddress, normalizePath, splitUrl, toAddress, type Query } from './query'
import { toast } from './feedback'
import { pageGone, setFrontPage } from './ownership'

/** A page of the stack, or a tab page kept alive while another tab is in front. */
export interface KitPage {
  def: PageDef
  component: Component
  ctx: PageContext
}

export interface NavigationFailure {
  errMsg: string
}

/**
 * Decides where an address typed or followed in the browser may lead: the path to open
 * instead (a leading "/"), or nothing to let it open.
 */
export type AddressGuard = (path: string) => string | void

export interface KitOptions {
  pages: PagesJson
  /** how to load each page's component, by its path without leading slash */
  loadPage: (path: string) => () => Promise<Component>
  addressGuard?: AddressGuard
  /** the page opened for a start address carrying an OAuth2 return */
  oauthPage?: string
}

interface HistoryState {
  kit: string
  pos: number
  home?: true
}

interface SavedSession {
  id: string
  base: number
  pages: { path: string; query: Query }[]
}

const SESSION_KEY = 'kit:stack'

/** Everything the host renders: the stack, and tab pages alive behind it. */
export const kitState = shallowReactive({
  stack: [] as KitPage[],
  alive: [] as KitPage[],
  ready: false,
})

let defs = new Map<string, PageDef>()
let tabPaths: string[] = []
let options: KitOptions | null = null
let sessionId = ''
/** 1 when a home entry lies beneath a non-tab bottom page in the browser history */
let base = 0
let appVisible = true

// -- queue: one navigation at a time, in call order --------------------------------------
let chain: Promise<unknown> = Promise.resolve()
function exclusive<T>(task: () => Promise<T>): Promise<T> {
  const run = chain.then(task)
  chain = run.catch(() => undefined)
  return run
}

// -- browser history -------------------------------------------------------------------
let pendingPop: (() => void) | null = null

function historyPos(): number {
  return base + kitState.stack.length - 1
}

function state(pos: number, home = false): HistoryState {
  return home ? { kit: sessionId, pos, home: true } : { kit: sessionId, pos }
}

/** Moves through history and waits until the browser has arrived. */
function go(delta: number): Promise<void> {
  if (!delta) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      if (pendingPop === done) pendingPop = null
      resolve()
    }
    pendingPop = done
    history.go(delta)
    setTimeout(done, 1500)
  })
}

function addressOf(page: KitPage): string {
  return location.pathname + location.search + toAddress(page.def.path, page.ctx.query)
}

function homeAddress(): string {
  return location.pathname + location.search + toAddress(tabPaths[0] ?? '', {})
}

function saveSession(): void {
  const saved: SavedSession = {
    id: sessionId,
    base,
    pages: kitState.stack.map((p) => ({ path: p.def.path, query: p.ctx.query })),
  }
  try {
    sessionStorage.setItem(SESSION_KEY, JSON.stringify(saved))
  } catch {
    // a reload then opens the top page alone
  }
}

function readSession(): SavedSession | null {
  try {
    const raw = sessionStorage.getItem(SESSION_KEY)
    const saved = raw ? (JSON.parse(raw) as SavedSession) : null
    return saved && typeof saved.id === 'string' && Array.isArray(saved.pages) ? saved : null
  } catch {
    return null
  }
}

// -- pages -----------------------------------------------------------------------------
function fail(api: string, reason: string): NavigationFailure {
  return { errMsg: `${api}:fail ${reason}` }
}

function findDef(path: string): PageDef | undefined {
  return defs.get(normalizePath(path))
}

function isTab(def: PageDef): boolean {
  return def.tabIndex >= 0
}

async function createPage(api: string, def: PageDef, query: Query): Promise<KitPage> {
  let component: Component
  try {
    component = await def.load()
  } catch (e) {
    logger.error('page failed to load', def.path, e)
    toast('加载失败')
    throw fail(api, 'page load failed')
  }
  const ctx = createPageContext(def.path, query, def.style.navigationBarTitleText ?? '')
  return { def, component: markRaw(component), ctx }
}

function top(): KitPage | undefined {
  return kitState.stack[kitState.stack.length - 1]
}

/** Whether a page should count as shown now: in front, with the app in the foreground. */
export function isShownNow(ctx: PageContext): boolean {
  return appVisible && top()?.ctx === ctx
}

/** Brings every page's shown state in line with the stack and the app's visibility. */
function syncShown(): void {
  const front = top()
  for (const page of [...kitState.stack, ...kitState.alive]) setShown(page.ctx, appVisible && page === front)
  if (front) document.title = front.ctx.title.value || 'Brelvo'
}

function unload(page: KitPage): void {
  setShown(page.ctx, false)
  dispatch(page.ctx, 'unload')
  pageGone(page.ctx)
}

function aliveTab(def: PageDef): KitPage | undefined {
  return [...kitState.alive, ...kitState.stack].find((p) => p.def === def)
}

/** Closes every page of the stack; tab pages stay alive behind unless told otherwise. */
function clearStack(keepTabs: boolean): void {
  const alive = keepTabs ? [...kitState.alive] : []
  for (const page of [...kitState.stack].reverse()) {
    if (keepTabs && isTab(page.def)) {
      if (!alive.includes(page)) alive.push(page)
    } else unload(page)
  }
  if (!keepTabs) for (const page of kitState.alive) unload(page)
  kitState.stack = []
  kitState.alive = alive
}

function setStack(stack: KitPage[]): void {
  kitState.alive = kitState.alive.filter((p) => !stack.includes(p))
  kitState.stack = stack
  saveSession()
  syncShown()
}

/** Makes the history hold just the new bottom page (with the home entry beneath a non-tab). */
async function resetHistory(page: KitPage, currentPos: number): Promise<void> {
  await go(-currentPos)
  if (isTab(page.def)) {
    base = 0
    history.replaceState(state(0), '', addressOf(page))
  } else {
    base = 1
    history.replaceState(state(0, true), '', homeAddress())
    history.pushState(state(1), '', addressOf(page))
  }
}

// -- navigation calls ------------------------------------------------------------------
function resolve(api: string, url: string): { def: PageDef; query: Query } {
  if (typeof url !== 'string' || /^([a-z][a-z0-9+.-]*:|\/\/)/i.test(url.trim()))
    throw fail(api, 'invalid url')
  const { path, query } = splitUrl(url)
  const def = findDef(path)
  if (!def) throw fail(api, `page "${normalizePath(path)}" is not found`)
  return { def, query }
}

/** Opens a page on top of the current one. Tab pages open only by a tab switch. */
export function navigateTo(o: { url: string }): Promise<void> {
  return exclusive(async () => {
    const { def, query } = resolve('navigateTo', o.url)
    if (isTab(def)) throw fail('navigateTo', 'can not navigateTo a tabbar page')
    const page = await createPage('navigateTo', def, query)
    setStack([...kitState.stack, page])
    history.pushState(state(historyPos()), '', addressOf(page))
  })
}

/** The page takes the current page's place. */
export function redirectTo(o: { url: string }): Promise<void> {
  return exclusive(async () => {
    const { def, query } = resolve('redirectTo', o.url)
    if (isTab(def)) throw fail('redirectTo', 'can not redirectTo a tabbar page')
    const page = await createPage('redirectTo', def, query)
    const current = top()
    const rest = kitState.stack.slice(0, -1)
    if (current) {
      if (isTab(current.def)) kitState.alive = [...kitState.alive, current]
      else unload(current)
    }
    if (!rest.length) {
      const pos = historyPos()
      setStack([page])
      await resetHistory(page, pos)
    } else {
      setStack([...rest, page])
      history.replaceState(state(historyPos()), '', addressOf(page))
    }
    saveSession()
  })
}

/** Closes every page and opens this one. */
export function reLaunch(o: { url: string }): Promise<void> {
  return exclusive(async () => {
    const { def, query } = resolve('reLaunch', o.url)
    const page = await createPage('reLaunch', def, isTab(def) ? {} : query)
    const pos = historyPos()
    clearStack(false)
    setStack([page])
    await resetHistory(page, pos)
    saveSession()
  })
}

async function showTab(def: PageDef, currentPos: number): Promise<void> {
  const page = aliveTab(def) ?? (await createPage('switchTab', def, {}))
  clearStack(true)
  setStack([page])
  await resetHistory(page, currentPos)
  saveSession()
}

/** Switches to a tab page, closing every other page. */
export function switchTab(o: { url: string }): Promise<void> {
  return exclusive(async () => {
    const { def } = resolve('switchTab', o.url)
    if (!isTab(def)) throw fail('switchTab', 'can not switch to no-tabBar page')
    if (kitState.stack.length === 1 && top()?.def === def) return
    await showTab(def, historyPos())
  })
}

/** Goes back; from the only page of the stack a non-tab page gives way to the home tab. */
export function navigateBack(o: { delta?: number } = {}): Promise<void> {
  return exclusive(async () => {
    const stack = kitState.stack
    if (stack.length <= 1) {
      const only = top()
      if (!only || isTab(only.def)) throw fail('navigateBack', 'cannot navigate back at first page')
      const home = defs.get(tabPaths[0])
      if (home) await showTab(home, historyPos())
      return
    }
    const delta = Math.min(Math.max(1, Math.floor(o.delta ?? 1)), stack.length - 1)
    const pos = historyPos()
    const leaving = stack.slice(stack.length - delta).reverse()
    leaving.forEach(unload)
    setStack(stack.slice(0, stack.length - delta))
    await go(historyPos() - pos)
  })
}

/** The pages of the stack, bottom first. */
export function getCurrentPages(): { route: string; path: string; query: Query; id: number }[] {
  return kitState.stack.map((p) => ({
    route: p.def.path,
    path: `/${p.def.path}`,
    query: { ...p.ctx.query },
    id: p.ctx.id,
  }))
}

/** Whether a page path belongs to the page table, and whether it is a tab page. */
export function pageInfo(path: string): { exists: boolean; isTab: boolean } {
  const def = findDef(path)
  return { exists: !!def, isTab: !!def && isTab(def) }
}

/** Sets the title of the platform-drawn bar of the page in front. */
export function setNavigationBarTitle(o: { title: string }): void {
  const page = top()
  if (!page) return
  page.ctx.title.value = o.title
  document.title = o.title || 'Brelvo'
}

/** Colours the platform-drawn bar of the page in front; a colour that is not one is ignored. */
export function setNavigationBarColor(o: NavigationBarColors): void {
  const page = top()
  if (!page || !isColor(o.frontColor) || !isColor(o.backgroundColor)) return
  page.ctx.barColors.value = { frontColor: o.frontColor, backgroundColor: o.backgroundColor }
}

function isColor(value: unknown): value is string {
  return typeof value === 'string' && /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(value)
}

// -- addresses the app did not make ------------------------------------------------------
function guarded(path: string): PageDef | undefined {
  const def = findDef(path)
  if (!def || !options?.addressGuard || def.path === options.oauthPage) return def
  const redirect = options.addressGuard(`/${def.path}`)
  return redirect ? findDef(redirect) : def
}

/** Opens what an address names, at history position `here` (one above the top page). */
async function openAddress(hash: string, here: number): Promise<void> {
  const cur = historyPos()
  const { path, query } = fromAddress(hash)
  const target = findDef(path)
  if (!target) {
    await go(cur - here)
    history.replaceState(state(cur), '', addressOf(top()!))
    return
  }
  if (isTab(target)) {
    await showTab(target, here)
    return
  }
  const def = guarded(path)!
  let page: KitPage
  try {
    page = await createPage('navigateTo', def, def === target ? query : {})
  } catch {
    await go(cur - here)
    return
  }
  if (here > cur + 1) await go(cur + 1 - here)
  setStack([...kitState.stack, page])
  history.replaceState(state(historyPos()), '', addressOf(page))
}

function onPopState(event: PopStateEvent): void {
  if (pendingPop) {
    pendingPop()
    return
  }
  const st = event.state as HistoryState | null
  const ours = !!st && st.kit === sessionId && typeof st.pos === 'number'
  void exclusive(async () => {
    const cur = historyPos()
    if (ours && st.pos < cur) {
      if (st.home) {
        const home = defs.get(tabPaths[0])
        if (home) await showTab(home, 0)
        return
      }
      const delta = cur - st.pos
      const stack = kitState.stack
      stack
        .slice(stack.length - delta)
        .reverse()
        .forEach(unload)
      setStack(stack.slice(0, stack.length - delta))
      return
    }
    if (ours && st.pos === cur) return
    await openAddress(location.hash, ours ? st.pos : cur + 1)
  })
}

// -- start -------------------------------------------------------------------------------
async function restore(saved: SavedSession): Promise<boolean> {
  const st = history.state as HistoryState | null
  if (!st || st.kit !== saved.id || st.pos !== saved.base + saved.pages.length - 1) return false
  const pages: KitPage[] = []
  for (const p of saved.pages) {
    const def = findDef(p.path)
    if (!def) return false
    pages.push(await createPage('reLaunch', def, p.query))
  }
  sessionId = saved.id
  base = saved.base
  setStack(pages)
  return true
}

async function startFromAddress(): Promise<void> {
  sessionId = Math.random().toString(36).slice(2)
  const search = new URLSearchParams(location.search)
  const oauth = options?.oauthPage && search.has('oauth2LoginToken') ? findDef(options.oauthPage) : undefined
  const { path, query } = fromAddress(location.hash)
  const named = oauth ?? findDef(path)
  let def = named && !isTab(named) ? (oauth ?? guarded(path)) : named
  if (!def) def = defs.get(tabPaths[0])!
  let page: KitPage
  try {
    page = await createPage('reLaunch', def, def === named && !oauth ? query : {})
  } catch {
    def = defs.get(tabPaths[0])!
    page = await createPage('reLaunch', def, {})
  }
  setStack([page])
  await resetHistory(page, 0)
  saveSession()
}

/** Builds the page table and opens the start page; navigation calls queue behind it. */
export function startNavigation(o: KitOptions): Promise<void> {
  options = o
  defs = new Map()
  tabPaths = o.pages.tabBar.list.map((t) => normalizePath(t.pagePath))
  const entries = flattenPages(o.pages)
  for (const entry of entries) {
    const path = normalizePath(entry.path)
    if (defs.has(path)) continue
    defs.set(path, {
      path,
      entry,
      style: entry.style ?? {},
      tabIndex: tabPaths.indexOf(path),
      load: o.loadPage(path),
    })
  }
  history.scrollRestoration = 'manual'
  setFrontPage(() => top()?.ctx ?? null)
  window.addEventListener('popstate', onPopState)
  return exclusive(async () => {
    const saved = readSession()
    if (!(saved && (await restore(saved)))) await startFromAddress()
    kitState.ready = true
  })
}

/** The app went to the background or came back: pages hide and show with it. */
export function setAppVisible(visible: boolean): void {
  appVisible = visible
  syncShown()
}

export function tabList(): { path: string; index: number }[] {
  return tabPaths.map((path, index) => ({ path, index }))
}
