import { logger } from '@/kit'

/** One dictionary choice: the choice views show `label` and choose by `value`. */
export interface DictItem {
  value: string | number
  text?: string
  label?: string
  [extra: string]: unknown
}

/** A field description of the schema, as far as the forms read it. */
export interface FieldDescription {
  view?: string
  title?: string
  order?: number
  type?: string
  ui?: { widgetattrs?: { disabled?: boolean } }
  enum?: DictItem[]
  dictTable?: string
  dictText?: string
  dictCode?: string
  code?: string
  destFields?: string
  orgFields?: string
  popupMulti?: boolean
  pidValue?: string | number
  dict?: string
  pidField?: string
  hasChildField?: string
  extendOption?: unknown
  pattern?: string
  errorInfo?: string
  defVal?: unknown
  fieldExtendJson?: string
  [extra: string]: unknown
}

/** A sub table in the schema's properties (its `view` is "tab"). */
export interface SubTableDescription {
  view: 'tab'
  key: string
  describe?: string
  order?: number
  /** 1 one-to-one, 0 one-to-many */
  relationType?: number
  id?: string
  properties?: Record<string, FieldDescription>
  required?: string[]
  columns?: unknown[]
  hasFillRuleFields?: unknown
  isLoad?: boolean
  [extra: string]: unknown
}

export interface OnlineFormHead {
  id: string
  /** 1 single table, 2 main table with sub tables, 3 sub table */
  tableType: number
  isTree?: string
  tableTxt?: string
}

export interface OnlineFormSchema {
  head: OnlineFormHead
  schema: {
    table: string
    properties: Record<string, FieldDescription | SubTableDescription>
    required?: string[]
    hasFillRuleFields?: unknown
  }
}

/** Options kept as JSON text in `fieldExtendJson`. */
export interface FieldExtend {
  picker?: string
  uploadnum?: number
  multiSelect?: boolean
  imageField?: string
}

export type FormValues = Record<string, unknown>

export interface RequiredRule {
  required: true
  message: string
}
export interface PatternRule {
  pattern: RegExp
  message: string
}
export interface ValidatorRule {
  validator: () => boolean
}
export type FieldRule = RequiredRule | PatternRule | ValidatorRule

export const INTEGER_PATTERN = /^-?[1-9]\d*$/

const NO_PATTERN_RULE = ['list', 'markdown', 'pca']
const FILE_LIKE = ['upload', 'file', 'image']

export const isFileLike = (view: string) => FILE_LIKE.some((k) => view.includes(k))

/**
 * A server pattern as a regular expression; a text that is none counts as no pattern (logged), so
 * a bad schema never breaks a submit.
 */
export function compilePattern(pattern: string | undefined | null): RegExp | null {
  if (!pattern || pattern === 'only') return null
  if (pattern === 'z') return INTEGER_PATTERN
  try {
    return new RegExp(pattern)
  } catch (e) {
    logger.warn('invalid field pattern', pattern, e)
    return null
  }
}

/** The options of `fieldExtendJson`; missing, blank or unreadable text gives none. */
export function fieldExtendOf(description: { fieldExtendJson?: unknown } | undefined): FieldExtend {
  const text = description?.fieldExtendJson
  if (typeof text !== 'string' || !text.trim()) return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as FieldExtend) : {}
  } catch {
    return {}
  }
}

const DATE_KINDS: Record<string, string> = {
  month: 'year-month',
  year: 'year',
  quarter: 'quarter',
  week: 'week',
  day: 'date',
}

/** The date view's mode of a "date" field, from the `picker` of its options. */
export function getDateExtendType(description: FieldDescription | undefined): string {
  const picker = fieldExtendOf(description).picker
  return (picker && DATE_KINDS[picker]) || 'date'
}

/** The label a field view shows: four characters and "：" at most. */
export function shortLabel(label: string): string {
  return label.length > 4 ? `${label.slice(0, 4)}：` : label
}

