/*
 * Exercises page lookup, select placeholders, URL splitting and the console logger through the one
 * module that gathers them. The first three are checked by return value. The logger is checked by
 * what reaches a replaced `console.warn`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RouteRecord } from '@/router/routes'
import { consoleLog, getSelectPlaceholder, parseUrl, routeExists } from './uitls'

describe('routeExists', () => {
  const routeList: RouteRecord[] = [
    { path: '/pages/home/index', name: 'index', aliasPath: '/' },
    { path: '/pages/company/CompanyDetail', name: 'CompanyDetail' },
  ]

  it.each([
    ['a known path', { path: '/pages/company/CompanyDetail' }, true],
    ['an unknown path with a known name', { path: '/pages/x/y', name: 'CompanyDetail' }, false],
    ['a known path with an unknown name', { path: '/pages/home/index', name: 'nope' }, true],
    ['a path that only ends like one', { path: 'company/CompanyDetail' }, false],
    ['a name equal to a last segment', { name: 'CompanyDetail' }, true],
    ['a name that is a middle segment', { name: 'company' }, false],
    ['neither', {}, false],
  ])('should decide %s', (_, query, expected) => {
    // When both are given the path decides alone: a known name does not rescue an unknown path,
    // nor does an unknown name spoil a known one.
    expect(routeExists({ ...query, routeList })).toBe(expected)
  })

  it('should look in the page table by default', () => {
    expect(routeExists({ path: '/pages/home/index' })).toBe(true)
    expect(routeExists({ name: 'index' })).toBe(true)
    expect(routeExists({ name: 'NoSuchPage' })).toBe(false)
  })
})

describe('getSelectPlaceholder', () => {
  it.each([
    ['年月日时分秒：', '请选择年月日时分秒'],
    ['部门:', '请选择部门'],
    ['日期：：', '请选择日期：'],
    ['用户', '请选择用户'],
    [undefined, '请选择'],
  ])('should make the placeholder of the label %j', (label, expected) => {
    // Just one closing colon, full-width or ASCII, is dropped, so "日期：：" keeps its first.
    expect(getSelectPlaceholder({ label })).toBe(expected)
  })
})

describe('parseUrl', () => {
  it('should give the address itself and no params when it has no "?"', () => {
    expect(parseUrl('https://sso.example/login')).toEqual({ url: 'https://sso.example/login', params: {} })
  })

  it('should split the pairs of the first query, leaving values undecoded', () => {
    // The text between the first and second "?" is the query, so `c=3` is lost. Within a pair the
    // value ends at the next "=", which makes `x=1=2` give "1".
    expect(parseUrl('/pages/login/loginOauth2?a=1&b&t=%E4%B8%AD&x=1=2?c=3')).toEqual({
      url: '/pages/login/loginOauth2',
      params: { a: '1', b: undefined, t: '%E4%B8%AD', x: '1' },
    })
  })

  it('should keep a "__proto__" pair as plain data', () => {
    const { params } = parseUrl('/p?__proto__=x')
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype)
    // Plainly assigning a string to `__proto__` on an object is silently ignored, so the key list
    // is what proves the pair was stored.
    expect(Object.keys(params)).toEqual(['__proto__'])
  })
})

describe('consoleLog', () => {
  it('writes a level, its call site and the values', async () => {
    const lines: unknown[][] = []
    const spy = vi.spyOn(console, 'warn').mockImplementation((...values: unknown[]) => lines.push(values))
    consoleLog.warn('字段', { a: 1 })
    // One microtask turn passes before the captured lines are read, so a write deferred that far
    // is still caught.
    await Promise.resolve()
    // Restored before the assertion, so a failing one cannot leave `console.warn` replaced.
    spy.mockRestore()
    expect(lines).toEqual([
      ['[warn]', expect.stringMatching(/^src\/common\/uitls\.test\.ts:\d+$/), '字段', '{"a":1}'],
    ])
  })
})
