import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApplicationRequest } from '@/common/api/sales'

const ui = vi.hoisted(() => ({
  toasts: [] as string[],
  navigations: [] as string[],
  opened: [] as string[],
  loading: [] as string[],
  confirm: true,
}))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  toast: (text: string) => ui.toasts.push(text),
  showLoading: (o: { title: string; mask: boolean }) => ui.loading.push(`${o.title} mask=${o.mask}`),
  hideLoading: () => ui.loading.push('hide'),
  showModal: async (o: { title: string; content: string; cancelText: string; confirmText: string }) => {
    ui.loading.push(`${o.title}/${o.content}/${o.cancelText}/${o.confirmText}`)
    return { confirm: ui.confirm, cancel: !ui.confirm }
  },
  openURL: (url: string) => ui.opened.push(url) > 0,
}))
vi.mock('@/router', () => ({ useRouter: () => ({ push: async (url: string) => ui.navigations.push(url) }) }))
const insert = vi.fn()
vi.mock('@/common/api/sales', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/api/sales')>()),
  insertApplication: (body: unknown) => insert(body),
}))

const { submitApplication, applicationPending } = await import('./submitApplication')

const BODY: ApplicationRequest = {
  corpName: '上海云杉信息科技有限公司',
  uniformCode: '91310115MA1K3YJ52X',
  applyDetailList: [{ modelType: 'XY', izUpload: 0 }],
  source: 'app',
}
const accepted = (result: unknown) => ({ success: true, code: 200, message: '申请成功', result })

beforeEach(() => {
  Object.assign(ui, { toasts: [], navigations: [], opened: [], loading: [], confirm: true })
  insert.mockReset()
})

describe('submitApplication', () => {
  it.each<[string, unknown, string[], string[]]>([
    [
      'payment opens the app page the server names, whatever needGrant says',
      accepted({ needPay: true, needGrant: true, nextUrl: '/pages/payment/payment?applyId=SQ202506150001' }),
      ['/pages/payment/payment?applyId=SQ202506150001'],
      [],
    ],
    [
      'payment to a page outside the page table opens my orders',
      accepted({ needPay: true, needGrant: false, nextUrl: 'https://pay.example.cn/cashier' }),
      ['/pages/order/order'],
      [],
    ],
    [
      'payment to a protocol-relative address opens my orders',
      accepted({ needPay: true, nextUrl: '//evil.example/pages/payment/payment' }),
      ['/pages/order/order'],
      [],
    ],
    [
      'neither payment nor consent opens my orders',
      accepted({ needPay: false, needGrant: false, nextUrl: '' }),
      ['/pages/order/order'],
      [],
    ],
    [
      'a refusal shows its message',
      { success: false, code: 500, message: '产品XY不存在或未开通', result: null },
      [],
      ['产品XY不存在或未开通'],
    ],
    [
      'a refusal without a message',
      { success: false, code: 500, message: '', result: null },
      [],
      ['提交失败'],
    ],
    ['an acceptance without a result', accepted(null), [], ['提交失败']],
  ])('%s', async (_, reply, navigations, toasts) => {
    insert.mockResolvedValue(reply)
    await submitApplication(BODY)
    expect(insert).toHaveBeenCalledWith(BODY)
    expect(ui.navigations).toEqual(navigations)
    expect(ui.toasts).toEqual(toasts)
    expect(ui.loading.slice(0, 2)).toEqual(['提交中... mask=true', 'hide'])
  })

  it('should open the consent page from the dialog, only an http(s) address, and stay on the form', async () => {
    const consent = 'https://sq.credit.example.cn/h5/authorize?fid=SQ202506150002'
    insert.mockResolvedValue(accepted({ needPay: false, needGrant: true, nextUrl: consent }))
    await submitApplication(BODY)
    expect(ui.loading).toContain('提示/请在新打开的页面中完成授权/取消/前往授权')
    expect(ui.opened).toEqual([consent])

    ui.confirm = false
    await submitApplication(BODY)
    expect(ui.opened).toEqual([consent])

    insert.mockResolvedValue(accepted({ needPay: false, needGrant: true, nextUrl: 'javascript:alert(1)' }))
    await submitApplication(BODY)
    expect(ui.toasts).toEqual(['提交失败'])
    expect([ui.opened, ui.navigations]).toEqual([[consent], []])
  })

  it('should ignore a second call while one is on its way, and take one again after it', async () => {
    let answer!: (v: unknown) => void
    insert.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const first = submitApplication(BODY)
    expect(applicationPending.value).toBe(true)
    await submitApplication(BODY)
    expect(insert).toHaveBeenCalledTimes(1)
    answer(accepted({ needPay: false, needGrant: false }))
    await first
    expect(applicationPending.value).toBe(false)
    insert.mockRejectedValue({ errMsg: 'request:fail network error' })
    await submitApplication(BODY)
    expect(insert).toHaveBeenCalledTimes(2)
    expect(ui.toasts).toEqual(['提交失败'])
    expect(applicationPending.value).toBe(false)
  })
})
