/*
 * Checks how totals rows are finished: calculated fields, date texts and the limit of two
 * decimals. The row functions write into the rows they receive, so the tests inspect the same
 * objects after the call. Formula tests store the formula text as a key of the row, because a row
 * without that key is skipped.
 */
import { describe, expect, it, vi } from 'vitest'
import { logger } from '@/kit'
import { applyCalcValues, formatDateDimensions, formatDateValue, limitDecimals } from './totalsRows'
import type { TotalsField } from './types'

/**
 * A calculated field carries its formula in fieldName.
 */
const calc = (fieldName: string): TotalsField => ({ fieldName, widgetType: 'calcVal' })

describe('applyCalcValues', () => {
  // 1.234 + 2 gives 3.234 and comes back as the text '3.23', while 20 and 9 stay numbers; toEqual
  // tells the two apart. Whatever cannot be computed ends as null.
  it.each([
    ['a sum cut to two decimals', '$a$+$b$', { a: 1.234, b: 2 }, '3.23'],
    ['numeric texts', '($a$ - $b$) / $b$ * 100', { a: '120', b: '100' }, 20],
    ['one field twice', '$a$*$a$', { a: 3 }, 9],
    ['a division by zero', '$a$/$b$', { a: 1, b: 0 }, null],
    ['a text that is no number', '$a$+1', { a: '12元' }, null],
    ['an absent field', '$a$+$c$', { a: 1 }, null],
    ['a value written as code', '$a$+1', { a: '1);fetch("//x")//' }, null],
    ['a formula that is no expression', '$a$+', { a: 1 }, null],
  ])('should compute %s', (_name, formula, values, expected) => {
    // The old value shows that a failed formula overwrites the cell rather than leaving it.
    const row: Record<string, unknown> = { ...values, [formula]: formula, value: 'old' }
    applyCalcValues([row], [calc(formula)])
    expect(row.value).toEqual(expected)
  })

  it('should log a formula it cannot compute and leave rows of other fields alone', () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined)
    const other = { a: 5, value: 5 }
    const rows = [{ a: 'x', '$a$*2': '$a$*2', value: 1 }, other]
    // The formula is passed twice but collapses to one, so the single failing row logs once. The
    // other row lacks the formula key and keeps its 5.
    applyCalcValues(rows, undefined, [calc('$a$*2'), calc('$a$*2')])
    expect(rows[0].value).toBeNull()
    expect(other.value).toBe(5)
    expect(warn.mock.calls.filter((c) => c.includes('calcStr') && c.includes('$a$*2'))).toHaveLength(1)
    warn.mockRestore()
  })
})

describe('formatDateValue', () => {
  const at = '2026-03-05 14:07:09'
  // Lower-case letters are raised except mm and the seconds, so hh prints 14, not 02. The default
  // format has a single D, hence the day 5 without a zero.
  it.each([
    ['yyyy-MM-dd', '2026-03-05'],
    ['YYYY-MM-DD HH:mm:ss', '2026-03-05 14:07:09'],
    ['yyyy-MM', '2026-03'],
    [undefined, '2026-03-5 14:07:09'],
  ])('should write %s', (format, expected) => {
    expect(formatDateValue(at, format)).toBe(expected)
  })

  it('should read a value without "-" as ms', () => {
    // Both the constructor and the formatting use local time, so the expected day holds in any
    // time zone.
    expect(formatDateValue(new Date(2026, 0, 2).getTime(), 'YYYY-MM-DD')).toBe('2026-01-02')
  })
})

describe('limitDecimals', () => {
  // A cut rounds: '7.125' becomes '7.13'. 2.5 has one decimal and keeps its number type.
  it.each([
    [3.14159, '3.14'],
    [2.5, 2.5],
    ['7.125', '7.13'],
    [10, 10],
    [null, null],
  ])('should give %s as %s', (n, expected) => {
    expect(limitDecimals(n)).toEqual(expected)
  })
})

describe('formatDateDimensions', () => {
  it('should format date names and second-axis groups, keeping dictionary-coded ones', () => {
    // The first row is on the second axis, so its type is formatted too. The second has a
    // dictionary text for order_date, so its name is not shortened to '2026-04'.
    const rows = [
      { name: '2026-03-05 10:00:00', type: '2026-01-01', yAxisIndex: '1' },
      { name: '2026-04-01', order_date_dictVal: 'Q2' },
      { name: '' },
    ]
    formatDateDimensions(rows, {
      nameFields: [{ fieldName: 'order_date', widgetType: 'date', options: { format: 'yyyy-MM' } }],
      assistTypeFields: [{ fieldName: 'pay_date', widgetType: 'date' }],
    })
    expect(rows.map((r) => [r.name, (r as { type?: string }).type])).toEqual([
      ['2026-03', '2026-01-01'],
      ['2026-04-01', undefined],
      ['', undefined],
    ])
  })
})
