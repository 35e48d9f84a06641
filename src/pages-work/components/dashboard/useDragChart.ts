/*
 * Prepares a widget's chart option, draws it with ECharts and turns taps into messages for the
 * page. Each draw works on a fresh clone that is recoloured for the big-screen style, given axis
 * units and escaped before it reaches the chart. A tap passes the widget's own script first, then
 * may send linkage requests and go one drill level down through functions injected by the page.
 * keptRows holds the rows taps are resolved against.
 */
import { inject, onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import { cloneDeep, merge } from 'lodash-es'
import type { ECharts } from 'echarts/core'
import { logger } from '@/kit'
import { escapeHtml } from '@/common/escapeHtml'
import { useChart } from '@/hooks/useChart'
import type { ChartOption, Row, WidgetConfig } from './types'
import { CHART_SIZE, DRAG_DATA, DRILL_PARAMS, REFRESH_COMP, RELOAD_DRILL_STATUS } from './injection'
import { formatAxisUnit } from './chartFinish'
import { drillParams, linkageRequests, wantsLinkage, type TapItem } from './chartTap'
import { pushDrillLevel } from './drillHistory'
import { runDesignerScript } from './designerScript'
import { registerMapOnce } from './map/registerMapOnce'
import './echartsSetup'

export interface DragChartProps {
  option: ChartOption
  mapName: string
  mapData: Record<string, unknown>
  i: string | number
  id: string
  config: WidgetConfig
  chartData: Row[]
}

const REDRAW_DELAY_MS = 300
const BIG_SCREEN_LABEL = '#9d9c9c'

type Obj = Record<string, unknown>
/**
 * Lets callers loop over a tooltip or axis given alone or as a list; null and primitives give an
 * empty list.
 */
const asList = (v: unknown): Obj[] => (Array.isArray(v) ? v : v && typeof v === 'object' ? [v] : []) as Obj[]

/**
 * Escaping comes first: restored line breaks would otherwise be escaped again. A br with
 * attributes does not match and stays text.
 */
const escapeTemplate = (template: string) => escapeHtml(template).replace(/&lt;br\s*\/?&gt;/gi, '<br/>')

/**
 * Stored tooltip templates are designer text drawn as markup: escaped, line breaks kept, wherever
 * the option holds a tooltip (the chart's, a series', a data item's, a legend's, a mark's).
 */
export function safeTemplates(option: ChartOption): void {
  // Keeps a cyclic option from making the walk endless.
  const seen = new Set<object>()
  const walk = (value: unknown): void => {
    if (!value || typeof value !== 'object' || seen.has(value)) return
    seen.add(value)
    for (const [key, child] of Object.entries(value)) {
      if (key === 'tooltip')
        for (const t of asList(child))
          if (typeof t.formatter === 'string') t.formatter = escapeTemplate(t.formatter)
      walk(child)
    }
  }
  walk(option)
}

/** Wholly outside the window: an entry animation there would play unseen. */
function outOfView(el: HTMLElement): boolean {
  // The rectangle is relative to the viewport, so scrolling is already counted; merely touching an
  // edge, such as a bottom of 0, is outside.
  const r = el.getBoundingClientRect()
  return r.bottom <= 0 || r.right <= 0 || r.top >= window.innerHeight || r.left >= window.innerWidth
}

/**
 * Only value axes that already have an axisLabel object get the formatter, which replaces one
 * already there. A failure is logged and the chart still draws.
 */
function axisUnits(option: ChartOption): void {
  try {
    for (const axis of asList(option.yAxis)) {
      if (axis.type !== 'value' || !axis.axisLabel || typeof axis.axisLabel !== 'object') continue
      const unit = axis.yUnit
      ;(axis.axisLabel as Obj).formatter = (value: unknown) => formatAxisUnit(value, unit)
    }
  } catch (e) {
    logger.error('数值坐标轴的显示单位异常:', e)
  }
}

/**
 * Draws a widget's first option at once and every later one 300 ms after it changes; turns taps
 * into linkage and drill-down.
 */
export function useDragChart(props: DragChartProps, host: Ref<HTMLElement | null>) {
  // Each injection defaults to null and is used with optional chaining, so the chart also draws
  // without a providing page.
  const dragData = inject(DRAG_DATA, null)
  const refreshComp = inject(REFRESH_COMP, null)
  const reloadDrillStatus = inject(RELOAD_DRILL_STATUS, null)
  const drillState = inject(DRILL_PARAMS, null)
  const tileSize = inject(CHART_SIZE, null)
  const widgetId = () => (props.i === '' || props.i === undefined ? props.id : props.i)
  drillState?.set(String(widgetId()), {})

  let keptRows: Row[] = props.chartData
  let hasDrawn = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const { ensure } = useChart(host, { initialSize: () => tileSize?.() })

  function prepared(): ChartOption {
    // Without the clone, escaped templates would be written back to the props and escaped again at
    // the next redraw.
    const option = cloneDeep(props.option)
    if (dragData?.value.style === 'bigScreen') {
      // Only parts the option already has are patched, as merge would otherwise create axes for
      // charts without them.
      const patch: Obj = {}
      if (option.tooltip) patch.tooltip = { textStyle: { color: '#000' } }
      if (option.xAxis && !Array.isArray(option.xAxis))
        patch.xAxis = { axisLabel: { color: BIG_SCREEN_LABEL } }
      if (option.yAxis && !Array.isArray(option.yAxis))
        patch.yAxis = { axisLabel: { color: BIG_SCREEN_LABEL } }
      merge(option, patch)
      // Merging an object into an axis array would set a property on the array itself, so each
      // axis is merged separately.
      for (const key of ['xAxis', 'yAxis'] as const)
        if (Array.isArray(option[key]))
          for (const a of asList(option[key])) merge(a, { axisLabel: { color: BIG_SCREEN_LABEL } })
    }
    axisUnits(option)
    safeTemplates(option)
    return option
  }

  function redraw() {
    if (!host.value) return
    const option = prepared()
    const chart = ensure()
    if (!chart) return
    const map = props.mapData
    // The map must be registered before setOption, which looks it up by name.
    if (map && Object.keys(map).length) registerMapOnce(props.mapName, map)
    // a chart first drawn below the fold is seen only at rest; its entry frames would only hold up
    // the drawing of the others
    if (!hasDrawn && outOfView(host.value)) option.animation = false
    // The second argument, true, drops the previous option, so series missing from the new one
    // disappear.
    chart.setOption(option, true)
    hasDrawn = true
    if (import.meta.env.VITE_TEST_HOOKS === 'true')
      host.value.dataset.drawn = String(Number(host.value.dataset.drawn ?? 0) + 1)
    // On a chart drawn before, the old handler would stay: after three draws one tap would drill
    // three times.
    chart.off('click')
    chart.on('click', (params) => void onTap(params as unknown as TapItem))
  }

  // Timers do not replace each other: changes 100 ms apart draw at 300 and 400 ms, each from the
  // props of that moment.
  function schedule() {
    keptRows = props.chartData
    const t = setTimeout(() => {
      timers.delete(t)
      redraw()
    }, REDRAW_DELAY_MS)
    timers.add(t)
  }

  // Only a returned false stops the tap; no script, no return value or an error lets it through.
  async function gate(item: TapItem): Promise<boolean> {
    const script = props.config.jsConfig
    if (!script) return true
    try {
      return (await runDesignerScript(script, ['params', 'option'], [item, props.option])) !== false
    } catch (e) {
      logger.error('自定义js脚本异常:', e)
      return true
    }
  }

  async function onTap(params: TapItem) {
    const { event: _event, ...item } = params
    if (!(await gate(item))) return
    const config = props.config
    if (wantsLinkage(config)) refreshComp?.(linkageRequests(item, config, keptRows))
    if (Array.isArray(config.drillData) && config.drillData.length) {
      const id = widgetId()
      const next = drillParams(item, config, keptRows)
      // The level being left is stored before the map is overwritten; a first drill stores an
      // empty object. The status reload comes last so that it follows the new history.
      pushDrillLevel(id, drillState?.get(String(id)) ?? {})
      drillState?.set(String(id), next)
      refreshComp?.([{ id, params: next }])
      reloadDrillStatus?.()
    }
  }

  // Reacts to a replaced option or row list, not to changes made inside them.
  watch(() => [props.option, props.chartData], schedule)
  // the first option is no redraw: drawn as soon as the element is there
  onMounted(() => {
    keptRows = props.chartData
    redraw()
  })
  // Drops pending draws so that none runs after the widget is gone.
  onBeforeUnmount(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  return { redraw }
}

export type { ECharts }
