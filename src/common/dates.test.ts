/*
 * Checks the date helpers against exact texts, feeding them dates as Date objects, milliseconds
 * and texts. The helpers work in local time, so the expected values depend on the time zone of the
 * run. The relative-time group also freezes the clock, because that helper reads the current time
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { logger } from '@/kit'
import {
  formatDate,
  formatRelativeTime,
  formatTime,
  getDateBuckets,
  getFormatDate,
  getQuarterStart,
} from './dates'

// TZ is Asia/Shanghai in the test run; local dates below are China Standard Time
const local = (y: number, m: number, d: number, h = 0, i = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, i, s, ms)

describe('formatRelativeTime', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Set anew before each test, so the one that moves the clock to 1 June does not shift the
    // others.
    vi.setSystemTime(local(2025, 5, 15, 10, 30, 20))
  })
  afterEach(() => vi.useRealTimers())

  // Minutes are the difference of the clock fields, not elapsed time: 10:27:59 gives 30 - 27 = 3,
  // although only 2 minutes 21 seconds have passed. The future is checked before anything else, so
  // 10:31 on the same day shows the full date.
  it.each([
    ['the same minute', '2025-05-15 10:30:01', '刚刚'],
    ['3 minutes ago in the same hour', '2025-05-15 10:27:59', '3分钟前'],
    ['another hour', '2025-05-15 09:05:00', '09:05'],
    ['yesterday', '2025-05-14 09:05:00', '昨天 09:05'],
    ['the day before yesterday', '2025-05-13 23:00:00', '前天 23:00'],
    ['earlier this month', '2025-05-10 09:05:00', '05-10'],
    ['another month', '2025-04-30 09:05:00', '04/30'],
    ['another year', '2024-12-31 09:05:00', '2024/12/31'],
    ['the future', '2025-05-15 10:31:00', '2025/05/15'],
    ['ms as a number', local(2025, 5, 15, 10, 28).getTime(), '2分钟前'],
    ['ms as a text', String(local(2025, 5, 14, 8, 1).getTime()), '昨天 08:01'],
    ['a Date', local(2025, 5, 15, 7, 0), '07:00'],
  ])('should describe %s', (_, date, expected) => {
    expect(formatRelativeTime(date)).toBe(expected)
  })

  // Months are compared before days, so 31 May seen from 1 June takes the month form and never
  // reaches the check for yesterday.
  it('should give the month form for yesterday on the first day of a month', () => {
    vi.setSystemTime(local(2025, 6, 1, 8, 0))
    expect(formatRelativeTime('2025-05-31 20:00:00')).toBe('05/31')
  })

  it.each([undefined, null, '', 'not a date'])('should give the empty text for %j', (date) => {
    expect(formatRelativeTime(date)).toBe('')
  })
})

describe('formatTime', () => {
  it.each([
    ['a Date', local(2025, 1, 2, 3, 4, 5)],
    ['ms', local(2025, 1, 2, 3, 4, 5).getTime()],
    ['ms as a text', String(local(2025, 1, 2, 3, 4, 5).getTime())],
    ['a local date-time text', '2025-01-02 03:04:05'],
  ])('should fill every placeholder from %s', (_, date) => {
    expect(formatTime(date, '{y}/{m}/{d} {h}:{i}:{s} 周{a}')).toBe('2025/01/02 03:04:05 周四')
  })

  // A run of one letter counts as a single placeholder, so {yy} still gives all four digits of the
  // year. 7 December 2025 is a Sunday, the first entry of the weekday list.
  it('should use the default template and fill repeated letters like single ones', () => {
    const date = local(2025, 12, 7, 23, 59, 0)
    expect(formatTime(date)).toBe('2025-12-07 23:59:00')
    expect(formatTime(date, '{yy}年{mm}月{a}')).toBe('2025年12月日')
  })

  it.each([[undefined], [null], ['garbage']])('should give null for %j', (date) => {
    expect(formatTime(date)).toBeNull()
  })

  it('should give null when called without arguments', () => {
    expect(formatTime()).toBeNull()
  })
})

describe('formatDate', () => {
  const t = local(2025, 8, 5, 3, 4, 6, 7).getTime()

  // A single letter is filled unpadded and a longer run padded to two digits. The year instead
  // keeps as many last digits as the run is long: yy gives 25, y gives 5. One millisecond after
  // the epoch reads 08:00:00 because the zone is eight hours ahead of UTC.
  it.each([
    [1, 'yyyy-MM-dd hh:mm:ss', '1970-01-01 08:00:00'],
    [t, 'yy-M-d H:m:s q S', '25-8-5 3:4:6 3 7'],
    [t, 'yyyy年MM月dd日 HH时 第q季 SS', '2025年08月05日 03时 第3季 07'],
    [`${t}.5`, 'yyyy-MM-dd', '2025-08-05'],
    [String(t), 'y', '5'],
  ])('should fill %j with %j', (value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected)
  })

  // These texts are not plain numbers, so no date is parsed. The pattern only lends its length: 10
  // characters for yyyy-MM-dd, which leaves the shorter 明天 uncut.
  it.each([
    ['2025-01-02 10:00:00', 'yyyy-MM-dd', '2025-01-02'],
    ['  2025-01-02 10:00  ', 'yyyy-MM-dd hh:mm', '2025-01-02 10:00'],
    ['明天', 'yyyy-MM-dd', '明天'],
  ])('should trim and cut the text %j to the pattern', (value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected)
  })

  it.each([[''], [null], [undefined]])('should return %j as it came', (value) => {
    expect(formatDate(value, 'yyyy-MM-dd')).toBe(value)
  })
})

describe('getDateBuckets', () => {
  // Weeks are counted from 4 January, a Saturday (6) in 2025. 3 January at midnight UTC is 08:00
  // local, -0.67 days from it, and (-0.67 + 6 + 1) / 7 = 0.9 rounds up to 1; a day later 1.05
  // gives 2. In 2026 that day is a Sunday (0), so 1 January gives -0.24, which rounds up to -0 and
  // is shown as 0.
  it.each([
    ['2025-01-03', '2025-1周'],
    ['2025-01-04', '2025-2周'],
    ['2026-01-01', '2026-0周'],
  ])('should put %s in week %s', (date, week) => {
    expect(getDateBuckets(date).week).toBe(week)
  })

  it('should give year, month and quarter texts', () => {
    expect(getDateBuckets('2025-08-15')).toEqual({
      year: '2025',
      month: '2025-08',
      week: '2025-33周',
      quarter: '2025-Q3',
    })
  })
})

describe('getFormatDate', () => {
  beforeEach(() => {
    // getFormatDate logs each non-empty text it is given; the stub keeps that out of the test
    // output.
    vi.spyOn(logger, 'log').mockImplementation(() => {})
  })

  const column = (picker: string) => ({ fieldExtendJson: JSON.stringify({ picker }) })

  // The text is cut to its first ten characters before any bucketing, so the time of day has no
  // influence on the result.
  it.each([
    ['no column', undefined, '2025-08-15'],
    ['a column without extension', { fieldExtendJson: '' }, '2025-08-15'],
    ['the default picker', column('default'), '2025-08-15'],
    ['an extension that is not JSON', { fieldExtendJson: '{picker' }, '2025-08-15'],
    ['the year picker', column('year'), '2025'],
    ['the month picker', column('month'), '2025-08'],
    ['the week picker', column('week'), '2025-33周'],
    ['the quarter picker', column('quarter'), '2025-Q3'],
  ])('should give the date part or its bucket for %s', (_, col, expected) => {
    expect(getFormatDate('2025-08-15 10:20:30', col)).toBe(expected)
  })

  // The column asks for a year, so without the early return the empty text would be bucketed and
  // come out as "NaN".
  it.each([[''], [null], [undefined]])('should give the empty text for %j', (text) => {
    expect(getFormatDate(text, column('year'))).toBe('')
  })
})

// Months count from 0: August is 7, and floor(7 / 3) * 3 + 1 = 7 names July. The first and last
// days of quarters test the edges of that division.
describe('getQuarterStart', () => {
  it.each([
    ['2025-08-15', '2025-07-01'],
    ['2025-01-01', '2025-01-01'],
    ['2025-04-01', '2025-04-01'],
    ['2025-12-31 23:59:59', '2025-10-01'],
    [local(2024, 3, 31), '2024-01-01'],
    ['', ''],
    [null, ''],
  ])('should give the quarter start of %j', (date, expected) => {
    expect(getQuarterStart(date)).toBe(expected)
  })
})
