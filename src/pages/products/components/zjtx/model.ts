import dayjs from 'dayjs'
import { ZJTX_SECTIONS, type ZjtxSection } from './sections'

export type ZjtxValue = string | number | null

/** One row of a list section, or the values of an object section (its answer first). */
export type ZjtxRow = Record<string, ZjtxValue>

export interface ZjtxListState {
  list: ZjtxRow[]
  [radioKey: string]: ZjtxValue | ZjtxRow[]
}

/** Per section key: the chosen text (plain), a list state or a value set. */
export type ZjtxModel = Record<string, string | ZjtxRow | ZjtxListState>

export const YES = '1'
export const NO = '2'

/** A blank row or value set: null for numbers, the empty text for everything else. */
export function newZjtxRow(section: ZjtxSection): ZjtxRow {
  const row: ZjtxRow = {}
  for (const f of section.fields) row[f.key] = f.type === 'number' ? null : ''
  return row
}

/** A fresh form state: every answer "否", one blank row per list, no choice. */
export function buildZjtxModel(): ZjtxModel {
  const model: ZjtxModel = {}
  for (const s of ZJTX_SECTIONS) {
    if (s.kind === 'plain') model[s.key] = ''
    else if (s.kind === 'list') model[s.key] = { [s.radioKey]: NO, list: [newZjtxRow(s)] }
    else model[s.key] = { [s.radioKey]: NO, ...newZjtxRow(s) }
  }
  return model
}

/** A date text as the local midnight of that day; NaN when it is no date. */
function dayOf(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() : NaN
}

/** True when the date lies between the same moment `years` years ago and now, both included. */
export function isWithinYears(date: string, years: number, now = new Date()): boolean {
  if (!date) return false
  const at = dayOf(date)
  const lower = dayjs(now).subtract(years, 'year').valueOf()
  return lower <= at && at <= now.getTime()
}

/** True when start lies before now and end after it. */
export function isCurrentlyValid(start: string, end: string, now = new Date()): boolean {
  if (!start || !end) return false
  return dayOf(start) < now.getTime() && dayOf(end) > now.getTime()
}

const missing = (v: unknown) => v === '' || v === null || v === undefined || v === 0 || Number.isNaN(v)

/** The first problem of one section state or list row, or "" when it is complete. */
export function validateZjtxSection(section: ZjtxSection, values: ZjtxRow, now = new Date()): string {
  const keys = section.requiredKeys ?? section.fields.map((f) => f.key)
  if (keys.some((k) => missing(values[k]))) return section.incompleteMsg || '信息不完整'
  for (const rule of section.rules ?? []) {
    const fails =
      rule.type === 'withinYears'
        ? !isWithinYears(String(values[rule.key] ?? ''), rule.years, now)
        : rule.type === 'validRange'
          ? !isCurrentlyValid(String(values[rule.startKey] ?? ''), String(values[rule.endKey] ?? ''), now)
          : values[rule.key] === rule.value
    if (fails) return rule.msg
  }
  return ''
}

/** Only the fields of a row or value set, in field order (and the answer first when asked). */
function pickFields(section: ZjtxSection, values: ZjtxRow, withAnswer: boolean): ZjtxRow {
  const out: ZjtxRow = withAnswer ? { [section.radioKey]: values[section.radioKey] } : {}
  for (const f of section.fields) out[f.key] = values[f.key]
  return out
}

export type ZjtxOutcome = { ok: true; text: string } | { ok: false; message: string }

/** The payload of the popup as JSON text, or the first problem found walking the sections. */
export function buildZjtxPayload(model: ZjtxModel, now = new Date()): ZjtxOutcome {
  const payload: Record<string, unknown> = {}
  for (const section of ZJTX_SECTIONS) {
    const state = model[section.key]
    if (section.kind === 'plain') {
      if (missing(state)) return { ok: false, message: section.incompleteMsg || '信息不完整' }
      payload[section.payloadKey] = state
      continue
    }
    const values = state as ZjtxRow | ZjtxListState
    if (values[section.radioKey] !== YES) {
      payload[section.payloadKey] = ''
      continue
    }
    if (section.kind === 'list') {
      const rows = (values as ZjtxListState).list
      for (const row of rows) {
        const message = validateZjtxSection(section, row, now)
        if (message) return { ok: false, message }
      }
      payload[section.payloadKey] = JSON.stringify(rows.map((r) => pickFields(section, r, false)))
      continue
    }
    const row = values as ZjtxRow
    const message = validateZjtxSection(section, row, now)
    if (message) return { ok: false, message }
    if (section.emit === 'industry6') payload[section.payloadKey] = JSON.stringify({ type: row.industryName })
    else if (section.emit === 'scalar') payload[section.payloadKey] = row[section.fields[0].key]
    else payload[section.payloadKey] = JSON.stringify(pickFields(section, row, true))
  }
  return { ok: true, text: JSON.stringify(payload) }
}

/** Writes a value into a row or value set; the field rows write into the popup's state this way. */
export function setZjtxValue(row: ZjtxRow, key: string, value: ZjtxValue): void {
  row[key] = value
}
