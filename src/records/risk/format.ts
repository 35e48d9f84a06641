// The texts of the court and risk record pages: dates that come as text, seconds or milliseconds,
// years of a record, amounts of money, and the list summary in whichever shape the server sends it.
import dayjs from 'dayjs'
import type { RecordRow } from '@/components/records/types'

const isMissing = (value: unknown) => value === undefined || value === null || value === ''

const pad = (n: number) => String(n).padStart(2, '0')

/** A time since the epoch from a digit text: milliseconds from 10^12 on, else seconds. */
function epochOf(digits: string): Date {
  const n = Number(digits)
  return new Date(n >= 1e12 ? n : n * 1000)
}

const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * A record cell's date. The first form cuts a text at its "T" and keeps ten characters (digits of
 * 1970 or before count as text); the second keeps ten characters and gives "-" for those digits.
 */
export function formatDateCell(value: unknown, form: 'first' | 'second' = 'first'): string {
  if (isMissing(value) || value === 'null') return '-'
  const text = String(value).trim()
  if (/^\d+$/.test(text)) {
    const d = epochOf(text)
    if (d.getFullYear() > 1970) return localDay(d)
    if (form === 'second') return '-'
  }
  if (form === 'first') {
    const t = text.indexOf('T')
    return (t >= 0 ? text.slice(0, t) : text).slice(0, 10)
  }
  return text.slice(0, 10)
}

/** A court time as "YYYY-MM-DD HH:mm" or its text cut to `long` or `short` characters. */
function courtTime(value: unknown, long: number, short: number | null, format: string): string {
  if (isMissing(value) || value === 'null') return '-'
  const text = String(value).trim()
  if (/^\d+$/.test(text)) {
    const d = epochOf(text)
    return d.getFullYear() > 1970 ? dayjs(d).format(format) : '-'
  }
  if (text.length >= long) return text.slice(0, long)
  if (short !== null && text.length >= short) return text.slice(0, short)
  return text
}

/** A hearing time on a list card. */
export const formatCourtDateTime = (value: unknown) => courtTime(value, 16, 10, 'YYYY-MM-DD HH:mm')
/** A hearing time on the notice's detail. */
export const formatNoticeDateTime = (value: unknown) => courtTime(value, 16, null, 'YYYY-MM-DD HH:mm')
/** A scheduling date on the notice's detail. */
export const formatNoticeDate = (value: unknown) => courtTime(value, 10, null, 'YYYY-MM-DD')

/** The year of one date value, as four digits; empty when it gives none. */
function yearOf(value: unknown): string {
  if (isMissing(value)) return ''
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : String(value.getFullYear())
  const text = String(value).trim()
  if (typeof value === 'number' || /^\d+$/.test(text)) {
    // a bare year reads as seconds of 1970, so it is found as a year of the text below
    const d = epochOf(text)
    if (d.getFullYear() > 1970) return String(d.getFullYear())
  }
  return /(19|20)\d{2}/.exec(text)?.[0] ?? ''
}

/** The year of the first of the date fields that gives one. */
export function recordYearOf(row: RecordRow | null | undefined, fields: readonly string[]): string {
  if (!row) return ''
  for (const field of fields) {
    const year = yearOf(row[field])
    if (year) return year
  }
  return ''
}

const grouped = (n: number) => {
  const fixed = (Math.round(Math.abs(n) * 100) / 100).toFixed(2)
  const [whole, cents] = fixed.split('.')
  return `${n < 0 && Number(fixed) !== 0 ? '-' : ''}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`
}

const numberOf = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Yuan with two decimals and grouped thousands; a text that is no number as it is. */
export function formatMoney(value: unknown): string {
  if (isMissing(value)) return '0.00'
  const n = numberOf(value)
  return n === null ? String(value) : grouped(n)
}

/** Yuan in ten-thousands, as `formatMoney` writes them; "0.00" for anything that is no number. */
export function formatMoneyWan(value: unknown): string {
  if (isMissing(value)) return '0.00'
  const n = numberOf(value)
  return n === null ? '0.00' : grouped(n / 10000)
}

/** Yuan with two decimals and " 元", thousands commas of the text ignored; "-" without a value. */
export function formatYuan(value: unknown): string {
  if (isMissing(value) || value === 'null') return '-'
  const text = String(value).trim().replace(/,/g, '')
  const n = numberOf(text)
  return n === null ? text : `${grouped(n)} 元`
}

