/*
 * Pins down how stored widget filters become the condition of a totals request. The clock is
 * frozen, so keyword ranges can be compared with literal dates. The cases go from the range
 * helpers up to buildQueryCondition, where the fieldsOf helper isolates the resulting field items;
 * the last ones cover sorting, missing filters and request parameters that replace the configured
 * fields or are ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildQueryCondition, getDateRange, getQueryRange } from './queryCondition'
import type { ConditionField, WidgetConfig } from './types'

// The keywords count from the current time, so without a fixed clock the expected dates would hold
// on one day only.
beforeEach(() => {
  vi.useFakeTimers()
  // a Wednesday in March
  vi.setSystemTime(new Date(2026, 2, 18, 15, 30, 0))
})
// Restores the real clock so that the frozen one does not leak into later tests.
afterEach(() => vi.useRealTimers())

describe('getDateRange', () => {
  // The week rows fix Sunday as the first day: from the 18th, "week" runs from the 15th to the
  // 21st. The two-back month row crosses no year but needs both ends of January, and the year row
  // shows that the offset moves the year before its bounds are taken.
  it.each([
    ['today', '2026-03-18 00:00:00', '2026-03-18 23:59:59'],
    ['befYesterday', '2026-03-16 00:00:00', '2026-03-16 23:59:59'],
    ['tomorrow', '2026-03-19 00:00:00', '2026-03-19 23:59:59'],
    ['week', '2026-03-15 00:00:00', '2026-03-21 23:59:59'],
    ['preWeek', '2026-03-08 00:00:00', '2026-03-14 23:59:59'],
    ['befPreMonth', '2026-01-01 00:00:00', '2026-01-31 23:59:59'],
    ['nextMonth', '2026-04-01 00:00:00', '2026-04-30 23:59:59'],
    ['preYear', '2025-01-01 00:00:00', '2025-12-31 23:59:59'],
  ])('should give %s the whole unit', (keyword, start, end) => {
    expect(getDateRange(keyword)).toEqual([start, end])
  })

  // 'toString' stands for names every plain object inherits: a bare lookup in the keyword table
  // would find a function there instead of nothing.
  it.each([['lastDecade'], ['toString'], [''], [undefined]])('should give null for %s', (keyword) => {
    expect(getDateRange(keyword)).toBeNull()
  })
})

describe('getQueryRange', () => {
  // The 'year' keyword is present on purpose, to show that a complete custom pair wins over it.
  it('should take two custom days ahead of the keyword', () => {
    expect(getQueryRange({ customTime: ['2026-01-05', '2026-01-09'], queryRange: 'year' })).toEqual([
      '2026-01-05 00:00:00',
      '2026-01-09 23:59:59',
    ])
  })

  // A custom pair with a single day is incomplete and the keyword decides; 'all' and unknown words
  // both end as an empty array, never null.
  it.each([
    [{ queryRange: 'all' }, []],
    [{ queryRange: 'whenever', customTime: [] }, []],
    [{ queryRange: 'today', customTime: ['2026-01-05'] }, ['2026-03-18 00:00:00', '2026-03-18 23:59:59']],
  ])('should give %j the range %j', (filter, range) => {
    expect(getQueryRange(filter)).toEqual(range)
  })
})

/**
 * Overrides come last in the spread, so a case may also replace the default name 'f'.
 */
const field = (f: Partial<ConditionField>): ConditionField => ({ fieldName: 'f', ...f })
/**
 * The range is 'all' so that only the condition fields shape the result; the optional formType
 * reaches the text pattern rule.
 */
const fieldsOf = (conditionFields: ConditionField[], formType?: string) =>
  buildQueryCondition({ formType, filter: { queryField: 'create_time', queryRange: 'all', conditionFields } })
    .filter.fields

