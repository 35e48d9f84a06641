/*
 * Translates a widget's stored sorts and filter into the condition of a totals request.
 * buildQueryCondition is the entry: it resolves the overall date range, then passes each condition
 * field through conditionItem, which normalises the value by type, checks the operator against the
 * field's table and drops what is unfilled. A field query passed in the parameters replaces the
 * configured fields and runs through the same path under slightly different rules. Nothing is
 * stored between calls, but keyword dates depend on the current time.
 */
import dayjs, { type Dayjs, type OpUnitType } from 'dayjs'
import type { ConditionField, TotalsFilter, WidgetConfig } from './types'
import { isPresent } from '@/common/helpers'
import {
  AREA_OPERATORS,
  DATE_OPERATORS,
  DICT_OPERATORS,
  DICT_WIDGET_TYPES,
  LINK_RECORD_OPERATORS,
  NUMBER_OPERATORS,
  SUB_TABLE_OPERATORS,
  TEXT_OPERATORS,
  TIME_OPERATORS,
  type Operator,
} from './tables'

const DATE_TEXT = 'YYYY-MM-DD HH:mm:ss'

/**
 * Each keyword maps to a unit and how many of them to move from now; befPreMonth, for instance, is
 * two months back.
 */
const RANGE_KEYWORDS: Record<string, [OpUnitType, number]> = {
  today: ['day', 0],
  yesterday: ['day', -1],
  befYesterday: ['day', -2],
  tomorrow: ['day', 1],
  week: ['week', 0],
  preWeek: ['week', -1],
  befPreWeek: ['week', -2],
  nextWeek: ['week', 1],
  month: ['month', 0],
  preMonth: ['month', -1],
  befPreMonth: ['month', -2],
  nextMonth: ['month', 1],
  year: ['year', 0],
  preYear: ['year', -1],
  befPreYear: ['year', -2],
  nextYear: ['year', 1],
}

/** The whole day, week, month or year a keyword names, counted from now; null for other words. */
export function getDateRange(keyword: unknown): [string, string] | null {
  // The own-property test keeps inherited names such as 'toString' from being taken for a rule.
  const rule =
    typeof keyword === 'string' && Object.hasOwn(RANGE_KEYWORDS, keyword) ? RANGE_KEYWORDS[keyword] : null
  if (!rule) return null
  const [unit, offset] = rule
  // Moving first and widening afterwards gives the right month even on the 31st: dayjs clamps 31
  // March minus one month to the end of February, and startOf and endOf then span February. Where
  // a week starts follows the dayjs locale.
  const at = dayjs().add(offset, unit as dayjs.ManipulateType)
  return [at.startOf(unit).format(DATE_TEXT), at.endOf(unit).format(DATE_TEXT)]
}

const dayStart = (d: Dayjs) => d.startOf('day').format(DATE_TEXT)
const dayEnd = (d: Dayjs) => d.endOf('day').format(DATE_TEXT)

/**
 * A complete custom pair wins over the keyword. An empty array means no limit on the date; it
 * stands for 'all', unknown keywords and a missing filter alike.
 */
export function getQueryRange(filter: TotalsFilter | undefined): string[] {
  if (!filter) return []
  const custom = filter.customTime
  if (Array.isArray(custom) && custom.length === 2 && custom[0] && custom[1])
    return [`${custom[0]} 00:00:00`, `${custom[1]} 23:59:59`]
  if (filter.queryRange !== 'all') return getDateRange(filter.queryRange) ?? []
  return []
}

const NUMBER_FIELD_TYPES = ['int', 'double', 'BigDecimal', 'number']
const NUMBER_WIDGET_TYPES = ['money', 'integer', 'rate', 'slider']

/**
 * The order of the tests is the rule: special widgets come before field types, and dates before
 * dictionary widgets, so a date field shown as a dictionary widget gets the date operators. What
 * matches nothing is treated as text.
 */
export function getConditionOperators(field: ConditionField): readonly Operator[] {
  const w = field.widgetType ?? ''
  const f = field.fieldType ?? ''
  if (w === 'pca') return AREA_OPERATORS
  if (w === 'sub-table-design') return SUB_TABLE_OPERATORS
  if (w === 'link-record' || (w === 'table-dict' && field.options?.queryScope !== 'database'))
    return LINK_RECORD_OPERATORS
  if (w === 'time') return TIME_OPERATORS
  if (f === 'Date' || f === 'date') return DATE_OPERATORS
  if (DICT_WIDGET_TYPES.includes(w)) return DICT_OPERATORS
  if (NUMBER_FIELD_TYPES.includes(f) || NUMBER_WIDGET_TYPES.includes(w)) return NUMBER_OPERATORS
  return TEXT_OPERATORS
}

/** One condition as the server receives it. */
export interface ConditionItem {
  cType?: string
  field: string
  type?: string
  wType?: string
  value: unknown
  begin?: unknown
  end?: unknown
  expression: string
  /**
   * Set for linked records, sub-tables and dictionary tables not scoped to the database;
   * conditionItem picks the source.
   */
  code?: string
}

