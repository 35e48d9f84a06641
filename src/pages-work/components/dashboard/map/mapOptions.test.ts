/*
 * Checks the map widget definitions by running start and build on small row sets and reading back
 * the option they produce. The helper build supplies the context, and series and steps pick out
 * the parts to compare. Most expectations address a series by its position in the array, so
 * reordering series in a definition breaks them. The later hooks, beforePublish and afterSteps,
 * are not run by the helper; the tests that need them call them on the returned context.
 */
import { describe, expect, it } from 'vitest'
import type { ChartOption, Row, WidgetConfig } from '../types'
import type { MapBuildContext, MapWidgetDef } from './defineMapWidget'
import {
  qAreaMap,
  qBarMap,
  qBubbleMap,
  qFlyLineMap,
  qHeatMap,
  qTotalBarMap,
  qTotalFlyLineMap,
} from './mapOptions'

type Obj = Record<string, unknown>
type Series = Obj & { data: unknown[] }

/**
 * Only these three places have a centre. Rows named 无名 are therefore unplaced unless they bring
 * coordinates, which is how the tests reach the dropping of rows.
 */
const centres = { 北京: [116.4, 39.9], 上海: [121.5, 31.2], 广州: [113.3, 23.1] }
/**
 * The bubble map finds its places here through cp and adcode, not through centres, so 广东 and 江苏
 * can be marked although centres lacks them.
 */
const geo = {
  features: [
    { properties: { name: '广东', cp: [113.3, 23.1], adcode: 440000 } },
    { properties: { name: '江苏', cp: [118.8, 32.1], adcode: 320000 } },
    { properties: { name: '浙江', cp: [120.2, 30.3], adcode: 330000 } },
    { properties: { name: '北京', cp: [116.4, 39.9], adcode: 110000 } },
    { properties: { name: '四川', cp: [104.1, 30.7], adcode: 510000 } },
  ],
}

/**
 * Runs start and then build, and returns the same context that build has written into. A
 * definition without a prefix gets the plain map name china.
 */
function build(def: MapWidgetDef, rows: Row[], config: WidgetConfig = {}): MapBuildContext {
  const ctx: MapBuildContext = {
    rows,
    config,
    option: def.start(),
    mapName: `${def.prefix ?? ''}china`,
    mapData: geo,
    centres,
  }
  def.build(ctx)
  return ctx
}

const series = (option: ChartOption) => option.series as Series[]
/**
 * The timeline maps keep one entry per group here, each with its own titles and series.
 */
const steps = (option: ChartOption) => option.options as { title: Obj[]; series: Series[] }[]

describe('bar map', () => {
  // With a largest value of 5 the factor is 5, so 2 and 5 become heights 10 and 25. With a largest
  // value of 50 the factor is 1/50, giving 0.4 and 1.
  it.each([
    ['values below 10 scale by the largest', [2, 5], [10, 25]],
    ['larger values scale by its inverse', [20, 50], [0.4, 1]],
  ])('%s', (_case, values, heights) => {
    const rows = values.map((value, i) => ({ name: ['北京', '上海'][i], value }))
    const { option } = build(qBarMap, rows)
    const bars = series(option)[1].data as { coords: number[][] }[]
    // A bar runs from coords[0] at the place to coords[1] above it, so the difference in latitude
    // is its height. The comparison is approximate because adding to a latitude leaves rounding
    // errors.
    bars.forEach((bar, i) => expect(bar.coords[1][1] - bar.coords[0][1]).toBeCloseTo(heights[i], 6))
  })

  it('should stand bars only at known places, half in each colour', () => {
    const { option } = build(
      qBarMap,
      [
        { name: '北京', value: 2 },
        { name: '无名', value: 9 },
      ],
      { commonOption: { barColor: '#ff0000' } },
    )
    const [regions, bodies, tops, bases] = series(option)
    expect(regions.data).toHaveLength(2)
    expect(bodies.data).toHaveLength(1)
    // The unplaced row still sets the scale: its 9 is the largest value, so 北京 rises by 2 * 9 =
    // 18.
    expect(tops.data).toEqual([[116.4, 39.9 + 2 * 9]])
    expect(bases.data).toEqual([{ name: '北京', value: [116.4, 39.9] }])
    const stops = (bodies.lineStyle as { color: { colorStops: { color: string }[] } }).color.colorStops
    // Only barColor is configured, so the right half keeps the default second colour.
    expect(stops.map((s) => s.color)).toEqual(['#ff0000', '#ff0000', '#F8E71C', '#F8E71C', '#ff0000'])
    expect((tops.itemStyle as Obj).color).toBe('#ff0000')
  })
})

