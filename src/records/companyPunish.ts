/*
 * Declares the list page and the detail page for a company's punishments as plain configuration.
 * The list requests its endpoint with the decision date as column, and a card opens the detail
 * route with the row's id as text. The detail definition names the list's route in turn, so the
 * two find each other by name alone.
 */
import { defineRecordList } from '@/components/records/define'
import type { RecordDetailDef } from '@/components/records/types'

/** An administrative punishment as the public credit site publishes it. */
export type PunishmentRow = {
  /**
   * The opener still applies String(row.id ?? ''), so a missing id travels as an empty text and
   * not as the word "undefined".
   */
  id: string
  punishContent?: string
  punishCode?: string
  illegalFact?: string
  punishType?: string
  punishValidity?: string
  punishAmount?: string
  amountForfeiture?: string
  publicDate?: string
  punishDate?: string
  authority?: string
}

/**
 * Used both as the card's target and as the detail definition's name; if the two differed, a card
 * would open a route this definition does not carry.
 */
const FORM = 'CompanyPunishmentInfoCreditchinaNewForm'

export const companyPunishmentList = defineRecordList<PunishmentRow>({
  name: 'CompanyPunishmentInfoCreditchinaNewList',
  title: '行政处罚',
  pageSize: 15,
  reading: 'strict',
  replies: 'plain',
  refresh: 'reload',
  view: {
    request: { endpoint: '/channel/companyPunish/list', column: 'punishDate' },
    card: [
      { kind: 'title', line: { value: 'punishContent' } },
      {
        kind: 'lines',
        lines: [
          { label: '处罚类别:', value: 'punishType' },
          { label: '罚款金额:', value: 'punishAmount' },
          { label: '没收金额:', value: 'amountForfeiture' },
          { label: '处罚日期:', value: 'punishDate' },
          { label: '决定机关:', value: 'authority' },
        ],
      },
    ],
    open: { target: (row) => ({ name: FORM, params: { dataId: String(row.id ?? '') } }) },
  },
})

/**
 * Returns a fresh object per call, so a row can be spread and given multiline without touching
 * another.
 */
const row = (label: string, value: string) => ({ label, value })

export const companyPunishmentForm: RecordDetailDef = {
  name: FORM,
  kind: 1,
  recordPath: '/channel/companyPunish',
  title: '行政处罚详情',
  listRoute: 'CompanyPunishmentInfoCreditchinaNewList',
  loadingTitle: '正在加载...',
  rejectText: '请求失败',
  groups: [
    {
      rows: [
        row('处罚内容', 'punishContent'),
        row('行政处罚决定书文号', 'punishCode'),
        { ...row('主要违法事实', 'illegalFact'), multiline: true },
        [row('处罚种类', 'punishType'), row('处罚有效期', 'punishValidity')],
        [row('罚款金额', 'punishAmount'), row('没收金额', 'amountForfeiture')],
        [row('公示日期', 'publicDate'), row('处罚决定日期', 'punishDate')],
        row('决定机关', 'authority'),
      ],
    },
  ],
}
