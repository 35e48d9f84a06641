import { computed, ref, shallowRef } from 'vue'

/** A page of rows, or the rows with the number of rows the server holds in all. */
export type PageAnswer<T> = T[] | { rows: T[]; total?: number }

/** Asks for one page; a rejection (or null) counts as a failed load. */
export type PageFetcher<T> = (pageNo: number, pageSize: number) => Promise<PageAnswer<T> | null>

export interface PagingOptions {
  pageSize: number
}

/**
 * The paging of a list: which page to ask next, when the list has ended, and that only the
 * answer to the latest request counts (a late reply to an earlier request is dropped).
 */
export function usePaging<T>(fetcher: () => PageFetcher<T>, options: () => PagingOptions) {
  const rows = shallowRef<T[]>([])
  const loading = ref(false)
  const refreshing = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  const loaded = ref(false)
  let pageNo = 0
  let generation = 0

  function ended(got: T[], total: number | undefined, held: number): boolean {
    if (typeof total === 'number' && Number.isFinite(total)) return held >= total || got.length === 0
    return got.length < options().pageSize
  }

  async function ask(page: number, gen: number): Promise<{ got: T[]; total?: number } | null> {
    try {
      const answer = await fetcher()(page, options().pageSize)
      if (gen !== generation) return null
      if (answer === null) throw new Error('load failed')
      return Array.isArray(answer) ? { got: answer } : { got: answer.rows, total: answer.total }
    } catch {
      if (gen === generation) {
        failed.value = true
        loading.value = false
        refreshing.value = false
      }
      return null
    }
  }

  /** Asks page 1 again; its rows replace those shown when they come. */
  async function reload(): Promise<void> {
    const gen = ++generation
    loading.value = true
    failed.value = false
    const answer = await ask(1, gen)
    if (!answer) return
    pageNo = 1
    rows.value = answer.got
    finished.value = ended(answer.got, answer.total, answer.got.length)
    loading.value = false
    refreshing.value = false
    loaded.value = true
  }

  /** Asks the page after the last one held. */
  async function loadMore(): Promise<void> {
    if (finished.value || failed.value) return
    if (pageNo === 0) return reload()
    const gen = generation
    loading.value = true
    const answer = await ask(pageNo + 1, gen)
    if (!answer) return
    pageNo += 1
    const next = [...rows.value, ...answer.got]
    rows.value = next
    finished.value = ended(answer.got, answer.total, next.length)
    loading.value = false
  }

  /** Asks again every page held so far, as one request for that many rows. */
  async function refresh(): Promise<void> {
    if (pageNo <= 1) return reload()
    const gen = ++generation
    const pages = pageNo
    const collected: T[] = []
    let total: number | undefined
    for (let p = 1; p <= pages; p++) {
      const answer = await ask(p, gen)
      if (!answer) return
      collected.push(...answer.got)
      total = answer.total
      if (answer.got.length < options().pageSize) break
    }
    rows.value = collected
    finished.value = ended(collected.slice(-options().pageSize), total, collected.length)
  }

  /** After a failed load the user may try again from where the list stands. */
  function retry(): Promise<void> {
    failed.value = false
    return pageNo === 0 ? reload() : loadMore()
  }

  const empty = computed(() => loaded.value && finished.value && rows.value.length === 0)

  return { rows, loading, refreshing, finished, failed, empty, reload, loadMore, refresh, retry }
}
