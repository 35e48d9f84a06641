/*
 * Mounts a form row and types, focuses and taps as a user would, then reads the emitted values.
 * The row filters text by type, waits for composed input, and acts as a picker when read-only.
 * Since no parent feeds values back, tests that need a new `modelValue` set it themselves.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FieldRow from './FieldRow.vue'

/**
 * The values handed on so far, in order; an empty list when nothing was emitted.
 */
const typed = (w: ReturnType<typeof mount>) => (w.emitted('update:modelValue') ?? []).map((e) => e[0])

describe('FieldRow', () => {
  // A number keeps its first point and drops later ones, so "1a.2.3" becomes "1.23". A digit row
  // loses the sign and everything from the point on, giving "4" and not "45".
  it.each([
    ['number', '1a.2.3', '1.23'],
    ['digit', '-4.5', '4'],
    ['text', '1a.2.3', '1a.2.3'],
  ] as const)('should keep in a %s row of %j only %j, in the input too', async (type, text, kept) => {
    const w = mount(FieldRow, { props: { label: '数量', type } })
    const input = w.get('input')
    await input.setValue(text)
    expect(typed(w)).toEqual([kept])
    // The input's own text must be corrected as well, or it would go on showing characters the
    // model does not hold.
    expect((input.element as HTMLInputElement).value).toBe(kept)
  })

  it('should hand on a composed word only when it is done', async () => {
    const w = mount(FieldRow, { props: { label: '名称' } })
    const input = w.get('input')
    await input.trigger('compositionstart')
    await input.setValue('杭')
    expect(typed(w)).toEqual([])
    await input.trigger('compositionend')
    expect(typed(w)).toEqual(['杭'])
  })

  it('should label its input and show the clear icon only while focused with text', async () => {
    const w = mount(FieldRow, {
      props: { label: '企业名称', modelValue: '青禾', clearable: true, required: true },
    })
    const input = w.get('input')
    const label = w.get('label')
    expect(input.attributes('aria-labelledby')).toBe(label.attributes('id'))
    expect(label.attributes('for')).toBe(input.attributes('id'))
    expect(w.get('.van-field__label').classes()).toContain('van-field__label--required')
    expect(w.find('.van-field__clear').exists()).toBe(false)
    await input.trigger('focus')
    // Mousedown comes before the input loses focus; by the time of a click the blur could already
    // have hidden the icon.
    await w.get('.van-field__clear').trigger('mousedown')
    expect(typed(w)).toEqual([''])
    expect(w.emitted('clear')).toHaveLength(1)
  })

  it.each([
    ['a tap', (w: ReturnType<typeof mount>) => w.trigger('click'), false, 1],
    ['Enter', (w: ReturnType<typeof mount>) => w.get('input').trigger('keydown', { key: 'Enter' }), false, 1],
    ['a tap while disabled', (w: ReturnType<typeof mount>) => w.trigger('click'), true, 0],
  ])('should open a picker row on %s', async (_name, act, disabled, opened) => {
    const w = mount(FieldRow, { props: { label: '类型', readonly: true, rightIcon: 'arrow', disabled } })
    expect(w.get('input').attributes('readonly')).toBeDefined()
    await act(w)
    // `emitted` gives undefined when nothing happened, so the disabled case falls back to an empty
    // list.
    expect(w.emitted('click') ?? []).toHaveLength(opened)
  })

  it('should keep a textarea to its limit and count what it holds', async () => {
    const w = mount(FieldRow, {
      props: { label: '简介', type: 'textarea', maxlength: 5, showWordLimit: true, modelValue: '' },
    })
    await w.get('textarea').setValue('杭州青禾科技')
    // Six characters are typed and the sixth is cut off.
    expect(typed(w)).toEqual(['杭州青禾科'])
    await w.setProps({ modelValue: '杭州' })
    expect(w.get('.van-field__word-limit').text()).toBe('2/5')
  })
})
