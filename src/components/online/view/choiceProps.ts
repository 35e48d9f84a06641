/*
 * Declares once the Vue props that the dictionary choice views accept, each with a default except
 * `modelValue`, which stays undefined until a parent binds it, and names the modes such a view can
 * run in.
 */
import type { PropType } from 'vue'
import type { DictItem } from '../schema'

/** The properties the four dictionary choice views share. */
export const choiceProps = {
  dict: { type: [Array, String] as PropType<DictItem[] | string>, default: () => [] },
  label: { type: String, default: '' },
  labelWidth: { type: String, default: '80px' },
  name: { type: String, default: '' },
  dictStr: { type: String, default: '' },
  type: { type: String, default: '' },
  modelValue: {
    type: [String, Number, Array] as PropType<string | number | unknown[] | null>,
    default: undefined,
  },
  disabled: { type: Boolean, default: false },
  required: { type: Boolean, default: false },
}

export type ChoiceMode = 'select' | 'radio' | 'checkbox' | 'multi'
