/*
 * Checks that a company's name and id survive the trip through a page address, and that damaged
 * input gives a defined value instead of an exception. The first groups feed hand-written query
 * texts to each reader. The last one joins the senders to the readers, so changing the encoding on
 * one side alone fails there.
 */
import { describe, expect, it } from 'vitest'
import {
  companyIdParam,
  companyPageUrl,
  profileQuery,
  readCompanyId,
  readCompanyIdText,
  readCompanyRef,
} from './companyParams'

const NAME = '深圳A&B #1号 100%创新'
/**
 * Its 19 digits go beyond Number.MAX_SAFE_INTEGER, so an id that passed through a number on the
 * way would come back rounded and fail the comparisons.
 */
const ID = '1589301726438912003'
const json = JSON.stringify({ searchValue: NAME, guid: ID })
const twice = (text: string) => encodeURIComponent(encodeURIComponent(text))

describe('readCompanyRef', () => {
  it.each([
    ['keywords as plain JSON text', { keywords: json }],
    ['keywords URI-encoded', { keywords: encodeURIComponent(json) }],
    ['searchValue and guid encoded twice', { searchValue: twice(NAME), guid: twice(ID) }],
    ['searchValue and guid encoded once', { searchValue: encodeURIComponent(NAME), guid: ID }],
  ])('should read the same company from %s', (_, query) => {
    expect(readCompanyRef(query)).toEqual({ id: ID, name: NAME })
  })

  it('should trim the name, and read a missing id as empty', () => {
    expect(readCompanyRef({ keywords: '{"searchValue":"  云图数据 "}' })).toEqual({
      id: '',
      name: '云图数据',
    })
    expect(readCompanyRef({ searchValue: '%20%E4%BA%91%E5%9B%BE%20' })).toEqual({ id: '', name: '云图' })
  })

  // The array parses well but is refused as keywords, so its elements never pass for a name and an
  // id.
  it.each([
    ['keywords that is JSON in neither form', { keywords: '%7Bbroken' }],
    ['keywords with a malformed escape', { keywords: '%E4%zz' }],
    ['keywords that is JSON but no object', { keywords: '["甲","1"]' }],
    ['no company at all', {}],
  ])('should read %s as no company', (_, query) => {
    expect(readCompanyRef(query)).toEqual({ id: '', name: '' })
  })

  it('should keep the last good text when a further decoding fails, and stop after five', () => {
    // "%25E4" decodes to "%E4", which is no escape sequence of its own
    expect(readCompanyRef({ searchValue: '100%25E4' }).name).toBe('100%E4')
    // Seven encodings less the five decodings allowed leave two, hence the doubly encoded text
    // expected below.
    let seven = 'A&B'
    for (let i = 0; i < 7; i++) seven = encodeURIComponent(seven)
    expect(readCompanyRef({ searchValue: seven }).name).toBe(encodeURIComponent(encodeURIComponent('A&B')))
  })
})

describe('readCompanyId', () => {
  // The readings part where the value is neither a text nor a finite number. Strict then gives the
  // empty text; tolerant gives the value's text, or the raw input when decoding or parsing fails,
  // so the cut-off sequence %E4%B8 comes back undecoded. A null is no id in both.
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
    expect(readCompanyId(raw, 'strict')).toBe(strict)
    expect(readCompanyId(raw, 'tolerant')).toBe(tolerant)
  })
})

describe('readCompanyIdText', () => {
  // An encoded empty text is a readable id and gives "", while unreadable input gives undefined,
  // so a caller can tell the two apart.
  it.each([
    ['%221589301726438912001%22', '1589301726438912001'],
    ['"1589301726438912001"', '1589301726438912001'],
    ['42', '42'],
    ['%22%22', ''],
    ['not json', undefined],
    ['%E0%A4%A', undefined],
    ['null', undefined],
    ['%5B1%5D', undefined],
    [undefined, undefined],
  ])('should read %s as %j', (raw, id) => {
    expect(readCompanyIdText(raw)).toBe(id)
  })
})

// Splitting at "&" and at the first "=" is enough here, because the sender escapes both characters
// inside the id.
describe('a company handed from page to page', () => {
  // what the kit hands the receiver: the text after "=" as the sender wrote it
  const queryOf = (url: string) =>
    Object.fromEntries(
      url
        .slice(url.indexOf('?') + 1)
        .split('&')
        .map((pair) => [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)]),
    ) as Record<string, string>

  // None of these names has outer spaces: the reader trims, so a padded name would not come back
  // equal.
  it.each([NAME, '云图数据', 'A=B&C=D?%'])('should reach the profile whole: %s', (name) => {
    expect(readCompanyRef(profileQuery(name, ID))).toEqual({ id: ID, name })
    expect(readCompanyRef(profileQuery(name, ''))).toEqual({ id: '', name })
  })

  it.each<[string | number]>([[ID], ['A&B #1=?%'], [42]])('should reach a record page whole: %j', (id) => {
    const query = queryOf(companyPageUrl('CompanyCheckList', id))
    expect(query.companyId).toBe(companyIdParam(id))
    // The strict reading keeps the type, so the number 42 returns as 42 and not as "42".
    expect(readCompanyId(query.companyId, 'strict')).toBe(id)
    expect(readCompanyId(query.companyId, 'tolerant')).toBe(String(id))
    expect(readCompanyIdText(query.companyId)).toBe(String(id))
  })
})
