/*
 * Exercises the expiring cache through its single function, which writes when given a value and
 * reads when given the key alone. Entries live in app storage as payload, marker and expiry joined
 * by "|", so some tests inspect or plant that raw text directly. Storage is cleared and the clock
 * frozen before each test, and time moves only when a test sets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, logger, setStorageSync } from '@/kit'
import { cacheWithExpiry } from './cache'

/**
 * The 123 ms make the time in seconds fractional, which lets the first test see that the expiry is
 * not rounded.
 */
const T0 = Date.UTC(2025, 0, 1, 2, 0, 0, 123)
const KEY = 'test_key'

/**
 * Counts from T0, not from the previous call: advance(599) followed by advance(601) ends 601
 * seconds after the write.
 */
const advance = (seconds: number) => vi.setSystemTime(T0 + seconds * 1000)

describe('cacheWithExpiry', () => {
  beforeEach(() => {
    localStorage.clear()
    vi.useFakeTimers()
    vi.setSystemTime(T0)
    vi.spyOn(logger, 'log').mockImplementation(() => {})
  })
  afterEach(() => vi.useRealTimers())

  it('should store payload, marker and expiry with its fractional part', () => {
    cacheWithExpiry(KEY, { a: 'x|y' }, 600)
    const raw = getStorageSync(KEY) ?? ''
    // The greedy first group leaves just the last two bars as delimiters, so the bar inside "x|y"
    // stays in the payload.
    const [, payload, marker, expiry] = raw.match(/^(.*)\|([^|]*)\|([^|]*)$/) ?? []
    expect(payload).toBe('{"a":"x|y"}')
    expect(marker).toBe('json')
    expect(Number(expiry)).toBeCloseTo(T0 / 1000 + 600, 3)
    expect(expiry).toContain('.123')
  })

  // Only objects and arrays are stored as JSON; other values become text, so 5 returns as '5' and
  // '[1,2]' is not parsed. 'x|json|1' is stored with its own marker and expiry appended, and those
  // are the ones read.
  it.each([
    ['a number, as its text', 5, '5'],
    ['true, as its text', true, 'true'],
    ['an array', [1, 'a'], [1, 'a']],
    ['an empty array', [], []],
    ['the JSON text of an array, as that text', '[1,2]', '[1,2]'],
    ['a nested object', { a: { b: [1] } }, { a: { b: [1] } }],
    ['a text holding "|"', 'a|b', 'a|b'],
    ['a text that looks like an entry', 'x|json|1', 'x|json|1'],
  ])('should read back %s', (_, value, expected) => {
    cacheWithExpiry(KEY, value)
    expect(cacheWithExpiry(KEY)).toEqual(expected)
  })

  it('should read nothing for an absent key or an empty stored text', () => {
    expect(cacheWithExpiry(KEY)).toBeUndefined()
    setStorageSync(KEY, '')
    expect(cacheWithExpiry(KEY)).toBeUndefined()
  })

  it('should expire a 600 s entry: live at 599 s, gone at 601 s, then absent', () => {
    cacheWithExpiry(KEY, 'v', 600)
    advance(599)
    expect(cacheWithExpiry(KEY)).toBe('v')
    advance(601)
    // The read that finds the entry expired returns '' and deletes it, so the next read finds no
    // key and returns undefined.
    expect(cacheWithExpiry(KEY)).toBe('')
    expect(getStorageSync(KEY)).toBeNull()
    expect(cacheWithExpiry(KEY)).toBeUndefined()
  })

  it('should treat an entry read exactly at its expiry as expired', () => {
    cacheWithExpiry(KEY, 'v', 10)
    advance(10)
    expect(cacheWithExpiry(KEY)).toBe('')
  })

  it('should keep an entry 7200 s when no lifetime is given', () => {
    cacheWithExpiry(KEY, 'v')
    advance(7199.5)
    expect(cacheWithExpiry(KEY)).toBe('v')
    advance(7200)
    expect(cacheWithExpiry(KEY)).toBe('')
  })

  // The first three rows fail on the missing bars, the blank expiry and the non-numeric expiry.
  // The last has an expiry far in the future, so it passes the lifetime check and fails only in
  // JSON.parse.
  it.each([
    ['a plain text with no "|"', 'plain'],
    ['an entry without expiry', 'v|string|'],
    ['an expiry that is not a number', 'v|string|soon'],
    ['a JSON payload that does not parse', '{oops|json|99999999999'],
  ])('should remove %s and read it as expired', (_, raw) => {
    setStorageSync(KEY, raw)
    expect(cacheWithExpiry(KEY)).toBe('')
    expect(getStorageSync(KEY)).toBeNull()
  })

  it('should replace an entry on write, never merge', () => {
    cacheWithExpiry(KEY, { a: 1 })
    cacheWithExpiry(KEY, { b: 2 })
    expect(cacheWithExpiry(KEY)).toEqual({ b: 2 })
  })

  it.each([
    ['the empty text', KEY, ''],
    ['0', KEY, 0],
    ['false', KEY, false],
    ['an empty key', '', 'v'],
  ])('should store nothing for %s and log "key不能空"', (_, key, value) => {
    const log = vi.mocked(logger.log)
    // Writing 'kept' first shows that a refused write also leaves the existing entry untouched.
    cacheWithExpiry(KEY, 'kept')
    cacheWithExpiry(key, value)
    expect(cacheWithExpiry(KEY)).toBe('kept')
    expect(log.mock.calls.some((args) => args.includes('key不能空'))).toBe(true)
  })
})
