/*
 * Checks how option texts are read and how the view layer chart component registers maps and
 * draws. The chart hook is replaced by a recorder that writes each call as a short word into a log
 * kept per host element. Tests mount the component, change its props and compare that log, so the
 * order of drawing, masking and unmasking can be checked without a real chart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { toast } from '@/kit'
import { OPTION_TEXT_FAILED, readOption } from './useViewLayerChart'
import { registerMapOnce } from './registerMapOnce'
import ViewLayerChart from './ViewLayerChart.vue'

// The rest of the kit stays real; only the toast becomes a mock, so its calls can be checked.
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: vi.fn() }))
vi.mock('./registerMapOnce', () => ({ registerMapOnce: vi.fn() }))

// one recorded chart per element, so two instances can be told apart
const charts = new Map<Element, { calls: string[] }>()
// This factory is moved above the declaration of charts, which works because charts is read only
// when ensure is called, after the module body has run.
vi.mock('@/hooks/useChart', () => ({
  useChart: (host: { value: Element | null }) => ({
    ensure: () => {
      if (!host.value) return null
      // Repeated calls for one element share a log, so the whole history of a drawing stays in
      // order.
      if (!charts.has(host.value)) charts.set(host.value, { calls: [] })
      const log = charts.get(host.value)!.calls
      return {
        setOption: (o: { title?: { text?: string } }) => log.push(`option:${o.title?.text ?? ''}`),
        showLoading: () => log.push('mask'),
        hideLoading: () => log.push('unmask'),
      }
    },
  }),
}))

// Both logs and mock calls are dropped, so checks such as the toast not being called see only
// their own test.
afterEach(() => {
  charts.clear()
  vi.clearAllMocks()
})

describe('readOption', () => {
  it('should read an option text as JSON and leave function texts as texts', () => {
    // The function text has to come back as a plain string, which shows it was parsed as data and
    // not run.
    const option = readOption('{"series":[{"label":{"formatter":"function (p) { return p.name }"}}]}')
    expect(option).toEqual({ series: [{ label: { formatter: 'function (p) { return p.name }' } }] })
    expect(toast).not.toHaveBeenCalled()
  })

  // The first two are JavaScript but not JSON. The last two parse as JSON, yet a string and a list
  // are refused because an option must be an object.
  it.each([['({ series: [] })'], ['alert(1)'], ['"just text"'], ['[1, 2]']])(
    'should refuse %s with the toast',
    (text) => {
      expect(readOption(text)).toBeNull()
      expect(toast).toHaveBeenCalledWith(OPTION_TEXT_FAILED, 2000)
    },
  )
})

const china = { code: 'heatmap:china', data: { features: [] } }
/**
 * querySelector looks only at descendants, so the root itself is the fallback when no descendant
 * matches. A chart that was not drawn gives an empty list.
 */
const calls = (w: { element: Element }) =>
  charts.get(w.element.querySelector('.view-layer-chart') ?? w.element)?.calls ?? []

describe('ViewLayerChart', () => {
  it('should hold an option until a map object names its map', async () => {
    const w = mount(ViewLayerChart, { props: { prop: { title: { text: 'a' } } } })
    await nextTick()
    // Without a map object, nothing may reach the chart, not even a loading mask.
    expect(calls(w)).toEqual([])
    await w.setProps({ mapObj: china })
    expect(registerMapOnce).toHaveBeenCalledWith('heatmap:china', china.data)
    expect(calls(w)).toEqual(['option:a'])
  })

  it('should register a new map object and draw the last option again', async () => {
    const w = mount(ViewLayerChart, { props: { mapObj: china, prop: { title: { text: 'a' } } } })
    await nextTick()
    const hebei = { code: 'heatmap:130000', data: { features: [{}] } }
    await w.setProps({ mapObj: hebei })
    expect(vi.mocked(registerMapOnce).mock.calls.at(-1)).toEqual(['heatmap:130000', hebei.data])
    // Filtering leaves mask entries aside: the same option is drawn twice, once for each map
    // object.
    expect(calls(w).filter((c) => c.startsWith('option'))).toEqual(['option:a', 'option:a'])
  })

  it('should keep the drawing when a new option text cannot be read', async () => {
    const w = mount(ViewLayerChart, { props: { mapObj: china, prop: '{"title":{"text":"a"}}' } })
    await nextTick()
    // Unquoted keys are not valid JSON, so this text is refused and no second option entry appears
    // in the log.
    await w.setProps({ prop: '{ title: { text: "b" } }' })
    expect(toast).toHaveBeenCalledWith(OPTION_TEXT_FAILED, 2000)
    expect(calls(w).filter((c) => c.startsWith('option'))).toEqual(['option:a'])
  })

  it('should mask a drawing whose series list is empty', async () => {
    const w = mount(ViewLayerChart, { props: { mapObj: china, prop: { series: [] } } })
    await nextTick()
    await w.setProps({ prop: { series: [{ type: 'map' }] } })
    // The entries read 'option:' with nothing after it because neither option has a title. The
    // mask follows the empty series list and is lifted once a series arrives.
    expect(calls(w)).toEqual(['option:', 'mask', 'option:', 'unmask'])
  })

  it('should draw each instance into its own element', async () => {
    const first = mount(ViewLayerChart, { props: { mapObj: china, prop: { title: { text: 'a' } } } })
    const second = mount(ViewLayerChart, { props: { mapObj: china, prop: { title: { text: 'b' } } } })
    await nextTick()
    // Both instances show the same map, so a chart looked up by anything shared would mix the two
    // logs.
    expect(calls(first)).toEqual(['option:a'])
    expect(calls(second)).toEqual(['option:b'])
  })
})
