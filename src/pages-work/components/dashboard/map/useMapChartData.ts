import { shallowRef } from 'vue'
import { logger } from '@/kit'
import { apiGet, type ServerReply } from '@/common/request'
import type { WidgetConfig } from '../types'
import { useChartData, type ChartDataProps } from '../useChartData'
import { areaOf, type CityCenters } from './mapSteps'
import { loadProvinceGeoJson } from './provinceMap'

/**
 * The map widgets' data: their rows as the chart widgets load them, the boundary data of the area
 * they show and the table of city centres.
 */
export function useMapChartData(props: ChartDataProps, onData?: (data?: unknown) => void) {
  const [state, ops] = useChartData(props, onData)
  const mapDataJson = shallowRef<Record<string, unknown>>({})
  const cityCenter = shallowRef<CityCenters | null>(null)

  const getAreaCode = () => areaOf(props.config as WidgetConfig).code

  /** Makes the boundary data of the current area available; answers its code. */
  async function loadAreaMap(): Promise<string> {
    const { code, name } = areaOf(props.config as WidgetConfig)
    if (code === 'china') {
      mapDataJson.value = await loadProvinceGeoJson()
      return code
    }
    try {
      const reply = await apiGet<ServerReply<{ mapData?: string }>>(
        '/drag/onlDragDatasetHead/getMapDataByCode',
        {
          code,
          name,
        },
      )
      if (reply?.success && typeof reply.result?.mapData === 'string')
        mapDataJson.value = JSON.parse(reply.result.mapData)
    } catch (e) {
      logger.warn('地图数据加载失败', code, e)
    }
    return code
  }

  /** Loads the city centres once; rejects when the request fails. */
  async function queryCityCenter(): Promise<CityCenters> {
    if (cityCenter.value) return cityCenter.value
    const table = await apiGet<CityCenters>('/drag/mock/json/city_center')
    cityCenter.value = table && typeof table === 'object' ? table : {}
    return cityCenter.value
  }

  return [
    { ...state, mapDataJson, cityCenter, getAreaCode },
    { ...ops, loadAreaMap, queryCityCenter },
  ] as const
}
