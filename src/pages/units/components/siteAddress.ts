import { isKnownSiteHost } from '@/common/knownSites'

export { decodeOnce } from '@/common/helpers'

/**
 * How an outside address may be shown: an https site of a host the app itself names in the
 * sandboxed frame (with a link to the browser beside it, since many sites refuse to be framed);
 * any other http(s) address only as that link (a plain-text page inside the app would be open to
 * tampering, an unknown site would speak under the app's bar); anything else not at all.
 */
export type SiteAddress =
  | { kind: 'frame'; url: string; host: string }
  | { kind: 'link'; url: string; host: string }
  | { kind: 'none' }

export function classifySite(address: string | null | undefined): SiteAddress {
  if (!address) return { kind: 'none' }
  let parsed: URL
  try {
    parsed = new URL(address.trim())
  } catch {
    return { kind: 'none' }
  }
  const { host, href, protocol } = parsed
  if (!host || (protocol !== 'https:' && protocol !== 'http:')) return { kind: 'none' }
  return protocol === 'https:' && isKnownSiteHost(host)
    ? { kind: 'frame', url: href, host }
    : { kind: 'link', url: href, host }
}

/**
 * The title of a shown address: the caller's name for a framed site it names itself, the host
 * for an address shown only as a link, nothing for one not shown.
 */
export function siteTitle(site: SiteAddress, name: string): string {
  if (site.kind === 'frame') return name || site.host
  return site.kind === 'link' ? site.host : ''
}
