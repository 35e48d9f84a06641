export { decodeOnce } from '@/common/helpers'

/**
 * How an outside address may be shown: an https site in the sandboxed frame (with a link to the
 * browser beside it, since many sites refuse to be framed), an http site only as that link (a
 * plain-text page inside the app would be open to tampering), anything else not at all.
 */
export type SiteAddress = { kind: 'frame'; url: string } | { kind: 'link'; url: string } | { kind: 'none' }

export function classifySite(address: string | null | undefined): SiteAddress {
  if (!address) return { kind: 'none' }
  let parsed: URL
  try {
    parsed = new URL(address.trim())
  } catch {
    return { kind: 'none' }
  }
  if (!parsed.host) return { kind: 'none' }
  if (parsed.protocol === 'https:') return { kind: 'frame', url: parsed.href }
  if (parsed.protocol === 'http:') return { kind: 'link', url: parsed.href }
  return { kind: 'none' }
}
