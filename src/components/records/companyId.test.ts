/*
 * Runs each raw text through both readings of readCompanyId, showing where strict gives the empty
 * text and tolerant still returns something.
 */
import { describe, expect, it } from 'vitest'
import { readCompanyId } from './companyId'

describe('readCompanyId', () => {
  it.each([
    ['%22C1%22', 'C1', 'C1'],
    ['%22abc%22', 'abc', 'abc'],
    ['123', 123, '123'],
    // the profile's ids are long digit texts: they stay texts, never rounded numbers
    ['%221589301726438912001%22', '1589301726438912001', '1589301726438912001'],
    ['%22A%26B%20%231%22', 'A&B #1', 'A&B #1'],
    ['null', '', ''],
    ['', '', ''],
    [undefined, '', ''],
    ['abc', '', 'abc'],
    ['%E4%B8', '', '%E4%B8'],
    ['%7B%22a%22%3A1%7D', '', '[object Object]'],
    ['true', '', 'true'],
  ])('%s reads as %j (strict) and %j (tolerant)', (raw, strict, tolerant) => {
    // toBe does not coerce, so '123' must give the number 123 here and the text '123' below.
    expect(readCompanyId(raw, 'strict')).toBe(strict)
    expect(readCompanyId(raw, 'tolerant')).toBe(tolerant)
  })
})
