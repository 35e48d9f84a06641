/*
 * Checks where the home tiles lead and that a site address survives being carried inside another
 * address.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/kit/query'
import { makerSiteUrl, tileUrl } from './homeLinks'

describe('home targets', () => {
  it('should hand the maker site over encoded, so an address with its own query arrives whole', () => {
    const site = 'https://www.brelvo.example/about?from=app&lang=zh#team'
    const { path, query } = splitUrl(makerSiteUrl(site))
    expect(path).toBe('/pages/units/danwei/danwei')
    // A single key shows that the site's own "&lang=zh" did not split off as a second parameter of
    // the page address.
    expect(Object.keys(query)).toEqual(['info'])
    expect(decodeURIComponent(query.info)).toBe(site)
  })

  it('should route the tiles by their labels', () => {
    expect(tileUrl('查询企业')).toBe('/pages/company/CompanyQuery')
    expect(tileUrl('查询产品')).toBe('/pages/products/index')
    expect(tileUrl('公司官网')).toMatch(/^\/pages\/units\/danwei\/danwei\?info=https%3A%2F%2F/)
  })
})
