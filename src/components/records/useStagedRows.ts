import { onBeforeUnmount, ref, watch } from 'vue'

export interface StagedRowsOptions {
  /** rows drawn at once: about a screenful */
  first?: number
  /** rows added per frame after that */
  step?: number
}

/**
 * How many of a list's rows are drawn: a screenful at once, the rest a few per frame once the
 * first frame has been painted, so that a page of rows costs the frame that shows it only what it
 * shows. The count only grows: rows drawn stay drawn, and a reload does not take away what the
 * user has scrolled through.
 */
export function useStagedRows(total: () => number, options: StagedRowsOptions = {}) {
  const first = options.first ?? 6
  const step = options.step ?? 4
  const drawn = ref(first)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function next() {
    if (frame || timer !== undefined) return
    frame = requestAnimationFrame(() => {
      frame = 0
      // a task of its own after the frame, so the frame is painted first
      timer = setTimeout(() => {
        timer = undefined
        drawn.value += step
        if (drawn.value < total()) next()
      })
    })
  }

  watch(
    total,
    (count, before = 0) => {
      // rows added below rows all drawn (the next page) start with a screenful of their own
      if (count > before && drawn.value >= before) drawn.value = Math.max(drawn.value, before + first)
      if (count > drawn.value) next()
    },
    { immediate: true },
  )

  onBeforeUnmount(() => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  })

  return drawn
}
