import type { ExtractPropTypes, PropType } from 'vue'

export type TableRow = Record<string, unknown>

/** One column: `prop` names the row field, `width` is in px; `fixed` keeps it in place while the rest scrolls. */
export interface TableColumn {
  prop: string
  label: string
  width?: number
  fixed?: boolean | 'left' | 'right' | string
  align?: 'left' | 'center' | 'right' | string
  [extra: string]: unknown
}

export const dataTableProps = {
  columns: { type: Array as PropType<TableColumn[]>, default: () => [] },
  rows: { type: Array as PropType<TableRow[]>, default: () => [] },
  /** the field that tells rows apart; the position when a row has none */
  rowKey: { type: String, default: 'id' },
  emptyText: { type: String, default: '暂无内容' },
  /** the current page from 1; no pagination when `total` is not above 0 */
  page: { type: Number, default: 1 },
  total: { type: Number, default: 0 },
  pageSize: { type: Number, default: 10 },
  /** the width of a column without its own */
  defaultWidth: { type: Number, default: 100 },
}

export type DataTableProps = ExtractPropTypes<typeof dataTableProps>