export interface QueryCondition {
  sorts: { name?: string; order?: string; type?: string }
  filter: { field?: string; range: string[]; mode?: string; fields: ConditionItem[] }
}

/**
 * Zero and false count as set here, an empty array does not; the filled checks below build on
 * this.
 */
const isSet = (v: unknown) => isPresent(v) && !(Array.isArray(v) && !v.length)
const ITEM_NUMBER_TYPES = ['int', 'integer', 'double', 'BigDecimal', 'number']
const TEXT_TYPES = ['string', 'text', 'Text']

function asDay(v: unknown): Dayjs | null {
  if (!isSet(v)) return null
  const d = dayjs(v as string | number)
  return d.isValid() ? d : null
}

/** Times of day travel as "HH:mm:ss", whether the designer kept a bare time, a date text or ms. */
function asTimeOfDay(v: unknown): string | null {
  if (!isSet(v)) return null
  if (typeof v === 'string') {
    // Takes the first time found anywhere in the text: '8:05' gives '08:05:00' and '2026-03-01
    // 18:30:00' gives '18:30:00'. Text without one, and milliseconds, go through dayjs.
    const m = /(\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(v)
    if (m) return `${m[1].padStart(2, '0')}:${m[2]}:${m[3] ?? '00'}`
  }
  const d = dayjs(v as string | number)
  return d.isValid() ? d.format('HH:mm:ss') : null
}

function asNumberBound(v: unknown): unknown {
  // An unset bound passes unchanged, because Number would turn null or '' into 0 and make it look
  // filled.
  return isSet(v) ? Number(v) : v
}

/**
 * 'filter' is the widget's own configuration, 'fieldQuery' the fields handed over at request time;
 * the two differ on empty tests, zero, ranges and text patterns.
 */
type Rules = 'filter' | 'fieldQuery'

/**
 * Returns null for a condition that must not be sent. The type branches fill value or bounds and
 * set filled; the dictionary step, the operator check and the expression rules then run on that
 * result, so their order matters.
 */
function conditionItem(
  field: ConditionField,
  formType: string | undefined,
  rules: Rules,
): ConditionItem | null {
  const op = field.condition ?? ''
  const w = field.widgetType ?? ''
  const f = field.fieldType ?? ''
  let s = field.fieldValue
  // An untouched switch still has a state, so its default or else its inactive value stands in for
  // the missing one.
  if (rules === 'filter' && w === 'switch' && !isSet(s))
    s = field.options?.defaultValue ?? field.options?.inactiveValue
  const item: ConditionItem = {
    cType: op,
    field: field.fieldName,
    type: f,
    wType: w,
    value: s,
    expression: `common_${op}`,
  }
  if (w === 'link-record' || w === 'sub-table-design') item.code = field.localField || field.sourceCode
  else if (w === 'table-dict' && field.options?.queryScope !== 'database') item.code = field.fieldName
  const isEmptyTest = op === '7' || op === '8'
  // Operators 7 and 8 need no value, so they leave before the filled check, which would drop them.
  // In a field query they go on and need a value.
  if (rules === 'filter' && isEmptyTest) return item

  // Operator 10 is a range only in the configured filter.
  const ranged = rules === 'filter' ? op === '9' || op === '10' : op === '9'
  let filled = isSet(s)
  if (ITEM_NUMBER_TYPES.includes(f)) {
    item.type = 'number'
    if (ranged) {
      item.begin = asNumberBound(field.beginValue)
      item.end = asNumberBound(field.endValue)
      filled = isSet(field.beginValue) && isSet(field.endValue)
    } else {
      // In a field query 0 counts as no value, so the item is dropped; in the configured filter
      // '0' becomes the number 0 and is sent. Text that is no number becomes NaN and is dropped by
      // the next check.
      item.value = rules === 'fieldQuery' && (!isSet(s) || Number(s) === 0) ? null : isSet(s) ? Number(s) : s
      filled = typeof item.value === 'number' && !Number.isNaN(item.value)
    }
  } else if (w === 'time') {
    item.type = 'time'
    if (ranged) {
      item.begin = asTimeOfDay(field.beginValue)
      item.end = asTimeOfDay(field.endValue)
      filled = item.begin !== null && item.end !== null
    } else {
      item.value = isSet(s) ? s : null
    }
  } else if (w === 'pca' || w === 'area-linkage') {
    item.type = 'pca'
    // The value is a path from the larger area to the smaller; ['110000', '110100'] sends
    // '110100'.
    item.value = Array.isArray(s) && s.length ? s[s.length - 1] : null
    filled = isSet(item.value)
  } else if (f === 'Date' || f === 'date') {
    item.type = 'date'
    filled = dateItem(item, field, s, op, ranged, rules)
  }
  // Runs after the type branches and overrides their type and value. Both forms end as JSON text:
  // 'a,b' and ['a', 'b'] give '["a","b"]'.
  if (DICT_WIDGET_TYPES.includes(w)) {
    item.type = 'select'
    item.value =
      Array.isArray(s) && s.length
        ? JSON.stringify(s)
        : typeof s === 'string'
          ? JSON.stringify(s.split(','))
          : null
    filled = isSet(item.value)
  }
  // An operator left over from another field type is not in this field's table, and the condition
  // is dropped even when it has a value.
  if (!getConditionOperators(field).some((o) => o.value === op)) return null
  // Tests item.type rather than the field type, so fields that a branch above has retyped to
  // select, time or pca get no text pattern.
  if (TEXT_TYPES.includes(item.type ?? '') && ['4', '5', '6'].includes(op) && rules === 'filter') {
    item.expression = `text_${op}`
    // For example, operator 5 with '华' sends '华%', while a designed form sends the bare '华'.
    item.value = formType === 'design' ? s : op === '5' ? `${String(s)}%` : `%${String(s)}`
  }
  if (DICT_WIDGET_TYPES.includes(w) && (op === '3' || op === '4')) item.expression = `select_${op}`
  return filled ? item : null
}

/** Fills a date item's bounds or value; answers whether it counts as filled. */
function dateItem(
  item: ConditionItem,
  field: ConditionField,
  s: unknown,
  op: string,
  ranged: boolean,
  rules: Rules,
) {
  const pair = Array.isArray(field.fieldValue) ? field.fieldValue : []
  const both = () => isSet(item.begin) && isSet(item.end)
  if (ranged) {
    // Date-time bounds already carry a time and pass unchanged; plain days are widened to 00:00:00
    // and 23:59:59.
    if (field.options?.type === 'datetime') {
      item.begin = pair[0] ?? null
      item.end = pair[1] ?? null
    } else {
      // The configured filter keeps its range as a pair in fieldValue, a field query in beginValue
      // and endValue.
      const from = asDay(rules === 'filter' ? pair[0] : field.beginValue)
      const to = asDay(rules === 'filter' ? pair[1] : field.endValue)
      item.begin = from ? dayStart(from) : null
      item.end = to ? dayEnd(to) : null
    }
    return both()
  }
  // A single day becomes a whole-day span: '2026-03-02' gives 00:00:00 to 23:59:59 of that day.
  // Field queries have no keywords, so they take this path for every date that is not ranged.
  if (rules === 'fieldQuery' || field.timeCondition === 'customTime') {
    const day = asDay(s)
    item.begin = day ? dayStart(day) : null
    item.end = day ? dayEnd(day) : null
    return both()
  }
  const range = getDateRange(field.timeCondition)
  item.value = range?.[0] ?? null
  item.begin = range?.[0] ?? null
  item.end = range?.[1] ?? null
  // Operators 1 and 2 compare with the whole span, so both bounds must be there.
  if (op === '1' || op === '2') return both()
  // The comparison needs the matching edge of the span: with 'preMonth' in March 2026, operator 3
  // takes 2026-02-28 23:59:59, so that no moment of February counts as later. An unknown keyword
  // leaves the value null and the item unfilled.
  if (op === '4' || op === '6') item.value = item.begin
  else if (op === '3' || op === '5') item.value = item.end
  return isSet(item.value)
}

function items(
  fields: ConditionField[] | undefined,
  formType: string | undefined,
  rules: Rules,
): ConditionItem[] {
  // A missing list gives an empty one; dropped conditions leave no holes, and the order of the
  // rest is kept.
  if (!Array.isArray(fields)) return []
  return fields.map((f) => conditionItem(f, formType, rules)).filter((i): i is ConditionItem => i !== null)
}

/** The sorts and filter of an online-form totals request. */
export function buildQueryCondition(config: WidgetConfig, params?: Record<string, unknown>): QueryCondition {
  const sortName = config.sorts?.name
  let sorts: QueryCondition['sorts'] = {}
  // A name containing 'null' means that no sort was chosen.
  if (typeof sortName === 'string' && sortName && !sortName.includes('null')) {
    // Column names may hold underscores, so the last one separates the direction:
    // 'order_create_time_desc' gives 'order_create_time' and 'desc'. Without an underscore the
    // order stays undefined.
    const cut = sortName.lastIndexOf('_')
    sorts =
      cut < 0
        ? { name: sortName, order: undefined, type: config.sorts?.type }
        : { name: sortName.slice(0, cut), order: sortName.slice(cut + 1), type: config.sorts?.type }
  }
  const filter = config.filter
  const condition: QueryCondition = {
    sorts,
    filter: {
      field: filter?.queryField,
      range: getQueryRange(filter),
      mode: filter?.conditionMode,
      fields: items(filter?.conditionFields, config.formType, 'filter'),
    },
  }
  const queried = params?.conditionFields
  // A non-empty field query replaces the configured fields instead of joining them, and its mode
  // is 'and' whatever was configured. The sorts and the date range stay. Other parameters, and an
  // empty list, leave the condition as it is.
  if (params?.type === 'fieldQuery' && Array.isArray(queried) && queried.length) {
    condition.filter.mode = 'and'
    condition.filter.fields = items(queried as ConditionField[], config.formType, 'fieldQuery')
  }
  return condition
}
