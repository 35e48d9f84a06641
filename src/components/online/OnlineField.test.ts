import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { KeptValues } from './submit'

const get = vi.fn()
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/request')>()),
  apiGet: (...a: unknown[]) => get(...a),
}))

const { default: OnlineField } = await import('./OnlineField')
const { createFormField } = await import('./schema')
const { useFormValues } = await import('./useFormValues')
const { prepareValues } = await import('./submit')

type Field = ReturnType<typeof createFormField>

/** One field bound to the form values, as the form list binds it. */
function mountBound(field: Field, initial: Record<string, unknown>) {
  const form = useFormValues(() => [field])
  form.replace(initial)
  const wrapper = mount(
    defineComponent(
      () => () => h(OnlineField, { field, value: form.values[field.key], onUpdate: form.setValue }),
    ),
  )
  return { form, wrapper }
}

describe('OnlineField', () => {
  beforeEach(() => {
    get.mockReset()
    get.mockResolvedValue({ success: true, result: [{ value: 'I65', text: '软件', label: '软件' }] })
  })

  it('should load a searched dictionary once, whatever values come and go', async () => {
    const field = createFormField('industry', {
      view: 'sel_search',
      title: '所属行业',
      dictTable: 'ck_industry',
      dictText: 'industry_name',
      dictCode: 'industry_code',
    })
    const wrapper = mount(OnlineField, { props: { field, value: '' } })
    await flushPromises()
    await wrapper.setProps({ value: 'I65' })
    await wrapper.setProps({ value: '' })
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(1)
    expect(get.mock.calls[0][0]).toBe('/sys/dict/getDictItems/ck_industry%2Cindustry_name%2Cindustry_code')
    await wrapper.setProps({ value: 'I65' })
    expect(wrapper.find('input').element.value).toBe('软件')
  })
})

describe('OnlineField bound to its form', () => {
  afterEach(() => vi.useRealTimers())

  it('should keep what is being typed when a default arrives before the text is handed on', async () => {
    vi.useFakeTimers()
    const field = createFormField('order_no', { view: 'text', title: '单号', defVal: 'DD001' })
    const { form, wrapper } = mountBound(field, { order_no: '' })
    await wrapper.find('input').setValue('手工编号-001')
    form.defaults()
    await flushPromises()
    expect(wrapper.find('input').element.value).toBe('手工编号-001')
    await vi.advanceTimersByTimeAsync(1000)
    expect(form.values.order_no).toBe('手工编号-001')
  })

  it.each([
    ['umeditor', `<p>${'经营范围'.repeat(100)}</p>`, '经营范围'.repeat(100)],
    ['textarea', '备注'.repeat(200), '备注'.repeat(200)],
  ])('should not cut a stored %s value longer than the typing limit', async (view, stored, shown) => {
    const field = createFormField('intro', { view, title: '简介' })
    const { form } = mountBound(field, { intro: shown })
    await flushPromises()
    expect(form.values.intro).toBe(shown)
    const kept: KeptValues = view === 'umeditor' ? { intro: { shown, stored } } : {}
    expect(prepareValues(form.values, [field], { kept }).intro).toBe(stored)
  })
})
