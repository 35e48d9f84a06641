/*
 * Describes a company's branches: a single-view list sorted by founding date, and a form. The card
 * shows the name, person in charge, status and founding date, while the form also covers codes,
 * authority and closing dates. The name links to the branch's own company through branchCompanyId,
 * a field that may be null or absent.
 */
import { STANDARD_AUDIT, auditFields } from '@/components/records/auditFields'
import { linkById } from '@/components/records/links'
import { defineRecordList } from '@/components/records/define'
import type { RecordFormDef } from '@/components/records/types'

/** A branch office registered under a company. */
export type BranchRow = {
  /**
   * Identifies the branch row, not a company; the title link reads branchCompanyId instead.
   */
  id: string
  companyId?: string
  branchName?: string
  /** the branch's own company id, when the server knows it as a company */
  branchCompanyId?: string | null
  branchCode?: string
  branchCreditNo?: string
  establishDate?: string
  companyStatus?: string
  /**
   * A second status beside companyStatus; the card shows companyStatus, so a change to this field
   * alone does not appear there.
   */
  nCompanyStatus?: string
  authority?: string
  cancelDate?: string
  revokeDate?: string
  legalPerson?: string
}

/**
 * linkById receives the name of a field, not a value, so renaming branchCompanyId in the row type
 * means changing that text too.
 */
export const companyBranchList = defineRecordList<BranchRow>({
  name: 'CompanyBranchList',
  title: '分支机构',
  pageSize: 15,
  reading: 'strict',
  replies: 'failing',
  refresh: 'reload',
  view: {
    request: { endpoint: '/channel/companyBranch/list', column: 'establishDate' },
    card: [
      { kind: 'title', line: { value: 'branchName', link: linkById<BranchRow>('branchCompanyId') } },
      {
        kind: 'columns',
        spread: 'middle',
        columns: [
          { label: '负责人', value: 'legalPerson' },
          { label: '状态', value: 'companyStatus' },
          { label: '成立日期', value: 'establishDate' },
        ],
      },
    ],
  },
})

/**
 * companyId refers to the parent company, unlike branchCompanyId, which is the branch's own key.
 * The parent and the branch name are the required fields written here.
 */
export const companyBranchForm: RecordFormDef = {
  name: 'CompanyBranchForm',
  recordPath: '/channel/companyBranch',
  listRoute: 'CompanyBranchList',
  fields: [
    { key: 'companyId', kind: 'text', label: '外键，与company_base的company_id关联', required: true },
    { key: 'branchName', kind: 'text', label: '分支机构名称', required: true },
    { key: 'branchCompanyId', kind: 'text', label: '分支机构的主体唯一键' },
    { key: 'branchCode', kind: 'text', label: '分支机构注册号' },
    { key: 'branchCreditNo', kind: 'text', label: '分支机构统一信用代码' },
    { key: 'establishDate', kind: 'date', label: '分支机构成立日期' },
    { key: 'companyStatus', kind: 'text', label: '-' },
    { key: 'nCompanyStatus', kind: 'text', label: '登记状态' },
    { key: 'authority', kind: 'text', label: '分支机构登记机关' },
    { key: 'cancelDate', kind: 'date', label: '注销日期' },
    { key: 'revokeDate', kind: 'date', label: '吊销日期' },
    ...auditFields(STANDARD_AUDIT),
    { key: 'legalPerson', kind: 'text', label: '分支机构负责人' },
  ],
}
