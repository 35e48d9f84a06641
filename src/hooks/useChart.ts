import { onBeforeUnmount, onMounted, shallowRef, type Ref } from 'vue'
import { init, type ECharts } from 'echarts/core'
import { logger, onShow } from '@/kit'

export interface UseChartOptions {
  /** a fixed size instead of the element's own (the chart then never follows the element) */
  size?: () => { width: number; height: number }
  /** the size to start with instead of measuring the element; the chart still follows the element */
  initialSize?: () => { width: number; height: number } | undefined
  /** runs once the chart exists */
  onInit?: (chart: ECharts) => void
}

/**
 * One chart on one element: created when the element is mounted, resized when the element changes
 * size and when its page comes back to the front (a chart sized while hidden measures nothing),
 * released with the component. Chart types and components are registered by the caller's module.
 */
export function useChart(host: Ref<HTMLElement | null>, options: UseChartOptions = {}) {
  const chart = shallowRef<ECharts | null>(null)
  let observer: ResizeObserver | null = null

  function resize() {
    const c = chart.value
    if (!c || c.isDisposed()) return
    const size = options.size?.()
    if (size) c.resize(size)
    else if (host.value && host.value.clientWidth > 0) c.resize()
  }

  /** The chart, created on first use; null before the element exists or when creation failed. */
  function ensure(): ECharts | null {
    if (chart.value && !chart.value.isDisposed()) return chart.value
    if (!host.value) return null
    try {
      chart.value = init(host.value, undefined, options.size?.() ?? options.initialSize?.())
    } catch (e) {
      logger.error('图表初始化失败:', e)
      return null
    }
    // test builds hang the instance on its element, so browser tests can read what it drew
    if (import.meta.env.VITE_TEST_HOOKS === 'true') Object.assign(host.value, { __chart: chart.value })
    options.onInit?.(chart.value)
    return chart.value
  }

  onMounted(() => {
    ensure()
    if (!options.size && host.value && typeof ResizeObserver !== 'undefined') {
      // the observer reports the size it saw: the chart follows without measuring, and only on a change
      observer = new ResizeObserver(([entry]) => {
        const c = chart.value
        if (!c || c.isDisposed() || !entry) return
        const width = Math.round(entry.contentRect.width)
        const height = Math.round(entry.contentRect.height)
        if (width > 0 && height > 0 && (width !== c.getWidth() || height !== c.getHeight()))
          c.resize({ width, height })
      })
      observer.observe(host.value)
    }
  })

  onShow(resize)

  onBeforeUnmount(() => {
    observer?.disconnect()
    observer = null
    chart.value?.dispose()
    chart.value = null
  })

  return { chart, ensure, resize }
}
