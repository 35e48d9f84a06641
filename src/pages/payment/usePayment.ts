/*
 * Runs the payment page from loading an application to moving on to consent or the order list.
 * Loading fills the application, a choice fills the method, and paying needs both. Paying reads
 * the application again, creates a pay order, hands its data to the provider and then follows the
 * status on the server, so the provider's answer alone doesn't count as paid. Unloading sets a
 * flag and clears a timer, which together end a running poll.
 */
import { computed, ref, shallowRef } from 'vue'
import {
  hideLoading,
  logger,
  onLoad,
  onUnload,
  paymentFailureText,
  requestPayment,
  showLoading,
  toast,
} from '@/kit'
import { useRouter } from '@/router'
import { createPayOrder, getApplication, type ReportApplication } from '@/common/api/sales'
import { openConsentPage } from '../order/reportFiles'
import { statusValue } from '../order/orderFormat'
import { ORDER_LIST_PATH } from '../products/application/submitApplication'
import { PAID, PAY_METHODS, orderInfoOf, type PayMethod } from './payMethods'
import { dropPoll, followPayStatus } from './payStatusPoll'

/** The payment page: the application, the chosen method, paying and following the pay status. */
export function usePayment() {
  const router = useRouter()
  const applyId = ref('')
  const application = shallowRef<ReportApplication | null>(null)
  const method = shallowRef<PayMethod | null>(null)
  /** from the tap until the payment has ended, and after a success until the poll has */
  const paying = ref(false)
  let left = false
  let pollTimer: ReturnType<typeof setTimeout> | undefined

  const lines = computed(() => application.value?.applyDetailList ?? [])
  const total = computed(() => application.value?.totalPrice || 0)
  const tip = computed(() => method.value?.tip ?? '请选择支付方式')

  onLoad(async (query) => {
    applyId.value = query.applyId ?? ''
    if (!applyId.value) return
    showLoading({ title: '加载中...', mask: false })
    try {
      const reply = await getApplication(applyId.value)
      hideLoading()
      if (reply.code === 200 && reply.result) application.value = reply.result
      else toast(reply.message || '获取信息失败')
    } catch (e) {
      hideLoading()
      logger.warn('application not loaded', e)
      toast('加载失败')
    }
  })

  onUnload(() => {
    left = true
    clearTimeout(pollTimer)
    // With its timer cleared, a waiting read never runs and the poll can't remove its own id;
    // without this call a later followPayStatus for the same application would return 'left' at
    // once.
    dropPoll(application.value?.applyId ?? applyId.value)
  })

  function choose(m: PayMethod) {
    // Entries without a key also lack wayCode and provider; refusing them here is what makes the
    // non-null assertions in payWith hold.
    if (!m.key) return toast('开发中，敬请期待')
    method.value = m
  }

  async function afterPaid(app: ReportApplication) {
    if (app.needGrant) await openConsentPage(app.applyId)
    else await router.push(ORDER_LIST_PATH).catch((e: unknown) => logger.warn('orders not opened', e))
  }

  /** The order's texts: the products by name, and the company. */
  function orderTexts(app: ReportApplication) {
    const names = (app.applyDetailList ?? []).map((d) => d.modelName).filter(Boolean)
    return { subject: names.join('、'), body: app.corpName ?? '' }
  }

  async function payWith(m: PayMethod, loaded: ReportApplication) {
    // a payment made earlier may have gone through: never pay twice
    let app = loaded
    try {
      const fresh = await getApplication(loaded.applyId)
      // Fresh fields win and absent ones keep their loaded value: payStatus 0 loaded and 2 fresh
      // gives 2, so the check below skips creating an order.
      if (fresh.code === 200 && fresh.result) app = { ...loaded, ...fresh.result }
    } catch (e) {
      logger.warn('application not read again', e)
      return toast('支付失败')
    }
    if (statusValue(app.payStatus) === PAID) return afterPaid(app)
    showLoading({ title: '支付中...', mask: false })
    let payData: string
    try {
      const reply = await createPayOrder({ wayCode: m.wayCode!, applyId: app.applyId, ...orderTexts(app) })
      hideLoading()
      if (reply.code !== 200) return toast(reply.message || '支付失败')
      payData = reply.result?.payData ?? ''
    } catch (e) {
      hideLoading()
      logger.warn('payment order not created', e)
      return toast('支付失败')
    }
    const orderInfo = orderInfoOf(m.provider!, payData)
    if (orderInfo === null) return toast('支付失败')
    try {
      await requestPayment({ provider: m.provider!, orderInfo })
    } catch (e) {
      logger.log('支付失败', e)
      return toast(paymentFailureText(e) || '支付失败')
    }
    // The newest timer is kept for onUnload to cancel, while the flag stops a poll whose read is
    // under way.
    const how = await followPayStatus(app.applyId, { left: () => left, onTimer: (t) => (pollTimer = t) })
    // After 'final' or 'timeout' the poll has already shown its toast, and the user stays on this
    // page.
    if (how === 'paid') await afterPaid(app)
    else if (how === 'unknown')
      await router.push(ORDER_LIST_PATH).catch((e: unknown) => logger.warn('orders not opened', e))
  }

  async function pay() {
    if (paying.value) return
    const m = method.value
    if (!m) return toast('请选择支付方式')
    const app = application.value
    if (!app) return toast('获取信息失败')
    // Set before the first await, so a second tap returns above; the finally releases it on every
    // early return of payWith.
    paying.value = true
    try {
      await payWith(m, app)
    } finally {
      paying.value = false
    }
  }

  return { applyId, lines, total, methods: PAY_METHODS, method, tip, paying, choose, pay }
}
