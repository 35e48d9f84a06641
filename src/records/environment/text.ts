// What the environmental-punishment pages make of sparse records: a title, a result and a summary
// from whichever fields are filled, and long texts tidied with personal numbers masked.
import type { RecordRow } from '@/components/records/types'

const DOCUMENT_KINDS = [
  '行政处罚决定书',
  '责令改正违法行为决定书',
  '责令停产整治决定书',
  '行政处罚事先告知书',
  '行政处罚听证告知书',
  '查封扣押决定书',
]

const DOCUMENT_NUMBER = /[^决定书【】\s]{0,4}环[\u4e00-\u9fa5]{0,8}[字〔[【]\s*\d{4}\s*[〕\]】]\s*\d+\s*号/

const length = (text: string) => Array.from(text).length

/** A field's text with every run of white space made one space, trimmed. */
export function normalised(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  return text.replace(/[\s\u3000]+/g, ' ').trim()
}

/** The document kind that occurs first in a text, with where it starts. */
export function documentKind(text: string): { kind: string; at: number } | null {
  let found: { kind: string; at: number } | null = null
  for (const kind of DOCUMENT_KINDS) {
    const at = text.indexOf(kind)
    if (at >= 0 && (!found || at < found.at)) found = { kind, at }
  }
  return found
}

/** The first document number of a text, with where it ends. */
export function documentNumber(text: string): { number: string; end: number } | null {
  const match = DOCUMENT_NUMBER.exec(text)
  return match ? { number: match[0], end: match.index + match[0].length } : null
}

/** The text the list reads kinds and amounts from: the decision's text, else the reason. */
const sourceOf = (row: RecordRow) => normalised(row.content) || normalised(row.punishReason)

const short = (text: string) => (text && length(text) <= 40 ? text : '')

/** The card's title, from the first field that gives one. */
export function punishTitle(row: RecordRow): string {
  const title = normalised(row.punishTitle)
  if (title) return title
  const brief = short(normalised(row.punishReason)) || short(normalised(row.content))
  if (brief) return brief
  const source = sourceOf(row)
  const kind = documentKind(source)
  if (kind) {
    const number = normalised(row.caseCode) || documentNumber(source)?.number
    return number ? `${kind.kind}（${number}）` : kind.kind
  }
  const type = normalised(row.punishType)
  if (type && type !== '其他') return type
  return '环保处罚'
}

/** The card's date: the first ten characters of the decision date, else of the publication date. */
export function punishDay(row: RecordRow): string {
  const date = normalised(row.punishDate) || normalised(row.publishDate)
  return date.slice(0, 10)
}

/** The card's result: the result field, else a fine found in the source. */
export function punishResultOf(row: RecordRow): string {
  const result = normalised(row.punishResult)
  if (result) return result
  const source = sourceOf(row)
  if (!source) return ''
  const tenThousands = /(?:处罚金额|罚款(?:金额)?)[:：]?\s*([\d.]+)\s*万/.exec(source)
  if (tenThousands) return `罚款 ${tenThousands[1]} 万元`
  const yuan = /罚款(?:人民币)?[:：]?\s*(\d[\d,]*(?:\.\d+)?)\s*元/.exec(source)
  if (yuan) return `罚款 ${yuan[1]} 元`
  return ''
}

/** The card's summary of the reason, after its document head; empty when there is none. */
export function punishSummary(row: RecordRow): string {
  const reason = normalised(row.punishReason)
  const size = length(reason)
  if (!reason || size <= 40 || size > 120) return ''
  let rest = reason
  const kind = documentKind(reason)
  if (kind && kind.at <= 30) {
    const number = documentNumber(reason)
    let cut = -1
    if (number) {
      cut = number.end
      const colon = reason.indexOf('：', cut)
      if (colon >= 0 && colon - cut <= 20) cut = colon + 1
    } else {
      const colon = reason.indexOf('：', kind.at + kind.kind.length)
      if (colon >= 0) cut = colon + 1
    }
    if (cut >= 0) rest = reason.slice(cut).replace(/^[\s:：、,，。;；]+/, '')
  }
  if (!rest) return ''
  const chars = Array.from(rest)
  return chars.length > 60 ? `${chars.slice(0, 60).join('')}…` : rest
}

/** Line breaks made "\n", each line trimmed, at most one empty line in a row, the whole trimmed. */
export function tidied(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((line) => line.replace(/^[ \t]+|[ \t]+$/g, ''))
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim()
}

/** Identity-card and mobile numbers with their middle hidden. */
export function masked(text: string): string {
  return text
    .replace(/\d{17}[\dXx]/g, (id) => `${id.slice(0, 6)}********${id.slice(-4)}`)
    .replace(/(?<!\d)1[3-9]\d{9}(?!\d)/g, (m) => `${m.slice(0, 3)}****${m.slice(-4)}`)
}

/** The detail page's result: a fine in 万元 written out, anything else as it is. */
export function detailResult(row: RecordRow): string {
  const result = String(row.punishResult ?? '').trim()
  const fine = /^(?:罚款|处罚金额)[:：]?\s*(?:处罚金额[:：])?\s*([\d.]+)\s*万/.exec(result)
  return fine ? `罚款 ${fine[1]} 万元` : result
}

/** The two text blocks of the detail page: the reason (when it is not the body) and the body. */
export function detailBlocks(row: RecordRow): { reason: string; body: string } {
  const body = String(row.content ?? '').trim()
  const reason = String(row.punishReason ?? '').trim()
  const shown = (text: string) => masked(tidied(text))
  return {
    reason: reason && reason !== body ? shown(reason) : '',
    body: body ? shown(body) : reason ? shown(reason) : '',
  }
}

const DATA_FIELDS = [
  'companyName',
  'caseCode',
  'punishType',
  'punishAgency',
  'punishResult',
  'province',
  'punishDate',
  'publishDate',
]

/** Whether the record holds anything of the punishment at all. */
export function hasPunishmentData(row: RecordRow): boolean {
  return DATA_FIELDS.some((field) => normalised(row[field]) !== '')
}
