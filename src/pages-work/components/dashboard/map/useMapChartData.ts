import { shallowRef, watch } from 'vue'
import { logger } from '@/kit'
import { apiGet, type ServerReply } from '@/common/request'
import type { WidgetConfig } from '../types'
import { useChartData, type ChartDataProps, type Params } from '../useChartData'
import { areaOf, learnAreas, type Area, type CityCenters } from './mapSteps'
import { loadProvinceGeoJson } from './provinceMap'

/** Boundary data the chart library can register: an object with a list of features. */
const isGeoJson = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && Array.isArray((v as { features?: unknown }).features)

/**
 * The map widgets' data: their rows as the chart widgets load them, the boundary data of the area
 * they show and the table of city centres.
 */
export function useMapChartData(props: ChartDataProps, onData?: (data?: unknown) => void) {
  const [state, ops] = useChartData(props, onData)
  const mapDataJson = shallowRef<Record<string, unknown>>({})
  const cityCenter = shallowRef<CityCenters | null>(null)
  // every area of the maps shown so far, by name: a drill level that names one shows that area
  const knownAreas = new Map<string, Area>()
  let levelParams: Params | undefined

  /** Loads the rows of a level: the top one without parameters, a drilled or linked one with them. */
  function queryData(override?: WidgetConfig, params?: Params) {
    levelParams = params
    return ops.queryData(override, params)
  }
  // a changed configuration reloads the top level (the chart data hook reloads it)
  watch(
    () => props.config,
    () => {
      levelParams = undefined
      if (!props.isView) logger.info('地图配置已变化，重新加载')
    },
    { deep: true },
  )

  const currentArea = () => areaOf(props.config, levelParams, knownAreas)
  const getAreaCode = () => currentArea().code

  /** Makes the boundary data of the current area available; answers its code. */
  async function loadAreaMap(): Promise<string> {
    const { code, name } = currentArea()
    if (code === 'china') {
      try {
        mapDataJson.value = await loadProvinceGeoJson()
      } catch (e) {
        logger.warn('省级地图加载失败', e)
      }
    } else {
      try {
        const reply = await apiGet<ServerReply<{ mapData?: string }>>(
          '/drag/onlDragDatasetHead/getMapDataByCode',
          { code, name },
        )
        const text = reply?.success ? reply.result?.mapData : undefined
        const parsed: unknown = typeof text === 'string' ? JSON.parse(text) : undefined
        if (isGeoJson(parsed)) mapDataJson.value = parsed
        else logger.warn('地图数据不可用', code)
      } catch (e) {
        logger.warn('地图数据加载失败', code, e)
      }
    }
    learnAreas(knownAreas, mapDataJson.value)
    return code
  }

  /** Loads the city centres once; rejects when the request fails. */
  async function queryCityCenter(): Promise<CityCenters> {
    if (cityCenter.value) return cityCenter.value
    const table = await apiGet<unknown>('/drag/mock/json/city_center')
    cityCenter.value = table && typeof table === 'object' ? (table as CityCenters) : {}
    return cityCenter.value
  }

  return [
    { ...state, mapDataJson, cityCenter, getAreaCode },
    { ...ops, queryData, loadAreaMap, queryCityCenter },
  ] as const
}
