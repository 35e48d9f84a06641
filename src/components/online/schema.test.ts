/*
 * Pins how the description of a form becomes the model that the views draw. A single description
 * goes through createFormField, which settles label, placeholder, choices and rules; a whole set
 * goes through createRootProperties, which splits it into start values, ordered fields and sub
 * tables. Further cases cover the helpers for patterns, labels and date modes, and the registry's
 * choice of view for a kind.
 */
import { describe, expect, it, vi } from 'vitest'
import { logger } from '@/kit'
import {
  compilePattern,
  createFormField,
  createRootProperties,
  getDateExtendType,
  shortLabel,
  type FieldDescription,
} from './schema'
import { fieldViewOf, FALLBACK_VIEW } from './registry'

describe('createFormField', () => {
  it.each([
    ['date', '请选择成立日期'],
    ['sel_search', '请输入成立日期'],
    ['list_multi', '请选择成立日期'],
    ['image', '请上传成立日期'],
    ['file', '请上传成立日期'],
    ['text', '请输入成立日期'],
    ['textarea', '请输入成立日期'],
  ])('should give a %s field the placeholder %s', (view, placeholder) => {
    expect(createFormField('d', { view, title: '成立日期' }).placeholder).toBe(placeholder)
  })

  it('should label by the key without title, and read disabled only from the widget attributes', () => {
    const f = createFormField('reg_capital', { view: 'text', ui: { widgetattrs: { disabled: true } } })
    expect([f.label, f.disabled, f.type]).toEqual(['reg_capital', true, 'text'])
    // The empty object matters to the registry, whose entries read options straight off formSchema
    // and would throw on undefined.
    expect(createFormField('x', undefined).formSchema).toEqual({})
    expect(createFormField('x', { ui: { widgetattrs: {} } }).disabled).toBe(false)
  })

  it('should turn number enums into integers and fill missing labels from texts', () => {
    const f = createFormField('kind', {
      view: 'list',
      type: 'number',
      enum: [
        { value: '1', text: '国有' },
        { value: '2', text: '民营', label: '民营企业' },
      ],
    })
    // The number type turns '1' into 1; a label is filled from the text only where the item has
    // none, so 民营企业 stays.
    expect(f.listSource).toEqual([
      { value: 1, text: '国有', label: '国有' },
      { value: 2, text: '民营', label: '民营企业' },
    ])
    // Without an enum the list is empty rather than undefined; rowField passes none for a column
    // without options.
    expect(createFormField('k', { view: 'list' }).listSource).toEqual([])
  })

  it('should join the dictionary source of sel_search only', () => {
    const d = { dictTable: 'sys_depart', dictText: 'depart_name', dictCode: 'id' }
    expect(createFormField('k', { view: 'sel_search', ...d }).dictStr).toBe('sys_depart,depart_name,id')
    // The registry hands dictStr to both kinds, so a list field gets the empty text here even with
    // all three dictionary parts set.
    expect(createFormField('k', { view: 'list', ...d }).dictStr).toBe('')
  })

  // An image field drops its pattern but keeps the required rule, and without a title the message
  // names the key: 'k为必填项'.
  it.each<[string, FieldDescription, boolean, unknown[]]>([
    ['required only', { view: 'text', title: '名称' }, true, [{ required: true, message: '名称为必填项' }]],
    ['uniqueness passes always', { view: 'text', pattern: 'only' }, false, ['validator']],
    ['integer', { view: 'text', pattern: 'z' }, false, [{ pattern: /^-?[1-9]\d*$/, message: '请输入整数' }]],
    ['integer on a number type', { view: 'number', type: 'number', pattern: 'z' }, false, []],
    ['integer on an integer type', { view: 'text', type: 'integer', pattern: 'z' }, false, []],
    [
      'own pattern',
      { view: 'text', title: '邮编', pattern: '^\\d{6}$' },
      false,
      [{ pattern: /^\d{6}$/, message: '邮编校验未通过' }],
    ],
    ['no pattern on list', { view: 'list', pattern: 'z' }, false, []],
    ['no pattern on pca', { view: 'pca', pattern: 'z' }, false, []],
    [
      'no pattern on images',
      { view: 'image', pattern: 'z' },
      true,
      [{ required: true, message: 'k为必填项' }],
    ],
    ['invalid pattern counts as none', { view: 'text', pattern: '([a-z' }, false, []],
  ])('rules: %s', (_, description, required, rules) => {
    vi.spyOn(logger, 'warn').mockImplementation(() => undefined)
    const got = createFormField('k', description, required ? ['k'] : []).rules
    // Functions compare by reference, so a rule with a validator is reduced to a word the table
    // can hold; the validator itself is not run.
    expect(got.map((r) => ('validator' in r ? 'validator' : r))).toEqual(rules)
  })
})

