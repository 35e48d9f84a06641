/*
 * Turns dashboard rows into ECharts options for area, bubble, bar, heat, fly-line and timeline
 * maps. Each definition supplies a start option, and its build then writes into the option of the
 * context it is given, so data flows through that one mutable object. The later hooks,
 * beforePublish and afterSteps, adjust the same object after build. Places come from a row's
 * coordinates or the centres table, except for the bubble markers, which are looked up in the map
 * data. The timeline maps put what all steps share into baseOption and one entry per group into
 * options.
 */
import { escapeHtml } from '@/common/escapeHtml'
import type { ChartOption, Row } from '../types'
import type { MapBuildContext, MapWidgetDef } from './defineMapWidget'
import {
  centreOf,
  getConvertData,
  getFromConvertData,
  getHeatMapData,
  getToConvertData,
  placeOf,
} from './mapSteps'

type Obj = Record<string, unknown>
/**
 * Gives back the same object when there is one, so a write such as obj(option.geo).map = name
 * reaches the option. For null, an array or a plain value it gives a new empty object: reads then
 * yield undefined instead of throwing, but a write is lost. The start options must therefore
 * contain geo, and timeline where it is written.
 */
const obj = (v: unknown): Obj => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Obj) : {})
const storedOption = (ctx: MapBuildContext) => obj(ctx.config.option)
const common = (ctx: MapBuildContext) => obj(ctx.config.commonOption)

/**
 * Returns new objects on each call, because the builds write the map name into geo; a shared
 * constant would carry one widget's map name into the next.
 */
const plainStart = (): ChartOption => ({
  geo: { map: '', itemStyle: {} },
  tooltip: { textStyle: { color: '#fff' }, padding: 5, formatter: undefined },
})

/**
 * Region layer shared by the area, bubble and heat maps. The geoIndex ties it to the option's own
 * geo component, so regions and the points drawn on geo share one view when the user pans or
 * zooms. The rows go in as they are, which is why a tooltip can read a row back from its data
 * field.
 */
const regionSeries = (mapName: string, rows: Row[]) => ({
  name: '地图',
  type: 'map',
  map: mapName,
  geoIndex: 0,
  aspectScale: 0.75,
  showLegendSymbol: false,
  label: { show: true, color: '#000' },
  emphasis: { show: true, color: '#000', itemStyle: { areaColor: '#2B91B7' } },
  roam: true,
  itemStyle: { areaColor: '#3B5077', borderColor: '#3B5077' },
  animation: true,
  data: rows,
  zlevel: 1,
})

/**
 * The part of a chart callback's argument that the formatters read. The fields are unknown because
 * value may be a plain value for a region or [lng, lat, value] for a point, so each formatter has
 * to check the shape first.
 */
interface TipItem {
  name?: unknown
  value?: unknown
  /**
   * Absent for a region that has no row; the area tooltip relies on this.
   */
  data?: unknown
  seriesName?: unknown
}

/** The item tooltip of the bubble and heat maps; markup, so its texts are escaped. */
const itemTooltip = (formatter: (p: TipItem) => string) => ({
  enterable: true,
  transitionDuration: 1,
  textStyle: { color: '#000', decoration: 'none' },
  trigger: 'item',
  formatter,
})

/**
 * Reduces a point to its value: [1, 2, 7] gives 7, a plain 42 stays 42.
 */
const lastOf = (v: unknown) => (Array.isArray(v) ? v[v.length - 1] : v)

export const qAreaMap: MapWidgetDef = {
  view: 'chart',
  start: plainStart,
  areaColor: true,
  errorText: '区域地图报错',
  // Leaves the tooltip as it is; its text is only set in beforePublish.
  build: ({ option, mapName, rows }) => {
    obj(option.geo).map = mapName
    option.series = [regionSeries(mapName, rows)]
  },
  // The existing tooltip is spread first, so unrelated settings are kept while text style, padding
  // and formatter are overridden. The text style is replaced as a whole, so a font size stored
  // there does not survive.
  beforePublish: ({ option }) => {
    // the tooltip is markup: the region's own texts are escaped
    option.tooltip = {
      ...obj(option.tooltip),
      textStyle: { color: '#fff' },
      padding: 5,
      // A row of 北京 with 42 reads 北京, a line break and 42. A region without a row gives an empty
      // text.
      formatter: (p: TipItem) =>
        p.data ? `${escapeHtml(p.name)}<br>${escapeHtml(lastOf((p.data as { value?: unknown }).value))}` : '',
    }
  },
}

