import { computed, ref, shallowRef } from 'vue'

/** A page of rows, or the rows with the number of rows the server holds in all. */
export type PageAnswer<T> = T[] | { rows: T[]; total?: number }

/**
 * The answer for a query that gets none: the list keeps the rows it shows and asks nothing more by
 * itself until it is reloaded or pulled down.
 */
export const UNANSWERED: unique symbol = Symbol('unanswered')

/** Asks for one page; a rejection (or null) counts as a failed load. */
export type PageFetcher<T> = (
  pageNo: number,
  pageSize: number,
) => Promise<PageAnswer<T> | null | typeof UNANSWERED>

export interface ReloadOptions {
  /** ask page 1 with this size; later pages keep it until the next plain reload */
  pageSize?: number
}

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
  /** the last query got no answer: nothing more is asked until a reload */
  const stalled = ref(false)
  let pageNo = 0
  let generation = 0
  let reloading = false
  // a reload with its own size keeps it for the pages after it, so no row is skipped
  let activeSize: number | undefined
  // a reload that has not come through: a retry asks it again, not the page after the old rows
  let pendingReload: ReloadOptions | null = null

  const pageSize = () => activeSize ?? options().pageSize

  function ended(got: T[], total: number | undefined, held: number): boolean {
    if (typeof total === 'number' && Number.isFinite(total)) return held >= total || got.length === 0
    return got.length < pageSize()
  }

  function settle(gen: number): void {
    if (gen !== generation) return
    loading.value = false
    refreshing.value = false
    reloading = false
  }

  async function ask(page: number, gen: number): Promise<{ got: T[]; total?: number } | null> {
    try {
      const answer = await fetcher()(page, pageSize())
      if (gen !== generation) return null
      if (answer === UNANSWERED) {
        stalled.value = true
        settle(gen)
        return null
      }
      if (answer === null) throw new Error('load failed')
      return Array.isArray(answer) ? { got: answer } : { got: answer.rows, total: answer.total }
    } catch {
      if (gen === generation) {
        failed.value = true
        settle(gen)
      }
      return null
    }
  }

  /** Asks page 1 again; its rows replace those shown when they come. */
  async function reload(reloadOptions: ReloadOptions = {}): Promise<void> {
    const gen = ++generation
    activeSize = reloadOptions.pageSize
    pendingReload = reloadOptions
    reloading = true
    loading.value = true
    failed.value = false
    stalled.value = false
    const answer = await ask(1, gen)
    if (!answer) return
    pendingReload = null
    pageNo = 1
    rows.value = answer.got
    finished.value = ended(answer.got, answer.total, answer.got.length)
    loaded.value = true
    settle(gen)
  }

  /** Asks the page after the last one held. */
  async function loadMore(): Promise<void> {
    // the page after the old rows means nothing once page 1 is being asked again
    if (finished.value || failed.value || stalled.value || reloading) return
    if (pageNo === 0) return reload()
    const gen = generation
    loading.value = true
    const answer = await ask(pageNo + 1, gen)
    if (!answer) return
    pageNo += 1
    // an empty last page leaves the rows as they are, so a long list is not drawn again for nothing
    if (answer.got.length) rows.value = [...rows.value, ...answer.got]
    finished.value = ended(answer.got, answer.total, rows.value.length)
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
      if (answer.got.length < pageSize()) break
    }
    rows.value = collected
    finished.value = ended(collected.slice(-pageSize()), total, collected.length)
  }

  /** After a failed load the user may try again from where the list stands. */
  function retry(): Promise<void> {
    failed.value = false
    if (pendingReload) return reload(pendingReload)
    return pageNo === 0 ? reload() : loadMore()
  }

  const empty = computed(() => loaded.value && finished.value && rows.value.length === 0)

  return { rows, loading, refreshing, finished, failed, stalled, empty, reload, loadMore, refresh, retry }
}
