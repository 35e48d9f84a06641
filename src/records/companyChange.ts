/*
 * Describes the history of a company's registration changes: a list sorted by change date, whose
 * card sets the old content beside the new, and a form for one change.
 */
import { STANDARD_AUDIT, auditFields } from '@/components/records/auditFields'
import { defineRecordList } from '@/components/records/define'
import type { RecordFormDef } from '@/components/records/types'

/** A change of one registered item, with the content before and after. */
export type ChangeRow = {
  id: string
  companyId?: string
  changeRecord?: string
  changeType?: string
  changeField?: string
  contentBefore?: string
  contentAfter?: string
  changeDate?: string
}

/**
 * Either side may lack content, and its fallback then shows 无: a row with only contentAfter reads
 * 无 under 变更前 and the new text under 变更后.
 */
export const companyChangeList = defineRecordList<ChangeRow>({
  name: 'CompanyChangeList',
  title: '工商变更',
  pageSize: 15,
  reading: 'strict',
  replies: 'failing',
  refresh: 'reload',
  view: {
    request: { endpoint: '/channel/companyChange/list', column: 'changeDate' },
    card: [
      { kind: 'title', line: { value: 'changeType' }, aside: { value: 'changeDate' } },
      {
        kind: 'columns',
        boxed: true,
        columns: [
          { label: '变更前', value: 'contentBefore', fallback: '无' },
          { label: '变更后', value: 'contentAfter', fallback: '无' },
        ],
      },
    ],
  },
})

/**
 * Of the fields written here only companyId and changeRecord are required, so both contents may
 * stay empty, the case the card's fallback covers. The changed item and the two contents use text
 * areas.
 */
export const companyChangeForm: RecordFormDef = {
  name: 'CompanyChangeForm',
  recordPath: '/channel/companyChange',
  listRoute: 'CompanyChangeList',
  fields: [
    { key: 'companyId', kind: 'text', label: '主体唯一键', required: true },
    { key: 'changeRecord', kind: 'text', label: '变更记录', required: true },
    { key: 'changeType', kind: 'text', label: '变更类型' },
    { key: 'changeField', kind: 'textarea', label: '变更事项' },
    { key: 'contentBefore', kind: 'textarea', label: '变更前内容' },
    { key: 'contentAfter', kind: 'textarea', label: '变更后内容' },
    { key: 'changeDate', kind: 'date', label: '变更日期' },
    ...auditFields(STANDARD_AUDIT),
  ],
}
