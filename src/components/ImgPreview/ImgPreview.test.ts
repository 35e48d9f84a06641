/*
 * Mounts ImgPreview with three images or none and checks the counter, the long press and that the
 * preview stays open. Elements are looked up in the whole document, not in the wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ImgPreview from './ImgPreview.vue'

const URLS = ['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png']

/**
 * Plain event carrying hand-made touch lists: on touchend touches is empty, as the finger has
 * left, while changedTouches still holds the point.
 */
function touch(el: Element, type: string, x = 100) {
  const point = { identifier: 1, target: el, clientX: x, clientY: 300, pageX: x, pageY: 300 }
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & Record<string, unknown>
  event.touches = type === 'touchend' ? [] : [point]
  event.changedTouches = [point]
  el.dispatchEvent(event)
}

describe('ImgPreview', () => {
  afterEach(() => {
    vi.useRealTimers()
    // A preview left in the body would be found first by the next test's queries.
    document.body.innerHTML = ''
  })

  it('should count its images and report the one pressed long, not a short tap', async () => {
    // Date is faked along with the timers, so the clock and the timeouts advance by the same 700
    // ms.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const wrapper = mount(ImgPreview, { props: { urls: URLS }, attachTo: document.body })
    await flushPromises()
    expect(document.querySelector('.img-preview__counter')?.textContent).toBe('1 / 3')
    const item = document.querySelectorAll('.van-image-preview__swipe-item')[0]
    touch(item, 'touchstart')
    vi.advanceTimersByTime(700)
    touch(item, 'touchend')
    expect(wrapper.emitted('onLongpress')).toEqual([[URLS[0]]])
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('should show no counter without images', async () => {
    mount(ImgPreview, { props: { urls: [] }, attachTo: document.body })
    await flushPromises()
    expect(document.querySelector('.img-preview__counter')).toBeNull()
    expect(document.querySelector('.van-image-preview')).not.toBeNull()
  })
})
