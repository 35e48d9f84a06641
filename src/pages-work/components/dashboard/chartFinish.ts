/*
 * Finishes a chart option before it is drawn: legend place, label templates, mark lines, units,
 * total title and grid margins. Each exported step changes the option it is given in place. Their
 * order matters: `setUnitsAndSummary` keeps a label formatter that is already there, while
 * `setLabelsAndMarkLines` overwrites one when the option has its own label. Both
 * `setUnitsAndSummary` and `fitChartGrid` replace the whole grid, so the later one wins, and
 * `fitChartGrid` counts the total title only if it has been written before.
 */
import { cloneDeep } from 'lodash-es'
import type { ChartOption, MarkLineSetting, Row, UnitSettings, WidgetConfig } from './types'
import { mergeInto } from './chartUtil'
import { limitDecimals } from './totalsRows'

type Obj = Record<string, unknown>

/**
 * Arrays and null give null here, so callers can read keys without further checks.
 */
const asObj = (v: unknown): Obj | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Obj) : null
const seriesOf = (option: ChartOption): Obj[] =>
  Array.isArray(option.series) ? (option.series.filter((s) => asObj(s)) as Obj[]) : []
/**
 * An axis or title may be one object or a list; of a list only the first entry counts.
 */
const firstOf = (v: unknown): Obj | null => asObj(Array.isArray(v) ? v[0] : v)

export function setLegendPosition(option: ChartOption, config: WidgetConfig): void {
  const legend = asObj(option.legend)
  if (!legend) return
  const stored = asObj(asObj(config.option)?.legend)
  // `??` lets a stored 0 stand as "0%"; the defaults apply only to null or undefined.
  legend.top = `${(stored?.t as number | string | undefined) ?? 2}%`
  legend.right = `${(stored?.r as number | string | undefined) ?? 4}%`
  if (Array.isArray(legend.data) && !legend.data.length) legend.data = null
}

/**
 * A row without an axis index belongs to the left axis; 1 and "1" both mean right.
 */
const onRight = (row: Row) => String(row.yAxisIndex ?? '0') === '1'

/**
 * The value of a dynamic line, by default the average rounded down: 10 and 15 give 12. Values that
 * are not numbers count as 0 and still take part in the average.
 */
function dynamicValue(line: MarkLineSetting, rows: Row[], typeName?: string): number {
  let pool = rows
  // Only the two-axis widget splits its rows by side; for other widgets the line's `yAxis` does
  // not narrow the rows.
  if (typeName === 'DoubleLineBar' && line.yAxis)
    pool = rows.filter((r) => onRight(r) === (line.yAxis === 'right'))
  const values = pool.map((r) => Number(r.value ?? 0) || 0)
  // Without rows `Math.max` would give -Infinity and the average NaN.
  if (!values.length) return 0
  if (line.auxiliaryType === 'max') return Math.max(...values)
  if (line.auxiliaryType === 'min') return Math.min(...values)
  return Math.floor(values.reduce((a, b) => a + b, 0) / values.length)
}

/**
 * Label templates and mark lines. `rows` are the statistics source of dynamic lines; `typeName` is
 * given by the two-axis widget, whose series all share the first one's label.
 */
