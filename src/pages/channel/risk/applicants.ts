import { splitNames } from '@/common/api/company'
import type { RecordRow } from '@/components/records/types'

const APPLICANT_FIELDS = [
  'applyPname',
  'applyName',
  'applicant',
  'proposer',
  'applyExecutor',
  'applier',
  'executor',
  'qsName',
]
const CASE_APPLICANTS = ['plaintiff', 'prosecutor', 'appellor', 'original']

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const firstSet = (row: RecordRow, fields: string[]) => fields.map((f) => text(row[f])).find((t) => t !== '')

/** The text between the first "原告" and the nearest "与被告" after it. */
function plaintiffIn(source: string): string {
  const start = source.indexOf('原告')
  if (start < 0) return ''
  const end = source.indexOf('与被告', start + 2)
  return end < 0 ? '' : source.slice(start + 2, end).trim()
}

/** The text after "申请执行人" (and a colon right after it) up to the first separator. */
function applicantIn(source: string): string {
  const at = source.indexOf('申请执行人')
  if (at < 0) return ''
  const rest = source.slice(at + 5).replace(/^[：:]+/, '')
  return rest.split(/[与，。；;,]/)[0].trim()
}

/**
 * The suspected applicants for enforcement: the record's own applicant field, else the first case
 * naming a plaintiff, else what the free texts say; `texts` are those texts in their order, and
 * `named` also reads "申请执行人" in them (the enforcement detail).
 */
export function suspectedApplicants(
  record: RecordRow,
  cases: RecordRow[],
  texts: string[],
  named: boolean,
): string[] {
  const own = firstSet(record, APPLICANT_FIELDS)
  let found = own !== undefined && own !== '-' ? own : ''
  if (own === undefined) {
    for (const c of cases) {
      const name = firstSet(c, CASE_APPLICANTS)
      if (name) {
        found = name
        break
      }
    }
    if (!found) {
      const source = texts.map((f) => text(record[f])).find((t) => t !== '') ?? ''
      found = (named ? applicantIn(source) : '') || plaintiffIn(source)
    }
  }
  return splitNames(found)
}

/** The title of a case card without one: its parties and cause. */
export function composedCaseTitle(c: RecordRow): string {
  return `${text(c.plaintiff) || '原告'}与${text(c.defendant) || '被告'}${text(c.actionCause) || '纠纷'}一案`
}

/** Up to three tags of a case card, none repeated. */
export function caseTags(c: RecordRow): string[] {
  const tags: string[] = []
  for (const t of [c.caseType, c.category, c.actionCause].map(text)) if (t && !tags.includes(t)) tags.push(t)
  return tags
}

/** The first party-row id of a case card, in whichever field and form it comes. */
export function extractFirstDsrId(card: RecordRow): string {
  for (const field of ['dsrIds', 'dsrId', 'dsr_id', 'cpwsDsrId', 'dsrIdsStr']) {
    const id = idIn(card[field])
    if (id) return id
  }
  return ''
}

function idIn(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  if (Array.isArray(value)) return value.map((v) => text(v).trim()).find((t) => t !== '') ?? ''
  if (typeof value === 'number') return String(value)
  if (typeof value === 'string') {
    const t = value.trim()
    if (!t) return ''
    if (t.startsWith('[') || t.startsWith('{')) {
      let parsed: unknown
      try {
        parsed = JSON.parse(t)
      } catch {
        parsed = undefined
      }
      // an object names no party row of its own
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) return ''
      const found = parsed === undefined ? '' : idIn(parsed)
      if (found) return found
    }
    return t.split(/[,，;；|/\s]+/).find((p) => p !== '') ?? ''
  }
  return text(value)
}
