/*
 * Turns the designer's field settings into a query form and its input into requests. The steps run
 * in order: queryFieldsOf picks the fields, defaultModel fills the starting values, queryValues
 * formats the model for sending, and linkRequests renames those values per linked widget. The last
 * step also writes to the shared cache under the linked widget's id, so the parameters outlast the
 * call.
 */
import dayjs from 'dayjs'
import { cloneDeep } from 'lodash-es'
import { logger } from '@/kit'
import { cacheWithExpiry } from '@/common/cache'
import { isPresent } from '@/common/helpers'
import type { RefreshRequest, WidgetConfig } from './types'

export interface FormFieldSetting {
  izSearch?: string | number
  fieldTxt?: string
  fieldName: string
  widgetType?: string
  dictCode?: string
  searchMode?: string
  defaultValue?: unknown
  dateFormat?: string
}

export interface QueryField {
  label: string
  key: string
  type: string
  dictCode?: string
  searchMode?: string
  value?: unknown
  format: string
}

export type QueryModel = Record<string, unknown>

/** The search fields the designer marked; a form on a data set has none. */
export function queryFieldsOf(config: WidgetConfig): QueryField[] {
  if (config.dataSetId) return []
  const fields = ((config.option ?? {}) as { fields?: FormFieldSetting[] }).fields
  if (!Array.isArray(fields)) return []
  // The copy separates the form from the configuration: a default that is an object or array can
  // be edited without changing the stored setting.
  return cloneDeep(fields)
    .filter((f) => String(f.izSearch) === '1')
    .map((f) => ({
      label: f.fieldTxt ?? '',
      key: f.fieldName,
      type: f.widgetType ?? '',
      dictCode: f.dictCode,
      searchMode: f.searchMode,
      value: f.defaultValue,
      format: f.dateFormat || 'YYYY-MM-DD',
    }))
}

/**
 * Accepts a signed whole number such as -7 and blanks around it; a plus sign or a fraction does
 * not match.
 */
const DATE_STR = /^=dateStr\s*\(\s*(-?\d+)\s*\)/

/** A date default: "=dateStr(n)" is today plus n days at 00:00:00, anything else a date as written; ms. */
function defaultDate(value: unknown): number | undefined {
  if (!isPresent(value)) return undefined
  const text = String(value)
  const offset = DATE_STR.exec(text)
  // A text that starts like the expression but cannot be read is an error, not a date to try. On
  // 18 March, "=dateStr(-7)" gives 11 March at 00:00.
  if (text.startsWith('=dateStr')) {
    if (!offset) throw new Error(`unreadable default ${text}`)
    return dayjs().startOf('day').add(Number(offset[1]), 'day').valueOf()
  }
  const d = dayjs(text)
  if (!d.isValid()) throw new Error(`unreadable default ${text}`)
  return d.valueOf()
}

export function defaultModel(fields: QueryField[]): QueryModel {
  const model: QueryModel = {}
  for (const field of fields) {
    // Caught per field, so one unreadable default leaves only its own key unset and the rest of
    // the form still gets its values.
    try {
      model[field.key] = field.type === 'date' ? defaultDate(field.value) : (field.value ?? undefined)
    } catch (e) {
      logger.warn('初始化表单数据失败', field.key, e)
    }
  }
  return model
}

const day = (v: unknown) => dayjs(v as string | number | Date).format('YYYY-MM-DD')

/** The values a query sends: dates as days, a range as the pair and its two ends. */
export function queryValues(fields: QueryField[], model: QueryModel): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const field of fields) {
    const value = model[field.key]
    // Other types pass unchanged, and their key is present even when the value is undefined.
    if (field.type !== 'date') {
      out[field.key] = value
      continue
    }
    if (field.searchMode === 'range') {
      // Without exactly two entries the range sends none of its three keys, so a half-chosen range
      // sets no limit.
      if (Array.isArray(value) && value.length === 2) {
        const pair = [day(value[0]), day(value[1])]
        out[field.key] = pair
        out[`${field.key}_begin`] = pair[0]
        out[`${field.key}_end`] = pair[1]
      }
    } else if (value !== undefined && value !== null && value !== '') out[field.key] = day(value)
  }
  return out
}

/** One re-query per link; each linked widget's stored parameters take the new ones over the old. */
export function linkRequests(config: WidgetConfig, values: Record<string, unknown>): RefreshRequest[] {
  return (config.linkageConfig ?? []).map((link) => {
    const params: Record<string, unknown> = {}
    // Each pair renames a form value for the target: source 'day' and target 'd' turn { day:
    // '2026-03-11' } into { d: '2026-03-11' }.
    for (const pair of link.linkage ?? []) params[pair.target] = values[pair.source]
    const stored = cacheWithExpiry(String(link.linkageId))
    // Anything but a plain object in the cache is ignored, as spreading a text or an array would
    // add index keys.
    const base = stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {}
    // New parameters come last and win. Since this is written before the next link is read, two
    // links to one widget add up in the cache, while each returned request carries only its own.
    cacheWithExpiry(String(link.linkageId), { ...base, ...params })
    return { id: link.linkageId, params }
  })
}
