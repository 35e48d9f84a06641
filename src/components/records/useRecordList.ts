import { computed, nextTick, onBeforeUnmount, onMounted, ref, shallowRef, watch } from 'vue'
import { $off, $on, logger, navigateTo, onLoad, toast } from '@/kit'
import { useRouter } from '@/router'
import type { QueryValue } from '@/common/request'
import { readCompanyId } from '@/common/companyParams'
import type { PageFetcher, ReloadOptions } from '@/components/PagingList/usePaging'
import { badgeOf, countOf, countsFromReply, createPageFetcher, loadTabCounts, tabEndText } from './listLoader'
import type { CompanyId, ListState, RecordListDef, RecordRow, RecordView } from './types'

/** What the page holds of its paged list. */
export interface PagedListHandle {
  reload: (options?: ReloadOptions) => Promise<void>
  rows: RecordRow[]
}

export interface RecordListOptions {
  /** the page's own values that the filters read (a year, ...); a change reloads the list */
  values?: () => Record<string, QueryValue>
  /** the list the page shows, where the page chooses it itself; null: no list yet */
  view?: () => RecordView<RecordRow> | null
  /** a page's own step between the list and the server (a source switch, ...) */
  wrapFetch?: (fetch: PageFetcher<RecordRow>) => PageFetcher<RecordRow>
  /** every good list reply's `result` (with its page number and the whole reply) */
  onResult?: (result: Record<string, unknown>, pageNo: number, reply: unknown) => void
  /** whether the list shown reloads on "refreshList" (every listening list does unless given) */
  refreshes?: () => boolean
}

/**
 * The machinery of a record list page: the company id, the list shown (a view, a tab or the page's
 * own choice), its paged requests and replies, the tab counts and end text, "refreshList" and
 * opening a record. Only the answer to the newest request for what is shown is taken.
 */
export function useRecordList(def: RecordListDef<RecordRow>, options: RecordListOptions = {}) {
  const router = useRouter()
  const rawCompanyId = ref<string | undefined>(undefined)
  const tabIndex = ref(0)
  const rawCounts = shallowRef<unknown[]>([])
  const list = ref<PagedListHandle | null>(null)
  let alive = true

  const view = computed<RecordView<RecordRow> | null>(() =>
    options.view ? options.view() : (def.view ?? def.tabs[tabIndex.value] ?? null),
  )
  const readingOf = (v: RecordView<RecordRow> | null) => v?.reading ?? def.reading
  const companyId = computed<CompanyId>(() => readCompanyId(rawCompanyId.value, readingOf(view.value)))
  const state = computed<ListState>(() => ({ tab: tabIndex.value, values: options.values?.() ?? {} }))
  // one object per list shown: a reply asked for another one is dropped
  const shown = computed(() => ({ view: view.value, state: state.value }))

  const badges = computed(() => {
    const counts = def.counts
    return (def.tabs ?? []).map((_, i) => (counts ? badgeOf(rawCounts.value[i], counts.badge) : undefined))
  })
  const endText = computed(() => {
    const counts = def.counts
    if (counts?.endNote) return tabEndText(countOf(rawCounts.value[tabIndex.value], counts.badge))
    return def.endText
  })

  onLoad((query) => {
    rawCompanyId.value = query.companyId
    const { counts, tabs } = def
    if (counts && tabs && 'endpoint' in counts) {
      void loadTabCounts(counts.endpoint, tabs, companyId.value).then((raw) => {
        if (alive) rawCounts.value = raw
      })
    }
  })

  const baseFetch = createPageFetcher({
    companyId: () => companyId.value,
    request: () => (view.value as RecordView<RecordRow>).request,
    replies: () => view.value?.replies ?? def.replies,
    state: () => state.value,
    alive: () => alive,
    shown: () => shown.value,
    blocking: def.blocking,
    onResult(result, pageNo, reply) {
      const { counts, tabs } = def
      if (counts && tabs && 'fromReply' in counts) {
        rawCounts.value = countsFromReply(result, tabs, tabIndex.value, rawCounts.value)
        const rows = Array.isArray(result.records) ? result.records.length : 0
        if (rows > 0 && tabIndex.value === 0 && countOf(rawCounts.value[0], counts.badge) === 0)
          logger.warn('tab count looks wrong: the page has records the server counts none of', rows)
      }
      options.onResult?.(result, pageNo, reply)
    },
  })
  const fetchPage = options.wrapFetch ? options.wrapFetch(baseFetch) : baseFetch

  /** Page 1 again, at the list's own page size. */
  function reload(): void {
    void list.value?.reload()
  }

  function onRefresh() {
    if (def.refresh === 'reload' && (options.refreshes?.() ?? true)) reload()
  }

  // each list shown (a tab, a source) is a paged list of its own, which asks its page 1 itself
  const viewKey = ref(0)
  watch(view, () => viewKey.value++)
  // a filter changed: the list asks page 1 once the change has been drawn
  watch(
    () => JSON.stringify(state.value.values),
    async () => {
      await nextTick()
      reload()
    },
  )

  onMounted(() => {
    if (def.refresh !== 'none') $on('refreshList', onRefresh)
  })
  onBeforeUnmount(() => {
    alive = false
    $off('refreshList', onRefresh)
  })

  function open(row: RecordRow) {
    const opener = view.value?.open
    if (!opener) return
    const target = opener.target(row, companyId.value)
    if (!target) {
      if (opener.missingText) toast(opener.missingText)
      return
    }
    const navigation = 'url' in target ? navigateTo({ url: target.url }) : router.push(target)
    navigation.catch((e) => logger.warn('record not opened', e))
  }

  // the rows held change only as a whole (a new array), so one combination serves every drawing
  type Combine = (records: RecordRow[]) => RecordRow[]
  let combined: { from: RecordRow[]; by: Combine; rows: RecordRow[] } | null = null
  function cardRows(rows: RecordRow[]): RecordRow[] {
    const shows = view.value?.shows
    if (shows) return rows.filter((row) => shows(row, state.value))
    const combine = view.value?.request.combine
    if (!combine) return rows
    if (combined?.from !== rows || combined.by !== combine)
      combined = { from: rows, by: combine, rows: combine(rows) }
    return combined.rows
  }

  return {
    def,
    companyId,
    tabIndex,
    view,
    viewKey,
    rawCounts,
    badges,
    endText,
    list,
    fetchPage,
    reload,
    open,
    cardRows,
  }
}

export type RecordListController = ReturnType<typeof useRecordList>

export function keyOf(row: RecordRow, index: number): string | number {
  const id = row.id
  return typeof id === 'string' || typeof id === 'number' ? id : index
}
