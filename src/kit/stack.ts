/**
 * The page stack as plain data: each navigation is a function from one stack to the next, which
 * also says which pages leave for good and how the browser history follows. Nothing here touches
 * the browser, so every transition can be tested alone.
 */

/** What the model needs to know of a page: whether it is a tab page. */
export interface StackPage {
  def: { tabIndex: number }
}

export interface Stack<P extends StackPage> {
  /** bottom first; the last is in front */
  stack: readonly P[]
  /** tab pages kept alive while another page is at the bottom */
  alive: readonly P[]
}

/** How the browser history follows a transition. */
export type HistoryMove =
  /** one new entry above the current one */
  | { kind: 'push' }
  /** the current entry now names the page in front */
  | { kind: 'replace' }
  /** the history holds only the new bottom page (a home entry lies beneath a non-tab page) */
  | { kind: 'reset' }
  /** the browser steps back this many entries */
  | { kind: 'back'; delta: number }
  /** the history is already where it should be */
  | { kind: 'none' }

export interface Transition<P extends StackPage> {
  next: Stack<P>
  /** pages that left the stack for good, in the order they unload (the one in front first) */
  unloaded: P[]
  history: HistoryMove
}

export const EMPTY_STACK: Stack<never> = { stack: [], alive: [] }

export function isTabDef(def: StackPage['def']): boolean {
  return def.tabIndex >= 0
}

export function isTab(page: StackPage): boolean {
  return isTabDef(page.def)
}

export function front<P extends StackPage>(s: Stack<P>): P | undefined {
  return s.stack[s.stack.length - 1]
}

/** Why a call may not open a page of this kind, or null when it may; checked before loading it. */
export function refusal(
  call: 'navigateTo' | 'redirectTo' | 'switchTab',
  target: StackPage['def'],
): string | null {
  if (call === 'switchTab') return isTabDef(target) ? null : 'can not switch to no-tabBar page'
  return isTabDef(target) ? `can not ${call} a tabbar page` : null
}

/** The live page of a tab, in the stack or kept alive behind it. */
export function liveTab<P extends StackPage>(s: Stack<P>, matches: (page: P) => boolean): P | undefined {
  return [...s.alive, ...s.stack].find(matches)
}

/** Opens a page on top of the one in front. */
export function navigateTo<P extends StackPage>(s: Stack<P>, page: P): Transition<P> {
  return { next: { stack: [...s.stack, page], alive: s.alive }, unloaded: [], history: { kind: 'push' } }
}

/** The page takes the place of the one in front; a tab page in front stays alive behind. */
export function redirectTo<P extends StackPage>(s: Stack<P>, page: P): Transition<P> {
  const current = front(s)
  const rest = s.stack.slice(0, -1)
  const keep = current && isTab(current)
  return {
    next: { stack: [...rest, page], alive: keep ? [...s.alive, current] : s.alive },
    unloaded: current && !keep ? [current] : [],
    history: { kind: rest.length ? 'replace' : 'reset' },
  }
}

/** Closes every page, tab pages too, and opens this one alone. */
export function reLaunch<P extends StackPage>(s: Stack<P>, page: P): Transition<P> {
  return {
    next: { stack: [page], alive: [] },
    unloaded: [...[...s.stack].reverse(), ...s.alive].filter((p) => p !== page),
    history: { kind: 'reset' },
  }
}

/** Shows a tab page alone; the other pages close, tab pages among them stay alive behind. */
export function switchTab<P extends StackPage>(s: Stack<P>, tab: P): Transition<P> {
  if (s.stack.length === 1 && s.stack[0] === tab) return { next: s, unloaded: [], history: { kind: 'none' } }
  const covered = [...s.stack].reverse().filter((p) => p !== tab)
  const alive = [...s.alive, ...covered.filter(isTab)].filter(
    (p, i, all) => p !== tab && all.indexOf(p) === i,
  )
  return {
    next: { stack: [tab], alive },
    unloaded: covered.filter((p) => !isTab(p)),
    history: { kind: 'reset' },
  }
}

/** How many pages a step back of `delta` closes: at least one, and never the bottom page. */
export function backDepth(depth: number, delta: number | undefined): number {
  const wanted = typeof delta === 'number' && Number.isFinite(delta) ? Math.floor(delta) : 1
  return Math.min(Math.max(1, wanted), depth - 1)
}

/**
 * Goes back `delta` pages, clamped to the stack. From the only page there is no step back: a
 * non-tab page gives way to the home tab ("home"), a tab page refuses ("refused").
 */
export function navigateBack<P extends StackPage>(
  s: Stack<P>,
  delta?: number,
): Transition<P> | 'home' | 'refused' {
  if (s.stack.length <= 1) {
    const only = front(s)
    return !only || isTab(only) ? 'refused' : 'home'
  }
  const n = backDepth(s.stack.length, delta)
  const transition = keepBottom(s, s.stack.length - n)
  return { ...transition, history: { kind: 'back', delta: n } }
}

/** The browser went back already: only the bottom `depth` pages stay. */
export function keepBottom<P extends StackPage>(s: Stack<P>, depth: number): Transition<P> {
  const kept = Math.max(1, Math.min(depth, s.stack.length))
  return {
    next: { stack: s.stack.slice(0, kept), alive: s.alive },
    unloaded: s.stack.slice(kept).reverse(),
    history: { kind: 'none' },
  }
}
