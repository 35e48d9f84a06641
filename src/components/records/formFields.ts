import type { FormField } from './types'

/** The label a form shows: its first four characters. */
export function shortLabel(label: string): string {
  return Array.from(label).slice(0, 4).join('')
}

/** Text inputs offer the whole label. */
export function placeholderOf(field: FormField): string | undefined {
  return field.kind === 'text' || field.kind === 'numeric' ? `请选择${field.label}` : undefined
}

/** Only text fields can be required; the message names the whole label. */
export function rulesOf(field: FormField): { required: true; message: string }[] {
  if ((field.kind === 'text' || field.kind === 'numeric') && field.required) {
    return [{ required: true, message: `请输入${field.label}!` }]
  }
  return []
}
