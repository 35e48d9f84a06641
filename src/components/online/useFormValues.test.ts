/*
 * Drives the shared value holder without mounting a view. The cases cover the race between late
 * defaults or mirrored columns and what was entered meanwhile; flushPromises marks the moment when
 * pending work has landed.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFormField } from './schema'
import { useFormValues } from './useFormValues'

/**
 * "phone" follows the link key "contact" and shows the "phone" column of its records.
 */
const fields = [
  createFormField('code', { view: 'popup_dict', defVal: 'S001' }),
  createFormField('name', { view: 'text', defVal: '默认名称' }),
  createFormField('phone', { view: 'link_table_field', dictTable: 'contact', dictText: 'phone' }),
]

describe('form values', () => {
  it('should let a default land where a view only handed back its value, not where it was changed', async () => {
    const form = useFormValues(() => fields)
    form.replace({ code: '', name: '', phone: '' })
    // a view that emits the value it was given at its creation
    form.setValue('code', '')
    // "手填" differs from the "" held so far, so the field counts as changed and its default is
    // dropped; "code" got the same "" back and stays open.
    form.setValue('name', '手填')
    form.defaults()
    await flushPromises()
    expect(form.values).toMatchObject({ code: 'S001', name: '手填' })
  })

  it('should count merged values as changes and mirror linked records once drawn', async () => {
    const form = useFormValues(() => fields)
    form.replace({ code: '', name: '', phone: '' })
    form.merge({ name: '合并' })
    form.onSelected([{ phone: '1' }, { phone: '2' }], 'contact')
    // Mirroring waits for the next tick, so nothing has changed yet.
    expect(form.values.phone).toBe('')
    await flushPromises()
    form.defaults()
    await flushPromises()
    expect(form.values).toMatchObject({ name: '合并', phone: '1,2', code: 'S001' })
  })

  it('should change nothing once its form is gone', async () => {
    let alive = true
    const form = useFormValues(
      () => fields,
      () => alive,
    )
    form.replace({ code: '', name: '', phone: '' })
    form.defaults()
    form.onSelected([{ phone: '1' }], 'contact')
    // The flag is read when a value lands, so work already started is dropped too.
    alive = false
    await flushPromises()
    expect(form.values).toEqual({ code: '', name: '', phone: '' })
  })
})
