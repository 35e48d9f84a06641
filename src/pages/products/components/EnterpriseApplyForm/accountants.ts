import type { AuditAccountant } from '@/common/api/sales'
import type { ServerReply } from '@/common/request'

// an integer of 16 or more digits as a value: after ":", "," or "[", before ",", "}" or "]"
const LONG_INTEGER = /([:,[]\s*)(-?\d{16,})(?=\s*[,}\]])/g

/** Quotes the long integers of a JSON text, so that reading it keeps all their digits. */
export function quoteLongIntegers(text: string): string {
  return text.replace(LONG_INTEGER, '$1"$2"')
}

/**
 * The accountants of the reply, read as text with its long ids kept whole; an answer that came
 * parsed is taken as it is. Null for anything unreadable or refused.
 */
export function readAccountants(answer: unknown): AuditAccountant[] | null {
  let reply: unknown = answer
  if (typeof answer === 'string') {
    try {
      reply = JSON.parse(quoteLongIntegers(answer))
    } catch {
      return null
    }
  }
  const r = reply as Partial<ServerReply<unknown>> | null
  if (!r || typeof r !== 'object' || r.code !== 200 || !Array.isArray(r.result)) return null
  return (r.result as unknown[]).filter(
    (row): row is AuditAccountant =>
      typeof row === 'object' &&
      row !== null &&
      (typeof (row as AuditAccountant).id === 'string' || typeof (row as AuditAccountant).id === 'number'),
  )
}
