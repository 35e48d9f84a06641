import { apiGet, type PageResult, type ServerReply } from '@/common/request'

export interface ReportColumn {
  dataIndex: string
  title: string
}

export interface ReportConfig {
  cgRpConfigName?: string
  cgRpConfigId?: string
  columns?: ReportColumn[]
  dictOptions?: unknown
}

export type ReportRow = Record<string, unknown>

const seg = (v: string) => encodeURIComponent(v)

export const getReportColumns = (code: string) =>
  apiGet<ServerReply<ReportConfig>>(`/online/cgreport/api/getRpColumns/${seg(code)}`)

export const getReportQueryInfo = (id: string) =>
  apiGet<ServerReply<{ label: string; field: string }[]>>(`/online/cgreport/api/getQueryInfo/${seg(id)}`)

export const getReportData = (id: string, query: Record<string, string | number>) =>
  apiGet<ServerReply<PageResult<ReportRow>>>(`/online/cgreport/api/getData/${seg(id)}`, query)

/**
 * The columns a popup shows: those named by the first name of `showFiled` (exactly), then the next
 * ones in the report's order until three are shown.
 */
export function shownColumns(columns: ReportColumn[], showFiled: string): ReportColumn[] {
  const first = showFiled.split(',')[0] ?? ''
  const named = columns.filter((c) => c.dataIndex === first)
  const rest = columns.filter((c) => !named.includes(c))
  return [...named, ...rest.slice(0, Math.max(0, 3 - named.length))]
}

export const cellText = (v: unknown) => (v === undefined || v === null ? '' : String(v))
