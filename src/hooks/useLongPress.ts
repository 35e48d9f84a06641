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
  let origin: { x: number; y: number; at: number } | null = null
  let pending: A | null = null
  let fired = false

  function cancel() {
    clearTimeout(timer)
    timer = undefined
    origin = null
    pending = null
  }

  function fire() {
    const args = pending
    cancel()
    fired = true
    if (args) onLong(...args)
  }

  function start(event: PointerEvent, ...args: A) {
    cancel()
    fired = false
    origin = { x: event.clientX, y: event.clientY, at: event.timeStamp }
    pending = args
    timer = setTimeout(fire, delay)
  }

  /**
   * The finger lifted: a press held long enough counts even when a busy page has not run its timer
   * yet, since the browser hands on the lift before a late timer.
   */
  function release(event: PointerEvent) {
    if (timer !== undefined && origin && event.timeStamp - origin.at >= delay) fire()
    else cancel()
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

  return { start, move, release, end: cancel, consumeClick }
}
