/*
 * Pins the texts that `./format` produces for dates, years and amounts, and the summary it reads
 * from differently shaped replies. Most cases are tables of an input and the text expected from
 * each formatter, so one row shows where sibling functions differ. Digit inputs are turned into
 * local time, so the expected days and hours hold only at UTC+8.
 */
import { describe, expect, it } from 'vitest'
import {
  formatCourtDateTime,
  formatDateCell,
  formatMoney,
  formatMoneyWan,
  formatNoticeDate,
  formatNoticeDateTime,
  formatYuan,
  normalizeListSummary,
  recordYearOf,
} from './format'

// 2023-05-06 08:00:00 in the phone's zone (the tests run at UTC+8)
const SECONDS = 1683331200
/**
 * 1683331200000 lies above the 10^12 limit and `SECONDS` below it, so the pair covers both
 * readings of a digit text.
 */
const MS = SECONDS * 1000

describe('court and risk formats', () => {
  // "20210101" is all digits, so it is read as seconds and lands in August 1970. The first form
  // then falls back to the digits themselves, the second gives "-". "2021-3-5 10:20:30" shows that
  // the cut is a plain ten characters, not a parsed date.
  it.each([
    [SECONDS, '2023-05-06', '2023-05-06'],
    [String(MS), '2023-05-06', '2023-05-06'],
    ['2023-05-06T08:00:00', '2023-05-06', '2023-05-06'],
    ['2023T1', '2023', '2023T1'],
    ['1969', '1969', '-'],
    ['0', '0', '-'],
    [0, '0', '-'],
    ['20210101', '20210101', '-'],
    ['2021-3-5 10:20:30', '2021-3-5 1', '2021-3-5 1'],
    ['null', '-', '-'],
    ['', '-', '-'],
    [undefined, '-', '-'],
  ])('should show the date cell %j as %j (first) and %j (second)', (value, first, second) => {
    expect(formatDateCell(value, 'first')).toBe(first)
    expect(formatDateCell(value, 'second')).toBe(second)
  })

  // "2024-03-08 9" has 12 characters, too few for the 16 of a full time. The card falls back to
  // ten characters, the detail time has no shorter cut and keeps the whole text, and the day
  // always cuts at ten.
  it.each([
    ['2024-03-08 09:30:00', '2024-03-08 09:30', '2024-03-08 09:30', '2024-03-08'],
    [SECONDS, '2023-05-06 08:00', '2023-05-06 08:00', '2023-05-06'],
    [String(MS), '2023-05-06 08:00', '2023-05-06 08:00', '2023-05-06'],
    ['2024-03-08 9', '2024-03-08', '2024-03-08 9', '2024-03-08'],
    ['2024年3月', '2024年3月', '2024年3月', '2024年3月'],
    ['0', '-', '-', '-'],
    ['null', '-', '-', '-'],
    [null, '-', '-', '-'],
  ])('should show the court time %j as %j (card), %j and %j (detail)', (value, card, time, day) => {
    expect(formatCourtDateTime(value)).toBe(card)
    expect(formatNoticeDateTime(value)).toBe(time)
    expect(formatNoticeDate(value)).toBe(day)
  })

  // The number 2020 read as seconds falls in 1970, so the year comes from the digits of the text
  // instead. "暂无" holds no year and the search moves on to `createTime`.
  it.each([
    [{ publishDate: '', regDate: '2019-03-01' }, '2019'],
    [{ publishDate: SECONDS }, '2023'],
    [{ publishDate: '2021年' }, '2021'],
    [{ publishDate: 2020 }, '2020'],
    [{ publishDate: '暂无', createTime: '2018-01-02 00:00:00' }, '2018'],
    [{ publishDate: 'x' }, ''],
  ])('should find the year of %j: %j', (row, year) => {
    expect(recordYearOf(row, ['publishDate', 'regDate', 'createTime'])).toBe(year)
  })

  // 0.005 rounds up to one cent in yuan, yet divided by 10,000 it vanishes. "1,234" is no number
  // because of its comma: `formatMoney` returns it untouched, `formatMoneyWan` gives "0.00".
  it.each([
    [1234567.8, '1,234,567.80', '123.46'],
    [-1234.5, '-1,234.50', '-0.12'],
    [0.005, '0.01', '0.00'],
    ['123456789', '123,456,789.00', '12,345.68'],
    [50000, '50,000.00', '5.00'],
    ['abc', 'abc', '0.00'],
    ['1,234', '1,234', '0.00'],
    ['', '0.00', '0.00'],
    [undefined, '0.00', '0.00'],
  ])('should write the amount %j as %j yuan and %j ten-thousands', (value, yuan, wan) => {
    expect(formatMoney(value)).toBe(yuan)
    expect(formatMoneyWan(value)).toBe(wan)
  })

  // Here the commas are removed before parsing, so "1,234.5" does count as a number. A text that
  // stays unreadable gets no unit.
  it.each([
    ['1,234.5', '1,234.50 元'],
    [0, '0.00 元'],
    ['abc', 'abc'],
    ['null', '-'],
    [undefined, '-'],
  ])('should write the terminated-case amount %j as %j', (value, text) => {
    expect(formatYuan(value)).toBe(text)
  })
})

