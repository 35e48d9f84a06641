/*
 * Describes the company-base record twice: as card blocks for showing it and as a form definition.
 * The first card block writes its own labels, while the second takes its two-column parts from the
 * column table through columnLines, which counts positions from 1. Positions 12 and 13 give 税务号
 * and 核准日期, and 14 and 15 give 营业期限自 and 营业期限至. Inserting or moving a table entry ahead of these
 * changes what the card shows without any type error. The form does not read the table, so a
 * renamed field has to be changed in each place that uses it.
 */
import { STANDARD_AUDIT, auditFields } from '@/components/records/auditFields'
import type { CardBlock, RecordFormDef, RecordRow } from '@/components/records/types'
import { columnLines, type ColumnRow } from './columns'

/**
 * Builds one table entry with the fixed alignment. Title and field name are both plain strings, so
 * swapping them still compiles: the label comes first, the record field second.
 */
const column = (title: string, dataIndex: string): ColumnRow => ({ title, align: 'center', dataIndex })

/**
 * Titles and fields of the company-base record. "税务号" stands twice (entries 9 and 12), so the
 * card's two-column part takes its entries by position.
 */
export const companyBaseColumns: readonly ColumnRow[] = [
  column('登记状态', 'companyStatus'),
  column('成立日期', 'establishDate'),
  column('英文名称', 'enName'),
  column('上市代码', 'listCode'),
  column('注册资本', 'capital'),
  column('实缴资本', 'realCapital'),
  column('统一信用代码', 'creditNo'),
  column('组织机构代码', 'orgCode'),
  column('税务号', 'taxCode'),
  column('类型', 'companyType'),
  column('登记机关', 'authority'),
  column('税务号', 'taxCode'),
  column('核准日期', 'issueDate'),
  column('营业期限自', 'operationStartdate'),
  column('营业期限至', 'operationEnddate'),
  column('注销日期', 'cancelDate'),
  column('注销原因', 'cancelReason'),
  column('吊销日期', 'revokeDate'),
  column('吊销原因', 'revokeReason'),
]

/** The first block of the basic-information card: names, people, status, dates and capital. */
export const companyBaseHead: CardBlock<RecordRow>[] = [
  {
    kind: 'lines',
    labelWidth: '6.5em',
    lines: [
      { label: '企业名称:', value: 'companyName' },
      { label: '类型:', value: 'companyType' },
      { label: '法定代表人:', value: 'legalPerson' },
      { label: '登记状态:', value: 'companyStatus' },
      { label: '成立日期:', value: 'establishDate' },
      { label: '上市代码:', value: 'listCode' },
      { label: '上市状态:', value: 'stockStatus' },
      { label: '注册资本:', value: 'capital' },
      { label: '实缴资本:', value: 'realCapital' },
      { label: '经营范围:', value: 'businessScope', stacked: true },
      { label: '公司地址:', value: 'companyAddress', stacked: true },
    ],
  },
]

/** The second block: codes and authority, then the tax number, approval date and business term. */
export const companyBaseCodes: CardBlock<RecordRow>[] = [
  {
    kind: 'lines',
    labelWidth: '7.5em',
    lines: [
      { label: '统一信用代码:', value: 'creditNo' },
      { label: '组织机构代码:', value: 'orgCode' },
      { label: '登记机关:', value: 'authority' },
    ],
  },
  { kind: 'columns', spread: 'even', columns: columnLines(companyBaseColumns, [12, 13]) },
  { kind: 'columns', spread: 'even', columns: columnLines(companyBaseColumns, [14, 15]) },
]

/**
 * Each key is a field name of the record and has to match the one the card blocks read, since
 * nothing here ties the two together by type. Only companyId is required. The audit fields are
 * spread in after revokeReason, so the array order puts them before legalPersonType and the fields
 * that follow it. The two ends of the business term are text fields, while founding, approval,
 * cancellation and revocation use the date kind. The label of legalPersonType carries its codes: 0
 * for a natural person, 1 for any other.
 */
export const companyBaseForm: RecordFormDef = {
  name: 'CompanyBaseForm',
  recordPath: '/channel/companyBase',
  listRoute: 'CompanyBaseList',
  fields: [
    { key: 'companyId', kind: 'text', label: '主体唯一键', required: true },
    { key: 'provinceShort', kind: 'text', label: '省份简称' },
    { key: 'companyName', kind: 'text', label: 'companyName' },
    { key: 'companyCode', kind: 'text', label: '注册号' },
    { key: 'creditNo', kind: 'text', label: '统一信用代码' },
    { key: 'orgCode', kind: 'text', label: '组织机构代码' },
    { key: 'taxCode', kind: 'text', label: '税务号' },
    { key: 'establishDate', kind: 'date', label: '成立日期' },
    { key: 'legalPerson', kind: 'text', label: 'legalPerson' },
    { key: 'legalPersonCaption', kind: 'text', label: 'legalPersonCaption' },
    { key: 'companyStatus', kind: 'text', label: '登记状态' },
    { key: 'companyType', kind: 'text', label: '类型' },
    { key: 'authority', kind: 'text', label: 'authority' },
    { key: 'issueDate', kind: 'date', label: '核准日期' },
    { key: 'operationStartdate', kind: 'text', label: '营业期限自' },
    { key: 'operationEnddate', kind: 'text', label: '营业期限至' },
    { key: 'capital', kind: 'text', label: '注册资本' },
    { key: 'companyAddress', kind: 'text', label: 'companyAddress' },
    { key: 'businessScope', kind: 'textarea', label: 'businessScope' },
    { key: 'cancelDate', kind: 'date', label: '注销日期' },
    { key: 'cancelReason', kind: 'text', label: 'cancelReason' },
    { key: 'revokeDate', kind: 'date', label: '吊销日期' },
    { key: 'revokeReason', kind: 'text', label: 'revokeReason' },
    ...auditFields(STANDARD_AUDIT),
    { key: 'legalPersonType', kind: 'numeric', label: '法人类型，0自然人，1非自然人' },
    { key: 'realCapital', kind: 'text', label: '实缴资本' },
    { key: 'enName', kind: 'text', label: '英文名称' },
    { key: 'listCode', kind: 'text', label: '上市代码' },
    { key: 'legalPersonId', kind: 'text', label: '法人id' },
  ],
}