export function setLabelsAndMarkLines(
  option: ChartOption,
  config: WidgetConfig,
  rows?: Row[],
  typeName?: string,
): ChartOption {
  const series = seriesOf(option)
  const label = asObj(option.label)
  if (label && Array.isArray(option.series)) {
    for (const s of series) if (asObj(s.label)) (s.label as Obj).formatter = label.format ?? '{c}'
  }
  if (typeName === 'DoubleLineBar' && series.length) {
    // This runs after the formatter loop, so the copied label already holds the template. Each
    // series needs its own copy, because `setUnitsAndSummary` later writes into the labels one by
    // one.
    const first = series[0].label
    for (const s of series) s.label = cloneDeep(first)
  }
  const markLineConfig = config.markLineConfig
  if (markLineConfig) {
    // With `show` off the list is empty rather than skipped, so the series below get an empty mark
    // line that replaces an earlier one.
    const settings =
      markLineConfig.show && Array.isArray(markLineConfig.markLine) ? markLineConfig.markLine : []
    // A category y axis means horizontal bars, whose values run along x.
    const categoryY = firstOf(option.yAxis)?.type === 'category'
    const lines = settings.map((ml) => {
      let value: unknown = ml.value ?? 0
      // Without `rows` a dynamic line falls back to its stored value.
      if (ml.type === 'dynamic' && rows) value = dynamicValue(ml, rows, typeName)
      const line: Obj = {
        yAxisType: ml.yAxis,
        name: ml.name,
        lineStyle: { type: ml.auxiliaryLine || 'dashed', color: ml.auxiliaryLineColor || 'red' },
        label: {
          position: 'insideEndTop',
          fontSize: ml.fontSize,
          formatter: `${ml.name ?? ''}:${String(value)}`,
        },
      }
      if (categoryY) line.xAxis = value
      else line.yAxis = value || 0
      return line
    })
    for (const s of series) {
      const side = String(s.yAxisIndex) === '1' ? 'right' : 'left'
      // A series without an axis index takes every line. One with an index takes only the lines of
      // its side, so a line with no `yAxis` does not appear on it.
      const data = s.yAxisIndex === undefined ? lines : lines.filter((l) => l.yAxisType === side)
      s.markLine = { symbol: ['none', 'none'], data }
    }
  }
  return option
}

/**
 * Factor by number level; an unknown level leaves the value unscaled.
 */
const LEVEL_FACTORS: Record<string, number> = { 0: 1, 1: 100, 2: 1000, 3: 0.001, 4: 0.0001, 5: 0.000001 }

/** The value scaled by its number level and fixed to its decimals, as text. */
export function scaleByNumberLevel(value: unknown, settings: UnitSettings = {}, decimals = 0): string {
  const factor = LEVEL_FACTORS[String(settings.numberLevel ?? 0)] ?? 1
  // An empty decimal setting counts as not set, while a 0 is kept and rounds to whole numbers.
  const places =
    settings.decimal === undefined || settings.decimal === '' ? decimals : Number(settings.decimal)
  return (Number(value) * factor).toFixed(Number.isFinite(places) ? places : decimals)
}

/**
 * Dividing is not followed by rounding, so 25000 with "W" reads "2.5万". Other units return the
 * value untouched, with its type.
 */
export function formatAxisUnit(value: unknown, unit?: unknown): unknown {
  if (unit === 'K') return `${Number(value) / 1000}K`
  if (unit === 'W') return `${Number(value) / 10000}万`
  if (unit === 'M') return `${Number(value) / 1e8}亿`
  return value
}

interface LabelParams {
  name?: string
  value?: unknown
  seriesType?: string
  seriesIndex?: number
}

/**
 * Builds the formatter of one axis. Only "suffix" puts the unit behind the number; any other or
 * missing position puts it in front. Without settings the number is rounded to a whole one and has
 * no unit.
 */
function unitWriter(settings: UnitSettings | undefined) {
  const unit = settings?.unit ?? ''
  return (n: unknown) => {
    const scaled = scaleByNumberLevel(n, settings)
    return settings?.position === 'suffix' ? `${scaled}${unit}` : `${unit}${scaled}`
  }
}

/**
 * Totals count left-axis rows only, so values of two axes are never mixed.
 */
