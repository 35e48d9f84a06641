/*
 * Tests the date field on two levels. The pure helpers are checked directly, turning given values
 * into times and picker values back into times; then the mounted component is driven through its
 * field, clear mark, wheels and calendar, and its emitted events are compared. The expected times
 * are mostly built in local time, as the helpers build theirs.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OnlineDate from './online-date.vue'
import { heldTimeOf, MAX_TIME, MIN_TIME, pickedTimeOf, pickerValuesOf } from './onlineDate'

/**
 * Takes the month from 1, unlike Date itself: local(2021, 3, 4) is local midnight on 4 March, so
 * the expectations hold in whatever time zone the tests run.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()

describe('online-date values', () => {
  // Digits pass through as milliseconds, whether number or text, while a written date is read as
  // local midnight and so is compared with local().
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

  // The bounds are fixed instants. Midnight at UTC+8 is 16:00 UTC on the day before, which is why
  // the expected texts name 31 December.
  it('should span 1949-01-01 to 2100-01-01 in China time', () => {
    expect([new Date(MIN_TIME).toISOString(), new Date(MAX_TIME).toISOString()]).toEqual([
      '1948-12-31T16:00:00.000Z',
      '2099-12-31T16:00:00.000Z',
    ])
  })

  it('should give the start of the picked day, month or year', () => {
    // The extra 5000 ms must not show in the picker values, which carry no time of day.
    expect(pickerValuesOf(local(2021, 3, 4) + 5000, 'date')).toEqual(['2021', '03', '04'])
    expect(pickedTimeOf(['2021', '03', '04'], 'date')).toBe(local(2021, 3, 4))
    // A mode without a day or month wheel passes fewer values, and the missing parts count as the
    // first: 2021 and 03 give 1 March.
    expect(pickedTimeOf(['2021', '03'], 'year-month')).toBe(local(2021, 3, 1))
    expect(pickedTimeOf(['2021'], 'year')).toBe(local(2021, 1, 1))
  })
})

describe('online-date', () => {
  it('should show a given date, keep it when the value empties, and emit null on a clear', async () => {
    const w = mount(OnlineDate, { props: { label: '成立日期', value: '2021-03-04 00:00:00' } })
    expect((w.get('input').element as HTMLInputElement).value).toBe('2021-03-04')
    // Emptying the prop keeps the shown date and emits nothing; pressing the clear mark is what
    // empties the field, and it emits null rather than an empty text.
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
    // No wheel is moved between opening and confirming, so the held day, 29 February 2020, comes
    // back as it was.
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

describe('online-date week and quarter modes', () => {
  it('should list 81 years of quarters around this year, each by its first day', async () => {
    const { quarterList, quarterText, weekText } = await import('./onlineDate')
    const list = quarterList(2026)
    // The list runs from 2026 - 40 = 1986 to 2026 + 40 = 2066, which is 81 years of 4 quarters:
    // 324 entries, the last at index 323.
    expect(list).toHaveLength(324)
    expect(list[0]).toEqual({ text: '1986年 Q1', value: '1986-01-01' })
    expect(list[323]).toEqual({ text: '2066年 Q4', value: '2066-10-01' })
    expect(quarterText('2026-04-01')).toBe('2026年 Q2')
    // The pattern fixes the year and the form and leaves the week number open.
    expect(weekText(local(2026, 12, 28))).toMatch(/^2026-\d+周$/)
  })

  it('should hold the quarter of a May date and confirm its first day, with no clear mark', async () => {
    // May lies in the second quarter, so the text and the confirmed value come from 2023-04-01,
    // not from the 17th of May.
    const w = mount(OnlineDate, { props: { type: 'quarter', value: '2023-05-17' } })
    expect((w.get('input').element as HTMLInputElement).value).toBe('2023年 Q2')
    expect(w.find('.online-date__clear').exists()).toBe(false)
    await w.get('.van-field').trigger('click')
    await w.get('.van-picker__confirm').trigger('click')
    expect(w.emitted('update:value')).toEqual([['2023-04-01']])
  })

  it('should pick a week day from the calendar and show its week', async () => {
    // The calendar's button is looked up in the document, not in the wrapper, so the component is
    // attached to the body and has to be unmounted at the end.
    const w = mount(OnlineDate, {
      props: { type: 'week', value: local(2024, 3, 6) },
      attachTo: document.body,
    })
    expect((w.get('input').element as HTMLInputElement).value).toMatch(/^2024-\d+周$/)
    await w.get('.van-field').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    const confirm = document.querySelector('.van-calendar__confirm') as HTMLButtonElement
    confirm.click()
    expect(w.emitted('change')).toEqual([[local(2024, 3, 6)]])
    w.unmount()
  })
})
