import { ref, watch, type Ref } from 'vue'

/**
 * True from the first time `open` is true: a sheet that was never opened is not built at all, so a
 * form of many pickers draws only their fields.
 */
export function useEverShown(open: Ref<boolean>): Ref<boolean> {
  const ever = ref(open.value)
  watch(
    open,
    (value) => {
      if (value) ever.value = true
    },
    { flush: 'sync' },
  )
  return ever
}
