/*
 * Decides from a widget's component name what kind of tile it gets and how that tile is sized and
 * framed.
 */
import type { StyleValue } from 'vue'
import type { WidgetEntry } from '../components/dashboard/types'
import { AUTO_HEIGHT_TYPES, DRAG_WIDGET_TYPES, WIDGETLESS_TYPES } from '../components/dashboard/tables'

/** 600rpx of the kit's screen unit (750rpx span the screen). */
export const TILE_HEIGHT = 'calc(100vw * 600 / 750)'

export type TileKind = 'widget' | 'empty' | 'unsupported'

export function tileKind(component: string): TileKind {
  // This test comes first, so a name found only in WIDGETLESS_TYPES is unsupported, not empty.
  if (!(DRAG_WIDGET_TYPES as readonly string[]).includes(component)) return 'unsupported'
  return WIDGETLESS_TYPES.includes(component) ? 'empty' : 'widget'
}

export function tileStyle(entry: WidgetEntry): StyleValue {
  const type = entry.component
  if (AUTO_HEIGHT_TYPES.includes(type)) return { height: 'auto' }
  if (type === 'QCalendar') return { minHeight: TILE_HEIGHT, height: 'auto' }
  // The types returned above never get this frame; an unset colour becomes white.
  const boxed = {
    overflowX: 'auto',
    overflowY: 'hidden',
    background: entry.config?.background || '#fff',
    border: `1px solid ${entry.config?.borderColor || '#fff'}`,
  } as const
  if (type === 'QDragEditor') return { minHeight: TILE_HEIGHT, height: 'auto', ...boxed }
  // On a screen 375px wide the tile is 300px high; taller content is cut off, wider content
  // scrolls.
  return { minHeight: TILE_HEIGHT, height: TILE_HEIGHT, ...boxed }
}
