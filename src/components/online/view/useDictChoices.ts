/*
 * Turns dictionary items, given directly or fetched by code, into picker options kept in one
 * shallow ref. A watcher on `dict`, run at once during setup, empties the list and picks the
 * source, reading `dictStr` and `type` at that moment; a fetched list arrives later through load.
 */
import { shallowRef, watch } from 'vue'
import { logger } from '@/kit'
import type { PickerOption } from '@/components/SelectPicker/props'
import { getDictItems } from '../dict'
import type { DictItem } from '../schema'

export interface DictSource {
  dict?: DictItem[] | string
  dictStr?: string
  type?: string
}

/**
 * Falls from label to text to value, skipping just null and undefined, so an empty label is kept.
 */
const toOption = (item: DictItem): PickerOption => ({
  label: String(item.label ?? item.text ?? item.value),
  value: item.value,
})

/**
 * The choices of a choice view: the given items, or a dictionary loaded by code ("sel_search" by
 * its source text). Reloaded whenever `dict` changes; only the newest request's reply counts.
 */
export function useDictChoices(source: () => DictSource) {
  const options = shallowRef<PickerOption[]>([])
  let generation = 0

  async function load(code: string, gen: number) {
    try {
      const reply = await getDictItems(code)
      if (gen !== generation || !reply?.success) return
      const items = Array.isArray(reply.result) ? reply.result : []
      options.value = items
        .filter((item): item is DictItem => item !== null && typeof item === 'object')
        .map(toOption)
    } catch (e) {
      if (gen === generation) logger.error('请求数据出错:', e)
    }
  }

  watch(
    () => source().dict,
    () => {
      // If `dict` changes while request 1 is under way, the counter is 2 when its reply arrives,
      // and both its items and its error are dropped.
      const gen = ++generation
      // Emptied before loading, so the former choices do not stay on offer while a request runs or
      // after it fails.
      options.value = []
      const { dict, dictStr, type } = source()
      if (type === 'sel_search' && dictStr) return void load(dictStr, gen)
      if (!dict) return
      if (typeof dict === 'string') return void load(dict, gen)
      options.value = dict.filter((item) => item !== null && typeof item === 'object').map(toOption)
    },
    { immediate: true },
  )

  return options
}
