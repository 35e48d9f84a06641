import { computed, onBeforeUnmount, ref } from 'vue'
import { onUnload } from '@/kit'

const TICK_MS = 1000

/**
 * The wait before another SMS code may be asked for. It follows the wall clock, so a page
 * in the background counts right, and it stops when its page is left.
 */
export function useSmsCountdown(seconds = 60) {
  const remaining = ref(0)
  let endAt = 0
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function tick() {
    remaining.value = Math.max(0, Math.ceil((endAt - Date.now()) / TICK_MS))
    if (remaining.value === 0) stop()
  }

  function start() {
    stop()
    endAt = Date.now() + seconds * TICK_MS
    remaining.value = seconds
    timer = setInterval(tick, TICK_MS)
  }

  function reset() {
    stop()
    remaining.value = 0
  }

  onUnload(stop)
  onBeforeUnmount(stop)

  return { remaining, running: computed(() => remaining.value > 0), start, reset }
}
