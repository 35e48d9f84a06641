import type { CompanyId, CompanyIdReading } from './types'

function decodeJson(raw: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(decodeURIComponent(raw)) }
  } catch {
    return { ok: false }
  }
}

/**
 * The company id of a record list from its `companyId`, the URI-encoded JSON text of the id; the
 * empty text when there is none. Strict reading keeps a text or a number as parsed and reads nothing
 * else (a list without an id asks the server nothing, rather than asking with no filter).
 */
export function readCompanyId(raw: string | undefined, reading: CompanyIdReading): CompanyId {
  if (reading === 'strict') {
    if (raw === undefined) return ''
    const parsed = decodeJson(raw)
    if (!parsed.ok) return ''
    const { value } = parsed
    return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : ''
  }
  if (raw === undefined || raw === '') return ''
  const parsed = decodeJson(raw)
  if (!parsed.ok) return raw
  return parsed.value === null ? '' : String(parsed.value)
}
