/*
 * Maps a stored option and a percentage to the inline styles and text of a progress bar, filling
 * gaps with defaults and keeping no state.
 */
import { isPresent } from '@/common/helpers'
import type { ChartOption } from './types'

type Obj = Record<string, unknown>
const px = (v: unknown, fallback: string) => (isPresent(v) ? String(v) : fallback)
/**
 * Vertical shift of the value text per position; an unknown position falls back to the middle's
 * 110%.
 */
const VALUE_SHIFT: Record<string, string> = { top: '0', middle: '110%', bottom: '210%' }

/** The look of the progress bar, from the stored option alone. */
export function progressView(option: ChartOption | undefined, value: number) {
  // The fill takes the exact value and the text the rounded one: 66.6 gives a width of 66.6% and
  // the text "67%". A barWidth of 0 counts as unset and gives 19px.
  const o = (option ?? {}) as Obj
  const thickness = o.barWidth ? `${String(o.barWidth)}px` : '19px'
  return {
    titlePosition: (o.titlePosition as string) || 'top',
    frame: { padding: px(o.padding, '12px') },
    title: { color: o.titleColor as string | undefined, fontSize: px(o.titleFontSize, '16px') },
    track: { height: thickness, background: px(o.backgroundColor, '#eee') },
    fill: { height: thickness, width: `${value}%`, background: px(o.progressColor, '#56befa') },
    value: {
      right: px(o.valueXOffset, '0%'),
      top: px(o.valueYOffset, '0%'),
      color: px(o.valueColor, '#fff'),
      fontSize: px(o.valueFontSize, '16px'),
      transform: `translateY(${VALUE_SHIFT[(o.valuePosition as string) || 'middle'] ?? '110%'})`,
    },
    text: `${Math.round(value)}%`,
  }
}
