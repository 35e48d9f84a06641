import { describe, expect, it } from 'vitest'
import {
  areaOf,
  getConvertData,
  getFromConvertData,
  getHeatMapData,
  handleCommonOpt,
  handleTotalAndUnitMap,
  placeOf,
  setGeoAreaColor,
} from './mapSteps'
import type { ChartOption, WidgetConfig } from '../types'

const geo = {
  features: [
    { properties: { name: '北京', cp: [116.4, 39.9], adcode: 110000 } },
    { properties: { name: '河北', cp: [114.5, 38.0], adcode: 130000 } },
  ],
}

describe('areaOf', () => {
  it.each([
    [{}, { code: 'china', name: '中国' }],
    [{ option: { area: { value: [] } } }, { code: 'china', name: '中国' }],
    [
      { option: { area: { value: ['130000', '130100'], name: ['河北省', '石家庄市'] } } },
      { code: '130100', name: '石家庄市' },
    ],
    [{ option: { area: { value: ['350000'] } } }, { code: '350000', name: '中国' }],
  ])('should show %j as %j', (config, area) => {
    expect(areaOf(config as WidgetConfig)).toEqual(area)
  })
})

describe('row conversions', () => {
  it('should put rows at their region label point and drop the others', () => {
    const rows = [
      { name: '河北', value: 3 },
      { name: '火星', value: 9 },
      { name: '北京', value: 5 },
    ]
    expect(getConvertData(rows, geo)).toEqual([
      { name: '河北', code: 130000, value: [114.5, 38.0, 3] },
      { name: '北京', code: 110000, value: [116.4, 39.9, 5] },
    ])
    expect(getConvertData(rows, {})).toEqual([])
  })

  it('should take one origin per place with its first value', () => {
    const rows = [
      { fromName: '北京', fromLng: 116.4, fromLat: 39.9, value: 7 },
      { fromName: '北京', fromLng: 116.4, fromLat: 39.9, value: 2 },
      { fromName: '北京', value: 1 },
      { value: 4 },
    ]
    expect(getFromConvertData(rows)).toEqual([{ name: '北京', value: [116.4, 39.9, 7] }])
  })

  it('should place heat points and line ends at the city centres', () => {
    const centres = { 北京: [116.4, 39.9] as [number, number] }
    expect(
      getHeatMapData(
        [
          { name: '北京', value: 3 },
          { name: '无名', value: 1 },
        ],
        centres,
      ),
    ).toEqual([[116.4, 39.9, 3]])
    expect(placeOf({ fromName: '北京' }, 'from', centres)).toEqual([116.4, 39.9])
    expect(placeOf({ toName: '上海', toLng: 121.5, toLat: 31.2 }, 'to', centres)).toEqual([121.5, 31.2])
    expect(placeOf({ name: '无名' }, '', centres)).toBeNull()
  })
})

describe('map option steps', () => {
  it.each([
    [false, '#ddeeff'],
    [
      true,
      {
        type: 'radial',
        x: 0.5,
        y: 0.5,
        r: 0.8,
        colorStops: [
          { offset: 0, color: '#ddeeff' },
          { offset: 1, color: '#3366cc' },
        ],
        globalCoord: false,
      },
    ],
  ])('should colour the areas with gradient %s', (gradientColor, colour) => {
    const option: ChartOption = { visualMap: { show: false } }
    setGeoAreaColor(option, {
      commonOption: { gradientColor, areaColor: { color1: '#ddeeff', color2: '#3366cc' } },
    })
    expect(
      (option.geo as { itemStyle: { normal: { areaColor: unknown } } }).itemStyle.normal.areaColor,
    ).toEqual(colour)
    expect(option.visualMap).toBeUndefined()
  })

  it('should give a shown visual map its colours and then hide it', () => {
    const option: ChartOption = { visualMap: { show: true } }
    setGeoAreaColor(option, { commonOption: { inRange: { color: ['#fff', '#00f'] } } })
    handleCommonOpt(option)
    expect(option.visualMap).toEqual({ show: false, inRange: { color: ['#fff', '#00f'] } })
  })

  it('should write units on the data series and the mean as title', () => {
    const option: ChartOption = {
      series: [
        { name: '数据', type: 'effectScatter' },
        { name: '地图', type: 'map' },
      ],
    }
    handleTotalAndUnitMap(
      'QBubbleMap',
      option,
      {
        compStyleConfig: {
          showUnit: { unit: '万', position: 'suffix' },
          summary: { showTotal: true, showY: true, totalType: 'average', showField: 'all' },
        },
      },
      [{ value: 1 }, { value: 2 }, { value: 4 }],
    )
    const [data, region] = option.series as { label?: { normal: { formatter: (p: object) => string } } }[]
    expect(data.label?.normal.formatter({ name: '北京', value: [116, 39, 12] })).toBe('北京: 12万')
    expect(region.label).toBeUndefined()
    expect(option.title).toEqual({ text: '总计: 2.33' })
    expect((option.geo as { top: number }).top).toBe(20)
  })
})
