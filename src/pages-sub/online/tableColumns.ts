import type { TableColumn } from '@/components/DataTable/props'
import type { ListColumn } from '@/components/online/api'

/**
 * The table columns of the list columns: three fill the screen's safe width; one column takes it
 * all less 2 px, several less 1 px each.
 */
export function tableColumnsOf(columns: ListColumn[], safeWidth: number): TableColumn[] {
  const shown = Math.min(columns.length, 3)
  const k = columns.length === 1 ? 2 : 1
  const width = shown ? safeWidth / shown - k : 0
  return columns.map((c) => ({
    ...c,
    prop: c.dataIndex,
    label: c.title,
    align: c.align,
    fixed: c.fixed,
    width,
  }))
}
