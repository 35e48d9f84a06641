import { logger, showToast, toast } from '@/kit'
import { getApplication } from '@/common/api/sales'
import { statusValue } from '../order/orderFormat'
import { FINAL_PAY_STATUS, PAID } from './payMethods'

export const POLL_READS = 10
export const POLL_GAP_MS = 3000

/** How a poll ended: paid, a final refusal, no final status, or nothing readable at the end. */
export type PollEnd = 'paid' | 'final' | 'timeout' | 'unknown' | 'left'

/** The applications whose pay status is being followed; one poll each. */
const polling = new Set<string>()

export interface PollOptions {
  /** true once the payment page is left: the poll stops there */
  left: () => boolean
  /** the timer of the next read, so the page can cancel it */
  onTimer?: (timer: ReturnType<typeof setTimeout>) => void
  /** the wait between a reply and the next read */
  gapMs?: number
}

/**
 * Reads the pay status at most ten times, at once and then 3 s after each answer, until it is
 * final; tells the user the outcome. A second poll of the same application is not started.
 */
export function followPayStatus(applyId: string, options: PollOptions): Promise<PollEnd> {
  if (polling.has(applyId)) return Promise.resolve('left')
  polling.add(applyId)
  let reads = 0
  return new Promise<PollEnd>((resolve) => {
    const end = (how: PollEnd) => {
      polling.delete(applyId)
      resolve(how)
    }
    async function read() {
      if (options.left()) return end('left')
      reads += 1
      let status: number | null = null
      try {
        const reply = await getApplication(applyId)
        if (reply.code === 200 && reply.result) status = statusValue(reply.result.payStatus)
      } catch (e) {
        logger.warn('pay status not read', e)
      }
      if (options.left()) return end('left')
      if (status === PAID) {
        showToast({ title: '支付成功', icon: 'success' })
        return end('paid')
      }
      if (status !== null && FINAL_PAY_STATUS[status]) {
        toast(FINAL_PAY_STATUS[status])
        return end('final')
      }
      if (reads < POLL_READS) {
        const timer = setTimeout(() => void read(), options.gapMs ?? POLL_GAP_MS)
        options.onTimer?.(timer)
        return
      }
      // the user has paid and would be left with nothing: the order list will tell
      if (status === null) {
        toast('支付结果确认中，请在我的订单中查看')
        return end('unknown')
      }
      toast('支付状态查询超时')
      end('timeout')
    }
    void read()
  })
}

/** Forgets a poll whose page was left while its next read waited. */
export function dropPoll(applyId: string): void {
  polling.delete(applyId)
}
