import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

export type Part = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second'

/** The wheels in their fixed order, each with its token in the format (case counts). */
const TOKENS: [Part, string][] = [
  ['year', 'YYYY'],
  ['month', 'MM'],
  ['day', 'DD'],
  ['hour', 'HH'],
  ['minute', 'mm'],
  ['second', 'ss'],
]

const SUFFIX: Record<Part, string> = {
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
  second: '秒',
}

/** Formats whose value is a moment; the others hold times of day only. */
const MOMENT_FORMATS = new Set([
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DD HH',
  'YYYY',
  'YYYY-MM',
  'YYYY-MM-DD',
])

export interface WheelOption {
  text: string
  value: number
}

export interface Wheels {
  parts: Part[]
  columns: WheelOption[][]
  /** one selected value per wheel, in wheel order */
  selection: number[]
}

export interface YearSpan {
  first: number
  last: number
}

/** The wheels a format shows, in the fixed order. */
export function partsOf(format: string): Part[] {
  return TOKENS.filter(([, token]) => format.includes(token)).map(([part]) => part)
}

export function yearSpan(startTime: string, endTime: string): YearSpan {
  const year = (text: string, fallback: number) => {
    const t = readMoment(text)
    return t ? t.year() : fallback
  }
  return { first: year(startTime, 1970), last: year(endTime, 2100) }
}

export function daysIn(year: number, month: number): number {
  return dayjs(new Date(year, month - 1, 1)).daysInMonth()
}

function range(from: number, to: number, suffix: string): WheelOption[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => ({
    text: `${from + i}${suffix}`,
    value: from + i,
  }))
}

function column(part: Part, span: YearSpan, days: number): WheelOption[] {
  switch (part) {
    case 'year':
      return range(span.first, span.last, SUFFIX.year)
    case 'month':
      return range(1, 12, SUFFIX.month)
    case 'day':
      return range(1, days, SUFFIX.day)
    case 'hour':
      return range(0, 23, SUFFIX.hour)
    default:
      return range(0, 59, SUFFIX[part])
  }
}

/** A date-time text as a moment, or null when it does not read as one. */
export function readMoment(text: string, format?: string): Dayjs | null {
  if (!text) return null
  const byFormat = format ? dayjs(text, format) : null
  if (byFormat?.isValid()) return byFormat
  const generic = dayjs(text.replace(/-/g, '/'))
  return generic.isValid() ? generic : null
}

const clamp = (n: number, min: number, max: number) =>
  Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : min

/** The wheels as the sheet opens: on the value's moment, else on the present one. */
export function openWheels(format: string, value: string, span: YearSpan, now: Dayjs = dayjs()): Wheels {
  const parts = partsOf(format)
  const picked: Partial<Record<Part, number>> = {}
  let days = now.daysInMonth()
  if (MOMENT_FORMATS.has(format) || !parts.some((p) => p === 'hour' || p === 'minute' || p === 'second')) {
    const moment = readMoment(value, format) ?? now
    days = moment.daysInMonth()
    const year = moment.year()
    picked.year = year >= span.first && year <= span.last ? year : span.first
    picked.month = moment.month() + 1
    picked.day = moment.date()
    picked.hour = moment.hour()
    picked.minute = moment.minute()
    picked.second = moment.second()
  } else {
    const times = parts.filter((p) => p === 'hour' || p === 'minute' || p === 'second')
    const numbers = value ? value.split(':').map((n) => Number(n)) : null
    const current = { hour: now.hour(), minute: now.minute(), second: now.second() }
    times.forEach((part, i) => {
      picked[part] = numbers
        ? clamp(numbers[i] ?? 0, 0, part === 'hour' ? 23 : 59)
        : current[part as keyof typeof current]
    })
  }
  const columns = parts.map((p) => column(p, span, days))
  const selection = parts.map((p, i) => {
    const options = columns[i]
    const want = picked[p] ?? options[0]?.value ?? 0
    return options.some((o) => o.value === want) ? want : (options[options.length - 1]?.value ?? 0)
  })
  return { parts, columns, selection }
}

/** After a wheel moved: the day wheel follows the selected year and month, keeping a day that exists. */
export function moveWheels(wheels: Wheels, selection: number[]): Wheels {
  const { parts } = wheels
  const at = (p: Part) => parts.indexOf(p)
  if (at('year') < 0 || at('month') < 0 || at('day') < 0) return { ...wheels, selection: [...selection] }
  const days = daysIn(selection[at('year')], selection[at('month')])
  const columns = [...wheels.columns]
  columns[at('day')] = range(1, days, SUFFIX.day)
  const next = [...selection]
  if (next[at('day')] > days) next[at('day')] = days
  return { parts, columns, selection: next }
}

/** The chosen moment as text in the format; parts the format lacks come from the present moment. */
export function confirmWheels(format: string, wheels: Wheels, now: Dayjs = dayjs()): string {
  const get = (p: Part, fallback: number) => {
    const i = wheels.parts.indexOf(p)
    return i < 0 ? fallback : wheels.selection[i]
  }
  const year = get('year', now.year())
  const month = get('month', now.month() + 1)
  // a day beyond the month's end is its last day, so the month never spills into the next one
  const day = Math.min(get('day', now.date()), daysIn(year, month))
  const moment = new Date(
    year,
    month - 1,
    day,
    get('hour', now.hour()),
    get('minute', now.minute()),
    get('second', now.second()),
  )
  return dayjs(moment).format(format)
}
