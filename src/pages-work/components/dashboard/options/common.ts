import type { ChartOption, Row, WidgetConfig } from '../types'
import { distinct, filterCount, getSeriesColors, groupOf, nameOf } from '../chartUtil'

export type Obj = Record<string, unknown>

export const stored = (config: WidgetConfig): Obj => (config.option ?? {}) as Obj
export const storedSeries = (config: WidgetConfig): Obj[] =>
  Array.isArray(stored(config).series) ? (stored(config).series as Obj[]) : []
export const storedFirst = (config: WidgetConfig): Obj | undefined => storedSeries(config)[0]
export const storedXType = (config: WidgetConfig): unknown => (stored(config).xAxis as Obj | undefined)?.type

/** Axis labels printed as they come. */
export const unchanged = (value: unknown) => value

/** The colour of group or item k: the stored first series' list, else the palette, else the library's own. */
export function colourAt(config: WidgetConfig, k: number): unknown {
  const list = storedFirst(config)?.color
  if (Array.isArray(list) && list[k] !== undefined) return list[k]
  return paletteAt(config, k)
}

export function paletteAt(config: WidgetConfig, k: number): unknown {
  return getSeriesColors(stored(config).customColor)[k]?.color
}

export const groupsOf = (rows: Row[]) => distinct(rows.map(groupOf))
export const namesOf = (rows: Row[]) => distinct(rows.map(nameOf))

export function cutRows(rows: Row[], config: WidgetConfig): Row[] {
  const n = filterCount(config)
  return n === null ? rows : rows.slice(0, n)
}

export const axis = (option: ChartOption, key: 'xAxis' | 'yAxis'): Obj => {
  if (!option[key] || typeof option[key] !== 'object' || Array.isArray(option[key])) option[key] = {}
  return option[key] as Obj
}

/** A stored x axis of one type gives the y axis the other; without one the y axis keeps `fallback`. */
export function orientY(option: ChartOption, config: WidgetConfig, fallback?: string): void {
  const x = storedXType(config)
  const y = axis(option, 'yAxis')
  if (x) y.type = x === 'value' ? 'category' : 'value'
  else if (fallback) y.type = fallback
}

/** The names go to whichever axis is the category axis. */
export function placeNames(option: ChartOption, names: unknown[]): void {
  const x = axis(option, 'xAxis')
  const y = axis(option, 'yAxis')
  if (y.type === 'category') {
    y.data = names
    delete x.data
  } else {
    x.data = names
    delete y.data
  }
}

export function firstSeries(option: ChartOption): Obj {
  if (!Array.isArray(option.series) || !option.series.length) option.series = [{}]
  const list = option.series as Obj[]
  if (!list[0] || typeof list[0] !== 'object') list[0] = {}
  return list[0]
}
