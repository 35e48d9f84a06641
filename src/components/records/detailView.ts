import { lineView, textOf, valueOf, type LineView } from './cardView'
import type { DetailRow, RecordDetailDef, RecordRow } from './types'

/** A shown row: a card line with its label, and whether its line breaks are kept. */
export interface DetailRowView extends LineView {
  label: string
  multiline: boolean
  /** the value is a link that does this */
  open?: () => void
}

/** A shown row, or two side by side. */
export type DetailItemView = DetailRowView | [DetailRowView, DetailRowView]

export interface DetailGroupView {
  title?: string
  /** the place of the court record's parties */
  parties?: true
  items: DetailItemView[]
}

function rowView(row: DetailRow, record: RecordRow, every: boolean): DetailRowView | null {
  if (!every && !row.always && textOf(valueOf(record, row.value)).trim() === '') return null
  const line = lineView(row, record)
  if (!line) return null
  const view: DetailRowView = { ...line, label: row.label, multiline: !!row.multiline }
  const open = row.open
  if (open) view.open = () => open(record)
  return view
}

/**
 * What a read-only record page draws: kind 1 draws every row of every group (unless a condition
 * says otherwise); kind 2 and "Detail" pages only rows with a value (or drawn always) and only
 * groups with a row.
 */
export function detailView(def: RecordDetailDef, record: RecordRow): DetailGroupView[] {
  const every = def.kind === 1 && !def.onlySet
  const out: DetailGroupView[] = []
  for (const group of def.groups) {
    if (group.when && !group.when(record)) continue
    if (group.parties) {
      out.push({ parties: true, items: [] })
      continue
    }
    const items: DetailItemView[] = []
    for (const item of group.rows) {
      if (Array.isArray(item)) {
        const [a, b] = [rowView(item[0], record, every), rowView(item[1], record, every)]
        const one = a ?? b
        if (a && b) items.push([a, b])
        else if (one) items.push(one)
      } else {
        const view = rowView(item, record, every)
        if (view) items.push(view)
      }
    }
    if (!every && !group.when && items.length === 0) continue
    out.push(group.title ? { title: group.title, items } : { items })
  }
  return out
}
