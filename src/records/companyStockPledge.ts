/*
 * Declares the list and the edit form for a company's share pledges. The list builds its card
 * lines from the shared stockPledgeColumns and lays the extras in links over them by field name,
 * so the columns stay free of what is special to this page. The form lists its fields itself and
 * ends with the audit fields. List and form share the entity path and refer to each other through
 * the list's route name.
 */
import { auditFields, STANDARD_AUDIT } from '@/components/records/auditFields'
import { defineRecordList } from '@/components/records/define'
import { linkById } from '@/components/records/links'
import type { CardLine, RecordFormDef, RecordRow } from '@/components/records/types'
import { columnLines, stockPledgeColumns } from './columns'

/** The parties of a pledge that link to a profile, by the field of their company id. */
const links: Record<string, Partial<CardLine<RecordRow>>> = {
  holderName: { link: linkById('holderId') },
  companyName: { link: linkById('companyId') },
  pledgee: { link: linkById('pledgeeId') },
  yjxPcxType: {
    // Released pledges get the good tone and unreleased ones the bad tone. The comparison is
    // exact, so another status, or none, yields undefined and no tone.
    tone: (row) => (row.yjxPcxType === '已解押' ? 'good' : row.yjxPcxType === '未解押' ? 'bad' : undefined),
  },
}

export const companyStockPledgeDetailList = defineRecordList<RecordRow>({
  name: 'CompanyStockPledgeDetailList',
  title: '质押信息',
  pageSize: 15,
  reading: 'strict',
  replies: 'plain',
  refresh: 'reload',
  view: {
    request: { endpoint: '/channel/companyStockPledgeDetail/list', column: 'ndate' },
    card: [{ kind: 'lines', lines: columnLines(stockPledgeColumns, undefined, links) }],
  },
})

/**
 * Company name, holder name, pledged share count and stock code are the required fields; the ids
 * behind the card's links are optional here. In the closing spread useFlag comes after
 * STANDARD_AUDIT, so its label replaces an entry of that name there; the reverse order would lose
 * it.
 */
export const companyStockPledgeDetailForm: RecordFormDef = {
  name: 'CompanyStockPledgeDetailForm',
  recordPath: '/channel/companyStockPledgeDetail',
  listRoute: 'CompanyStockPledgeDetailList',
  fields: [
    { key: 'companyName', kind: 'text', label: '上市公司名称', required: true },
    { key: 'companyId', kind: 'text', label: '上市公司id' },
    { key: 'holderName', kind: 'text', label: '股东名称', required: true },
    { key: 'holderId', kind: 'text', label: '股东id' },
    { key: 'shareFrozenNum', kind: 'text', label: '质押股份数量（股）', required: true },
    { key: 'sz', kind: 'text', label: '质押股份市值（元）' },
    { key: 'frozenRatio', kind: 'text', label: '占股东持股比例（%）' },
    { key: 'frozenIntotal', kind: 'text', label: '占总股本比例（%）' },
    { key: 'pledgee', kind: 'text', label: '质押机构' },
    { key: 'pledgeeId', kind: 'text', label: '质押机构id' },
    { key: 'frozenReason', kind: 'text', label: '质押原因' },
    { key: 'pledgepur', kind: 'text', label: '质押目的' },
    { key: 'spj', kind: 'text', label: '质押日收盘价（元）' },
    { key: 'yjx', kind: 'text', label: '预警线（估算）' },
    { key: 'pcx', kind: 'text', label: '平仓线（估算）' },
    { key: 'startDate', kind: 'date', label: '质押开始日期' },
    { key: 'endDate', kind: 'date', label: '质押解除日期' },
    { key: 'yjxPcxType', kind: 'text', label: '状态' },
    { key: 'ndate', kind: 'date', label: '公告日期' },
    { key: 'stockCode', kind: 'text', label: '股票代码', required: true },
    { key: 'sname', kind: 'text', label: '股票简称' },
    ...auditFields({ ...STANDARD_AUDIT, useFlag: '使用标记，0有效，10废弃删除' }),
  ],
}
