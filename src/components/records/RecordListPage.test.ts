import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

const pushed: unknown[] = []
vi.mock('@/router', () => ({
  useRouter: () => ({ push: async (l: unknown) => pushed.push(l), back: async () => undefined }),
}))
const apiGet = vi.fn()
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/request')>()),
  apiGet: (...a: unknown[]) => apiGet(...a),
}))

const { $emit, PAGE_CONTEXT, createPageContext } = await import('@/kit')
const { createStore } = await import('@/store')
const { default: RecordListPage } = await import('./RecordListPage.vue')
const { companyBranchList } = await import('@/records')
const { defineRecordList } = await import('./define')
import type { RecordListDef, RecordRow } from './types'

function open(def: RecordListDef<RecordRow>, companyId?: string) {
  const query: Record<string, string> = companyId === undefined ? {} : { companyId }
  return mount(RecordListPage, {
    props: { def },
    global: {
      plugins: [createStore()],
      provide: { [PAGE_CONTEXT as symbol]: createPageContext(`pages/channel/${def.name}`, query) },
    },
  })
}

const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, branchName: `分公司${from + i}` }))
const asked = () =>
  apiGet.mock.calls.map(
    ([path, q]) => `${path} ${q.pageNo}x${q.pageSize}${q.partyType ? ` p${q.partyType}` : ''}`,
  )

// lists left mounted would answer the next test's "refreshList"
enableAutoUnmount(afterEach)

describe('RecordListPage', () => {
  beforeEach(() => {
    apiGet.mockReset()
    pushed.length = 0
    // 18 branches; 3 rows on every other list, so that each list ends after its first page
    apiGet.mockImplementation(async (path: string, q: { pageNo: number; pageSize: number }) => {
      if (path.includes('Count')) return { code: 200, result: { a: 120, b: '7' } }
      const all = path.includes('companyBranch') ? rows(0, 18) : rows(0, 3)
      return { code: 200, result: { records: all.slice((q.pageNo - 1) * q.pageSize, q.pageNo * q.pageSize) } }
    })
  })

  it('should read the company id before the first request, and draw a card per row', async () => {
    const w = open(companyBranchList, '%22abc%22')
    await flushPromises()
    expect(apiGet.mock.calls[0][1]).toMatchObject({ pageNo: 1, pageSize: 15, companyId: 'abc' })
    // a screenful at once, the rest in the frames after it
    await vi.waitFor(() => expect(w.find('.record-cards__pending').exists()).toBe(false))
    expect(w.findAll('.record-card').length).toBeGreaterThanOrEqual(15)
    expect(w.find('.list-arrow').exists()).toBe(false)
  })

  it.each([undefined, '', '%E4%B8', 'null'])(
    'should ask nothing for the unreadable company id %j',
    async (raw) => {
      const w = open(companyBranchList, raw)
      await flushPromises()
      expect(apiGet).not.toHaveBeenCalled()
      expect(w.text()).toContain('暂无数据')
    },
  )

  it('should reload on "refreshList" while alive, each list its own, and not once unmounted', async () => {
    const a = open(companyBranchList, '%22abc%22')
    open(companyBranchList, '%22xyz%22')
    await flushPromises()
    apiGet.mockClear()
    $emit('refreshList')
    await flushPromises()
    expect(
      apiGet.mock.calls
        .filter(([, q]) => q.pageNo === 1)
        .map(([, q]) => q.companyId)
        .sort(),
    ).toEqual(['abc', 'xyz'])
    a.unmount()
    apiGet.mockClear()
    $emit('refreshList')
    await flushPromises()
    expect(apiGet.mock.calls.map(([, q]) => q.companyId)).not.toContain('abc')
  })

  it('should draw one card per year over the pages held, and end by the total of records', async () => {
    const { annualReportSocialSecurityList } = await import('@/records')
    const record = (i: number, reportYear: string) => ({ id: `s${i}`, reportYear, insuranceName: '失业保险' })
    // two full pages: the second year starts on page 1 and fills page 2, 30 records in all
    const all = [
      ...Array.from({ length: 8 }, (_, i) => record(i, '2024')),
      ...Array.from({ length: 22 }, (_, i) => record(8 + i, '2023')),
    ]
    apiGet.mockImplementation(async (_: string, q: { pageNo: number; pageSize: number }) => ({
      code: 200,
      result: { records: all.slice((q.pageNo - 1) * q.pageSize, q.pageNo * q.pageSize), total: all.length },
    }))
    const w = open(annualReportSocialSecurityList, '%22abc%22')
    await flushPromises()
    expect(w.findAll('.record-card h3').map((h) => h.text())).toEqual(['2024年', '2023年'])
    w.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    expect(w.findAll('.record-card h3').map((h) => h.text())).toEqual(['2024年', '2023年'])
    w.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    expect(apiGet.mock.calls.map(([, q]) => q.pageNo)).toEqual([1, 2])
    expect(w.text()).toContain('没有更多了')
  })

  const tabbed = defineRecordList<RecordRow>({
    name: 'CompanyBidMainList',
    title: '招投标公告',
    pageSize: 15,
    reading: 'strict',
    replies: 'failing',
    refresh: 'reload',
    counts: { endpoint: '/ck/ckCompanyBase/selectDetailCountZtb', badge: 'capped', endNote: true },
    tabs: [
      {
        title: '投标方',
        countKey: 'a',
        request: { endpoint: '/bids', column: 'publishTime', filters: { partyType: 2 } },
        card: [],
      },
      {
        title: '招采方',
        countKey: 'b',
        request: { endpoint: '/bids', column: 'publishTime', filters: { partyType: 1 } },
        card: [],
      },
    ],
  })

  it('should show the tab counts, reload on a tab change and on "refreshList" at its own size', async () => {
    const w = open(tabbed, '%22abc%22')
    // the tab bar is a chunk of its own
    await vi.waitFor(() =>
      expect(w.findAll('.record-tabs__badge').map((b) => b.text())).toEqual(['99+', '7']),
    )
    await w.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    $emit('refreshList')
    await flushPromises()
    expect(asked()).toEqual([
      '/ck/ckCompanyBase/selectDetailCountZtb undefinedxundefined',
      '/bids 1x15 p2',
      '/bids 1x15 p1',
      '/bids 1x15 p1',
    ])
  })

  it('should open a record by the target of its card, or say why it cannot', async () => {
    const def = defineRecordList<RecordRow>({
      ...companyBranchList,
      view: {
        request: { endpoint: '/channel/companyPunish/list', column: 'punishDate' },
        card: [{ kind: 'lines', lines: [{ label: '处罚类别:', value: 'punishType' }] }],
        open: {
          target: (row) =>
            row.id === 'r0'
              ? null
              : { name: 'CompanyPunishmentInfoCreditchinaNewForm', params: { dataId: String(row.id) } },
          missingText: '缺少记录ID',
        },
      },
    } as RecordListDef<RecordRow>)
    const w = open(def, '%22abc%22')
    await flushPromises()
    const cards = w.findAll('.record-card')
    expect(cards[1].find('.list-arrow').exists()).toBe(true)
    await cards[1].trigger('click')
    await cards[0].trigger('click')
    expect(pushed).toEqual([{ name: 'CompanyPunishmentInfoCreditchinaNewForm', params: { dataId: 'r1' } }])
  })
})
