/*
 * Checks that a sheet emits `close` once per hiding, whether the popup's `closed` event or the
 * sheet's own timer gets there first. The cases mount it on the document body under fake timers,
 * so the wait is advanced by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Popup } from 'vant'
import SheetPage from './SheetPage.vue'

function open() {
  return mount(SheetPage, { props: { title: '订单明细' }, attachTo: document.body })
}

describe('SheetPage', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('should report one close as soon as it has slid out, however often it is hidden', async () => {
    const wrapper = open()
    await nextTick()
    await wrapper.get('.page-layout__left').trigger('click')
    ;(wrapper.vm as unknown as { hide: () => void }).hide()
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
    wrapper.findComponent(Popup).vm.$emit('closed')
    expect(wrapper.emitted('close')).toHaveLength(1)
    // `close` already came with `closed`; running past the timer shows that it adds no second one.
    vi.advanceTimersByTime(400)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('should close by its timer where the popup reports nothing', async () => {
    const wrapper = open()
    await nextTick()
    await wrapper.get('.page-layout__right button').trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    ;(wrapper.vm as unknown as { hide: () => void }).hide()
    // 399 ms is one short of the timer, so nothing is emitted yet; one more makes 400.
    vi.advanceTimersByTime(399)
    expect(wrapper.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
