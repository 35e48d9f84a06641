import { onBeforeUnmount } from 'vue'

export interface LongPressOptions {
  /** how long a press lasts before it counts as long */
  delay?: number
  /** a finger moving further than this is a scroll, not a press */
  tolerance?: number
}

/**
 * Tells a long press from a tap on the same element: `start` on pointer down, and a press held for
 * `delay` ms calls `onLong`; the click that the release makes is then swallowed (`consumeClick`).
 */
export function useLongPress<A extends unknown[]>(
  onLong: (...args: A) => void,
  options: LongPressOptions = {},
) {
  const { delay = 500, tolerance = 10 } = options
  let timer: ReturnType<typeof setTimeout> | undefined
  let origin: { x: number; y: number } | null = null
  let fired = false

  function cancel() {
    clearTimeout(timer)
    timer = undefined
    origin = null
  }

  function start(event: PointerEvent, ...args: A) {
    cancel()
    fired = false
    origin = { x: event.clientX, y: event.clientY }
    timer = setTimeout(() => {
      timer = undefined
      fired = true
      onLong(...args)
    }, delay)
  }

  function move(event: PointerEvent) {
    if (!origin) return
    if (Math.abs(event.clientX - origin.x) > tolerance || Math.abs(event.clientY - origin.y) > tolerance)
      cancel()
  }

  /** True once for the click that ends a long press; that click must not count as a tap. */
  function consumeClick(): boolean {
    const was = fired
    fired = false
    return was
  }

  onBeforeUnmount(cancel)

  return { start, move, end: cancel, consumeClick }
}
