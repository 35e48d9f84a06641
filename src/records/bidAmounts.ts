/** One amount of an announcement: a budget, an award, a contract price... */
export interface AmountEntry {
  typeId: number
  typeName: string
  value: number
}

const AWARD_WORDS = /中标|成交|合同价/

/** A number, or a text that reads as one; null for anything else. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value.trim())
  return Number.isFinite(n) ? n : null
}

const isBlank = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '')

const NOT_JSON = Symbol('not JSON')

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return NOT_JSON
  }
}

/**
 * The amounts of `involvingMoney`: the list of [type id, type name, value] triples itself, or its
 * JSON text, which some sources write with single quotes. Items without a numeric value are left out.
 */
export function readAmounts(raw: unknown): AmountEntry[] {
  if (isBlank(raw)) return []
  let list = raw
  if (typeof raw === 'string') {
    const text = raw.trim()
    list = parseJson(text)
    if (list === NOT_JSON) list = parseJson(text.replace(/'/g, '"'))
  }
  if (!Array.isArray(list)) return []
  const entries: AmountEntry[] = []
  for (const item of list) {
    if (!Array.isArray(item) || item.length < 3) continue
    const value = numberOf(item[2])
    if (value === null) continue
    const [id, name] = item as unknown[]
    entries.push({
      typeId: numberOf(id) ?? 0,
      typeName: typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '',
      value,
    })
  }
  return entries
}

function grouped(n: number): string {
  const [whole, fraction] = n.toFixed(2).split('.')
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`
}

/** An amount in yuan as shown: "-" for none, 万元 from 10000 up, two decimals, grouped thousands. */
export function formatAmount(value: unknown): string {
  if (isBlank(value)) return '-'
  const n = numberOf(value)
  if (n === null) return String(value)
  return Math.abs(n) >= 10000 ? `${grouped(n / 10000)} 万元` : `${grouped(n)} 元`
}

/**
 * The award amount of an announcement: `bidAmount` when it is a number, else the first amount
 * named as an award, a deal or a contract price, else the first amount.
 */
export function awardAmount(record: { bidAmount?: unknown; involvingMoney?: unknown }): string {
  if (numberOf(record.bidAmount) !== null) return formatAmount(record.bidAmount)
  const entries = readAmounts(record.involvingMoney)
  if (!entries.length) return '-'
  const award = entries.find((e) => AWARD_WORDS.test(e.typeName)) ?? entries[0]
  return formatAmount(award.value)
}
