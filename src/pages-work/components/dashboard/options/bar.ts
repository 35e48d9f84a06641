import { cloneDeep, merge } from 'lodash-es'
import type { Row, WidgetConfig } from '../types'
import { ALL_STEPS, type ChartWidgetDef } from '../defineChartWidget'
import { buildGroupDataset, getDragImageUrl, groupOf, nameOf } from '../chartUtil'
import {
  axis,
  colourAt,
  cutRows,
  firstSeries,
  groupsOf,
  namesOf,
  orientY,
  paletteAt,
  placeNames,
  stored,
  storedFirst,
  storedSeries,
  unchanged,
  type Obj,
} from './common'

/** One series of values over the names: the bar, background bar and horizontal bar. */
function singleSeries(fallbackY?: string): ChartWidgetDef['build'] {
  return ({ rows, config, option }) => {
    const cut = cutRows(rows, config)
    firstSeries(option).data = cut.map((r) => r.value)
    orientY(option, config, fallbackY)
    placeNames(option, cut.map(nameOf))
    return cut
  }
}

export const qBar: ChartWidgetDef = { skeleton: 'hook', build: singleSeries(), finish: ALL_STEPS }

export const qHorizontalBar: ChartWidgetDef = {
  skeleton: () => ({
    title: { show: true },
    xAxis: { type: 'value', axisLabel: { formatter: unchanged } },
    yAxis: {
      type: 'category',
      nameTextStyle: { align: 'right' },
      axisLine: { show: true },
      axisLabel: { formatter: unchanged },
    },
    series: [{}],
  }),
  build: singleSeries(),
  finish: ALL_STEPS,
}

const datasetSkeleton = (x: string, y: string) => () => ({
  title: { show: true },
  legend: { show: true, data: [] as unknown[] },
  xAxis: { type: x },
  yAxis: { type: y },
  series: [] as Obj[],
  dataset: { dimensions: [] as unknown[], source: [] as unknown[] },
})

/** Grouped series over a dataset; `series` makes each group's entry. */
function grouped(
  series: (group: unknown, k: number, config: WidgetConfig) => Obj,
  options: { fallbackY?: string; cut?: boolean; legendKeepsEmpty?: boolean } = {},
): ChartWidgetDef['build'] {
  return ({ rows, config, option }) => {
    const dataset = buildGroupDataset(rows, config, 'stack', options.cut ?? true)
    option.dataset = dataset
    const groups = dataset.dimensions.slice(1)
    option.series = groups.map((g, k) => series(g, k, config))
    ;(option.legend as Obj).data = options.legendKeepsEmpty ? groups : groups.filter((g) => g !== '')
    orientY(option, config, options.fallbackY)
    return rows
  }
}

const storedLabel = (config: WidgetConfig) => cloneDeep(storedFirst(config)?.label ?? {})

export const qMultipleBar: ChartWidgetDef = {
  skeleton: () => ({
    ...datasetSkeleton('category', 'value')(),
    xAxis: { type: 'category', axisLabel: { formatter: unchanged } },
    yAxis: {
      type: 'value',
      nameTextStyle: { align: 'right' },
      axisLabel: { formatter: unchanged },
      axisLine: { show: true },
    },
  }),
  build: grouped((group, k, config) => {
    const s: Obj = { type: 'bar', color: colourAt(config, k), series: group, label: {} }
    if (storedSeries(config).length) {
      s.label = storedLabel(config)
      s.barWidth = storedFirst(config)?.barWidth ?? 15
    }
    return s
  }),
  finish: ALL_STEPS,
}

export const qStackBar: ChartWidgetDef = {
  skeleton: datasetSkeleton('category', 'value'),
  build: grouped(
    (group, k, config) => ({
      type: 'bar',
      stack: 'stack',
      color: colourAt(config, k),
      series: group,
      label: storedLabel(config),
    }),
    { legendKeepsEmpty: true },
  ),
  finish: ALL_STEPS,
}

export const qNegativeBar: ChartWidgetDef = {
  skeleton: datasetSkeleton('value', 'category'),
  build: grouped(
    (group, k, config) => ({
      type: 'bar',
      color: colourAt(config, k),
      series: group,
      label: storedLabel(config),
    }),
    { legendKeepsEmpty: true },
  ),
  finish: ALL_STEPS,
}

