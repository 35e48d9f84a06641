/*
 * Checks how fractions, share counts and contributions are written, including what each does with
 * blank or non-numeric input.
 */
import { describe, expect, it } from 'vitest'
import { capitalText, equityShare, shareCount } from './shareFormat'

describe('share formats', () => {
  it.each([
    [0.2, '20%'],
    [0.123456789, '12.3457%'],
    ['0.5', '50%'],
    [0.123456, '12.3456%'],
    [0.00001, '0.001%'],
    [1, '100%'],
    [0, '0%'],
    ['abc', 'abc'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('should write the equity share %j as %j', (value, shown) => {
    expect(equityShare(value)).toBe(shown)
  })

  // Trailing zeros go after rounding: -1234.004 becomes 1234.00, then "-1,234".
  it.each([
    [1234567.891, '1,234,567.89'],
    [1234.5, '1,234.5'],
    [800, '800'],
    ['2000000', '2,000,000'],
    [-1234.004, '-1,234'],
    ['约三万', '约三万'],
    ['', '—'],
    [undefined, '—'],
  ])('should write the share count %j as %j', (value, shown) => {
    expect(shareCount(value)).toBe(shown)
  })

  // A numeric first value wins over the text, and "50.00" loses its zeros by conversion. "abc" is
  // no number, so the text "20" is used and given the unit it lacks, while "100元" keeps its own.
  it.each([
    ['50.00', '30万美元', '', '50万元'],
    [12.5, '', '', '12.5万元'],
    ['', '30万美元', '', '30万美元'],
    [undefined, '50', '', '50万元'],
    [undefined, '100元', '', '100元'],
    [undefined, '', '', ''],
    [undefined, undefined, '-', '-'],
    ['abc', '20', '-', '20万元'],
  ])('should write the contribution %j / %j as %j', (num, text, empty, shown) => {
    expect(capitalText(num, text, empty)).toBe(shown)
  })
})
