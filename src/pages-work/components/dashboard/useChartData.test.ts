/*
 * Runs the composable inside a small mounted component, with the server call, the direct fetch,
 * the designer script and the toast replaced by mocks. A test configures a widget through setup,
 * queries it or edits its reactive props, then looks at dataSource, at the onData calls and at
 * which mock was reached. The row shaping itself is not mocked, so expected rows pass through the
 * real mapping and dictionary code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { apiPost } from '@/common/request'
import { toast } from '@/kit'
import { useChartData } from './useChartData'
import { runDesignerScript } from './designerScript'
import { fetchDataSetApi } from './dataSetApi'
import { REFRESH_COMP } from './injection'
import type { WidgetConfig } from './types'

// Vitest hoists vi.mock above the imports, so the composable already receives these replacements
// when it loads.
vi.mock('@/common/request', () => ({ apiPost: vi.fn() }))
vi.mock('./designerScript', () => ({ runDesignerScript: vi.fn() }))
// The rest of the module stays real, so the actual address check decides between the server and
// the direct way.
vi.mock('./dataSetApi', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  fetchDataSetApi: vi.fn(),
}))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: vi.fn() }))

const post = vi.mocked(apiPost)
// Clears the recorded calls, which the call counts below depend on; each test still sets the
// replies it needs.
afterEach(() => vi.clearAllMocks())

function setup(config: WidgetConfig, refreshComp = vi.fn()) {
  // The props must be reactive, or the watcher would not notice a test editing the configuration.
  const props = reactive({ config })
  const onData = vi.fn()
  let api!: ReturnType<typeof useChartData>
  // inject and watch need a component's setup, so a host component is mounted; setup runs
  // synchronously and api is filled when mount returns.
  mount(
    defineComponent({
      setup() {
        api = useChartData(props, onData)
        return () => h('div')
      },
    }),
    { global: { provide: { [REFRESH_COMP as symbol]: refreshComp } } },
  )
  const [state, ops] = api
  return { props, onData, state, ops, refreshComp }
}

const dataSet = (extra: WidgetConfig = {}): WidgetConfig => ({ dataType: '2', dataSetId: 'ds1', ...extra })

describe('useChartData', () => {
  it('should translate, map and limit the rows of a data set', async () => {
    // The codes are numbers while the dictionary values are texts, so the match has to go through
    // strings. A cnt of 0 must survive the mapping, and the third row is there to be cut by
    // dataNum.
    post.mockResolvedValue({
      success: true,
      result: {
        data: [
          { sex: 1, CITY: 'A', cnt: 0 },
          { sex: 2, CITY: 'B', cnt: 5 },
          { sex: 9, CITY: 'C', cnt: 6 },
        ],
        dictOptions: {
          sex: [
            { value: '1', text: '男' },
            { value: '2', text: '女' },
          ],
        },
      },
    })
    const { state, ops, onData, props } = setup(
      dataSet({
        dataNum: 2,
        paramOption: [{ label: 'year' }],
        dataMapping: [
          { filed: '维度', mapping: 'city' },
          { filed: '数值', mapping: 'cnt' },
          { filed: '分组', mapping: 'sex' },
        ],
      }),
    )
    // region comes from the call and year from paramOption; the request must carry both.
    await ops.queryData(undefined, { region: 'HD' })
    expect(post.mock.calls[0][1]).toMatchObject({ id: 'ds1', params: { year: '', region: 'HD' } })
    // 分组 fills type and group, both with the translated text because translation runs before
    // mapping. The name is found under CITY although the mapping says city.
    expect(state.dataSource.value).toEqual([
      { sex: '男', CITY: 'A', cnt: 0, name: 'A', value: 0, type: '男', group: '男' },
      { sex: '女', CITY: 'B', cnt: 5, name: 'B', value: 5, type: '女', group: '女' },
    ])
    expect(onData).toHaveBeenCalledTimes(1)
    // the dictionary is kept for the chart's linkage and is no change to reload on
    expect(props.config.dictOptions?.sex).toHaveLength(2)
    // Gives a pending watcher the chance to fire; a reload caused by storing the dictionary would
    // show up as a second post.
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(1)
  })

  // An overrun reaches the composable as a rejection like any other error, so the mock rejects at
  // once without waiting.
  it.each([
    ['throws', () => Promise.reject(new Error('bad'))],
    ['overruns', () => Promise.reject(new Error('timed out after 1000 ms'))],
  ])('should keep the mapped rows when the designer filter %s', async (_name, outcome) => {
    post.mockResolvedValue({ success: true, result: { data: [{ name: 'a', value: 1 }] } })
    vi.mocked(runDesignerScript).mockImplementation(outcome)
    const { state, ops } = setup(dataSet({ dataFilter: 'throw 1' }))
    await ops.queryData()
    // The script gets one argument, named data, holding the whole row list.
    expect(runDesignerScript).toHaveBeenCalledWith('throw 1', ['data'], [[{ name: 'a', value: 1 }]])
    expect(state.dataSource.value).toEqual([{ name: 'a', value: 1 }])
  })

  it('should take whatever a filter answers, nothing included', async () => {
    post.mockResolvedValue({ success: true, result: { data: [{ name: 'a', value: 1 }] } })
    vi.mocked(runDesignerScript).mockResolvedValue(undefined)
    const { state, ops, onData } = setup(dataSet({ dataFilter: 'return' }))
    await ops.queryData()
    // Only a rejected script falls back to the mapped rows; an undefined answer replaces them.
    expect(state.dataSource.value).toBeUndefined()
    expect(onData).toHaveBeenCalledWith(undefined)
  })

  it('should empty the data and warn on a refused query, leaving the drawing as it is', async () => {
    post.mockResolvedValue({ success: false, message: 'x' })
    const { state, ops, onData } = setup(dataSet())
    // Seeds old rows so that the emptying is visible.
    state.dataSource.value = [{ name: 'old' }]
    await ops.queryData()
    expect(state.dataSource.value).toEqual([])
    expect(onData).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('查询失败')
  })

  // The two placeholder prefixes count as the app's own server, so those addresses go through
  // apiPost; the absolute address is fetched directly.
  it.each([
    ['#{api_base_path}/drag/mock/sales', 'server'],
    ['{{ domainURL }}/drag/mock/sales', 'server'],
    ['https://open.example.cn/sales', 'direct'],
  ])('should ask the api data set %s through the %s', async (address, way) => {
    post.mockResolvedValue({ success: true, result: { data: [] } })
    // The rows sit under result.records, which the direct way must unwrap before shaping.
    vi.mocked(fetchDataSetApi).mockResolvedValue({ result: { records: [{ name: 'x', value: 1 }] } })
    const { ops, state } = setup(dataSet({ dataSetType: 'api', dataSetApi: address }))
    await ops.queryData()
    expect(post).toHaveBeenCalledTimes(way === 'server' ? 1 : 0)
    expect(fetchDataSetApi).toHaveBeenCalledTimes(way === 'direct' ? 1 : 0)
    if (way === 'direct') expect(state.dataSource.value).toEqual([{ name: 'x', value: 1 }])
  })

  it('should ask nothing for a socket data set and hand static data over as it is', async () => {
    const socket = setup(dataSet({ dataSetType: 'websocket' }))
    await socket.ops.queryData()
    expect(post).not.toHaveBeenCalled()
    // Broken JSON is delivered as the original text. The list case below has no dataType at all
    // and still takes the static way.
    const text = setup({ dataType: 1, chartData: '[{"name":' })
    await text.ops.queryData()
    expect(text.state.dataSource.value).toBe('[{"name":')
    const list = setup({ chartData: '[{"name":"a","value":1}]' })
    await list.ops.queryData()
    expect(list.onData).toHaveBeenCalledWith([{ name: 'a', value: 1 }])
  })

  it('should reload on a change inside the configuration', async () => {
    const { props, onData } = setup({ chartData: [{ name: 'a' }] })
    // queryData is not called here, so the delivery can only come from the watcher.
    props.config.chartData = [{ name: 'b' }]
    await nextTick()
    await flushPromises()
    expect(onData).toHaveBeenLastCalledWith([{ name: 'b' }])
  })

  it('should link a content widget tap through the mapping, and not for a jump', () => {
    // The mapping ties the column amount to the row key value, so the pair's source amount reads
    // 88 from the tapped item and sends it as total.
    const linked = setup({
      dataMapping: [{ filed: '数值', mapping: 'amount' }],
      linkageConfig: [{ linkageId: 'w2', linkage: [{ source: 'amount', target: 'total' }] }],
    })
    linked.ops.handleClick({ value: 88 })
    expect(linked.refreshComp).toHaveBeenCalledWith([{ id: 'w2', params: { total: 88 } }])
    // The linkage is filled in on purpose: the link type alone must stop the refresh.
    const jump = setup({
      linkType: 'url',
      linkageConfig: [{ linkageId: 'w2', linkage: [{ source: 'value', target: 'v' }] }],
    })
    jump.ops.handleClick({ value: 1 })
    expect(jump.refreshComp).not.toHaveBeenCalled()
  })
})
