/*
 * Runs useLinkage inside a mounted component and checks reloads addressed by widget id and the way
 * back up through drill levels. Widgets are plain objects with a queryData spy, registered through
 * setWidgetRef. The drill history is kept outside the composable, so w1, the one id given levels
 * here, is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { logger } from '@/kit'
import { useLinkage } from './useLinkage'
import { clearDrillHistory, pushDrillLevel, readDrillHistory } from '../components/dashboard/drillHistory'

/**
 * Mounting runs setup synchronously, so linkage is assigned before it is returned.
 */
function setup() {
  let linkage!: ReturnType<typeof useLinkage>
  mount(
    defineComponent({
      setup() {
        linkage = useLinkage()
        return () => h('div')
      },
    }),
  )
  return linkage
}

afterEach(() => {
  clearDrillHistory('w1')
  vi.restoreAllMocks()
})

describe('useLinkage', () => {
  it('should reload each addressed widget in turn and log the calls that fail', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    const { setWidgetRef, refreshComp } = setup()
    const chart = { queryData: vi.fn() }
    const failing = { queryData: vi.fn().mockRejectedValue(new Error('down')) }
    setWidgetRef('w1', chart as never)
    setWidgetRef('w2', {} as never)
    setWidgetRef('w3', failing as never)

    // The last request names a pid that is not registered, so w1 must not reload a second time
    // with x 5.
    refreshComp([
      { id: 'w1', params: { x: 1 } },
      { id: 'nobody', params: { x: 2 } },
      { id: 'w2', params: { x: 3 } },
      { id: 'w3', params: { x: 4 } },
      { id: 'w1', pid: 'nobody', params: { x: 5 } },
    ])
    // The rejection from w3 can be logged only once its promise has settled.
    await flushPromises()

    expect(chart.queryData.mock.calls).toEqual([[undefined, { x: 1 }]])
    expect(failing.queryData).toHaveBeenCalledWith(undefined, { x: 4 })
    // a widget without a reload, a reload that fails and a missing container are logged; an unknown id is not
    expect(error).toHaveBeenCalledTimes(3)
    expect(error.mock.calls.every((c) => c.includes('图表联动刷新异常'))).toBe(true)
  })

  it('should go back one level at a time and hide the control at the top', () => {
    const { setWidgetRef, select, reloadDrillStatus, drillBack, showsDrillBack } = setup()
    const chart = { queryData: vi.fn() }
    setWidgetRef('w1', chart as never)
    const p1 = { region: '华东' }
    // two drills from the top: the levels left are {} and p1
    select('w1')
    pushDrillLevel('w1', {})
    pushDrillLevel('w1', p1)
    reloadDrillStatus()
    expect(showsDrillBack('w1', 'QBar')).toBe(true)
    // The id and its history are the same as above: the component type also decides whether the
    // control shows.
    expect(showsDrillBack('w1', 'QNumber')).toBe(false)

    // The newest level is taken off and passed as the second argument: p1 first, then the empty
    // object. An empty object still counts as a level, so the control stays until the list itself
    // is empty.
    drillBack({})
    expect(chart.queryData).toHaveBeenLastCalledWith({}, p1)
    expect(readDrillHistory('w1')).toEqual([{}])
    expect(showsDrillBack('w1', 'QBar')).toBe(true)

    drillBack({})
    expect(chart.queryData).toHaveBeenLastCalledWith({}, {})
    expect(readDrillHistory('w1')).toEqual([])
    expect(showsDrillBack('w1', 'QBar')).toBe(false)
  })
})
