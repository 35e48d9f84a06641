import type { PartnerUnit } from './request'
import { BANK_SITE_URL, DOWNLOAD_PAGE_URL, MAKER_SITE_URL, PREVIEW_PAGE_URL, TAX_SITE_URL } from './config'

/**
 * Sites the app itself names, the only ones it shows framed under its own bar: the sites of its
 * settings, and the partner units' sites the server listed while the app runs. Any other address
 * is offered as a link to the browser only.
 */

function hostOf(address: string | null | undefined): string {
  if (!address) return ''
  try {
    return new URL(address).host.toLowerCase()
  } catch {
    return ''
  }
}

const SETTING_HOSTS = new Set(
  [MAKER_SITE_URL, TAX_SITE_URL, BANK_SITE_URL, DOWNLOAD_PAGE_URL, PREVIEW_PAGE_URL]
    .map(hostOf)
    .filter(Boolean),
)
const partnerHosts = new Set<string>()

// a scheme, as opposed to a host with its port ("www.x.cn:8080")
const SCHEME = /^[a-z][a-z\d+.-]*:(?!\d)/i

/**
 * A partner unit's site as an address to open: as given for http(s), taken as http when it names
 * no scheme ("www.x.cn"), and nothing for any other scheme or no address.
 */
export function partnerSiteAddress(address: string | null | undefined): string | null {
  const text = address?.trim() ?? ''
  if (!text) return null
  const full = SCHEME.test(text) ? text : `http://${text}`
  try {
    const url = new URL(full)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host ? full : null
  } catch {
    return null
  }
}

/** Takes note of the sites of partner units the server has just listed. */
export function notePartnerSites(units: readonly { officialWebsiteUrl?: string | null }[]): void {
  for (const unit of units) {
    const host = hostOf(partnerSiteAddress(unit.officialWebsiteUrl))
    if (host) partnerHosts.add(host)
  }
}

/** Whether the app names this host itself. */
export function isKnownSiteHost(host: string): boolean {
  const h = host.toLowerCase()
  return SETTING_HOSTS.has(h) || partnerHosts.has(h)
}

/** The web-view page for an address and its title, both travelling URI-encoded. */
export function webViewUrl(address: string, name: string): string {
  return `/pages/units/webview/webview?info=${encodeURIComponent(address)}&name=${encodeURIComponent(name)}`
}

/** A partner unit's site in the web view, or null when it has no web address to open. */
export function partnerUrl(unit: Pick<PartnerUnit, 'officialWebsiteUrl' | 'companyName'>): string | null {
  const address = partnerSiteAddress(unit.officialWebsiteUrl)
  return address ? webViewUrl(address, unit.companyName ?? '') : null
}
