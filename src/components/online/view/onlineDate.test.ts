import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OnlineDate from './online-date.vue'
import { heldTimeOf, MAX_TIME, MIN_TIME, pickedTimeOf, pickerValuesOf } from './onlineDate'

const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()

describe('online-date values', () => {
  it.each([
    ['2021-03-04 00:00:00', local(2021, 3, 4)],
    ['2021-03-04', local(2021, 3, 4)],
    [1614787200000, 1614787200000],
    ['1614787200000', 1614787200000],
    [new Date(2021, 2, 4), local(2021, 3, 4)],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['not a date', undefined],
  ])('should hold %j as %j', (value, held) => {
    expect(heldTimeOf(value)).toBe(held)
  })

  it('should span 1949-01-01 to 2100-01-01 in China time', () => {
    expect([new Date(MIN_TIME).toISOString(), new Date(MAX_TIME).toISOString()]).toEqual([
      '1948-12-31T16:00:00.000Z',
      '2099-12-31T16:00:00.000Z',
    ])
  })

  it('should give the start of the picked day, month or year', () => {
    expect(pickerValuesOf(local(2021, 3, 4) + 5000, 'date')).toEqual(['2021', '03', '04'])
    expect(pickedTimeOf(['2021', '03', '04'], 'date')).toBe(local(2021, 3, 4))
    expect(pickedTimeOf(['2021', '03'], 'year-month')).toBe(local(2021, 3, 1))
    expect(pickedTimeOf(['2021'], 'year')).toBe(local(2021, 1, 1))
  })
})

describe('online-date', () => {
  it('should show a given date, keep it when the value empties, and emit null on a clear', async () => {
    const w = mount(OnlineDate, { props: { label: '成立日期', value: '2021-03-04 00:00:00' } })
    expect((w.get('input').element as HTMLInputElement).value).toBe('2021-03-04')
    await w.setProps({ value: '' })
    expect((w.get('input').element as HTMLInputElement).value).toBe('2021-03-04')
    expect(w.emitted('change')).toBeUndefined()
    await w.get('.online-date__clear').trigger('click')
    expect(w.emitted('update:value')).toEqual([[null]])
    expect(w.emitted('change')).toEqual([[null]])
    expect((w.get('input').element as HTMLInputElement).value).toBe('')
    expect(w.find('.online-date__clear').exists()).toBe(false)
  })

  it('should emit the confirmed day in ms, both events in order', async () => {
    const w = mount(OnlineDate, { props: { label: '成立日期', value: local(2020, 2, 29) } })
    await w.get('.van-field').trigger('click')
    await w.get('.van-picker__confirm').trigger('click')
    expect(w.emitted('update:value')).toEqual([[local(2020, 2, 29)]])
    expect(w.emitted('change')).toEqual([[local(2020, 2, 29)]])
  })

  it('should not open or offer the clear mark when disabled', async () => {
    const w = mount(OnlineDate, { props: { value: local(2020, 2, 29), disabled: true } })
    expect(w.find('.online-date__clear').exists()).toBe(false)
    await w.get('.van-field').trigger('click')
    expect(w.find('.van-picker').exists()).toBe(false)
  })
})
