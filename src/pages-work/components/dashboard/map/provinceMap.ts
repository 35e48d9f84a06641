import provinceMapUrl from './provinceGeoJson.json?url'
import type { WidgetEntry } from '../types'
import { areaOf } from './mapSteps'

const MAP_TYPES = [
  'QAreaMap',
  'QBubbleMap',
  'QBarMap',
  'QHeatMap',
  'QFlyLineMap',
  'QTotalFlyLineMap',
  'QTotalBarMap',
]
let provinces: Promise<Record<string, unknown>> | null = null

/** The built-in map of the country's provinces: an asset of its own, fetched by the first map widget. */
export function loadProvinceGeoJson(): Promise<Record<string, unknown>> {
  provinces ??= fetch(provinceMapUrl).then((r) => {
    if (!r.ok) throw new Error(`province map: ${r.status}`)
    return r.json() as Promise<Record<string, unknown>>
  })
  provinces.catch(() => (provinces = null))
  return provinces
}

/** Starts fetching the country's map when a widget of the page will draw it. */
export function preloadAreaMaps(entries: WidgetEntry[]): void {
  if (entries.some((e) => MAP_TYPES.includes(e.component) && areaOf(e.config ?? {}).code === 'china'))
    void loadProvinceGeoJson().catch(() => undefined)
}
