import { beforeEach, describe, expect, it, vi } from 'vitest'

const toasts: { title: string; icon?: string }[] = []
const overlay: string[] = []
const errors: unknown[][] = []
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: (o: { title: string; icon?: string }) => toasts.push(o),
  toast: (title: string) => toasts.push({ title, icon: 'none' }),
  showLoading: (o: { title: string }) => overlay.push(`show ${o.title}`),
  hideLoading: () => overlay.push('hide'),
  logger: { log: vi.fn(), info: vi.fn(), warn: vi.fn(), error: (...a: unknown[]) => errors.push(a) },
}))
const apiGet = vi.fn()
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/request')>()),
  apiGet: (...a: unknown[]) => apiGet(...a),
}))

const { badgeOf, createPageFetcher, listQuery, loadTabCounts, tabEndText } = await import('./listLoader')
import type { ListRequest, RecordRow, ReplyHandling } from './types'

const branches: ListRequest<RecordRow> = { endpoint: '/channel/companyBranch/list', column: 'establishDate' }

function fetcher(replies: ReplyHandling, companyId: string | number = 'abc', alive = true) {
  return createPageFetcher({
    replies: () => replies,
    companyId: () => companyId,
    request: () => branches,
    alive: () => alive,
  })
}

describe('record list queries', () => {
  beforeEach(() => {
    toasts.length = 0
    overlay.length = 0
    errors.length = 0
    apiGet.mockReset()
  })

  it('should send the paged query in its order and hand on the records', async () => {
    apiGet.mockResolvedValue({ code: 200, result: { records: [{ id: '1' }], total: 1 } })
    expect(await fetcher('failing')(1, 15)).toEqual([{ id: '1' }])
    expect(apiGet).toHaveBeenCalledWith('/channel/companyBranch/list', {
      pageNo: 1,
      pageSize: 15,
      companyId: 'abc',
      order: 'desc',
      column: 'establishDate',
      useFlag: 0,
    })
    expect(Object.keys(apiGet.mock.calls[0][1])).toEqual([
      'pageNo',
      'pageSize',
      'companyId',
      'order',
      'column',
      'useFlag',
    ])
    expect(overlay).toEqual(['show 正在加载...', 'hide'])
  })

  it('should leave out what a list does not send and add its own filters', () => {
    expect(
      listQuery(
        { endpoint: '/x', useFlag: false, companyIdKey: 'entId', filters: { partyType: 2 } },
        7,
        2,
        10,
      ),
    ).toEqual({ pageNo: 2, pageSize: 10, entId: 7, partyType: 2 })
  })

  it('should ask nothing and answer an empty page without a company id', async () => {
    expect(await fetcher('failing', '')(1, 15)).toEqual([])
    expect(apiGet).not.toHaveBeenCalled()
    expect(overlay).toEqual([])
  })

  it.each<[ReplyHandling, string, unknown, string[]]>([
    ['failing', '无权限', null, ['无权限']],
    // the list offers its retry and keeps its rows, rather than waiting for an answer for good
    ['plain', '无权限', null, ['无权限']],
    ['closing', '无权限', [], ['无权限']],
    ['guarded', '', [], ['加载失败']],
    ['guarded', '无权限', [], ['无权限']],
  ])('should handle a refused reply the %s way (message %j)', async (replies, message, answer, shown) => {
    apiGet.mockResolvedValue({ code: 500, success: false, message, result: null })
    expect(await fetcher(replies)(1, 15)).toEqual(answer)
    expect(toasts).toEqual(shown.map((title) => ({ title, icon: 'none' })))
    expect(overlay.at(-1)).toBe('hide')
  })

  it('should take a reply of code 200 without rows as a failure only where failures are reported', async () => {
    apiGet.mockResolvedValue({ code: 200, success: true, result: null })
    expect(await fetcher('failing')(1, 15)).toBeNull()
    expect(toasts.map((t) => t.title)).toEqual(['请求失败'])
    expect(await fetcher('plain')(1, 15)).toEqual([])
  })

  it('should hand a combining list its records with the total, so that it ends by the records held', async () => {
    const combining = createPageFetcher({
      replies: () => 'failing',
      companyId: () => 'abc',
      request: () => ({ ...branches, combine: (records: RecordRow[]) => records.slice(0, 1) }),
      alive: () => true,
    })
    const records = [{ id: '1' }, { id: '2' }]
    apiGet.mockResolvedValue({ code: 200, result: { records, total: 18 } })
    expect(await combining(1, 15)).toEqual({ rows: records, total: 18 })
    apiGet.mockResolvedValue({ code: 200, result: { records, total: 'many' } })
    expect(await combining(1, 15)).toEqual({ rows: records, total: undefined })
  })

  it('should say "请求失败" and log when no reply comes, and stay quiet once the page is gone', async () => {
    apiGet.mockRejectedValue({ errMsg: 'request:fail' })
    expect(await fetcher('failing')(1, 15)).toBeNull()
    expect(toasts.map((t) => t.title)).toEqual(['请求失败'])
    expect(errors[0]).toContain('错误信息')
    toasts.length = 0
    apiGet.mockResolvedValue({ code: 500, message: '超时' })
    expect(await fetcher('guarded', 'abc', false)(1, 10)).toBeNull()
    expect(toasts).toEqual([])
    expect(overlay.at(-1)).toBe('hide')
  })

  it('should drop, silently, a reply for a list that is no longer shown, and read filters from the page', async () => {
    let shown = { tab: 0 }
    const results: unknown[] = []
    const fetch = createPageFetcher({
      replies: () => 'plain',
      companyId: () => 'abc',
      request: () => ({ ...branches, filters: ({ tab, values }) => ({ isHistory: tab, year: values.year }) }),
      state: () => ({ tab: shown.tab, values: { year: 2021 } }),
      alive: () => true,
      shown: () => shown,
      onResult: (r) => results.push(r),
    })
    let answer: (v: unknown) => void = () => undefined
    apiGet.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const pending = fetch(1, 10)
    expect(apiGet.mock.calls[0][1]).toMatchObject({ isHistory: 0, year: 2021 })
    shown = { tab: 1 }
    answer({ code: 500, message: '旧的失败' })
    expect(await pending).toBeNull()
    expect(toasts).toEqual([])
    expect(overlay.at(-1)).toBe('hide')
    apiGet.mockResolvedValue({ code: 200, result: { records: [], currentTotal: 3 } })
    expect(await fetch(1, 10)).toEqual([])
    expect(results).toEqual([{ records: [], currentTotal: 3 }])
  })
})

