/*
 * Follows a site address from the raw text of a partner record to the web-view page that shows it,
 * and checks which hosts count as known on the way. The noted partner hosts live in a module-level
 * set that only grows and is shared by the tests here, so a host must be checked as unknown before
 * it is noted.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/kit/query'
import { isKnownSiteHost, notePartnerSites, partnerSiteAddress, partnerUrl, webViewUrl } from './knownSites'

describe('partnerSiteAddress', () => {
  it.each([
    ['https://www.zjcx-credit.example/about?a=1&b=2', 'https://www.zjcx-credit.example/about?a=1&b=2'],
    ['http://www.pbc.gov.cn', 'http://www.pbc.gov.cn'],
    ['HTTPS://WWW.X.CN', 'HTTPS://WWW.X.CN'],
    // an address without a scheme is taken as http, as the report view does for websites
    ['www.x.cn', 'http://www.x.cn'],
    ['  www.x.cn/about  ', 'http://www.x.cn/about'],
    ['www.x.cn:8080/shop', 'http://www.x.cn:8080/shop'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['mailto:a@x.cn', null],
    ['http://', null],
    ['', null],
    [null, null],
  ])('should open %j as %j', (address, expected) => {
    expect(partnerSiteAddress(address)).toBe(expected)
  })
})

describe('known sites', () => {
  it('should name the hosts of the site settings', () => {
    // the build's settings (.env): the maker, tax and bank sites
    expect(isKnownSiteHost('www.brelvo.example')).toBe(true)
    // The host is lowered before the lookup, matching the lower-case hosts in the set.
    expect(isKnownSiteHost('ETAX.chinatax.gov.cn')).toBe(true)
    expect(isKnownSiteHost('evil.example')).toBe(false)
  })

  it('should name a partner host only once the server has listed it', () => {
    expect(isKnownSiteHost('www.shuxin.example')).toBe(false)
    notePartnerSites([
      { officialWebsiteUrl: 'https://www.shuxin.example/home' },
      { officialWebsiteUrl: 'www.scheme-less.example' },
      { officialWebsiteUrl: 'javascript:alert(1)' },
      { officialWebsiteUrl: '' },
      {},
    ])
    expect(isKnownSiteHost('www.shuxin.example')).toBe(true)
    expect(isKnownSiteHost('www.scheme-less.example')).toBe(true)
    expect(isKnownSiteHost('alert(1)')).toBe(false)
  })

  it('should open the web view with the address and the name, each encoded', () => {
    // Without the encoding, the "&c=2" inside the address would be split off as a parameter of the
    // page itself.
    const { path, query } = splitUrl(webViewUrl('https://etax.chinatax.gov.cn/a?b=1&c=2', '国家税务总局'))
    expect(path).toBe('/pages/units/webview/webview')
    expect([decodeURIComponent(query.info), decodeURIComponent(query.name)]).toEqual([
      'https://etax.chinatax.gov.cn/a?b=1&c=2',
      '国家税务总局',
    ])
  })

  it('should open a partner only with a web address, one without a scheme as http', () => {
    const unit = {
      companyName: '浙江诚信征信服务有限公司',
      officialWebsiteUrl: 'https://www.zjcx-credit.example',
    }
    expect(partnerUrl(unit)).toBe(webViewUrl(unit.officialWebsiteUrl, unit.companyName))
    expect(partnerUrl({ ...unit, officialWebsiteUrl: 'www.x.cn' })).toBe(
      webViewUrl('http://www.x.cn', unit.companyName),
    )
    expect(partnerUrl({ ...unit, officialWebsiteUrl: '' })).toBeNull()
    expect(partnerUrl({ ...unit, officialWebsiteUrl: 'javascript:alert(1)' })).toBeNull()
  })
})
