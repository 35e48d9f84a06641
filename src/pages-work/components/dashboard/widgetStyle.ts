import type { CSSProperties } from 'vue'
import { isPresent } from '@/common/helpers'

/** A designer's number of pixels as CSS, or the fallback (a number of pixels or a CSS text) when unset. */
export function px(value: unknown, fallback: number | string): string {
  if (isPresent(value)) return `${Number(value)}px`
  return typeof fallback === 'number' ? `${fallback}px` : fallback
}

/** How the text and clock widgets place their content by the designer's alignment word. */
export function alignBox(textAlign: unknown): CSSProperties {
  const align = isPresent(textAlign) ? String(textAlign) : 'center'
  if (align === 'center') return { display: 'flex', alignItems: 'center', justifyContent: 'center' }
  if (align === 'center-left') return { display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }
  if (align === 'center-right') return { display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }
  return {}
}
