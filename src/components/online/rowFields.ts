import type { DictItem, FieldDescription, FormField } from './schema'
import { createFormField } from './schema'

/** A column of a one-to-many sub table, as the server describes it. */
export interface SubColumn {
  key: string
  title?: string
  type?: string
  view?: string
  validateRules?: { required?: boolean; pattern?: string; message?: string }[]
  options?: DictItem[]
  defaultValue?: unknown
  fieldDefaultValue?: unknown
  disabled?: boolean
  [extra: string]: unknown
}

/**
 * The field model of a column for the row editor: its first pattern rule, required by a rule or by
 * the pattern "*", choices from its options, and check boxes edited as a switch.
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
    ui: { widgetattrs: { disabled: !!column.disabled } },
  }
  const required = rules.some((r) => r.required) || patternRule?.pattern === '*'
  return createFormField(column.key, description, required ? [column.key] : [])
}

export const rowFields = (columns: SubColumn[] | undefined) =>
  (columns ?? []).filter((c) => c.key && c.key !== 'action').map(rowField)
