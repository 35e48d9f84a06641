import { computed, ref, watch, type Ref } from 'vue'
import { groupByIndex, keepMatchingGroups, keepMatchingRows } from './indexGrouping'

export interface IndexSearchOptions<T> {
  indexOf: (row: T) => string
  nameOf: (row: T) => string
  /** a group for every letter, empty ones too (contacts, groups); else only groups with rows */
  fullAlphabet: boolean
  /**
   * "rows": every group keeps its matching rows, and new rows are searched at once;
   * "groups": the groups with a match stay whole, and new rows show unsearched
   */
  mode: 'rows' | 'groups'
}

/** A directory list's index groups and its search, confirmed by the search field. */
export function useIndexSearch<T>(rows: Ref<readonly T[]>, options: IndexSearchOptions<T>) {
  const text = ref('')
  const applied = ref('')
  const groups = computed(() => groupByIndex(rows.value, options.indexOf, options.fullAlphabet))
  const shown = computed(() =>
    options.mode === 'rows'
      ? keepMatchingRows(groups.value, applied.value, options.nameOf)
      : keepMatchingGroups(groups.value, applied.value, options.nameOf),
  )

  watch(rows, () => {
    applied.value = options.mode === 'rows' ? text.value : ''
  })
  // clearing the field shows everything again
  watch(text, (value) => {
    if (value === '') applied.value = ''
  })

  function search() {
    applied.value = text.value
  }

  /** The letters of the index bar: all of them with the full alphabet, else those with rows. */
  const indexList = computed(() =>
    options.fullAlphabet
      ? groups.value.map((g) => g.index)
      : shown.value.filter((g) => g.data.length).map((g) => g.index),
  )

  return { text, shown, indexList, search }
}