export const qBubbleMap: MapWidgetDef = {
  view: 'chart',
  start: plainStart,
  areaColor: true,
  errorText: '散点地图报错',
  build: (ctx) => {
    const { option, mapName, rows, mapData } = ctx
    const area = obj(storedOption(ctx).area)
    // A marker's value is [lng, lat, value], so the third entry is shown; a region's value is
    // taken as it is, or as 0 when missing.
    option.tooltip = itemTooltip((p) => {
      const v = Array.isArray(p.value) ? p.value[2] : (p.value ?? 0)
      return `${escapeHtml(p.seriesName)} <br/> ${escapeHtml(p.name)}:   ${escapeHtml(v)}`
    })
    // The stored geo settings come last and win over the start option and even over the map name,
    // if they contain one.
    option.geo = { ...obj(option.geo), map: mapName, ...obj(storedOption(ctx).geo) }
    // Must run before the slice below, which takes the first rows as the largest. It reorders the
    // context's own array, so the caller sees the new order too.
    rows.sort((a, b) => Number(b.value) - Number(a.value))
    // A missing count becomes NaN, which fails the test below just as 0 or a negative number does,
    // and then all rows are marked. The limit is applied before the places are looked up: with a
    // count of 3 and one unknown name among the top three, two markers remain and no fourth row
    // moves up.
    const count = Number(area.markerCount)
    const shown = count > 0 ? rows.slice(0, count) : rows
    // 20 is the smallest size drawn: 10 or a missing size gives 20, 30 stays 30.
    const size = Number(area.markerSize)
    option.series = [
      {
        name: '数据',
        type: area.markerType,
        coordinateSystem: 'geo',
        data: getConvertData(shown, mapData),
        symbol: area.markerShape || 'circle',
        symbolSize: size > 20 ? size : 20,
        showEffectOn: 'render',
        rippleEffect: { brushType: 'stroke' },
        label: {
          position: area.scatterLabelPosition || 'top',
          show: area.scatterLabelShow ?? false,
          color: area.scatterLabelColor || '#ffffff',
          fontSize: area.scatterFontSize || 12,
          // A placed marker reads like 广东:90, taking the third entry of its value. The other
          // branch covers items whose value is not an array.
          formatter: (p: TipItem) =>
            Array.isArray(p.value)
              ? `${String(p.name ?? '')}:${String(p.value[2])}`
              : `${String(p.name || '空')}:${String(p.value)}`,
        },
        emphasis: { show: false },
        animation: true,
        itemStyle: {
          color: area.markerColor || 'auto',
          shadowColor: area.shadowColor || 'auto',
          opacity: area.markerOpacity,
        },
      },
      regionSeries(mapName, rows),
    ]
  },
}

/** Left half in the first colour, right half in the second. */
function barGradient(first: unknown, second: unknown) {
  // The axis runs from x 0 to x 1, so the colours change from left to right. Two stops share the
  // offset 0.5, which makes a hard edge in the middle; with a single stop there the colours would
  // blend.
  return {
    type: 'linear',
    x: 0,
    y: 0,
    x2: 1,
    y2: 0,
    global: false,
    colorStops: [
      { offset: 0, color: first },
      { offset: 0.5, color: first },
      { offset: 0.5, color: second },
      { offset: 1, color: second },
      { offset: 1, color: first },
    ],
  }
}

