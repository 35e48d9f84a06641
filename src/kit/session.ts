import type { Query } from './query'

/** The stack as a reload finds it again: the history session it belongs to and its pages. */
export interface SavedStack {
  /** the history session whose entries the pages own */
  id: string
  /** 1 when a home entry lies beneath the bottom page */
  base: 0 | 1
  pages: { path: string; query: Query }[]
}

const SESSION_KEY = 'kit:stack'

export function saveStack(saved: SavedStack): void {
  try {
    sessionStorage.setItem(SESSION_KEY, JSON.stringify(saved))
  } catch {
    // a reload then opens the top page alone
  }
}

function isQuery(value: unknown): value is Query {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  )
}

function isSavedPage(value: unknown): value is SavedStack['pages'][number] {
  if (typeof value !== 'object' || value === null) return false
  const page = value as Record<string, unknown>
  return typeof page.path === 'string' && page.path !== '' && isQuery(page.query)
}

/** The saved stack, when one was saved and has exactly the shape written; else null. */
export function readSavedStack(): SavedStack | null {
  let saved: unknown
  try {
    const raw = sessionStorage.getItem(SESSION_KEY)
    saved = raw ? JSON.parse(raw) : null
  } catch {
    return null
  }
  if (typeof saved !== 'object' || saved === null) return null
  const s = saved as Record<string, unknown>
  if (typeof s.id !== 'string' || !s.id || (s.base !== 0 && s.base !== 1)) return null
  if (!Array.isArray(s.pages) || !s.pages.length || !s.pages.every(isSavedPage)) return null
  return { id: s.id, base: s.base, pages: s.pages.map((p) => ({ path: p.path, query: { ...p.query } })) }
}
