// How pages hand a company to each other: the profile takes it in `keywords`, the record pages and
// the graph take its id in `companyId`. Every sender and receiver goes through here.

export const COMPANY_DETAIL_PATH = '/pages/company/CompanyDetail'

/** The company id a record page reads; the empty text when none could be read. */
export type CompanyId = string | number

/**
 * How a record list reads `companyId`. Strict: URI-decode, parse as JSON, take a text or a number.
 * Tolerant: the same, but null gives no id, other values their text, and an unreadable value is
 * taken raw.
 */
export type CompanyIdReading = 'strict' | 'tolerant'

export interface CompanyRef {
  /** the company id, empty when the sender lacked it */
  id: string
  /** the company name, trimmed */
  name: string
}

/** A number or text id as text; anything else (absent, null, objects) counts as no id. */
export function idText(value: unknown): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : ''
}

/** The profile's `keywords`: the JSON text of name and id, in this order. */
export function profileKeywords(name: string, id: string): string {
  return JSON.stringify({ searchValue: name, guid: id })
}

/**
 * The profile's query. The JSON text travels URI-encoded, so a name holding "&", "#", "=" or "%"
 * reaches the profile whole; the profile accepts both forms.
 */
export function profileQuery(name: string, id: string): { keywords: string } {
  return { keywords: encodeURIComponent(profileKeywords(name, id)) }
}

/** `companyId` of a record page or the graph: the URI-encoded JSON text of the id. */
export function companyIdParam(id: CompanyId): string {
  return encodeURIComponent(JSON.stringify(id))
}

/** The address of a company page (a record list, the graph) under pages/channel. */
export function companyPageUrl(routeName: string, id: CompanyId): string {
  return `/pages/channel/${routeName}?companyId=${companyIdParam(id)}`
}

const ESCAPE = /%[0-9a-fA-F]{2}/
const MAX_DECODINGS = 5

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

function decodeOnce(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

function decodeJson(raw: string): { ok: true; value: unknown } | { ok: false } {
  const decoded = decodeOnce(raw)
  return decoded === undefined ? { ok: false } : parseJson(decoded)
}

/** `keywords` comes as JSON text, plain or URI-encoded; anything but an object counts as empty. */
function readKeywords(text: string): Record<string, unknown> {
  let parsed = parseJson(text)
  if (!parsed.ok) parsed = decodeJson(text)
  const value = parsed.ok ? parsed.value : undefined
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

/** The company a profile's query names, in either of its two forms. */
export function readCompanyRef(query: Record<string, string | undefined>): CompanyRef {
  let searchValue: unknown
  let guid: unknown
  if (query.keywords !== undefined) {
    ;({ searchValue, guid } = readKeywords(query.keywords))
  } else if (query.searchValue !== undefined || query.guid !== undefined) {
    searchValue = decodeRepeatedly(query.searchValue ?? '')
    guid = decodeRepeatedly(query.guid ?? '')
  }
  return { id: idText(guid), name: typeof searchValue === 'string' ? searchValue.trim() : '' }
}

/** A text or a finite number parsed from `companyId`; undefined for anything else. */
function strictValue(raw: string | undefined): CompanyId | undefined {
  if (raw === undefined) return undefined
  const parsed = decodeJson(raw)
  if (!parsed.ok) return undefined
  const { value } = parsed
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined
}

/**
 * The company id of a record page from its `companyId`; the empty text when there is none. The
 * strict reading keeps a text or a number as parsed and reads nothing else.
 */
export function readCompanyId(raw: string | undefined, reading: CompanyIdReading): CompanyId {
  if (reading === 'strict') return strictValue(raw) ?? ''
  if (raw === undefined || raw === '') return ''
  const parsed = decodeJson(raw)
  if (!parsed.ok) return raw
  return parsed.value === null ? '' : String(parsed.value)
}

/** The graph's company id as text, read strictly; undefined when none could be read. */
export function readCompanyIdText(raw: string | undefined): string | undefined {
  const value = strictValue(raw)
  return value === undefined ? undefined : String(value)
}
