/**
 * Page ownership of overlays, dialogs and transfers. When a loading overlay, a modal (or message
 * box), an action sheet or a request, upload or download starts, the kit notes the page that owns
 * it: the page whose code runs at that moment where the kit can tell (while the page mounts, while
 * its lifecycle hooks and its event-bus handlers run, and while code that awaited one of its replies
 * goes on in the same task), else the page in front. When that page unloads, the overlay it raised
 * is hidden (not one another page raised since), its dialogs and sheet close and their buttons do
 * nothing, and its pending transfers never settle: no reply, no failure, so no toast and no state
 * change (GETs and downloads are also aborted; other transfers run on unheard, since the server may
 * act on them). Toasts belong to no page and outlive it. Work started before the first page, from
 * the app's lifecycle handlers or inside `unowned` belongs to no page and always settles: use
 * `unowned` for work that is meant to outlive its page, such as a store update after a sign-in.
 */
import type { PageContext } from './lifecycle'

export type Owner = PageContext | null

const gone = new WeakSet<PageContext>()
const cleanups = new Map<PageContext, Set<() => void>>()
/** owners set by the kit around code it runs for a known page; null marks work of no page */
const explicit: Owner[] = []
/** the owner of the reply delivered last, until the task that delivered it has ended */
let ambient: Owner = null
let ambientTimer: ReturnType<typeof setTimeout> | undefined
let front: () => Owner = () => null

/** How the kit finds the page in front; navigation sets it. */
export function setFrontPage(find: () => Owner): void {
  front = find
}

export function isGone(owner: Owner): boolean {
  return !!owner && gone.has(owner)
}

/** The page that owns work started now. */
export function currentOwner(): Owner {
  if (explicit.length) return explicit[explicit.length - 1]
  if (ambient && !gone.has(ambient)) return ambient
  return front()
}

/** Runs `fn` as the given page's code: what it starts synchronously belongs to that page. */
export function runAs<T>(owner: Owner, fn: () => T): T {
  explicit.push(owner)
  try {
    return fn()
  } finally {
    explicit.pop()
  }
}

/** Runs `fn` as code of no page: what it starts synchronously outlives every page. */
export function unowned<T>(fn: () => T): T {
  return runAs(null, fn)
}

/**
 * Opens a stretch in which `owner` owns what starts, closed by the returned function; for
 * stretches the kit cannot wrap in one call, such as a page's mount.
 */
export function enterOwner(owner: Owner): () => void {
  explicit.push(owner)
  let open = true
  return () => {
    if (!open) return
    open = false
    const i = explicit.lastIndexOf(owner)
    if (i >= 0) explicit.splice(i, 1)
  }
}

/** Calls `fn` once when the owner unloads; the returned function cancels that. */
export function whenGone(owner: Owner, fn: () => void): () => void {
  if (!owner) return () => undefined
  let set = cleanups.get(owner)
  if (!set) cleanups.set(owner, (set = new Set()))
  set.add(fn)
  return () => {
    set.delete(fn)
  }
}

/** The page has unloaded: everything it owns dies with it. */
export function pageGone(owner: PageContext): void {
  gone.add(owner)
  const set = cleanups.get(owner)
  cleanups.delete(owner)
  for (const fn of set ?? []) {
    try {
      fn()
    } catch {
      // one failed clean-up must not keep the others from running
    }
  }
}

function deliveredFor(owner: Owner): void {
  ambient = owner
  clearTimeout(ambientTimer)
  // the continuations of the delivery run before the next task; after them the page in front owns
  ambientTimer = setTimeout(() => (ambient = null))
}

if (typeof window !== 'undefined') {
  // a touch or key belongs to the page in front, whatever reply came just before it
  const reset = () => (ambient = null)
  window.addEventListener('pointerdown', reset, true)
  window.addEventListener('keydown', reset, true)
}

/** A promise that never settles: what an unloaded page's work delivers. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

/**
 * Ties a transfer to the page that owns it now: it settles as `work` does while that page lives,
 * and never once the page has unloaded; `abort` is called when the page unloads first.
 */
export function own<T>(work: Promise<T>, abort?: () => void): Promise<T> {
  const owner = currentOwner()
  if (!owner) return work
  if (gone.has(owner)) {
    abort?.()
    work.catch(() => undefined)
    return never()
  }
  return new Promise<T>((resolve, reject) => {
    const release = whenGone(owner, () => abort?.())
    const settle = (fn: () => void) => {
      release()
      if (gone.has(owner)) return
      deliveredFor(owner)
      fn()
    }
    work.then(
      (value) => settle(() => resolve(value)),
      (error: unknown) => settle(() => reject(error)),
    )
  })
}
