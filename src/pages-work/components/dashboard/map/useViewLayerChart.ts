import { watch, type Ref } from 'vue'
import { toast } from '@/kit'
import { useChart } from '@/hooks/useChart'
import { registerMapOnce } from './registerMapOnce'
import type { ChartOption } from '../types'
import '../echartsSetup'

export interface MapObject {
  code: string
  data: Record<string, unknown>
}

export const OPTION_TEXT_FAILED = 'eval函数转换异常！'

/** An option given as text is read as JSON only; function texts inside stay texts. */
export function readOption(value: ChartOption | string | null | undefined): ChartOption | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value !== 'string') return value
  try {
    const parsed: unknown = JSON.parse(value)
    if (parsed && typeof parsed === 'object') return parsed as ChartOption
  } catch {
    // reported below
  }
  toast(OPTION_TEXT_FAILED, 2000)
  return null
}

/**
 * A chart that follows two bound values, the option and the map object, in whichever order they
 * come: the map is registered under its code before the option that names it is drawn.
 */
export function useViewLayerChart(
  props: { prop: ChartOption | string | null; mapObj: MapObject | null },
  host: Ref<HTMLElement | null>,
) {
  let lastOption: ChartOption = {}
  const { ensure } = useChart(host, {
    onInit: (chart) => {
      if (import.meta.env.VITE_TEST_HOOKS === 'true') Object.assign(chart.getDom(), { __chart: chart })
    },
  })

  function draw() {
    const map = props.mapObj
    if (!map?.code) return
    const chart = ensure()
    if (!chart) return
    registerMapOnce(map.code, map.data)
    chart.setOption(lastOption, true)
    if (import.meta.env.VITE_TEST_HOOKS === 'true' && host.value)
      host.value.dataset.drawn = String(Number(host.value.dataset.drawn ?? 0) + 1)
  }

  watch(
    () => props.prop,
    (value) => {
      lastOption = readOption(value) ?? {}
      draw()
    },
    { immediate: true, flush: 'post' },
  )
  watch(() => props.mapObj, draw, { flush: 'post' })
}
