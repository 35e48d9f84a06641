import type { ExtractPropTypes, PropType } from 'vue'
import type { FieldRule } from 'vant'

export type PickerValue = string | number

/** One choice: shown by `label`, chosen by `value`. */
export interface PickerOption {
  label: string
  value: PickerValue
  disabled?: boolean
}

/** What the choice row hands its sheet as they are. */
export const pickerSheetProps = {
  /** one value, or the list of values with `multiple` */
  modelValue: {
    type: [String, Number, Array] as PropType<PickerValue | PickerValue[] | null>,
    default: null,
  },
  options: { type: Array as PropType<PickerOption[]>, default: () => [] },
  /** several values confirm with a button; one value closes the sheet on its tap */
  multiple: { type: Boolean, default: false },
  /** a clear button in the sheet's head that chooses nothing */
  clearable: { type: Boolean, default: false },
  title: { type: String, default: '' },
  label: { type: String, default: '' },
  searchPlaceholder: { type: String, default: '请输入搜索内容' },
}

export const selectPickerProps = {
  ...pickerSheetProps,
  labelWidth: { type: String, default: '80px' },
  name: { type: String, default: '' },
  placeholder: { type: String, default: '请选择' },
  disabled: { type: Boolean, default: false },
  required: { type: Boolean, default: false },
  rules: { type: Array as PropType<FieldRule[]>, default: undefined },
}

export type SelectPickerProps = ExtractPropTypes<typeof selectPickerProps>
