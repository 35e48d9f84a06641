import dayjs from 'dayjs'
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
  if (n === undefined || n === null || (n as unknown) === '') return n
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
  row[key] =
    value === undefined || value === null || value === ''
      ? ''
      : formatDateValue(value, field.options?.format || 'YYYY-MM-DD')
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
