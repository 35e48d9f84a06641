import { textOf, valueOf } from './cardView'
import type { DetailRow, RecordDetailDef, RecordRow } from './types'

export interface DetailRowView {
  label: string
  text: string
  multiline: boolean
}

/** A shown row, or two side by side. */
export type DetailItemView = DetailRowView | [DetailRowView, DetailRowView]

export interface DetailGroupView {
  items: DetailItemView[]
}

function rowView(row: DetailRow, record: RecordRow, kind: 1 | 2): DetailRowView | null {
  if (row.when && !row.when(record)) return null
  const text = textOf(valueOf(record, row.value))
  if (kind === 2 && !row.always && text.trim() === '') return null
  return { label: row.label, text, multiline: !!row.multiline }
}

/**
 * What a read-only record page draws: kind 1 draws every row of every group (unless a condition
 * says otherwise), kind 2 only rows with a value and only groups with a row.
 */
export function detailView(
  def: Pick<RecordDetailDef, 'kind' | 'groups'>,
  record: RecordRow,
): DetailGroupView[] {
  const out: DetailGroupView[] = []
  for (const group of def.groups) {
    if (group.when && !group.when(record)) continue
    const items: DetailItemView[] = []
    for (const item of group.rows) {
      if (Array.isArray(item)) {
        const [a, b] = [rowView(item[0], record, def.kind), rowView(item[1], record, def.kind)]
        const one = a ?? b
        if (a && b) items.push([a, b])
        else if (one) items.push(one)
      } else {
        const view = rowView(item, record, def.kind)
        if (view) items.push(view)
      }
    }
    if (def.kind === 2 && !group.when && items.length === 0) continue
    out.push({ items })
  }
  return out
}
