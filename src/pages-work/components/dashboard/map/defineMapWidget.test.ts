/*
 * Follows a map widget from its rows to the published chart under fake timers: the build, the 300
 * ms wait, the unseen drawing during that wait and the loading of the chart code. The chart
 * wrapper and the warming function are replaced by recorders that fill two shared arrays, so the
 * tests can compare what was drawn with what was warmed. Widgets with hand-controlled loaders
 * cover chart code that arrives late or fails to load. The arrays and the timers are reset after
 * each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { WidgetConfig } from '../types'
import { CHART_SIZE } from '../injection'
import { defineMapWidget } from './defineMapWidget'
import { qAreaMap } from './mapOptions'

/**
 * Filled from inside the mock factories, which are lifted above ordinary constants, so both arrays
 * are hoisted as well.
 */
const drawn = vi.hoisted(() => [] as { option: Record<string, unknown>; size: unknown }[])
const warmed = vi.hoisted(() => [] as { option: Record<string, unknown>; mapName: string; size: unknown }[])

vi.mock('@/common/request', () => ({ apiGet: vi.fn(), apiPost: vi.fn() }))
vi.mock('./provinceMap', () => ({
  loadProvinceGeoJson: vi.fn(async () => ({
    type: 'FeatureCollection',
    features: [{ properties: { name: '河北', adcode: 130000 } }],
  })),
}))
// the chart wrapper as the widget hands it its option, with the size it is given to start at
vi.mock('../DragChart.vue', async () => {
  const { defineComponent, h, inject } = await import('vue')
  const { CHART_SIZE } = await import('../injection')
  return {
    default: defineComponent({
      props: { option: { type: Object, required: true } },
      setup(props) {
        // Recorded in setup, which runs once per mounted chart: the length of drawn counts charts
        // started, not their later updates.
        drawn.push({ option: props.option, size: inject(CHART_SIZE, null)?.() })
        return () => h('div', { class: 'chart' })
      },
    }),
  }
})

vi.mock('./warmMapDrawing', () => ({
  warmMapDrawing: (option: Record<string, unknown>, mapName: string, _data: unknown, size: unknown) =>
    warmed.push({ option, mapName, size }),
}))

const QAreaMap = defineMapWidget('QAreaMap', qAreaMap, async () => ({ default: [] }))

/**
 * Provides a tile of 388 by 312, from which the widget takes 5 px per side, giving 378 by 302. The
 * stored option, though nearly empty, matters: without one, a widget publishes only if its
 * definition allows it.
 */
function mountInTile(rows: unknown[], widget = QAreaMap) {
  const config: WidgetConfig = { dataType: 1, chartData: JSON.stringify(rows), option: { title: {} } }
  return mount(widget, {
    props: { config, i: 'a1', id: 'a1' },
    global: { provide: { [CHART_SIZE as symbol]: () => ({ width: 388, height: 312 }) } },
  })
}

// the chart code is in memory already, as it usually is when a widget publishes
beforeAll(() => import('./chartViews'))
beforeEach(() => vi.useFakeTimers())
// Cleared by length rather than replaced, because the mocks hold references to these same arrays.
afterEach(() => {
  vi.useRealTimers()
  drawn.length = 0
  warmed.length = 0
})

describe('a map widget', () => {
  it('should publish its build 300 ms after it, starting the chart at the size of its frame', async () => {
    const w = mountInTile([{ name: '河北', value: 3 }])
    // One millisecond before the delay ends, the tip must still stand in place of the chart.
    await vi.advanceTimersByTimeAsync(299)
    expect(w.find('.chart').exists()).toBe(false)
    expect(w.text()).toContain('加载中')
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.chart').exists()).toBe(true)
    expect(drawn).toHaveLength(1)
    expect((drawn[0].option.series as { map: string }[])[0].map).toBe('china')
    // the frame's 5 px margin all round
    expect(drawn[0].size).toEqual({ width: 378, height: 302 })
  })

  it('should draw the option it will publish once unseen while it waits, and publish no sooner', async () => {
    const w = mountInTile([{ name: '河北', value: 3 }])
    // Advancing by 0 lets pending promises settle without using up the wait, so the build and the
    // warming are done while the publication is still 300 ms away.
    await vi.advanceTimersByTimeAsync(0)
    expect(warmed).toHaveLength(1)
    expect(warmed[0].mapName).toBe('china')
    expect(warmed[0].size).toEqual({ width: 378, height: 302 })
    expect(w.find('.chart').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(drawn).toHaveLength(1)
    // the same option, its tooltip as published
    expect(JSON.stringify(warmed[0].option)).toBe(JSON.stringify(drawn[0].option))
    // JSON.stringify leaves functions out, so the comparison above cannot see the formatter and it
    // is checked separately.
    expect(typeof (drawn[0].option.tooltip as { formatter?: unknown }).formatter).toBe('function')
  })

  it('should leave the unseen drawing out when its chart code comes late in the wait', async () => {
    let arrive: (m: { default: [] }) => void = () => undefined
    // The loader hands its resolve function out through arrive, which lets the test decide when
    // the chart code comes.
    const QLateMap = defineMapWidget('QLateMap', qAreaMap, () => new Promise((resolve) => (arrive = resolve)))
    const w = mountInTile([{ name: '河北', value: 3 }], QLateMap)
    // 200 ms lies beyond the 150 ms, half the delay, within which an unseen drawing may still
    // start; the publication itself is due at 300 ms all the same.
    await vi.advanceTimersByTimeAsync(200)
    arrive({ default: [] })
    await vi.advanceTimersByTimeAsync(0)
    expect(warmed).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(w.find('.chart').exists()).toBe(true)
  })

  it('should hold its publication until its chart code is there, and try a failed load again', async () => {
    // Collects the settle functions of each load, so that one attempt can fail and a later one
    // succeed.
    const loads: { resolve: (m: { default: [] }) => void; reject: (e: Error) => void }[] = []
    const QSlowMap = defineMapWidget(
      'QSlowMap',
      qAreaMap,
      () => new Promise((resolve, reject) => loads.push({ resolve, reject })),
    )
    const first = mountInTile([{ name: '河北', value: 3 }], QSlowMap)
    await vi.advanceTimersByTimeAsync(300)
    // The delay has already passed, so this publication depends on the load alone; its failure is
    // logged and the tip stays.
    loads[0].reject(new Error('offline'))
    await vi.advanceTimersByTimeAsync(0)
    expect(first.text()).toContain('加载中')
    expect(drawn).toHaveLength(0)

    // the next widget of the type loads it again, and its publication waits for it
    const second = mountInTile([{ name: '河北', value: 5 }], QSlowMap)
    // Far more than the 300 ms delay, which shows that the missing chart code is what holds the
    // chart back.
    await vi.advanceTimersByTimeAsync(1000)
    expect(second.find('.chart').exists()).toBe(false)
    // Takes the latest attempt, whatever the number of loads started before it.
    loads[loads.length - 1].resolve({ default: [] })
    await vi.advanceTimersByTimeAsync(0)
    expect(second.find('.chart').exists()).toBe(true)
    // The value 5 identifies the second widget: the first chart drawn is its own, and the failed
    // widget published nothing.
    expect((drawn[0].option.series as { data: unknown[] }[])[0].data).toEqual([{ name: '河北', value: 5 }])
  })

  // An empty list returns before a timer is set, so no later publication can hide the tip.
  it('should show that it has no data, and keep showing it, when no rows come', async () => {
    const w = mountInTile([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toContain('暂无数据')
    expect(drawn).toHaveLength(0)
  })
})
