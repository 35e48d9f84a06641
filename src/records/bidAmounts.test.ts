/*
 * Pins down how an announcement's money data becomes display text. The first suite covers parsing
 * raw data into entries, the second formatting one value, and the third the choice of the award,
 * which uses both. The expected strings fix the 10000 threshold, the two decimals and the dash for
 * missing values.
 */
import { describe, expect, it } from 'vitest'
import { awardAmount, formatAmount, readAmounts } from './bidAmounts'

const BUDGET_AND_AWARD = '[[1, "预算金额", 500000], [2, "中标金额", 450000]]'

describe('readAmounts', () => {
  it('should read the JSON text, its single-quoted form and the list itself alike', () => {
    const expected = [
      { typeId: 1, typeName: '预算金额', value: 500000 },
      { typeId: 2, typeName: '中标金额', value: 450000 },
    ]
    expect(readAmounts(BUDGET_AND_AWARD)).toEqual(expected)
    // With its quotes swapped the text is not valid JSON, so it is read only by the second parse,
    // after single quotes are turned back into double ones.
    expect(readAmounts(` ${BUDGET_AND_AWARD.replace(/"/g, "'")} `)).toEqual(expected)
    expect(
      readAmounts([
        [1, '预算金额', 500000],
        [2, '中标金额', 450000],
      ]),
    ).toEqual(expected)
  })

  it('should skip short items and items without a numeric value, and default the type', () => {
    // The first item has two elements and the second has no numeric value, so both are dropped. In
    // the third, 'x' gives type id 0 and null gives an empty name.
    expect(
      readAmounts([[1, '预算金额'], [2, '中标金额', '待定'], ['x', null, '12.5'], 'not a list']),
    ).toEqual([{ typeId: 0, typeName: '', value: 12.5 }])
  })

  it.each([[undefined], [null], [''], ['   '], ['{"a": 1}'], ['[[1, "金额", 3]'], ['null'], [42]])(
    'should give no amounts for %j',
    (raw) => {
      // An object or null parses but is no array, and the unclosed bracket fails both parses; each
      // ends in an empty list, not an exception.
      expect(readAmounts(raw)).toEqual([])
    },
  )
})

describe('formatAmount', () => {
  it.each([
    [1234567, '123.46 万元'],
    [980, '980.00 元'],
    [10000, '1.00 万元'],
    [9999.994, '9,999.99 元'],
    ['12.5', '12.50 元'],
    [123456789012, '12,345,678.90 万元'],
    [-25000, '-2.50 万元'],
    [0, '0.00 元'],
    ['0', '0.00 元'],
    ['面议', '面议'],
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
  ])('should show %j as %j', (value, shown) => {
    // The unit follows the absolute value: -25000 / 10000 gives -2.50 万元, while 9999.994 stays in
    // 元.
    expect(formatAmount(value)).toBe(shown)
  })
})

describe('awardAmount', () => {
  it.each([
    ['a numeric award amount', { bidAmount: 1234567, involvingMoney: BUDGET_AND_AWARD }, '123.46 万元'],
    ['an award amount given as text', { bidAmount: '980' }, '980.00 元'],
    ['the award among the amounts', { bidAmount: '', involvingMoney: BUDGET_AND_AWARD }, '45.00 万元'],
    [
      'a deal price',
      {
        involvingMoney: [
          [1, '预算金额', 500000],
          [3, '成交价格', 8800],
        ],
      },
      '8,800.00 元',
    ],
    ['the first amount without an award', { involvingMoney: '[[1, "预算金额", 500000]]' }, '50.00 万元'],
    ['no amounts at all', { bidAmount: null, involvingMoney: '' }, '-'],
    ['an unreadable award amount and unreadable amounts', { bidAmount: '未公布', involvingMoney: '[' }, '-'],
  ])('should show %s', (_, record, shown) => {
    expect(awardAmount(record)).toBe(shown)
  })
})
