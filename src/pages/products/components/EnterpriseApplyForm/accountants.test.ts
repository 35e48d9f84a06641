/*
 * Checks that long integer ids survive the reading of a JSON reply, and that refused or unreadable
 * replies give null.
 */
import { describe, expect, it } from 'vitest'
import { quoteLongIntegers, readAccountants } from './accountants'

describe('accountants reply', () => {
  // Sixteen digits are quoted and fifteen are not. A decimal fails the lookahead, digits inside a
  // string follow a quote instead of a separator, and spacing is kept.
  it.each([
    ['{"id":1790012345678901234}', '{"id":"1790012345678901234"}'],
    ['[1790012345678901234, 1790012345678905678 ]', '["1790012345678901234", "1790012345678905678" ]'],
    ['{"id": -1234567890123456,"n":1}', '{"id": "-1234567890123456","n":1}'],
    ['{"id":123456789012345}', '{"id":123456789012345}'],
    ['{"id":1234567890123456.5}', '{"id":1234567890123456.5}'],
    ['{"phone":"13800138000123456"}', '{"phone":"13800138000123456"}'],
  ])('%s is read as %s', (text, expected) => {
    expect(quoteLongIntegers(text)).toBe(expected)
  })

  // The long id exceeds `Number.MAX_SAFE_INTEGER`, so a plain `JSON.parse` would round it; 42
  // stays a number.
  it('should keep every digit of a 19-digit id read as text, and take a parsed answer as it is', () => {
    const text =
      '{"success":true,"code":200,"result":[{"id":1790012345678901234,"accountantName":"王立新"},{"id":42,"accountantName":"赵明远"}]}'
    expect(readAccountants(text)).toEqual([
      { id: '1790012345678901234', accountantName: '王立新' },
      { id: 42, accountantName: '赵明远' },
    ])
    expect(readAccountants({ code: 200, result: [{ id: 7, accountantName: '陈雅琴' }] })).toEqual([
      { id: 7, accountantName: '陈雅琴' },
    ])
  })

  // The second row has a valid list, so its code alone refuses it.
  it.each([['not json'], ['{"code":500,"result":[]}'], ['{"code":200,"result":null}'], [null]])(
    'should ignore %o',
    (answer) => {
      expect(readAccountants(answer)).toBeNull()
    },
  )
})
