import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'

const get = vi.fn()
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/request')>()),
  apiGet: (...a: unknown[]) => get(...a),
}))

const { default: Popup } = await import('./Popup.vue')
const { default: PopupDict } = await import('../PopupDict/PopupDict.vue')
const { default: PopupReportModal } = await import('./components/popupReportModal.vue')

// a form that holds the values the report popup merges
const Form = defineComponent({
  setup() {
    const values = reactive<Record<string, unknown>>({ supplier: '', phone: '' })
    return () =>
      h(Popup, {
        code: 'rp_supplier',
        label: '供应商：',
        fieldConfig: [
          { source: 'name', target: 'supplier' },
          { source: 'tel', target: 'phone' },
        ],
        modelValue: String(values.supplier),
        setFieldsValue: (v: Record<string, unknown>) => Object.assign(values, v),
      })
  },
})

describe('report popup fields', () => {
  it('should keep showing the chosen row when the same one is chosen again', async () => {
    get.mockReturnValue(new Promise(() => undefined))
    const wrapper = mount(Form, { attachTo: document.body })
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('请选择供应商')
    for (let i = 0; i < 2; i++) {
      await input.trigger('click')
      wrapper.findComponent(PopupReportModal).vm.$emit('change', [{ name: '宁波港联物流有限公司', tel: '1' }])
      await flushPromises()
      expect(input.element.value).toBe('宁波港联物流有限公司')
    }
    wrapper.unmount()
  })

  it('should offer the dictionary popup by its label', () => {
    get.mockReturnValue(new Promise(() => undefined))
    const wrapper = mount(PopupDict, {
      props: { dictCode: 'rp_supplier,supplier_name,supplier_code' },
      attrs: { label: '供应商编：' },
    })
    expect(wrapper.find('input').attributes('placeholder')).toBe('请选择供应商编')
  })
})
