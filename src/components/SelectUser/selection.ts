import type { UserRow } from './userRow'
import { keyOf } from './userRow'

const filled = (v: unknown) => (typeof v === 'string' && v.length > 0) || (Array.isArray(v) && v.length > 0)

/** The keys a popup starts with: `selected`, else the default, else none; one key as text without `multi`. */
export function initialSelection(selected: unknown, fallback: unknown, multi: boolean): string[] | string {
  const source = filled(selected) ? selected : filled(fallback) ? fallback : null
  if (source === null) return multi ? [] : ''
  if (multi) return Array.isArray(source) ? source.map(String) : String(source).split(',')
  return Array.isArray(source) ? source.join(',') : String(source)
}

/** The selection as a list: one key counts as a list of one, none as an empty list. */
export const selectedKeys = (selection: string[] | string): string[] =>
  Array.isArray(selection) ? selection : selection ? [selection] : []

/**
 * The rows of the selected keys, in selection order, each from the first source that has it: the
 * loaded rows, the rows the caller knows, or a default value naming it (a row of the key alone).
 * A key none of them has is left out.
 */
export function resolveRows(
  keys: string[],
  sources: { loaded: UserRow[]; known: UserRow[]; fallback: unknown },
  rowKey: string,
): UserRow[] {
  const out: UserRow[] = []
  for (const key of keys) {
    const found =
      sources.loaded.find((r) => keyOf(r, rowKey) === key) ??
      sources.known.find((r) => keyOf(r, rowKey) === key)
    if (found) out.push(found)
    else if (
      (Array.isArray(sources.fallback) && sources.fallback.map(String).includes(key)) ||
      (typeof sources.fallback === 'string' && sources.fallback === key)
    )
      out.push({ [rowKey]: key })
  }
  return out
}