/** One year of a summary's year list. */
export interface YearCount {
  year: string
  count: number
}

/** The list summary of the risk lists, whatever shape the server gave it. */
export interface ListSummary {
  currentTotal?: unknown
  historyTotal?: unknown
  years: YearCount[]
  /** the total amount in ten-thousands of yuan, when the summary names one */
  amountWan?: number
}

const SUMMARY_KEYS = [
  'summary',
  'stat',
  'agg',
  'totalInfo',
  'summaryInfo',
  'statistic',
  'statistics',
  '汇总',
  'total',
  'listSummary',
]
const YEAR_LISTS = ['yearList', 'year_list', 'years', '年份列表', 'yearCountList']
const YEAR_KEYS = ['year', 'yearYear', 'year_year', '年份', 'y']
const COUNT_KEYS = ['count', 'cnt', 'yearCount', 'year_count', 'num', '条数', 'c']
const WAN_KEYS = ['totalAmountWan', 'total_amount_wan', 'totalWan', 'amountWan', '总金额(万元)']
const YUAN_KEYS = ['totalAmount', 'total_amount', 'amount', '总金额']

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null
const present = (v: unknown) => v !== undefined && v !== null

function firstPresent(source: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) if (present(source[key])) return source[key]
  return undefined
}

/** A summary's counts per year, newest first, entries without a year dropped. */
export function yearsOf(summary: Record<string, unknown>): YearCount[] {
  const list = YEAR_LISTS.map((k) => summary[k]).find((v) => Array.isArray(v) && v.length > 0)
  if (!Array.isArray(list)) return []
  return list
    .filter(isObject)
    .map((entry) => {
      const year = firstPresent(entry, YEAR_KEYS)
      const count = Number(firstPresent(entry, COUNT_KEYS) ?? 0)
      return { year: present(year) ? String(year) : '', count: Number.isFinite(count) ? count : 0 }
    })
    .filter((e) => e.year !== '')
    .sort((a, b) => Number(b.year) - Number(a.year))
}

/** The amount in ten-thousands a summary names: its 万元 field, else its yuan field / 10 000. */
function amountWanOf(summary: Record<string, unknown>): number | undefined {
  const wan = firstPresent(summary, WAN_KEYS)
  const w = wan === '' ? null : numberOf(wan)
  if (w !== null) return w
  const yuan = firstPresent(summary, YUAN_KEYS)
  const y = yuan === '' ? null : numberOf(yuan)
  return y === null ? undefined : y / 10000
}

function fromObject(summary: Record<string, unknown>): ListSummary {
  const out: ListSummary = {
    currentTotal: firstPresent(summary, ['currentTotal', 'current_total']),
    historyTotal: firstPresent(summary, ['historyTotal', 'history_total']),
    years: yearsOf(summary),
  }
  const amount = amountWanOf(summary)
  if (amount !== undefined) out.amountWan = amount
  return out
}

/**
 * The list summary of a reply: an object under one of the summary keys of `result` (then, where
 * the page allows it, of the outer reply), else one built from `result`'s own year list and
 * amount fields; undefined when there is none.
 */
export function normalizeListSummary(result: unknown, outer?: unknown): ListSummary | undefined {
  const find = (source: unknown) => {
    if (!isObject(source)) return undefined
    for (const key of SUMMARY_KEYS) if (isObject(source[key])) return source[key] as Record<string, unknown>
    return undefined
  }
  const found = find(result) ?? (outer === undefined ? undefined : find(outer))
  if (found) return fromObject(found)
  if (!isObject(result)) return undefined
  const built =
    ['totalCount', 'total_amount', 'totalAmountWan', 'total_amount_wan'].some((k) => present(result[k])) ||
    (['yearList', 'year_list'] as const).some((k) => Array.isArray(result[k]) && result[k].length > 0)
  if (!built) return undefined
  const years = yearsOf({ yearList: result.yearList, year_list: result.year_list })
  const out: ListSummary = { years }
  if (outer !== undefined) {
    const wan = [result.totalAmountWan, result.total_amount_wan].find(present)
    const yuan = [result.totalAmount, result.total_amount].find(present)
    const amount = present(wan) ? numberOf(wan) : present(yuan) ? (numberOf(yuan) ?? NaN) / 10000 : undefined
    if (typeof amount === 'number' && Number.isFinite(amount)) out.amountWan = amount
  }
  return out
}
