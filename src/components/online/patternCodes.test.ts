/*
 * Checks the expressions built from pattern codes and from free pattern text by running them on
 * sample values.
 */
import { describe, expect, it, vi } from 'vitest'
import { logger } from '@/kit'
import { buildPatternRegExp } from './patternCodes'

describe('buildPatternRegExp', () => {
  // Ranges are inclusive: 'n6-16' builds ^\d{6,16}$, so 16 digits pass while 5 and 17 fail. The
  // row with a line break has eight characters and fails because the dot excludes line breaks.
  it.each<[string, string, boolean]>([
    ['n6-16', '12345', false],
    ['n6-16', '1234567890123456', true],
    ['n6-16', '12345678901234567', false],
    ['s6-18', 'abcDEF', true],
    ['s6-18', 'abc12f', false],
    ['*6-16', '中文也行ab', true],
    ['*6-16', 'ab\ncdefg', false],
    ['url', 'HTTPS://www.example.com/a', true],
    ['url', 'www.example.com', false],
    ['e', 'chen.jing@yunqi-tech.cn', true],
    ['m', '13957112233', true],
    ['m', '12957112233', false],
    ['p', '310012', true],
    ['p', '010012', false],
    ['s', 'abc', true],
    ['n', '007', true],
    ['z', '-12', true],
    ['z', '1.5', false],
    ['*', ' ', true],
    ['*', '', false],
    ['money', '12.34', true],
    ['money', '12.345', false],
    ['^[A-Z]{2}\\d+$', 'ZJ2024', true],
  ])('%s on %j: %s', (pattern, value, ok) => expect(buildPatternRegExp(pattern)!.test(value)).toBe(ok))

  it('should give none for a text that is no expression', () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => undefined)
    // The RegExp constructor throws on the unclosed group; the catch logs that and gives null.
    expect(buildPatternRegExp('(')).toBeNull()
  })
})
