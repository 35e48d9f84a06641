import dayjs from 'dayjs'
import { logger } from '@/kit'
import { isPresent } from '@/common/helpers'
import { compileExpression } from '@/utils/expression'
import type { Row, TotalsField, WidgetConfig } from './types'

/** Designer formats mix cases ("yyyy-MM-dd"); the date library wants upper case except minutes. */
export function formatDateValue(date: unknown, format = 'YYYY-MM-D hh:mm:ss'): string {
  const tokens = format.replace(/mm|[a-z]/g, (m) => (m === 'mm' ? m : m.toUpperCase())).replace('SS', 'ss')
  const text = String(date)
  const value = text.includes('-') ? dayjs(text) : dayjs(Number(date))
  return value.format(tokens)
}

/** More than two decimals are cut to two (as text); anything else passes unchanged. */
export function limitDecimals<T>(n: T): T | string {
  if (!isPresent(n)) return n
  const text = String(n)
  const dot = text.indexOf('.')
  if (dot >= 0 && text.length - dot - 1 > 2) {
    const num = Number(n)
    if (Number.isFinite(num)) return num.toFixed(2)
  }
  return n
}

function formatDimension(row: Row, key: 'name' | 'type', field: TotalsField): void {
  if (row[`${field.fieldName}_dictVal`]) return
  const value = row[key]
  row[key] = isPresent(value) ? formatDateValue(value, field.options?.format || 'YYYY-MM-DD') : ''
}

export function formatDateDimensions(rows: Row[], config: WidgetConfig): Row[] {
  const isDate = (fields?: TotalsField[]) => (fields ?? []).some((f) => f.widgetType === 'date')
  const nameDate = isDate(config.nameFields)
  const typeDate = isDate(config.typeFields)
  const assistDate = isDate(config.assistTypeFields)
  if (!nameDate && !typeDate && !assistDate) return rows
  for (const row of rows) {
    if (nameDate && config.nameFields?.[0]) formatDimension(row, 'name', config.nameFields[0])
    if (typeDate && config.typeFields?.[0]) formatDimension(row, 'type', config.typeFields[0])
    if (assistDate && config.assistTypeFields?.[0] && String(row.yAxisIndex) === '1' && row.type)
      formatDimension(row, 'type', config.assistTypeFields[0])
  }
  return rows
}

const FIELD_REF = /\$([^$]*)\$/g

/** A row value as a number: numbers and numeric texts; anything else is none. */
function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/**
 * The value of a calculated field in one row: each $field$ of the formula is bound as a number
 * (never spliced into the text), and the formula goes through the whitelist evaluator.
 */
export function evaluateCalcFormula(formula: string, row: Row): number | null {
  const names: string[] = []
  const expression = formula.replace(FIELD_REF, (_m, name: string) => {
    let k = names.indexOf(name)
    if (k < 0) k = names.push(name) - 1
    return ` __f${k} `
  })
  const variables: Record<string, number> = {}
  for (const [k, name] of names.entries()) {
    const value = name ? asNumber(row[name]) : null
    if (value === null) throw new Error(`${name} is not a number`)
    variables[`__f${k}`] = value
  }
  const result = compileExpression(expression)({ variables })
  return typeof result === 'number' && Number.isFinite(result) ? result : null
}

/** Rows of calculated value fields get their value from the field's formula. */
export function applyCalcValues(
  rows: Row[],
  valueFields?: TotalsField[],
  assistYFields?: TotalsField[],
): Row[] {
  const formulas = [
    ...new Set(
      [...(valueFields ?? []), ...(assistYFields ?? [])]
        .filter((f) => f.widgetType === 'calcVal')
        .map((f) => f.fieldName),
    ),
  ]
  for (const formula of formulas) {
    for (const row of rows) {
      if (!Object.hasOwn(row, formula)) continue
      try {
        const value = evaluateCalcFormula(formula, row)
        row.value = value === null ? null : limitDecimals(value)
      } catch (e) {
        logger.warn('calcStr', formula, e instanceof Error ? e.message : e)
        row.value = null
      }
    }
  }
  return rows
}
