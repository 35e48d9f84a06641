/*
 * Creates the popup's blank state from GXJS_ITEMS and turns a filled state into JSON text or the
 * first message for the user. The same item list drives both directions, so the keys set up by
 * buildGxjsModel are the ones buildGxjsPayload reads. Rows of the table are checked and converted
 * separately by checkRows, which relies on calcAnnualInvestment having been run after the last
 * change of an amount.
 */
import { GXJS_ITEMS, LAST_YEAR_TEXT, type GxjsField, type GxjsTableItem } from './items'

/** One row of the research-and-development table. */
export interface RdRow {
  year: string
  rdCount: number | null
  domesticAmount: number | null
  overseasAmount: number | null
  annualInvestment: number | null
  rdPersonCount: number | null
  /**
   * Lets code that walks rowFields read a column by its key.
   */
  [column: string]: string | number | null
}

/** The popup's whole state, one flat object. */
export interface GxjsModel {
  rdTableData: RdRow[]
  undertakingFiles: string
  [key: string]: unknown
}

/**
 * The cast removes the undefined that find may return, so GXJS_ITEMS must hold a table item;
 * newRdRow depends on it by default.
 */
export const TABLE_ITEM = GXJS_ITEMS.find((i): i is GxjsTableItem => i.kind === 'table') as GxjsTableItem

/** A blank row: the year empty, every number null. */
export function newRdRow(item: GxjsTableItem = TABLE_ITEM): RdRow {
  const row: Record<string, string | number | null> = {}
  for (const f of item.rowFields) row[f.key] = f.type === 'number' ? null : ''
  return row as RdRow
}

/** A fresh state: no answers, no files, one blank table row. */
export function buildGxjsModel(): GxjsModel {
  const model: GxjsModel = { rdTableData: [newRdRow()], undertakingFiles: '' }
  for (const item of GXJS_ITEMS) {
    // The table has no single answer key, and its first row is already in the literal above.
    if (item.kind === 'table') continue
    // Null means unanswered and differs from 0, which is the answer "否".
    if ('switchKey' in item) model[item.switchKey] = null
    else model[item.fields[0].key] = null
    for (const key of 'imgFields' in item ? (item.imgFields ?? []) : []) model[key] = ''
  }
  return model
}

/** Null, absent, or text that is empty after trimming; the number 0 is a value. */
export const isBlank = (v: unknown): boolean =>
  v === null || v === undefined || (typeof v === 'string' && v.trim() === '')

/**
 * Null also becomes 0 here, so 100 with a null overseas amount gives 100.
 */
const numberOf = (v: unknown): number => {
  const n = Number(v)
  return Number.isNaN(n) ? 0 : n
}

/** The row's annual investment: domestic plus overseas while either is set, else null. */
export function calcAnnualInvestment(row: RdRow): void {
  // Null for two blank amounts keeps an untouched row entirely blank; a 0 would make checkRows
  // treat it as started and ask for the other columns.
  row.annualInvestment =
    isBlank(row.domesticAmount) && isBlank(row.overseasAmount)
      ? null
      : numberOf(row.domesticAmount) + numberOf(row.overseasAmount)
}

export type GxjsOutcome = { ok: true; text: string } | { ok: false; message: string }

const fail = (message: string): GxjsOutcome => ({ ok: false, message })

function filesText(model: GxjsModel, key: string): string {
  const v = model[key]
  return typeof v === 'string' ? v : ''
}

/**
 * Returns a message at the first bad row, otherwise the converted rows; the caller tells them
 * apart by typeof.
 */
