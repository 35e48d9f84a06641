import type { RecordRow } from '@/components/records/types'

// a judgment handed from a case card to the judgment page: kept in memory only, never in any
// storage (a whole judgment with personal data per tap would pile up there), and taken once
const handed = new Map<string, RecordRow>()

export const JUDGMENT_KEY_PREFIX = 'PAPER_DETAIL_'

/** Leaves a judgment for the judgment page under a key the opener names. */
export function handOverJudgment(key: string, record: RecordRow): void {
  handed.set(JUDGMENT_KEY_PREFIX + key, structuredClone(record))
}

/** The judgment left under the key, removed as it is read; null when there is none. */
export function takeJudgment(key: string): RecordRow | null {
  const record = handed.get(JUDGMENT_KEY_PREFIX + key) ?? null
  handed.delete(JUDGMENT_KEY_PREFIX + key)
  return record
}