describe('compilePattern', () => {
  it('should read uniqueness as no pattern, "z" as integers, and a broken text as none, logged', () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined)
    expect(compilePattern('only')).toBeNull()
    expect(compilePattern('')).toBeNull()
    const z = compilePattern('z')!
    // Stricter than the row editor's 'z', which takes any digits: here the first digit must be 1
    // to 9, so '0' and '012' fail.
    expect(['12', '-3', '012', '0', '1.5'].map((v) => z.test(v))).toEqual([true, true, false, false, false])
    expect(compilePattern('[')).toBeNull()
    // Of the four texts compiled above only '[' logs; 'only' and the empty text give null
    // silently.
    expect(warn).toHaveBeenCalledTimes(1)
  })
})

describe('createRootProperties', () => {
  it('should order fields stably, skip empty keys, keep bpm_status as a value only, and sort sub tables', () => {
    const { values, fields, subTables } = createRootProperties({
      b: { view: 'text', order: 3 },
      '': { view: 'text', order: 0 },
      a: { view: 'text', order: 1 },
      c: { view: 'text', order: 3 },
      bpm_status: { view: 'list', order: 0 },
      orders: { view: 'tab', key: 'orders', order: 2, relationType: 0 },
      contact: { view: 'tab', key: 'contact', order: 1, relationType: 1 },
    })
    // b and c share order 3 and keep their declared order; the empty key would come first with its
    // order 0 if it were not skipped.
    expect(fields.map((f) => f.key)).toEqual(['a', 'b', 'c'])
    expect(values).toEqual({ b: '', a: '', c: '', bpm_status: '' })
    // The sub tables follow their own order numbers, 1 before 2, although orders is declared
    // first.
    expect(subTables.map((s) => [s.key, s.isLoad])).toEqual([
      ['contact', false],
      ['orders', false],
    ])
  })
})

describe('field labels and kinds', () => {
  // Eight characters are cut to four plus the colon, while a label of exactly four stays whole.
  it.each([
    ['统一社会信用代码', '统一社会：'],
    ['企业名称', '企业名称'],
    ['名称', '名称'],
  ])('should show %s as %s', (label, shown) => expect(shortLabel(label)).toBe(shown))

  it.each([
    [undefined, 'date'],
    ['', 'date'],
    ['not json', 'date'],
    ['{"picker":"month"}', 'year-month'],
    ['{"picker":"year"}', 'year'],
    ['{"picker":"quarter"}', 'quarter'],
    ['{"picker":"week"}', 'week'],
    ['{"picker":"day"}', 'date'],
    ['{"picker":"default"}', 'date'],
  ])('should give the date options %j the mode %s', (json, mode) => {
    // Missing, empty or unreadable options and pickers without a mode of their own all end as
    // 'date', so a bad column still gets a working picker mode.
    expect(getDateExtendType({ view: 'date', fieldExtendJson: json })).toBe(mode)
  })

  it('should show nothing for hidden fields and a text input for unknown kinds', () => {
    expect(fieldViewOf('hidden')).toBeNull()
    // Identity is checked, not likeness: an unknown kind gets the shared fallback entry itself,
    // whereas null for 'hidden' makes fieldVNode draw nothing.
    expect(fieldViewOf('no_such_kind')).toBe(FALLBACK_VIEW)
    expect(fieldViewOf('date')).not.toBe(FALLBACK_VIEW)
  })
})
