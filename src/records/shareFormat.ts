// Shares, capital and equity shares as the shareholder and investment cards write them.

const isBlank = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '')

/** A number from a number or a numeric text; null for anything else. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

const dropZeros = (fixed: string) => fixed.replace(/\.?0+$/, '')

/** A fraction as a percentage with at most four decimals (0.2 is "20%"); a text that is no number as it is. */
export function equityShare(value: unknown): string {
  if (isBlank(value)) return ''
  const n = numberOf(value)
  if (n === null) return String(value)
  return `${dropZeros((n * 100).toFixed(4))}%`
}

/** A number of shares with at most two decimals, grouped by thousands; "—" when there is none. */
export function shareCount(value: unknown): string {
  if (isBlank(value)) return '—'
  const n = numberOf(value)
  if (n === null) return String(value)
  const [whole, decimals] = dropZeros(Math.abs(n).toFixed(2)).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return `${n < 0 ? '-' : ''}${grouped}${decimals ? `.${decimals}` : ''}`
}

const HAS_UNIT = /[万亿元币美]/

/**
 * A contribution: its number in 万元 when the server sends one, else its text, given "万元" when it
 * carries no unit of its own; `empty` when there is neither.
 */
export function capitalText(num: unknown, text: unknown, empty: string): string {
  const n = isBlank(num) ? null : numberOf(num)
  if (n !== null) return `${n}万元`
  if (isBlank(text)) return empty
  const t = String(text)
  return HAS_UNIT.test(t) ? t : `${t}万元`
}
