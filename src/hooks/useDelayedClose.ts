import { onBeforeUnmount, ref } from 'vue'

/**
 * A popup shown from its creation: `hide` lets it slide out and reports the close once, `delay`
 * ms later, so that its holder removes it only when it is gone from the screen.
 */
export function useDelayedClose(onClosed: () => void, delay = 300) {
  const show = ref(true)
  let timer: ReturnType<typeof setTimeout> | undefined

  function hide() {
    if (timer !== undefined) return
    show.value = false
    timer = setTimeout(onClosed, delay)
  }

  onBeforeUnmount(() => clearTimeout(timer))

  return { show, hide, closing: () => timer !== undefined }
}
