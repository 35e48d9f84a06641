/*
 * Checks the order orderEntries gives a dashboard's widgets and the empty customTime it fills into
 * a filter without one.
 */
import { describe, expect, it } from 'vitest'
import { orderEntries } from './loadDragPage'
import type { WidgetEntry } from '../components/dashboard/types'

describe('orderEntries', () => {
  it('should put the query form and place 0 first, a missing place as 1, keeping template order', () => {
    const entries = [
      { i: 'two', component: 'QBar', config: {}, mobileY: 2 },
      { i: 'absent', component: 'QBar', config: {} },
      { i: 'nil', component: 'QBar', config: { filter: { queryRange: 'all' } }, mobileY: null },
      { i: 'zero', component: 'QBar', config: {}, mobileY: 0 },
      { i: 'form', component: 'QFilterQuery', config: {}, mobileY: 5 },
    ] as WidgetEntry[]
    const sorted = orderEntries(entries)
    // The places become 2, 1, 1, 0 and 0, so zero stays ahead of form and absent ahead of nil.
    expect(sorted.map((e) => e.i)).toEqual(['zero', 'form', 'absent', 'nil', 'two'])
    expect(sorted[3].config.filter?.customTime).toEqual([])
  })
})
