/*
 * Covers the table from column placement to paging. Placement is tested as a plain function; the
 * rest mounts the component and reads its markup and events. Fixed columns are drawn a second time
 * over the table, so selectors must tell the real rows from the copies, and a gesture on a copy
 * must report the same row and index. Fake timers stand in for the long-press wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import DataTable from './DataTable.vue'
import { placeColumns } from './layout'

const columns = [
  { prop: 'name', label: '企业名称', width: 120, fixed: true },
  { prop: 'code', label: '信用代码', width: 150 },
  { prop: 'date', label: '成立日期' },
  { prop: 'op', label: '操作', width: 60, fixed: 'right' },
]
/**
 * The null code in the second row is there to show that it draws as an empty cell, not as "null".
 */
const rows = [
  { id: 'a', name: '杭州云栖科技有限公司', code: '91330100MA27XXXX1A', date: '2018-03-12' },
  { id: 'b', name: '宁波港联物流有限公司', code: null, date: '2020-07-01' },
]

describe('placeColumns', () => {
  it('should put left-fixed columns first and right-fixed last, keeping their order', () => {
    const placed = placeColumns(
      [
        { prop: 'a', label: 'A', width: 80 },
        { prop: 'b', label: 'B', width: 50, fixed: 'left' },
        { prop: 'c', label: 'C', fixed: 'right' },
        { prop: 'd', label: 'D', width: 40, fixed: true },
        { prop: 'e', label: 'E', width: 30, fixed: 'right' },
      ],
      100,
    )
    // Both `left` and `true` go to the left block. Column `c` has no width and takes the default
    // 100. The edge falls on `d`, last of the left block, and on `c`, first of the right one.
    expect(placed.map((p) => [p.column.prop, p.side, p.width, p.edge])).toEqual([
      ['b', 'left', 50, false],
      ['d', 'left', 40, true],
      ['a', null, 80, false],
      ['c', 'right', 100, true],
      ['e', 'right', 30, false],
    ])
  })
})

