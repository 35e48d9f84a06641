import type { ExtractPropTypes, PropType } from 'vue'

export type FieldRowType = 'text' | 'number' | 'digit' | 'password' | 'tel' | 'textarea'
export type FieldRowInputMode = 'search' | 'text' | 'none' | 'email' | 'url' | 'tel' | 'numeric' | 'decimal'

export const fieldRowProps = {
  /** the text in the input */
  modelValue: { type: [String, Number] as PropType<string | number | null>, default: '' },
  label: { type: String, default: '' },
  /** the kit's label width when none is given */
  labelWidth: { type: [String, Number], default: undefined },
  labelAlign: { type: String as PropType<'left' | 'center' | 'right' | 'top'>, default: undefined },
  name: { type: String, default: undefined },
  placeholder: { type: String, default: undefined },
  required: { type: Boolean, default: false },
  disabled: { type: Boolean, default: false },
  /** a row that opens a picker: the input only shows its value, and Enter opens it as a tap does */
  readonly: { type: Boolean, default: false },
  /** "number" keeps digits, one point and a leading minus; "digit" keeps digits only */
  type: { type: String as PropType<FieldRowType>, default: 'text' },
  inputmode: { type: String as PropType<FieldRowInputMode>, default: undefined },
  /** a clear icon while the input has focus and text */
  clearable: { type: Boolean, default: false },
  /** a kit icon name shown after the input, e.g. "arrow" */
  rightIcon: { type: String, default: '' },
  /** the most characters kept; what is typed beyond them is dropped */
  maxlength: { type: [Number, String], default: undefined },
  showWordLimit: { type: Boolean, default: false },
  /** the lines of a textarea */
  rows: { type: [Number, String], default: undefined },
}

export type FieldRowProps = ExtractPropTypes<typeof fieldRowProps>
