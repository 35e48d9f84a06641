/*
 * Keeps a persisted map from route name to value; writers put a new map in place of the old one,
 * and reading leaves the entry there until it is cleared.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { appStorage, isPageParamsState, shapedSerializer } from './persist'

/** Values handed to a page too large for its query, keyed by the target's route name. */
export const usePageParamsStore = defineStore(
  'page-params',
  () => {
    const params = ref<Record<string, unknown>>({})

    function setPageParams(routeName: string, value: unknown) {
      params.value = { ...params.value, [routeName]: value }
    }

    // `T` is the caller's claim and is not checked; a value restored after a restart has been
    // through JSON.
    function getPageParams<T = unknown>(routeName: string): T | undefined {
      return params.value[routeName] as T | undefined
    }

    function clearPageParams(routeName: string) {
      if (!(routeName in params.value)) return
      const next = { ...params.value }
      delete next[routeName]
      params.value = next
    }

    function reset() {
      params.value = {}
    }

    return { params, setPageParams, getPageParams, clearPageParams, reset }
  },
  { persist: { storage: appStorage, pick: ['params'], serializer: shapedSerializer(isPageParamsState) } },
)