describe('bubble map', () => {
  // A function instead of a constant, because the bubble build sorts the array it receives in
  // place and each test needs the unsorted order.
  const rows = () => [
    { name: '北京', value: 40 },
    { name: '广东', value: 90 },
    { name: '火星', value: 70 },
    { name: '四川', value: 10 },
    { name: '江苏', value: 60 },
  ]

  it('should mark the largest regions and keep every row, sorted, on the regions', () => {
    const { option } = build(qBubbleMap, rows(), {
      option: { area: { markerCount: 3, markerType: 'effectScatter' } },
    })
    const [markers, regions] = series(option)
    // the third largest names no region of the map, so two markers remain
    expect(markers.data).toEqual([
      { name: '广东', code: 440000, value: [113.3, 23.1, 90] },
      { name: '江苏', code: 320000, value: [118.8, 32.1, 60] },
    ])
    // The regions receive all five rows, including 火星 with 70, which the marker limit and the
    // place lookup do not touch.
    expect((regions.data as Row[]).map((r) => r.value)).toEqual([90, 70, 60, 40, 10])
  })

  // 20 is the lower bound: 10 is raised to it, and a missing size becomes NaN, which fails the
  // comparison and also ends at 20.
  it.each([
    [10, 20],
    [20, 20],
    [30, 30],
    [undefined, 20],
  ])('should draw a marker of size %s at %s', (markerSize, drawn) => {
    const { option } = build(qBubbleMap, rows(), { option: { area: { markerSize } } })
    expect(series(option)[0].symbolSize).toBe(drawn)
  })

  it('should escape the names of its tooltip', () => {
    const { option } = build(qBubbleMap, rows())
    const formatter = (option.tooltip as { formatter: (p: object) => string }).formatter
    expect(formatter({ seriesName: '数据', name: '<img src=x>', value: [1, 2, 3] })).toBe(
      '数据 <br/> &lt;img src=x&gt;:   3',
    )
  })
})

describe('area map', () => {
  it('should show a region with a row and its value, and nothing for the others', () => {
    const ctx = build(qAreaMap, [{ name: '北京', value: 42 }])
    expect(series(ctx.option)[0]).toMatchObject({ type: 'map', map: 'china', name: '地图' })
    // Replaces the tooltip between build and the hook, to show which settings the hook overrides
    // and that others, such as confine, survive.
    ctx.option.tooltip = { textStyle: { color: '#f00' }, padding: 20, formatter: 'x', confine: true }
    qAreaMap.beforePublish?.(ctx)
    const tooltip = ctx.option.tooltip as Obj & { formatter: (p: object) => string }
    expect(tooltip).toMatchObject({ textStyle: { color: '#fff' }, padding: 5, confine: true })
    expect(tooltip.formatter({ name: '北京', data: { name: '北京', value: 42 } })).toBe('北京<br>42')
    // An array value shows its last entry, here 7.
    expect(tooltip.formatter({ name: '<b>江苏</b>', data: { value: [1, 2, 7] } })).toBe(
      '&lt;b&gt;江苏&lt;/b&gt;<br>7',
    )
    // A region without a row has no data on its tooltip item.
    expect(tooltip.formatter({ name: '上海' })).toBe('')
  })
})

describe('heat and fly-line maps', () => {
  // In the first case 9 is the largest of 3, 9 and 4. In the second, max stays 5 although a row
  // holds 9, because only a max of 0 is replaced.
  it.each([
    ['a visual map from 0 takes the largest value', { max: 0 }, { max: 9 }],
    ['a placed one spans the height', { max: 5, top: 10 }, { max: 5, top: '1%', bottom: '1%' }],
  ])('%s', (_case, visualMap, fitted) => {
    const ctx = build(qHeatMap, [
      { name: '北京', value: 3 },
      { name: '上海', value: 9 },
      { name: '无名', value: 4 },
    ])
    ctx.option.visualMap = visualMap
    qHeatMap.afterSteps?.(ctx)
    expect(ctx.option.visualMap).toEqual(fitted)
    // The row without a known place is left out of the heat points.
    expect(series(ctx.option)[1].data).toEqual([
      [116.4, 39.9, 3],
      [121.5, 31.2, 9],
    ])
  })

  it('should colour the lines of one origin alike and start a line at its place centre', () => {
    // The third row brings its own destination coordinates, which win over the centre of 广州. The
    // fourth has no known origin and so yields no line.
    const { option } = build(qFlyLineMap, [
      { fromName: '北京', toName: '上海', value: 90 },
      { fromName: '北京', toName: '广州', value: 70 },
      { fromName: '上海', toName: '广州', toLng: 113, toLat: 23, value: 50 },
      { fromName: '无名', toName: '广州', value: 10 },
    ])
    const [, lines, origins, destinations] = series(option)
    const drawn = lines.data as { coords: number[][]; lineStyle: { color: string } }[]
    expect(drawn.map((l) => l.coords)).toEqual([
      [
        [116.4, 39.9],
        [121.5, 31.2],
      ],
      [
        [116.4, 39.9],
        [113.3, 23.1],
      ],
      [
        [121.5, 31.2],
        [113, 23],
      ],
    ])
    // Colours follow the position of the origin: 北京 is first and 上海 second, so the two lines from
    // 北京 match.
    expect(drawn.map((l) => l.lineStyle.color)).toEqual(['#a6c84c', '#a6c84c', '#ffa022'])
    expect((origins.data as { name: string }[]).map((o) => o.name)).toEqual(['北京', '上海', '无名'])
    // 北京 appears once among the origins, with the value of its first row, 90 and not 70.
    expect((origins.data as { value: unknown[] }[])[0].value).toEqual([116.4, 39.9, 90])
    expect((destinations.data as { name: string }[]).map((o) => o.name)).toEqual(['上海', '广州'])
    const size = origins.symbolSize as (v: unknown[]) => number
    expect(size([0, 0, 90])).toBe(9)
  })

  it('should take the designer colours before its own', () => {
    const { option } = build(qFlyLineMap, [{ fromName: '北京', toName: '上海', value: 9 }], {
      option: { customColor: [{ color: '#123456' }] },
    })
    expect((series(option)[1].data as { lineStyle: { color: string } }[])[0].lineStyle.color).toBe('#123456')
  })
})

