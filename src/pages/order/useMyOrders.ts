import { ref, shallowRef, type Ref } from 'vue'
import { hideLoading, logger, onHide, onReady, onShow, onUnload, showLoading, showToast, toast } from '@/kit'
import {
  getMyOrders,
  getVerificationResult,
  type ReportApplication,
  type ReportApplyDetail,
  type VerificationResult,
} from '@/common/api/sales'
import type { ReloadOptions } from '@/components/PagingList/usePaging'

export const PAGE_SIZE = 10
export const REFRESH_MS = 5000

interface ListHandle {
  reload(options?: ReloadOptions): Promise<void>
  rows: ReportApplication[]
}

/**
 * The refreshed rows, each unchanged order as the object already shown: its card is then not
 * drawn again, so a refresh of many orders costs only those that changed.
 */
export function keepUnchanged(
  shown: readonly ReportApplication[],
  fresh: ReportApplication[],
): ReportApplication[] {
  const before = new Map(shown.map((o) => [o.id, o]))
  return fresh.map((o) => {
    const old = before.get(o.id)
    return old && JSON.stringify(old) === JSON.stringify(o) ? old : o
  })
}

/**
 * My orders: pages of the user's applications, refreshed in place every 5 s while the page is
 * visible, and the verification result of a report.
 */
export function useMyOrders(list: Ref<ListHandle | null>) {
  let background = false
  // a failing refresh is told once, then not again until one succeeds
  let quiet = false

  function tell(text: string, error: boolean) {
    if (background && quiet) return
    if (background) quiet = true
    if (error) showToast({ title: text, icon: 'error' })
    else toast(text)
  }

  async function fetchPage(pageNo: number, pageSize: number) {
    const refresh = background
    try {
      const reply = await getMyOrders(pageNo, pageSize)
      const records = reply.result?.records
      if (reply.code === 200 && Array.isArray(records)) {
        if (!refresh) return { rows: records, total: reply.result?.total }
        quiet = false
        return { rows: keepUnchanged(list.value?.rows ?? [], records), total: reply.result?.total }
      }
      tell(reply.message || '获取订单失败', false)
    } catch (e) {
      logger.warn('orders not loaded', e)
      tell('加载失败', true)
    }
    return null
  }

  let timer: ReturnType<typeof setTimeout> | undefined
  let running = false

  function stop() {
    clearTimeout(timer)
    timer = undefined
  }

  // one cycle at a time: the next is planned only once this one has its answer
  function plan() {
    stop()
    timer = setTimeout(async () => {
      timer = undefined
      const handle = list.value
      if (!handle || running) return plan()
      running = true
      background = true
      logger.log('刷新列表')
      try {
        await handle.reload({ pageSize: Math.max(handle.rows.length, PAGE_SIZE) })
      } finally {
        background = false
        running = false
      }
      if (visible) plan()
    }, REFRESH_MS)
  }

  let visible = false
  onShow(() => {
    visible = true
    plan()
  })
  onHide(() => {
    visible = false
    stop()
  })
  onUnload(() => {
    visible = false
    stop()
  })

  // "去支付" opens the payment page: its code is fetched while the user reads the list
  onReady(() => {
    const warm = () =>
      void import('@/pages/payment/payment.vue').catch((e: unknown) =>
        logger.warn('payment page not preloaded', e),
      )
    if (typeof requestIdleCallback === 'function') requestIdleCallback(warm, { timeout: 2000 })
    else setTimeout(warm, 300)
  })

  const verification = shallowRef<VerificationResult | null>(null)
  const verificationShown = ref(false)

  async function showVerification(detail: ReportApplyDetail) {
    showLoading({ title: '加载中...', mask: false })
    try {
      const reply = await getVerificationResult(detail.id)
      hideLoading()
      if (reply.code !== 200) return toast(reply.message || '查询认证结果失败')
      verification.value = reply.result ?? null
      verificationShown.value = true
    } catch (e) {
      hideLoading()
      logger.warn('verification result not loaded', e)
      showToast({ title: '查询认证结果失败', icon: 'error' })
    }
  }

  return { fetchPage, verification, verificationShown, showVerification }
}
