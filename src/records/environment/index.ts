/*
 * Defines the punishment list, the detail page its cards open, and a further record form on the
 * same entity. The list and the detail show derived texts, built by the helpers in text from
 * fields that may be empty or buried in long prose. On the cards these pass through masking before
 * display. The form names the record's fields directly.
 */
import { defineRecordList } from '@/components/records/define'
import type { CardLine, RecordDetailDef, RecordRow } from '@/components/records/types'
import {
  detailResult,
  masked,
  normalised,
  punishDay,
  punishResultOf,
  punishSummary,
  punishTitle,
} from './text'

/**
 * The base of the list request, the queryById request and the form's record path, so the three
 * move together.
 */
const ENTITY = '/channel/riskEnvironmentPunish'

// personal numbers in any derived text stay hidden on the cards, as on the detail page
const shownMasked = (derive: (row: RecordRow) => string) => (row: RecordRow) => masked(derive(row))

const whenSet = (line: CardLine<RecordRow>): CardLine<RecordRow> => ({
  ...line,
  // Runs the same function that supplies the value, so a line is dropped exactly when its derived
  // text is empty. The function therefore runs again for the check and should stay free of side
  // effects.
  when: (row) => (typeof line.value === 'function' ? line.value(row) : row[line.value]) !== '',
})

/**
 * The title has no such condition because punishTitle falls back to a general name. An id of 5
 * leaves in the route as %225%22, which is the JSON text "5" with its quotes encoded.
 */
export const riskEnvironmentPunishList = defineRecordList<RecordRow>({
  name: 'RiskEnvironmentPunishList',
  title: '环保处罚',
  pageSize: 15,
  reading: 'strict',
  replies: 'plain',
  refresh: 'reload',
  view: {
    request: { endpoint: `${ENTITY}/list`, column: 'punishDate' },
    card: [
      { kind: 'title', line: { value: shownMasked(punishTitle), clamp: 2 }, aside: { value: punishDay } },
      {
        kind: 'lines',
        lines: [
          whenSet({ label: '处罚机关:', value: shownMasked((r) => normalised(r.punishAgency)) }),
          whenSet({ label: '处罚结果:', value: shownMasked(punishResultOf) }),
          whenSet({ label: '处罚事由:', value: shownMasked(punishSummary), clamp: 2 }),
        ],
      },
    ],
    open: {
      // the id travels as the JSON text of a text, URI-encoded
      target: (row) => ({
        name: 'RiskEnvironmentPunishDetail',
        params: { id: encodeURIComponent(JSON.stringify(String(row.id ?? ''))) },
      }),
    },
  },
})

const set = (label: string, value: string | ((row: RecordRow) => string)) => ({ label, value })

/**
 * The parameter name and decode: 'json' mirror the list's opener; changing the encoding on one
 * side alone would break the lookup by id. The date and result rows use punishDay and
 * detailResult, so they can differ from the stored fields.
 */
export const riskEnvironmentPunishDetail: RecordDetailDef = {
  name: 'RiskEnvironmentPunishDetail',
  kind: 'detail',
  title: '环保处罚详情',
  source: {
    param: 'id',
    decode: 'json',
    endpoint: `${ENTITY}/queryById`,
    accept: 'either',
    missingText: '缺少记录ID',
    refusedText: '查询失败',
    rejectText: '查询失败',
    loadingTitle: '加载中...',
    back: { routeName: 'RiskEnvironmentPunishList', routeMethod: 'pushTab', navLeftText: '' },
  },
  groups: [
    {
      // the card stands even while it has no row
      when: () => true,
      rows: [
        set('企业名称', 'companyName'),
        set('文书号', 'caseCode'),
        set('违法类型', 'punishType'),
        set('处罚日期', punishDay),
        set('处罚机关', 'punishAgency'),
        set('处罚结果', detailResult),
        set('区域', 'province'),
      ],
    },
  ],
}

const row = (label: string, value: string) => ({ label, value })

/**
 * Shows punishDate and publishDate as separate rows, where the detail page reduces them to one
 * day. The reason and the full decision are multiline, being free text of any length.
 */
export const riskEnvironmentPunishForm: RecordDetailDef = {
  name: 'RiskEnvironmentPunishForm',
  kind: 1,
  recordPath: ENTITY,
  title: '环保处罚详情',
  listRoute: 'RiskEnvironmentPunishList',
  groups: [
    {
      rows: [
        row('处罚标题', 'punishTitle'),
        row('企业名称', 'companyName'),
        row('区域', 'province'),
        row('处罚决定文书号', 'caseCode'),
        row('发布日期', 'publishDate'),
        row('违法类型', 'punishType'),
        { ...row('处罚事由', 'punishReason'), multiline: true },
        row('处罚结果', 'punishResult'),
        row('处罚日期', 'punishDate'),
        row('处罚机关', 'punishAgency'),
        row('整改执行情况', 'executeInfo'),
        { ...row('决定书正文', 'content'), multiline: true },
      ],
    },
  ],
}
