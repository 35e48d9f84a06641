/*
 * Describes how shareholder rows are requested and drawn as cards, and how one such record is
 * edited. Three views share one card builder; two of them ask the same endpoint, and the page list
 * shows the third, the latest publication. Two helpers work in sequence on a basic-information
 * reply: the first reduces its possible shapes to one record or null, and the second looks for a
 * stock code in that result.
 */
import { auditFields } from '@/components/records/auditFields'
import { defineRecordList } from '@/components/records/define'
import { linkById } from '@/components/records/links'
import type { CardBlock, CardLine, RecordFormDef, RecordRow, RecordView } from '@/components/records/types'
import { columnLines, partnerColumns } from './columns'
import { capitalText, equityShare, shareCount } from './shareFormat'

/** The shareholder's name, opening its profile when the server knows it as a company. */
const nameLine: CardBlock<RecordRow> = {
  kind: 'title',
  line: { value: 'stockName', link: linkById('stockNameId') },
}

/**
 * All three views take this as a line's value, so a change in how the proportion is written shows
 * in each of them.
 */
const share = (row: RecordRow) => equityShare(row.stockProportion)

/**
 * The name line comes first and the others follow two to a row, so the four lines of the listed
 * card fill two rows and the six of the fallback card fill three.
 */
const boxes = (columns: CardLine<RecordRow>[]): CardBlock<RecordRow>[] => [
  nameLine,
  { kind: 'columns', perRow: 2, columns },
]

/**
 * `as const` keeps the type of `useFlag` at the literal 0 instead of widening it to number. By the
 * label in the form below, 0 marks a normal record and 10 a discarded one.
 */
const request = (endpoint: string) => ({ endpoint, useFlag: 0 as const })
const LISTED = '/channel/optEntPartnerCn/list'

/** Shareholders of a listed company. */
export const listedView: RecordView<RecordRow> = {
  request: request(LISTED),
  replies: 'closing',
  card: boxes([
    { label: '股东所属公司名称', value: 'companyName' },
    { label: '股东类型', value: 'stockType' },
    { label: '股权占比', value: share },
    { label: '持股数', value: (row) => shareCount(row.holderNum) },
  ]),
}

/** The latest published shareholders of the registration; entries 3 to 7 of the column table. */
export const latestView: RecordView<RecordRow> = {
  request: request('/channel/optEntPartnerLatestPub/list'),
  card: boxes(
    columnLines(partnerColumns, [3, 4, 5, 6, 7], {
      stockCapital: { value: (row) => capitalText(row.stockCapitalNum, row.stockCapital, '') },
      stockRealcapital: { value: (row) => capitalText(row.stockRealcapitalNum, row.stockRealcapital, '-') },
      stockProportion: { value: share },
    }),
  ),
}

/** The listed-company source in place of an empty latest publication. */
export const fallbackView: RecordView<RecordRow> = {
  request: request(LISTED),
  card: boxes([
    { label: '股东所属公司名称', value: 'companyName' },
    { label: '股东类型', value: 'stockType' },
    { label: '应缴出资额', value: 'stockCapital' },
    { label: '实缴出资额', value: 'stockRealcapital' },
    { label: '股权占比', value: share },
    { label: '股东进入日期', value: 'includeDate' },
  ]),
}

/** The latest publication gives way to the fallback when a page comes back empty this early. */
export const SWITCH_BELOW_ROWS = 16

/**
 * One full page of 15 rows still lies below `SWITCH_BELOW_ROWS`, which is 16, so consider both
 * when changing either. The form's `listRoute` repeats this name as text.
 */
export const optEntPartnerLatestPubList = defineRecordList<RecordRow>({
  name: 'OptEntPartnerLatestPubList',
  title: '股东信息',
  pageSize: 15,
  reading: 'strict',
  replies: 'plain',
  refresh: 'reload',
  view: latestView,
})

/** The basic-information record of a listed test: from a page, an array or the record itself. */
export function companyRecordOf(result: unknown): RecordRow | null {
  // `typeof` also answers 'object' for null and for arrays, so both are excluded by hand; a null
  // result would otherwise throw at `result.records`.
  const isRecord = (v: unknown): v is RecordRow => typeof v === 'object' && v !== null && !Array.isArray(v)
  // The page shape is tested first because a page is itself a record: left to the last line, `{
  // records: [a, b] }` would come back whole instead of as `a`. An empty page gives null.
  if (isRecord(result) && Array.isArray(result.records))
    return isRecord(result.records[0]) ? result.records[0] : null
  // The first entry alone counts: `[a, b]` gives `a`, while `[]` and `[null]` give null.
  if (Array.isArray(result)) return isRecord(result[0]) ? result[0] : null
  return isRecord(result) ? result : null
}

/** Whether a basic-information record names a stock listing. */
export function isListed(record: RecordRow | null): boolean {
  const code = record?.listCode
  // The null tests must stay ahead of `String()`, since `String(null)` is the text 'null' and
  // would pass as a code. The conversion lets a numeric code be trimmed too, and a code of blanks
  // counts as not listed.
  return code !== undefined && code !== null && String(code).trim() !== ''
}

/**
 * Both amounts exist twice, as text and as a number in units of ten thousand, and the latest card
 * reads the two together. `isPersonal` is no yes-or-no flag: 1 is a natural person, 0 an
 * institution and 2 neither.
 */
export const optEntPartnerLatestPubForm: RecordFormDef = {
  name: 'OptEntPartnerLatestPubForm',
  recordPath: '/channel/optEntPartnerLatestPub',
  listRoute: 'OptEntPartnerLatestPubList',
  fields: [
    { key: 'companyId', kind: 'text', label: '主体唯一键', required: true },
    { key: 'stockName', kind: 'text', label: '清洗后股东名称', required: true },
    { key: 'originalStockName', kind: 'text', label: '原始股东名称' },
    { key: 'companyName', kind: 'text', label: '股东所属公司名称', required: true },
    { key: 'stockCapital', kind: 'text', label: '认缴出资额' },
    { key: 'stockCapitalNum', kind: 'numeric', label: '认缴出资额数值（量纲-万）' },
    { key: 'stockDate', kind: 'text', label: '认缴出资日期，多个日期的用英文逗号分割' },
    { key: 'investType', kind: 'text', label: '认缴出资方式' },
    { key: 'stockRealcapital', kind: 'text', label: '实缴出资额' },
    { key: 'stockRealcapitalNum', kind: 'numeric', label: '实缴出资额数值（量纲-万）' },
    { key: 'stockRealdate', kind: 'text', label: '实缴出资日期，多个日期的用英文逗号分割' },
    { key: 'investRealtype', kind: 'text', label: '实缴出资方式' },
    { key: 'stockProportion', kind: 'numeric', label: '股权占比，保留小数点后6位' },
    { key: 'holderNum', kind: 'numeric', label: '持股数' },
    { key: 'nameSource', kind: 'text', label: '股东来源', required: true },
    {
      key: 'isPersonal',
      kind: 'numeric',
      label: 'stock_name类型，1：自然人，0：机构，2：非自然人非机构',
      required: true,
    },
    { key: 'stockNameId', kind: 'text', label: '股东是机构时，该机构的company_id' },
    ...auditFields({
      isHistory: { label: '是否历史股东，0：当前股东，1：历史股东', required: true },
      useFlag: { label: '数据有效性，0：正常，10：废弃删除', required: true },
      hzCreateTime: true,
      hzUpdateTime: true,
      hzRemark: true,
    }),
  ],
}
