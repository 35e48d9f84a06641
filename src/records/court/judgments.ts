/*
 * Defines the judgment list, with a current and a historical tab, and its detail page. The detail
 * record nests the document's data in details, so judgmentRecord flattens it first and the rows
 * then read plain field names. regionText and judgeText turn several fields, or a JSON text, into
 * one line for display. The list shares the rules for naming the other side with the remaining
 * court records.
 */
import { textOf } from '@/components/records/cardView'
import { defineRecordList } from '@/components/records/define'
import type { CardLine, DetailRow, RecordDetailDef, RecordRow } from '@/components/records/types'
import { oppositeParties, oppositePartyLabel, oppositePartyText } from './parties'

/**
 * Ties the cards' target to the detail definition; both read this constant, so a rename stays in
 * one place.
 */
const FORM = 'SfCpwsForm'

const names = (row: RecordRow) =>
  oppositeParties(row).map((p) => ({ name: p.name, link: p.clickable ? { id: p.companyId } : null }))

/**
 * One array serves both tabs, so a change here shows in current and historical judgments alike.
 */
const card: CardLine<RecordRow>[] = [
  { label: '案由', value: 'actionCause' },
  { labelOf: oppositePartyLabel, value: oppositePartyText, names, namePerLine: true },
  { label: '我方身份', value: 'partyRole', when: (row) => textOf(row.partyRole) !== '' },
  {
    label: '当事人类型',
    // Anything but the number 0 would read as an organisation, so this is correct only together
    // with the condition below.
    value: (row) => (row.partyType === 0 ? '个人' : '非个人'),
    // Lets through just the numbers 0 and 1; a missing type, or the text "0", drops the line
    // instead of being mislabelled.
    when: (row) => row.partyType === 0 || row.partyType === 1,
  },
  { label: '文书公布日期', value: (row) => textOf(row.publishDate).slice(0, 10) },
]

/**
 * The tabs differ in the flag sent, 0 for current and 9 for historical judgments. Here as const
 * keeps each entry a tuple, so title and countKey stay texts without a conversion.
 */
export const sfCpwsList = defineRecordList<RecordRow>({
  name: 'SfCpwsList',
  title: '判决文书',
  pageSize: 15,
  reading: 'tolerant',
  replies: 'plain',
  refresh: 'reload',
  counts: { fromReply: true, badge: 'text' },
  tabs: (
    [
      ['判决文书', 'currentTotal', 0],
      ['历史判决文书', 'historyTotal', 9],
    ] as const
  ).map(([title, countKey, useFlag]) => ({
    title,
    countKey,
    request: { endpoint: '/channel/sfCpwsDsr/list', column: 'publishDate', useFlag },
    card: [{ kind: 'lines', lines: card }],
    open: { target: (row) => ({ name: FORM, params: { dataId: textOf(row.id) } }) },
  })),
})

/** The record of a judgment: its first detail's fields over its own. */
export function judgmentRecord(result: RecordRow): RecordRow {
  // Missing, non-array and empty details all give undefined, and the record's own fields then
  // stand alone.
  const first: unknown = Array.isArray(result.details) ? result.details[0] : undefined
  // The detail is spread last and wins: a record with title "A" and a detail with title "B" gives
  // "B". An empty field in the detail also overrides a filled one. The result is a new object on
  // either path, so the argument is left unchanged.
  return typeof first === 'object' && first !== null ? { ...result, ...(first as RecordRow) } : { ...result }
}

/** The court's region: province, city and county, each once. */
export function regionText(record: RecordRow): string {
  const parts: string[] = []
  // Skips empty parts and repeats. For a municipality, 北京市, 北京市 and 朝阳区 give "北京市 朝阳区".
  for (const part of [record.courtProvince, record.courtCity, record.courtCounty].map(textOf))
    if (part && !parts.includes(part)) parts.push(part)
  return parts.join(' ')
}

/** The judges: "title：object" of each entry, joined by "；"; a text that is no list as it is. */
export function judgeText(judgeInfo: unknown): string {
  // Settles the empty cases before parsing, so what follows deals with a real value.
  if (judgeInfo === undefined || judgeInfo === null || judgeInfo === '') return ''
  let value: unknown = judgeInfo
  if (typeof judgeInfo === 'string') {
    // A judge's name sent as ordinary text is not valid JSON and makes the parse throw; the text
    // is then shown as it came.
    try {
      value = JSON.parse(judgeInfo)
    } catch {
      return judgeInfo
    }
  }
  // Some plain texts do parse: "123" becomes a number. The original text is returned for them, not
  // the parsed value.
  if (!Array.isArray(value)) return typeof judgeInfo === 'string' ? judgeInfo : textOf(value)
  return value
    .map((e: unknown) => {
      // An entry that is no object is replaced by an empty record, so reading title cannot throw
      // on null. Two entries 审判长/甲 and 审判员/乙 end up as "审判长：甲；审判员：乙".
      const entry = typeof e === 'object' && e !== null ? (e as RecordRow) : {}
      return [entry.title, entry.object].map(textOf).filter(Boolean).join('：')
    })
    .filter(Boolean)
    .join('；')
}

const row = (label: string, value: DetailRow['value'], multiline = false): DetailRow => ({
  label,
  value,
  multiline,
})
/**
 * Keeps the first ten characters, the date part of a text such as "2021-03-04 10:00:00".
 */
const day = (field: string) => (record: RecordRow) => textOf(record[field]).slice(0, 10)

/**
 * The rows rely on merge: title, docContent and the court's fields are read from the top level,
 * which holds them once judgmentRecord has lifted them out of the first detail.
 */
export const sfCpwsForm: RecordDetailDef = {
  name: FORM,
  kind: 1,
  recordPath: '/channel/sfCpwsDsr',
  title: '判决文书详情',
  listRoute: 'SfCpwsList',
  onlySet: true,
  merge: judgmentRecord,
  handOver: true,
  groups: [
    {
      rows: [
        row('文书标题:', 'title'),
        row('案号:', 'caseCode'),
        row('案由:', 'actionCause'),
        row('案件类型:', 'caseType'),
        row('文书类型:', 'docType'),
        row('法院名称:', 'courtName'),
        row('所属地区:', regionText),
        row('审理程序:', 'trialName'),
        row('裁判年份:', 'judgeYear'),
        row('裁判日期:', day('judgeDate')),
        row('公布日期:', day('publishDate')),
        row('原告方:', 'plaintiff'),
        row('被告方:', 'defendant'),
        row('第三人:', 'thirdParty'),
        row('其他当事人:', 'otherParty'),
        row('裁判结果:', 'judgeResult', true),
        row('案件金额(元):', 'resultAmount'),
        row('法官信息:', (r) => judgeText(r.judgeInfo)),
        row('文书全文:', 'docContent', true),
      ],
    },
  ],
}
