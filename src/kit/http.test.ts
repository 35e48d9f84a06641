/*
 * Checks which addresses count as lying under the API root, which headers a transfer carries as a
 * result, and how a request settles. The header tests set the module-wide transfer config, and the
 * empty one is put back after each of them. The request tests replace the global `fetch` with a
 * stub and restore it as their last step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { configureTransfers, isUnderRoot, request, transferHeaders } from './http'

const ROOT = 'https://api.example.test/jeecg'

describe('isUnderRoot', () => {
  // The root's path is `/jeecg`: `/jeecgx/sys` neither equals it nor continues it after a slash,
  // while `?x=1` is not part of the path at all. In the row with an `@`, the text before it is
  // user info and the host is `evil.test`, so the origins differ.
  it.each([
    ['https://api.example.test/jeecg', true],
    ['https://api.example.test/jeecg/sys/user', true],
    ['https://api.example.test/jeecg?x=1', true],
    ['https://api.example.test/jeecgx/sys', false],
    ['https://api.example.test.evil.test/jeecg/sys', false],
    ['https://api.example.test@evil.test/jeecg/sys', false],
    ['http://api.example.test/jeecg/sys', false],
    ['https://api.example.test:8443/jeecg/sys', false],
    ['//evil.test/jeecg', false],
    ['not a url at all %%%', false],
  ])('%s → %s', (address, expected) => {
    expect(isUnderRoot(address, ROOT)).toBe(expected)
  })
})

describe('isUnderRoot for relative addresses', () => {
  // fetch resolves a relative address against the page, never against the API root
  const page = location.origin
  it.each([
    ['a root-relative path of the root on the page', ROOT, '/jeecg/sys/user', false],
    ['a path relative to the page', ROOT, 'jeecg/sys/user', false],
    ['a root on the page itself', '/jeecg', '/jeecg/sys/user', true],
    ['a path beside a root on the page', '/jeecg', '/other/sys', false],
    ['a full address under a root on the page', '/jeecg', `${page}/jeecg/sys`, true],
  ])('%s', (_name, root, address, expected) => {
    expect(isUnderRoot(address, root)).toBe(expected)
  })
})

describe('transferHeaders', () => {
  afterEach(() => configureTransfers({ apiRoot: '', credentials: () => ({}) }))

  it('should add the credentials under the root and let the caller replace one of them', () => {
    configureTransfers({ apiRoot: ROOT, credentials: () => ({ 'X-Access-Token': 't1', 'X-Tenant-Id': '5' }) })
    // Names are matched without case, so the configured `X-Tenant-Id` is deleted before
    // `x-tenant-id` goes in. With both keys left, `fetch` would join them into one header, "5, 9".
    expect(transferHeaders(`${ROOT}/a`, { 'x-tenant-id': '9' })).toEqual({
      'X-Access-Token': 't1',
      'x-tenant-id': '9',
    })
  })

  it('should never send credentials outside the root, even when a caller passes them', () => {
    configureTransfers({ apiRoot: ROOT, credentials: () => ({ 'X-Access-Token': 't1', 'X-Tenant-Id': '5' }) })
    expect(
      transferHeaders('https://data.example.test/set.json', { 'X-Access-Token': 't1', 'X-TIMESTAMP': '1' }),
    ).toEqual({
      'X-TIMESTAMP': '1',
    })
  })

  it('should send only what the caller gives when credentials are omitted', () => {
    configureTransfers({ apiRoot: ROOT, credentials: () => ({ 'X-Access-Token': 't1', 'X-Tenant-Id': '5' }) })
    // "omit" skips the configured credentials, so no tenant appears; the caller's own token stays
    // because the address is under the root.
    expect(transferHeaders(`${ROOT}/a`, { 'X-Access-Token': 't1' }, 'omit')).toEqual({
      'X-Access-Token': 't1',
    })
  })
})

describe('request', () => {
  it('should reject with a time-out when no reply comes in time', async () => {
    // This stub settles only through its abort signal, so the rejection shows that the 10 ms
    // deadline fired.
    vi.stubGlobal(
      'fetch',
      (_: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('x', 'AbortError'))),
        ),
    )
    await expect(request({ url: 'https://x.test/a', timeout: 10 })).rejects.toEqual({
      errMsg: 'request:fail timeout',
    })
    vi.unstubAllGlobals()
  })

  it('should resolve with any status and keep a body that is not JSON as text', async () => {
    vi.stubGlobal('fetch', async () => new Response('oops', { status: 500 }))
    await expect(request({ url: 'https://x.test/a' })).resolves.toMatchObject({
      statusCode: 500,
      data: 'oops',
    })
    vi.unstubAllGlobals()
  })
})
