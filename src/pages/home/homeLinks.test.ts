import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/kit/query'
import { isWebAddress, makerSiteUrl, partnerUrl, tileUrl, webViewUrl } from './homeLinks'

describe('isWebAddress', () => {
  it.each([
    ['https://www.zjcx-credit.example', true],
    ['http://www.pbc.gov.cn/?a=1&b=2', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['www.example.com', false],
    ['', false],
    [null, false],
  ])('should take %j as a web address: %s', (address, ok) => {
    expect(isWebAddress(address)).toBe(ok)
  })
})

describe('home targets', () => {
  it('should hand the maker site over encoded, so an address with its own query arrives whole', () => {
    const site = 'https://www.brelvo.example/about?from=app&lang=zh#team'
    const { path, query } = splitUrl(makerSiteUrl(site))
    expect(path).toBe('/pages/units/danwei/danwei')
    expect(Object.keys(query)).toEqual(['info'])
    expect(decodeURIComponent(query.info)).toBe(site)
  })

  it('should open the web view with the address and the name, each encoded', () => {
    const { path, query } = splitUrl(webViewUrl('https://etax.chinatax.gov.cn/a?b=1&c=2', '国家税务总局'))
    expect(path).toBe('/pages/units/webview/webview')
    expect([decodeURIComponent(query.info), decodeURIComponent(query.name)]).toEqual([
      'https://etax.chinatax.gov.cn/a?b=1&c=2',
      '国家税务总局',
    ])
  })

  it('should open a partner only with a web address', () => {
    const unit = {
      companyName: '浙江诚信征信服务有限公司',
      officialWebsiteUrl: 'https://www.zjcx-credit.example',
    }
    expect(partnerUrl(unit)).toBe(webViewUrl(unit.officialWebsiteUrl, unit.companyName))
    expect(partnerUrl({ ...unit, officialWebsiteUrl: '' })).toBeNull()
    expect(partnerUrl({ ...unit, officialWebsiteUrl: 'javascript:alert(1)' })).toBeNull()
  })

  it('should route the tiles by their labels', () => {
    expect(tileUrl('查询企业')).toBe('/pages/company/CompanyQuery')
    expect(tileUrl('查询产品')).toBe('/pages/products/index')
    expect(tileUrl('公司官网')).toMatch(/^\/pages\/units\/danwei\/danwei\?info=https%3A%2F%2F/)
  })
})
