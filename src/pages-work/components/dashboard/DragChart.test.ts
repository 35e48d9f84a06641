/*
 * Mounts the chart component with a stubbed chart and fake timers, and reads what it drew from the
 * calls of one shared `setOption` mock. The cases cover when an option is drawn, that a map is
 * registered before it is used, that unmounting stops pending redraws, and when the entry
 * animation is turned off. The mock and the spies outlive a single case, so the hook after each
 * case has to clear them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DragChart from './DragChart.vue'
import { registerMapOnce } from './map/registerMapOnce'

vi.mock('./map/registerMapOnce', () => ({ registerMapOnce: vi.fn() }))
/**
 * `vi.mock` is hoisted above this constant. That works because its factory reads `setOption` only
 * inside `ensure`, which runs when a component draws.
 */
const setOption = vi.fn()
vi.mock('@/hooks/useChart', () => ({
  useChart: (host: { value: Element | null }) => ({
    // Like a chart that cannot exist without its element, `ensure` gives null while the host is
    // empty.
    ensure: () => (host.value ? { setOption, off: vi.fn(), on: vi.fn(), getDom: () => host.value } : null),
  }),
}))

/**
 * One entry per drawing; undefined means the drawn option carried no `animation` of its own.
 */
const animations = () => setOption.mock.calls.map(([o]) => (o as { animation?: boolean }).animation)

const titles = () => setOption.mock.calls.map(([o]) => (o as { title?: { text?: string } }).title?.text)

beforeEach(() => vi.useFakeTimers())
// Clearing empties the recorded `setOption` calls, so that the next case counts from zero;
// restoring removes the `innerHeight` and `getBoundingClientRect` spies set by `placeAt`.
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

/** The chart's element at `top`..`bottom` of a window 800 px high. */
function placeAt(top: number, bottom: number) {
  // Both spies must be in place before `mount`, since the first option is drawn during mounting.
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800)
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: top, width: 390, height: bottom - top }),
  )
}

describe('DragChart', () => {
  it('should draw its first option at once and a later one 300 ms after the change', async () => {
    const w = mount(DragChart, { props: { option: { title: { text: 'a' } } } })
    expect(titles()).toEqual(['a'])
    await w.setProps({ option: { title: { text: 'b' } } })
    await vi.advanceTimersByTimeAsync(299)
    expect(titles()).toEqual(['a'])
    await vi.advanceTimersByTimeAsync(1)
    expect(titles()).toEqual(['a', 'b'])
  })

  // Each change starts its own 300 ms wait. With changes at 0 and 100 ms the redraws fall at 300
  // and 400 ms, and both read the option current by then, so "c" is drawn twice and "b" not at
  // all.
  it('should redraw twice for two changes within 300 ms, each time the latest option', async () => {
    const w = mount(DragChart, { props: { option: { title: { text: 'a' } } } })
    await w.setProps({ option: { title: { text: 'b' } } })
    await vi.advanceTimersByTimeAsync(100)
    await w.setProps({ option: { title: { text: 'c' } } })
    await vi.advanceTimersByTimeAsync(300)
    expect(titles()).toEqual(['a', 'c', 'c'])
  })

  it('should register its map before the first drawing names it', () => {
    const map = { type: 'FeatureCollection', features: [] }
    mount(DragChart, {
      props: { option: { series: [{ type: 'map', map: '130000' }] }, mapName: '130000', mapData: map },
    })
    expect(registerMapOnce).toHaveBeenCalledWith('130000', map)
    // Call order numbers are counted across all mocks, so they can be compared between two of
    // them.
    expect(vi.mocked(registerMapOnce).mock.invocationCallOrder[0]).toBeLessThan(
      setOption.mock.invocationCallOrder[0],
    )
  })

  it('should draw nothing once it is gone', async () => {
    const w = mount(DragChart, { props: { option: { title: { text: 'a' } } } })
    await w.setProps({ option: { title: { text: 'b' } } })
    w.unmount()
    await vi.advanceTimersByTimeAsync(300)
    expect(titles()).toEqual(['a'])
  })

  // The window spans 0 to 800. A chart at 700 to 1000 still overlaps it and keeps its animation,
  // while one starting at 820 or ending at -10 lies fully outside and is drawn with `animation:
  // false`.
  it.each([
    ['in the window', 'as the option has it', 100, 400, undefined],
    ['partly in the window', 'as the option has it', 700, 1000, undefined],
    ['below the window', 'off', 820, 1120, false],
    ['above the window', 'off', -400, -10, false],
  ])('should draw a first option %s with its entry animation %s', (_where, _how, top, bottom, animation) => {
    placeAt(top, bottom)
    mount(DragChart, { props: { option: { title: { text: 'a' } } } })
    expect(animations()).toEqual([animation])
  })

  // Only the first drawing looks at the position; the second one passes the option on without an
  // `animation` key.
  it('should leave the animation of a later option to the option, also below the window', async () => {
    placeAt(820, 1120)
    const w = mount(DragChart, { props: { option: { title: { text: 'a' } } } })
    await w.setProps({ option: { title: { text: 'b' } } })
    await vi.advanceTimersByTimeAsync(300)
    expect(animations()).toEqual([false, undefined])
  })
})
