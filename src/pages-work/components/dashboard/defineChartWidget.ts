import { defineComponent, h, onMounted, shallowRef, type Component } from 'vue'
import { use } from 'echarts/core'
import { cloneDeep, merge } from 'lodash-es'
import type { ChartOption, Row, WidgetConfig } from './types'
import { chartWidgetProps } from './widgetProps'
import { useChartData } from './useChartData'
import { fitChartGrid, setLabelsAndMarkLines, setLegendPosition, setUnitsAndSummary } from './chartFinish'
import statusTip from '../statusTip.vue'
import DragChart from './DragChart.vue'

export type FinishStep = 'legend' | 'labels' | 'units' | 'grid'
export const ALL_STEPS: readonly FinishStep[] = ['legend', 'labels', 'units', 'grid']

export interface BuildContext {
  rows: Row[]
  config: WidgetConfig
  option: ChartOption
  typeName: string
}

export interface ChartWidgetDef {
  /** the option a widget starts from; "hook" takes the data hook's own skeleton */
  skeleton: (() => ChartOption) | 'hook'
  /** fills the data part of the kept option; answers the rows the finishing steps count */
  build: (ctx: BuildContext) => Row[] | void
  /** after the stored option is merged, before the finishing steps */
  afterMerge?: (ctx: BuildContext) => void
  finish: readonly FinishStep[]
  /** the mark lines count no rows */
  labelsWithoutRows?: boolean
  /** marks the option for the labels step (the two-axis widget) */
  labelType?: string
  /** after the finishing steps */
  afterFinish?: (ctx: BuildContext) => void
  /** runs on the rows before anything else; may rewrite the live configuration */
  beforeRows?: (rows: Row[], config: WidgetConfig) => void
}

type ChartPart = Parameters<typeof use>[0]

function readRows(data: unknown): Row[] | null | undefined {
  if (typeof data !== 'string') return data as Row[] | null | undefined
  try {
    return JSON.parse(data) as Row[]
  } catch {
    return undefined
  }
}

/**
 * One load's option: the member's data part in the kept option, the stored option merged over it,
 * then the finishing steps. A copy for the chart, or null without a stored option (still loading).
 */
export function buildOption(
  def: ChartWidgetDef,
  option: ChartOption,
  rows: Row[],
  config: WidgetConfig,
  typeName: string,
): ChartOption | null {
  const ctx: BuildContext = { rows, config, option, typeName }
  const counted = def.build(ctx) ?? rows
  if (!config.option) return null
  merge(option, cloneDeep(config.option))
  def.afterMerge?.(ctx)
  for (const step of def.finish) {
    if (step === 'legend') setLegendPosition(option, config)
    else if (step === 'labels')
      setLabelsAndMarkLines(option, config, def.labelsWithoutRows ? undefined : counted, def.labelType)
    else if (step === 'units') setUnitsAndSummary(typeName, option, config, counted)
    else fitChartGrid(typeName, option)
  }
  def.afterFinish?.(ctx)
  return cloneDeep(option)
}

/** A chart widget: its data through the data hook, its option from its builder and the family's finishing steps. */
export function defineChartWidget(
  name: string,
  definition: ChartWidgetDef | (() => ChartWidgetDef),
  parts: ChartPart,
): Component {
  use(parts)
  return defineComponent({
    name,
    props: chartWidgetProps,
    setup(props, { expose }) {
      // a definition with state of its own is made per widget
      const def = typeof definition === 'function' ? definition() : definition
      const drawn = shallowRef<ChartOption>({})
      const rowsShown = shallowRef<Row[]>([])
      let option: ChartOption = {}
      const [state, { queryData }] = useChartData(props, onData)
      option = def.skeleton === 'hook' ? state.chartOption : def.skeleton()

      function onData() {
        const rows = readRows(state.dataSource.value)
        if (rows === undefined && typeof state.dataSource.value === 'string') return
        const config = props.config
        if (Array.isArray(rows)) def.beforeRows?.(rows, config)
        if (!Array.isArray(rows) || !rows.length) {
          state.pageTips.status = 1
          state.pageTips.show = true
          return
        }
        const built = buildOption(def, option, rows, config, props.compName || name)
        if (!built) return
        rowsShown.value = rows
        drawn.value = built
        state.pageTips.show = false
      }

      onMounted(() => void queryData())
      expose({ queryData })

      return () =>
        state.pageTips.show
          ? h(statusTip, { status: state.pageTips.status })
          : h(DragChart, {
              option: drawn.value,
              chartData: rowsShown.value,
              config: props.config,
              id: String(props.id),
            })
    },
  })
}
