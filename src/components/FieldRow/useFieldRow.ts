import { computed, ref, useId } from 'vue'
import { fieldRowProps, type FieldRowProps } from './props'
import { numberText } from './numberText'

export interface FieldRowEmit {
  (e: 'update:modelValue', value: string): void
  (e: 'click', event: MouseEvent | KeyboardEvent): void
  (e: 'focus', event: FocusEvent): void
  (e: 'blur', event: FocusEvent): void
  (e: 'clear', event: Event): void
}

const addUnit = (v: string | number) => (typeof v === 'number' || /^\d+(\.\d+)?$/.test(v) ? `${v}px` : v)

// the input types a browser knows for the kinds of row
const INPUT_TYPES = {
  text: 'text',
  number: 'text',
  digit: 'tel',
  password: 'password',
  tel: 'tel',
  textarea: undefined,
} as const
const INPUT_MODES = { number: 'decimal', digit: 'numeric' } as const

/** One labelled input row: what is typed, the clear icon, and the tap of a row that opens a picker. */
export function useFieldRow(props: FieldRowProps, emit: FieldRowEmit) {
  const id = useId()
  const input = ref<HTMLInputElement | HTMLTextAreaElement | null>(null)
  const focused = ref(false)
  let composing = false

  const text = computed(() =>
    props.modelValue === null || props.modelValue === undefined ? '' : String(props.modelValue),
  )
  const inputType = computed(() => INPUT_TYPES[props.type] ?? 'text')
  const inputMode = computed(
    () =>
      props.inputmode ??
      (props.type === 'number' || props.type === 'digit' ? INPUT_MODES[props.type] : undefined),
  )
  const labelStyle = computed(() =>
    props.labelWidth !== undefined && props.labelAlign !== 'top'
      ? { width: addUnit(props.labelWidth) }
      : undefined,
  )
  const max = computed(() => (props.maxlength === undefined ? 0 : Number(props.maxlength) || 0))
  const length = computed(() => [...text.value].length)
  const showClear = computed(() => props.clearable && !props.readonly && focused.value && text.value !== '')

  // characters beyond the limit go where they were typed; a full text takes nothing more
  function limited(el: HTMLInputElement | HTMLTextAreaElement, value: string): string {
    const chars = [...value]
    if (!max.value || chars.length <= max.value) return value
    if (length.value === max.value) return text.value
    const excess = chars.length - max.value
    const caret = focused.value ? [...value.slice(0, el.selectionEnd ?? value.length)].length : chars.length
    chars.splice(Math.max(0, caret - excess), excess)
    return chars.join('')
  }

  function put(el: HTMLInputElement | HTMLTextAreaElement) {
    let value = limited(el, el.value)
    if (props.type === 'number' || props.type === 'digit') value = numberText(value, props.type === 'number')
    // what was dropped must leave the input too, the caret where it was
    if (el.value !== value) {
      const at = el.selectionEnd ?? value.length
      el.value = value
      if (focused.value) el.setSelectionRange(Math.min(at, value.length), Math.min(at, value.length))
    }
    if (value !== text.value) emit('update:modelValue', value)
  }

  const onInput = (e: Event) => {
    // a word still being composed is handed on when it is done
    if (!composing) put(e.target as HTMLInputElement | HTMLTextAreaElement)
  }
  const onCompositionStart = () => (composing = true)
  const onCompositionEnd = (e: CompositionEvent) => {
    if (!composing) return
    composing = false
    put(e.target as HTMLInputElement | HTMLTextAreaElement)
  }
  const onFocus = (e: FocusEvent) => {
    focused.value = true
    emit('focus', e)
  }
  const onBlur = (e: FocusEvent) => {
    focused.value = false
    emit('blur', e)
  }
  // a row outside any form is no form to submit, and Enter on a picker row opens it
  const onKeydown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' || e.isComposing || composing || props.type === 'textarea') return
    e.preventDefault()
    if (props.readonly && !props.disabled) emit('click', e)
  }
  const onClick = (e: MouseEvent) => {
    if (!props.disabled) emit('click', e)
  }
  // pressed, not clicked: the input keeps its focus and the keyboard stays up
  const onClear = (e: Event) => {
    e.preventDefault()
    emit('update:modelValue', '')
    emit('clear', e)
  }
  const focus = () => input.value?.focus()

  return {
    id,
    input,
    text,
    inputType,
    inputMode,
    labelStyle,
    max,
    length,
    showClear,
    onInput,
    onCompositionStart,
    onCompositionEnd,
    onFocus,
    onBlur,
    onKeydown,
    onClick,
    onClear,
    focus,
  }
}

export type FieldRowState = ReturnType<typeof useFieldRow>

const DEFAULTS = Object.fromEntries(
  Object.entries(fieldRowProps).map(([key, option]) => [key, option.default]),
) as unknown as FieldRowProps

/**
 * The row properties of a view that draws its row itself: what `get` gives over the row's
 * defaults, read afresh whenever what it reads changes.
 */
export function rowPropsOf(get: () => Partial<FieldRowProps>): FieldRowProps {
  // an unset property takes its default, as a component's property would
  const merged = computed(() => {
    const out = { ...DEFAULTS }
    for (const [key, value] of Object.entries(get()))
      if (value !== undefined) Object.assign(out, { [key]: value })
    return out
  })
  return new Proxy({} as FieldRowProps, { get: (_, key) => merged.value[key as keyof FieldRowProps] })
}

type RowEvents = {
  'update:modelValue': (value: string) => void
  click: (event: MouseEvent | KeyboardEvent) => void
  focus: (event: FocusEvent) => void
  blur: (event: FocusEvent) => void
  clear: (event: Event) => void
}

/** The row's events handed to the view's own handlers; those it does not name go nowhere. */
export function rowEmitOf(handlers: Partial<RowEvents>): FieldRowEmit {
  return ((event: keyof RowEvents, arg: never) => handlers[event]?.(arg)) as FieldRowEmit
}
