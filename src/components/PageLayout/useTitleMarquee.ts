/*
 * Decides whether a title scrolls by comparing its rendered width with its box, or by its
 * character count when no width is known. A change of title or enabled stops the scrolling and
 * schedules a new decision.
 */
import { nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue'

const MEASURE_DELAY_MS = 50
const DECIDE_BY_MS = 200
const LENGTH_RULE = 14

/** Whether a too-long title scrolls, and how long one loop takes. */
export function useTitleMarquee(
  title: Ref<string>,
  enabled: Ref<boolean>,
  box: Ref<HTMLElement | null>,
  text: Ref<HTMLElement | null>,
) {
  const scrolling = ref(false)
  const duration = ref(6)
  let timers: ReturnType<typeof setTimeout>[] = []

  function clear() {
    timers.forEach(clearTimeout)
    timers = []
  }

  function start(on: boolean, t: string) {
    scrolling.value = on
    // 0.45 s per character, at least 6 s: 20 characters take 9 s, while 6 would give 2.7 and so
    // take 6.
    if (on) duration.value = Math.max(6, Math.round(0.45 * [...t].length))
  }

  function decide() {
    clear()
    const t = title.value
    if (!enabled.value || !t) {
      scrolling.value = false
      return
    }
    scrolling.value = false
    let measured = false
    const byLength = () => start([...t].length > LENGTH_RULE, t)
    void nextTick(() => {
      timers.push(
        setTimeout(() => {
          measured = true
          const boxWidth = box.value?.clientWidth ?? 0
          const textWidth = text.value?.scrollWidth ?? 0
          if (boxWidth > 0 && textWidth > 0) start(textWidth - boxWidth > 2, t)
          else byLength()
        }, MEASURE_DELAY_MS),
      )
    })
    // Without a measurement by then the length decides: 15 characters scroll, 14 do not.
    timers.push(setTimeout(() => measured || byLength(), DECIDE_BY_MS))
  }

  watch([title, enabled], decide, { immediate: true })
  onBeforeUnmount(clear)
  return { scrolling, duration }
}
