/*
 * Checks the round trip of the saved stack through sessionStorage, and that a stored text of any
 * listed wrong shape reads as null.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { readSavedStack, saveStack } from './session'

/**
 * The malformed objects below are copies of this with one field changed, so the rejection can be
 * traced to that field.
 */
const GOOD = {
  id: 'k1',
  base: 1,
  pages: [{ path: 'pages/company/CompanyDetail', query: { keywords: 'a b' } }],
}

afterEach(() => sessionStorage.clear())

describe('saved stack', () => {
  it('should read back what it saved', () => {
    saveStack({ id: 'k1', base: 1, pages: GOOD.pages })
    expect(readSavedStack()).toEqual(GOOD)
  })

  it.each([
    ['nothing', null],
    ['text that is not JSON', '{"id":'],
    ['a number', '5'],
    ['no id', JSON.stringify({ ...GOOD, id: undefined })],
    ['an empty id', JSON.stringify({ ...GOOD, id: '' })],
    ['a base other than 0 and 1', JSON.stringify({ ...GOOD, base: 3 })],
    ['pages that are not a list', JSON.stringify({ ...GOOD, pages: { path: 'x' } })],
    ['no pages', JSON.stringify({ ...GOOD, pages: [] })],
    ['a page without a path', JSON.stringify({ ...GOOD, pages: [{ query: {} }] })],
    ['a path that is not text', JSON.stringify({ ...GOOD, pages: [{ path: 7, query: {} }] })],
    ['a page that is null', JSON.stringify({ ...GOOD, pages: [null] })],
    ['a query value that is not text', JSON.stringify({ ...GOOD, pages: [{ path: 'p', query: { a: 1 } }] })],
    ['a query that is a list', JSON.stringify({ ...GOOD, pages: [{ path: 'p', query: ['a'] }] })],
  ])('should take %s as nothing saved', (_name, raw) => {
    // Writes past `saveStack` to store shapes its type forbids. The key must equal the one
    // session.ts reads: under another key the store would look empty and each case would pass
    // without testing anything.
    if (raw !== null) sessionStorage.setItem('kit:stack', raw)
    expect(readSavedStack()).toBeNull()
  })
})
