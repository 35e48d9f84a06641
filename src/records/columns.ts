import type { CardLine, RecordRow } from '@/components/records/types'

/** One column of a card drawn from a table: the label, and the record field shown under it. */
export interface ColumnRow {
  title: string
  align: 'center'
  dataIndex: string
}

const column = (title: string, dataIndex: string): ColumnRow => ({ title, align: 'center', dataIndex })

/** The card of a major shareholder's share pledge (all rows, label beside value). */
export const stockPledgeColumns: readonly ColumnRow[] = [
  column('出质人:', 'holderName'),
  column('出质股权标的企业:', 'companyName'),
  column('质押股份数量(股):', 'shareFrozenNum'),
  column('质押股份市值(元):', 'sz'),
  column('占股东持股比例(%):', 'frozenRatio'),
  column('占总股本比例(%):', 'frozenIntotal'),
  column('质押机构(质权人):', 'pledgee'),
  column('质押原因:', 'frozenReason'),
  column('质押目的:', 'pledgepur'),
  column('质押日收盘价(元):', 'spj'),
  column('预警线(估算):', 'yjx'),
  column('平仓线(估算):', 'pcx'),
  column('质押开始日期:', 'startDate'),
  column('质押解除日期:', 'endDate'),
  column('公告日期:', 'ndate'),
  column('股票代码:', 'stockCode'),
  column('股票简称:', 'sname'),
  column('状态:', 'yjxPcxType'),
]

/** The card of a key person (the card draws the name and takes rows 2 and 3). */
export const employeeColumns: readonly ColumnRow[] = [
  column('主要人员名称', 'employeeName'),
  column('职位', 'position'),
  column('任职开始日期', 'includeDate'),
  column('任职截止日期', 'removeDate'),
]

/** The card of a shareholder (the card draws the name and takes rows 3 to 7). */
export const partnerColumns: readonly ColumnRow[] = [
  column('股东名称', 'stockName'),
  column('股东所属公司名称', 'companyName'),
  column('认缴出资额', 'stockCapital'),
  column('实缴出资额', 'stockRealcapital'),
  column('首次持股日期', 'includeDate'),
  column('股权占比', 'stockProportion'),
  column('股东类型', 'stockType'),
]

/**
 * Card lines from a column table, the rows given by their numbers from 1 (all when none are
 * given); `extra` adds per-field settings such as a link.
 */
export function columnLines(
  table: readonly ColumnRow[],
  rows?: number[],
  extra: Record<string, Partial<CardLine<RecordRow>>> = {},
): CardLine<RecordRow>[] {
  const picked = rows ? rows.map((n) => table[n - 1]).filter((c): c is ColumnRow => !!c) : [...table]
  return picked.map((c) => ({ label: c.title, value: c.dataIndex, ...extra[c.dataIndex] }))
}