export const qBarMap: MapWidgetDef = {
  view: 'layer',
  prefix: 'barmap:',
  start: plainStart,
  areaColor: true,
  errorText: '柱状地图报错',
  // Draws each bar as a thick line between two map points, so its height is measured in degrees of
  // latitude. Two diamonds, one at the top and one at the foot, close its ends. All three layers
  // are made from the same placed list and so agree in number and order.
  build: (ctx) => {
    const { option, mapName, rows, centres } = ctx
    const c = common(ctx)
    // A missing, zero or non-numeric size falls back to 17. The diamonds are drawn one pixel
    // narrower than the bar.
    const width = Number(c.barSize) || 17
    const first = c.barColor || '#F8E71C'
    const second = c.barColor2 || '#F8E71C'
    const gradient = barGradient(first, second)
    // Taken over all rows, including those without a place, with non-numeric values counted as 0.
    // Without rows the result is -Infinity, which has no effect because there are then no bars to
    // scale.
    const max = Math.max(...rows.map((r) => Number(r.value) || 0))
    // Values 2 and 5 are multiplied by 5 and rise 10 and 25 degrees; values 20 and 50 are divided
    // by 50 and rise 0.4 and 1. From a maximum of 10 upwards the tallest bar is thus one degree
    // high.
    const factor = max < 10 ? max : 1 / max
    // Rows without a place are dropped here from the bars and diamonds only; the region layer
    // still gets every row.
    const placed = rows
      .map((r) => ({ r, at: placeOf(r, '', centres) }))
      .filter((x): x is { r: Row; at: [number, number] } => x.at !== null)
    // Keeps the longitude and raises only the latitude, so the bar stands upright on its place.
    const top = ({ r, at }: { r: Row; at: [number, number] }) => [at[0], at[1] + Number(r.value) * factor]
    obj(option.geo).map = mapName
    option.series = [
      {
        type: 'map',
        map: mapName,
        geoIndex: 0,
        showLegendSymbol: false,
        roam: true,
        label: { show: false, color: '#ffffff' },
        emphasis: {
          color: 'white',
          show: false,
          itemStyle: { areaColor: '#FA8C16', borderWidth: 0, color: 'green' },
        },
        itemStyle: { borderColor: '#2980b9', borderWidth: 1, areaColor: '#12235c' },
        animation: true,
        data: rows,
      },
      {
        type: 'lines',
        zlevel: 5,
        geoIndex: 0,
        effect: { show: false, symbolSize: 5 },
        lineStyle: { width, color: gradient, opacity: 1, curveness: 0 },
        label: { show: false, position: 'end', formatter: '245' },
        silent: true,
        data: placed.map((p) => ({ coords: [p.at, top(p)] })),
      },
      {
        type: 'scatter',
        coordinateSystem: 'geo',
        geoIndex: 0,
        zlevel: 2,
        symbol: 'diamond',
        symbolSize: [width - 1, 8],
        itemStyle: { color: first, opacity: 1 },
        silent: true,
        label: {
          show: false,
          position: 'bottom',
          // The data of this layer holds bare coordinates, so the value is fetched from placed by
          // index. That works only while the data is mapped from placed in the same order.
          formatter: (p: { dataIndex: number }) => String(placed[p.dataIndex]?.r.value ?? ''),
          padding: [4, 8],
          backgroundColor: '#003F5E',
          borderColor: '#67F0EF',
          borderWidth: 1,
          borderRadius: 5,
          color: '#67F0EF',
        },
        data: placed.map(top),
      },
      {
        type: 'scatter',
        coordinateSystem: 'geo',
        geoIndex: 0,
        zlevel: 1,
        symbol: 'diamond',
        symbolSize: [width - 1, 8],
        itemStyle: { color: gradient, opacity: 1 },
        silent: true,
        label: {
          show: false,
          formatter: '{b}',
          position: 'bottom',
          color: '#fff',
          fontSize: 11,
          distance: 10,
        },
        data: placed.map(({ r, at }) => ({ name: r.name, value: at })),
      },
    ]
  },
}