function checkRows(model: GxjsModel, item: GxjsTableItem): string | RdRow[] {
  const valid: RdRow[] = []
  for (const row of model.rdTableData) {
    const rest = item.rowFields.filter((f) => f.key !== 'year')
    if (isBlank(row.year) && rest.every((f) => isBlank(row[f.key]))) continue
    const yearPart = isBlank(row.year) ? '' : `-${String(row.year)}年`
    const where = `【研发费用辅助账${yearPart}】`
    for (const f of item.rowFields) {
      const v = row[f.key]
      // Columns are checked in rowFields order, so the first blank one is named. A 0 counts as
      // filled in.
      if (isBlank(v)) return `${where}请完整填写「${f.label}」（空行建议整行清空会自动忽略）`
      if (f.min !== undefined && Number(v) < f.min) return `${where}「${f.label}」不能小于 ${f.min}`
    }
    const domestic = Number(row.domesticAmount)
    const overseas = Number(row.overseasAmount)
    const annual = Number(row.annualInvestment)
    // The comparison is exact. For numeric amounts calcAnnualInvestment did the same addition, so
    // rounding is equal on both sides, and a difference means the sum was not recalculated or was
    // set otherwise.
    if (annual !== domestic + overseas)
      return `${where}年投入研发金额（${annual}）应等于 境内（${domestic}）+ 境外（${overseas}）= ${domestic + overseas}`
    valid.push(row)
  }
  if (!valid.length) return `【研发费用辅助账】请至少填写一行有效数据（${item.emptyHint}）`
  if (!valid.some((r) => String(r.year).trim() === LAST_YEAR_TEXT))
    return `【研发费用辅助账】必须包含「${LAST_YEAR_TEXT}年」数据（如今年是2026，必须有2025年行）`
  // Builds new objects with the item's columns only, the year as text and the rest as numbers,
  // leaving the model's rows untouched.
  return valid.map((r) => {
    const out: Record<string, string | number> = {}
    for (const f of item.rowFields) out[f.key] = f.key === 'year' ? String(r.year) : Number(r[f.key])
    return out as RdRow
  })
}

/** The payload of the popup as JSON text, or the first problem found walking the items. */
export function buildGxjsPayload(model: GxjsModel): GxjsOutcome {
  const payload: Record<string, unknown> = {}
  // Returns "" when all is well. Paths are copied even when no proof is needed, so files from an
  // earlier answer are still sent.
  const proofs = (title: string, keys: string[], needed: boolean, note = ''): string => {
    for (const key of keys) {
      if (needed && isBlank(model[key])) return `【${title}】请上传证明材料${note}`
      payload[key] = filesText(model, key)
    }
    return ''
  }
  for (const item of GXJS_ITEMS) {
    const title = item.title
    if ('switchKey' in item) {
      const answer = model[item.switchKey]
      // Drops the leading number, so "1. 核心技术…" is shown as "核心技术…"; the proof message below keeps
      // it.
      if (isBlank(answer)) return fail(`请选择【${title.replace(/^\d+\.\s*/, '')}】`)
      payload[item.switchKey] = Number(answer)
      const message = proofs(title, item.imgFields, Number(answer) === item.yesValue)
      if (message) return fail(message)
    } else if (item.kind === 'number') {
      const field: GxjsField = item.fields[0]
      const value = model[field.key]
      if (isBlank(value)) return fail(`请填写【${title}】`)
      if (field.min !== undefined && Number(value) < field.min)
        return fail(`【${title}】不能小于 ${field.min}`)
      payload[field.key] = Number(value)
    } else if (item.kind === 'score' || item.kind === 'plain') {
      const key = item.fields[0].key
      const choice = model[key]
      if (isBlank(choice)) return fail(`请选择【${title}】`)
      // Choices are sent as text, "6" for example, unlike the switch answers, which are sent as
      // numbers.
      payload[key] = String(choice)
      // A score needs proof unless it is "0". A plain item needs it only if it names an exempt
      // value and another one is chosen; without such a value its files are optional.
      const needed =
        item.kind === 'score'
          ? String(choice) !== '0'
          : item.requireImgWhenValueNot !== undefined && String(choice) !== item.requireImgWhenValueNot
      const note = item.kind === 'plain' ? '（选择"无"时可不上传）' : ''
      const message = proofs(title, item.imgFields ?? [], needed, note)
      if (message) return fail(message)
    } else {
      const rows = checkRows(model, item)
      if (typeof rows === 'string') return fail(rows)
      payload.rdTableData = rows
    }
  }
  // Checked after the items, so a missing letter is reported only once everything else passes.
  if (isBlank(model.undertakingFiles)) return fail('请上传承诺函附件')
  payload.undertakingFiles = model.undertakingFiles
  return { ok: true, text: JSON.stringify(payload) }
}
