/*
 * Declares the certificate list, with one tab for certificates and one for honours, and the detail
 * screen of a certificate. All of it is plain data handed to the shared record components. Only
 * the certificates tab has an open target, so honour cards lead to no detail from here.
 */
import { defineRecordList } from '@/components/records/define'
import { linkByName } from '@/components/records/links'
import type { CardLine, RecordDetailDef, RecordRow } from '@/components/records/types'

/**
 * Serves as both the route a card opens and the detail's own name, so the two cannot drift apart.
 */
const FORM = 'TbCertificateIntegrateForm'

/** The certificate's status as a tag: green when valid, neutral otherwise. */
export const statusTag = (row: RecordRow) =>
  ({ type: row.status === '有效' ? 'success' : 'default' }) as const

/**
 * The tag compares the exact text 有效, so a missing or differently written status gets the neutral
 * one.
 */
const statusLine: CardLine<RecordRow> = { label: '状态：', value: 'status', tag: statusTag }

/**
 * Spread into both tabs' requests; the const assertion keeps the type at the literal false instead
 * of widening it to boolean.
 */
const companyOnly = { useFlag: false as const }

/**
 * A row without an id passes an empty dataId; String alone would turn undefined into the text
 * "undefined".
 */
export const tbCertificateIntegrateList = defineRecordList<RecordRow>({
  name: 'TbCertificateIntegrateList',
  title: '资质证书',
  pageSize: 15,
  reading: 'strict',
  replies: 'plain',
  refresh: 'reload',
  counts: { endpoint: '/ck/ckCompanyBase/selectDetailCountZzxx', badge: 'capped', endNote: true },
  tabs: [
    {
      title: '资质证书',
      countKey: 'zsnum',
      request: { endpoint: '/app/channel/tbCertificateIntegrate/list', ...companyOnly },
      card: [
        { kind: 'title', line: { value: 'certType' } },
        {
          kind: 'lines',
          lines: [
            { label: '证书编号：', value: 'certNo' },
            { label: '发证日期：', value: 'issueDate' },
            { label: '截止日期：', value: 'endDate' },
            statusLine,
          ],
        },
      ],
      open: { target: (row) => ({ name: FORM, params: { dataId: String(row.id ?? '') } }) },
    },
    {
      title: '荣誉',
      countKey: 'rynum',
      request: { endpoint: '/app/channel/optHonor/list', ...companyOnly },
      card: [
        { kind: 'title', line: { value: 'honorName' } },
        {
          kind: 'lines',
          lines: [
            { label: '荣誉类别：', value: 'honorType' },
            { label: '荣誉级别：', value: 'honorClass' },
            { label: '颁发省份：', value: 'province' },
            { label: '颁发组织：', value: 'publishOrg' },
          ],
        },
      ],
    },
  ],
})

/**
 * Returns a fresh object, so a caller can spread it and add settings, as the multiline and link
 * rows below do.
 */
const row = (label: string, value: string): CardLine<RecordRow> & { label: string } => ({ label, value })

/**
 * listRoute repeats the name of the list above as plain text, so renaming that list means changing
 * it here too.
 */
export const tbCertificateIntegrateForm: RecordDetailDef = {
  name: FORM,
  kind: 1,
  recordPath: '/channel/tbCertificateIntegrate',
  title: '资质证书详情',
  listRoute: 'TbCertificateIntegrateList',
  groups: [
    {
      rows: [
        row('许可编号', 'certNo'),
        row('资质等级', 'grade'),
        { ...row('许可内容', 'licText'), multiline: true },
        row('发证日期', 'issueDate'),
        row('监制部门', 'svDep'),
        // the issuing body is found by its name
        { ...row('发证单位', 'orgAn'), link: linkByName() },
      ],
    },
  ],
}
