import type { FormField } from './types'

/** The bookkeeping fields that most generated forms end with, by their wire names. */
export type AuditKey = 'isHistory' | 'useFlag' | 'isHide' | 'hzCreateTime' | 'hzUpdateTime' | 'hzRemark'

const DEFAULT_LABELS: Record<AuditKey, string> = {
  isHistory: '是否历史',
  useFlag: '使用标记',
  isHide: '是否不展示',
  hzCreateTime: '入库时间',
  hzUpdateTime: '更新时间',
  hzRemark: '备用标记',
}

/** A field's own label (true: the usual one), optionally required. */
export type AuditLabel = true | string | { label: string; required: true }

/**
 * The bookkeeping fields of a generated form, in the order given: the two times are date-time
 * inputs, the marks numeric texts. Each form names its own labels and required marks.
 */
export function auditFields(fields: Partial<Record<AuditKey, AuditLabel>>): FormField[] {
  return (Object.entries(fields) as [AuditKey, AuditLabel][]).map(([key, given]) => {
    const label = given === true ? DEFAULT_LABELS[key] : typeof given === 'string' ? given : given.label
    if (key === 'hzCreateTime' || key === 'hzUpdateTime') return { key, label, kind: 'datetime' }
    const field: FormField = { key, label, kind: 'numeric' }
    if (typeof given === 'object') field.required = true
    return field
  })
}

/** The usual four: use mark, both times and the spare mark. */
export const STANDARD_AUDIT = {
  useFlag: true,
  hzCreateTime: true,
  hzUpdateTime: true,
  hzRemark: true,
} as const