describe('DataTable', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should draw one header cell per column and a sticking first column', () => {
    const wrapper = mount(DataTable, { props: { columns, rows } })
    expect(wrapper.findAll('[role=columnheader]').map((c) => c.text())).toEqual([
      '企业名称',
      '信用代码',
      '成立日期',
      '操作',
    ])
    // Index 0 is the real table's first row, which precedes the copies; its third cell is the date
    // column, whose missing width becomes 100px.
    const first = wrapper.findAll('.data-table__row--body')[0].findAll('[role=cell]')
    expect(first[2].attributes('style')).toContain('width: 100px')
    // the fixed columns stand again over the table, for the eye only
    const left = wrapper.get('.data-table__fixed--left')
    expect(left.attributes('aria-hidden')).toBe('true')
    expect(left.findAll('.data-table__row--body')[0].text()).toBe('杭州云栖科技有限公司')
    expect(wrapper.get('.data-table__fixed--right').attributes('style')).toContain('width: 60px')
    expect(wrapper.findAll('.data-table__row--body')[1].findAll('[role=cell]')[1].text()).toBe('')
  })

  it('should tell a tap from a long press, and a scroll from both', async () => {
    const wrapper = mount(DataTable, { props: { columns, rows } })
    // a row of the fixed columns is the same row
    const row = wrapper.get('.data-table__fixed--left').findAll('.data-table__row--body')[1]
    await row.trigger('click')
    expect(wrapper.emitted('row-click')).toEqual([[rows[1], 1]])

    await row.trigger('pointerdown', { clientX: 10, clientY: 10 })
    vi.advanceTimersByTime(500)
    await row.trigger('pointerup')
    // A browser also sends a click after the release that ends a long press. It must be swallowed,
    // so the click count stays at the one from the plain tap.
    await row.trigger('click')
    expect(wrapper.emitted('row-longpress')).toEqual([[rows[1], 1]])
    expect(wrapper.emitted('row-click')).toHaveLength(1)

    await row.trigger('pointerdown', { clientX: 10, clientY: 10 })
    // Moving 30px down makes the gesture a scroll, so the pending long press is dropped even
    // though 600 ms then pass.
    await row.trigger('pointermove', { clientX: 10, clientY: 40 })
    vi.advanceTimersByTime(600)
    expect(wrapper.emitted('row-longpress')).toHaveLength(1)
  })

  it('should count a press by the times of its events when a busy page runs its timer late', () => {
    const wrapper = mount(DataTable, { props: { columns, rows } })
    const row = wrapper.findAll('.data-table__row--body')[0].element
    const send = (type: string, timeStamp: number) => {
      const e = new Event(type, { bubbles: true })
      // `timeStamp` is read-only on an event, so own properties are defined over it to choose the
      // times freely.
      Object.defineProperties(e, {
        timeStamp: { value: timeStamp },
        clientX: { value: 5 },
        clientY: { value: 5 },
      })
      row.dispatchEvent(e)
    }
    send('pointerdown', 1000)
    // 300 ms by the events' own times is a tap, so the timer running out afterwards must not turn
    // it into a long press.
    send('pointerup', 1300)
    vi.advanceTimersByTime(600)
    expect(wrapper.emitted('row-longpress')).toBeUndefined()
    send('pointerdown', 2000)
    // The stamps are 700 ms apart while the fake clock has not moved, so the release itself has to
    // report the long press. The timer must then not report it again.
    send('pointerup', 2700)
    expect(wrapper.emitted('row-longpress')).toEqual([[rows[0], 0]])
    vi.advanceTimersByTime(600)
    expect(wrapper.emitted('row-longpress')).toHaveLength(1)
  })

  it('should draw cells through the slot and show the empty text without rows', () => {
    const slotted = mount(DataTable, {
      props: { columns, rows },
      slots: {
        cell: ({ column, index }: { column: { prop: string }; index: number }) =>
          h('i', `${column.prop}${index}`),
      },
    })
    expect(
      slotted
        .findAll('.data-table__row--body')[1]
        .findAll('i')
        .map((i) => i.text()),
    ).toEqual(['name1', 'code1', 'date1', 'op1'])
    const empty = mount(DataTable, { props: { columns, rows: [] } })
    expect(empty.text()).toContain('暂无内容')
  })

  it('should keep every row in order, with its place in the list, past the first paint block', async () => {
    const many = Array.from({ length: 23 }, (_, i) => ({ id: `r${i}`, name: `企业${i}`, code: '', date: '' }))
    const wrapper = mount(DataTable, { props: { columns, rows: many } })
    const body = wrapper.findAll('[role=row].data-table__row--body')
    // The match on `role=row` has to give exactly the 23 names, so rows of the fixed copies must
    // not carry that role.
    expect(body.map((r) => r.find('[role=cell]').text())).toEqual(many.map((r) => r.name))
    await body[12].trigger('click')
    // The index reported from a copy is the place in the whole list, here 21, not a count within
    // some block of rows.
    await wrapper.get('.data-table__fixed--left').findAll('.data-table__row--body')[21].trigger('click')
    expect(wrapper.emitted('row-click')).toEqual([
      [many[12], 12],
      [many[21], 21],
    ])
  })

  it('should let nothing in the copy of the fixed columns take focus', () => {
    const wrapper = mount(DataTable, {
      props: { columns, rows },
      slots: {
        cell: ({ column }: { column: { prop: string } }) => h('button', { type: 'button' }, column.prop),
      },
    })
    const copied = wrapper.findAll('.data-table__fixed button')
    // Two rows times two fixed columns, `name` and `op`, make four copied buttons.
    expect(copied.length).toBe(4)
    expect(copied.every((b) => b.attributes('tabindex') === '-1')).toBe(true)
    // The originals keep their normal focus, so keyboard users meet each button once.
    expect(wrapper.get('[role=table] button').attributes('tabindex')).toBeUndefined()
  })

  it('should page only with a total, reporting the chosen page', async () => {
    expect(mount(DataTable, { props: { columns, rows } }).find('.van-pagination').exists()).toBe(false)
    const wrapper = mount(DataTable, { props: { columns, rows, total: 35, page: 1, pageSize: 10 } })
    const pages = wrapper.findAll('.van-pagination__item--page')
    // 35 rows at 10 a page need four pages, the last holding five.
    expect(pages.map((p) => p.text())).toEqual(['1', '2', '3', '4'])
    await pages[2].find('button').trigger('click')
    expect(wrapper.emitted('page-change')).toEqual([[3]])
  })
})
