// @vitest-environment node
import { md5 } from 'js-md5'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { signMd5Utils } from './signMd5Utils'

// Vitest hoists this mock above the imports, so the module under test already reads the fixed
// secret. The helper below appends the same text, and the two must stay equal.
vi.mock('@/common/config', () => ({ SIGN_SECRET: 'test-secret' }))

// upper-case hex MD5 of the JSON text followed by the secret
const expected = (json: string) => md5(json + 'test-secret').toUpperCase()

describe('signMd5Utils', () => {
  // Restoring the clock after each test keeps a fake time from leaking into the next one, even
  // when an assertion fails.
  afterEach(() => vi.useRealTimers())

  describe('getSign', () => {
    it('should sign the sorted pairs without _t, keeping the comma segment', () => {
      // The last path segment is cut at the question mark, leaving "1,2" for x-path-variable. The
      // query order b, a must not matter, because the keys are sorted before hashing.
      const sign = signMd5Utils.getSign('http://api.test/root/sys/dict/getDictItems/1,2?b=2&a=1&_t=99')
      expect(sign).toBe(expected('{"a":"1","b":"2","x-path-variable":"1,2"}'))
      // the same digest from another MD5 implementation
      expect(sign).toBe('5EAF481F4AE733A42D02E1D11C0CDC85')
    })

    it('should merge the query, then the body, later sources winning and numbers as texts', () => {
      const query = { a: 2, c: true, _t: 5 }
      // The address gives a = "1", the query overwrites it with "2" and the body with "body". The
      // boolean c stays unquoted in the signed JSON, and _t is dropped although it came from the
      // query this time.
      const sign = signMd5Utils.getSign('/sys/list?a=1&z=9', query, { a: 'body' })
      expect(sign).toBe(expected('{"a":"body","c":true,"z":"9"}'))
    })
  })

  describe('getVSign', () => {
    it('should sign only the non-empty text pairs together with the given sign', () => {
      const params = { b: '2', a: '1', empty: '', n: 3, nothing: null }
      // The empty text, the number and the null all drop out, leaving a, b and the sign, which is
      // sorted in as a pair of its own.
      expect(signMd5Utils.getVSign(params, 'S1')).toBe(expected('{"a":"1","b":"2","sign":"S1"}'))
      // The sign is added to a copy, so the caller's object must come back without it.
      expect(params).not.toHaveProperty('sign')
    })

    it('should treat missing params as an empty object', () => {
      expect(signMd5Utils.getVSign(undefined, 'S1')).toBe(expected('{"sign":"S1"}'))
    })

    it('should give the empty text when reading the params fails', () => {
      // The getter has to be enumerable, otherwise copying the params would skip it and nothing
      // would throw.
      const params = Object.defineProperty({}, 'boom', {
        enumerable: true,
        get: () => {
          throw new Error('unreadable')
        },
      })
      expect(signMd5Utils.getVSign(params, 'S1')).toBe('')
    })
  })

  describe('parseQueryString', () => {
    it.each([
      ['/sys/dict/getDictItems/sys_user,realname,id', { 'x-path-variable': 'sys_user,realname,id' }],
      ['/sys/dict/items/a%2Cb,c?x=1', { 'x-path-variable': 'a,b,c', x: '1' }],
      ['/a/?x=1,2', { 'x-path-variable': '', x: '1,2' }],
      ['/a/b?x=%20&y=2#frag&w=3', { x: '%20', y: '2', w: '3' }],
      ['/a/b?flag&z=1=2', { z: '1=2' }],
      ['/a/b', {}],
    ])('should parse %s', (url, result) => {
      // Only the path segment is decoded; query values keep their escapes, as %20 shows. A name
      // without an equals sign is skipped, a value runs on past a second equals sign, and pairs
      // behind the # are still collected. In "/a/?x=1,2" the comma sits in the query, yet the
      // segment after the last slash contains it, so an empty x-path-variable appears.
      expect(signMd5Utils.parseQueryString(url)).toEqual(result)
    })
  })

  it('should sort keys by plain text order into a new object', () => {
    const obj = { b: 1, a: 2, B: 3, _t: 4 }
    const sorted = signMd5Utils.sortAsc(obj)
    // Sorting goes by code unit, so upper case comes first, then the underscore, then lower case.
    expect(Object.keys(sorted)).toEqual(['B', '_t', 'a', 'b'])
    expect(sorted).not.toBe(obj)
  })

  it('should turn numbers into texts when merging, in the source too, leaving NaN, booleans and texts', () => {
    const target: Record<string, unknown> = { kept: 1 }
    const source = { n: 5, nan: NaN, flag: true, s: 't' }
    expect(signMd5Utils.mergeObject(target, source)).toBe(target)
    // The number already in the target stays a number, since only the source's keys are visited.
    expect(target).toEqual({ kept: 1, n: '5', nan: NaN, flag: true, s: 't' })
    expect(source.n).toBe('5')
  })

  it.each([
    ['a text', 'a b&c', 'k', true, '&k=a%20b%26c'],
    ['a text, unencoded', 'a b', 'k', false, '&k=a b'],
    ['a number', 5, 'n', true, '&n=5'],
    ['a boolean', false, 'f', true, '&f=false'],
    ['a missing value', undefined, 'k', true, ''],
    ['null', null, 'k', true, ''],
    ['an object', { a: 1, b: { c: 'x', d: [1, 2] } }, undefined, true, '&a=1&b.c=x&b.d[0]=1&b.d[1]=2'],
    ['an object under a key', { a: 1, l: ['y'] }, 'p', true, '&p.a=1&p.l[0]=y'],
  ])('should encode %s', (_, value, key, encode, result) => {
    // Without a starting key the top-level names stand alone; nested objects then add ".name" and
    // lists "[index]", so b.d[1] reaches the 2.
    expect(signMd5Utils.urlEncode(value, key, encode)).toBe(result)
  })

  it('should give the time in ms and as 14 local digits', () => {
    vi.useFakeTimers()
    // Months count from 0 here, so this is 2 January. The date is built and formatted in local
    // time, which makes the digits the same in any time zone.
    const now = new Date(2025, 0, 2, 3, 4, 5)
    vi.setSystemTime(now)
    expect(signMd5Utils.getTimestamp()).toBe(now.getTime())
    expect(signMd5Utils.getDateTimeToString()).toBe('20250102030405')
  })

  it.each([
    [5, true],
    [0, true],
    [NaN, false],
    ['5', false],
    [null, false],
  ])('myIsNaN(%j) should be %s', (value, result) => {
    expect(signMd5Utils.myIsNaN(value)).toBe(result)
  })
})