/** A visual map counted from 0 takes the largest value; one placed from the top spans the height. */
function fitVisualMap({ option, rows }: MapBuildContext) {
  // Edits the option's visual map in place. No build here creates one, so this has to run after
  // whatever puts it into the option; without one nothing happens.
  const vm = option.visualMap as Obj | undefined
  if (!vm || typeof vm !== 'object') return
  // Only the number 0 asks for a fitted maximum; any other max is kept even if a row exceeds it.
  // The length check matters because the maximum of no rows would be -Infinity.
  if (vm.max === 0 && rows.length) vm.max = Math.max(...rows.map((r) => Number(r.value) || 0))
  // Any defined top counts, whatever its value, and both edges are then overwritten. A visual map
  // placed by bottom alone keeps its position.
  if (vm.top !== undefined) {
    vm.top = '1%'
    vm.bottom = '1%'
  }
}

export const qHeatMap: MapWidgetDef = {
  view: 'layer',
  prefix: 'heatmap:',
  start: plainStart,
  areaColor: true,
  publishWithoutOption: true,
  errorText: '热力地图报错',
  build: (ctx) => {
    const { option, mapName, rows, centres } = ctx
    const heat = obj(common(ctx).heat)
    // A missing or empty name reads 空 and a missing value reads 0.
    option.tooltip = itemTooltip((p) => `${escapeHtml(p.name || '空')}:${escapeHtml(p.value ?? 0)}`)
    obj(option.geo).map = mapName
    // The heat settings are read with ??, so a configured 0 is respected and only missing ones
    // take the defaults.
    option.series = [
      regionSeries(mapName, rows),
      {
        name: '数据',
        type: 'heatmap',
        coordinateSystem: 'geo',
        blurSize: heat.blurSize ?? 20,
        pointSize: heat.pointSize ?? 15,
        maxOpacity: heat.maxOpacity ?? 1,
        data: getHeatMapData(rows, centres),
      },
    ]
  },
  afterSteps: fitVisualMap,
}

/**
 * Symbol that travels along the lines when the effect settings name no markerShape.
 */
const PLANE =
  'path://M1705.06,1318.313v-89.254l-319.9-221.799l0.073-208.063c0.521-84.662-26.629-121.796-63.961-121.491c-37.332-0.305-64.482,36.829-63.961,121.491l0.073,208.063l-319.9,221.799v89.254l330.343-157.288l12.238,241.308l-134.449,92.931l0.531,42.034l175.125-42.917l175.125,42.917l0.531-42.034l-134.449-92.931l12.238-241.308L1705.06,1318.313z'
/**
 * Used when the widget stores no colours of its own. Beyond the last entry a lookup gives
 * undefined, which is why the points below name fallback colours.
 */
const FLY_PALETTE = ['#a6c84c', '#ffa022', '#46bee9', '#8e7cc3', '#f7545f', '#ffa500', '#97ffff']

