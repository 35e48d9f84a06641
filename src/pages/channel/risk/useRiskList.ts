import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch } from 'vue'
import { useRecordList } from '@/components/records/useRecordList'
import type { RiskListConfig } from '@/records/risk/debtors'
import { emptyCounts, nextCounts, unfilteredCount, type RiskCounts } from './riskSummary'

/** The popups of a risk list's head; at most one is open. */
export type RiskPopup = 'years' | 'count' | 'amount' | null

const GUARD_MS = 100

/** Elements inside which a tap does not close the popups: their controls and bubbles, and inputs. */
const KEEPS_POPUPS = ['risk-head__year', 'risk-head__info', 'risk-head__tip']

function keepsPopups(target: EventTarget | null): boolean {
  let el = target instanceof Element ? target : null
  for (let i = 0; el && i <= 4; i++, el = el.parentElement) {
    if (KEEPS_POPUPS.some((c) => el?.classList.contains(c))) return true
    if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') return true
  }
  return false
}

/**
 * A dishonest-debtor or enforcement list: two tabs with counts, a year filter, the summary bar and
 * its tips over the shared record list, the counts kept as the server's summary or the rows say.
 */
export function useRiskList(config: RiskListConfig) {
  const history = ref(false)
  const year = ref('')
  const counts = shallowRef<RiskCounts>(emptyCounts())
  const popup = ref<RiskPopup>(null)
  let guard = false
  let guardTimer: ReturnType<typeof setTimeout> | undefined

  const list = useRecordList(config.def, {
    values: () => ({ history: history.value ? 1 : 0, year: year.value }),
    onResult(result, pageNo, reply) {
      counts.value = nextCounts(counts.value, result, pageNo, reply, config)
    },
  })

  // a page with rows but no count: the count is the rows held
  watch(
    () => list.list.value?.rows.length ?? 0,
    (held) => {
      if (counts.value.count === 0 && held > 0) counts.value = { ...counts.value, count: held }
    },
  )

  function setGuard() {
    guard = true
    clearTimeout(guardTimer)
    guardTimer = setTimeout(() => (guard = false), GUARD_MS)
  }

  function toggle(which: Exclude<RiskPopup, null>) {
    setGuard()
    popup.value = popup.value === which ? null : which
  }

  function closePopups() {
    popup.value = null
  }

  /** A tap in the head closes the popups, unless it is the tap that opened one. */
  function onHeadTap() {
    if (!popup.value) return
    if (guard) guard = false
    else closePopups()
  }

  function chooseYear(chosen: string) {
    setGuard()
    closePopups()
    // choosing the year already chosen asks again too
    if (chosen === year.value) list.reload()
    else year.value = chosen
  }

  function switchTab(toHistory: boolean) {
    if (toHistory === history.value) return
    if (config.enforcement) closePopups()
    // the badges stay until the next first page answers
    counts.value = { ...emptyCounts(), current: counts.value.current, history: counts.value.history }
    year.value = ''
    history.value = toHistory
  }

  const onDocumentTap = (e: Event) => {
    if (popup.value && !keepsPopups(e.target)) closePopups()
  }
  onMounted(() => {
    document.addEventListener('touchend', onDocumentTap)
    document.addEventListener('mouseup', onDocumentTap)
  })
  onBeforeUnmount(() => {
    clearTimeout(guardTimer)
    document.removeEventListener('touchend', onDocumentTap)
    document.removeEventListener('mouseup', onDocumentTap)
  })

  const unfiltered = computed(() => unfilteredCount(counts.value))

  return {
    list,
    config,
    history,
    year,
    counts,
    popup,
    unfiltered,
    toggle,
    closePopups,
    onHeadTap,
    chooseYear,
    switchTab,
  }
}

export type RiskListState = ReturnType<typeof useRiskList>
