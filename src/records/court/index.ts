/*
 * Defines the list and detail pages for four kinds of court record: announcements, filed cases,
 * hearing notices and service announcements. Small builders near the top turn field names into
 * functions of a row, and the page definitions are assembled from them. A card names the other
 * side through the helpers in parties and opens its detail by route name. The announcement pages
 * pass on the record id alone, while the other three also pass the company id and load the
 * litigants from an endpoint of their own.
 */
import { textOf } from '@/components/records/cardView'
import { defineRecordList } from '@/components/records/define'
import type {
  CardLine,
  CompanyId,
  DetailRow,
  RecordDetailDef,
  RecordOpener,
  RecordRow,
} from '@/components/records/types'
import { formatCourtDateTime, formatDateCell, formatNoticeDate, formatNoticeDateTime } from '../risk/format'
import { noticePartyLabel, oppositeParties, oppositePartyLabel, oppositePartyText } from './parties'

/**
 * Takes the first field, in the order given, whose text is not empty. With orDash('nCaseCode',
 * 'caseCode') an empty nCaseCode falls through to caseCode, and if that is empty too the line
 * reads "-".
 */
const orDash =
  (...fields: string[]) =>
  (row: RecordRow) =>
    fields.map((f) => textOf(row[f])).find(Boolean) || '-'
/**
 * Hands the raw value straight to formatDateCell, even when empty; the detail pages use dayRow
 * instead, which blanks an empty date first.
 */
const day = (field: string) => (row: RecordRow) => formatDateCell(row[field], 'second')

/** The other side's names, each a link where it is an organisation the server knows. */
const names = (row: RecordRow) =>
  oppositeParties(row).map((p) => ({ name: p.name, link: p.clickable ? { id: p.companyId } : null }))

/** The line of the other side: its label from the company's role, its names or a text. */
function oppositeLine(
  label: (row: RecordRow) => string,
  fallback: (row: RecordRow) => string,
): CardLine<RecordRow> {
  // The fallback text is passed next to the names because names gives an empty list when the row
  // has no array in opposite.
  return { labelOf: label, value: fallback, names, namePerLine: true }
}

const ownRole = (field: string): CardLine<RecordRow> => ({
  label: '我方身份:',
  value: field,
  // Without this condition a row that carries no role would leave a bare label on the card.
  when: (row) => textOf(row[field]) !== '',
})

/** Court details are opened with the record and the company browsed, as plain text. */
function openWithCompany(route: string): RecordOpener<RecordRow> {
  // The company browsed comes in as the second argument of target, not from the row. Both values
  // are turned into text, since a route parameter built here is expected to be plain text.
  return {
    target: (row, companyId: CompanyId) => ({
      name: route,
      params: { dataId: textOf(row.id), companyId: String(companyId) },
    }),
  }
}

/**
 * For detail pages that need no company: the record id is the whole of the parameters.
 */
const openStandard = (route: string): RecordOpener<RecordRow> => ({
  target: (row) => ({ name: route, params: { dataId: textOf(row.id) } }),
})

/**
 * Unlike the three lists further down, this one spells out its own paging and reading options and
 * names a column, publishDate. The card cuts that date to ten characters: "2021-03-04 10:00:00"
 * becomes "2021-03-04".
 */
export const riskCourtAnnouncementList = defineRecordList<RecordRow>({
  name: 'RiskCourtAnnouncementList',
  title: '法院公告',
  pageSize: 15,
  reading: 'strict',
  replies: 'plain',
  refresh: 'reload',
  view: {
    request: { endpoint: '/channel/riskCourtAnnouncementList/list', column: 'publishDate' },
    card: [
      {
        kind: 'lines',
        lines: [
          oppositeLine(oppositePartyLabel, oppositePartyText),
          ownRole('partyRole'),
          { label: '公告刊登日期:', value: (row) => textOf(row.publishDate).slice(0, 10) },
        ],
      },
    ],
    open: openStandard('RiskCourtAnnouncementForm'),
  },
})

