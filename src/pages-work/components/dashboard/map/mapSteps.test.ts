/*
 * Exercises the steps that turn a widget's configuration, map features and data rows into an area,
 * chart points and option settings. The areaOf cases first fill a map of known areas through
 * learnAreas, then look drill parameters up in it. The conversion cases run small row lists
 * against one two-region map and one table of centres, mixing in rows that have no match. The
 * option cases pass a mutable option through one or two steps and check what was written into it.
 */
import { describe, expect, it } from 'vitest'
import {
  areaOf,
  centreOf,
  learnAreas,
  type Area,
  getConvertData,
  getFromConvertData,
  getHeatMapData,
  getToConvertData,
  handleCommonOpt,
  handleTotalAndUnitMap,
  placeOf,
  setGeoAreaColor,
} from './mapSteps'
import type { ChartOption, WidgetConfig } from '../types'

/**
 * The codes are numbers here: learnAreas turns them into text, while getConvertData passes them on
 * as they are, so the expected values below differ in type.
 */
const geo = {
  features: [
    { properties: { name: '北京', cp: [116.4, 39.9], adcode: 110000 } },
    { properties: { name: '河北', cp: [114.5, 38.0], adcode: 130000 } },
  ],
}

describe('areaOf', () => {
  it.each([
    ['no area', {}, { code: 'china', name: '中国' }],
    ['an empty choice', { option: { area: { value: [] } } }, { code: 'china', name: '中国' }],
    [
      'the narrowest of two',
      { option: { area: { value: ['130000', '130100'], name: ['河北省', '石家庄市'] } } },
      { code: '130100', name: '石家庄市' },
    ],
    [
      'a code without its name',
      { option: { area: { value: ['350000'] } } },
      { code: '350000', name: '中国' },
    ],
    ['codes given as numbers', { option: { area: { value: [130000] } } }, { code: '130000', name: '中国' }],
  ])('should show the configured area: %s', (_case, config, area) => {
    expect(areaOf(config as WidgetConfig)).toEqual(area)
  })

  // Filled once while the tests are being collected, before any case runs; the cases only read it,
  // so they can share it.
  const known = new Map<string, Area>()
  learnAreas(known, geo)
  const hebeiConfig = { option: { area: { value: ['130000'], name: ['河北省'] } } } as WidgetConfig

  it.each([
    ['a drilled region', {}, { province: '河北' }, { code: '130000', name: '河北' }],
    [
      'a linked region over the configured area',
      hebeiConfig,
      { city: '北京' },
      { code: '110000', name: '北京' },
    ],
    [
      'no region among the parameters',
      hebeiConfig,
      { year: '2026', n: 3 },
      { code: '130000', name: '河北省' },
    ],
    ['the top level', {}, {}, { code: 'china', name: '中国' }],
  ])('should follow the level: %s', (_case, config, params, area) => {
    // With year '2026' and n 3 the lookup finds nothing: '2026' is no known name and 3 is not
    // text, so the configured area decides.
    expect(areaOf(config as WidgetConfig, params, known)).toEqual(area)
  })

  it('should learn the regions of every map shown, the first naming one winning', () => {
    const areas = new Map<string, Area>()
    learnAreas(areas, geo)
    // Only 石家庄市 is added here. 北京 is already known and keeps 110000 instead of 110100; the empty
    // name, the absent name and the absent code are each skipped.
    learnAreas(areas, {
      features: [
        { properties: { name: '石家庄市', adcode: 130100 } },
        { properties: { name: '北京', adcode: 110100 } },
        { properties: { name: '', adcode: 1 } },
        { properties: { adcode: 2 } },
        { properties: { name: '无码' } },
      ],
    })
    // Data without a feature list, and null, must leave the known areas as they were and not
    // throw.
    learnAreas(areas, {})
    learnAreas(areas, null)
    expect(Object.fromEntries(areas)).toEqual({
      北京: { code: '110000', name: '北京' },
      河北: { code: '130000', name: '河北' },
      石家庄市: { code: '130100', name: '石家庄市' },
    })
  })
})

