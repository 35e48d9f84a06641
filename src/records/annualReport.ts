import { defineRecordList } from '@/components/records/define'
import { textOf } from '@/components/records/cardView'

/** One yearly report of a company, as its list shows it. */
export type AnnualReportRow = {
  id: string | number
  reportYear?: string | number
  /** the filing date, shown as sent */
  reportDate?: string
}

export const annualReportBaseList = defineRecordList<AnnualReportRow>({
  name: 'AnnualReportBaseList',
  title: '企业年报',
  pageSize: 15,
  reading: 'strict',
  replies: 'failing',
  refresh: 'reload',
  view: {
    request: { endpoint: '/app/channel/annualReportBase/list', column: 'reportYear' },
    card: [
      { kind: 'title', line: { value: (r) => `${textOf(r.reportYear)}年度报告` } },
      { kind: 'lines', lines: [{ label: '填报日期：', value: 'reportDate' }] },
    ],
    open: {
      target: (r) => ({ name: 'AnnualReportBaseForm', params: { dataId: textOf(r.id) } }),
    },
  },
})
