/*
 * Describes the two debtor lists and the texts that differ between them. The page's `history` and
 * `year` values go into each request through `filters`, and the chosen year is then checked again
 * on the received rows through `shows`. Card cells go through small helpers that take the first
 * filled field of a row and fall back to "-". `SHIXIN` and `ZHIXING` bundle each list with its tab
 * titles, year fields and summary rules.
 */
import { companyIdParam } from '@/common/companyParams'
import { textOf } from '@/components/records/cardView'
import { defineRecordList } from '@/components/records/define'
import type { CardBlock, ListState, RecordListDef, RecordRow } from '@/components/records/types'
import { formatDateCell, formatMoney, recordYearOf } from './format'

/** What makes each of the two risk lists: its tabs, filters, texts and summary rules. */
export interface RiskListConfig {
  def: RecordListDef<RecordRow>
  tabTitles: [current: string, history: string]
  yearLabel: string
  /**
   * Ordered by precedence, since the first field that gives a year decides. Each config passes the
   * same array its list uses in `shows`, so the two cannot drift apart.
   */
  yearFields: readonly string[]
  /**
   * Starts with the measure word 条, so it reads correctly only after a number.
   */
  countText: string
  countTip: string
  /** the enforcement list: the summary may sit in the outer reply, and it carries an amount */
  enforcement: boolean
}

/**
 * The order of `fields` is the precedence: with `courtName` empty and `court` filled, the text of
 * `court` is returned. Gives '' when none has text, which callers test for.
 */
const set = (row: RecordRow, fields: string[]) => fields.map((f) => textOf(row[f])).find(Boolean) ?? ''
const orDash =
  (...fields: string[]) =>
  (row: RecordRow) =>
    set(row, fields) || '-'

/** The party's name opens its profile, by the row's company id or, without one, by the name. */
const partyLink = (field: string) => (row: RecordRow) =>
  textOf(row[field]) ? { id: textOf(row.companyId) } : null

/** A year chosen on the page filters what the server sent by the record's own year as well. */
const ofYear = (fields: readonly string[]) => (row: RecordRow, state: ListState) =>
  !state.values.year || recordYearOf(row, fields) === state.values.year

/**
 * `publishDate` leads because the request filters by `publishDateYear`. With 2023 chosen, a row
 * without a publish date but with a `regDate` in 2022 counts as 2022 and is left out.
 */
const SHIXIN_YEARS = ['publishDate', 'regDate', 'z_create_time', 'create_time', 'createTime'] as const
const ZHIXING_YEARS = ['caseCreateTime', 'z_create_time', 'create_time', 'createTime'] as const

const shixinCard: CardBlock<RecordRow>[] = [
  { kind: 'title', line: { value: orDash('caseCode', 'caseNo', 'code', 'an') } },
  {
    kind: 'lines',
    lines: [
      // found by the name where the server has no id
      {
        label: '失信被执行人：',
        value: orDash('iname'),
        link: partyLink('iname'),
      },
      { label: '执行法院：', value: orDash('courtName', 'court') },
      { label: '履行情况：', value: orDash('performance', 'performStatus', 'statusName') },
    ],
  },
  {
    kind: 'columns',
    columns: [
      { label: '立案日期：', value: (row) => formatDateCell(row.regDate, 'first') },
      { label: '发布日期：', value: (row) => formatDateCell(row.publishDate, 'first') },
    ],
  },
]

export const riskShixinList = defineRecordList<RecordRow>({
  name: 'RiskShixinList',
  title: '失信被执行人',
  pageSize: 15,
  reading: 'strict',
  replies: 'closing',
  refresh: 'reload',
  view: {
    request: {
      endpoint: '/app/channel/riskShixin/list',
      column: 'publishDate',
      // This endpoint tells the tabs apart by `isHistory`, while the one of `riskZhixingList` uses
      // `useFlag`. No chosen year is sent as undefined, not as an empty string.
      filters: ({ values }) => ({
        isHistory: values.history ? 1 : 0,
        publishDateYear: values.year || undefined,
      }),
    },
    card: shixinCard,
    shows: ofYear(SHIXIN_YEARS),
    open: {
      target(row, companyId) {
        // The first filled key wins, so a row without `id` can still open by `uniqueId` or
        // `keyId`.
        const key = set(row, ['id', 'uniqueId', 'keyId'])
        if (!key) return null
        // The key is written as JSON before it is percent-encoded: a1 becomes %22a1%22. Whatever
        // reads this param has to undo both steps, or the quotes stay in the id.
        return {
          name: 'RiskShixinDetail',
          params: { companyId: companyIdParam(companyId), id: encodeURIComponent(JSON.stringify(key)) },
        }
      },
      missingText: '缺少记录ID',
      mark: '›',
    },
  },
})

/**
 * Defines no `open`, unlike the list above. An absent `execMoney` shows as "0.00" and not "-",
 * because `formatMoney` treats a missing value as zero.
 */
export const riskZhixingList = defineRecordList<RecordRow>({
  name: 'RiskZhixingList',
  title: '被执行人',
  pageSize: 15,
  reading: 'strict',
  replies: 'closing',
  refresh: 'reload',
  view: {
    request: {
      endpoint: '/app/channel/riskZhixing/list',
      column: 'caseCreateTime',
      filters: ({ values }) => ({
        useFlag: values.history ? 9 : 0,
        caseCreateTimeYear: values.year || undefined,
      }),
    },
    card: [
      { kind: 'title', line: { value: orDash('caseCode') } },
      {
        kind: 'lines',
        lines: [
          {
            label: '被执行人：',
            value: orDash('pname'),
            link: partyLink('pname'),
          },
          { label: '执行标的（元）：', value: (row) => formatMoney(row.execMoney) },
          { label: '执行法院：', value: orDash('courtName') },
          { label: '立案日期：', value: (row) => textOf(row.caseCreateTime).slice(0, 10) || '-' },
        ],
      },
    ],
    shows: ofYear(ZHIXING_YEARS),
  },
})

export const SHIXIN: RiskListConfig = {
  def: riskShixinList,
  tabTitles: ['失信被执行人', '历史失信'],
  yearLabel: '发布年份',
  yearFields: SHIXIN_YEARS,
  countText: '条失信被执行人',
  countTip: '指具有履行能力而不履行生效法律文书确定义务的被执行人。',
  enforcement: false,
}

/**
 * Here `enforcement` is true: `normalizeListSummary` searches the outer reply, and builds an
 * amount from the result's own fields, only when it is given that outer reply.
 */
export const ZHIXING: RiskListConfig = {
  def: riskZhixingList,
  tabTitles: ['被执行人', '历史被执行人'],
  yearLabel: '立案年份',
  yearFields: ZHIXING_YEARS,
  countText: '条被执行人',
  countTip: '指在法定的上诉期满后，或终审判决作出后，拒不履行法院判决或仲裁裁决的当事人。',
  enforcement: true,
}

export const AMOUNT_TIP =
  '执行标的总金额是对执行标的的汇总计算，且已对属于同一司法案件的执行标的做了去重处理。该执行标的总金额仅供参考，以原生效的裁判文书为准。'
