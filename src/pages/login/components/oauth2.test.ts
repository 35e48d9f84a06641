/*
 * Checks the pure helpers behind the OAuth2 sign-in: validating values taken from the address,
 * cleaning that address, building the host's sign-in address and resolving the page to open
 * afterwards. Each helper gets plain strings or location-like objects, so no component is mounted.
 * The redirect cases look paths up through `findRouteByPath` without a mock, so they hold only
 * while the accepted paths stay in the page table.
 */
import { describe, expect, it } from 'vitest'
import {
  addressParam,
  addressParts,
  addressWithoutToken,
  detectHost,
  isOneTimeToken,
  isTenantId,
  isThirdType,
  oauth2LoginUrl,
  redirectTarget,
} from './oauth2'

/**
 * `redirectTarget` decodes twice, so a target is encoded twice here: "?" becomes "%3F" and then
 * "%253F".
 */
const twice = (text: string) => encodeURIComponent(encodeURIComponent(text))

describe('values from the address', () => {
  // "%" is outside the permitted characters, so "a%2Fb" fails just as "a/b" does; the empty text
  // fails because the pattern needs at least one character.
  it.each([
    ['oa2_7c1e9f3b5a2d4e68', true],
    ['Ab-9_z', true],
    ['..', false],
    ['a/b', false],
    ['a%2Fb', false],
    ['a.b', false],
    ['', false],
  ])('token %j is a path segment: %s', (token, ok) => expect(isOneTimeToken(token)).toBe(ok))

  it('takes only the two host types and digits for a tenant', () => {
    expect([isThirdType('dingtalk'), isThirdType('wechat_enterprise'), isThirdType('github')]).toEqual([
      true,
      true,
      false,
    ])
    // The tenant goes into the sign-in address unencoded, so digits only keeps "1&state=x" from
    // adding a second `state` parameter.
    expect([isTenantId('12'), isTenantId('1&state=x'), isTenantId('')]).toEqual([true, false, false])
  })

  it('tells the hosts by the user agent in any case; both markers may be set', () => {
    expect(detectHost('Mozilla/5.0 wxWork/4.1.22 MicroMessenger')).toEqual({
      thirdApp: true,
      wxWork: true,
      dingtalk: false,
    })
    // The two flags are set independently on the lower-cased text, so neither marker hides the
    // other.
    expect(detectHost('DingTalk/7.0 WXWORK')).toEqual({ thirdApp: true, wxWork: true, dingtalk: true })
    expect(detectHost('Mozilla/5.0 Chrome/120').thirdApp).toBe(false)
  })

  it('finds a tenant in the query part first, then in the page query of the hash', () => {
    // The hash is cut at its first "?", leaving "tenantId=3" as the page query; the 2 from the
    // search part wins.
    const parts = addressParts({ search: '?tenantId=2', hash: '#/pages/login/loginOauth2?tenantId=3' })
    expect(addressParam(parts, 'tenantId')).toBe('2')
    expect(addressParam(addressParts({ search: '', hash: '#/p?tenantId=3' }), 'tenantId')).toBe('3')
  })

  it('removes the one-time token and its type, keeping the rest of the address', () => {
    const loc = {
      pathname: '/app/',
      search: '?tenantId=2&oauth2LoginToken=oa2_x&thirdType=dingtalk',
      hash: '#/pages/login/loginOauth2',
    }
    expect(addressWithoutToken(loc)).toBe('/app/?tenantId=2#/pages/login/loginOauth2')
    // With its only pair removed, the search part disappears along with its "?".
    expect(addressWithoutToken({ ...loc, search: '?oauth2LoginToken=oa2_x' })).toBe(
      '/app/#/pages/login/loginOauth2',
    )
  })

  it('builds the host sign-in address with the encoded origin and the tenant when there is one', () => {
    // The null tenant leaves the parameter out, and the port's colon is encoded as "%3A" with the
    // rest of the origin.
    expect(oauth2LoginUrl('dingtalk', 'https://m.brelvo.example:8443', null)).toBe(
      'http://api.test/root/sys/thirdLogin/oauth2/dingtalk/login?state=https%3A%2F%2Fm.brelvo.example%3A8443',
    )
    expect(oauth2LoginUrl('wechat_enterprise', 'https://m.brelvo.example', '2')).toMatch(/&tenantId=2$/)
  })
})

describe('redirectTarget', () => {
  // `procInsId` comes out as `instanceId`, and `claim` is kept only for 1 or "1", as the number 1.
  // With claim 0 the key is absent.
  it.each([
    [
      'info with claim 1',
      `/pages/home/index?info=${JSON.stringify({ procInsId: 'p1', taskId: 't1', taskDefKey: 'k1', claim: 1 })}`,
      { path: '/pages/home/index', query: { instanceId: 'p1', taskId: 't1', taskDefKey: 'k1', claim: 1 } },
    ],
    [
      'info with claim 0',
      `/pages/home/index?info=${JSON.stringify({ procInsId: 'p1', taskId: 't1', taskDefKey: 'k1', claim: 0 })}`,
      { path: '/pages/home/index', query: { instanceId: 'p1', taskId: 't1', taskDefKey: 'k1' } },
    ],
    [
      'separate parameters with claim "1"',
      '/pages/home/index?taskId=t2&procInsId=p2&taskDefKey=k2&claim=1',
      { path: '/pages/home/index', query: { instanceId: 'p2', taskId: 't2', taskDefKey: 'k2', claim: 1 } },
    ],
    ['a path alone', '/pages-user/setting/setting', { path: '/pages-user/setting/setting' }],
  ])('opens %s', (_name, target, expected) => {
    expect(redirectTarget(twice(target))).toEqual(expected)
  })

  // The "https:" and "javascript:" targets fail because they don't start with "/".
  // "//evil.example/x" does, so the page table lookup is what refuses it. Broken info has a known
  // path, but its JSON fails to parse.
  it.each([
    ['another site', 'https://evil.example/pages/home/index'],
    ['a protocol-relative address', '//evil.example/x'],
    ['a script address', 'javascript:alert(1)'],
    ['a path outside the page table', '/pages/nowhere/page'],
    ['broken info', '/pages/home/index?info={"procInsId":'],
  ])('refuses %s', (_name, target) => {
    expect(redirectTarget(twice(target))).toBeNull()
  })

  // Passed without `twice`, which would decode back cleanly: the cut-off last escape has to reach
  // `decodeURIComponent` as it is to make it throw.
  it('refuses a malformed escape', () => expect(redirectTarget('%E0%A4%A')).toBeNull())
})
