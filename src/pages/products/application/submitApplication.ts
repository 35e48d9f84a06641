import { ref } from 'vue'
import { hideLoading, logger, showLoading, toast } from '@/kit'
import { useRouter } from '@/router'
import { findRouteByPath } from '@/router/routes'
import { insertApplication, type ApplicationOutcome, type ApplicationRequest } from '@/common/api/sales'
import { isWebAddress, openConsentAfterConfirm } from './outsidePage'

export const ORDER_LIST_PATH = '/pages/order/order'

/** True while an application is on its way; forms disable their submit button meanwhile. */
export const applicationPending = ref(false)

/** The app page a server address names, as it stands; null for anything outside the page table. */
export function appPageOf(nextUrl: unknown): string | null {
  if (typeof nextUrl !== 'string' || !nextUrl.startsWith('/') || nextUrl.startsWith('//')) return null
  return findRouteByPath(nextUrl) ? nextUrl : null
}

async function open(url: string): Promise<void> {
  await useRouter()
    .push(url)
    .catch((e: unknown) => logger.warn('application next page not opened', e))
}

async function follow(outcome: ApplicationOutcome): Promise<void> {
  if (outcome.needPay) return open(appPageOf(outcome.nextUrl) ?? ORDER_LIST_PATH)
  if (outcome.needGrant) {
    if (!isWebAddress(outcome.nextUrl)) return toast('提交失败')
    await openConsentAfterConfirm(outcome.nextUrl)
    return
  }
  return open(ORDER_LIST_PATH)
}

/**
 * Sends an application and follows the server's answer: payment, the consent page, or the order
 * list. One at a time: a call while one is on its way is ignored, and the overlay blocks touches.
 */
export async function submitApplication(body: ApplicationRequest): Promise<void> {
  if (applicationPending.value) return
  applicationPending.value = true
  try {
    await send(body)
  } finally {
    // also while the next page opens: a tap in between would send the application again
    applicationPending.value = false
  }
}

async function send(body: ApplicationRequest): Promise<void> {
  showLoading({ title: '提交中...', mask: true })
  let reply: Awaited<ReturnType<typeof insertApplication>>
  try {
    reply = await insertApplication(body)
  } catch (e) {
    logger.warn('application not sent', e)
    toast('提交失败')
    return
  } finally {
    hideLoading()
  }
  if (reply.code !== 200) return toast(reply.message || '提交失败')
  if (!reply.result || typeof reply.result !== 'object') return toast('提交失败')
  await follow(reply.result)
}
