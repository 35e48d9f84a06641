import dayjs from 'dayjs'
import { getDateBuckets } from '@/common/dates'
import { isPresent } from '@/common/helpers'

/** The modes of the date view: the wheel picker's three, the calendar by week, and quarters. */
export type OnlineDateType = 'date' | 'year-month' | 'year' | 'week' | 'quarter'

export type WheelType = 'date' | 'year-month' | 'year'

export type OnlineDateValue = string | number | Date | null | undefined

/** 1949-01-01 00:00 and 2100-01-01 00:00, China Standard Time. */
export const MIN_TIME = -662716800000
export const MAX_TIME = 4102416000000

const COLUMNS: Record<WheelType, ('year' | 'month' | 'day')[]> = {
  date: ['year', 'month', 'day'],
  'year-month': ['year', 'month'],
  year: ['year'],
}

const SHOWN: Record<WheelType, string> = { date: 'YYYY-MM-DD', 'year-month': 'YYYY-MM', year: 'YYYY' }

/** Any type that is no wheel mode of its own shows the date wheels. */
export const wheelType = (type: string): WheelType => (type in COLUMNS ? (type as WheelType) : 'date')

export const columnsOf = (type: string) => COLUMNS[wheelType(type)]

/**
 * The time a given value holds, in ms; undefined when the value is empty or unreadable, which
 * leaves the shown time as it was. A text is read as a date (digits alone as ms).
 */
export function heldTimeOf(value: OnlineDateValue): number | undefined {
  if (!isPresent(value)) return undefined
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value.getTime()
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (/^-?\d+$/.test(value.trim())) return Number(value.trim())
  const time = dayjs(value.replace(/-/g, '/'))
  return time.isValid() ? time.valueOf() : undefined
}

export function shownText(held: number | null, type: string): string {
  if (held === null) return ''
  if (type === 'week') return weekText(held)
  return dayjs(held).format(SHOWN[wheelType(type)])
}

/** A day's week as the record cells show week buckets: "2026-1周". */
export function weekText(time: number): string {
  return getDateBuckets(dayjs(time).format('YYYY-MM-DD')).week
}

export interface QuarterEntry {
  text: string
  value: string
}

const QUARTER_MONTHS = ['01', '04', '07', '10']

/** The quarters of the 81 years around the given year: "2026年 Q1" with the value "2026-01-01". */
export function quarterList(year = new Date().getFullYear()): QuarterEntry[] {
  const list: QuarterEntry[] = []
  for (let y = year - 40; y <= year + 40; y++)
    QUARTER_MONTHS.forEach((m, i) => list.push({ text: `${y}年 Q${i + 1}`, value: `${y}-${m}-01` }))
  return list
}

/** The label of a quarter value, or the value itself when it is no quarter start. */
export function quarterText(value: string): string {
  const m = /^(\d{4})-(\d{2})-01$/.exec(value)
  const i = m ? QUARTER_MONTHS.indexOf(m[2]) : -1
  return m && i >= 0 ? `${m[1]}年 Q${i + 1}` : value
}

/** The picker's values for a time: year, month and day as the columns of the mode take them. */
export function pickerValuesOf(time: number, type: string): string[] {
  const t = dayjs(time)
  const parts = { year: t.format('YYYY'), month: t.format('MM'), day: t.format('DD') }
  return columnsOf(type).map((c) => parts[c])
}

/** The picked values as a time in ms: the start of the chosen day, month or year, local time. */
export function pickedTimeOf(values: string[], type: string): number {
  const [year, month = '1', day = '1'] = values
  const n = { year: Number(year), month: Number(month), day: Number(day) }
  if (type === 'year') return new Date(n.year, 0, 1).getTime()
  if (type === 'year-month') return new Date(n.year, n.month - 1, 1).getTime()
  return new Date(n.year, n.month - 1, n.day).getTime()
}