describe('row conversions', () => {
  it('should put rows at their region label point and drop the others', () => {
    const rows = [
      { name: '河北', value: 3 },
      { name: '火星', value: 9 },
      { name: '北京', value: 5 },
    ]
    // 火星 has no region and is dropped, while the remaining rows keep their input order and get
    // their own value as third element.
    expect(getConvertData(rows, geo)).toEqual([
      { name: '河北', code: 130000, value: [114.5, 38.0, 3] },
      { name: '北京', code: 110000, value: [116.4, 39.9, 5] },
    ])
    expect(getConvertData(rows, {})).toEqual([])
  })

  it('should take one origin per place with its first value', () => {
    // The value 7 must survive: the second and third rows repeat a place already taken, and the
    // last row names no place at all.
    const rows = [
      { fromName: '北京', fromLng: 116.4, fromLat: 39.9, value: 7 },
      { fromName: '北京', fromLng: 116.4, fromLat: 39.9, value: 2 },
      { fromName: '北京', value: 1 },
      { value: 4 },
    ]
    expect(getFromConvertData(rows)).toEqual([{ name: '北京', value: [116.4, 39.9, 7] }])
  })

  it('should take one destination per place', () => {
    // 成都 has no coordinates yet still yields a point, with undefined in both positions; only a
    // missing or repeated name removes a row.
    const rows = [
      { toName: '上海', toLng: 121.5, toLat: 31.2, value: 3 },
      { toName: '成都', value: 8 },
      { toName: '上海', value: 1 },
    ]
    expect(getToConvertData(rows)).toEqual([
      { name: '上海', value: [121.5, 31.2, 3] },
      { name: '成都', value: [undefined, undefined, 8] },
    ])
  })

  // Two entries are broken on purpose: one is text instead of a pair, the other holds a single
  // number.
  const centres = { 北京: [116.4, 39.9], 坏数据: 'here', 半个: [121] }

  it.each([
    ['北京', [116.4, 39.9]],
    ['无名', null],
    ['坏数据', null],
    ['半个', null],
    ['toString', null],
  ])('should read the centre of %s only from a pair of numbers', (name, at) => {
    // The name 'toString' exists on every plain object by inheritance, so this case fails if the
    // lookup stops checking for own keys.
    expect(centreOf(centres, name)).toEqual(at)
  })

  it('should place heat points at the city centres', () => {
    const rows = [
      { name: '北京', value: 3 },
      { name: '无名', value: 1 },
      { name: '坏数据', value: 2 },
    ]
    expect(getHeatMapData(rows, centres)).toEqual([[116.4, 39.9, 3]])
  })

  it.each([
    ['its own coordinates', { fromName: '北京', fromLng: 110, fromLat: 30 }, 'from', [110, 30]],
    ['coordinates given as text', { toName: '上海', toLng: '121.5', toLat: '31.2' }, 'to', [121.5, 31.2]],
    ['the centre of its place', { fromName: '北京' }, 'from', [116.4, 39.9]],
    ['the centre when the longitude is empty', { fromName: '北京', fromLng: '' }, 'from', [116.4, 39.9]],
    ['a place of its own row', { name: '成都', lng: 104.07, lat: 30.57 }, '', [104.07, 30.57]],
    ['nothing for an unknown place', { name: '无名' }, '', null],
  ] as const)('should place a row end at %s', (_case, row, end, at) => {
    // An empty longitude has to count as absent, because Number('') is 0 and would place the row
    // on the zero meridian instead of at 北京.
    expect(placeOf(row, end, centres)).toEqual(at)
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
    // A visual map with show false is expected to disappear from the option entirely, whichever
    // way the areas are coloured.
    const option: ChartOption = { visualMap: { show: false } }
    setGeoAreaColor(option, {
      commonOption: { gradientColor, areaColor: { color1: '#ddeeff', color2: '#3366cc' } },
    })
    // The option starts without geo, so this also proves that the nested objects down to normal
    // are created on the way.
    expect(
      (option.geo as { itemStyle: { normal: { areaColor: unknown } } }).itemStyle.normal.areaColor,
    ).toEqual(colour)
    expect(option.visualMap).toBeUndefined()
  })

  it('should give a shown visual map its colours and then hide it', () => {
    const option: ChartOption = { visualMap: { show: true } }
    setGeoAreaColor(option, { commonOption: { inRange: { color: ['#fff', '#00f'] } } })
    // The order matters: run first, this step would set show to false, and setGeoAreaColor would
    // then delete the visual map instead of colouring it.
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
    // The average is (1 + 2 + 4) / 3, written as 2.33, and the title falls back to 总计 because the
    // summary gives no name.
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
    // The label takes 12, the third element, since the first two are the longitude and latitude.
    expect(data.label?.normal.formatter({ name: '北京', value: [116, 39, 12] })).toBe('北京: 12万')
    // Labels go only to the series named 数据, so the map series beside it stays untouched.
    expect(region.label).toBeUndefined()
    expect(option.title).toEqual({ text: '总计: 2.33' })
    expect((option.geo as { top: number }).top).toBe(20)
  })
})
