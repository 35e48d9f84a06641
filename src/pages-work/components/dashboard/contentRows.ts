/*
 * Turns a widget's stored configuration and raw values into what the dashboard shows: parsed rows,
 * plain notes, table columns with widths, a comparison with a target and a weekday name. The
 * functions keep no state between calls and leave the configuration they read unchanged.
 * tableColumns reads its static data through rowsOf, so malformed JSON there ends in no data
 * columns rather than an exception.
 */
import type { Row, WidgetConfig } from './types'

/** The rows a data widget got: a list, or the JSON text of one. */
export function rowsOf(data: unknown): Row[] {
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data)
    } catch {
      return []
    }
  }
  // Null and primitive entries are dropped, and valid JSON that is not a list gives no rows.
  return Array.isArray(data) ? (data.filter((r) => r && typeof r === 'object') as Row[]) : []
}

/** A list note without markup, at most 100 characters and "......". */
export function stripListNote(text: unknown): string {
  if (typeof text !== 'string' || !text) return ''
  const plain = text
    .replace(/<[^>]+>/g, '')
    .replaceAll('&nbsp;', '')
    .replaceAll('&darr;', '')
  // The limit applies after the markup is gone; with the six dots a cut note is 106 characters
  // long.
  return plain.length > 100 ? `${plain.slice(0, 100)}......` : plain
}

export interface TableColumnEntry {
  title: string
  dataIndex?: string
  key?: string
  width: string
  fixed?: string
  ellipsis?: boolean
  izTotal?: string
  isShow?: string
}

/** The columns of the table widget after a load: the data set's shown columns, else the keys of the first static row. */
export function tableColumns(config: WidgetConfig): TableColumnEntry[] {
  const option = (config.option ?? {}) as {
    columns?: { izShow?: string; title?: string; dataIndex?: string }[]
  }
  let columns: TableColumnEntry[]
  if (String(config.dataType) === '2') {
    columns = (option.columns ?? [])
      .filter((c) => c.izShow === 'Y')
      .map((c) => ({ ...c, title: c.title ?? '', width: '' }) as TableColumnEntry)
    const actions = config.btnOperateData
    if (Array.isArray(actions) && actions.length)
      columns.push({ title: '操作', key: 'action', fixed: 'right', width: '100px' })
    // Counted after the action column was pushed: two shown columns plus actions make three, hence
    // 150px, which then overwrites the action column's 100px.
    const width = columns.length < 3 ? '200px' : '150px'
    columns = columns.map((c) => ({ ...c, width, ellipsis: true }))
  } else {
    // Fields that appear only in later rows get no column.
    const [first] = rowsOf(config.chartData)
    const keys = first ? Object.keys(first) : []
    const width = keys.length < 3 ? '200px' : '150px'
    columns = keys.map((key) => ({ title: key, dataIndex: key, izTotal: 'N', width }))
  }
  // Added after the widths are chosen, so it does not count towards the limit of three: two keys
  // stay at 200px.
  if (config.showNumber)
    columns.unshift({
      title: '序号',
      dataIndex: 'rowIndex',
      isShow: 'Y',
      fixed: 'left',
      key: 'rowIndex',
      width: '100px',
    })
  return columns
}

export interface TrendView {
  text: string
  trend: 'up' | 'down' | null
}

/** The number widget's comparison with its target value. */
export function compareTrend(
  figure: unknown,
  analysis: Record<string, unknown> | undefined,
): TrendView | null {
  if (!analysis?.isCompare) return null
  const target = Number(analysis.compareValue)
  // A missing or non-numeric target becomes NaN, which is falsy like 0, so the division below has
  // a non-zero divisor.
  if (!target || !analysis.compareType) return { text: '_ _', trend: null }
  const value = Number(figure)
  const trend = value > target ? 'up' : 'down'
  const change = (((value - target) / target) * 100).toFixed(2)
  // A rise keeps its two decimals ("20.00%"); a fall loses its sign and, through Number, its
  // trailing zeros: "-20.50" becomes "20.5%".
  return { trend, text: trend === 'up' ? `${change}%` : `${String(Number(change.replace('-', '')))}%` }
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
/**
 * getDay counts from 0 for Sunday, so the list has to start with 星期日.
 */
export const weekdayOf = (d: Date) => WEEKDAYS[d.getDay()]
