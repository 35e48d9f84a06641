/*
 * Checks the page stack's transition functions as plain values, with no browser involved.
 * `stackOf` builds the stack a call starts from, and `summary` reduces the returned transition to
 * page names and the history move, so one table compares the next stack, the kept tabs, the unload
 * order and the history together. Stepping back is tested apart, because it may answer with a word
 * instead of a transition.
 */
import { describe, expect, it } from 'vitest'
import {
  backDepth,
  keepBottom,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  refusal,
  switchTab,
  type Stack,
  type Transition,
} from './stack'

interface Page {
  name: string
  def: { tabIndex: number }
}

/**
 * A negative index marks a non-tab page, so the default makes `a`, `b` and `c` plain, while `home`
 * at 0 covers the lowest index that counts as a tab. switchTab and reLaunch compare pages by
 * identity, so rows must reuse these constants.
 */
const page = (name: string, tabIndex = -1): Page => ({ name, def: { tabIndex } })
const home = page('home', 0)
const people = page('people', 1)
const a = page('a')
const b = page('b')
const c = page('c')

const stackOf = (stack: Page[], alive: Page[] = []): Stack<Page> => ({ stack, alive })
const names = (pages: readonly Page[]) => pages.map((p) => p.name)

function summary(t: Transition<Page>) {
  return {
    stack: names(t.next.stack),
    alive: names(t.next.alive),
    unloaded: names(t.unloaded),
    history: t.history,
  }
}

describe('page stack transitions', () => {
  // The transitions are computed while the table is built, so one that throws breaks the
  // collection of the suite, not just its row.
  it.each([
    [
      'navigateTo pushes a page and an entry',
      navigateTo(stackOf([home, a]), b),
      { stack: ['home', 'a', 'b'], alive: [], unloaded: [], history: { kind: 'push' } },
    ],
    [
      'redirectTo closes the page in front and replaces its entry',
      redirectTo(stackOf([home, a]), b),
      { stack: ['home', 'b'], alive: [], unloaded: ['a'], history: { kind: 'replace' } },
    ],
    [
      'redirectTo from a tab page keeps the tab alive and lays the history anew',
      redirectTo(stackOf([home]), a),
      { stack: ['a'], alive: ['home'], unloaded: [], history: { kind: 'reset' } },
    ],
    [
      'redirectTo of the only non-tab page closes it',
      redirectTo(stackOf([a], [home]), b),
      { stack: ['b'], alive: ['home'], unloaded: ['a'], history: { kind: 'reset' } },
    ],
    [
      'reLaunch closes every page, the one in front first, and the live tabs',
      reLaunch(stackOf([people, a, b], [home]), c),
      { stack: ['c'], alive: [], unloaded: ['b', 'a', 'people', 'home'], history: { kind: 'reset' } },
    ],
    [
      'switchTab closes the pages above and keeps the tab pages alive',
      switchTab(stackOf([home, a, b]), people),
      { stack: ['people'], alive: ['home'], unloaded: ['b', 'a'], history: { kind: 'reset' } },
    ],
    [
      'switchTab to a live tab takes it back from behind',
      switchTab(stackOf([people, a], [home]), home),
      { stack: ['home'], alive: ['people'], unloaded: ['a'], history: { kind: 'reset' } },
    ],
    [
      'switchTab to the tab already alone in front does nothing',
      switchTab(stackOf([home], [people]), home),
      { stack: ['home'], alive: ['people'], unloaded: [], history: { kind: 'none' } },
    ],
    [
      'the browser stepping back keeps the bottom pages',
      keepBottom(stackOf([home, a, b, c]), 2),
      { stack: ['home', 'a'], alive: [], unloaded: ['c', 'b'], history: { kind: 'none' } },
    ],
  ])('%s', (_name, transition, expected) => {
    expect(summary(transition)).toEqual(expected)
  })

  // Of four pages at most three can close: 9 is cut to 4 - 1 = 3, 0 and -2 are raised to 1, 1.7 is
  // rounded down to 1, and NaN or a missing delta counts as 1.
  it.each([
    [1, 1],
    [2, 2],
    [9, 3],
    [0, 1],
    [-2, 1],
    [1.7, 1],
    [Number.NaN, 1],
    [undefined, 1],
  ])('navigateBack(%s) on four pages closes %i, never the bottom one', (delta, closed) => {
    const t = navigateBack(stackOf([home, a, b, c]), delta)
    // A string means that no step back was made; throwing it narrows the type and shows the answer
    // in the failure message.
    if (typeof t === 'string') throw new Error(t)
    expect(t.next.stack).toHaveLength(4 - closed)
    expect(t.unloaded).toHaveLength(closed)
    expect(t.history).toEqual({ kind: 'back', delta: closed })
    expect(backDepth(4, delta)).toBe(closed)
  })

  // An empty stack has no page in front and refuses just as a lone tab does.
  it('should give way to the home tab from a lone non-tab page and refuse on a lone tab page', () => {
    expect(navigateBack(stackOf([a], [home]))).toBe('home')
    expect(navigateBack(stackOf([people]))).toBe('refused')
    expect(navigateBack(stackOf([]))).toBe('refused')
  })

  it('should refuse tab pages to navigateTo and redirectTo, and other pages to switchTab', () => {
    expect(refusal('navigateTo', home.def)).toBe('can not navigateTo a tabbar page')
    expect(refusal('redirectTo', people.def)).toBe('can not redirectTo a tabbar page')
    expect(refusal('switchTab', a.def)).toBe('can not switch to no-tabBar page')
    expect([
      refusal('navigateTo', a.def),
      refusal('redirectTo', a.def),
      refusal('switchTab', home.def),
    ]).toEqual([null, null, null])
  })
})