export const qFlyLineMap: MapWidgetDef = {
  view: 'layer',
  prefix: 'flyline:',
  start: plainStart,
  areaColor: true,
  publishWithoutOption: true,
  errorText: '飞线地图报错',
  // The origins have to be worked out before the series, because a line takes its colour from the
  // position of its origin in that list.
  build: (ctx) => {
    const { option, mapName, rows, centres } = ctx
    const custom = storedOption(ctx).customColor
    // A non-empty custom list replaces the default palette completely; the two are not mixed when
    // the custom list is short.
    const palette =
      Array.isArray(custom) && custom.length
        ? custom.map((c) => (c as { color?: unknown }).color)
        : FLY_PALETTE
    // palette colours counted from 1
    const colour = (i: number) => palette[i - 1]
    const effect = obj(common(ctx).effect)
    // a point without coordinates stands at its place's centre, where its lines start and end
    const atCentre = (p: { name: unknown; value: unknown[] }) =>
      p.value[0] !== undefined && p.value[0] !== null
        ? p
        : { ...p, value: [...(centreOf(centres, p.name) ?? []), p.value[2]] }
    const origins = getFromConvertData(rows).map(atCentre)
    const destinations = getToConvertData(rows).map(atCentre)
    // A line needs both ends, so a row with an unknown origin or destination adds none, though its
    // named points may still be listed.
    const lines = rows.flatMap((r) => {
      const from = placeOf(r, 'from', centres)
      const to = placeOf(r, 'to', centres)
      return from && to
        ? [{ row: r, line: [{ coord: from, fromName: r.fromName, value: r.value }, { coord: to }] }]
        : []
    })
    // The value sits third, after the coordinates; 90 gives a symbol of size 9.
    const sizeOf = (value: unknown[]) => Number(value[2]) / 10
    obj(option.geo).map = mapName
    option.series = [
      {
        name: '地图',
        type: 'map',
        map: mapName,
        geoIndex: 0,
        aspectScale: 0.75,
        showLegendSymbol: false,
        label: {
          label: { show: true },
          normal: { show: true },
          emphasis: { show: false, textStyle: { color: '#fff' } },
        },
        roam: true,
        itemStyle: {
          normal: { areaColor: '#3B5077', borderColor: '#3B5077' },
          emphasis: { areaColor: '#2B91B7' },
        },
        animation: true,
        zlevel: 1,
        data: rows,
      },
      {
        name: 'lineData',
        type: 'lines',
        zlevel: 2,
        symbol: ['none', 'arrow'],
        symbolSize: 6,
        colorBy: 'data',
        effect: {
          show: true,
          period: effect.period ?? 1,
          trailLength: effect.trailLength,
          symbolSize: effect.symbolSize,
          color: effect.markerColor || '#ffffff',
          symbol: effect.markerShape || PLANE,
        },
        data: lines.map(({ row, line }, k) => {
          // Looking the origin up by name gives all lines from one place one colour: rows from 北京,
          // 北京 and 上海 find positions 0, 0 and 1. Only a row whose origin is not in the list is
          // coloured by its own position among the lines.
          const at = origins.findIndex((o) => o.name === row.fromName)
          return {
            coords: line.map((p) => p.coord),
            fromName: row.fromName,
            value: row.value,
            lineStyle: {
              color: colour(at >= 0 ? at + 1 : k + 1),
              width: 1,
              type: 'solid',
              opacity: 0.6,
              curveness: 0.2,
            },
          }
        }),
      },
      {
        name: '名称',
        type: 'effectScatter',
        coordinateSystem: 'geo',
        zlevel: 2,
        rippleEffect: { brushType: 'fill' },
        label: { show: true, position: 'top', formatter: '{b}', color: colour(1), fontSize: 14 },
        symbolSize: sizeOf,
        data: origins.map((o, i) => ({
          ...o,
          label: { color: colour(i + 1) ?? '#ffffff' },
          itemStyle: { color: colour(i + 1) ?? colour(3) ?? '#ffffff' },
        })),
      },
      {
        name: 'test2',
        type: 'effectScatter',
        coordinateSystem: 'geo',
        zlevel: 4,
        rippleEffect: { brushType: 'fill' },
        label: { show: true, color: colour(1), position: 'top', formatter: '{b}', fontSize: 14 },
        symbolSize: sizeOf,
        data: destinations.map((d, i) => ({
          ...d,
          label: { color: colour(i + 1) ?? '#ffffff' },
          itemStyle: { color: colour(i + 1) ?? colour(2) },
        })),
      },
    ]
  },
  afterSteps: fitVisualMap,
}

/**
 * Spread into the baseOption of both timeline maps, so their steps change with the same timing.
 */
const BASE_ANIMATION = {
  animation: true,
  animationDuration: 1000,
  animationEasing: 'cubicInOut',
  animationDurationUpdate: 1000,
  animationEasingUpdate: 'cubicInOut',
}
const AXIS_TOOLTIP = {
  trigger: 'axis',
  axisPointer: { type: 'shadow', shadowStyle: { color: 'rgba(150,150,150,0.1)' } },
}