export const qDynamicBar: ChartWidgetDef = {
  skeleton: () => ({
    title: { show: true },
    legend: { show: true, data: [] },
    xAxis: { max: 'dataMax', type: 'value' },
    yAxis: { type: 'category', inverse: false, nameTextStyle: { align: 'right' }, axisLine: { show: true } },
    series: [],
    dataset: { dimensions: [], source: [] },
  }),
  build: ({ rows, config, option }) => {
    const dataset = buildGroupDataset(rows, config, 'dynamic', false)
    option.dataset = dataset
    const groups = dataset.dimensions.slice(1)
    // the first group orders the race, the others follow its order: when every series sorts, the
    // chart library draws bars under other names' labels
    option.series = groups.map((g, k) => ({
      type: 'bar',
      realtimeSort: k === 0,
      color: '',
      series: g,
      label: { show: true, position: 'right', valueAnimation: true },
    }))
    ;(option.legend as Obj).data = groups.filter((g) => g !== '')
    orientY(option, config, 'category')
  },
  afterMerge: ({ config, option }) => {
    const generated = option.series as Obj[]
    const list = storedSeries(config)
    if (!generated.length || !list.length) return
    const styles = cloneDeep(list)
    const first = styles[0]
    if (first.itemStyle && typeof first.itemStyle === 'object') delete (first.itemStyle as Obj).color
    for (let k = 0; k < generated.length; k++) styles.push(cloneDeep(first))
    // one style per drawn bar: the surplus would only add series of no type
    merge(option, { series: styles.slice(0, generated.length) })
    for (const s of generated.slice(1)) s.realtimeSort = false
  },
  finish: [],
}

const sameSet = (a: unknown[], b: unknown[]) => {
  const x = new Set(a)
  const y = new Set(b)
  return x.size === y.size && [...x].every((v) => y.has(v))
}

/** Bars and lines by group; the stored series types follow the groups the rows hold. */
export function mixLineBar(): ChartWidgetDef {
  // a rewrite reloads the data once; the reload it causes must not rewrite again
  let rewrote = false
  return {
    skeleton: qMultipleBar.skeleton,
    beforeRows: (rows, config) => {
      if (rewrote) {
        rewrote = false
        return
      }
      const groups = groupsOf(rows)
      const named = (config.seriesType ?? []).map((s) => s.series)
      if (sameSet(named, groups)) return
      rewrote = true
      config.seriesType = groups.map((g) => ({ series: String(g), type: 'bar' }))
    },
    build: grouped(
      (group, k, config) => ({
        type: config.seriesType?.find((s) => s.series === group)?.type ?? 'bar',
        color: paletteAt(config, k),
        series: group,
      }),
      { cut: false },
    ),
    finish: ALL_STEPS,
  }
}

const side = (row: Row) => String(row.yAxisIndex ?? '0')

export const doubleLineBar: ChartWidgetDef = {
  skeleton: () => ({
    title: { show: true },
    legend: { show: true, data: [] },
    xAxis: { type: 'category', nameGap: 25, data: [] },
    yAxis: [
      { type: 'value', alignTicks: true, axisLine: { show: true } },
      { type: 'value', alignTicks: true, axisLine: { show: true } },
    ],
    series: [],
  }),
  build: ({ rows, config, option }) => {
    const typed = rows.map((r) => {
      if (r.yAxisIndex !== undefined && r.yAxisIndex !== null) return r
      const entry = config.seriesType?.find((s) => s.series === groupOf(r))
      return entry && entry.yIndex !== undefined ? { ...r, yAxisIndex: entry.yIndex } : r
    })
    const names = namesOf(typed)
    const groups = groupsOf(typed)
    const series: Obj[] = []
    groups.forEach((g, k) => {
      const type = config.seriesType?.find((s) => s.series === g)?.type ?? 'bar'
      for (const axisIndex of [0, 1]) {
        const own = typed.filter((r) => groupOf(r) === g && side(r) === String(axisIndex))
        if (!own.length) continue
        // each value stands at its own name, so a missing name leaves a gap
        const data = names.map((n) => own.find((r) => nameOf(r) === n)?.value ?? null)
        series.push({ name: g, type, data, color: colourAt(config, k), yAxisIndex: axisIndex })
      }
    })
    option.series = series
    axis(option, 'xAxis').data = names
    ;(option.legend as Obj).data = groups
    return typed
  },
  afterMerge: ({ config, option }) => {
    const s = stored(config)
    for (const series of option.series as Obj[]) {
      if (series.type === 'bar') {
        series.barWidth = s.barWidth || 15
        series.itemStyle = { borderRadius: s.borderRadius || 0 }
        continue
      }
      series.symbol = s.symbol || 'emptyCircle'
      series.symbolSize = s.symbolSize || 4
      series.lineStyle = { width: s.lineWidth || 1 }
      if (s.lineType && s.lineType !== 'line') series.smooth = true
      else delete series.smooth
      if (s.lineType === 'area')
        series.areaStyle = {
          opacity: s.areaStyleOpacity !== undefined && s.areaStyleOpacity !== null ? s.areaStyleOpacity : 0.5,
        }
      else delete series.areaStyle
    }
  },
  finish: ALL_STEPS,
  labelType: 'DoubleLineBar',
}

