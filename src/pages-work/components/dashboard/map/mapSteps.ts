/*
 * Works out which area a map widget shows and prepares its rows and chart option for drawing.
 * learnAreas collects region names from loaded maps into a map the caller owns, and areaOf looks
 * drill parameters up in it. The option steps change the option they are given and return the same
 * object; setGeoAreaColor has to run before handleCommonOpt, which overwrites the visual map's
 * show flag. The row conversions build new lists and leave the rows alone, taking coordinates from
 * the map's features, a table of city centres or the row itself.
 */
import type { ChartOption, Row, WidgetConfig } from '../types'
import { getGeoCenters, mergeInto } from '../chartUtil'
import { scaleByNumberLevel } from '../chartFinish'
import { limitDecimals } from '../totalsRows'

type Obj = Record<string, unknown>
/**
 * Returns the same object, not a copy, so writes through the result reach the original; arrays and
 * null give null.
 */
const asObj = (v: unknown): Obj | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Obj) : null
/**
 * Whatever is at the key and is not a plain object, an array included, is replaced by a new
 * object, so calls can be nested to build a path.
 */
const ensure = (o: Obj, key: string): Obj => {
  if (!asObj(o[key])) o[key] = {}
  return o[key] as Obj
}
/**
 * These two are not opposites: an unset flag is neither on nor off, and callers then leave the
 * option as it is.
 */
const on = (v: unknown) => v === true || v === 1 || v === '1'
const off = (v: unknown) => v === false || v === 0 || v === '0'

/**
 * Codes are held as text even when the source gives numbers, so 130000 becomes '130000' and
 * compares equal wherever it came from.
 */
export interface Area {
  code: string
  name: string
}

/**
 * The area a map widget shows: the area a level's parameters name (a drilled region), else the
 * narrowest area the configuration chose, else the country.
 */
export function areaOf(
  config: WidgetConfig,
  params?: Record<string, unknown>,
  known?: Map<string, Area>,
): Area {
  // Parameter keys play no part: the first value that is a known region name wins, so { city: '北京'
  // } gives 110000 once a map naming 北京 has been learned.
  for (const value of Object.values(params ?? {})) {
    const hit = typeof value === 'string' ? known?.get(value) : undefined
    if (hit) return hit
  }
  // The choice runs from the widest to the narrowest area, so the last entry counts: ['130000',
  // '130100'] gives '130100'. Code and name fall back separately, so a code without a name is
  // paired with 中国.
  const area = asObj(asObj(config.option)?.area)
  const codes = Array.isArray(area?.value) ? (area.value as unknown[]) : []
  const names = Array.isArray(area?.name) ? (area.name as unknown[]) : []
  return {
    code: codes.length ? String(codes[codes.length - 1]) : 'china',
    name: names.length ? String(names[names.length - 1]) : '中国',
  }
}

/** Adds the regions of a map to the areas known by name (the first map naming one wins). */
export function learnAreas(known: Map<string, Area>, geoJson: unknown): void {
  const features = asObj(geoJson)?.features
  if (!Array.isArray(features)) return
  for (const f of features as { properties?: { name?: unknown; adcode?: unknown } }[]) {
    const { name, adcode } = f?.properties ?? {}
    // Regions without a usable name or code are skipped, since areaOf could neither find nor
    // request them.
    if (typeof name === 'string' && name && (typeof adcode === 'number' || typeof adcode === 'string'))
      if (!known.has(name)) known.set(name, { code: String(adcode), name })
  }
}

/**
 * Colours the map areas and settles the visual map: switched off it is removed, switched on its
 * inRange is replaced by the configured colours, and with show unset it stays as it was.
 */
export function setGeoAreaColor(option: ChartOption, config: WidgetConfig): ChartOption {
  const common = (config.commonOption ?? {}) as Obj
  const visualMap = asObj(option.visualMap)
  if (visualMap && off(visualMap.show)) delete option.visualMap
  else if (visualMap && on(visualMap.show)) visualMap.inRange = { color: asObj(common.inRange)?.color }
  const areaColor = asObj(common.areaColor) ?? {}
  // Kept as a function so that geo and its nested objects are created only when a colour is really
  // written, not when gradientColor is unset.
  const normal = () => ensure(ensure(ensure(option as Obj, 'geo'), 'itemStyle'), 'normal')
  if (off(common.gradientColor)) normal().areaColor = areaColor.color1
  else if (on(common.gradientColor))
    normal().areaColor = {
      type: 'radial',
      x: 0.5,
      y: 0.5,
      r: 0.8,
      colorStops: [
        { offset: 0, color: areaColor.color1 },
        { offset: 1, color: areaColor.color2 },
      ],
      globalCoord: false,
    }
  return option
}

interface ItemParams {
  name?: string
  value?: unknown
  seriesType?: string
}

/**
 * Returns text with two decimals for an average and a number otherwise: 1, 2 and 4 give '2.33' as
 * average, 4 as max and 7 as the default sum.
 */
function mapTotal(rows: Row[], config: WidgetConfig): number | string {
  const summary = config.compStyleConfig?.summary ?? {}
  const field = !summary.showField || summary.showField === 'all' ? 'value' : summary.showField
  // Only rows without an axis index or on axis 0 count. A missing or non-numeric value becomes 0
  // and still adds to the number of rows an average divides by.
  const values = rows
    .filter((r) => r.yAxisIndex === undefined || String(r.yAxisIndex) === '0')
    .map((r) => Number(r[field] ?? 0) || 0)
  // An empty list has to stop here: Math.max without arguments is -Infinity, and the average would
  // divide by zero.
  if (!values.length) return 0
  if (summary.totalType === 'max') return Math.max(...values)
  if (summary.totalType === 'min') return Math.min(...values)
  if (summary.totalType === 'average') return (values.reduce((a, b) => a + b, 0) / values.length).toFixed(2)
  return values.reduce((a, b) => a + b, 0)
}

