/*
 * Describes tax records as data: a list of credit grades, a tabbed list of taxpayer details and
 * violations, and a form for a credit grade. Each card line takes its value from a field name or
 * from a function of the row.
 */
import { auditFields } from '@/components/records/auditFields'
import { textOf } from '@/components/records/cardView'
import { defineRecordList } from '@/components/records/define'
import type { RecordFormDef, RecordRow } from '@/components/records/types'

/**
 * `TaxCreditForm` names this list as text in its `listRoute`, so a rename here has to be repeated
 * there.
 */
export const taxCreditList = defineRecordList<RecordRow>({
  name: 'TaxCreditList',
  title: '纳税等级',
  pageSize: 15,
  reading: 'strict',
  replies: 'plain',
  refresh: 'reload',
  view: {
    request: { endpoint: '/app/channel/taxCredit/list', column: 'year' },
    card: [
      {
        kind: 'lines',
        lines: [
          { label: '纳税等级:', value: 'grade' },
          { label: '纳税人识别号:', value: 'idNumber' },
          { label: '年份:', value: 'year' },
          { label: '评价单位:', value: 'evalDepartment' },
        ],
      },
    ],
  },
})

/**
 * Builds a line value from the first ten characters of a field: '2021-03-05 00:00:00' becomes
 * '2021-03-05'. Shorter text stays whole, because `slice` stops at the end.
 */
const day = (field: string) => (row: RecordRow) => textOf(row[field]).slice(0, 10)

/**
 * Both tabs share one counts endpoint, and `countKey` ties each tab to its own figure. They also
 * filter on `isHistory` 0. A status shown as 正常 may be the fallback text and not a value from the
 * server.
 */
export const taxInfoList = defineRecordList<RecordRow>({
  name: 'TaxInfoList',
  title: '税务信息',
  pageSize: 15,
  reading: 'strict',
  replies: 'plain',
  refresh: 'reload',
  counts: { endpoint: '/ck/ckCompanyBase/selectDetailCountSwxx', badge: 'plain' },
  tabs: [
    {
      title: '税务信息',
      countKey: 'swxxnum',
      request: {
        endpoint: '/channel/optGeneralTaxpayerInfo/list',
        column: 'validStartdate',
        filters: { isHistory: 0 },
      },
      card: [
        {
          kind: 'lines',
          lines: [
            { label: '纳税人识别号:', value: 'taxCode' },
            { label: '纳税人资格类型:', value: 'taxType' },
            { label: '纳税人状态:', value: 'taxStatus', fallback: '正常' },
            { label: '税务机关:', value: 'taxAuthority' },
            { label: '税务机关地址:', value: 'taxAuthorityAddress' },
            { label: '有效期起:', value: day('validStartdate') },
            { label: '有效期止:', value: day('validEnddate') },
          ],
        },
      ],
    },
    {
      title: '税务违法',
      countKey: 'swwfnum',
      request: { endpoint: '/channel/riskTaxPunish/list', column: 'publishDate', filters: { isHistory: 0 } },
      card: [
        {
          kind: 'lines',
          lines: [
            { label: '纳税人识别号:', value: 'taxCode' },
            { label: '发布日期:', value: 'publishDate' },
            { label: '违法违章事实:', value: 'illegalFacts' },
          ],
        },
      ],
    },
  ],
})

/**
 * Of the fields written out here, `base` and `idNumber` are the required ones, so a record may be
 * saved without a grade or a year. The labels give the codes: `type` is 0 for national and 1 for
 * local tax, `isDeleted` is 1 for deleted.
 */
export const taxCreditForm: RecordFormDef = {
  name: 'TaxCreditForm',
  recordPath: '/channel/taxCredit',
  listRoute: 'TaxCreditList',
  fields: [
    { key: 'base', kind: 'text', label: '省市', required: true },
    { key: 'idNumber', kind: 'text', label: '纳税人识别号', required: true },
    { key: 'grade', kind: 'text', label: '纳税等级' },
    { key: 'year', kind: 'text', label: '年份' },
    { key: 'evalDepartment', kind: 'text', label: '评价单位' },
    { key: 'source', kind: 'text', label: '来源' },
    { key: 'type', kind: 'numeric', label: '0国税 1地税' },
    ...auditFields({ hzCreateTime: true, hzUpdateTime: true, hzRemark: true }),
    { key: 'isDeleted', kind: 'numeric', label: '是否删除 0否 1删' },
    { key: 'companyId', kind: 'text', label: '对应主体唯一键' },
  ],
}
