import { getFormatDate } from '@/common/dates'
import type { ColumnsInfo, ListColumn, OnlineRecord } from '../api'
import { dictTextOf } from '../dict'

export type CellKind = 'imgSlot' | 'fileSlot' | 'htmlSlot' | 'pcaSlot' | 'dateSlot' | 'text'

const SLOTS: CellKind[] = ['imgSlot', 'fileSlot', 'htmlSlot', 'pcaSlot', 'dateSlot']

export function cellKind(column: ListColumn): CellKind {
  const kind = column.scopedSlots?.customRender as CellKind | undefined
  return kind && SLOTS.includes(kind) ? kind : 'text'
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The comma-separated parts of a stored value, empty ones left out. */
export const partsOf = (value: unknown) =>
  textOf(value)
    .split(',')
    .filter((p) => p !== '')

/** The text a plain cell shows for a record's value. */
export function displayText(
  column: ListColumn,
  record: OnlineRecord,
  info: ColumnsInfo | null | undefined,
): string {
  const value = record[column.dataIndex]
  if (column.fieldType === 'date' || column.fieldType === 'Date') return textOf(value).slice(0, 10)
  if (column.fieldType === 'link_table' || column.fieldType === 'popup_dict') {
    const shown = record[`${column.dataIndex}_dictText`]
    return textOf(shown === undefined || shown === null ? value : shown)
  }
  if (column.customRender) {
    let text: string
    if (column.customRender.startsWith('_replace_text_')) text = textOf(record[column.customRender.slice(14)])
    else text = dictTextOf(info?.dictOptions?.[column.customRender], textOf(value))
    const max = Number(column.showLength)
    if (max > 0 && text.length > max) text = `${text.slice(0, max)}...`
    return text
  }
  return textOf(value)
}

/** A date cell: the date part, or the bucket its column's picker names. */
export const dateText = (column: ListColumn, record: OnlineRecord) =>
  getFormatDate(textOf(record[column.dataIndex]), column)

/** An empty text cell keeps its row's height with no-break spaces. */
export const EMPTY_CELL = '\u00a0'.repeat(16)
