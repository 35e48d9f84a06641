import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const toasts: { title: string; icon?: string; duration?: number }[] = []
const overlay: string[] = []
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  toast: (title: string, duration?: number) => toasts.push({ title, icon: 'none', duration }),
  showLoading: (o: { title: string }) => overlay.push(`show ${o.title}`),
  hideLoading: () => overlay.push('hide'),
  logger: { log: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() },
}))
const apiGet = vi.fn()
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/request')>()),
  apiGet: (...a: unknown[]) => apiGet(...a),
}))

const { PAGE_CONTEXT, createPageContext } = await import('@/kit')
const { createStore } = await import('@/store')
const { useCompanyBaseCard } = await import('./useCompanyBaseCard')
const { default: CompanyBaseList } = await import('../CompanyBaseList.vue')

const BASE = {
  companyName: '上海云图数据科技有限公司',
  taxCode: '91310115MA1K4L2Q8X',
  issueDate: '2024-09-12 00:00:00',
  enName: 'Shanghai Yuntu Data Technology Co., Ltd.',
  cancelReason: '决议解散',
  revokeDate: '2022-03-01 00:00:00',
}

describe('company base card', () => {
  beforeEach(() => {
    apiGet.mockReset()
    toasts.length = 0
    overlay.length = 0
  })
  afterEach(() => vi.useRealTimers())

  it.each<[string, unknown, Record<string, unknown>, typeof toasts]>([
    ['the record', { code: 200, result: BASE }, BASE, []],
    ['no record', { code: 200, result: null }, {}, []],
    [
      'a refusal',
      { code: 500, message: '企业不存在' },
      {},
      [{ title: '企业不存在', icon: 'none', duration: 3000 }],
    ],
  ])('should show %s under the overlay', async (_, reply, shown, said) => {
    apiGet.mockResolvedValue(reply)
    const card = useCompanyBaseCard()
    await card.load('%22c1%22')
    expect(apiGet).toHaveBeenCalledWith('/app/channel/optCompanyBase/list', { companyId: 'c1', useFlag: 0 })
    expect(card.record.value).toEqual(shown)
    expect(toasts).toEqual(said)
    expect(overlay).toEqual(['show 正在加载...', 'hide'])
  })

  it('should say "加载失败" when no reply comes, and lift the overlay a second later', async () => {
    vi.useFakeTimers()
    apiGet.mockRejectedValue({ errMsg: 'request:fail' })
    await useCompanyBaseCard().load('%22c1%22')
    expect(toasts).toEqual([{ title: '加载失败', icon: 'none', duration: 2000 }])
    expect(overlay).toEqual(['show 正在加载...'])
    vi.advanceTimersByTime(1000)
    expect(overlay).toEqual(['show 正在加载...', 'hide'])
  })

  it.each([undefined, 'abc', '%22%22'])('should ask nothing for the company id %j', async (raw) => {
    await useCompanyBaseCard().load(raw)
    expect(apiGet).not.toHaveBeenCalled()
    expect(overlay).toEqual([])
  })

  it('should draw the tax number once, and never the English name or the cancellation', async () => {
    apiGet.mockResolvedValue({ code: 200, result: BASE })
    const w = mount(CompanyBaseList, {
      global: {
        plugins: [createStore()],
        provide: {
          [PAGE_CONTEXT as symbol]: createPageContext('pages/channel/CompanyBaseList', {
            companyId: '%22c1%22',
          }),
        },
      },
    })
    await flushPromises()
    const labels = w.findAll('dt').map((d) => d.text())
    expect(labels.filter((l) => l.startsWith('税务号'))).toEqual(['税务号'])
    expect(labels.slice(-4)).toEqual(['税务号', '核准日期', '营业期限自', '营业期限至'])
    expect(labels).toHaveLength(18)
    expect(w.text()).toContain(BASE.issueDate)
    for (const hidden of [BASE.enName, BASE.cancelReason, BASE.revokeDate])
      expect(w.text()).not.toContain(hidden)
    expect(w.findAll('.record-card button')).toEqual([])
    w.unmount()
  })
})