describe('tab counts', () => {
  beforeEach(() => {
    apiGet.mockReset()
  })

  it.each([
    [150, 'capped', '99+'],
    ['100', 'capped', '99+'],
    [99, 'capped', 99],
    [' 12abc', 'capped', 12],
    ['abc', 'capped', 0],
    [-3, 'capped', 0],
    [undefined, 'capped', 0],
    [150, 'plain', 150],
    [undefined, 'plain', 0],
    [100, 'text', '99+'],
    [99, 'text', '99'],
    [undefined, 'text', '0'],
  ] as const)('should show the count %j as the %s badge %j', (raw, format, shown) => {
    expect(badgeOf(raw, format)).toBe(shown)
  })

  it('should note the 100-record limit from 100 on', () => {
    expect([tabEndText(100), tabEndText(99)]).toEqual(['没有更多了（最多展示100条）', '没有更多了'])
  })

  it('should read each tab its count, and give zeros when the counts fail or there is no company', async () => {
    const tabs = ['zhongbiaofangnum', 'zhaobiaofangnum', 'beitijinum'].map((countKey) => ({
      title: countKey,
      countKey,
      request: branches,
      card: [],
    }))
    const counts = '/ck/ckCompanyBase/selectDetailCountZtb'
    apiGet.mockResolvedValue({ code: 200, result: { zhongbiaofangnum: 120, zhaobiaofangnum: 0 } })
    expect(await loadTabCounts(counts, tabs, 'c1')).toEqual([120, 0, 0])
    expect(apiGet).toHaveBeenCalledWith('/ck/ckCompanyBase/selectDetailCountZtb', { companyId: 'c1' })
    apiGet.mockRejectedValue({ errMsg: 'request:fail' })
    expect(await loadTabCounts(counts, tabs, 'c1')).toEqual([0, 0, 0])
    apiGet.mockClear()
    expect(await loadTabCounts(counts, tabs, '')).toEqual([0, 0, 0])
    expect(apiGet).not.toHaveBeenCalled()
  })
})
