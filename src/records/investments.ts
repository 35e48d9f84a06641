/*
 * Describes the outbound-investment list and its form. One column table drives the card: a column
 * either reads its field directly or computes text from the whole row, partly from the nested
 * optCompanyBase record. The card lines are derived from that table when the module loads, so the
 * table has to be declared before them.
 */
import { auditFields } from '@/components/records/auditFields'
import { textOf } from '@/components/records/cardView'
import { defineRecordList } from '@/components/records/define'
import { linkById } from '@/components/records/links'
import type { CardLine, RecordFormDef, RecordRow } from '@/components/records/types'
import type { ColumnRow } from './columns'
import { equityShare } from './shareFormat'

/** A column of the investment card; a formatter makes its value from the whole record. */
export interface InvestmentColumn extends ColumnRow {
  format?(row: RecordRow): string
}

/**
 * An absent or non-object base record becomes an empty object, so the columns can read fields from
 * it without a check of their own.
 */
const baseOf = (row: RecordRow): RecordRow =>
  typeof row.optCompanyBase === 'object' && row.optCompanyBase !== null
    ? (row.optCompanyBase as RecordRow)
    : {}
const baseField = (field: string) => (row: RecordRow) => textOf(baseOf(row)[field]) || '-'

/** The contributions: each entry's form, amount and date, entries joined by "；"; "-" without any. */
export function contributionText(pays: unknown): string {
  if (pays === undefined || pays === null || pays === '') return '-'
  let value: unknown = pays
  if (typeof pays === 'string') {
    // Text may be a JSON array or plain words. Words such as "货币出资" fail to parse and are returned
    // unchanged, while valid JSON that isn't an array, such as {"a":1}, ends as "-".
    try {
      value = JSON.parse(pays)
    } catch {
      return pays
    }
  }
  if (!Array.isArray(value) || value.length === 0) return '-'
  return value
    .map((entry: unknown) => {
      // A null or primitive entry is read as an empty one and so contributes an empty part instead
      // of throwing.
      const e = typeof entry === 'object' && entry !== null ? (entry as RecordRow) : {}
      // Unset parts are dropped before joining, so a form without amount and date gives "实物" and
      // not "实物 /  / ".
      return [e.invest_type, e.stock_capital, e.stock_date].map(textOf).filter(Boolean).join(' / ')
    })
    .join('；')
}

/**
 * Leaves the format key out when there is no formatter; its absence is what makes valueOfColumn
 * read the raw field.
 */
const column = (title: string, dataIndex: string, format?: InvestmentColumn['format']): InvestmentColumn =>
  format ? { title, align: 'center', dataIndex, format } : { title, align: 'center', dataIndex }

export const outboundInvestmentColumns: readonly InvestmentColumn[] = [
  column('注册资本：', 'capital', baseField('capital')),
  column('认缴出资额：', 'stockCapital'),
  column('实缴出资额：', 'stockRealcapital'),
  column('持股数：', 'holderNum', (row) => {
    // Share counts are shown for listed companies only. The trim makes a list code of " " count as
    // unlisted.
    const listed = textOf(baseOf(row).listCode).trim() !== ''
    // With a list code, 3000 shows as "3000", while an empty count or the number 0 shows as "—".
    return listed && textOf(row.holderNum) !== '' && row.holderNum !== 0 ? textOf(row.holderNum) : '—'
  }),
  column('股权占比：', 'stockProportion', (row) => equityShare(row.stockProportion)),
  column('股东类型：', 'stockType'),
  column('出资方式：', 'pays', (row) => contributionText(row.pays)),
  column('登记状态：', 'companyStatus', baseField('companyStatus')),
  column('成立日期：', 'establishDate', baseField('establishDate')),
  column('进入日期：', 'includeDate'),
  column('退出日期：', 'removeDate'),
]

const valueOfColumn = (c: InvestmentColumn) => (row: RecordRow) =>
  c.format ? c.format(row) : row[c.dataIndex]

// a row without a value is left out; the number 0 counts as none
const lines: CardLine<RecordRow>[] = outboundInvestmentColumns.map((c) => ({
  label: c.title,
  value: valueOfColumn(c),
  // Tests the formatted value, not the raw field. Columns whose formatter falls back to a dash
  // therefore keep their row: a company without a base record still shows "-" for its capital,
  // while an unset includeDate loses its line.
  when: (row) => {
    const v = valueOfColumn(c)(row)
    return v !== undefined && v !== null && v !== '' && v !== 0
  },
}))

/**
 * The list is filtered by stockNameId, so the rows are companies in which the current one holds
 * shares; the title links to the invested company through companyId.
 */
export const tbInvestmentEventList = defineRecordList<RecordRow>({
  name: 'TbInvestmentEventList',
  title: '对外投资',
  pageSize: 15,
  reading: 'strict',
  replies: 'plain',
  refresh: 'reload',
  view: {
    // the company as shareholder, by its id
    request: {
      endpoint: '/channel/optEntPartnerStd/list',
      column: 'stockProportion',
      companyIdKey: 'stockNameId',
      useFlag: false,
    },
    card: [
      { kind: 'title', line: { value: 'companyName', link: linkById('companyId') } },
      { kind: 'lines', lines },
    ],
  },
})

/**
 * The form edits records under its own path, not the shareholder records that the list reads, so
 * its field keys differ from the card's columns. Dates and amounts are plain text fields here.
 */
export const tbInvestmentEventForm: RecordFormDef = {
  name: 'TbInvestmentEventForm',
  recordPath: '/channel/tbInvestmentEvent',
  listRoute: 'TbInvestmentEventList',
  fields: [
    { key: 'eventId', kind: 'text', label: '投资事件唯一键', required: true },
    { key: 'investorId', kind: 'text', label: '投资机构id' },
    { key: 'investorName', kind: 'text', label: '投资机构名称', required: true },
    { key: 'companyName', kind: 'text', label: '投资机构所属公司名称' },
    { key: 'companyId', kind: 'text', label: '对应主体唯一键' },
    { key: 'investedCompanyName', kind: 'text', label: '被投资公司名称', required: true },
    { key: 'investedCompanyId', kind: 'text', label: '被投资公司对应主体唯一键' },
    { key: 'investmentDate', kind: 'text', label: '投资日期' },
    { key: 'amount', kind: 'text', label: '投资金额（数值）' },
    { key: 'investmentAmount', kind: 'text', label: '投资金额' },
    { key: 'estimatedAmount', kind: 'text', label: '投资金额(估)' },
    { key: 'round', kind: 'text', label: '参与轮次' },
    { key: 'currency', kind: 'text', label: '融资货币单位' },
    { key: 'stdRound', kind: 'text', label: '标准化后的参与轮次' },
    { key: 'pubDate', kind: 'text', label: '发布日期' },
    { key: 'newsTitle', kind: 'text', label: '新闻标题' },
    { key: 'newsUrl', kind: 'text', label: '新闻链接' },
    ...auditFields({ useFlag: true, hzCreateTime: 'hzCreateTime', hzUpdateTime: 'hzUpdateTime' }),
  ],
}
