/*
 * Builds the four choice components from one factory: each takes the shared props, adds its fixed
 * mode and renders DictChoice, then emits that component's two events again as its own.
 */
import { defineComponent, h } from 'vue'
import DictChoice from './DictChoice.vue'
import { choiceProps, type ChoiceMode } from './choiceProps'

// the four dictionary views differ only in how many values they take and whether they clear
function choiceView(name: string, mode: ChoiceMode) {
  return defineComponent({
    name,
    props: choiceProps,
    emits: ['update:modelValue', 'change'],
    setup(props, { emit }) {
      // The props are spread inside the render function, so a changed prop is read again; spread
      // in setup, the first values would stay.
      return () =>
        h(DictChoice, {
          ...props,
          mode,
          'onUpdate:modelValue': (v: unknown) => emit('update:modelValue', v),
          onChange: (v: unknown) => emit('change', v),
        })
    },
  })
}

export const OnlineSelect = choiceView('online-select', 'select')
export const OnlineRadio = choiceView('online-radio', 'radio')
export const OnlineCheckbox = choiceView('online-checkbox', 'checkbox')
export const OnlineMulti = choiceView('online-multi', 'multi')
