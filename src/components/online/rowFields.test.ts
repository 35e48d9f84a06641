import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const toasts: string[] = []
vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  const show = (t: string) => toasts.push(t)
  return { ...kit, useToast: () => ({ ...kit.useToast(), warning: show, show }) }
})
vi.mock('./api', () => ({
  duplicateCheckApi: () => Promise.resolve({ success: true, code: 200, message: '', result: null }),
}))

const { rowField, rowFields } = await import('./rowFields')
const { useSubForm } = await import('./useSubForm')
const { buildPatternRegExp } = await import('./patternCodes')
const { logger } = await import('@/kit')

describe('row editor fields', () => {
  it.each([
    ['a required rule', { validateRules: [{ required: true }] }, { required: true, pattern: undefined }],
    ['the pattern "*"', { validateRules: [{ pattern: '*' }] }, { required: true, pattern: '*' }],
    [
      'the first rule with a pattern, and its message',
      { validateRules: [{ required: false }, { pattern: 'm', message: '手机号不对' }, { pattern: 'e' }] },
      { required: false, pattern: 'm', errorInfo: '手机号不对' },
    ],
    ['no rules at all', { validateRules: undefined }, { required: false, pattern: undefined }],
  ])('should read %s', (_name, column, expected) => {
    // the loader's own rule knows no codes and logs "*" as no expression
    vi.spyOn(logger, 'warn').mockImplementation(() => undefined)
    const field = rowField({ key: 'phone', title: '电话', view: 'text', ...column })
    const { required, ...schema } = expected
    expect(field.rules.some((r) => 'required' in r)).toBe(required)
    expect(field.formSchema).toMatchObject(schema)
  })

  it('should edit check boxes as a switch, take choices from the options, and skip the action column', () => {
    const fields = rowFields([
      { key: 'action', title: '操作' },
      { key: 'urgent', title: '加急', type: 'checkbox' },
      { key: 'unit', title: '单位', view: 'list', options: [{ value: 'pc', text: '件', label: '' }] },
      { key: '', title: '无键' },
    ])
    expect(fields.map((f) => [f.key, f.type])).toEqual([
      ['urgent', 'switch'],
      ['unit', 'list'],
    ])
    expect(fields[1].listSource[0]).toMatchObject({ value: 'pc', text: '件' })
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
