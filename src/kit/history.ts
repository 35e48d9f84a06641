/**
 * The bridge between the page stack and the browser history: each page of the stack owns one
 * history entry, marked with this session's id and its position; a non-tab page at the bottom has a
 * home entry beneath it. Moves made by the kit wait until the browser has arrived; every other
 * move (Back, Forward, a typed address) is handed to the navigation as a pop.
 */
import { toAddress, type Query } from './query'
import type { HistoryMove } from './stack'

interface EntryState {
  kit: string
  pos: number
  home?: true
}

/** A history move the kit did not make, as the navigation needs to judge it. */
export interface Pop {
  /** the entry belongs to this session's pages */
  ours: boolean
  /** its position, for one of ours */
  pos: number
  /** it is the home entry beneath a non-tab bottom page */
  home: boolean
}

let sessionId = ''
/** 1 when a home entry lies beneath a non-tab bottom page */
let base = 0
let pendingPop: (() => void) | null = null

export function historySession(): { id: string; base: 0 | 1 } {
  return { id: sessionId, base: base ? 1 : 0 }
}

/** Starts a new history session, or takes up a saved one after a reload. */
export function beginSession(saved?: { id: string; base: 0 | 1 }): void {
  sessionId = saved?.id ?? Math.random().toString(36).slice(2)
  base = saved?.base ?? 0
}

/** Whether the current entry is the one the top of a saved stack of `depth` pages left. */
export function isAtSavedTop(saved: { id: string; base: number }, depth: number): boolean {
  const st = history.state as EntryState | null
  return !!st && st.kit === saved.id && st.pos === saved.base + depth - 1
}

/** The history position of the page in front of a stack of `depth` pages. */
export function positionOf(depth: number): number {
  return base + depth - 1
}

function entry(pos: number, home = false): EntryState {
  return home ? { kit: sessionId, pos, home: true } : { kit: sessionId, pos }
}

/** The browser address of a page, the app's own path and search part kept. */
export function addressOf(path: string, query: Query): string {
  return location.pathname + location.search + toAddress(path, query)
}

/** Moves through history and waits until the browser has arrived. */
export function go(delta: number): Promise<void> {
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

export function replaceEntry(pos: number, address: string): void {
  history.replaceState(entry(pos), '', address)
}

/** Where the page in front and the home tab live in the address bar. */
export interface Addresses {
  tab: boolean
  /** read when the entry is written: a page may change the address while it mounts */
  front: () => string
  home: () => string
}

/** Makes the history hold just the bottom page, with the home entry beneath a non-tab page. */
async function resetEntries(fromPos: number, bottom: Addresses) {
  await go(-fromPos)
  if (bottom.tab) {
    base = 0
    history.replaceState(entry(0), '', bottom.front())
  } else {
    base = 1
    history.replaceState(entry(0, true), '', bottom.home())
    history.pushState(entry(1), '', bottom.front())
  }
}

/**
 * Carries out a transition's history move. `fromPos` is the position before the transition and
 * `depth` the new stack's depth.
 */
export async function follow(
  move: HistoryMove,
  fromPos: number,
  depth: number,
  addresses: Addresses,
): Promise<void> {
  switch (move.kind) {
    case 'push':
      history.pushState(entry(positionOf(depth)), '', addresses.front())
      return
    case 'replace':
      replaceEntry(positionOf(depth), addresses.front())
      return
    case 'reset':
      return resetEntries(fromPos, addresses)
    case 'back':
      return go(-move.delta)
    case 'none':
      return
  }
}

/** Hands every history move the kit did not make itself to `onPop`. */
export function listenToPops(onPop: (pop: Pop) => void): void {
  history.scrollRestoration = 'manual'
  window.addEventListener('popstate', (event) => {
    if (pendingPop) {
      pendingPop()
      return
    }
    const st = event.state as EntryState | null
    const ours = !!st && st.kit === sessionId && typeof st.pos === 'number'
    onPop({ ours, pos: ours ? st.pos : -1, home: ours && !!st.home })
  })
}