/** The title of each timeline step, from the stored title; a configuration without one fails the build. */
function stepTitle(ctx: MapBuildContext, withSubWeight: boolean) {
  // Read without obj, which would turn a missing title into an empty object and hide the error. An
  // empty title object is accepted. The stored left is a bare number, so 10 becomes 10px.
  const t = storedOption(ctx).title as Obj | undefined
  if (!t || typeof t !== 'object') throw new Error('no title in the option')
  const style = obj(t.textStyle)
  // The subtitle weight is added only on request; otherwise the key is absent, not undefined.
  const sub = obj(t.subtextStyle)
  return {
    show: t.show,
    text: t.text,
    left: `${String(t.left)}px`,
    top: t.top,
    textStyle: { color: style.color, fontSize: style.fontSize, fontWeight: style.fontWeight },
    subtext: t.subtext,
    subtextStyle: {
      color: sub.color,
      fontSize: sub.fontSize,
      ...(withSubWeight ? { fontWeight: sub.fontWeight } : {}),
    },
  }
}

/**
 * Region layer of a single timeline step. It sets no region colours itself and switches its own
 * animation off.
 */
const stepRegion = (mapName: string, data: unknown[]) => ({
  type: 'map',
  map: mapName,
  geoIndex: 0,
  aspectScale: 0.75,
  showLegendSymbol: false,
  label: { normal: { show: false }, emphasis: { show: false, textStyle: { color: '#fff' } } },
  roam: true,
  animation: false,
  data,
})

/**
 * A Map keeps the order in which groups first appear, and the rows keep their order within a
 * group. Keys are not converted, so 2021 and '2021' make two groups, and rows without a group
 * share one under undefined.
 */
function groupsOf(rows: Row[]): [unknown, Row[]][] {
  const groups = new Map<unknown, Row[]>()
  for (const r of rows) {
    const g = r.group
    if (!groups.has(g)) groups.set(g, [])
    groups.get(g)!.push(r)
  }
  return [...groups.entries()]
}

/**
 * Indexed by step, so neighbouring steps share a colour in pairs: the first and second are both
 * #1DE9B6. A seventh step gets undefined.
 */
const STEP_PALETTE = ['#1DE9B6', '#1DE9B6', '#FFDB5C', '#FFDB5C', '#04B9FF', '#04B9FF']

