/*
 * Loads one company's head record and category counts and turns them into the tiles of its
 * profile. The caller hands in an id, a name or both through setEntry and then runs load, which
 * looks up a missing id by name, asks for the counts and afterwards for the spot checks. Both
 * requests write into the shared reactive counts, from which the computed tiles take their badges.
 * The tiles stay empty until load has ended once, successfully or not.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { hideLoading, logger, makePhoneCall, setClipboardData, showLoading, toast } from '@/kit'
import { useRouter } from '@/router'
import { apiGet, type ServerReply } from '@/common/request'
import { routeExists } from '@/router/routes'
import { getCompanyList, getDetailCountJyzk } from '@/common/api/company'
import { COMPANY_CATEGORY_GRID, SPOT_CHECK_COUNT } from '@/common/companyCategories'
import { companyPageUrl, idText, type CompanyRef } from '@/common/companyParams'
import { pickHit } from '@/hooks/useCompanyNav'
import type { GridItem } from './components/grid'
import { isPresent } from '@/common/helpers'

/** The head record of the counts reply, as far as the profile shows it. */
export interface CompanyBase {
  companyName?: string
  companyStatus?: string
  legalPerson?: string
  capital?: string
  establishDate?: string
  [field: string]: unknown
}

export type DetailCount = {
  companyBase?: CompanyBase | null
  phone?: string | null
} & Record<string, unknown>

type CountValue = number | string | null | undefined

const GRAPH_TITLE = '关联图谱'

const sources = COMPANY_CATEGORY_GRID.data.flatMap((c) => (c.source ? [c.source] : []))
/** The counts of the counts reply: every count name but the spot checks, which come on their own. */
const REPLY_COUNTS = sources.filter((s) => s.count !== SPOT_CHECK_COUNT)
const HISTORY_COUNTS = sources.flatMap((s) => (s.history ? [s.history] : []))

/**
 * Numbers, strings and null pass unchanged, so "12" stays a string; anything else, such as an
 * object or a boolean, becomes undefined.
 */
function asCount(value: unknown): CountValue {
  return typeof value === 'number' || typeof value === 'string' ? value : value === null ? null : undefined
}

/**
 * Builds a new record on each call, so two uses of the composable never write into the same
 * counts.
 */
function zeroCounts(): Record<string, CountValue> {
  return Object.fromEntries([...sources.map((s) => s.count), ...HISTORY_COUNTS].map((n) => [n, 0]))
}

/** The profile's data and actions: head record, counts and the tiles built from them. */
export function useCompanyProfile() {
  const router = useRouter()

  const companyId = ref('')
  const companyName = ref('')
  // Being shallow, it updates its readers only when the whole record is replaced, not when a field
  // inside it changes.
  const head = shallowRef<CompanyBase | null>(null)
  const phone = ref('')
  const counts = reactive<Record<string, CountValue>>(zeroCounts())
  /** tiles appear once the counts have been asked for */
  const asked = ref(false)

  function setEntry(ref: CompanyRef) {
    companyId.value = ref.id
    companyName.value = ref.name
  }

  // A failed reply, a list without a match and a thrown error all leave companyId empty, which
  // load then reports to the user. Only the first ten results are considered.
  async function findIdByName(): Promise<void> {
    try {
      const reply = await getCompanyList({ companyName: companyName.value, pageNo: 1, pageSize: 10 })
      if (reply.code !== 200 || !Array.isArray(reply.result)) return
      const hit = pickHit(reply.result, companyName.value)
      if (hit) companyId.value = idText(hit.companyId)
    } catch (e) {
      logger.error('按名称查回 companyId 失败', e)
    }
  }

  function takeCounts(result: DetailCount): void {
    head.value = result.companyBase ?? null
    phone.value = isPresent(result.phone) ? String(result.phone) : ''
    for (const source of REPLY_COUNTS) {
      const value = result[source.count]
      // For a source marked zero, a value that isPresent rejects becomes 0. Without the mark
      // asCount decides: null stays null, and a name absent from the reply gives undefined.
      counts[source.count] = source.zero && !isPresent(value) ? 0 : asCount(value)
    }
    for (const name of HISTORY_COUNTS) counts[name] = isPresent(result[name]) ? asCount(result[name]) : 0
  }

  async function loadCounts(): Promise<void> {
    try {
      const reply = await apiGet<ServerReply<DetailCount>>('/ck/ckCompanyBase/selectDetailCount', {
        companyId: companyId.value,
        useFlag: 0,
      })
      hideLoading()
      // A successful reply without a result is taken as an empty one, so the head record of an
      // earlier load is cleared.
      if (reply.code === 200) takeCounts(reply.result ?? {})
      else toast(reply.message, 3000)
    } catch (e) {
      hideLoading()
      toast('请求失败', 3000)
      logger.error('企业详情统计请求失败', e)
    }
  }

  async function loadSpotChecks(): Promise<void> {
    try {
      const reply = await getDetailCountJyzk({ companyId: companyId.value })
      if (reply.code === 200 && reply.result) counts[SPOT_CHECK_COUNT] = asCount(reply.result.ccjynum) ?? 0
    } catch {
      // the spot-check tile keeps 0
    }
  }

  async function load(): Promise<void> {
    showLoading({ title: '正在加载...' })
    try {
      // An id always wins; the name is searched only when no id was handed in.
      if (!companyId.value && companyName.value) await findIdByName()
      if (!companyId.value) {
        hideLoading()
        toast('未查询到该企业', 3000)
        return
      }
      // loadCounts catches its own errors, so the spot checks are still asked for after it fails.
      await loadCounts()
      await loadSpotChecks()
    } finally {
      // Set in finally so that the early return for an unknown company also brings up the tiles,
      // with the counts as they stand.
      asked.value = true
      hideLoading()
    }
  }

  const tiles = computed<GridItem[]>(() => {
    if (!asked.value) return []
    // Taking source out of the entry keeps it off the finished tile.
    return COMPANY_CATEGORY_GRID.data.map(({ source, ...entry }) => {
      const item: GridItem = {
        ...entry,
        badge: entry.title === GRAPH_TITLE ? 1 : source ? counts[source.count] : entry.badge,
        text: entry.title,
        img: entry.icon,
        itemKey: entry.routeIndex,
      }
      // Tiles without a history count lack the property altogether instead of carrying undefined.
      if (source?.history) item.historyBadge = counts[source.history]
      return item
    })
  })

  function openTile(item: GridItem): void {
    if (!item.routeIndex) {
      toast('该功能暂未实现')
      return
    }
    const navigation = routeExists({ name: item.routeIndex })
      ? router.push(companyPageUrl(item.routeIndex, companyId.value))
      : router.replace({ name: 'demo', params: { backRouteName: 'index', routeMethod: 'pushTab' } })
    // Swallows a rejected navigation, which would otherwise surface as an unhandled rejection.
    navigation.catch(() => undefined)
  }

  function callPhone(): void {
    if (!phone.value) return
    if (phone.value.includes('*')) toast('号码已脱敏，无法直接拨打')
    else makePhoneCall(phone.value)
  }

  async function copyTitle(text: string): Promise<void> {
    if (!text) return
    try {
      await setClipboardData(text)
      toast('复制成功', 1500)
    } catch {
      toast('复制失败', 1500)
    }
  }

  return {
    companyId,
    companyName,
    head,
    phone,
    counts,
    tiles,
    setEntry,
    load,
    openTile,
    callPhone,
    copyTitle,
  }
}
