/*
 * Tests the date and time picker in two parts. The first works on the wheel functions alone:
 * openWheels gives columns and a selection, moveWheels returns wheels for a new selection, and
 * confirmWheels writes that selection in the format. The second mounts the component and checks
 * what its clear mark, cancel and confirm buttons emit. Where the present moment matters to a
 * result, it is passed in as a fixed time.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import DateTime from './DateTime.vue'
import { confirmWheels, moveWheels, openWheels, partsOf, yearSpan } from './dateTimeWheels'

const DEFAULT_SPAN = yearSpan('1970-01-01 00:00:00', '2100-12-31 23:59:59')
const texts = (options: { text: string }[]) => options.map((o) => o.text)

describe('DateTime wheels', () => {
  // Upper and lower case count: "mm:ss" means minute and second, while "MM" is the month.
  it.each([
    ['YYYY-MM-DD', ['year', 'month', 'day']],
    ['HH:mm', ['hour', 'minute']],
    ['mm:ss', ['minute', 'second']],
    ['DD/MM/YYYY', ['year', 'month', 'day']],
    ['YYYY-MM-DD HH:mm:ss', ['year', 'month', 'day', 'hour', 'minute', 'second']],
  ])('should show for %s the wheels %j, in the fixed order', (format, parts) => {
    expect(partsOf(format)).toEqual(parts)
  })

  it('should confirm 2020, month 2, day 29 as 2020-02-29', () => {
    const wheels = openWheels('YYYY-MM-DD', '2020-02-01', DEFAULT_SPAN)
    expect(texts(wheels.columns[0]).slice(0, 2)).toEqual(['1970年', '1971年'])
    // A selection holds one number for each column, in the order of the columns, so moving one
    // wheel still passes the whole row.
    expect(confirmWheels('YYYY-MM-DD', moveWheels(wheels, [2020, 2, 29]))).toBe('2020-02-29')
  })

  it('should rebuild the days for a new month and keep a day that exists', () => {
    const format = 'YYYY-MM-DD HH:mm:ss'
    const wheels = openWheels(format, '2020-01-31 10:00:00', DEFAULT_SPAN)
    expect(wheels.selection).toEqual([2020, 1, 31, 10, 0, 0])
    expect(wheels.columns[2]).toHaveLength(31)
    // February 2020 has 29 days, so the day column shrinks from 31 entries to 29 and the selected
    // 31 becomes 29; the hour, minute and second stay.
    const feb = moveWheels(wheels, [2020, 2, 31, 10, 0, 0])
    expect(feb.columns[2]).toHaveLength(29)
    expect(feb.selection[2]).toBe(29)
    expect(confirmWheels(format, feb)).toBe('2020-02-29 10:00:00')
  })

  it('should open on the present moment without a value, or with a value that does not read', () => {
    // A fixed present moment makes the result repeatable. It lies in April, so the day wheel must
    // end at 30.
    const now = dayjs('2024-04-15 08:30:45')
    for (const value of ['', 'not a date']) {
      const wheels = openWheels('YYYY-MM-DD HH:mm:ss', value, DEFAULT_SPAN, now)
      expect(wheels.selection).toEqual([2024, 4, 15, 8, 30, 45])
      expect(texts(wheels.columns[2]).at(-1)).toBe('30日')
    }
  })

  it('should open a time format on the numbers of its value and confirm them unchanged', () => {
    // "08:05" is a time without a date, yet it has to open on 8 and 5, and the leading zeros must
    // return on confirming.
    const wheels = openWheels('HH:mm', '08:05', DEFAULT_SPAN)
    expect(wheels.selection).toEqual([8, 5])
    expect(texts(wheels.columns[0])).toHaveLength(24)
    expect(confirmWheels('HH:mm', wheels)).toBe('08:05')
  })

  it('should bound only the years, opening a year outside them on the first', () => {
    // 2020 to 2030 inclusive makes 11 years. 2035 is not among them, so the year wheel falls to
    // 2020, while month 7 is kept and the month wheel still has its 12 entries.
    const span = yearSpan('2020-01-01 00:00:00', '2030-12-31 23:59:59')
    const wheels = openWheels('YYYY-MM', '2035-07', span)
    expect(texts(wheels.columns[0])).toEqual(Array.from({ length: 11 }, (_, i) => `${2020 + i}年`))
    expect(wheels.columns[1]).toHaveLength(12)
    expect(wheels.selection).toEqual([2020, 7])
  })

  it('should take the parts the format lacks from the present moment, without spilling the month', () => {
    // The format has no day, and the present one is the 31st. Joined unchecked to February 2023 it
    // would roll over into March and confirm "2023-03".
    const now = dayjs('2024-01-31 12:00:00')
    const wheels = moveWheels(openWheels('YYYY-MM', '', DEFAULT_SPAN, now), [2023, 2])
    expect(confirmWheels('YYYY-MM', wheels, now)).toBe('2023-02')
  })
})

describe('DateTime', () => {
  it('should clear with the empty text, twice in order, without opening the sheet', async () => {
    const w = mount(DateTime, { props: { modelValue: '2020-01-01 00:00:00', label: '入库时间：' } })
    // The label's closing colon is left out of the placeholder.
    expect(w.get('input').attributes('placeholder')).toBe('请选择入库时间')
    await w.get('.date-time__clear').trigger('click')
    // One press emits once under each of the two event names, with an empty text rather than null.
    expect(w.emitted('update:modelValue')).toEqual([['']])
    expect(w.emitted('change')).toEqual([['']])
    expect(w.find('.van-picker').exists()).toBe(false)
  })

  it('should neither open nor offer the clear mark when disabled', async () => {
    const w = mount(DateTime, {
      props: { modelValue: '2020-01-01 00:00:00', label: '入库时间', disabled: true },
    })
    expect(w.find('.date-time__clear').exists()).toBe(false)
    await w.get('.van-field').trigger('click')
    expect(w.find('.van-picker').exists()).toBe(false)
  })

  it('should emit nothing on "取消" and confirm the value it opened on', async () => {
    const w = mount(DateTime, { props: { modelValue: '08:05', format: 'HH:mm', label: '时间' } })
    await w.get('.van-field').trigger('click')
    await w.get('.van-picker__cancel').trigger('click')
    // Cancelling leaves the value alone, so the second opening starts again from 08:05 and
    // confirms just that.
    expect(w.emitted('change')).toBeUndefined()
    await w.get('.van-field').trigger('click')
    expect(w.get('.van-picker__confirm').text()).toBe('确定')
    await w.get('.van-picker__confirm').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([['08:05']])
    expect(w.emitted('change')).toEqual([['08:05']])
  })
})