export const qTotalFlyLineMap: MapWidgetDef = {
  view: 'layer',
  prefix: 'totalFlyLine:',
  // Built anew on each call, because build writes the map name into geo and the step names into
  // timeline.
  start: () => ({ options: [], geo: { label: { normal: { show: false } } }, timeline: { data: [] } }),
  areaColor: false,
  errorText: '时间轴飞线地图报错',
  build: (ctx) => {
    const { option, mapName, rows, centres } = ctx
    // The stored geo settings are nested under normal and emphasis. Passing each level through obj
    // lets any of them be missing, and the fields copied below are then undefined.
    const geo = obj(storedOption(ctx).geo)
    const label = obj(obj(geo.label).normal)
    const item = obj(obj(geo.itemStyle).normal)
    // The timeline entries and the steps are both mapped from this one list. They must keep the
    // same order, since entry k of the timeline shows step k.
    const groups = groupsOf(rows)
    obj(option.geo).map = mapName
    obj(option.timeline).data = groups.map(([g]) => g)
    // Holds what stays the same in every step. The normal area colour is read from option.geo as
    // it stands when build runs, while the other geo settings come from the stored configuration.
    option.baseOption = {
      ...BASE_ANIMATION,
      grid: { right: '1%', top: '15%', bottom: '10%', width: '20%' },
      graphic: option.graphic,
      tooltip: AXIS_TOOLTIP,
      geo: {
        map: mapName,
        top: geo.top,
        left: geo.left,
        roam: geo.roam,
        zoom: geo.zoom,
        show: true,
        label: {
          emphasis: { show: false },
          normal: { show: label.show, fontSize: label.fontSize, color: label.color },
        },
        itemStyle: {
          normal: {
            borderColor: item.borderColor,
            shadowColor: item.shadowColor,
            shadowOffsetX: item.shadowOffsetX,
            shadowOffsetY: item.shadowOffsetY,
            shadowBlur: item.shadowBlur,
            borderWidth: 1,
            areaColor: obj(obj(obj(option.geo).itemStyle).normal).areaColor,
          },
          emphasis: { areaColor: obj(obj(geo.itemStyle).emphasis).areaColor, borderWidth: 0 },
        },
      },
    }
    // Built once and shared by all steps. It is called even when there are no groups, so a missing
    // title fails the build with empty data too.
    const title = stepTitle(ctx, true)
    option.options = groups.map(([, own], k) => {
      const c = STEP_PALETTE[k]
      // A row without a known origin is left out of the whole step. Of three rows in a group, one
      // of them with an unknown origin, two points and two region entries remain.
      const withOrigin = own.flatMap((r) => {
        const from = placeOf(r, 'from', centres)
        return from ? [{ r, from }] : []
      })
      // One point per row: unlike in the single fly-line map, two rows from the same origin are
      // not merged.
      const points = withOrigin.map(({ r, from }) => ({
        name: r.fromName,
        value: [from[0], from[1], r.value],
      }))
      // A row whose destination is unknown loses only its line; its point and its region entry
      // stay.
      const lines = withOrigin.flatMap(({ r, from }) => {
        const to = placeOf(r, 'to', centres)
        return to ? [[{ coord: from, value: r.value }, { coord: to }]] : []
      })
      // A value of 20 gives a symbol of size 2.
      const size = (v: unknown[]) => Number(v[2]) / 10
      // Every step lists the same four layers in the same order: points, regions, rippling points
      // and lines.
      return {
        title: [title],
        series: [
          {
            name: 'light',
            type: 'scatter',
            coordinateSystem: 'geo',
            data: points,
            symbolSize: size,
            label: { normal: { formatter: '{b}', position: 'right', show: true }, emphasis: { show: true } },
            itemStyle: { normal: { color: c } },
          },
          stepRegion(
            mapName,
            withOrigin.map(({ r }) => ({ name: r.fromName, value: r.value })),
          ),
          {
            type: 'effectScatter',
            coordinateSystem: 'geo',
            data: points,
            symbolSize: size,
            showEffectOn: 'render',
            rippleEffect: { brushType: 'stroke' },
            hoverAnimation: true,
            label: { normal: { formatter: '{b}', position: 'right', show: true } },
            itemStyle: { normal: { color: c, shadowBlur: 10, shadowColor: c } },
            zlevel: 1,
          },
          {
            type: 'lines',
            zlevel: 2,
            effect: { show: true, period: 4, trailLength: 0.02, symbol: 'arrow', symbolSize: 3 },
            lineStyle: { normal: { color: c, width: 0.1, opacity: 0.5, curveness: 0.3 } },
            data: lines,
          },
        ],
      }
    })
  },
}

