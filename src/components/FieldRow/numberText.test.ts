/*
 * Checks what numberText keeps of typed text, with and without decimals, from repeated points and
 * misplaced minus signs to a full-width digit and empty text.
 */
import { describe, expect, it } from 'vitest'
import { numberText } from './numberText'

describe('numberText', () => {
  it.each([
    ['12.5', true, '12.5'],
    ['1.2.3', true, '1.23'],
    ['-3.5', true, '-3.5'],
    ['3-5', true, '3'],
    ['--2', true, '-2'],
    ['1a2b', true, '12'],
    ['１2', true, '2'],
    ['12.5', false, '12'],
    ['-42', false, '42'],
    ['4e2', false, '42'],
    ['', true, ''],
  ])('should keep of %j, decimal %s: %j', (typed, decimal, kept) => {
    expect(numberText(typed, decimal)).toBe(kept)
  })
})
