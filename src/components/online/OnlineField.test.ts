import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const get = vi.fn()
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/request')>()),
  apiGet: (...a: unknown[]) => get(...a),
}))

const { default: OnlineField } = await import('./OnlineField.vue')
const { createFormField } = await import('./schema')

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
