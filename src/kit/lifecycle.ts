import { inject, onBeforeMount, onBeforeUnmount, ref, type InjectionKey, type Ref } from 'vue'
import { logger } from './log'
import { runAs } from './ownership'
import type { Query } from './query'

type Hook = 'show' | 'hide' | 'ready' | 'unload'

/** What a page of the stack shares with the components inside it. */
export interface PageContext {
  id: number
  path: string
  query: Query
  /** true while the page is in front and the app is in the foreground */
  visible: Ref<boolean>
  /** title of the platform-drawn bar */
  title: Ref<string>
  /** colours of the platform-drawn bar, once the page has set them */
  barColors: Ref<NavigationBarColors | null>
  handlers: Record<Hook, Set<() => void>>
  mounted: boolean
  /**
   * Where the page's teleported popups go: an element inside the page's own view, so they hide,
   * come back and leave with it (null without a document)
   */
  layer: HTMLElement | null
}

export interface NavigationBarColors {
  /** the title's and back button's colour */
  frontColor: string
  backgroundColor: string
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('kit-page')

let nextId = 1

export function createPageContext(path: string, query: Query, title = ''): PageContext {
  return {
    id: nextId++,
    path,
    query,
    visible: ref(false),
    title: ref(title),
    barColors: ref(null),
    handlers: { show: new Set(), hide: new Set(), ready: new Set(), unload: new Set() },
    mounted: false,
    layer: typeof document === 'undefined' ? null : createLayer(),
  }
}

function createLayer(): HTMLElement {
  const layer = document.createElement('div')
  layer.className = 'kit-page__layer'
  return layer
}

/** Runs the page's handlers of a hook as the page's own code (see ownership). */
export function dispatch(ctx: PageContext, hook: Hook): void {
  for (const fn of [...ctx.handlers[hook]]) {
    try {
      runAs(ctx, fn)
    } catch (e) {
      logger.error(`page ${hook} handler failed`, ctx.path, e)
    }
  }
}

/** Brings the page's shown state to what it should be, firing show or hide on a change. */
export function setShown(ctx: PageContext, shown: boolean): void {
  if (!ctx.mounted || ctx.visible.value === shown) return
  ctx.visible.value = shown
  dispatch(ctx, shown ? 'show' : 'hide')
}

function register(hook: Hook, fn: () => void): void {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) return
  ctx.handlers[hook].add(fn)
  onBeforeUnmount(() => ctx.handlers[hook].delete(fn))
}

/** Runs once with the page's query, before the page first renders. */
export function onLoad(fn: (query: Query) => void): void {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) return
  onBeforeMount(() => fn({ ...ctx.query }))
}

/** Each time the page comes to the front, or the app to the foreground with the page in front. */
export function onShow(fn: () => void): void {
  register('show', fn)
}

export function onHide(fn: () => void): void {
  register('hide', fn)
}

/** Once, after the page's first render. */
export function onReady(fn: () => void): void {
  register('ready', fn)
}

/** When the page leaves the stack. */
export function onUnload(fn: () => void): void {
  register('unload', fn)
}

/** The page this component lives in, or null outside a page. */
export function usePageContext(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}
