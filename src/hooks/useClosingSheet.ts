import { onBeforeUnmount, ref } from 'vue'

/**
 * A sheet shown once, which its holder removes on `close`. `hide` slides it out; the holder hears
 * `close` once the popup reports it has gone (`closed`), so a tap on the page after the sheet
 * vanished is never swallowed by a sheet still waiting to be removed. The timer stands in where no
 * transition runs.
 */
export function useClosingSheet(onClose: () => void, fallbackMs: number) {
  const visible = ref(true)
  let hiding = false
  let done = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function closed() {
    if (!hiding || done) return
    done = true
    clearTimeout(timer)
    onClose()
  }

  function hide() {
    if (hiding) return
    hiding = true
    visible.value = false
    timer = setTimeout(closed, fallbackMs)
  }

  onBeforeUnmount(() => clearTimeout(timer))

  return { visible, hide, closed, isHiding: () => hiding }
}
