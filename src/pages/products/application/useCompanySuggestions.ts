import { onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue'
import { debounce } from 'lodash-es'
import { hideLoading, showLoading, toast } from '@/kit'
import { getCompanyList, type CompanyHit } from '@/common/api/company'

export const SUGGEST_DEBOUNCE_MS = 500
const MIN_CHARS = 4

export interface CompanySuggestionsOptions {
  /** swallow typing until this long after mount (the form's start-up guard); 0: none */
  startupGuardMs?: number
}

/**
 * The company name input with suggestions from the company search, shared by the product page and
 * the enterprise form. A tap on a hit fills name and credit code; only the newest search is shown.
 */
export function useCompanySuggestions(
  name: Ref<string>,
  code: Ref<string>,
  options: CompanySuggestionsOptions = {},
) {
  const suggestions = shallowRef<CompanyHit[]>([])
  const shown = ref(false)
  let picked: string | null = null
  let starting = !!options.startupGuardMs
  let started = 0
  let dropped = 0
  let settled = 0
  let unmounted = false

  if (options.startupGuardMs) {
    let timer: ReturnType<typeof setTimeout> | undefined
    onMounted(() => {
      starting = true
      timer = setTimeout(() => (starting = false), options.startupGuardMs)
    })
    onBeforeUnmount(() => clearTimeout(timer))
  }

  function hide() {
    dropped = started
    suggestions.value = []
    shown.value = false
  }

  async function search(text: string) {
    const seq = ++started
    showLoading({ title: '正在加载...', mask: false })
    try {
      const reply = await getCompanyList({ companyName: text, pageNo: 1, pageSize: 99 })
      settled = Math.max(settled, seq)
      if (seq !== started || unmounted) return
      hideLoading()
      if (seq <= dropped) return
      if (reply.code === 200) {
        suggestions.value = Array.isArray(reply.result) ? reply.result : []
        shown.value = true
      } else toast(reply.message || '查询失败')
    } catch {
      settled = Math.max(settled, seq)
      if (seq !== started || unmounted) return
      hideLoading()
      if (seq <= dropped) return
      toast('加载失败')
    }
  }

  const handle = debounce((text: string) => {
    // the echo of a pick, or typing while the form starts, searches nothing
    const echo = picked !== null && text === picked
    if (echo || starting) {
      picked = null
      starting = false
      return
    }
    picked = null
    if (Array.from(text).length < MIN_CHARS) return hide()
    void search(text)
  }, SUGGEST_DEBOUNCE_MS)

  onBeforeUnmount(() => {
    unmounted = true
    handle.cancel()
    // a search still on its way raised the overlay: it goes with the form
    if (settled < started) hideLoading()
  })

  function onInput(text: string) {
    name.value = text
    handle(text)
  }

  function onClear() {
    handle.cancel()
    name.value = ''
    hide()
  }

  function pick(hit: CompanyHit) {
    handle.cancel()
    picked = hit.companyName
    name.value = hit.companyName
    code.value = hit.uniformCode ?? ''
    hide()
  }

  return { suggestions, shown, onInput, onClear, pick }
}
