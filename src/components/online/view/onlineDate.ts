import dayjs from 'dayjs'
import { isPresent } from '@/common/helpers'

/** The picker modes of the date view built so far. */
export type OnlineDateType = 'date' | 'year-month' | 'year'

export type OnlineDateValue = string | number | Date | null | undefined

/** 1949-01-01 00:00 and 2100-01-01 00:00, China Standard Time. */
export const MIN_TIME = -662716800000
export const MAX_TIME = 4102416000000

const COLUMNS: Record<OnlineDateType, ('year' | 'month' | 'day')[]> = {
  date: ['year', 'month', 'day'],
  'year-month': ['year', 'month'],
  year: ['year'],
}

const SHOWN: Record<OnlineDateType, string> = { date: 'YYYY-MM-DD', 'year-month': 'YYYY-MM', year: 'YYYY' }

export const columnsOf = (type: OnlineDateType) => COLUMNS[type]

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

export function shownText(held: number | null, type: OnlineDateType): string {
  return held === null ? '' : dayjs(held).format(SHOWN[type])
}

/** The picker's values for a time: year, month and day as the columns of the mode take them. */
export function pickerValuesOf(time: number, type: OnlineDateType): string[] {
  const t = dayjs(time)
  const parts = { year: t.format('YYYY'), month: t.format('MM'), day: t.format('DD') }
  return COLUMNS[type].map((c) => parts[c])
}

/** The picked values as a time in ms: the start of the chosen day, month or year, local time. */
export function pickedTimeOf(values: string[], type: OnlineDateType): number {
  const [year, month = '1', day = '1'] = values
  const n = { year: Number(year), month: Number(month), day: Number(day) }
  if (type === 'year') return new Date(n.year, 0, 1).getTime()
  if (type === 'year-month') return new Date(n.year, n.month - 1, 1).getTime()
  return new Date(n.year, n.month - 1, n.day).getTime()
}
