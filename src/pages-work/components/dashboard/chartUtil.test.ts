/*
 * Checks the helpers that shape rows into a dataset, resolve image paths, merge options and split
 * a dataset address. Expected addresses are built with the same `getBaseUrl` the helper uses, so
 * the cases hold for any configured server.
 */
import { describe, expect, it } from 'vitest'
import { buildGroupDataset, getDragImageUrl, mergeInto, parseDataSetApi } from './chartUtil'
import { getBaseUrl } from '@/common/config'

describe('buildGroupDataset', () => {
  // Q2 has no row of group A and Q4 has no group at all, which makes a gap and a group with an
  // empty name.
  const rows = [
    { name: 'Q1', type: 'A', value: 1 },
    { name: 'Q1', type: 'B', value: 2 },
    { name: 'Q2', type: 'B', value: 4 },
    { name: 'Q3', type: 'A', value: 5 },
    { name: 'Q3', type: 'B', value: 6 },
    { name: 'Q4', value: 7 },
  ]

  // Groups become columns in the order they first appear. The null under A keeps Q2's 4 in column
  // B.
  it('should place each value under its own group, leaving a missing one empty', () => {
    expect(buildGroupDataset(rows, {})).toEqual({
      dimensions: ['stack', 'A', 'B', ''],
      source: [
        ['Q1', 1, 2, null],
        ['Q2', null, 4, null],
        ['Q3', 5, 6, null],
        ['Q4', null, null, 7],
      ],
    })
  })

  // Only a non-zero number cuts the names; the text "2" and 0 leave all four.
  it.each([
    [2, ['Q1', 'Q2']],
    ['2', ['Q1', 'Q2', 'Q3', 'Q4']],
    [0, ['Q1', 'Q2', 'Q3', 'Q4']],
  ])('should cut to %j names', (dataFilterNum, names) => {
    expect(buildGroupDataset(rows, { dataFilterNum }).source.map((r) => r[0])).toEqual(names)
  })
})

describe('getDragImageUrl', () => {
  // The `source` and `border` folders are dropped from the path, full addresses pass unchanged,
  // and an empty path has no address.
  it.each([
    ['/img/bg/source/star.svg', `${getBaseUrl()}/drag/lib/img/star.svg`],
    ['/img/bg/border/line.png', `${getBaseUrl()}/drag/lib/img/line.png`],
    ['/img/bg/sky.png', `${getBaseUrl()}/drag/lib/img/sky.png`],
    ['https://cdn.example.cn/a.png', 'https://cdn.example.cn/a.png'],
    ['', undefined],
  ])('should turn %s into %s', (path, url) => {
    expect(getDragImageUrl(path)).toBe(url)
  })
})

describe('mergeInto', () => {
  // Objects merge key by key at every depth, so `show: true` stays while `position` is added.
  // Lists merge by index, and patch entries beyond the target's length are appended.
  it('should fill what the target lacks and never overwrite', () => {
    expect(mergeInto({ a: 1 }, { a: 2, b: 3 })).toEqual({ a: 1, b: 3 })
    expect(mergeInto({ label: { show: true } }, { label: { show: false, position: 'top' } })).toEqual({
      label: { show: true, position: 'top' },
    })
    expect(mergeInto([{ a: 1 }], [{ b: 2 }, { c: 3 }])).toEqual([{ a: 1, b: 2 }, { c: 3 }])
  })
})

describe('parseDataSetApi', () => {
  it('should cut an address with a placeholder and default every parameter', () => {
    // The single quotes keep `${year}` as literal text. Its presence makes the query part be cut
    // off, while the address without a placeholder keeps its "?a=1".
    expect(
      parseDataSetApi({
        dataSetApi: 'https://api.example.cn/sales/${year}?year=${year}',
        paramOption: [{ label: 'year' }, { label: 'region', defaultVal: 'HD' }],
      }),
    ).toEqual({ url: 'https://api.example.cn/sales/${year}', dataMap: { year: '', region: 'HD' } })
    expect(parseDataSetApi({ dataSetApi: 'https://api.example.cn/s?a=1' }).url).toBe(
      'https://api.example.cn/s?a=1',
    )
  })
})
