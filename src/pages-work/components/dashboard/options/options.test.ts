import { describe, expect, it } from 'vitest'
import { buildOption, type ChartWidgetDef } from '../defineChartWidget'
import { chartOptionSkeleton } from '../useChartData'
import type { ChartOption, Row, WidgetConfig } from '../types'
import { doubleLineBar, mixLineBar, qBar, qDynamicBar, qHorizontalBar, qMultipleBar, qPictorial } from './bar'
import { qBubble, qLine, qMultipleLine } from './line'
import { qFunnel, qPie, qPyramidFunnel, qRose } from './pie'
import { qRadar } from './radar'

type Series = Record<string, unknown>

function draw(def: ChartWidgetDef, rows: Row[], config: WidgetConfig, typeName = 'Q'): ChartOption {
  const skeleton = def.skeleton === 'hook' ? chartOptionSkeleton() : def.skeleton()
  const option = buildOption(def, skeleton, rows, config, typeName)
  if (!option) throw new Error('not drawn')
  return option
}
const series = (o: ChartOption) => o.series as Series[]

const GROUPED: Row[] = [
  { name: 'Q1', type: 'A', value: 1 },
  { name: 'Q1', type: 'B', value: 2 },
  { name: 'Q2', type: 'B', value: 4 },
  { name: 'Q3', value: 9 },
]

describe('bar family', () => {
  it('should stay loading without a stored option', () => {
    expect(buildOption(qBar, chartOptionSkeleton(), [{ name: 'a', value: 1 }], {}, 'QBar')).toBeNull()
  })

  it.each([
    [qBar, undefined, 'x'],
    [qBar, 'value', 'y'],
    [qHorizontalBar, undefined, 'y'],
    [qHorizontalBar, 'category', 'x'],
  ] as const)('should put the names on the category axis (stored x axis %s)', (def, xType, axis) => {
    const o = draw(def, [{ name: 'a', value: 1 }], { option: xType ? { xAxis: { type: xType } } : {} })
    const key = axis === 'x' ? 'xAxis' : 'yAxis'
    expect((o[key] as { data: unknown }).data).toEqual(['a'])
  })

  it('should cut single series rows by a number only', () => {
    const rows = [1, 2, 3, 4, 5].map((v) => ({ name: `n${v}`, value: v }))
    expect(series(draw(qBar, rows, { option: {}, dataFilterNum: 3 }))[0].data).toEqual([1, 2, 3])
    expect(series(draw(qBar, rows, { option: {}, dataFilterNum: '3' }))[0].data).toHaveLength(5)
  })

  it('should build grouped bars with colours, templates and a legend without the empty group', () => {
    const o = draw(qMultipleBar, GROUPED, {
      option: {
        series: [{ color: ['#111'], barWidth: 9, label: { show: true } }],
        customColor: [{ color: '#aaa' }, { color: '#bbb' }],
      },
    })
    // the stored first series is merged over the first group, its colour list included
    expect(series(o).map((s) => [s.series, s.color, s.barWidth])).toEqual([
      ['A', ['#111'], 9],
      ['B', '#bbb', 9],
      ['', undefined, 9],
    ])
    expect((o.legend as { data: unknown }).data).toEqual(['A', 'B'])
  })

  it('should let the stored styles follow each race bar, without the first one colour', () => {
    const o = draw(qDynamicBar, GROUPED, {
      option: {
        series: [{ itemStyle: { color: 'red', borderRadius: 4 } }, { itemStyle: { color: 'blue' } }],
      },
    })
    expect(series(o).map((s) => s.itemStyle)).toEqual([
      { color: 'red', borderRadius: 4 },
      { color: 'blue' },
      { borderRadius: 4 },
    ])
  })

  it('should let only the first race bar order the names, whatever the stored styles say', () => {
    // two sorting series make the chart library draw bars under other names' labels
    const stored = { option: { series: [{ realtimeSort: true }] } }
    for (const config of [{ option: {} }, stored]) {
      expect(series(draw(qDynamicBar, GROUPED, config)).map((s) => s.realtimeSort)).toEqual([
        true,
        false,
        false,
      ])
    }
  })

  it('should rewrite the series types of other groups once, not on the reload it causes', () => {
    const def = mixLineBar()
    const config: WidgetConfig = {
      option: {},
      seriesType: [
        { series: 'A', type: 'line' },
        { series: 'C', type: 'line' },
      ],
    }
    def.beforeRows?.(GROUPED, config)
    expect(config.seriesType).toEqual([
      { series: 'A', type: 'bar' },
      { series: 'B', type: 'bar' },
      { series: '', type: 'bar' },
    ])
    config.seriesType = [{ series: 'X', type: 'line' }]
    def.beforeRows?.(GROUPED, config)
    expect(config.seriesType).toEqual([{ series: 'X', type: 'line' }])
    const matching: WidgetConfig = {
      option: {},
      seriesType: [
        { series: 'A', type: 'line' },
        { series: 'B', type: 'bar' },
      ],
    }
    const other = mixLineBar()
    other.beforeRows?.(GROUPED.slice(0, 3), matching)
    expect(series(draw(other, GROUPED.slice(0, 3), matching)).map((s) => s.type)).toEqual(['line', 'bar'])
  })

  it('should draw two axes by group and side, values at their names', () => {
    const rows: Row[] = [
      { name: 'm1', type: 'sales', value: 10 },
      { name: 'm2', type: 'sales', value: 12 },
      { name: 'm2', type: 'rate', value: 3, yAxisIndex: '1' },
      { name: 'm1', type: 'rate', value: 9, yAxisIndex: 2 },
      { name: 'm1', type: 'cost', value: 5 },
    ]
    const o = draw(doubleLineBar, rows, {
      seriesType: [
        { series: 'rate', type: 'line' },
        { series: 'cost', type: 'line', yIndex: 1 },
      ],
      option: { lineType: 'area', areaStyleOpacity: 0, borderRadius: 3 },
    })
    expect(series(o).map((s) => [s.name, s.type, s.yAxisIndex, s.data])).toEqual([
      ['sales', 'bar', 0, [10, 12]],
      ['rate', 'line', 1, [null, 3]],
      ['cost', 'line', 1, [5, null]],
    ])
    expect(series(o)[0].itemStyle).toEqual({ borderRadius: 3 })
    expect(series(o)[1]).toMatchObject({ smooth: true, areaStyle: { opacity: 0 }, symbol: 'emptyCircle' })
  })

  it('should bound the pictorial bars by the largest value, at least 0', () => {
    const o = draw(qPictorial, [{ name: 'a', value: -3 }], { option: {} })
    expect((o.xAxis as { max: number }).max).toBe(0)
    expect(series(o).map((s) => s.symbolBoundingData)).toEqual([0, 0])
  })
})

