import type { CSSProperties } from 'vue'

/** How the text and clock widgets place their content by the designer's alignment word. */
export function alignBox(textAlign: unknown): CSSProperties {
  const align =
    textAlign === undefined || textAlign === null || textAlign === '' ? 'center' : String(textAlign)
  if (align === 'center') return { display: 'flex', alignItems: 'center', justifyContent: 'center' }
  if (align === 'center-left') return { display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }
  if (align === 'center-right') return { display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }
  return {}
}
