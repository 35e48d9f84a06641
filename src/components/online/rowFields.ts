import { buildPatternRegExp } from './patternCodes'
import type { DictItem, FieldDescription, FieldRule, FormField } from './schema'
import { createFormField } from './schema'

/** A column of a one-to-many sub table, as the server describes it. */
export interface SubColumn {
  key: string
  title?: string
  type?: string
  view?: string
  validateRules?: { required?: boolean; pattern?: string; message?: string }[]
  options?: DictItem[]
  dictStr?: string
  popupCode?: string
  placeholder?: string
  onlyInteger?: boolean
  defaultValue?: unknown
  fieldDefaultValue?: unknown
  disabled?: boolean
  [extra: string]: unknown
}

/**
 * The field model of a column for the row editor: its first pattern rule, required by a rule or by
 * the pattern "*", choices from its options, check boxes edited as a switch, and the column's own
 * dictionary source, report code and placeholder.
 */
export function rowField(column: SubColumn): FormField {
  const rules = Array.isArray(column.validateRules) ? column.validateRules : []
  const patternRule = rules.find((r) => r.pattern)
  const kind = column.view || column.type || ''
  const description: FieldDescription = {
    ...column,
    view: kind === 'checkbox' ? 'switch' : kind,
    title: column.title,
    pattern: patternRule?.pattern,
    errorInfo: patternRule?.message,
    enum: Array.isArray(column.options) ? column.options : undefined,
    code: column.popupCode ?? (typeof column.code === 'string' ? column.code : undefined),
    ui: { widgetattrs: { disabled: !!column.disabled } },
  }
  const required = rules.some((r) => r.required) || patternRule?.pattern === '*'
  const field = createFormField(column.key, description, required ? [column.key] : [])
  const label = field.label
  // the inputs take the column's own rules, its pattern codes read as the editor reads them
  const inputRules: FieldRule[] = required ? [{ required: true, message: `${label}为必填项` }] : []
  const pattern = patternRule?.pattern
  if (pattern === 'only') inputRules.push({ validator: () => true })
  else if (pattern) {
    const re = buildPatternRegExp(pattern)
    if (re) inputRules.push({ pattern: re, message: patternRule?.message || `${label}校验未通过` })
  }
  return {
    key: field.key,
    formSchema: field.formSchema,
    type: field.type,
    label,
    disabled: field.disabled,
    placeholder: column.placeholder || field.placeholder,
    dictStr: kind === 'sel_search' ? String(column.dictStr ?? '') : '',
    listSource: field.listSource,
    popupCode: field.popupCode,
    dest: field.dest,
    ogn: field.ogn,
    rules: inputRules,
  }
}

export const rowFields = (columns: SubColumn[] | undefined) =>
  (columns ?? []).filter((c) => c.key && c.key !== 'action').map(rowField)