export interface FormField {
  readonly key: string
  readonly formSchema: FieldDescription
  /** the view kind */
  readonly type: string
  readonly label: string
  readonly disabled: boolean
  readonly placeholder: string
  readonly dictStr: string
  readonly listSource: DictItem[]
  readonly popupCode: string | undefined
  readonly dest: string | undefined
  readonly ogn: string | undefined
  readonly rules: FieldRule[]
}

function placeholderOf(view: string, label: string): string {
  if (['date', 'select', 'list'].some((k) => view.includes(k))) return `请选择${label}`
  if (isFileLike(view)) return `请上传${label}`
  return `请输入${label}`
}

function listSourceOf(d: FieldDescription): DictItem[] {
  if (!Array.isArray(d.enum)) return []
  return d.enum.map((item) => {
    const next: DictItem = { ...item, label: item.label ?? item.text }
    if (d.type === 'number') next.value = Number.parseInt(String(item.value), 10)
    return next
  })
}

function rulesOf(key: string, d: FieldDescription, label: string, required: readonly string[]): FieldRule[] {
  const rules: FieldRule[] = []
  if (required.includes(key)) rules.push({ required: true, message: `${label}为必填项` })
  const view = d.view ?? ''
  if (NO_PATTERN_RULE.includes(view) || isFileLike(view) || !d.pattern) return rules
  if (d.pattern === 'only') rules.push({ validator: () => true })
  else if (d.pattern === 'z') {
    if (d.type !== 'number' && d.type !== 'integer')
      rules.push({ pattern: INTEGER_PATTERN, message: '请输入整数' })
  } else {
    const pattern = compilePattern(d.pattern)
    if (pattern) rules.push({ pattern, message: `${label}校验未通过` })
  }
  return rules
}

/** The field model of one description; every property is read from the description anew. */
export function createFormField(
  key: string,
  description: FieldDescription | undefined,
  required: readonly string[] = [],
): FormField {
  const d: FieldDescription = description ?? {}
  const label = () => d.title || key
  return {
    key,
    formSchema: d,
    get type() {
      return d.view ?? ''
    },
    get label() {
      return label()
    },
    get disabled() {
      return d.ui?.widgetattrs?.disabled === true
    },
    get placeholder() {
      return placeholderOf(d.view ?? '', label())
    },
    get dictStr() {
      return d.view === 'sel_search' ? [d.dictTable, d.dictText, d.dictCode].join(',') : ''
    },
    get listSource() {
      return listSourceOf(d)
    },
    get popupCode() {
      return d.code
    },
    get dest() {
      return d.destFields
    },
    get ogn() {
      return d.orgFields
    },
    get rules() {
      return rulesOf(key, d, label(), required)
    },
  }
}

export const isSubTable = (d: FieldDescription | SubTableDescription | undefined): d is SubTableDescription =>
  !!d && d.view === 'tab'

export interface RootProperties {
  values: FormValues
  fields: FormField[]
  subTables: SubTableDescription[]
}

const orderOf = (o: { order?: unknown }) => (typeof o.order === 'number' ? o.order : Number(o.order) || 0)

/**
 * The form values, field models (in display order) and sub tables (in tab order) of a description.
 * Every key gets "" first; `bpm_status` has a value but no field.
 */
export function createRootProperties(
  properties: Record<string, FieldDescription | SubTableDescription> | undefined,
  required: readonly string[] = [],
): RootProperties {
  const values: FormValues = {}
  const fields: FormField[] = []
  const subTables: SubTableDescription[] = []
  for (const [key, description] of Object.entries(properties ?? {})) {
    if (!key) continue
    if (isSubTable(description)) {
      subTables.push({ ...structuredClone(description), isLoad: false })
      continue
    }
    values[key] = ''
    if (key !== 'bpm_status') fields.push(createFormField(key, description, required))
  }
  // sort is stable: equal orders keep the reply's order
  fields.sort((a, b) => orderOf(a.formSchema) - orderOf(b.formSchema))
  subTables.sort((a, b) => orderOf(a) - orderOf(b))
  return { values, fields, subTables }
}
