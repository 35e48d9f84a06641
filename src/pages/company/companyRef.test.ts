/*
 * Checks that the different forms of a page query lead to the same company id and name, and that
 * unreadable ones give two empty texts. The sample name holds characters that matter to URIs,
 * among them a bare percent sign, to show that decoding stops at the right point.
 */
import { describe, expect, it } from 'vitest'
import { readCompanyRef } from './companyRef'

/**
 * In "100%创新" no two hex digits follow the percent sign, so the fully decoded name no longer looks
 * encoded and the decoding loop ends there.
 */
const NAME = '深圳A&B #1号 100%创新'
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
    // The encoded spaces turn into real ones before the trim, so they go too.
    expect(readCompanyRef({ searchValue: '%20%E4%BA%91%E5%9B%BE%20' })).toEqual({ id: '', name: '云图' })
  })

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
    let seven = 'A&B'
    // Seven encodings against a limit of five decodings leave two, which is what the expected name
    // carries.
    for (let i = 0; i < 7; i++) seven = encodeURIComponent(seven)
    expect(readCompanyRef({ searchValue: seven }).name).toBe(encodeURIComponent(encodeURIComponent('A&B')))
  })
})
