/**
 * The navigation calls and the start: each call loads its page, runs a transition of the stack
 * model, lets the history follow and saves the stack for a reload. Calls run one at a time, in
 * call order.
 */
import { markRaw, type Component } from 'vue'
import { createPageContext, dispatch, setShown } from './lifecycle'
import { logger } from './log'
import { flattenPages, type PageDef, type PagesJson } from './pages'
import { fromAddress, normalizePath, splitUrl, type Query } from './query'
import { toast } from './feedback'
import { pageGone, setFrontPage } from './ownership'
import { currentStack, frontPage, kitState, syncShown, type KitPage } from './pageState'
import { syncDocumentTitle } from './navigationBar'
import * as model from './stack'
import {
  addressOf,
  beginSession,
  follow,
  go,
  historySession,
  isAtSavedTop,
  listenToPops,
  positionOf,
  replaceEntry,
  type Pop,
} from './history'
import { readSavedStack, saveStack, type SavedStack } from './session'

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

let defs = new Map<string, PageDef>()
let tabPaths: string[] = []
let options: KitOptions | null = null

// -- queue: one navigation at a time, in call order --------------------------------------
let chain: Promise<unknown> = Promise.resolve()
function exclusive<T>(task: () => Promise<T>): Promise<T> {
  const run = chain.then(task)
  chain = run.catch(() => undefined)
  return run
}

// -- pages -----------------------------------------------------------------------------
function fail(api: string, reason: string): NavigationFailure {
  return { errMsg: `${api}:fail ${reason}` }
}

function findDef(path: string): PageDef | undefined {
  return defs.get(normalizePath(path))
}

