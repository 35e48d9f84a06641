import { computed, ref, watch } from 'vue'
import type { PickerOption, PickerValue, SelectPickerProps } from './props'

const same = (a: PickerValue, b: PickerValue) => String(a) === String(b)

/** The chosen values of a bound value: one value, a list, or nothing. */
export function chosenOf(value: PickerValue | PickerValue[] | null | undefined): PickerValue[] {
  if (value === null || value === undefined || value === '') return []
  return Array.isArray(value) ? value : [value]
}

/** Options whose label holds the search text, ignoring letter case; all when the text is blank. */
export function filterOptions(options: PickerOption[], keyword: string): PickerOption[] {
  const k = keyword.trim().toLowerCase()
  if (!k) return options
  return options.filter((o) => String(o.label).toLowerCase().includes(k))
}

/** The labels of the chosen values, in the options' order. */
export function shownLabel(options: PickerOption[], chosen: PickerValue[]): string {
  if (!chosen.length) return ''
  return options
    .filter((o) => chosen.some((c) => same(c, o.value)))
    .map((o) => o.label)
    .join(',')
}

export function useSelectPicker(
  props: SelectPickerProps,
  emit: {
    (e: 'update:modelValue', value: PickerValue | PickerValue[] | null): void
    (e: 'change', value: PickerValue | PickerValue[] | null): void
  },
) {
  const open = ref(false)
  const keyword = ref('')
  // multiple choice edits a draft that only a confirm hands on
  const draft = ref<PickerValue[]>([])

  const chosen = computed(() => chosenOf(props.modelValue))
  const shown = computed(() => shownLabel(props.options, chosen.value))
  const visible = computed(() => filterOptions(props.options, keyword.value))

  watch(open, (isOpen) => {
    if (!isOpen) return
    keyword.value = ''
    draft.value = [...chosen.value]
  })

  function show() {
    if (!props.disabled) open.value = true
  }

  function put(value: PickerValue | PickerValue[] | null) {
    emit('update:modelValue', value)
    emit('change', value)
  }

  const isChosen = (option: PickerOption) =>
    (props.multiple ? draft.value : chosen.value).some((v) => same(v, option.value))

  function tap(option: PickerOption) {
    if (option.disabled) return
    if (!props.multiple) {
      open.value = false
      put(option.value)
      return
    }
    draft.value = isChosen(option)
      ? draft.value.filter((v) => !same(v, option.value))
      : [...draft.value, option.value]
  }

  function confirm() {
    open.value = false
    // the options' order, not the order of the taps
    const picked = props.options.filter((o) => draft.value.some((v) => same(v, o.value))).map((o) => o.value)
    put(picked)
  }

  function clear() {
    open.value = false
    put(props.multiple ? [] : null)
  }

  return { open, keyword, shown, visible, isChosen, show, tap, confirm, clear }
}
