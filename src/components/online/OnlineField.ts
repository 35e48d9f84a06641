import type { FunctionalComponent, PropType } from 'vue'
import { fieldVNode, type OnlineFieldProps } from './fieldVNode'

type OnlineFieldEmits = {
  update: (key: string, value: unknown) => void
  selected: (records: unknown[], key: string) => void
}

/** One field of a record by its kind; the form lists draw the same views without this wrapper. */
const OnlineField: FunctionalComponent<OnlineFieldProps, OnlineFieldEmits> = (props, { emit }) =>
  fieldVNode(props, emit)

OnlineField.displayName = 'OnlineField'
OnlineField.props = {
  field: { type: Object as PropType<OnlineFieldProps['field']>, required: true },
  value: { type: null, default: undefined },
  disabled: { type: Boolean, default: false },
  required: { type: Boolean, default: false },
  labelWidth: { type: String, default: '100px' },
  merge: { type: Function as PropType<OnlineFieldProps['merge']>, default: undefined },
}
OnlineField.emits = ['update', 'selected']

export default OnlineField
