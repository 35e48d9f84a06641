/*
 * Checks how the map data composable picks an area, loads its boundaries and caches the city
 * centres. Each test mounts a small component through setup, which hands back the reactive props
 * and the composable's state and operations. Server calls and the built-in country map are
 * replaced by mocks, so a test decides each reply and then reads the requests made. Drilling only
 * works after a map naming the region has been loaded, which is why the drill test loads the
 * country first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { apiGet, apiPost } from '@/common/request'
import type { WidgetConfig } from '../types'
import { useMapChartData } from './useMapChartData'
import { loadProvinceGeoJson } from './provinceMap'

// Vitest moves these mocks above the imports, so the composable already receives the fakes when it
// is loaded.
vi.mock('@/common/request', () => ({ apiGet: vi.fn(), apiPost: vi.fn() }))
vi.mock('./provinceMap', () => ({ loadProvinceGeoJson: vi.fn() }))

const china = {
  type: 'FeatureCollection',
  features: [
    { properties: { name: '河北', adcode: 130000 } },
    { properties: { name: '福建', adcode: 350000 } },
  ],
}
const hebei = { type: 'FeatureCollection', features: [{ properties: { name: '石家庄市', adcode: 130100 } }] }
const get = vi.mocked(apiGet)
/**
 * The boundaries travel as JSON text inside the reply, so loadAreaMap has to parse them before
 * use.
 */
const mapReply = (data: unknown) => ({ success: true, result: { mapData: JSON.stringify(data) } })

// Forgets recorded calls between tests; otherwise the request lists and call counts below would
// include those of earlier tests.
afterEach(() => vi.clearAllMocks())

/**
 * Runs the composable inside a mounted component, so its watcher belongs to a real instance. The
 * props are reactive, so assigning props.config later triggers that watcher.
 */
function setup(config: WidgetConfig) {
  vi.mocked(loadProvinceGeoJson).mockResolvedValue(china)
  vi.mocked(apiPost).mockResolvedValue({ success: true, result: { data: [] } })
  const props = reactive({ config })
  // Mounting runs the component's setup synchronously, so this is assigned before it is read
  // below.
  let api!: ReturnType<typeof useMapChartData>
  mount(
    defineComponent({
      setup() {
        api = useMapChartData(props)
        return () => h('div')
      },
    }),
  )
  const [state, ops] = api
  return { props, state, ops }
}

/**
 * Keeps only the parameters of boundary requests, because the city centres are fetched through the
 * same mocked function.
 */
const mapRequests = () =>
  get.mock.calls.filter(([path]) => path === '/drag/onlDragDatasetHead/getMapDataByCode').map((c) => c[1])

describe('useMapChartData', () => {
  it('should draw the country from the built-in table without asking the server', async () => {
    const { state, ops } = setup({})
    expect(await ops.loadAreaMap()).toBe('china')
    // Identity can be checked because the state holds the map in a shallow ref, which does not
    // wrap it in a proxy.
    expect(state.mapDataJson.value).toBe(china)
    expect(mapRequests()).toEqual([])
  })

  it('should ask the server for the narrowest chosen area by its code and name', async () => {
    get.mockResolvedValue(mapReply(hebei))
    const { state, ops } = setup({
      option: { area: { value: ['130000', '130100'], name: ['河北省', '石家庄市'] } },
    })
    expect(await ops.loadAreaMap()).toBe('130100')
    expect(mapRequests()).toEqual([{ code: '130100', name: '石家庄市' }])
    expect(state.mapDataJson.value).toEqual(hebei)
  })

  it.each([
    ['a refusal', { success: false, message: '未找到该区域的地图数据' }],
    ['map data that is no GeoJSON', { success: true, result: { mapData: 'null' } }],
    ['map data that is no JSON', { success: true, result: { mapData: '{oops' } }],
  ])('should keep the boundaries it has after %s', async (_case, reply) => {
    // The first reply fills the boundaries and the second is the bad one, so the test can show
    // that the old map stays while the new area's code is answered.
    get.mockResolvedValueOnce(mapReply(hebei)).mockResolvedValueOnce(reply)
    const { props, state, ops } = setup({ option: { area: { value: ['130000'] } } })
    await ops.loadAreaMap()
    props.config = { option: { area: { value: ['350000'] } } }
    expect(await ops.loadAreaMap()).toBe('350000')
    expect(state.mapDataJson.value).toEqual(hebei)
  })

  it('should still answer the area when the request fails', async () => {
    get.mockRejectedValue(new Error('network'))
    const { state, ops } = setup({ option: { area: { value: ['350000'] } } })
    expect(await ops.loadAreaMap()).toBe('350000')
    // Nothing was loaded before the failure, so the boundaries are still the initial empty object.
    expect(state.mapDataJson.value).toEqual({})
  })

  it('should show a drilled region, go back to the top and forget the level on a new configuration', async () => {
    get.mockResolvedValue(mapReply(hebei))
    const { props, ops, state } = setup({ dataType: '2', dataSetId: 'ds' })
    // Teaches the composable the province names; without this load, 河北 would match no known area
    // and the code would stay 'china'.
    await ops.loadAreaMap()
    await ops.queryData(undefined, { province: '河北' })
    expect(state.getAreaCode()).toBe('130000')
    expect(await ops.loadAreaMap()).toBe('130000')
    // A single request is expected: the country came from the built-in map, and only the drilled
    // province needed the server.
    expect(mapRequests()).toEqual([{ code: '130000', name: '河北' }])
    // one level back: the top level again
    await ops.queryData(props.config, {})
    expect(state.getAreaCode()).toBe('china')

    await ops.queryData(undefined, { province: '河北' })
    props.config = { ...props.config, dataNum: 3 }
    // The watcher that forgets the drill level runs in Vue's next flush, not at the moment of
    // assignment, so the check has to wait for it.
    await nextTick()
    expect(state.getAreaCode()).toBe('china')
  })

  it('should load the city centres once', async () => {
    get.mockResolvedValue({ 北京: [116.4, 39.9] })
    const { ops } = setup({})
    await ops.queryCityCenter()
    expect(await ops.queryCityCenter()).toEqual({ 北京: [116.4, 39.9] })
    // The second call is answered from the table kept in state, so only one request may appear.
    expect(get.mock.calls.filter(([path]) => path === '/drag/mock/json/city_center')).toHaveLength(1)
  })

  it('should reject when the city centres cannot be loaded, and try again later', async () => {
    // A failed request stores nothing, so the next call asks again and gets the second reply.
    get.mockRejectedValueOnce(new Error('network')).mockResolvedValueOnce({ 上海: [121.5, 31.2] })
    const { ops } = setup({})
    await expect(ops.queryCityCenter()).rejects.toThrow('network')
    expect(await ops.queryCityCenter()).toEqual({ 上海: [121.5, 31.2] })
  })
})
