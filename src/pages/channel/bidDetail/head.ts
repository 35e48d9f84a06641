import { splitNames } from '@/common/api/company'
import type { ValuePart } from '@/components/records/cardView'
import { awardAmount, formatAmount, readAmounts } from '@/records/bidAmounts'
import { isPresent } from '@/common/helpers'

/** An announcement as the detail reads it. */
export interface BidRecord {
  title?: string
  purchaser?: string | null
  bidWin?: string | null
  proxy?: string | null
  publishTime?: string | null
  bidAmount?: number | string | null
  involvingMoney?: unknown
  maxBudget?: number | string | null
  noticeType?: string | null
  businessType?: string | null
  province?: string | null
  city?: string | null
  abs?: string | null
  originalContent?: string | null
  content?: string | null
}

/** A row of the head card: its label and one line or more, each of texts and company links. */
export interface HeadRow {
  label: string
  lines: ValuePart[][]
  emphasis?: boolean
}

const NONE = '-'

/** Each name its own link, opened by a name search; "-" without one. */
function names(value: unknown): ValuePart[] {
  const all = splitNames(value)
  return all.length ? all.map((text) => ({ text, link: {} })) : [{ text: NONE }]
}

const text = (value: unknown): ValuePart[] => [{ text: isPresent(value) ? String(value) : NONE }]

/** The rows of the head card "基本信息", in their order, left out where they have nothing. */
export function headRows(record: BidRecord): HeadRow[] {
  const rows: HeadRow[] = [
    { label: '招采单位', lines: [names(record.purchaser)] },
    { label: '中标单位', lines: [names(record.bidWin)], emphasis: splitNames(record.bidWin).length > 0 },
    { label: '发布日期', lines: [text(record.publishTime)] },
    { label: '中标金额', lines: [[{ text: awardAmount(record) }]] },
    { label: '代理机构', lines: [names(record.proxy)] },
  ]
  const amounts = readAmounts(record.involvingMoney)
  if (amounts.length) {
    rows.push({
      label: '涉及金额',
      lines: amounts.map((a) => [{ text: `${a.typeName || '金额'}：${formatAmount(a.value)}` }]),
    })
  }
  const budget = record.maxBudget
  if (isPresent(budget) && budget !== 0) {
    rows.push({ label: '最高预算价', lines: [[{ text: formatAmount(budget) }]] })
  }
  rows.push(
    { label: '公告类型', lines: [text(record.noticeType)] },
    { label: '业务类型', lines: [text(record.businessType)] },
    { label: '所属地区', lines: [[{ text: regionOf(record) }]] },
  )
  return rows
}

/** The province, then " - " and the city when there is one. */
export function regionOf({ province, city }: Pick<BidRecord, 'province' | 'city'>): string {
  return `${isPresent(province) ? province : ''}${isPresent(city) ? ` - ${city}` : ''}`
}
