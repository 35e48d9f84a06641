/*
 * Drives the bottom sheet through taps on its rows and overlay, and reads the events it emits.
 * Closing is delayed by a timer, so fake timers are installed before mounting and moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import BottomOperate from './BottomOperate.vue'

const options = [
  { key: 'edit', icon: 'edit', label: '编辑' },
  { key: 'delete', icon: 'delete', label: '删除', color: 'red' },
]

function open(props: Record<string, unknown> = {}) {
  return mount(BottomOperate, { props: { title: '操作', options, ...props }, attachTo: document.body })
}

describe('BottomOperate', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    // The sheets are attached to the body and not unmounted here, so their markup is cleared
    // before the next test.
    document.body.innerHTML = ''
  })

  it('should report one change with the very data object, then close 300 ms later', async () => {
    const row = { id: '1' }
    const wrapper = open({ data: row })
    await nextTick()
    const rows = wrapper.findAll('.bottom-operate__row')
    await rows[1].trigger('click')
    // This second tap on another row falls within the closing delay and must not add a change.
    await rows[0].trigger('click')
    const changes = wrapper.emitted('change')!
    expect(changes).toHaveLength(1)
    expect((changes[0][0] as { option: unknown; data: unknown }).option).toEqual(options[1])
    // `toBe` asks for the same object, so a copy with equal fields would fail.
    expect((changes[0][0] as { data: unknown }).data).toBe(row)
    // 299 ms is one short of the delay; the next millisecond must bring the close.
    vi.advanceTimersByTime(299)
    expect(wrapper.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('should close without a change when the overlay is tapped', async () => {
    const wrapper = open()
    await nextTick()
    await wrapper.find('.van-overlay').trigger('click')
    vi.advanceTimersByTime(300)
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('should draw the title only when given, and the red option red', async () => {
    const wrapper = open({ title: '' })
    await nextTick()
    expect(wrapper.find('.bottom-operate__title').exists()).toBe(false)
    const rows = wrapper.findAll('.bottom-operate__row')
    // Only the second option carries `color: 'red'`.
    expect(rows.map((r) => r.classes('bottom-operate__row--red'))).toEqual([false, true])
    expect(rows.map((r) => r.text())).toEqual(['编辑', '删除'])
  })
})