describe('normalizeListSummary', () => {
  it('should read a summary object with its totals and its years, newest first', () => {
    const result = {
      records: [],
      total: 7,
      summary: {
        currentTotal: 120,
        historyTotal: 3,
        yearList: [
          { year: 2021, count: 2 },
          { year: '2023', count: 5 },
        ],
      },
    }
    expect(normalizeListSummary(result)).toEqual({
      currentTotal: 120,
      historyTotal: 3,
      years: [
        { year: '2023', count: 5 },
        { year: '2021', count: 2 },
      ],
    })
  })

  // The order of the key list decides, not the order in the reply: `stat` comes first in the
  // object, but `summary` wins.
  it.each([
    ['summary before stat', { stat: { currentTotal: 1 }, summary: { currentTotal: 2 } }, 2],
    ['a total that is an object', { total: { current_total: 4 } }, 4],
    ['the Chinese key', { 汇总: { currentTotal: 5 } }, 5],
    ['listSummary', { listSummary: { currentTotal: 6 } }, 6],
  ])('should take %s', (_, result, current) => {
    expect(normalizeListSummary(result)?.currentTotal).toBe(current)
  })

  // The wrapper key `x` marks shapes that are placed under `summary`; the others are the result
  // itself, where only `yearList` and `year_list` are recognised. The entry with a count but no
  // year is dropped.
  it.each([
    [{ yearList: [{ year: 2022, count: 1 }] }],
    [{ year_list: [{ yearYear: 2022, cnt: 1 }] }],
    [{ x: { years: [{ year_year: 2022, yearCount: 1 }] } }],
    [{ x: { 年份列表: [{ 年份: '2022', year_count: 1 }] } }],
    [{ x: { yearCountList: [{ y: 2022, num: 1 }] } }],
    [{ x: { yearList: [{ year: 2022, 条数: 1 }, { count: 9 }] } }],
    [{ x: { yearList: [{ year: 2022, c: 1 }] } }],
  ])('should read every shape of the year list: %j', (shape) => {
    const [key] = Object.keys(shape)
    const result = key === 'x' ? { summary: (shape as { x: object }).x } : shape
    expect(normalizeListSummary(result)?.years).toEqual([{ year: '2022', count: 1 }])
  })

  it('should look in the outer reply and build the amount only for the enforcement list', () => {
    const outer = { success: true, summary: { currentTotal: 4, historyTotal: 2, totalAmountWan: 12.5 } }
    expect(normalizeListSummary({ records: [], total: 1 }, outer)).toMatchObject({
      currentTotal: 4,
      amountWan: 12.5,
    })
    // A plain numeric `total` is neither a summary object nor one of the fields a summary is built
    // from.
    expect(normalizeListSummary({ records: [], total: 1 })).toBeUndefined()
    expect(normalizeListSummary({ summary: { totalAmount: 1234567 } })?.amountWan).toBe(123.4567)
    // An empty 万元 field counts as absent, so the yuan field is used: 50000 / 10000 = 5.
    expect(normalizeListSummary({ summary: { totalAmountWan: '', totalAmount: 50000 } })?.amountWan).toBe(5)
    // The outer reply holds nothing here, but passing it is what lets the amount be built. The
    // same result without it, below, yields only the empty year list.
    expect(normalizeListSummary({ records: [], total: 3, total_amount: 50000 }, {})).toEqual({
      years: [],
      amountWan: 5,
    })
    expect(normalizeListSummary({ records: [], total: 3, total_amount: 50000 })).toEqual({ years: [] })
  })
})
