/*
 * Runs the finishing steps on small hand-made options and checks what they wrote into them, since
 * the steps change the option in place. Formatters are taken out of the finished series and called
 * directly, so the texts are tested without a chart.
 */
import { describe, expect, it } from 'vitest'
import {
  fitChartGrid,
  formatAxisUnit,
  scaleByNumberLevel,
  setLabelsAndMarkLines,
  setLegendPosition,
  setUnitsAndSummary,
} from './chartFinish'
import type { ChartOption, WidgetConfig } from './types'

describe('scaleByNumberLevel', () => {
  // Level 4 multiplies by 0.0001, so 12345 becomes 1.2345 and with one decimal "1.2". Without a
  // decimal setting the result is rounded to a whole number, and a decimal given as text counts
  // like a number.
  it.each([
    [12345, { numberLevel: 4, decimal: 1 }, '1.2'],
    [12345, {}, '12345'],
    [0.256, { numberLevel: 1, decimal: 2 }, '25.60'],
    [3, { numberLevel: 2 }, '3000'],
    [1500000, { numberLevel: 5, decimal: '1' }, '1.5'],
  ])('should scale %s by %j to %s', (value, settings, expected) => {
    expect(scaleByNumberLevel(value, settings)).toBe(expected)
  })
})

describe('formatAxisUnit', () => {
  // A missing or unknown unit code gives the number itself back, not a text.
  it.each([
    [25000, 'W', '2.5万'],
    [1500, 'K', '1.5K'],
    [300000000, 'M', '3亿'],
    [42, undefined, 42],
    [42, 'X', 42],
  ])('should write %s with %s as %s', (value, unit, expected) => {
    expect(formatAxisUnit(value, unit)).toBe(expected)
  })
})

/**
 * Row "c" belongs to the right axis, so the totals leave it out. Row "b" is a number only once its
 * unit text is removed.
 */
const rows = [
  { name: 'a', value: 10 },
  { name: 'b', value: '25万元' },
  { name: 'c', value: 5, yAxisIndex: '1' },
]

describe('setUnitsAndSummary', () => {
  const config = (summary: object, showUnit = {}): WidgetConfig => ({
    valueFields: [{ fieldName: 'value', options: { unitText: '万元' } }],
    compStyleConfig: {
      showUnit: { unit: '元', position: 'suffix', ...showUnit },
      summary: { showTotal: true, showY: true, ...summary },
    },
  })

  // For `value` the unit is stripped and the numbers are 10 and 25, giving a maximum of 25 and an
  // average of 17.50. With `showY` off the title is still set, but to an empty text.
  it.each([
    // "all" names no value field, so a text with a unit is no number there
    [{ showField: 'all' }, '总计: 10'],
    [{ showField: 'value', totalType: 'max', showName: '最高' }, '最高: 25'],
    [{ showField: 'value', totalType: 'average' }, '总计: 17.50'],
    [{ showField: 'all', showY: false }, ''],
  ])('should title the total of %j as %s', (summary, text) => {
    const option: ChartOption = { series: [{ type: 'bar' }] }
    setUnitsAndSummary('QBar', option, config(summary), rows)
    expect((option.title as { text: string }).text).toBe(text)
  })

  it('should label values with the unit of their axis and keep a label formatter already set', () => {
    const option: ChartOption = {
      tooltip: {},
      series: [
        { type: 'bar' },
        { type: 'line', yAxisIndex: '1' },
        { type: 'bar', label: { formatter: '{c}' } },
      ],
    }
    // The left axis scales by level 4 to one decimal and puts its unit behind; the right axis has
    // its own settings from `assist`, with no scaling and the unit in front.
    const c = config({ showTotal: false }, { numberLevel: 4, decimal: 1 })
    c.compStyleConfig!.assist = { showUnit: { unit: '%', position: 'prefix' } }
    setUnitsAndSummary('DoubleLineBar', option, c, rows)
    const [left, right, kept] = option.series as { label: { formatter: unknown; position: string } }[]
    expect((left.label.formatter as (p: object) => string)({ value: 12345 })).toBe('1.2元')
    expect((right.label.formatter as (p: object) => string)({ value: 7 })).toBe('%7')
    expect(left.label.position).toBe('top')
    // Labels are merged without overwriting, so the template "{c}" survives.
    expect(kept.label.formatter).toBe('{c}')
    expect(option.grid).toEqual({ left: 30, right: 30, top: 30, bottom: 60 })
    expect((option.tooltip as { extraCssText: string }).extraCssText).toBe('z-index:9')
  })

  // An empty name is written as 空. A gauge differs from the labels: its own "{value}%" is replaced
  // by the unit formatter.
  it('should name pie and funnel items before their value', () => {
    const pie: ChartOption = { series: [{ type: 'pie' }] }
    setUnitsAndSummary('QPie', pie, config({ showTotal: false }), rows)
    const fmt = (pie.series as { label: { formatter: (p: object) => string } }[])[0].label.formatter
    expect(fmt({ name: '', value: 3 })).toBe('空:3元')
    const gauge: ChartOption = { series: [{ type: 'gauge', detail: { formatter: '{value}%' } }] }
    setUnitsAndSummary('QGauge', gauge, config({ showTotal: false }), rows)
    expect((gauge.series as { detail: { formatter: (v: number) => string } }[])[0].detail.formatter(68)).toBe(
      '68元',
    )
  })
})

