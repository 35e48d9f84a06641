/*
 * Turns a tapped chart item into the parameters of a drill-down or of re-queries for linked
 * widgets. Both go through `sourceValue`, which reads the item by the mapping table when there is
 * one and otherwise by the source name, then swaps a shown text for its stored value. Totals
 * charts find that value in the tapped row, other charts in the dictionary options.
 */
import type { RefreshRequest, Row, WidgetConfig } from './types'
import { isPresent } from '@/common/helpers'
import { LINK_FIELD_KEYS } from './tables'

export type TapItem = Record<string, unknown>

/**
 * The type may be stored as a number or as text.
 */
const isTotals = (config: WidgetConfig) => String(config.dataType) === '4'

/** Data column to row key, from the mapping's field labels. */
function fieldTable(config: WidgetConfig): Record<string, string> {
  // Labels without a known key and empty mappings are left out, so an empty table tells callers to
  // read the item by the source name.
  const table: Record<string, string> = {}
  for (const m of config.dataMapping ?? []) {
    if (m.mapping && LINK_FIELD_KEYS[m.filed]) table[m.mapping] = LINK_FIELD_KEYS[m.filed]
  }
  return table
}

/** A totals row names its coded value beside the text it shows. */
function totalsValue(item: TapItem, source: string, config: WidgetConfig, rows: Row[]): unknown {
  let value = item[source]
  // Without a usable `dataIndex` there is no row, and the item's own value stays.
  const row = rows[Number(item.dataIndex)]
  const field =
    source === 'name' ? config.nameFields?.[0] : source === 'type' ? config.typeFields?.[0] : undefined
  if (row && field && isPresent(row[`${field.fieldName}_dictText`])) {
    // A code of the row replaces the text only when it is present, so a tap still yields a value
    // otherwise.
    const coded = row[`${field.fieldName}_dictVal`]
    if (isPresent(coded)) value = coded
  }
  return value
}

/** A shown dictionary text goes back to its value. */
function dictValue(value: unknown, source: string, config: WidgetConfig): unknown {
  // A text missing from the dictionary, or a hit without a value, passes through unchanged.
  const items = config.dictOptions?.[source]
  if (!Array.isArray(items) || !items.length) return value
  const hit = items.find((d) => d.text === value)
  return hit && isPresent(hit.value) ? hit.value : value
}

function sourceValue(
  item: TapItem,
  source: string,
  config: WidgetConfig,
  rows: Row[],
  table: Record<string, string>,
) {
  // Once a table exists, sources are read through it alone, without falling back to the source
  // name.
  const hasTable = Object.keys(table).length > 0
  if (isTotals(config)) return hasTable ? item[table[source]] : totalsValue(item, source, config, rows)
  return dictValue(item[hasTable ? table[source] : source], source, config)
}

export function wantsLinkage(config: WidgetConfig): boolean {
  return (
    Array.isArray(config.linkageConfig) &&
    config.linkageConfig.length > 0 &&
    (!config.linkType || config.linkType === 'comp')
  )
}

/** The re-queries a chart tap sends to linked widgets. */
export function linkageRequests(item: TapItem, config: WidgetConfig, rows: Row[]): RefreshRequest[] {
  const table = fieldTable(config)
  return (config.linkageConfig ?? []).map((entry) => {
    const params: Record<string, unknown> = { queryMode: 'link' }
    // Two pairs with the same target overwrite each other, and the last one stays; a target named
    // `queryMode` would replace the "link" set above.
    for (const pair of entry.linkage ?? [])
      params[pair.target] = sourceValue(item, pair.source, config, rows, table)
    return { id: entry.linkageId, params }
  })
}

/** The parameters of the level a chart tap drills into. */
export function drillParams(item: TapItem, config: WidgetConfig, rows: Row[]): Record<string, unknown> {
  // Totals charts ignore the mapping when drilling, so their value comes from `totalsValue`.
  const table = isTotals(config) ? {} : fieldTable(config)
  const hasTable = Object.keys(table).length > 0
  const params: Record<string, unknown> = {}
  for (const pair of config.drillData ?? []) {
    // Mapped values go out as the item holds them; the dictionary is consulted only on the
    // unmapped path.
    params[pair.target] = hasTable
      ? item[table[pair.source]]
      : sourceValue(item, pair.source, config, rows, {})
  }
  if (isTotals(config)) params.queryMode = 'drill'
  return params
}
