/*
 * Follows the counts of a risk list as its pages arrive. Each nextCounts call takes the previous
 * counts, a page, its number, the outer reply and the list's settings, and its result is passed to
 * the next call. The cases differ in whether a summary came with the first page, since that
 * decides whether later pages change the totals.
 */
import { describe, expect, it } from 'vitest'
import { emptyCounts, nextCounts, unfilteredCount } from './riskSummary'

/**
 * The year fields are tried in order: a row with an empty publishDate is counted by its regDate.
 */
const SHIXIN = { yearFields: ['publishDate', 'regDate'], enforcement: false }
const ZHIXING = { yearFields: ['caseCreateTime'], enforcement: true }

describe('risk list counts', () => {
  it('should take the badges, the count and the years from a summary, and keep them on later pages', () => {
    const first = nextCounts(
      emptyCounts(),
      {
        records: [{ publishDate: '2023-01-01' }],
        total: 7,
        summary: {
          currentTotal: 120,
          historyTotal: 3,
          yearList: [
            { year: 2021, count: 2 },
            { year: '2023', count: 5 },
          ],
        },
      },
      1,
      {},
      SHIXIN,
    )
    // Years come out as strings, newest first, although the summary gave 2021 first and as a
    // number.
    expect([first.current, first.history, first.count, first.years.map((y) => y.year)]).toEqual([
      120,
      3,
      7,
      ['2023', '2021'],
    ])
    expect(unfilteredCount(first)).toBe(7)
    // With a summary held, the total of 99 and the 2019 row change neither count nor years; only
    // the loaded rows grow.
    const second = nextCounts(first, { records: [{ publishDate: '2019-01-01' }], total: 99 }, 2, {}, SHIXIN)
    expect([second.count, second.years.length, second.loaded.length]).toEqual([7, 2, 2])
  })

  it('should count rows without a summary: zero badges, the total or the rows, the years recounted', () => {
    const rows = [
      { publishDate: '2022-05-01' },
      { publishDate: '', regDate: '2021-01-01' },
      { publishDate: '2022-01-02' },
    ]
    const first = nextCounts(
      { ...emptyCounts(), current: 4, history: 2 },
      { records: rows, total: 0 },
      1,
      {},
      SHIXIN,
    )
    expect([first.current, first.history, first.count]).toEqual([0, 0, 3])
    expect(first.years).toEqual([
      { year: '2022', count: 2 },
      { year: '2021', count: 1 },
    ])
    // Without a summary the years are recounted over both pages, so 2021 goes from 1 to 2, and the
    // total of 30 replaces the row count of 3.
    const second = nextCounts(first, { records: [{ publishDate: '2021-06-01' }], total: 30 }, 2, {}, SHIXIN)
    expect(second.count).toBe(30)
    expect(second.years).toEqual([
      { year: '2022', count: 2 },
      { year: '2021', count: 2 },
    ])
  })

  it('should read the enforcement summary from the outer reply, with its amount and the total as current count', () => {
    // The amount is scaled by 10000: 12.5 becomes 125000.
    const outer = { success: true, summary: { historyTotal: 2, totalAmountWan: 12.5 } }
    const counts = nextCounts(emptyCounts(), { records: [], total: 4 }, 1, outer, ZHIXING)
    expect([counts.current, counts.history, counts.amount]).toEqual([4, 2, 125000])
  })

  it("should sum the rows' amounts without a summary, keep the badges, and add later pages", () => {
    const before = { ...emptyCounts(), current: 5, history: 1 }
    const first = nextCounts(
      before,
      { records: [{ execMoney: 1000.5 }, { execMoney: 'abc' }] },
      1,
      {},
      ZHIXING,
    )
    expect([first.current, first.history, first.amount]).toEqual([5, 1, 1000.5])
    // The unit after the number is dropped, so 1000.5 + 1500.5 gives 2501; "abc" on the first page
    // added nothing.
    const second = nextCounts(first, { records: [{ execMoney: '1500.5元' }] }, 2, {}, ZHIXING)
    expect(second.amount).toBe(2501)
    const built = nextCounts(emptyCounts(), { records: [], total: 3, total_amount: 50000 }, 1, {}, ZHIXING)
    expect([built.current, built.history, built.amount, built.years]).toEqual([3, 0, 50000, []])
  })
})