describe('setLabelsAndMarkLines', () => {
  const markLine = (lines: object[]): WidgetConfig => ({ markLineConfig: { show: true, markLine: lines } })

  // The rows without an axis index count as left, so the left average is 12.5, floored to 12. The
  // right maximum sees only the row of value 4.
  it('should place dynamic lines from the rows on the sides of their series', () => {
    const option: ChartOption = { yAxis: [{ type: 'value' }], series: [{ yAxisIndex: 0 }, { yAxisIndex: 1 }] }
    setLabelsAndMarkLines(
      option,
      markLine([
        { name: '均值', type: 'dynamic', auxiliaryType: 'avg', yAxis: 'left' },
        { name: '上限', type: 'dynamic', auxiliaryType: 'max', yAxis: 'right' },
      ]),
      [{ value: 10 }, { value: 15 }, { value: 4, yAxisIndex: '1' }],
      'DoubleLineBar',
    )
    const [left, right] = option.series as {
      markLine: { data: { yAxis: number; label: { formatter: string } }[] }
    }[]
    expect(left.markLine.data.map((l) => [l.yAxis, l.label.formatter])).toEqual([[12, '均值:12']])
    expect(right.markLine.data.map((l) => l.yAxis)).toEqual([4])
  })

  // A category y axis means the bars lie flat, so the value belongs to the x axis. Hidden lines
  // still write an empty `data` list, which clears lines set earlier.
  it('should put a line on the x axis of horizontal bars and none when hidden', () => {
    const option: ChartOption = { yAxis: { type: 'category' }, series: [{}] }
    setLabelsAndMarkLines(option, markLine([{ name: '目标', value: 80 }]))
    expect((option.series as { markLine: { data: { xAxis: number }[] } }[])[0].markLine.data[0].xAxis).toBe(
      80,
    )
    const hidden: ChartOption = { series: [{}] }
    setLabelsAndMarkLines(hidden, { markLineConfig: { show: false, markLine: [{ value: 1 }] } })
    expect((hidden.series as { markLine: { data: unknown[] } }[])[0].markLine.data).toEqual([])
  })

  // Only a series that already has a label object gets the format; the other one stays without a
  // label.
  it('should give labelled series the option label format', () => {
    const option: ChartOption = { label: { format: '{c}件' }, series: [{ label: {} }, {}] }
    setLabelsAndMarkLines(option, {})
    expect(option.series).toEqual([{ label: { formatter: '{c}件' } }, {}])
  })
})

describe('setLegendPosition and fitChartGrid', () => {
  // The stored top of 8 is used as a percentage, and the missing right value falls back to 4.
  it('should place the legend from the stored percentages and drop an empty list', () => {
    const option: ChartOption = { legend: { data: [] } }
    setLegendPosition(option, { option: { legend: { t: 8 } } })
    expect(option.legend).toEqual({ data: null, top: '8%', right: '4%' })
  })

  // The top is 30, plus 30 for the x axis name, plus 18 for a title without a font size: 78. On
  // the right, two characters of size 14 take 2 * 15, plus 15 of spacing. Two series keep the
  // bottom at 60.
  it('should make room for axis names and a title', () => {
    const option: ChartOption = {
      xAxis: { name: '月份' },
      yAxis: { name: '金额', nameTextStyle: { fontSize: 14 } },
      title: { show: true, text: '销售' },
      series: [{}, {}],
    }
    fitChartGrid('QMultipleBar', option)
    expect(option.grid).toEqual({ containLabel: true, top: 78, bottom: 60, left: 5, right: 5 + 2 * 15 + 15 })
  })
})
