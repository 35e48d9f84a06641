import { computed, ref, watch } from 'vue'
import type { PickerOption, PickerValue } from './props'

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

export interface PickerSheetProps {
  show: boolean
  modelValue: PickerValue | PickerValue[] | null
  options: PickerOption[]
  multiple: boolean
}

/**
 * The state of an open choice sheet: its search, the draft of a multiple choice and the picks. It
 * is made when the sheet is first opened, not with the row that opens it.
 */
export function usePickerSheet(
  props: PickerSheetProps,
  emit: {
    (e: 'update:show', value: boolean): void
    (e: 'pick', value: PickerValue | PickerValue[] | null): void
  },
) {
  const keyword = ref('')
  // multiple choice edits a draft that only a confirm hands on
  const draft = ref<PickerValue[]>([])
  const chosen = computed(() => chosenOf(props.modelValue))
  const visible = computed(() => filterOptions(props.options, keyword.value))

  watch(
    () => props.show,
    (isOpen) => {
      if (!isOpen) return
      keyword.value = ''
      draft.value = [...chosen.value]
    },
    { immediate: true },
  )

  const close = () => emit('update:show', false)
  const isChosen = (option: PickerOption) =>
    (props.multiple ? draft.value : chosen.value).some((v) => same(v, option.value))

  function tap(option: PickerOption) {
    if (option.disabled) return
    if (!props.multiple) {
      close()
      emit('pick', option.value)
      return
    }
    draft.value = isChosen(option)
      ? draft.value.filter((v) => !same(v, option.value))
      : [...draft.value, option.value]
  }

  function confirm() {
    close()
    // the options' order, not the order of the taps
    const picked = props.options.filter((o) => draft.value.some((v) => same(v, o.value))).map((o) => o.value)
    emit('pick', picked)
  }

  function clear() {
    close()
    emit('pick', props.multiple ? [] : null)
  }

  return { keyword, visible, isChosen, close, tap, confirm, clear }
}
