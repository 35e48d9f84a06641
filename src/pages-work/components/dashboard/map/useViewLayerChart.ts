import { onMounted, watch, type Ref } from 'vue'
import type { ECharts } from 'echarts/core'
import { toast } from '@/kit'
import { useChart } from '@/hooks/useChart'
import { safeTemplates } from '../useDragChart'
import { registerMapOnce } from './registerMapOnce'
import type { ChartOption } from '../types'
import '../echartsSetup'

export interface MapObject {
  code: string
  data: Record<string, unknown>
}

export const OPTION_TEXT_FAILED = 'eval函数转换异常！'

const isPlainObject = (v: unknown): v is ChartOption => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * An option object is used as it is; a text is read as JSON only, so function texts inside stay
 * texts. A text that is no option shows the toast and gives nothing.
 */
export function readOption(value: ChartOption | string | null | undefined): ChartOption | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value !== 'string') return isPlainObject(value) ? value : null
  try {
    const parsed: unknown = JSON.parse(value)
    if (isPlainObject(parsed)) return parsed
  } catch {
    // reported below
  }
  toast(OPTION_TEXT_FAILED, 2000)
  return null
}

const EMPTY_MASK = {
  text: '加载中',
  showSpinner: false,
  textColor: '#aaa',
  maskColor: 'rgba(255, 255, 255, 0.8)',
  fontSize: '14px',
  fontWeight: 'normal',
  fontFamily: 'Microsoft YaHei',
}

/** An option whose series list is empty shows the loading mask instead of an empty drawing. */
function maskEmpty(chart: ECharts, option: ChartOption) {
  if (!Array.isArray(option.series)) return
  if (option.series.length) chart.hideLoading()
  else chart.showLoading('default', EMPTY_MASK)
}

/**
 * A chart that follows two bound values, the option and the map object, in whichever order they
 * come: nothing is drawn before a map object names its map, which is registered before the option
 * that names it is set.
 */
export function useViewLayerChart(
  props: { prop: ChartOption | string | null; mapObj: MapObject | null },
  host: Ref<HTMLElement | null>,
) {
  let lastOption: ChartOption = {}
  const { ensure } = useChart(host)

  function draw() {
    const map = props.mapObj
    if (!map?.code) return
    const chart = ensure()
    if (!chart) return
    registerMapOnce(map.code, map.data)
    chart.setOption(lastOption, true)
    maskEmpty(chart, lastOption)
    if (import.meta.env.VITE_TEST_HOOKS === 'true' && host.value)
      host.value.dataset.drawn = String(Number(host.value.dataset.drawn ?? 0) + 1)
  }

  function take(value: ChartOption | string | null) {
    const option = readOption(value)
    // an option text that cannot be read leaves the drawing as it is
    if (value && !option) return false
    lastOption = option ?? {}
    safeTemplates(lastOption)
    return true
  }

  onMounted(() => {
    take(props.prop)
    draw()
  })
  watch(
    () => props.prop,
    (value) => {
      if (take(value)) draw()
    },
    { flush: 'post' },
  )
  watch(() => props.mapObj, draw, { flush: 'post' })
}
