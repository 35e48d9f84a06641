import { h, type VNode } from 'vue'
import 'vant/es/cell/style'
import { fieldViewOf } from './registry'
import { shortLabel, type FormField } from './schema'
import './onlineField.css'

export interface OnlineFieldProps {
  field: FormField
  value?: unknown
  disabled?: boolean
  required?: boolean
  labelWidth?: string
  merge?: (values: Record<string, unknown>) => void
}

export interface OnlineFieldEmit {
  (e: 'update', key: string, value: unknown): void
  (e: 'selected', records: unknown[], key: string): void
}

interface Made {
  inputs: unknown[]
  props: Record<string, unknown>
}

// what a view is given besides its value is made again only when the field or its state changes:
// a new value then hands the view the very same choices, which it does not load again
const made = new WeakMap<FormField, Made>()

function viewPropsOf(
  field: FormField,
  labelWidth: string,
  disabled: boolean,
  required: boolean,
  merge: OnlineFieldProps['merge'],
) {
  const inputs = [field.type, field.label, labelWidth, disabled, required, merge]
  const last = made.get(field)
  if (last && last.inputs.every((v, i) => v === inputs[i])) return last.props
  const entry = fieldViewOf(field.type)
  const props = entry
    ? entry.props({ field, label: shortLabel(field.label), labelWidth, disabled, required, merge })
    : {}
  made.set(field, { inputs, props })
  return props
}

/**
 * The view of one field by its kind, bound to its value; null for a kind that shows nothing. A
 * plain function, not a component: a form of many fields draws only the views themselves.
 */
export function fieldVNode(p: OnlineFieldProps, emit: OnlineFieldEmit): VNode | null {
  const { field, disabled = false, required = false, labelWidth = '100px' } = p
  const entry = fieldViewOf(field.type)
  if (!entry) return null
  const model = entry.model
  const bound: Record<string, unknown> = {
    ...viewPropsOf(field, labelWidth, disabled, required, p.merge),
    [model]: p.value,
    [`onUpdate:${model}`]: (v: unknown) => emit('update', field.key, v),
  }
  if (entry.selects) bound.onSelected = (records: unknown[], key: string) => emit('selected', records, key)
  if (!entry.cell) return h(entry.component, { ...bound, key: field.key })
  // the kit's cell markup, drawn here: the cell component would be one more instance a field
  return h(
    'div',
    { key: field.key, class: ['van-cell', 'online-field__cell', { 'van-cell--required': required }] },
    [
      h('div', { class: 'van-cell__title', style: { flex: `0 0 ${labelWidth}` } }, [
        h('span', shortLabel(field.label)),
      ]),
      h('div', { class: 'van-cell__value' }, [h(entry.component, bound)]),
    ],
  )
}