describe('buildQueryCondition', () => {
  // Each row holds a title, a stored field and the part of the item that matters for it. The
  // number range starts at 0 to prove that 0 counts as a filled bound. The date case with
  // condition 3 expects the end of last month as its value, while begin still holds the start. The
  // area case keeps the last code of the path, and the time case cuts the time out of a full date
  // text.
  it.each([
    [
      'starts with',
      field({ fieldType: 'string', condition: '5', fieldValue: '华' }),
      { value: '华%', expression: 'text_5' },
    ],
    [
      'contains',
      field({ fieldType: 'string', condition: '4', fieldValue: '华' }),
      { value: '%华', expression: 'text_4' },
    ],
    [
      'ends with',
      field({ fieldType: 'string', condition: '6', fieldValue: '华' }),
      { value: '%华', expression: 'text_6' },
    ],
    [
      'a list of two codes',
      field({ fieldType: 'string', widgetType: 'list', condition: '3', fieldValue: 'a,b' }),
      { type: 'select', value: '["a","b"]', expression: 'select_3' },
    ],
    [
      'a number range from 0',
      field({ fieldType: 'int', condition: '9', beginValue: 0, endValue: '10' }),
      { type: 'number', begin: 0, end: 10 },
    ],
    [
      'a date later than last month',
      field({ fieldType: 'Date', condition: '3', timeCondition: 'preMonth' }),
      { type: 'date', value: '2026-02-28 23:59:59', begin: '2026-02-01 00:00:00' },
    ],
    [
      'a custom day',
      field({ fieldType: 'date', condition: '1', timeCondition: 'customTime', fieldValue: '2026-03-02' }),
      { begin: '2026-03-02 00:00:00', end: '2026-03-02 23:59:59' },
    ],
    [
      'an area',
      field({ widgetType: 'pca', condition: '1', fieldValue: ['110000', '110100'] }),
      { type: 'pca', value: '110100' },
    ],
    ['an empty test', field({ fieldType: 'string', condition: '7' }), { cType: '7', expression: 'common_7' }],
    [
      'a linked record',
      field({ widgetType: 'link-record', condition: '3', fieldValue: ['r1'], localField: 'cust_id' }),
      { code: 'cust_id', expression: 'select_3' },
    ],
    [
      'a time range',
      field({ widgetType: 'time', condition: '9', beginValue: '8:05', endValue: '2026-03-01 18:30:00' }),
      { type: 'time', begin: '08:05:00', end: '18:30:00' },
    ],
  ])('should send %s', (_name, f, expected) => {
    // A field that was dropped would leave item undefined and fail here. The partial match checks
    // name and operator in each case, and leaves keys a row does not list unchecked.
    const [item] = fieldsOf([f])
    expect(item).toMatchObject({ field: 'f', cType: f.condition, ...expected })
  })

  // The same field as in the "starts with" case, which gets '华%' there; the form type 'design'
  // alone removes the wildcard.
  it('should send the bare text of a designed form', () => {
    expect(
      fieldsOf([field({ fieldType: 'string', condition: '5', fieldValue: '华' })], 'design')[0].value,
    ).toBe('华')
  })

  // Four separate reasons to drop a field: a missing bound, an operator the field's table does not
  // offer, an empty value, and a keyword that getDateRange answers with null. Sending such an item
  // would put an incomplete test into the request.
  it.each([
    ['a number range with one bound', field({ fieldType: 'int', condition: '9', beginValue: 1 })],
    ['an operator outside the table', field({ fieldType: 'string', condition: '9', fieldValue: 'x' })],
    ['an unfilled text', field({ fieldType: 'string', condition: '1', fieldValue: '' })],
    ['a date keyword of no range', field({ fieldType: 'Date', condition: '3', timeCondition: 'someday' })],
  ])('should leave out %s', (_name, f) => {
    expect(fieldsOf([f])).toEqual([])
  })

  // The column name itself contains underscores, so splitting at the first one would give 'order'
  // as the name.
  it('should split the sort at its last underscore', () => {
    const config: WidgetConfig = { sorts: { name: 'order_create_time_desc', type: 'date' } }
    expect(buildQueryCondition(config).sorts).toEqual({
      name: 'order_create_time',
      order: 'desc',
      type: 'date',
    })
    // A name containing 'null' counts as no sort at all, hence the empty object.
    expect(buildQueryCondition({ sorts: { name: 'null_desc' } }).sorts).toEqual({})
  })

  // The filter object is present even without configuration, with empty arrays for range and
  // fields.
  it('should give a configuration without filter an empty one', () => {
    expect(buildQueryCondition({}).filter).toEqual({
      field: undefined,
      range: [],
      mode: undefined,
      fields: [],
    })
  })

  // The configured 'or' and its field must both vanish. Of the four queried fields, amount is
  // dropped for its 0 and memo for having no value, although operator 7 would pass under the
  // configured filter's rules.
  it('should replace the fields by those of a field query, under its own rules', () => {
    const condition = buildQueryCondition(
      {
        filter: {
          conditionMode: 'or',
          conditionFields: [field({ fieldType: 'string', condition: '1', fieldValue: 'x' })],
        },
      },
      {
        type: 'fieldQuery',
        conditionFields: [
          field({ fieldName: 'amount', fieldType: 'int', condition: '1', fieldValue: 0 }),
          field({ fieldName: 'name', fieldType: 'string', condition: '5', fieldValue: '华' }),
          field({ fieldName: 'memo', fieldType: 'string', condition: '7' }),
          field({ fieldName: 'day', fieldType: 'date', condition: '1', fieldValue: '2026-03-02' }),
        ],
      },
    )
    expect(condition.filter.mode).toBe('and')
    // 0 is no value in a field query; patterns stay plain; an empty test follows the filled rule
    expect(condition.filter.fields).toEqual([
      expect.objectContaining({ field: 'name', value: '华', expression: 'common_5' }),
      expect.objectContaining({ field: 'day', begin: '2026-03-02 00:00:00', end: '2026-03-02 23:59:59' }),
    ])
  })

  it('should not let linkage parameters into the condition', () => {
    const config: WidgetConfig = { filter: { conditionFields: [] } }
    // Without the type 'fieldQuery' the parameters are not read, so region appears nowhere in the
    // fields.
    expect(buildQueryCondition(config, { region: 'HD', queryMode: 'link' }).filter.fields).toEqual([])
  })
})