const title = { show: true, text: '分支机构', left: 10, top: 10, textStyle: { color: '#333' } }

describe('timeline maps', () => {
  it('should make one step per group in order of first appearance', () => {
    // 2021 has three rows and one of them lacks a known origin, which leaves two entries in each
    // of its series.
    const { option } = build(
      qTotalFlyLineMap,
      [
        { group: '2021', fromName: '北京', toName: '上海', value: 20 },
        { group: '2022', fromName: '上海', toName: '广州', value: 30 },
        { group: '2021', fromName: '无名', toName: '广州', value: 40 },
        { group: '2021', fromName: '广州', toName: '北京', value: 10 },
      ],
      { option: { title } },
    )
    expect((option.timeline as Obj).data).toEqual(['2021', '2022'])
    const [first, second] = steps(option)
    expect(first.title[0]).toMatchObject({ text: '分支机构', left: '10px' })
    // the row without a known origin draws no point, no line and no region entry
    expect(first.series.map((s) => s.data.length)).toEqual([2, 2, 2, 2])
    expect(second.series.map((s) => s.data.length)).toEqual([1, 1, 1, 1])
    expect((second.series[0].itemStyle as { normal: { color: string } }).normal.color).toBe('#1DE9B6')
  })

  it('should leave the seventh group without a step colour', () => {
    // These rows have no destination, yet each still gives its step a point whose colour can be
    // read.
    const rows = Array.from({ length: 7 }, (_, k) => ({ group: 2020 + k, fromName: '北京', value: 1 }))
    const { option } = build(qTotalFlyLineMap, rows, { option: { title } })
    const colours = steps(option).map((s) => (s.series[0].itemStyle as { normal: Obj }).normal.color)
    expect(colours).toEqual(['#1DE9B6', '#1DE9B6', '#FFDB5C', '#FFDB5C', '#04B9FF', '#04B9FF', undefined])
  })

  it('should fail the build without a stored title or grid', () => {
    // The first build lacks a title; the second has one but no grid, so each missing part is
    // checked separately.
    expect(() => build(qTotalFlyLineMap, [{ group: '1', fromName: '北京', value: 1 }])).toThrow()
    expect(() =>
      build(qTotalBarMap, [{ group: '1', name: '北京', value: 1 }], { option: { title } }),
    ).toThrow()
  })

  it('should rank a group smallest first and colour the largest first', () => {
    const { option } = build(
      qTotalBarMap,
      [
        { group: '2021', name: 'A', value: 5, lng: 110, lat: 30 },
        { group: '2021', name: 'B', value: 1, lng: 111, lat: 31 },
        { group: '2021', name: 'C', value: 3 },
        { group: '2022', name: '北京', value: 2 },
      ],
      {
        option: { title, customColor: [{ color: 'red' }, { color: 'green' }, { color: 'blue' }] },
        commonOption: { grid: { left: 70, top: 20, bottom: 10 }, dataTitle: '{group}年数据' },
      },
    )
    const [first, second] = steps(option) as { title: Obj[]; series: Series[]; yAxis: Obj }[]
    const bar = first.series[3]
    expect(bar.data).toEqual([1, 3, 5])
    expect(first.yAxis.data).toEqual(['B', 'C', 'A'])
    const colour = (bar.itemStyle as { color: (p: object) => string }).color
    // The names sort to B, C, A by value, so A is last and takes the first colour.
    expect(['A', 'C', 'B'].map((name) => colour({ name }))).toEqual(['red', 'green', 'blue'])
    expect(first.title[1]).toMatchObject({ id: 'statistic', text: '2021年数据', left: '70%' })
    // C has no coordinates and no centre; A and B stand where their rows say
    expect(first.series[0].data).toEqual([
      { name: 'B', value: [111, 31, 1] },
      { name: 'A', value: [110, 30, 5] },
    ])
    expect(second.series[0].data).toEqual([{ name: '北京', value: [116.4, 39.9, 2] }])
  })
})
