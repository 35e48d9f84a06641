// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { paged, sortRecords } from './paging.mjs'

/**
 * Ids follow the entry order, so `abcde` means unsorted. The amounts sort differently as text (1,
 * 10, 100, 50, 9) than as numbers, b and e differ only in the time of day, and c has no date.
 */
const rows = [
  { id: 'a', createTime: '2024-03-01 09:00:00', amount: 9 },
  { id: 'b', createTime: '2024-05-20 17:30:00', amount: 10 },
  { id: 'c', createTime: null, amount: 100 },
  { id: 'd', createTime: '2023-12-31 23:59:59', amount: 1 },
  { id: 'e', createTime: '2024-05-20 08:00:00', amount: 50 },
]

/** @param {{ id: string }[]} list */
const ids = (list) => list.map((r) => r.id).join('')

describe('paged', () => {
  // Newest first, the rows run b, e, a, d, c; page 2 of size 2 starts at index (2 - 1) * 2 = 2 and
  // gives `ad`.
  it.each([
    [
      'first page, newest first',
      { pageNo: '1', pageSize: '2', column: 'createTime', order: 'desc' },
      'be',
      1,
      2,
    ],
    ['a middle page', { pageNo: '2', pageSize: '2', column: 'createTime', order: 'desc' }, 'ad', 2, 2],
    ['the short last page', { pageNo: '3', pageSize: '2', column: 'createTime', order: 'desc' }, 'c', 3, 2],
    ['a page past the end', { pageNo: '4', pageSize: '2' }, '', 4, 2],
    ['defaults without paging', {}, 'abcde', 1, 10],
    ['defaults for values that are no page', { pageNo: '0', pageSize: 'abc' }, 'abcde', 1, 10],
    ['defaults for negative values', { pageNo: '-2', pageSize: '-5' }, 'abcde', 1, 10],
  ])('should give %s', (_name, query, expected, current, size) => {
    const page = paged(rows, query)
    expect(ids(page.records)).toBe(expected)
    // A page past the end keeps its number: page 4 of size 2 starts at index 6, so it is empty,
    // yet `current` stays 4 while `pages` is 3.
    expect(page).toMatchObject({ total: 5, current, size, pages: Math.ceil(5 / size) })
  })

  it('should have no pages for no rows', () => {
    expect(paged([], { pageNo: '1', pageSize: '15' })).toEqual({
      records: [],
      total: 0,
      size: 15,
      current: 1,
      pages: 0,
    })
  })
})

describe('sortRecords', () => {
  // For an unknown column both values are missing and compare as equal, so the stable sort keeps
  // the entry order.
  it.each([
    ['dates ascending, missing first', { column: 'createTime', order: 'asc' }, 'cdaeb'],
    ['dates descending, missing last', { column: 'createTime', order: 'desc' }, 'beadc'],
    ['order in capitals', { column: 'createTime', order: 'ASC' }, 'cdaeb'],
    ['numbers by value, not by text', { column: 'amount', order: 'asc' }, 'dabec'],
    ['a column without order, descending', { column: 'amount' }, 'cebad'],
    ['no column, as entered', { order: 'asc' }, 'abcde'],
    ['an unknown column, as entered', { column: 'nope', order: 'desc' }, 'abcde'],
  ])('should sort %s', (_name, query, expected) => {
    expect(ids(sortRecords(rows, query))).toBe(expected)
  })

  it('should leave the fixture rows in place', () => {
    // Taken as a string before sorting, since a reference to `rows` would change along with an
    // in-place sort and hide it.
    const before = ids(rows)
    sortRecords(rows, { column: 'createTime', order: 'desc' })
    expect(ids(rows)).toBe(before)
  })
})
