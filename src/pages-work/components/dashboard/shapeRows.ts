/*
 * Turns the raw rows of a data source into rows a widget can read. One step fills the label-named
 * keys from the designer's mapping, on copies of the rows; the other swaps coded values for
 * dictionary text and writes into the rows it is given, so its caller must own them. Translating
 * first lets the mapped keys pick up the text instead of the code.
 */
import { logger } from '@/kit'
import type { DataMappingEntry, DictItem, Row } from './types'
import { FIELD_LABEL_KEYS } from './tables'

const present = (v: unknown) => v !== undefined && v !== null

function mappedValue(row: Row, mapping: unknown): unknown {
  if (typeof mapping !== 'string') return null
  // 0, false and '' count as present. The exact key wins over its upper-case form, so the mapping
  // 'city' finds a CITY column.
  if (present(row[mapping])) return row[mapping]
  if (present(row[mapping.toUpperCase()])) return row[mapping.toUpperCase()]
  return null
}

/** Fills the row keys each mapping's field label names; a row whose mapping fails stays as copied. */
export function applyDataMapping(rows: Row[], mapping: DataMappingEntry[]): Row[] {
  return rows.map((source) => {
    const row: Row = { ...source }
    try {
      for (const entry of mapping) {
        const value = mappedValue(row, entry.mapping)
        for (const { label, key } of FIELD_LABEL_KEYS) {
          // The scan goes on after a match because 分组 fills both type and group.
          if (label !== entry.filed) continue
          if (key === 'name' || key === 'type' || key === 'value') row[key] = value ?? ''
          else row[key] = value ?? row[key] ?? row[key.toUpperCase()]
        }
      }
    } catch (e) {
      logger.error('转换异常:', e)
    }
    return row
  })
}

/** Replaces coded values by their dictionary text; a value without a match stays. */
export function translateDictValues(rows: Row[], dictOptions: Record<string, DictItem[]> | undefined): Row[] {
  if (!dictOptions) return rows
  for (const [field, items] of Object.entries(dictOptions)) {
    if (!Array.isArray(items) || !items.length) continue
    for (const row of rows) {
      const hit = items.find((item) => String(item.value) === String(row[field]))
      if (hit) row[field] = hit.text
    }
  }
  return rows
}
