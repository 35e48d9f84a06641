import type { RecordRow } from '@/components/records/types'
import { normalizeListSummary, recordYearOf, type YearCount } from '@/records/risk/format'

/** What the head of a risk list shows, kept as the list's pages come. */
export interface RiskCounts {
  current: number
  history: number
  /** the number of the summary bar */
  count: number
  years: YearCount[]
  /** the enforcement list's total amount, in yuan */
  amount: number
  /** every row since the last first page, for counting */
  loaded: RecordRow[]
  /** whether the first page brought a summary: later pages then change nothing but the rows */
  summarised: boolean
}

export const emptyCounts = (): RiskCounts => ({
  current: 0,
  history: 0,
  count: 0,
  years: [],
  amount: 0,
  loaded: [],
  summarised: false,
})

const num = (value: unknown): number => {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The rows per year, newest first. */
export function countYears(rows: RecordRow[], fields: readonly string[]): YearCount[] {
  const counts = new Map<string, number>()
  for (const row of rows) {
    const year = recordYearOf(row, fields)
    if (year) counts.set(year, (counts.get(year) ?? 0) + 1)
  }
  return [...counts].map(([year, count]) => ({ year, count })).sort((a, b) => Number(b.year) - Number(a.year))
}

/** The amount of a row: the number its `execMoney` begins with. */
const rowAmount = (row: RecordRow) => {
  const match = /^\s*-?\d+(\.\d+)?/.exec(String(row.execMoney ?? ''))
  return match ? Number(match[0]) : 0
}

export interface SummaryRules {
  yearFields: readonly string[]
  enforcement: boolean
}

/** The counts after one good reply of a risk list, from its summary or by counting its rows. */
export function nextCounts(
  before: RiskCounts,
  result: Record<string, unknown>,
  pageNo: number,
  reply: unknown,
  rules: SummaryRules,
): RiskCounts {
  const rows = Array.isArray(result.records) ? (result.records as RecordRow[]) : []
  const summary = normalizeListSummary(result, rules.enforcement ? reply : undefined)
  const sum = (list: RecordRow[]) => list.reduce((total, row) => total + rowAmount(row), 0)
  if (pageNo !== 1) {
    const loaded = [...before.loaded, ...rows]
    if (before.summarised) return { ...before, loaded }
    const next = { ...before, loaded, years: countYears(loaded, rules.yearFields) }
    if (result.total !== undefined && result.total !== null) next.count = num(result.total)
    if (rules.enforcement) next.amount = before.amount + sum(rows)
    return next
  }
  if (summary) {
    const current = rules.enforcement ? (summary.currentTotal ?? result.total) : summary.currentTotal
    const amountWan = summary.amountWan
    return {
      current: num(current),
      history: num(summary.historyTotal),
      count: num(result.total),
      years: summary.years,
      amount: amountWan !== undefined && Number.isFinite(amountWan * 10000) ? amountWan * 10000 : 0,
      loaded: rows,
      summarised: true,
    }
  }
  const total = num(result.total)
  return {
    // the enforcement list keeps its tab counts without a summary
    current: rules.enforcement ? before.current : 0,
    history: rules.enforcement ? before.history : 0,
    count: total !== 0 ? total : rows.length,
    years: countYears(rows, rules.yearFields),
    amount: rules.enforcement ? sum(rows) : 0,
    loaded: rows,
    summarised: false,
  }
}

/** The count of the "不限" entry: the years' sum, else the count, else the rows loaded. */
export function unfilteredCount(counts: RiskCounts): number {
  const sum = counts.years.reduce((total, y) => total + y.count, 0)
  return sum > 0 ? sum : counts.count !== 0 ? counts.count : counts.loaded.length
}