/** A rounded bar our own, drawn when the designer names no picture. */
export const DEFAULT_PICTORIAL_SYMBOL = 'roundRect'

export const qPictorial: ChartWidgetDef = {
  skeleton: () => ({
    title: { show: true },
    xAxis: {
      show: true,
      max: 0,
      splitLine: { show: true },
      offset: 10,
      axisTick: { show: false },
      axisLine: { show: false },
      axisLabel: { margin: 10, fontSize: 14, color: '#333' },
    },
    yAxis: {
      data: [],
      splitLine: { show: false },
      show: true,
      axisTick: { show: false },
      axisLine: { show: false },
      axisLabel: { margin: 15, fontSize: 14, color: '#eee' },
    },
    series: [
      { type: 'pictorialBar', symbolRepeat: 'fixed', symbolMargin: '5%', symbolClip: true, symbolSize: 30 },
      {
        type: 'pictorialBar',
        itemStyle: { opacity: 0.2 },
        label: {
          show: true,
          position: 'right',
          offset: [10, 0],
          fontSize: 14,
          color: '#333',
          fontWeight: 500,
        },
        animationDuration: 0,
        symbolRepeat: 'fixed',
        symbolMargin: '5%',
        symbolSize: 30,
      },
    ],
  }),
  build: ({ rows, config, option }) => {
    const s = stored(config)
    const max = Math.max(0, ...rows.map((r) => Number(r.value) || 0))
    axis(option, 'xAxis').max = max
    axis(option, 'yAxis').data = rows.map(nameOf)
    const symbol = s.symbol ? `image://${getDragImageUrl(s.symbol)}` : DEFAULT_PICTORIAL_SYMBOL
    const [front, back] = option.series as Obj[]
    for (const series of [front, back]) {
      series.data = rows.map((r) => r.value)
      series.symbolBoundingData = max
      series.symbolSize = s.symbolSize || 30
      series.symbol = symbol
    }
    front.symbolMargin = s.symbolMargin || '5%'
  },
  finish: ['units', 'grid'],
}

const HILL = 'path://M0,10 L10,10 C5.5,10 5.5,5 5,0 C4.5,5 4.5,10 0,10 z'

export const qPictorialBar: ChartWidgetDef = {
  skeleton: () => ({
    title: { show: true },
    xAxis: {
      data: [],
      axisTick: { show: false },
      axisLine: { show: false },
      axisLabel: { color: '#e54035' },
    },
    yAxis: {
      splitLine: { show: false },
      axisTick: { show: false },
      axisLine: { show: false },
      axisLabel: { show: false },
      nameTextStyle: { align: 'right' },
    },
    color: ['#e54035'],
    series: [
      {
        name: 'hill',
        type: 'pictorialBar',
        barCategoryGap: '-150%',
        symbol: HILL,
        itemStyle: { opacity: 0.5 },
        emphasis: { itemStyle: { opacity: 1 } },
        z: 10,
      },
      {
        name: 'glyph',
        type: 'pictorialBar',
        barGap: '-100%',
        symbolPosition: 'end',
        symbolSize: 50,
        symbolOffset: [0, '-120%'],
      },
    ],
  }),
  build: ({ rows, config, option }) => {
    const s = stored(config)
    const colour = s.barColor || '#e54035'
    const [hill, glyph] = option.series as Obj[]
    hill.data = rows.map((r) => r.value)
    hill.itemStyle = { ...(hill.itemStyle as Obj), opacity: s.barOpacity || 0.5, color: colour }
    option.color = [colour]
    glyph.data = rows.map(({ name: _name, ...rest }) => rest)
    axis(option, 'xAxis').data = rows.map(nameOf)
  },
  finish: ['units', 'grid'],
}
