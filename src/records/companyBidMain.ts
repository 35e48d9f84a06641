/*
 * Describes the company's tender announcements: a tabbed list and a form. The tabs are generated
 * from a small table of roles, so they share endpoint, sort column, card and opener, and differ in
 * title, count key and the partyType they filter by. On the card, the party texts are split into
 * linked names and the award is worked out from the row. Opening a card goes to a plain address
 * built from the announcement's key.
 */
import { auditFields } from '@/components/records/auditFields'
import { defineRecordList } from '@/components/records/define'
import { linkByName } from '@/components/records/links'
import type { CardBlock, RecordFormDef, RecordOpener, RecordTab } from '@/components/records/types'
import { awardAmount } from './bidAmounts'

/** A tender or award announcement naming the company, as the bids list sends it. */
export type BidRow = {
  /**
   * The row's own id; the detail is opened by uniqueId instead.
   */
  id: string
  /** the announcement's key: a hexadecimal digest */
  uniqueId?: string
  title?: string
  publishTime?: string
  /** purchasing units: one or more names in one text */
  purchaser?: string | null
  /** winning units, the same form */
  bidWin?: string | null
  /**
   * May be empty while involvingMoney still holds the award, which awardAmount then looks up
   * there. A text such as '980' counts as a number.
   */
  bidAmount?: number | string | null
  /** [type id, type name, value] triples, or their JSON text */
  involvingMoney?: unknown
}

/**
 * The opener appends "?uniqueId=" to this path, so it must not carry a query of its own. A row
 * without the key still opens it, with an empty parameter.
 */
export const BID_DETAIL_PATH = '/pages/channel/CompanyBidMainDetail'

/**
 * The amount line passes a function instead of a field name, because the result depends on both
 * bidAmount and involvingMoney. With split, a text such as "A、B" becomes two names, each with its
 * own link.
 */
const bidCard: CardBlock<BidRow>[] = [
  { kind: 'title', line: { value: 'title' } },
  {
    kind: 'lines',
    lines: [
      { label: '发布日期', value: 'publishTime' },
      { label: '招采单位', value: 'purchaser', split: true, link: linkByName() },
      { label: '中标单位', value: 'bidWin', split: true, link: linkByName() },
      { label: '中标金额', value: awardAmount },
    ],
  },
]

// the key is a hexadecimal digest and travels as it is
const openDetail: RecordOpener<BidRow> = {
  target: (row) => ({ url: `${BID_DETAIL_PATH}?uniqueId=${row.uniqueId ?? ''}` }),
}

/** The company's role in the announcement, as each tab asks for it. */
const PARTY_TABS: [title: string, partyType: number, countKey: string][] = [
  ['投标方', 2, 'zhongbiaofangnum'],
  ['招采方', 1, 'zhaobiaofangnum'],
  ['被提及', 4, 'beitijinum'],
]

/**
 * The card and opener are the same objects in each tab, so changing one changes them all.
 */
const tabs: RecordTab<BidRow>[] = PARTY_TABS.map(([title, partyType, countKey]) => ({
  title,
  countKey,
  request: {
    endpoint: '/channel/companyBidEntityListNew/list',
    column: 'publishTime',
    filters: { partyType },
  },
  card: bidCard,
  open: openDetail,
}))

/**
 * With the capped badge a count of 120 shows as 99+, and the end note says that at most 100
 * records are shown.
 */
export const companyBidMainList = defineRecordList<BidRow>({
  name: 'CompanyBidMainList',
  title: '招投标公告',
  frame: { navLeftText: '返回' },
  pageSize: 15,
  reading: 'strict',
  replies: 'failing',
  refresh: 'reload',
  counts: { endpoint: '/ck/ckCompanyBase/selectDetailCountZtb', badge: 'capped', endNote: true },
  tabs,
})

/**
 * auditFields is called twice so that the data source fields stand between its two groups. The
 * texts passed first spell out the codes: useFlag 0 is normal, 1 corrected by hand, 9 deleted;
 * isHide 1 means not shown.
 */
export const companyBidMainForm: RecordFormDef = {
  name: 'CompanyBidMainForm',
  recordPath: '/channel/companyBidMain',
  listRoute: 'CompanyBidMainList',
  fields: [
    { key: 'uniqueId', kind: 'text', label: '记录唯一建，通过规则生成的md5值', required: true },
    { key: 'link', kind: 'text', label: '详细信息链接', required: true },
    { key: 'title', kind: 'text', label: '标题', required: true },
    { key: 'abs', kind: 'textarea', label: '摘要信息' },
    { key: 'content', kind: 'text', label: '正文信息存储路径' },
    { key: 'originalContent', kind: 'textarea', label: '公告正文内容' },
    { key: 'purchaser', kind: 'text', label: '招标人' },
    { key: 'proxy', kind: 'text', label: '代理机构' },
    { key: 'involvingMoney', kind: 'textarea', label: '涉及金额' },
    { key: 'maxBudget', kind: 'text', label: '最高预算价' },
    { key: 'bidWin', kind: 'textarea', label: '中标机构' },
    { key: 'publishTime', kind: 'datetime', label: '发布日期' },
    { key: 'province', kind: 'text', label: '省份' },
    { key: 'city', kind: 'text', label: '地市' },
    { key: 'noticeType', kind: 'text', label: '公告类型' },
    { key: 'noticeTypeSub', kind: 'text', label: '公告类型子类' },
    { key: 'businessType', kind: 'text', label: '业务类型' },
    ...auditFields({ useFlag: '使用标记，0正常，1人工已修正，9删除', isHide: '是否展示,1不展示' }),
    { key: 'dataSource', kind: 'text', label: '数据来源，官网' },
    { key: 'updateSource', kind: 'numeric', label: '更新数据来源，数据源' },
    { key: 'updateSourceId', kind: 'text', label: '更新数据源主键id' },
    ...auditFields({ hzCreateTime: true, hzUpdateTime: true, hzRemark: true }),
  ],
}