/** The announcement itself: the first of the record's details. */
const announcementOf = (record: RecordRow): RecordRow => {
  // An empty array gives undefined here, just like a value that is no array, so both end in the
  // empty record below.
  const first: unknown = Array.isArray(record.details) ? record.details[0] : undefined
  // The null test is needed because typeof null is also "object". Returning {} lets callers read a
  // field without a check of their own; they get undefined.
  return typeof first === 'object' && first !== null ? (first as RecordRow) : {}
}
/**
 * Looks the announcement up when the row is evaluated, so the record itself stays nested and its
 * own fields cannot be confused with those of the announcement.
 */
const inAnnouncement = (label: string, field: string): DetailRow => ({
  label,
  value: (record) => announcementOf(record)[field],
})
/**
 * The keys are texts because the code is looked up through textOf; a code outside the table falls
 * back to an empty value at the row.
 */
const PARTY_TYPES: Record<string, string> = { '0': '个人', '1': '非个人' }
const ROLE_TYPES: Record<string, string> = { '0': '原告', '1': '被告', '2': '其他' }

export const riskCourtAnnouncementForm: RecordDetailDef = {
  name: 'RiskCourtAnnouncementForm',
  kind: 1,
  recordPath: '/channel/riskCourtAnnouncementList',
  title: '法院公告详情',
  listRoute: 'RiskCourtAnnouncementList',
  groups: [
    {
      rows: [
        { label: '相关人名称:', value: 'partyName' },
        { label: '当事人身份:', value: 'partyRole' },
        { label: '当事人类型:', value: (r) => PARTY_TYPES[textOf(r.partyType)] ?? '' },
        { label: '当事人角色类型:', value: (r) => ROLE_TYPES[textOf(r.partyRoleType)] ?? '' },
        { label: '公告刊登日期:', value: (r) => textOf(r.publishDate).slice(0, 10) },
      ],
    },
    {
      // One filled field out of these four is enough to bring up the whole group. The other rows
      // do not count: an announcement holding just a judge's name does not meet the condition.
      when: (record) =>
        ['title', 'article', 'caseCode', 'courtName'].some((f) => textOf(announcementOf(record)[f]) !== ''),
      rows: [
        inAnnouncement('公告标题:', 'title'),
        inAnnouncement('案由:', 'actionCause'),
        inAnnouncement('案号:', 'caseCode'),
        inAnnouncement('法院名称:', 'courtName'),
        inAnnouncement('公告类型:', 'anncTypename'),
        inAnnouncement('公告号:', 'anncCode'),
        inAnnouncement('原告:', 'accuser'),
        inAnnouncement('当事人:', 'party'),
        inAnnouncement('法官:', 'judgeName'),
        {
          label: '法官电话:',
          // The landline comes first; the mobile number is used when the landline's text is empty.
          value: (r) => textOf(announcementOf(r).judgePhone) || textOf(announcementOf(r).judgeMobilephone),
        },
        inAnnouncement('省份:', 'province'),
        inAnnouncement('公告年份:', 'anncYear'),
        { ...inAnnouncement('公告内容:', 'article'), multiline: true },
      ],
    },
  ],
}

/** The court lists that hand the company on: tolerant, ten at a time, guarded, nothing sorted. */
const courtList = { pageSize: 10, reading: 'tolerant', replies: 'guarded', refresh: 'none' } as const
/**
 * Spread into requests that name no column. The value false differs from the numeric useFlag the
 * judgment list sends, so it must not be read as flag 0.
 */
const unsorted = { useFlag: false } as const

export const riskCourtFiledCaseList = defineRecordList<RecordRow>({
  name: 'RiskCourtFiledCaseList',
  title: '立案信息',
  ...courtList,
  view: {
    request: { endpoint: '/app/channel/riskCourtFiledCase/list', ...unsorted },
    card: [
      {
        kind: 'lines',
        lines: [
          { label: '案号:', value: orDash('nCaseCode', 'caseCode') },
          { label: '案由:', value: orDash('caseCause') },
          { label: '程序:', value: orDash('trialProcedure') },
          { label: '立案日期:', value: day('filedDate') },
          { label: '法院:', value: orDash('court') },
        ],
      },
    ],
    open: openWithCompany('RiskCourtFiledCaseForm'),
  },
})

/**
 * Accepts a field name or a function of the record, as DetailRow's value does; spreading the
 * result adds when or multiline to a single row.
 */
