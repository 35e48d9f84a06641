import { isPlainObject } from 'lodash-es'
import { getBaseUrl } from '@/common/config'
import type { ChartOption, Row, WidgetConfig } from './types'
import { DRAG_PALETTE } from './tables'

/** Fills what the target lacks from the patch, at every depth; a present value is never overwritten. */
export function mergeInto<T>(target: T, patch: unknown): T {
  if (Array.isArray(target)) {
    if (!Array.isArray(patch)) return target
    patch.forEach((value, i) => {
      if (i < target.length) mergeInto(target[i], value)
      else target.push(value)
    })
    return target
  }
  if (isPlainObject(target) && isPlainObject(patch)) {
    const t = target as Record<string, unknown>
    for (const [key, value] of Object.entries(patch as Record<string, unknown>)) {
      if (!t[key]) t[key] = value
      else mergeInto(t[key], value)
    }
  }
  return target
}

/** A designer image path on the server's designer library; full and inline addresses pass unchanged. */
export function getDragImageUrl(path: unknown): string | undefined {
  if (!path || typeof path !== 'string') return undefined
  if (/^(https:\/\/|http:\/\/|data:image\/png;base64)/.test(path)) return path
  const local = path
    .replaceAll('/img/bg/source/', '/img/')
    .replaceAll('/img/bg/border/', '/img/')
    .replaceAll('/img/bg/', '/img/')
  return `${getBaseUrl()}/drag/lib${local}`
}

export function getSeriesColors(customColor: unknown): { color: unknown }[] {
  if (Array.isArray(customColor)) return customColor as { color: unknown }[]
  return DRAG_PALETTE.classic.map((color) => ({ color }))
}

const distinct = (values: unknown[]) => [...new Set(values)]

/** Rows without a group or name form one of an empty name. */
export const groupOf = (row: Row): unknown => row.type ?? ''
export const nameOf = (row: Row): unknown => row.name ?? ''

/** A cut by `dataFilterNum` applies only when it is a non-zero number. */
export function filterCount(config: WidgetConfig): number | null {
  const n = config.dataFilterNum
  return typeof n === 'number' && n !== 0 && !Number.isNaN(n) ? n : null
}

export interface GroupDataset {
  dimensions: unknown[]
  source: unknown[][]
}

/**
 * One source row per name; each group's column holds that name's value of that group, or an
 * empty value when the name has no row of it (so later values never slide into other groups).
 */
export function buildGroupDataset(
  rows: Row[],
  config: WidgetConfig,
  first = 'stack',
  cut = true,
): GroupDataset {
  const groups = distinct(rows.map(groupOf))
  let names = distinct(rows.map(nameOf))
  const n = cut ? filterCount(config) : null
  if (n !== null) names = names.slice(0, n)
  const source = names.map((name) => [name, ...groups.map((g) => valueOf(rows, name, g))])
  return { dimensions: [first, ...groups], source }
}

export { distinct }

/** The value of the first row of a name and group; null when there is none. */
export function valueOf(rows: Row[], name: unknown, group: unknown): unknown {
  const row = rows.find((r) => nameOf(r) === name && groupOf(r) === group)
  return row ? row.value : null
}

const PLACEHOLDER = /\$\{[^}]*\}/

export function parseDataSetApi(config: WidgetConfig): { url: string; dataMap: Record<string, unknown> } {
  const dataMap: Record<string, unknown> = {}
  for (const p of config.paramOption ?? []) dataMap[p.label] = p.defaultVal ?? ''
  let url = config.dataSetApi ?? ''
  if (PLACEHOLDER.test(url) && url.includes('?')) url = url.slice(0, url.indexOf('?'))
  return { url, dataMap }
}

interface GeoFeature {
  properties?: { name?: string; cp?: unknown; adcode?: unknown }
}

export function getGeoCenters(geoJson: unknown): Record<string, { center: unknown; adcode: unknown }> | null {
  const features = (geoJson as { features?: GeoFeature[] } | null)?.features
  if (!features) return null
  const out: Record<string, { center: unknown; adcode: unknown }> = {}
  for (const f of features) {
    const name = f.properties?.name
    if (name !== undefined) out[name] = { center: f.properties?.cp, adcode: f.properties?.adcode }
  }
  return out
}

export type { ChartOption }
