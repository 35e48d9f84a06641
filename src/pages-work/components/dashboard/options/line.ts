import { cloneDeep } from 'lodash-es'
import type { WidgetConfig } from '../types'
import { ALL_STEPS, type ChartWidgetDef } from '../defineChartWidget'
import { buildGroupDataset, groupOf, nameOf } from '../chartUtil'
import { BUBBLE_PALETTE } from '../tables'
import {
  colourAt,
  cutRows,
  firstSeries,
  groupsOf,
  orientY,
  placeNames,
  stored,
  storedFirst,
  type Obj,
} from './common'

const axisTooltip = () => ({
  trigger: 'axis',
  axisPointer: { type: 'shadow', label: { show: true, backgroundColor: '#333' } },
})

const lineType = (config: WidgetConfig, fallback?: string) => storedFirst(config)?.lineType ?? fallback

/** One series over the names; `style` adds the line-type rule of its member. */
function oneLine(style?: (series: Obj, config: WidgetConfig) => void): ChartWidgetDef['build'] {
  return ({ rows, config, option }) => {
    const cut = cutRows(rows, config)
    const series = firstSeries(option)
    series.data = cut.map((r) => r.value)
    orientY(option, config)
    placeNames(option, cut.map(nameOf))
    style?.(series, config)
    return cut
  }
}

/** Smooth unless the stored line type is "line"; filled when it is "area" (a stored area style fills too). */
function lineRule(series: Obj, config: WidgetConfig) {
  series.smooth = lineType(config) !== 'line'
  if (lineType(config) === 'area') series.areaStyle = {}
  else delete series.areaStyle
}

const lineSkeleton =
  (extra: Obj = {}) =>
  () => ({
    tooltip: axisTooltip(),
    xAxis: {},
    yAxis: { type: 'value' },
    series: [{ type: 'line', data: [], ...extra }],
  })

export const qLine: ChartWidgetDef = {
  skeleton: lineSkeleton(),
  build: oneLine(lineRule),
  finish: ALL_STEPS,
}

export const qArea: ChartWidgetDef = {
  skeleton: lineSkeleton({ areaStyle: {} }),
  build: oneLine(lineRule),
  finish: ALL_STEPS,
}

export const qSmoothLine: ChartWidgetDef = { skeleton: lineSkeleton(), build: oneLine(), finish: ALL_STEPS }

export const qMultipleLine: ChartWidgetDef = {
  skeleton: () => ({
    title: { show: true },
    legend: { show: true, data: [] },
    xAxis: { type: 'category' },
    yAxis: { type: 'value' },
    series: [],
    dataset: { dimensions: [], source: [] },
  }),
  build: ({ rows, config, option }) => {
    const dataset = buildGroupDataset(rows, config)
    option.dataset = dataset
    const groups = dataset.dimensions.slice(1)
    const type = lineType(config, 'line')
    option.series = groups.map((g, k) => {
      const s: Obj = {
        type: 'line',
        color: colourAt(config, k),
        series: g,
        label: cloneDeep(storedFirst(config)?.label ?? {}),
        smooth: type !== 'line',
      }
      if (type === 'area') s.areaStyle = {}
      return s
    })
    ;(option.legend as Obj).data = groups
    orientY(option, config)
    return rows
  },
  finish: ALL_STEPS,
}

export const qScatter: ChartWidgetDef = {
  skeleton: () => ({
    tooltip: axisTooltip(),
    legend: { bottom: '5%' },
    xAxis: {},
    yAxis: { type: 'value' },
    series: [{ type: 'scatter', data: [] }],
  }),
  build: oneLine(),
  finish: ['units', 'grid'],
}

/** The colour of bubble group k: stored, else the bubble palette; past the 19th a random one of those. */
function bubbleColour(config: WidgetConfig, k: number): string {
  const custom = stored(config).customColor
  const entry = Array.isArray(custom) ? (custom[k] as { color?: unknown } | undefined) : undefined
  const c = entry?.color
  if (c && typeof c === 'object') {
    const { r, g, b } = c as { r: unknown; g: unknown; b: unknown }
    return `rgb(${String(r)},${String(g)},${String(b)})`
  }
  if (typeof c === 'string' && c) return c
  if (k < 19) return BUBBLE_PALETTE[k]
  return BUBBLE_PALETTE[Math.floor(Math.random() * 19)]
}

export const qBubble: ChartWidgetDef = {
  skeleton: () => ({
    title: { show: true },
    legend: { show: true, data: [], bottom: '5%' },
    xAxis: { type: 'category' },
    yAxis: { type: 'value' },
    series: [],
  }),
  build: ({ rows, config, option }) => {
    const template = storedFirst(config)
    option.series = groupsOf(rows).map((g, k) => ({
      type: 'scatter',
      name: g,
      data: rows.filter((r) => groupOf(r) === g).map((r) => [r.name, r.value]),
      symbolSize: 30,
      ...(template ? cloneDeep(template) : {}),
      itemStyle: {
        shadowBlur: 10,
        shadowColor: 'rgba(25, 100, 150, 0.5)',
        shadowOffsetY: 5,
        color: {
          type: 'radial',
          x: 0.4,
          y: 0.3,
          r: 1,
          colorStops: [
            { offset: 0, color: 'rgb(255, 255, 255)' },
            { offset: 1, color: bubbleColour(config, k) },
          ],
        },
      },
    }))
    ;(option.legend as Obj).data = (option.series as Obj[]).map((s) => s.name)
    orientY(option, config)
  },
  finish: ['units', 'grid'],
}
