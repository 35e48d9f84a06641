import type { Query } from '@/kit'

export interface CompanyRef {
  /** the company id, empty when the sender lacked it */
  id: string
  /** the company name, trimmed */
  name: string
}

const ESCAPE = /%[0-9a-fA-F]{2}/
const MAX_DECODINGS = 5

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function decodeOnce(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/** `keywords` comes as JSON text, plain or URI-encoded; anything else counts as empty. */
function readKeywords(text: string): Record<string, unknown> {
  let value = parseJson(text)
  if (value === undefined) {
    const decoded = decodeOnce(text)
    value = decoded === undefined ? undefined : parseJson(decoded)
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}
}

/** Senders encode `searchValue` and `guid` once or more; undo it, a few times at most. */
function decodeRepeatedly(text: string): string {
  let current = text
  for (let i = 0; i < MAX_DECODINGS && ESCAPE.test(current); i++) {
    const next = decodeOnce(current)
    if (next === undefined || next === current) break
    current = next
  }
  return current
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The company a page query names, in either of the profile's two forms. */
export function readCompanyRef(query: Query): CompanyRef {
  let searchValue: unknown
  let guid: unknown
  if (query.keywords !== undefined) {
    ;({ searchValue, guid } = readKeywords(query.keywords))
  } else if (query.searchValue !== undefined || query.guid !== undefined) {
    searchValue = decodeRepeatedly(query.searchValue ?? '')
    guid = decodeRepeatedly(query.guid ?? '')
  }
  return { id: asText(guid), name: asText(searchValue).trim() }
}