const set = (label: string, value: DetailRow['value']): DetailRow => ({ label, value })
/**
 * Serves as a group's condition: true as soon as one of the named fields has text. A group may
 * hold rows that are not named, such as the province, and these cannot bring it up by themselves.
 */
const anySet =
  (...fields: string[]) =>
  (record: RecordRow) =>
    fields.some((f) => textOf(record[f]) !== '')
// a date row of a detail stands only with a value; an all-digit date of 1970 reads "-"
const dayRow = (label: string, field: string): DetailRow => ({
  label,
  // The number 0 is treated as no date. The test is strict, so a text "0" is not caught here and
  // goes on to formatDateCell.
  value: (r) => (textOf(r[field]) === '' || r[field] === 0 ? '' : formatDateCell(r[field], 'second')),
})

/**
 * The litigants block says where the parties are fetched and which fields hold the key, the name
 * and the role. The group with parties: true has no rows of its own; its position sets where the
 * parties stand among the groups. The normalised case number has a condition, so it is left out
 * when it equals the case number above it.
 */
export const riskCourtFiledCaseForm: RecordDetailDef = {
  name: 'RiskCourtFiledCaseForm',
  kind: 2,
  recordPath: '/channel/riskCourtFiledCase',
  title: '立案信息详情',
  listRoute: 'RiskCourtFiledCaseList',
  litigants: {
    endpoint: '/app/channel/riskCourtFiledCase/litigants',
    key: 'caseId',
    name: 'litiName',
    role: 'litiRole',
  },
  groups: [
    {
      // States outright that the group stands, whatever the record holds, where the later groups
      // depend on anySet.
      when: () => true,
      rows: [
        set('案号:', 'caseCode'),
        { ...set('归一化案号:', 'nCaseCode'), when: (r) => r.nCaseCode !== r.caseCode },
        set('案由:', 'caseCause'),
        set('审理程序:', 'trialProcedure'),
        set('案件状态:', 'caseStatus'),
      ],
    },
    {
      when: anySet('filedDate', 'hearingDate', 'closedDate'),
      rows: [
        dayRow('立案日期:', 'filedDate'),
        dayRow('开庭日期:', 'hearingDate'),
        dayRow('结案日期:', 'closedDate'),
      ],
    },
    {
      when: anySet('court', 'department', 'judge', 'assistant'),
      rows: [
        set('法院:', 'court'),
        set('承办部门:', 'department'),
        set('法院所在省:', 'province'),
        set('法官:', 'judge'),
        set('助理法官:', 'assistant'),
      ],
    },
    { parties: true, rows: [] },
  ],
}

/**
 * Both tabs use the same endpoint and card and differ in title, count field and the scope filter,
 * 0 for current and 1 for historical notices. The inner arrays mix texts and numbers, so
 * TypeScript types their items as string | number; String() narrows title and countKey back to
 * text.
 */
export const riskCourtNoticeList = defineRecordList<RecordRow>({
  name: 'RiskCourtNoticeList',
  title: '开庭公告',
  ...courtList,
  counts: { fromReply: true, badge: 'text' },
  tabs: [
    ['开庭公告', 'currentTotal', 0],
    ['历史开庭公告', 'historyTotal', 1],
  ].map(([title, countKey, scope]) => ({
    title: String(title),
    countKey: String(countKey),
    request: { endpoint: '/app/channel/riskCourtNotice/list', ...unsorted, filters: { scope } },
    card: [
      {
        kind: 'lines',
        lines: [
          oppositeLine(noticePartyLabel, () => '-'),
          ownRole('myPartyRole'),
          { label: '开庭日期:', value: (row) => formatCourtDateTime(row.startDate) },
          { label: '法院:', value: orDash('courtName') },
          { label: '案号:', value: orDash('caseCode') },
        ],
      },
    ],
    open: openWithCompany('RiskCourtNoticeForm'),
  })),
})

/**
 * Follows the same empty rule as dayRow but takes the formatter as an argument, because the
 * hearing needs a time of day and the planned date does not.
 */
