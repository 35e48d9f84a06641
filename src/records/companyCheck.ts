/*
 * Describes the list of spot checks, sorted by check date, with four labelled lines on a card and
 * no detail to open.
 */
import { defineRecordList } from '@/components/records/define'

/** A spot check of the company by an authority. */
export type CheckRow = {
  id: string
  authority?: string
  checkType?: string
  checkDate?: string
  checkResult?: string
}

/**
 * Pages hold 10 rows, and reading, replies and refresh differ from the branch and change lists, so
 * their settings are not interchangeable.
 */
export const companyCheckList = defineRecordList<CheckRow>({
  name: 'CompanyCheckList',
  title: '抽查检查',
  pageSize: 10,
  reading: 'tolerant',
  replies: 'guarded',
  refresh: 'none',
  view: {
    request: { endpoint: '/app/channel/companyCheck/list', column: 'checkDate' },
    card: [
      {
        kind: 'lines',
        lines: [
          { label: '检查实施机关:', value: 'authority' },
          { label: '类型:', value: 'checkType' },
          { label: '日期:', value: 'checkDate' },
          { label: '结果:', value: 'checkResult' },
        ],
      },
    ],
  },
})
