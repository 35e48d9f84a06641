import { beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ toasts: [] as string[] }))
const read = vi.hoisted(() => vi.fn())
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  toast: (text: string) => ui.toasts.push(text),
  showToast: (o: { title: string }) => ui.toasts.push(o.title),
}))
vi.mock('@/common/api/sales', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/api/sales')>()),
  getApplication: (applyId: string) => read(applyId),
}))

const { followPayStatus, POLL_READS } = await import('./payStatusPoll')
const { orderInfoOf } = await import('./payMethods')

const status = (payStatus: unknown) => ({
  success: true,
  code: 200,
  message: '',
  result: { applyId: 'SQ1', payStatus },
})

beforeEach(() => {
  ui.toasts.length = 0
  read.mockReset()
})

const run = (applyId = 'SQ1') => followPayStatus(applyId, { left: () => false, gapMs: 1 })

describe('followPayStatus', () => {
  it.each([
    ['paid at the third read, told as text', [status(0), status(1), status('2')], 'paid', 3, '支付成功'],
    ['refunded at once', [status(5)], 'final', 1, '已退款'],
    ['closed as text', [status('6')], 'final', 1, '订单关闭'],
  ] as const)('%s', async (_, answers, end, reads, text) => {
    for (const a of answers) read.mockResolvedValueOnce(a)
    expect(await run()).toBe(end)
    expect(read).toHaveBeenCalledTimes(reads)
    expect(ui.toasts).toEqual([text])
  })

  it('should read ten times, each after the answer before, and time out while it stays "支付中"', async () => {
    let inFlight = 0
    let overlapped = false
    read.mockImplementation(async () => {
      overlapped ||= inFlight > 0
      inFlight += 1
      await new Promise((r) => setTimeout(r, 2))
      inFlight -= 1
      return status(1)
    })
    expect(await run()).toBe('timeout')
    expect(read).toHaveBeenCalledTimes(POLL_READS)
    expect(overlapped).toBe(false)
    expect(ui.toasts).toEqual(['支付状态查询超时'])
  })

  it('should say to look in my orders when the last read fails, and stay silent before', async () => {
    read.mockResolvedValueOnce({ success: false, code: 500, message: '系统繁忙', result: null })
    for (let i = 1; i < POLL_READS - 1; i++) read.mockResolvedValueOnce(status(0))
    read.mockRejectedValueOnce({ errMsg: 'request:fail network error' })
    expect(await run()).toBe('unknown')
    expect(ui.toasts).toEqual(['支付结果确认中，请在我的订单中查看'])
  })

  it('should keep one poll per application and stop when the page is left', async () => {
    let gone = false
    read.mockImplementation(async () => {
      gone = true
      return status(0)
    })
    const first = followPayStatus('SQ9', { left: () => gone, gapMs: 1 })
    expect(await followPayStatus('SQ9', { left: () => false })).toBe('left')
    expect(await first).toBe('left')
    expect(read).toHaveBeenCalledTimes(1)
    expect(ui.toasts).toEqual([])
  })
})

describe('orderInfoOf', () => {
  it('should hand Alipay its text and WeChat Pay its fields renamed, refusing text that is no JSON', () => {
    expect(orderInfoOf('alipay', 'app_id=1&sign=x')).toBe('app_id=1&sign=x')
    const wx = { appid: 'wx1', noncestr: 'n', partnerId: 'p', prepayId: 'wx2', timestamp: '1719', sign: 's' }
    expect(orderInfoOf('wxpay', JSON.stringify(wx))).toEqual({
      appid: 'wx1',
      noncestr: 'n',
      package: 'Sign=WXPay',
      partnerid: 'p',
      prepayid: 'wx2',
      timestamp: '1719',
      sign: 's',
    })
    expect(orderInfoOf('wxpay', 'prepay=1')).toBeNull()
    expect(orderInfoOf('wxpay', '"text"')).toBeNull()
  })
})
