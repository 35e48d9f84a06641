/*
 * Renders a record's fields inside one vant `CellGroup`, in the order of `fields`. For each field
 * it looks up the value by key, asks the parent's two predicates whether it is disabled or
 * required, and lets `fieldVNode` draw it. No value is held here: edits and picked records go up
 * as events, so the parent must change `values` for a field to show something new.
 */
import { defineComponent, h, type PropType, type VNode } from 'vue'
import { CellGroup } from 'vant'
import { fieldVNode } from './fieldVNode'
import type { FormField, FormValues } from './schema'

/** The fields of one record, each by its kind: the main form, the one-to-one form and the row editor. */
export default defineComponent({
  name: 'OnlineFieldList',
  props: {
    fields: { type: Array as PropType<FormField[]>, required: true },
    values: { type: Object as PropType<FormValues>, required: true },
    isDisabled: { type: Function as PropType<(field: FormField) => boolean>, required: true },
    isRequired: { type: Function as PropType<(field: FormField) => boolean>, required: true },
    merge: { type: Function as PropType<(values: Record<string, unknown>) => void>, required: true },
  },
  emits: {
    update: (_key: string, _value: unknown) => true,
    selected: (_records: unknown[], _key: string) => true,
  },
  setup(props, { emit }) {
    // The payload order differs by event: `update` carries the key first, `selected` carries the
    // records first and the key second.
    const onEmit = (e: 'update' | 'selected', a: unknown, b: unknown) =>
      e === 'update' ? emit('update', a as string, b) : emit('selected', a as unknown[], b as string)
    return () =>
      h(CellGroup, { class: 'online-field-list' }, () =>
        props.fields
          .map((field) =>
            fieldVNode(
              {
                field,
                value: props.values[field.key],
                disabled: props.isDisabled(field),
                required: props.isRequired(field),
                merge: props.merge,
              },
              onEmit,
            ),
          )
          .filter((v): v is VNode => v !== null),
      )
  },
})
