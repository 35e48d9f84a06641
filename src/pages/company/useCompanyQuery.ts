import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { debounce } from 'lodash-es'
import { hideLoading, showLoading, showModal, toast } from '@/kit'
import { useRouter } from '@/router'
import { useUserStore } from '@/store'
import { LOGIN_PAGE_PATH } from '@/router/guard'
import { getCompanyList, type CompanyHit } from '@/common/api/company'
import { openCompanyProfile } from '@/hooks/useCompanyNav'
import { idText } from '@/common/companyParams'
import { useSearchHistory } from '@/hooks/useSearchHistory'

export const TYPING_DEBOUNCE_MS = 500
const MIN_SEARCH_CHARS = 4
const HISTORY_FOLDED = 5
const HISTORY_UNFOLDED = 30

/** What a pick hands over: a suggestion or a recent search. */
export interface PickedCompany {
  companyName: string
  companyId?: string | number | null
}

/** the submit's warnings stand a little longer */
const WARNING_MS = 2000

/** The company query page: typing, suggestions, picks and the recent searches. */
export function useCompanyQuery() {
  const router = useRouter()
  const user = useUserStore()
  const history = useSearchHistory()

  /** the text in the search box */
  const boxText = ref('')
  /** the text the last typing rule or pick settled on */
  const searchText = ref('')
  const chosenName = ref('')
  const chosenId = ref('')
  const suggestions = shallowRef<CompanyHit[]>([])
  const suggestionsShown = ref(false)
  const expanded = ref(false)

  // only the newest search may show its answer; `dropped` also silences one still running when
  // the user has moved on (fewer than four characters, the clear button)
  let started = 0
  let dropped = 0

  function hideSuggestions() {
    dropped = started
    suggestions.value = []
    suggestionsShown.value = false
  }

  async function search(text: string): Promise<void> {
    const seq = ++started
    showLoading({ title: '正在加载...' })
    try {
      const reply = await getCompanyList({ companyName: text, pageNo: 1, pageSize: 99 })
      if (seq !== started) return
      hideLoading()
      if (seq <= dropped) return
      if (reply.code === 200) {
        suggestions.value = Array.isArray(reply.result) ? reply.result : []
        suggestionsShown.value = true
      } else toast(reply.message || '查询失败')
    } catch {
      if (seq !== started) return
      hideLoading()
      if (seq <= dropped) return
      toast('加载失败')
    }
  }

  const typed = debounce((text: string) => {
    searchText.value = text
    // a Chinese character counts as one
    if (Array.from(text).length >= MIN_SEARCH_CHARS) void search(text)
    else hideSuggestions()
  }, TYPING_DEBOUNCE_MS)
  onBeforeUnmount(() => typed.cancel())

  /** An input notification of the search box. */
  function onInput(text: string) {
    boxText.value = text
    typed(text)
  }

  function onClear() {
    typed.cancel()
    boxText.value = ''
    searchText.value = ''
    hideSuggestions()
  }

  async function submit(): Promise<void> {
    if (!searchText.value) return toast('请输入关键词', WARNING_MS)
    if (!chosenId.value) return toast('未查询到相关企业', WARNING_MS)
    if (searchText.value !== chosenName.value) return toast('请选择公司', WARNING_MS)
    if (!user.isLogined) {
      const { confirm } = await showModal({ title: '提示', content: '您还未登录，是否去登录？' })
      if (confirm) await router.push({ path: LOGIN_PAGE_PATH }).catch(() => undefined)
      return
    }
    history.addSearchHistory({ companyName: searchText.value, companyId: chosenId.value })
    await openCompanyProfile(searchText.value, chosenId.value).catch(() => undefined)
  }

  /** A tap on a suggestion or a recent search. */
  async function pick(entry: PickedCompany): Promise<void> {
    // a burst of typing still waiting would overtake the pick's own search
    typed.cancel()
    // its answer lists the picked name's companies when the user comes back
    void search(entry.companyName)
    boxText.value = entry.companyName
    searchText.value = entry.companyName
    chosenName.value = entry.companyName
    chosenId.value = idText(entry.companyId)
    suggestions.value = []
    suggestionsShown.value = false
    await submit()
  }

  const visibleHistory = computed(() =>
    history.list.value.slice(0, expanded.value ? HISTORY_UNFOLDED : HISTORY_FOLDED),
  )
  const canExpand = computed(() => history.list.value.length > HISTORY_FOLDED)

  function refreshHistory() {
    history.getHistory()
  }

  async function askClearHistory(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确定清空最近搜索记录吗？' })
    if (!confirm) return
    history.clearHistory()
    expanded.value = false
  }

  function toggleExpanded() {
    expanded.value = !expanded.value
  }

  return {
    boxText,
    searchText,
    suggestions,
    suggestionsShown,
    history: history.list,
    visibleHistory,
    canExpand,
    expanded,
    onInput,
    onClear,
    pick,
    refreshHistory,
    askClearHistory,
    toggleExpanded,
  }
}
