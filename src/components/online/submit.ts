import { formatDate } from '@/common/dates'
import { deepCopy } from '@/common/helpers'
import type { ServerReply } from '@/common/request'
import { compilePattern, type FormField, type FormValues } from './schema'

/** Empty for a required field: missing, null, the empty text, or the number 0. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

export interface CheckContext {
  required: readonly string[]
  tableName: string
  dataId: string
  /** the expression of a pattern text; the form's own rules when not given */
  compile?: (pattern: string) => RegExp | null
  duplicateCheck: (query: {
    tableName: string
    fieldName: string
    fieldVal: unknown
    dataId: string
  }) => Promise<ServerReply<unknown>>
}

/** Thrown when a uniqueness check got no reply. */
export class CheckUnanswered extends Error {}

/**
 * Checks the fields in display order and answers the text of the first failure, or null. The
 * uniqueness checks run one after another, as the fields come.
 */
export async function checkFields(
  fields: FormField[],
  values: FormValues,
  ctx: CheckContext,
): Promise<string | null> {
  for (const field of fields) {
    const value = values[field.key]
    const { label } = field
    if (ctx.required.includes(field.key) && isEmptyValue(value)) return `${label}不能为空！`
    const pattern = field.formSchema.pattern
    if (!pattern) continue
    if (pattern === 'only') {
      let reply: ServerReply<unknown>
      try {
        reply = await ctx.duplicateCheck({
          tableName: ctx.tableName,
          fieldName: field.key,
          fieldVal: value,
          dataId: ctx.dataId,
        })
      } catch {
        throw new CheckUnanswered()
      }
      if (!reply?.success) return `${label} ${reply?.message ?? ''}`
      continue
    }
    if (value === undefined || value === null || value === '') continue
    const re = (ctx.compile ?? compilePattern)(pattern)
    if (re && !re.test(String(value))) return `${label}${field.formSchema.errorInfo || '格式不正确!'}`
  }
  return null
}

/** The county code of an area value: the third of three codes, given as a list or a comma text. */
function countyOf(value: unknown): unknown {
  if (Array.isArray(value)) return value[2]
  if (typeof value === 'string' && value.includes(',')) {
    const parts = value.split(',')
    if (parts.length >= 3) return parts[2]
  }
  return value
}

export interface PrepareOptions {
  /** keys whose values are a sub table's rows */
  subTableKeys?: readonly string[]
  /**
   * values the server stored with markup, shown as plain text: while a field still holds the
   * shown text, the stored value goes back unchanged
   */
  kept?: KeptValues
}

export type KeptValues = Readonly<Record<string, { shown: unknown; stored: unknown }>>

/** The stored value of each kept field that still holds its shown text, on a shallow copy. */
export function withKept(values: FormValues, kept: KeptValues = {}): FormValues {
  const out: FormValues = { ...values }
  for (const [key, { shown, stored }] of Object.entries(kept)) if (out[key] === shown) out[key] = stored
  return out
}

/** The values as the server takes them, on a copy. */
export function prepareValues(
  values: FormValues,
  fields: FormField[],
  options: PrepareOptions = {},
): FormValues {
  // the form's values are reactive: copied by their fields, not cloned as objects
  const out: FormValues = deepCopy({ ...values })
  const kinds = new Map(fields.map((f) => [f.key, f.type]))
  const subKeys = options.subTableKeys ?? []
  for (const [key, value] of Object.entries(out)) {
    const kept = options.kept?.[key]
    if (kept && value === kept.shown) {
      out[key] = kept.stored
      continue
    }
    const kind = kinds.get(key)
    let next = value
    if (kind === 'pca' && !isEmptyValue(next)) next = countyOf(next)
    if (Array.isArray(next) && next.length && !subKeys.includes(key)) next = next.join(',')
    if (typeof next === 'number' && kind === 'date') next = formatDate(next, 'yyyy-MM-dd')
    if (typeof next === 'number' && kind === 'datetime') next = formatDate(next, 'yyyy-MM-dd HH:mm:ss')
    out[key] = next
  }
  return out
}

/** Markup tags removed: every run from "<" to the next ">". */
export const stripTags = (html: string) => html.replace(/<[^>]*>/g, '')

/** Markdown as plain text, for showing a stored value in a plain text area. */
export function markdownToText(markdown: string): string {
  return markdown
    .replace(/^#{1,6}[ \t]*/gm, '')
    .replace(/```[\s\S]*?```/g, '')
    .replace(/`([^`]*)`/g, '$1')
    .replace(/!\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/\*\*([^*]*)\*\*/g, '$1')
    .replace(/__([^_]*)__/g, '$1')
    .replace(/\*([^*]*)\*/g, '$1')
    .replace(/_([^_]*)_/g, '$1')
    .replace(/~~([^~]*)~~/g, '$1')
    .replace(/^>[ \t]*/gm, '')
    .replace(/^[-*]{3,}[ \t]*$/gm, '')
    .replace(/^[ \t]*(?:[-*+]|\d+\.)[ \t]+/gm, '')
    .replace(/^\|?(?:\s*:?-+:?\s*\|)+\s*:?-*:?\s*\|?$/gm, '')
    .replace(/[|-]{2,}/g, '')
    .replace(/\n{2,}/g, '\n\n')
    .trim()
}

/**
 * The values of the fields that follow a linked-record field: each one's column of the picked
 * records, joined by ",".
 */
export function mirroredValues(fields: FormField[], records: unknown[], linkKey: string): FormValues {
  const out: FormValues = {}
  for (const field of fields) {
    if (field.type !== 'link_table_field' || field.formSchema.dictTable !== linkKey) continue
    const column = String(field.formSchema.dictText ?? '')
    out[field.key] = records
      .map((r) => (r && typeof r === 'object' ? (r as Record<string, unknown>)[column] : undefined))
      .map((v) => (v === undefined || v === null ? '' : String(v)))
      .join(',')
  }
  return out
}