describe('line family', () => {
  it.each([
    [undefined, true, false],
    ['line', false, false],
    ['area', true, true],
  ])('should draw line type %s smooth %s and filled %s', (lineType, smooth, filled) => {
    const s = series(draw(qLine, [{ name: 'a', value: 1 }], { option: { series: [{ lineType }] } }))[0]
    expect(s.smooth).toBe(smooth)
    expect('areaStyle' in s).toBe(filled)
  })

  it('should draw several lines straight unless told otherwise', () => {
    expect(series(draw(qMultipleLine, GROUPED, { option: {} })).map((s) => s.smooth)).toEqual([
      false,
      false,
      false,
    ])
  })

  it('should colour bubbles the same on every load and write rgb objects', () => {
    const rows: Row[] = ['a', 'b', 'c'].map((type) => ({ type, name: 'x', value: 1 }))
    const stops = (o: ChartOption) =>
      series(o).map(
        (s) => (s.itemStyle as { color: { colorStops: { color: string }[] } }).color.colorStops[1].color,
      )
    expect(stops(draw(qBubble, rows, { option: {} }))).toEqual([
      'rgb(100, 181, 246)',
      'rgb(77, 182, 172)',
      'rgb(255, 183, 77)',
    ])
    expect(
      stops(draw(qBubble, rows, { option: { customColor: [{ color: { r: 10, g: 20, b: 30 } }] } }))[0],
    ).toBe('rgb(10,20,30)')
  })
})

describe('pies, funnels and radars', () => {
  it('should escape item names in the pie tooltip and call an empty name "空"', () => {
    const o = draw(qPie, [{ name: '<img src=x onerror=alert(1)>', value: 3 }], { option: {} }, 'QPie')
    const tip = (o.tooltip as { formatter: (p: object) => string }).formatter
    expect(tip({ name: '<img src=x onerror=alert(1)>', value: 3 })).toBe(
      '&lt;img src=x onerror=alert(1)&gt;:3',
    )
    expect(tip({ name: '', value: 3 })).toBe('空:3')
  })

  it('should always draw the rose by radius at 40%', () => {
    const s = series(
      draw(qRose, [{ name: 'a', value: 1 }], { option: { series: [{ radius: '90%' }], grid: { left: 30 } } }),
    )[0]
    expect(s).toMatchObject({ roseType: 'radius', radius: '40%', center: ['30%', '50%'] })
  })

  it('should replace a funnel tooltip and only set the pyramid one', () => {
    const config = { option: { tooltip: { show: true, trigger: 'item' } } }
    expect(draw(qFunnel, [{ name: 'a', value: 1 }], config).tooltip).toEqual({ formatter: '{b} : {c}' })
    expect(draw(qPyramidFunnel, [{ name: 'a', value: 1 }], config).tooltip).toMatchObject({
      trigger: 'item',
      formatter: '{b} : {c}',
    })
  })

  it('should place radar values at their own indicator', () => {
    const rows: Row[] = [
      { type: 'A', name: 'x', value: 5 },
      { type: 'B', name: 'x', value: 7 },
      { type: 'A', name: 'y', value: 3, max: 10 },
      { type: 'B', name: 'y', value: 4 },
      { type: 'B', name: 'z', value: 1 },
    ]
    const o = draw(qRadar, rows, { option: {} })
    expect((o.radar as { indicator: unknown }[])[0].indicator).toEqual([
      { name: 'x', max: 7 },
      { name: 'y', max: 10 },
      { name: 'z', max: 7 },
    ])
    expect((series(o)[0].data as { name: string; value: unknown[] }[]).map((d) => [d.name, d.value])).toEqual(
      [
        ['A', [5, 3, null]],
        ['B', [7, 4, 1]],
      ],
    )
    expect(o.legend).toMatchObject({ bottom: 0, right: 0 })
  })
})
