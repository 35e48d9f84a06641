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
  /** distance from its edge, in px, for a sticking column */
  offset: number
  /** the last column of the left block or the first of the right one draws the shadow */
  edge: boolean
}

/**
 * Places the columns: the left-fixed ones first and the right-fixed last (keeping their order
 * within each group), each sticking column at the sum of the widths between it and its edge.
 */
export function placeColumns(columns: TableColumn[], defaultWidth: number): PlacedColumn[] {
  const width = (c: TableColumn) => (typeof c.width === 'number' && c.width > 0 ? c.width : defaultWidth)
  const left = columns.filter((c) => fixedSide(c.fixed) === 'left')
  const middle = columns.filter((c) => fixedSide(c.fixed) === null)
  const right = columns.filter((c) => fixedSide(c.fixed) === 'right')
  const placed: PlacedColumn[] = []
  let offset = 0
  left.forEach((column, i) => {
    placed.push({ column, width: width(column), side: 'left', offset, edge: i === left.length - 1 })
    offset += width(column)
  })
  for (const column of middle)
    placed.push({ column, width: width(column), side: null, offset: 0, edge: false })
  const rightPlaced: PlacedColumn[] = []
  offset = 0
  for (let i = right.length - 1; i >= 0; i--) {
    rightPlaced.unshift({ column: right[i], width: width(right[i]), side: 'right', offset, edge: i === 0 })
    offset += width(right[i])
  }
  return [...placed, ...rightPlaced]
}