function totalOf(rows: Row[], config: WidgetConfig): number | string {
  const summary = config.compStyleConfig?.summary ?? {}
  const field = summary.showField === 'all' || !summary.showField ? 'value' : summary.showField
  // The unit is looked up by `showField`, so that a text such as "25万元" can be read as 25. Text
  // that still is no number counts as 0 and stays in the divisor of the average.
  const unitText = config.valueFields?.find((f) => f.fieldName === summary.showField)?.options?.unitText
  const values = rows
    .filter((r) => r.yAxisIndex === undefined || String(r.yAxisIndex) === '0')
    .map((r) => {
      const v = r[field]
      if (typeof v === 'number') return v
      if (typeof v === 'string') {
        const n = Number(unitText ? v.replaceAll(unitText, '') : v)
        return Number.isNaN(n) ? 0 : n
      }
      return 0
    })
  if (!values.length) return 0
  switch (summary.totalType) {
    case 'max':
      return Math.max(...values)
    case 'min':
      return Math.min(...values)
    case 'average':
      // The average is returned as text with two decimals, the other totals as numbers.
      return (values.reduce((a, b) => a + b, 0) / values.length).toFixed(2)
    default:
      return values.reduce((a, b) => a + b, 0)
  }
}

export function setUnitsAndSummary(
  typeName: string,
  option: ChartOption,
  config: WidgetConfig,
  rows: Row[] = [],
): ChartOption {
  const style = config.compStyleConfig
  if (style) {
    seriesOf(option).forEach((s, index) => {
      const write = unitWriter(String(s.yAxisIndex) === '1' ? style.assist?.showUnit : style.showUnit)
      if (typeName === 'QGauge' || typeName === 'QColorGauge') {
        // A gauge shows its value through `detail`. Its formatter is replaced even when one is
        // set, unlike the series labels below.
        const detail = asObj(s.detail) ?? {}
        delete detail.formatter
        detail.formatter = (v: unknown) => write(v)
        s.detail = detail
        return
      }
      // A pie takes its label position from the option, which may leave it undefined.
      const position = typeName.includes('Funnel')
        ? 'inside'
        : typeName.includes('Pie')
          ? option.pieLabelPosition
          : 'top'
      const formatter = (p: LabelParams) => {
        const name = p.name || '空'
        const prefix = s.type === 'pie' ? `${name}:` : s.type === 'funnel' ? `${name}: ` : ''
        const v = p.value
        // A list value is a whole dataset row with the name in front, so the series at `index`
        // reads the cell at `index + 1`: of ['Q1', 1, 2] the second series shows 2. A scatter
        // point holds x and y, and y is shown.
        const n = Array.isArray(v) ? (p.seriesType === 'scatter' ? v[1] : v[index + 1]) : v
        return `${prefix}${write(n)}`
      }
      mergeInto(s, { label: { position, formatter } })
    })
    const summary = style.summary
    // With no rows the title stays as it was.
    if (summary?.showTotal && rows.length) {
      const text = summary.showY
        ? `${summary.showName || '总计'}: ${String(limitDecimals(totalOf(rows, config)))}`
        : ''
      // A title object keeps its other settings; a list of titles is replaced by a single new
      // object.
      const title = asObj(option.title) ?? {}
      title.text = text
      option.title = title
    }
  }
  // This happens even without style settings and drops margins set before.
  option.grid = { left: 30, right: 30, top: 30, bottom: 60 }
  const tooltip = asObj(option.tooltip)
  if (tooltip) tooltip.extraCssText = 'z-index:9'
  return option
}

export function fitChartGrid(_typeName: string, option: ChartOption): ChartOption {
  const grid = { containLabel: true, top: 30, bottom: 60, left: 5, right: 5 }
  if (firstOf(option.xAxis)?.name) grid.top += 30
  const y = asObj(option.yAxis)
  // Only a single y axis object makes room on the right; a list of axes adds none.
  if (y && typeof y.name === 'string' && y.name) {
    const size = Number(asObj(y.nameTextStyle)?.fontSize ?? 12)
    grid.right += y.name.length * (size + 1) + 15
  }
  const title = firstOf(option.title)
  if (title && title.show !== false && title.text) grid.top += Number(asObj(title.textStyle)?.fontSize ?? 18)
  // A huge title font would squeeze the plot, so a top above 200 falls back to 30.
  if (grid.top > 200) grid.top = 30
  // With one series or none the bottom margin is halved.
  if (seriesOf(option).length <= 1) grid.bottom = 30
  option.grid = grid
  return option
}
