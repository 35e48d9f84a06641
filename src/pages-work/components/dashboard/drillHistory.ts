import { removeStorageSync } from '@/kit'
import { cacheWithExpiry } from '@/common/cache'

export type DrillParams = Record<string, unknown>

const keyOf = (id: string | number) => `drill:${id}`

/** A stored history, kept as a list or as a text holding one; null when there is none. */
export function readDrillHistory(id: string | number): DrillParams[] | null {
  let value: unknown = cacheWithExpiry(keyOf(id))
  if (typeof value === 'string') {
    if (!value) return null
    value = JSON.parse(value)
  }
  return Array.isArray(value) ? (value as DrillParams[]) : null
}

/** A non-empty history is stored as text, the empty one as the list itself. */
export function writeDrillHistory(id: string | number, list: DrillParams[]): void {
  cacheWithExpiry(keyOf(id), list.length ? JSON.stringify(list) : [])
}

export function clearDrillHistory(id: string | number): void {
  removeStorageSync(keyOf(id))
}

/** The history after one more drill: the level left is pushed, or the history starts at the top. */
export function pushDrillLevel(id: string | number, current: DrillParams): void {
  try {
    const list = readDrillHistory(id)
    writeDrillHistory(id, list ? [...list, current] : [{}])
  } catch {
    writeDrillHistory(id, [])
  }
}