export function handleTotalAndUnitMap(
  _typeName: string,
  option: ChartOption,
  config: WidgetConfig,
  rows: Row[],
): ChartOption {
  const style = config.compStyleConfig
  if (style) {
    const settings = style.showUnit ?? {}
    const unit = settings.unit ?? ''
    const list = Array.isArray(option.series) ? (option.series as Obj[]) : []
    for (const series of list) {
      if (series.name !== '数据') continue
      // Runs later, whenever the chart draws a label. Points of an effectScatter carry [longitude,
      // latitude, value], hence index 2; with the suffix position and unit 万, a value of 12 reads
      // '北京: 12万'.
      const formatter = (p: ItemParams) => {
        if (!unit) return `${p.name ?? ''}: `
        const raw = series.type === 'effectScatter' ? (Array.isArray(p.value) ? p.value[2] : p.value) : 0
        const n = scaleByNumberLevel(raw, settings)
        return `${p.name ?? ''}: ${settings.position === 'suffix' ? `${n}${unit}` : `${unit}${n}`}`
      }
      mergeInto(series, { label: { normal: { show: unit !== '', formatter } } })
    }
    const summary = style.summary
    // The title is left alone when totals are off or there are no rows; with totals on but showY
    // off, its text is blanked.
    if (summary?.showTotal && rows.length) {
      const text = summary.showY
        ? `${summary.showName || '总计'}: ${String(limitDecimals(mapTotal(rows, config)))}`
        : ''
      ensure(option as Obj, 'title').text = text
    }
  }
  // Outside the style check, so the map gets its top offset even when the widget has no style
  // configuration.
  ensure(option as Obj, 'geo').top = 20
  return option
}

/**
 * Hides the visual map's control but keeps the object, because ECharts goes on mapping values to
 * its colours while show is false.
 */
export function handleCommonOpt(option: ChartOption): ChartOption {
  const visualMap = asObj(option.visualMap)
  if (visualMap) visualMap.show = false
  return option
}

/** Rows at their region's label point, with the region's code; rows of no region are dropped. */
export function getConvertData(rows: Row[], geoJson: unknown) {
  const table = getGeoCenters(geoJson) ?? {}
  return rows
    .filter((r) => Object.hasOwn(table, String(r.name)))
    .map((r) => {
      const { center, adcode } = table[String(r.name)]
      // A region found without a usable centre still yields its row, with undefined coordinates.
      const [lng, lat] = Array.isArray(center) ? center : []
      return { name: r.name, code: adcode, value: [lng, lat, r.value] }
    })
}

/** The designer's table of place names to [longitude, latitude]. */
export type CityCenters = Record<string, unknown>

/**
 * Number.isFinite does not convert, so coordinates given as text, NaN and lists with fewer than
 * two entries are refused.
 */
const isCoord = (v: unknown): v is [number, number] =>
  Array.isArray(v) && v.length >= 2 && Number.isFinite(v[0]) && Number.isFinite(v[1])

/** A place's centre; none for a place the table lacks or holds no coordinates for. */
export function centreOf(centres: CityCenters, name: unknown): [number, number] | null {
  const key = String(name)
  // Only own keys count, otherwise a place called 'toString' would pick up an inherited function.
  const at = Object.hasOwn(centres, key) ? centres[key] : undefined
  return isCoord(at) ? [Number(at[0]), Number(at[1])] : null
}

/**
 * The empty list returned for a place without a centre makes flatMap drop that row; 北京 with value
 * 3 becomes [116.4, 39.9, 3].
 */
export function getHeatMapData(rows: Row[], centres: CityCenters) {
  return rows.flatMap((r) => {
    const at = centreOf(centres, r.name)
    return at ? [[...at, r.value]] : []
  })
}

/**
 * Gives one point per place name, in order of first appearance. Later rows of the same place are
 * ignored, not summed: values 7 and then 2 for 北京 leave 7.
 */
function endPoints(rows: Row[], end: 'from' | 'to') {
  const seen = new Set<unknown>()
  const out: { name: unknown; value: unknown[] }[] = []
  for (const r of rows) {
    const name = r[`${end}Name`]
    if (!name || seen.has(name)) continue
    seen.add(name)
    out.push({ name, value: [r[`${end}Lng`], r[`${end}Lat`], r.value] })
  }
  return out
}

export const getFromConvertData = (rows: Row[]) => endPoints(rows, 'from')
export const getToConvertData = (rows: Row[]) => endPoints(rows, 'to')

/**
 * Zero counts as given, because longitude 0 is a real position; a plain truthiness test would lose
 * it.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A row's end of a line, or its place: its own coordinates, else the centre of its place; none when neither is known. */
export function placeOf(row: Row, end: 'from' | 'to' | '', centres: CityCenters): [number, number] | null {
  const lng = row[end ? `${end}Lng` : 'lng']
  const lat = row[end ? `${end}Lat` : 'lat']
  // Both numbers come from the same source, the row or the table, and are not mixed. Text such as
  // '121.5' is converted to a number here.
  if (given(lng)) return [Number(lng), Number(lat)]
  return centreOf(centres, row[end ? `${end}Name` : 'name'])
}