function homeDef(): PageDef | undefined {
  return defs.get(tabPaths[0])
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

function unload(page: KitPage): void {
  setShown(page.ctx, false)
  dispatch(page.ctx, 'unload')
  pageGone(page.ctx)
}

function saveCurrentStack(): void {
  saveStack({
    ...historySession(),
    pages: kitState.stack.map((p) => ({ path: p.def.path, query: p.ctx.query })),
  })
}

function show(next: model.Stack<KitPage>): void {
  kitState.stack = [...next.stack]
  kitState.alive = [...next.alive]
  syncShown()
  syncDocumentTitle()
}

function pageAddress(page: KitPage): string {
  return addressOf(page.def.path, page.ctx.query)
}

/**
 * Carries out a transition: pages unload, the host shows the new stack, the history follows.
 * A move of the browser the kit did not make gives the history move and where it starts from.
 */
async function apply(
  t: model.Transition<KitPage>,
  browser: { move?: model.HistoryMove; fromPos?: number } = {},
): Promise<void> {
  const fromPos = browser.fromPos ?? positionOf(kitState.stack.length)
  t.unloaded.forEach(unload)
  show(t.next)
  const shown = model.front(t.next)!
  await follow(browser.move ?? t.history, fromPos, t.next.stack.length, {
    tab: model.isTab(shown),
    front: () => pageAddress(shown),
    home: () => addressOf(tabPaths[0] ?? '', {}),
  })
  saveCurrentStack()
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

function checked(api: 'navigateTo' | 'redirectTo' | 'switchTab', url: string) {
  const target = resolve(api, url)
  const reason = model.refusal(api, target.def)
  if (reason) throw fail(api, reason)
  return target
}

/** Opens a page on top of the current one. Tab pages open only by a tab switch. */
export function navigateTo(o: { url: string }): Promise<void> {
  return exclusive(async () => {
    const { def, query } = checked('navigateTo', o.url)
    await apply(model.navigateTo(currentStack(), await createPage('navigateTo', def, query)))
  })
}

/** The page takes the current page's place. */
export function redirectTo(o: { url: string }): Promise<void> {
  return exclusive(async () => {
    const { def, query } = checked('redirectTo', o.url)
    await apply(model.redirectTo(currentStack(), await createPage('redirectTo', def, query)))
  })
}

/** Closes every page and opens this one. */
export function reLaunch(o: { url: string }): Promise<void> {
  return exclusive(async () => {
    const { def, query } = resolve('reLaunch', o.url)
    const page = await createPage('reLaunch', def, model.isTabDef(def) ? {} : query)
    await apply(model.reLaunch(currentStack(), page))
  })
}

/**
 * Shows a tab page alone. After a move of the browser, `fromPos` is where it went, and the history
 * is laid anew from there even when the tab is in front already.
 */
async function showTab(def: PageDef, fromPos?: number): Promise<void> {
  const page = model.liveTab(currentStack(), (p) => p.def === def) ?? (await createPage('switchTab', def, {}))
  const t = model.switchTab(currentStack(), page)
  if (fromPos === undefined) {
    if (t.history.kind !== 'none') await apply(t)
  } else await apply(t, { move: { kind: 'reset' }, fromPos })
}

/** Switches to a tab page, closing every other page. */
export function switchTab(o: { url: string }): Promise<void> {
  return exclusive(async () => {
    const { def } = checked('switchTab', o.url)
    await showTab(def)
  })
}

/** Goes back; from the only page of the stack a non-tab page gives way to the home tab. */
export function navigateBack(o: { delta?: number } = {}): Promise<void> {
  return exclusive(async () => {
    const t = model.navigateBack(currentStack(), o.delta)
    if (t === 'refused') throw fail('navigateBack', 'cannot navigate back at first page')
    if (t === 'home') {
      const home = homeDef()
      if (home) await showTab(home)
      return
    }
    await apply(t)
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
  return { exists: !!def, isTab: !!def && model.isTabDef(def) }
}

// -- addresses the app did not make ------------------------------------------------------
/**
 * The page the guard lets an address open: the page itself, its redirect, or nothing; a guard
 * that fails opens the home tab.
 */
function guarded(path: string): PageDef | undefined {
  const def = findDef(path)
  if (!def || !options?.addressGuard || def.path === options.oauthPage) return def
  let redirect: string | void
  try {
    redirect = options.addressGuard(`/${def.path}`)
  } catch (e) {
    logger.error('address guard failed', `/${def.path}`, e)
    return homeDef()
  }
  return redirect ? findDef(redirect) : def
}

/** Opens what an address names, at history position `here` (one above the top page). */
async function openAddress(hash: string, here: number): Promise<void> {
  const cur = positionOf(kitState.stack.length)
  const { path, query } = fromAddress(hash)
  const target = findDef(path)
  if (!target) {
    await go(cur - here)
    replaceEntry(cur, pageAddress(frontPage()!))
    return
  }
  if (model.isTabDef(target)) {
    await showTab(target, here)
    return
  }
  const def = guarded(path)!
  if (model.isTabDef(def)) {
    await showTab(def, here)
    return
  }
  let page: KitPage
  try {
    page = await createPage('navigateTo', def, def === target ? query : {})
  } catch {
    await go(cur - here)
    return
  }
  if (here > cur + 1) await go(cur + 1 - here)
  // the browser has made the entry already: it only needs to name the page
  await apply(model.navigateTo(currentStack(), page), { move: { kind: 'replace' } })
}

function onPop(pop: Pop): void {
  void exclusive(async () => {
    const cur = positionOf(kitState.stack.length)
    if (pop.ours && pop.pos < cur) {
      if (pop.home) {
        const home = homeDef()
        if (home) await showTab(home, 0)
        return
      }
      // Back: the browser is there already; no guard runs
      await apply(model.keepBottom(currentStack(), kitState.stack.length - (cur - pop.pos)))
      return
    }
    if (pop.ours && pop.pos === cur) return
    await openAddress(location.hash, pop.ours ? pop.pos : cur + 1)
  })
}

// -- start -------------------------------------------------------------------------------
/**
 * Rebuilds the saved stack when the history is where it left it. The guard judges the page it
 * shows, as it judges a start address: when it sends that page elsewhere, the saved stack is
 * dropped and the guard's target opens alone.
 */
async function restore(saved: SavedStack): Promise<boolean> {
  if (!isAtSavedTop(saved, saved.pages.length)) return false
  const found = saved.pages.map((p) => findDef(p.path))
  if (found.some((def) => !def)) return false
  const defsFound = found as PageDef[]
  const top = defsFound[defsFound.length - 1]
  beginSession(saved)
  const allowed = model.isTabDef(top) ? top : guarded(top.path)
  if (allowed !== top) {
    await openAlone(allowed ?? homeDef()!, {}, positionOf(saved.pages.length))
    return true
  }
  const pages: KitPage[] = []
  for (const [i, def] of defsFound.entries())
    pages.push(await createPage('reLaunch', def, saved.pages[i].query))
  show({ stack: pages, alive: [] })
  saveCurrentStack()
  return true
}

/** Opens one page as the whole stack, the history laid anew from position `fromPos`. */
async function openAlone(def: PageDef, query: Query, fromPos: number): Promise<void> {
  let page: KitPage
  try {
    page = await createPage('reLaunch', def, query)
  } catch {
    page = await createPage('reLaunch', homeDef()!, {})
  }
  await apply(model.reLaunch(currentStack(), page), { fromPos })
}

async function startFromAddress(): Promise<void> {
  beginSession()
  const search = new URLSearchParams(location.search)
  const oauth = options?.oauthPage && search.has('oauth2LoginToken') ? findDef(options.oauthPage) : undefined
  const { path, query } = fromAddress(location.hash)
  const named = oauth ?? findDef(path)
  const def = (named && !model.isTabDef(named) ? (oauth ?? guarded(path)) : named) ?? homeDef()!
  await openAlone(def, def === named && !oauth ? query : {}, 0)
}

/** Builds the page table and opens the start page; navigation calls queue behind it. */
export function startNavigation(o: KitOptions): Promise<void> {
  options = o
  defs = new Map()
  tabPaths = o.pages.tabBar.list.map((t) => normalizePath(t.pagePath))
  for (const entry of flattenPages(o.pages)) {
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
  setFrontPage(() => frontPage()?.ctx ?? null)
  listenToPops(onPop)
  return exclusive(async () => {
    const saved = readSavedStack()
    if (!(saved && (await restore(saved)))) await startFromAddress()
    kitState.ready = true
  })
}

export function tabList(): { path: string; index: number }[] {
  return tabPaths.map((path, index) => ({ path, index }))
}