const noticeTime = (label: string, field: string, format: (v: unknown) => string): DetailRow => ({
  label,
  // The blank check runs before format, so the formatter is not handed an empty value or the
  // number 0.
  value: (r) => (textOf(r[field]) === '' || r[field] === 0 ? '' : format(r[field])),
})

/**
 * Its litigants are keyed by uniqueId and named by partyName and partyRole, unlike the other two
 * details with litigants, so the block cannot be shared. The hearing date has the warn tone
 * whatever its value, and the announcement text comes after the parties.
 */
export const riskCourtNoticeForm: RecordDetailDef = {
  name: 'RiskCourtNoticeForm',
  kind: 2,
  recordPath: '/channel/riskCourtNotice',
  title: '开庭公告详情',
  listRoute: 'RiskCourtNoticeList',
  litigants: {
    endpoint: '/app/channel/riskCourtNotice/litigants',
    key: 'uniqueId',
    name: 'partyName',
    role: 'partyRole',
  },
  groups: [
    {
      when: () => true,
      rows: [
        set('标题:', 'title'),
        set('案号:', 'caseCode'),
        set('案由:', 'actionCause'),
        set('案件类型:', 'caseType'),
        set('管辖区域:', 'caseArea'),
      ],
    },
    {
      when: anySet('startDate', 'planDate'),
      rows: [
        { ...noticeTime('开庭日期:', 'startDate', formatNoticeDateTime), tone: () => 'warn' },
        noticeTime('排期日期:', 'planDate', formatNoticeDate),
      ],
    },
    {
      when: anySet('courtName', 'courtRoom', 'contractors', 'judge'),
      rows: [
        set('法院:', 'courtName'),
        set('法庭:', 'courtRoom'),
        set('承办部门:', 'contractors'),
        set('审判长/主审人:', 'judge'),
        set('法院所在省:', 'province'),
      ],
    },
    { parties: true, rows: [] },
    { when: anySet('article'), rows: [{ ...set('公告内容:', 'article'), multiline: true }] },
  ],
}

/**
 * The card prefers the normalised case number and falls back to the one sent; the detail page
 * shows the two as separate rows.
 */
export const riskCourtServiceAnnouncementList = defineRecordList<RecordRow>({
  name: 'RiskCourtServiceAnnouncementList',
  title: '送达公告',
  ...courtList,
  view: {
    request: { endpoint: '/app/channel/riskCourtServiceAnnouncement/list', ...unsorted },
    card: [
      {
        kind: 'lines',
        lines: [
          { label: '公告标题:', value: orDash('title') },
          { label: '公告类型:', value: orDash('anncTypename') },
          { label: '案号:', value: orDash('nCaseCode', 'caseCode') },
          { label: '送达日期:', value: day('servedDate') },
          { label: '法院:', value: orDash('court') },
        ],
      },
    ],
    open: openWithCompany('RiskCourtServiceAnnouncementForm'),
  },
})

/**
 * The litigants are found by anncId here, with the same name and role fields as a filed case. The
 * body is in a group of its own, so an announcement without content leaves no empty block below
 * the parties.
 */
export const riskCourtServiceAnnouncementForm: RecordDetailDef = {
  name: 'RiskCourtServiceAnnouncementForm',
  kind: 2,
  recordPath: '/channel/riskCourtServiceAnnouncement',
  title: '送达公告详情',
  listRoute: 'RiskCourtServiceAnnouncementList',
  litigants: {
    endpoint: '/app/channel/riskCourtServiceAnnouncement/litigants',
    key: 'anncId',
    name: 'litiName',
    role: 'litiRole',
  },
  groups: [
    {
      when: () => true,
      rows: [
        set('公告标题:', 'title'),
        set('公告类型:', 'anncTypename'),
        dayRow('送达日期:', 'servedDate'),
        set('案号:', 'caseCode'),
        set('审理程序:', 'trialProcedure'),
        { ...set('归一化案号:', 'nCaseCode'), when: (r) => r.nCaseCode !== r.caseCode },
        set('案由:', 'caseCause'),
      ],
    },
    { when: anySet('court', 'province'), rows: [set('法院:', 'court'), set('省份:', 'province')] },
    { parties: true, rows: [] },
    { when: anySet('content'), rows: [{ ...set('公告正文:', 'content'), multiline: true }] },
  ],
}
