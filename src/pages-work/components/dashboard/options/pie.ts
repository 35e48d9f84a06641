/*
 * Builds the options of pie, rose, ring and two funnel widgets on shared helpers. A skeleton
 * supplies the starting option; build trims the rows with cutRows, writes them as coloured items
 * into the first series of the option it is given, and returns the same trimmed rows. The
 * afterFinish hooks then overwrite radius, label position or tooltip text on that same option
 * object, so everything works by mutation.
 */
import { escapeHtml } from '@/common/escapeHtml'
import type { Row, WidgetConfig } from '../types'
import type { BuildContext, ChartWidgetDef } from '../defineChartWidget'
import { colourAt, cutRows, firstSeries, stored, type Obj } from './common'

/**
 * The stored grid offsets are read as percentages and each axis falls back by itself: left 30
 * without a top gives ['30%', '50%']. A stored 0 is kept, since only null and undefined fall back.
 */
const centre = (config: WidgetConfig) => {
  const grid = (stored(config).grid ?? {}) as Obj
  return [`${String(grid.left ?? 50)}%`, `${String(grid.top ?? 50)}%`]
}

/**
 * Colours go by position in the trimmed list. The spread order matters: itemStyle replaces one the
 * row brings, and extra wins over both.
 */
const items = (rows: Row[], config: WidgetConfig, extra: Obj = {}) =>
  rows.map((r, i) => ({ ...r, itemStyle: { color: colourAt(config, i) }, ...extra }))

interface TipParams {
  name?: unknown
  value?: unknown
}

// the tooltip is markup: the item's own texts are escaped
const nameAndValue = (p: TipParams) => `${p.name ? escapeHtml(p.name) : '空'}:${escapeHtml(p.value)}`

const pieSkeleton = () => ({
  legend: { show: true, data: [] },
  tooltip: { formatter: nameAndValue },
  series: [
    {
      type: 'pie',
      radius: '72%',
      center: ['50%', '55%'],
      data: [],
      labelLine: { show: true },
      label: { show: false, position: 'outside', formatter: '{b} \n ({d}%)', color: '#B1B9D3' },
    },
  ],
})

function pieBuild(rose: 'stored' | 'always') {
  return ({ rows, config, option }: BuildContext) => {
    const cut = cutRows(rows, config)
    const s = stored(config)
    const series = firstSeries(option)
    series.data = items(cut, config)
    // With 'stored' the isRose flag decides, and the key is deleted when off so that a roseType
    // already in the option does not survive.
    if (rose === 'always' || s.isRose) series.roseType = 'radius'
    else delete series.roseType
    ;(series.label as Obj).position = s.pieLabelPosition || 'outside'
    series.center = centre(config)
    return cut
  }
}

export const qPie: ChartWidgetDef = {
  skeleton: pieSkeleton,
  build: pieBuild('stored'),
  finish: ['legend', 'labels', 'units'],
}

export const qRose: ChartWidgetDef = {
  skeleton: pieSkeleton,
  build: pieBuild('always'),
  finish: ['legend', 'labels', 'units'],
  labelsWithoutRows: true,
  afterFinish: ({ option }) => {
    firstSeries(option).radius = '40%'
  },
}

export const qRing: ChartWidgetDef = {
  skeleton: () => ({ title: { show: true }, tooltip: { formatter: '' }, series: [{}] }),
  build: ({ rows, config, option }) => {
    const cut = cutRows(rows, config)
    const series = firstSeries(option)
    series.data = items(cut, config)
    series.center = centre(config)
    return cut
  },
  finish: ['legend', 'labels', 'units'],
  labelsWithoutRows: true,
  afterFinish: ({ option }) => {
    const series = firstSeries(option)
    // Spreading the present label first keeps its other settings; only the position is forced.
    series.label = { ...((series.label as Obj) ?? {}), position: 'outside' }
    option.tooltip = { ...((option.tooltip as Obj) ?? {}), formatter: '{b} : {c}' }
  },
}

function funnelBuild({ rows, config, option }: BuildContext) {
  const cut = cutRows(rows, config)
  firstSeries(option).data = items(cut, config, { label: { formatter: '{b} : {c}' } })
  return cut
}

export const qFunnel: ChartWidgetDef = {
  skeleton: () => ({ title: { show: true }, series: [{}] }),
  build: funnelBuild,
  finish: ['units'],
  afterFinish: ({ option }) => {
    option.tooltip = { formatter: '{b} : {c}' }
  },
}

export const qPyramidFunnel: ChartWidgetDef = {
  ...qFunnel,
  // Overrides the hook spread in from qFunnel: this one keeps the tooltip's other settings, while
  // qFunnel's replaces the whole tooltip.
  afterFinish: ({ option }) => {
    option.tooltip = { ...((option.tooltip as Obj) ?? {}), formatter: '{b} : {c}' }
  },
}
