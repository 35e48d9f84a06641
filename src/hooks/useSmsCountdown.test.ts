/*
 * Runs the countdown hook inside a mounted component under fake timers, checking its count to zero
 * and its cleanup on unmount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useSmsCountdown } from './useSmsCountdown'

function mountCountdown() {
  // Assigned in `setup`, which `mount` runs synchronously, so it is set before the return.
  let countdown!: ReturnType<typeof useSmsCountdown>
  const wrapper = mount(
    defineComponent({
      setup() {
        countdown = useSmsCountdown()
        return () => h('span', countdown.remaining.value)
      },
    }),
  )
  return { wrapper, countdown }
}

describe('useSmsCountdown', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('should count 60 s down to 0 on the wall clock and stop', () => {
    vi.useFakeTimers()
    const { countdown } = mountCountdown()
    countdown.start()
    expect(countdown.remaining.value).toBe(60)
    vi.advanceTimersByTime(1000)
    expect(countdown.remaining.value).toBe(59)
    // a page in the background gets its ticks late; the count follows the time that passed
    vi.setSystemTime(Date.now() + 30_000)
    // Moving the clock fires no timer; the next tick finds 1 + 30 + 1 = 32 s gone and shows 28,
    // where counting ticks would give 58.
    vi.advanceTimersByTime(1000)
    expect(countdown.remaining.value).toBe(28)
    vi.advanceTimersByTime(28_000)
    expect([countdown.remaining.value, countdown.running.value]).toEqual([0, false])
    // The tick that reaches 0 clears its own interval.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should leave no timer behind when its page goes', () => {
    vi.useFakeTimers()
    const { wrapper, countdown } = mountCountdown()
    countdown.start()
    expect(vi.getTimerCount()).toBe(1)
    // Triggers the hook's `onBeforeUnmount`, mid-count.
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
