/*
 * Defines a list of website filings and, apart from it, the form for a website in a company's
 * annual report. The two read different endpoints and different fields, so a list row cannot serve
 * as the form's data; the form knows the list only by its route name. On a card the filing numbers
 * and the review time are dropped when the row has none, while the other lines stay even if empty.
 */
import { STANDARD_AUDIT, auditFields } from '@/components/records/auditFields'
import { defineRecordList } from '@/components/records/define'
import type { RecordFormDef } from '@/components/records/types'
import { isPresent } from '@/common/helpers'

/** A website filing (ICP) row of a company. */
export type WebsiteFilingRow = {
  id?: string
  wzmc?: string
  siteUrl?: string
  ym?: string
  wzfzr?: string
  nrlx?: string
  wzBaxh?: string
  ztBaxh?: string
  shsj?: string
  /** "A" valid, "D" no longer valid */
  oper?: string
  dwxz?: string
}

const FILING_STATES: Record<string, string> = { A: '有效', D: '无效' }

/** The filing's state in words; nothing for a state the app does not know. */
export function filingState(oper: unknown): string {
  // The own-key check matters: a plain index with `toString` would return an inherited function
  // instead of text. The match is exact, so `A` gives 有效, while `a`, null or a number gives an
  // empty text.
  return typeof oper === 'string' && Object.hasOwn(FILING_STATES, oper) ? FILING_STATES[oper] : ''
}

export const annualReportWebsiteList = defineRecordList<WebsiteFilingRow>({
  name: 'AnnualReportWebsiteList',
  title: '网站信息',
  pageSize: 15,
  reading: 'strict',
  replies: 'failing',
  refresh: 'reload',
  view: {
    // the rows come in the server's order: no sort field
    request: { endpoint: '/app/channel/tbIcpBaseInfo/list' },
    card: [
      {
        kind: 'lines',
        labelWidth: '6em',
        lines: [
          { label: '网站名称:', value: 'wzmc' },
          { label: '网站首页:', value: 'siteUrl' },
          { label: '域名:', value: 'ym' },
          { label: '网站负责人:', value: 'wzfzr' },
          { label: '内容类型:', value: 'nrlx' },
          { label: '网站备案号:', value: 'wzBaxh', when: (r) => isPresent(r.wzBaxh) },
          { label: '主体备案号:', value: 'ztBaxh', when: (r) => isPresent(r.ztBaxh) },
          { label: '审核时间:', value: 'shsj', when: (r) => isPresent(r.shsj) },
          {
            label: '状态:',
            value: (r) => filingState(r.oper),
            // Tests the raw code, not the words from `filingState`, so a new state has to be added
            // both here and in `FILING_STATES`. An unknown code gets neither words nor a tone,
            // though its label still shows.
            tone: (r) => (r.oper === 'A' ? 'good' : r.oper === 'D' ? 'bad' : undefined),
          },
        ],
      },
    ],
  },
})

export const annualReportWebsiteForm: RecordFormDef = {
  name: 'AnnualReportWebsiteForm',
  recordPath: '/channel/annualReportWebsite',
  listRoute: 'AnnualReportWebsiteList',
  fields: [
    { key: 'companyId', kind: 'text', label: '主体唯一键', required: true },
    { key: 'reportYear', kind: 'numeric', label: '年报年份', required: true },
    { key: 'urlMd5', kind: 'text', label: '网址MD5', required: true },
    { key: 'websiteUrl', kind: 'text', label: '网址', required: true },
    { key: 'websiteName', kind: 'text', label: '网站名称' },
    { key: 'websiteType', kind: 'text', label: '网站类型' },
    { key: 'isHistory', kind: 'numeric', label: '状态（0: 有效， 1: 历史）' },
    ...auditFields(STANDARD_AUDIT),
  ],
}
