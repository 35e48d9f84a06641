/*
 * Checks how the count of drawn rows grows under fake timers. A bare mounted component runs the
 * composable and hands its count out, so each test changes the total, advances frames by hand and
 * reads the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useStagedRows } from './useStagedRows'

function harness(initial: number) {
  const total = ref(initial)
  const held: { drawn?: Ref<number> } = {}
  const w = mount(
    defineComponent({
      setup() {
        held.drawn = useStagedRows(() => total.value, { first: 6, step: 4 })
        return () => h('i')
      },
    }),
  )
  return { total, drawn: () => held.drawn?.value, w }
}

/** One frame painted, then the task after it. */
async function frame() {
  await vi.advanceTimersByTimeAsync(17)
  await vi.advanceTimersByTimeAsync(0)
}

describe('useStagedRows', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
  })
  afterEach(() => vi.useRealTimers())

  it('should draw a screenful at once and the rest a step per frame', async () => {
    const { drawn } = harness(15)
    expect(drawn()).toBe(6)
    await frame()
    expect(drawn()).toBe(10)
    await frame()
    await frame()
    // Steps are not clipped to the total: 6, 10, 14, then 18 for 15 rows, hence no exact figure.
    expect(drawn()).toBeGreaterThanOrEqual(15)
    const after = drawn()
    await frame()
    expect(drawn()).toBe(after)
  })

  it('should start the next page with a screenful, and never take back rows drawn', async () => {
    const { total, drawn } = harness(15)
    for (let i = 0; i < 3; i++) await frame()
    expect(drawn()).toBeGreaterThanOrEqual(15)
    total.value = 30
    await nextTick()
    // The count stood at 18, past the old 15, so it becomes max(18, 15 + 6) = 21 before any frame
    // runs.
    expect(drawn()).toBe(15 + 6)
    // a reload with fewer rows: what was drawn stays drawn
    total.value = 3
    await nextTick()
    expect(drawn()).toBe(21)
  })

  it('should stop when its list goes', async () => {
    const { drawn, w } = harness(40)
    w.unmount()
    await frame()
    // Unmounting cancels the frame requested at mount, so the first step to 10 never comes.
    expect(drawn()).toBe(6)
  })
})
