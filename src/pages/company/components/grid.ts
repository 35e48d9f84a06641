import type { ExtractPropTypes, PropType } from 'vue'
import type { MenuEntry } from '@/common/companyCategories'

/** A tile of `Grid`: a menu entry with the names the grid reads. */
export interface GridItem extends MenuEntry {
  text: string
  /** image path without extension */
  img: string
  itemKey: string
  [field: string]: unknown
}

export const gridProps = {
  modelValue: { type: Array as PropType<GridItem[]>, default: () => [] },
  /** tiles per row */
  column: { type: Number, default: 4 },
  /** the item member that keys each tile */
  itemKey: { type: String, default: 'id' },
  imgWidth: { type: String, default: '28px' },
  imgHeight: { type: String, default: '28px' },
  /** touch feedback on the tiles */
  clickable: { type: Boolean, default: true },
  borderColor: { type: String, default: 'rgba(165, 165, 165, 0.1)' },
  /** a menu rather than counts: every tile is drawn and tappable, without badges, in colour */
  plain: { type: Boolean, default: false },
}

export type GridProps = ExtractPropTypes<typeof gridProps>

/** A count as a number; anything that is not one counts as 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isNaN(n) ? 0 : n
}

export function isPositive(value: unknown): boolean {
  return countOf(value) > 0
}

/** "99+" from 100 on. */
export function badgeText(value: unknown): string {
  const n = countOf(value)
  return n >= 100 ? '99+' : String(n)
}

/** Whether an item is drawn at all: a positive count, or exactly the number 0. */
export function isDrawn(item: GridItem): boolean {
  return isPositive(item.badge) || item.badge === 0
}

/** A plain tile's picture: the path as given when it names a file, else its highlighted picture. */
export const plainImage = (img: string): string => (/\.\w+$/.test(img) ? img : `${img}_select.png`)

/** Tiles react only when they have records, or history records. */
export function reactsToTap(item: GridItem): boolean {
  return item.badge !== 0 || isPositive(item.historyBadge)
}
