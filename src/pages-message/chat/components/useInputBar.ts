import { nextTick, ref, watch, type Ref } from 'vue'
import { hideKeyboard } from '@/kit'

export type Panel = '' | 'emoji' | 'more'

/** The input bar's text, its focus and the open panel, with the rules that tie them together. */
export function useInputBar(input: Ref<HTMLInputElement | null>, emitSend: (text: string) => void) {
  const text = ref('')
  const focus = ref(false)
  const panel = ref<Panel>('')

  // the field's focus follows the flag, so that closing a panel brings the keyboard back
  watch(focus, async (on) => {
    await nextTick()
    if (on) input.value?.focus()
    else input.value?.blur()
  })

  function toggle(name: Exclude<Panel, ''>) {
    if (panel.value === name) {
      panel.value = ''
      focus.value = true
      return
    }
    focus.value = false
    hideKeyboard()
    panel.value = name
  }

  function send() {
    if (text.value === '') return
    emitSend(text.value)
    text.value = ''
  }

  function addEmoji(code: string) {
    text.value += code
  }

  function onFocus() {
    focus.value = true
    panel.value = ''
  }

  function onBlur() {
    focus.value = false
  }

  /** A keyboard coming up closes the open panel. */
  function updateKeyboardHeightChange({ height }: { height: number }) {
    if (height > 0) panel.value = ''
  }

  /** The record list hid the keyboard: an open panel closes too. */
  function hidedKeyboard() {
    if (panel.value) panel.value = ''
  }

  return {
    text,
    focus,
    panel,
    toggle,
    send,
    addEmoji,
    onFocus,
    onBlur,
    updateKeyboardHeightChange,
    hidedKeyboard,
  }
}
