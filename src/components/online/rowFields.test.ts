import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { logger } from '@/kit'
import { buildPatternRegExp } from './patternCodes'
import { fieldViewOf } from './registry'
import { rowField, rowFields, type SubColumn } from './rowFields'
import { checkFields } from './submit'
import { useSubForm } from './useSubForm'

const toasts: string[] = []
vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  const show = (t: string) => toasts.push(t)
  return { ...kit, useToast: () => ({ ...kit.useToast(), warning: show, show }) }
})
vi.mock('./api', () => ({
  duplicateCheckApi: () => Promise.resolve({ success: true, code: 200, message: '', result: null }),
}))

const column = (over: Partial<SubColumn>): SubColumn => ({ key: 'qty', title: '数量', type: 'text', ...over })

describe('row editor fields', () => {
  it.each<[string, Partial<SubColumn>, boolean]>([
    ['a required rule', { validateRules: [{ required: true, message: '必填' }] }, true],
    ['the pattern "*"', { validateRules: [{ pattern: '*', message: '非空' }] }, true],
    ['another pattern', { validateRules: [{ pattern: 'n', message: '数字' }] }, false],
    ['no rules', {}, false],
  ])('should be required by %s: %s', (_, over, required) => {
    const f = rowField(column(over))
    expect(f.rules.some((r) => 'required' in r)).toBe(required)
  })

  it('should check by its first pattern rule with that rule message, and skip the action column', async () => {
    const fields = rowFields([
      { key: 'action', title: '操作' },
      column({
        validateRules: [
          { required: true, message: '' },
          { pattern: 'n', message: '请输入数字' },
          { pattern: 'm', message: '不会用到' },
        ],
      }),
    ])
    expect(fields.map((f) => f.key)).toEqual(['qty'])
    const ctx = { required: ['qty'], tableName: 'ck_order_item', dataId: '', compile: buildPatternRegExp }
    const check = (qty: string) =>
      checkFields(fields, { qty }, { ...ctx, duplicateCheck: () => Promise.reject(new Error('none')) })
    await expect(check('1.5')).resolves.toBe('数量请输入数字')
    await expect(check('')).resolves.toBe('数量不能为空！')
    await expect(check('15')).resolves.toBeNull()
  })

  it.each<[string, Partial<SubColumn>, Record<string, unknown>]>([
    ['a check box as a switch', { type: 'checkbox', extendOption: ['1', '0'] }, { type: 'switch' }],
    ['the view over the type', { type: 'string', view: 'textarea' }, { type: 'textarea' }],
    ['a disabled column read-only', { disabled: true }, { disabled: true }],
    [
      'a searched choice by the column dictionary source',
      { type: 'sel_search', dictStr: 'ck_unit,unit_name,unit_code', dictTable: 'other' },
      { dictStr: 'ck_unit,unit_name,unit_code' },
    ],
    ['no dictionary source for other kinds', { type: 'list', dictStr: 'x' }, { dictStr: '' }],
    ['its own placeholder', { placeholder: '请输入整箱数' }, { placeholder: '请输入整箱数' }],
    ['a placeholder of its kind without one', { type: 'date' }, { placeholder: '请选择数量' }],
  ])('should draw %s', (_, over, expected) => expect(rowField(column(over))).toMatchObject(expected))

  it('should take its choices from the options, labelled by their texts', () => {
    const f = rowField(column({ type: 'list', options: [{ value: 'pcs', text: '件' }] }))
    expect(f.listSource).toEqual([{ value: 'pcs', text: '件', label: '件' }])
  })

  it('should name a popup report by its popup code', () => {
    const f = rowField(column({ type: 'popup', popupCode: 'rp_goods', code: 'other', popupMulti: true }))
    const props = fieldViewOf('popup')!.props({
      field: f,
      label: '数量',
      labelWidth: '100px',
      disabled: false,
      required: false,
    })
    expect(props).toMatchObject({ code: 'rp_goods', multi: true })
  })

  it.each<[boolean | undefined, Record<string, string>]>([
    [true, { type: 'digit', inputMode: 'numeric' }],
    [undefined, { type: 'number', inputMode: 'decimal' }],
  ])('should type whole numbers only when the column asks (%s)', (onlyInteger, expected) => {
    const f = rowField(column({ type: 'number', onlyInteger }))
    const props = fieldViewOf('number')!.props({
      field: f,
      label: '数量',
      labelWidth: '100px',
      disabled: false,
      required: false,
    })
    expect(props).toMatchObject(expected)
  })
})

describe('sub record form', () => {
  const make = () => {
    const form = useSubForm({ table: () => 'ck_order_line', compile: buildPatternRegExp })
    const fields = rowFields([
      { key: 'unit', title: '单位', view: 'text', defaultValue: '件' },
      { key: 'qty', title: '数量', view: 'text', defaultValue: '1', validateRules: [{ pattern: 'n' }] },
      { key: 'code', title: '编码', view: 'text', validateRules: [{ pattern: '(unclosed' }] },
    ])
    form.build(fields, [])
    return form
  }

  it('should write a late default only into a field the user has not changed', async () => {
    const form = make()
    form.fill(null)
    form.defaults((f) => (f.formSchema as { defaultValue?: unknown }).defaultValue)
    form.setValue('unit', '箱')
    await flushPromises()
    expect([form.values.unit, form.values.qty]).toEqual(['箱', '1'])
  })

  it('should start a row again untouched: its defaults come back after an edited row', async () => {
    const form = make()
    form.fill({ id: 'l1', unit: '箱', qty: '3' })
    form.setValue('unit', '盒')
    form.fill(null)
    form.defaults((f) => (f.formSchema as { defaultValue?: unknown }).defaultValue)
    await flushPromises()
    expect(form.values.unit).toBe('件')
  })

  it.each([
    ['a value against its pattern code', { qty: '三' }, '数量格式不正确!'],
    ['a pattern that is no expression, as none', { qty: '2', code: 'x(' }, null],
  ])('should check %s', async (_name, values, failure) => {
    vi.spyOn(logger, 'warn').mockImplementation(() => undefined)
    toasts.length = 0
    const form = make()
    form.fill(null)
    form.merge(values)
    const record = await form.checked()
    expect(toasts).toEqual(failure ? [failure] : [])
    expect(record === null).toBe(!!failure)
  })
})