export const qTotalBarMap: MapWidgetDef = {
  view: 'layer',
  prefix: 'total-bar:',
  // Needs geo and timeline as objects for the same reason as the other start options, though this
  // build passes the map name through baseOption.
  start: () => ({ options: [], geo: { map: '', itemStyle: {} }, timeline: { data: [] } }),
  areaColor: false,
  errorText: '时间轴柱状地图报错',
  build: (ctx) => {
    const { option, mapName, rows, centres } = ctx
    const c = common(ctx)
    const grid = c.grid as Obj | undefined
    // Stops before anything is written into the option. The grid is required because its edges
    // place both the bar chart and the heading above it.
    if (!grid || typeof grid !== 'object') throw new Error('no grid in the common option')
    const custom = storedOption(ctx).customColor
    // Colours by rank, the first for the largest value. Without custom colours the list is empty
    // and every bar and marker takes #1DE9B6.
    const ranks = Array.isArray(custom) ? custom.map((x) => (x as { color?: unknown }).color) : []
    const byValue = (a: Row, b: Row) => Number(a.value) - Number(b.value)
    // The rows are copied before sorting, so the context keeps its order. Sorting before grouping
    // also decides the order of the steps: the group holding the smallest value comes first. With
    // 1 in 2021 and 2 as the smallest of 2022, 2021 leads.
    const groups = groupsOf([...rows].sort(byValue)).map(([g, own]) => [g, [...own].sort(byValue)] as const)
    obj(option.timeline).data = groups.map(([g]) => g)
    // The stored grid numbers are percentages: a left of 70 becomes 70%. Stored geo settings are
    // spread last and win over the map name.
    option.baseOption = {
      ...BASE_ANIMATION,
      title: { text: '', show: true },
      grid: {
        left: `${String(grid.left)}%`,
        top: `${String(grid.top)}%`,
        bottom: `${String(grid.bottom)}%`,
        width: '15%',
      },
      tooltip: AXIS_TOOLTIP,
      geo: { map: mapName, ...obj(storedOption(ctx).geo) },
    }
    const title = stepTitle(ctx, false)
    option.options = groups.map(([g, own], k) => {
      // Names and values come from the same ascending list, so entry i of the axis labels bar i. A
      // category axis starts at the bottom, which puts the largest value on top.
      const names = own.map((r) => r.name)
      const values = own.map((r) => r.value)
      // Counts from the end of the ascending names. With B, C, A the name A has index 2 and takes
      // colour 3 - 1 - 2 = 0, the first. Rows sharing a name share a colour, because indexOf finds
      // the first of them. Ranks beyond the list take the default.
      const rank = (name: unknown) => ranks[names.length - 1 - names.indexOf(name)] ?? '#1DE9B6'
      // A row without a place loses only its marker; it keeps its bar and its region entry.
      const places = own.flatMap((r) => {
        const at = placeOf(r, '', centres)
        return at ? [{ name: r.name, value: [at[0], at[1], r.value] }] : []
      })
      // Colours a marker by name and not by index, because places may be shorter than names once
      // unplaced rows are gone.
      const colourOf = (p: { name?: unknown }) => rank(p.name)
      // The second title is the step's heading: 2021 in '{group}年数据' gives 2021年数据. Only the first
      // placeholder is replaced, as the pattern is a plain string.
      return {
        title: [
          title,
          {
            id: 'statistic',
            text: String(c.dataTitle ?? '').replace('{group}', String(g)),
            left: `${String(grid.left)}%`,
            top: '8%',
            textStyle: { color: c.dataTitleColor, fontSize: c.dataTitleSize },
          },
        ],
        xAxis: {
          type: 'value',
          scale: true,
          position: 'top',
          min: 0,
          boundaryGap: false,
          splitLine: { show: false },
          axisLine: { show: false },
          axisTick: { show: false },
          axisLabel: { margin: 2, textStyle: { color: c.dataValueColor } },
        },
        yAxis: {
          type: 'category',
          nameGap: 16,
          axisLine: { show: false, lineStyle: { color: '#ddd' } },
          axisTick: { show: false, lineStyle: { color: '#ffffff' } },
          axisLabel: { interval: 0, textStyle: { color: c.dataNameColor } },
          data: names,
        },
        series: [
          {
            name: 'light',
            type: 'scatter',
            coordinateSystem: 'geo',
            data: places,
            symbolSize: 10,
            label: { normal: { formatter: '{b}', position: 'right', show: true }, emphasis: { show: true } },
            itemStyle: { color: colourOf },
          },
          stepRegion(mapName, own),
          {
            type: 'effectScatter',
            coordinateSystem: 'geo',
            data: places,
            symbolSize: 10,
            showEffectOn: 'render',
            rippleEffect: { brushType: 'stroke' },
            hoverAnimation: true,
            label: { normal: { formatter: '{b}', position: 'right', show: true } },
            itemStyle: { color: colourOf, shadowBlur: 10, shadowColor: ranks[k] ?? '#1DE9B6' },
            zlevel: 1,
          },
          {
            zlevel: 1.5,
            type: 'bar',
            symbol: 'none',
            itemStyle: { color: (p: { name?: unknown }) => rank(p.name) },
            data: values,
          },
        ],
      }
    })
  },
}
