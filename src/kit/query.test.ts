/*
 * Checks how navigation URLs are split without decoding, and that one encoding into the address is
 * undone by exactly one decoding.
 */
import { describe, expect, it } from 'vitest'
import { fromAddress, splitUrl, toAddress } from './query'

describe('query hand-over', () => {
  it('should split at the first "?" and each pair at its first "=", decoding nothing', () => {
    expect(splitUrl('/pages/a/b?x=1=2&y=%22a%22&z&w=a+b')).toEqual({
      path: '/pages/a/b',
      query: { x: '1=2', y: '%22a%22', z: '', w: 'a+b' },
    })
  })

  it.each([
    ['plain', { keywords: '{"searchValue":"A & B #1","guid":"7"}' }],
    ['already encoded by the caller', { companyId: '%227%22' }],
    ['malformed escape', { q: '100%' }],
  ])('should give the same query back from the address (%s)', (_, query) => {
    // The value `100%` becomes `100%25` in the address and `%227%22` becomes `%25227%2522`; a
    // single decoding restores each.
    const address = toAddress('/pages/company/CompanyDetail', query)
    expect(fromAddress(address)).toEqual({ path: 'pages/company/CompanyDetail', query })
  })

  // Each key and value is decoded on its own, so the failure on `%zz` leaves `q` decoded.
  it('should keep a raw text whose escape is malformed when decoding a typed address', () => {
    expect(fromAddress('#/pages/x?q=%E4%B8%AD&r=%zz').query).toEqual({ q: '中', r: '%zz' })
  })
})
