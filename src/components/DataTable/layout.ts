import type { TableColumn } from './props'

export type Side = 'left' | 'right' | null

/** Which edge a column sticks to: true and "left" the left one, "right" the right one. */
export function fixedSide(fixed: TableColumn['fixed']): Side {
  if (fixed === true || fixed === 'left') return 'left'
  if (fixed === 'right') return 'right'
  return null
}

export interface PlacedColumn {
  column: TableColumn
  width: number
  side: Side
  /** the last column of the left block or the first of the right one draws the dividing line */
  edge: boolean
}

/** Places the columns: the left-fixed ones first and the right-fixed last, keeping their order within each group. */
export function placeColumns(columns: TableColumn[], defaultWidth: number): PlacedColumn[] {
  const width = (c: TableColumn) => (typeof c.width === 'number' && c.width > 0 ? c.width : defaultWidth)
  const left = columns.filter((c) => fixedSide(c.fixed) === 'left')
  const middle = columns.filter((c) => fixedSide(c.fixed) === null)
  const right = columns.filter((c) => fixedSide(c.fixed) === 'right')
  return [
    ...left.map((column, i) => ({
      column,
      width: width(column),
      side: 'left' as const,
      edge: i === left.length - 1,
    })),
    ...middle.map((column) => ({ column, width: width(column), side: null, edge: false })),
    ...right.map((column, i) => ({ column, width: width(column), side: 'right' as const, edge: i === 0 })),
  ]
}
