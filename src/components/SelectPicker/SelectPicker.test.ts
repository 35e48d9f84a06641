/*
 * Checks the choice rules first as plain functions, then through the mounted component. Both parts
 * share one option list. The mounted cases start from a helper that clicks the picker open and
 * waits for the redraw, then act on the rows and compare the emitted events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import SelectPicker from './SelectPicker.vue'
import { chosenOf, filterOptions, shownLabel } from './useSelectPicker'

/**
 * One value is a number among texts: matching goes by text, so '2' finds it, yet a pick hands on
 * the number 2.
 */
const options = [
  { label: '有限责任公司', value: '1' },
  { label: '股份有限公司', value: 2 },
  { label: 'Foreign Ltd', value: '3' },
]

describe('select picker rules', () => {
  // Zero is a real choice: only null, undefined and the empty text read as nothing, so a plain
  // truthiness test would lose it.
  it.each([
    [null, []],
    ['', []],
    ['1', ['1']],
    [0, [0]],
    [
      ['1', 2],
      ['1', 2],
    ],
  ])('should read %j as the chosen values %j', (value, chosen) => {
    expect(chosenOf(value as never)).toEqual(chosen)
  })

  it('should filter by label ignoring case, all for a blank keyword', () => {
    expect(filterOptions(options, '有限').map((o) => o.value)).toEqual(['1', 2])
    expect(filterOptions(options, 'ltd').map((o) => o.value)).toEqual(['3'])
    expect(filterOptions(options, '  ')).toHaveLength(3)
  })

  it('should show the chosen labels in the options order, matching numbers and texts alike', () => {
    expect(shownLabel(options, ['3', '2'])).toBe('股份有限公司,Foreign Ltd')
    expect(shownLabel(options, [])).toBe('')
  })
})

describe('SelectPicker', () => {
  // The cases attach to the body without unmounting, so leftover markup is emptied here.
  afterEach(() => (document.body.innerHTML = ''))

  async function opened(props: Record<string, unknown>) {
    const wrapper = mount(SelectPicker, { props: { options, ...props }, attachTo: document.body })
    await wrapper.find('.select-picker').trigger('click')
    await nextTick()
    return wrapper
  }

  it('should choose one value on a tap and close', async () => {
    const wrapper = await opened({ modelValue: '1' })
    const rows = wrapper.findAll('.select-picker__option')
    expect(rows.map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false', 'false'])
    await rows[1].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
    expect(wrapper.emitted('change')).toEqual([[2]])
  })

  it('should toggle several and hand them on only at the confirm, in option order', async () => {
    const wrapper = await opened({ modelValue: ['3'], multiple: true })
    const rows = wrapper.findAll('.select-picker__option')
    // The draft starts as ['3'], grows to ['3', '1'], drops to ['1'] and ends as ['1', '3']; the
    // bound value stays untouched meanwhile.
    await rows[0].trigger('click')
    await rows[2].trigger('click')
    await rows[2].trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
    await wrapper.find('.select-picker__confirm').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[['1', '3']]])
  })

  it('should search the options and clear to nothing', async () => {
    const wrapper = await opened({ modelValue: '1', clearable: true })
    await wrapper.find('input[type="search"]').setValue('股份')
    expect(wrapper.findAll('.select-picker__option').map((r) => r.text())).toEqual(['股份有限公司'])
    // Clearing ignores the search and emits null for a single choice; with `multiple` it would be
    // an empty list.
    await wrapper.find('.select-picker__action').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[null]])
  })

  it('should not open when disabled', async () => {
    const wrapper = await opened({ disabled: true })
    expect(wrapper.findAll('.select-picker__option')).toHaveLength(0)
  })
})
