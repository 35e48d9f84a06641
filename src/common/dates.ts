import dayjs, { type Dayjs } from 'dayjs'
import { logger } from '@/kit'
import { isPresent } from './helpers'

export type DateInput = Date | number | string

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']
const DAY_MS = 86_400_000

const pad2 = (n: number) => String(n).padStart(2, '0')

// "-" becomes "/" so that every engine reads the text as local time
const readLocalText = (text: string) => dayjs(text.replace(/-/g, '/'))

function readTime(date: DateInput): Dayjs {
  if (date instanceof Date) return dayjs(date)
  if (typeof date === 'number' || /^\d+$/.test(date)) return dayjs(Number(date))
  return readLocalText(date)
}

function fill(template: string, time: Dayjs): string {
  const values: Record<string, string> = {
    y: pad2(time.year()),
    m: pad2(time.month() + 1),
    d: pad2(time.date()),
    h: pad2(time.hour()),
    i: pad2(time.minute()),
    s: pad2(time.second()),
    a: WEEKDAYS[time.day()],
  }
  return template.replace(/\{([ymdhisa])\1*\}/g, (_, key: string) => values[key])
}

/**
 * Fills {y} {m} {d} {h} {i} {s} (two digits) and {a} (weekday) of the template.
 * Null when there is no date or it cannot be read.
 */
export function formatTime(date?: DateInput | null, template = '{y}-{m}-{d} {h}:{i}:{s}'): string | null {
  if (date === undefined || date === null) return null
  const time = readTime(date)
  return time.isValid() ? fill(template, time) : null
}

/** A short text for how long ago the date was; "" when there is none or it cannot be read. */
export function formatRelativeTime(date?: DateInput | null): string {
  if (!isPresent(date)) return ''
  const text = date instanceof Date ? '' : String(date).replace(/-/g, '/')
  const time =
    date instanceof Date ? dayjs(date) : /^[1-9]\d*$/.test(text) ? dayjs(Number(text)) : dayjs(text)
  if (!time.isValid()) return ''
  const now = dayjs()
  if (time.isAfter(now) || time.year() !== now.year()) return fill('{y}/{m}/{d}', time)
  if (time.month() !== now.month()) return fill('{m}/{d}', time)
  if (time.date() !== now.date()) {
    const daysBack = now.date() - time.date()
    if (daysBack === 1) return fill('昨天 {h}:{i}', time)
    if (daysBack === 2) return fill('前天 {h}:{i}', time)
    return fill('{m}-{d}', time)
  }
  if (time.hour() !== now.hour()) return fill('{h}:{i}', time)
  if (time.minute() === now.minute()) return '刚刚'
  return `${now.minute() - time.minute()}分钟前`
}

const MILLIS_TEXT = /^\d+(\.\d+)?$/

/**
 * Fills a pattern such as "yyyy-MM-dd hh:mm:ss" from a time in ms (h and H are both 24-hour,
 * q the quarter, S the milliseconds). Any other non-empty text is trimmed and cut to the
 * pattern's length; other values come back as they are.
 */
export function formatDate<T>(value: T, pattern: string): T | string {
  if (typeof value === 'number' || (typeof value === 'string' && MILLIS_TEXT.test(value))) {
    const date = new Date(Number(value))
    let out = pattern.replace(/y+/, (run) => String(date.getFullYear()).slice(-run.length))
    const fields: [string, number][] = [
      ['M', date.getMonth() + 1],
      ['d', date.getDate()],
      ['h', date.getHours()],
      ['H', date.getHours()],
      ['m', date.getMinutes()],
      ['s', date.getSeconds()],
      ['q', Math.floor(date.getMonth() / 3) + 1],
      ['S', date.getMilliseconds()],
    ]
    for (const [letter, n] of fields) {
      out = out.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(n) : pad2(n)))
    }
    return out
  }
  if (typeof value === 'string' && value !== '') return value.trim().slice(0, pattern.length)
  return value
}

export interface DateBuckets {
  year: string
  month: string
  week: string
  quarter: string
}

/** Year, month, week and quarter of a "YYYY-MM-DD" text (read as midnight UTC). */
export function getDateBuckets(dateText: string): DateBuckets {
  const instant = new Date(dateText)
  const year = instant.getFullYear()
  const month = instant.getMonth()
  const jan4 = new Date(year, 0, 4)
  const days = (instant.getTime() - jan4.getTime()) / DAY_MS
  // Math.ceil can give -0 for the first days of a year; show it as 0
  const week = Math.ceil((days + jan4.getDay() + 1) / 7) || 0
  return {
    year: String(year),
    month: `${year}-${pad2(month + 1)}`,
    week: `${year}-${week}周`,
    quarter: `${year}-Q${Math.floor(month / 3) + 1}`,
  }
}

export interface DateColumn {
  /** JSON text of the column's extension, e.g. {"picker":"month"} */
  fieldExtendJson?: string | null
}

function pickerOf(column: DateColumn | null | undefined): string | undefined {
  const ext = column?.fieldExtendJson
  if (!ext) return undefined
  try {
    const parsed: unknown = JSON.parse(ext)
    if (parsed && typeof parsed === 'object' && 'picker' in parsed && typeof parsed.picker === 'string') {
      return parsed.picker
    }
  } catch {
    logger.warn('getFormatDate: fieldExtendJson is not JSON')
  }
  return undefined
}

/** The date part of a date text, or its bucket when the column's picker asks for one. */
export function getFormatDate(dateText: string | null | undefined, column?: DateColumn | null): string {
  if (!dateText) return ''
  const day = dateText.slice(0, 10)
  logger.log('getFormatDate', dateText, column?.fieldExtendJson)
  const picker = pickerOf(column)
  if (!picker || picker === 'default') return day
  const buckets = getDateBuckets(day)
  return picker in buckets ? buckets[picker as keyof DateBuckets] : day
}

/** The first day of the date's quarter as "YYYY-MM-01"; "" when there is no date. */
export function getQuarterStart(date: Date | string | null | undefined): string {
  if (!date) return ''
  const time = dayjs(date)
  if (!time.isValid()) return ''
  return `${time.year()}-${pad2(Math.floor(time.month() / 3) * 3 + 1)}-01`
}
