import type { ExtractPropTypes, PropType } from 'vue'
import type { FieldRule } from 'vant'

export type PickerValue = string | number

/** One choice: shown by `label`, chosen by `value`. */
export interface PickerOption {
  label: string
  value: PickerValue
  disabled?: boolean
}

export const selectPickerProps = {
  /** one value, or the list of values with `multiple` */
  modelValue: {
    type: [String, Number, Array] as PropType<PickerValue | PickerValue[] | null>,
    default: null,
  },
  options: { type: Array as PropType<PickerOption[]>, default: () => [] },
  multiple: { type: Boolean, default: false },
  /** a clear button in the sheet's head that chooses nothing */
  clearable: { type: Boolean, default: false },
  /** multiple choice confirms with a button; single choice closes on the tap */
  label: { type: String, default: '' },
  labelWidth: { type: String, default: '80px' },
  name: { type: String, default: '' },
  placeholder: { type: String, default: '请选择' },
  searchPlaceholder: { type: String, default: '请输入搜索内容' },
  title: { type: String, default: '' },
  disabled: { type: Boolean, default: false },
  required: { type: Boolean, default: false },
  rules: { type: Array as PropType<FieldRule[]>, default: undefined },
}

export type SelectPickerProps = ExtractPropTypes<typeof selectPickerProps>
