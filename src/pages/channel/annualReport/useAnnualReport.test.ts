import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const toasts: { title: string; icon?: string }[] = []
const logs: unknown[][] = []
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: (o: { title: string; icon?: string }) => toasts.push(o),
  logger: {
    debug: vi.fn(),
    log: (...a: unknown[]) => logs.push(a),
    info: vi.fn(),
    warn: (...a: unknown[]) => logs.push(a),
    error: (...a: unknown[]) => logs.push(a),
  },
}))
const apiGet = vi.fn()
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/request')>()),
  apiGet: (...a: unknown[]) => apiGet(...a),
}))

const { useAnnualReport } = await import('./useAnnualReport')

const REPORT = '/app/channel/annualReportBase/queryById'
const SITES = '/app/channel/tbIcpBaseInfo/list'
const INVESTS = '/channel/tbInvestmentEvent/list'

type Replies = Record<string, unknown>

function serve(replies: Replies) {
  apiGet.mockImplementation(async (path: string) => {
    const reply = replies[path]
    if (reply instanceof Error) throw reply
    return reply
  })
}

async function load(replies: Replies, query: Record<string, string> = { dataId: '42' }) {
  serve(replies)
  const report = useAnnualReport()
  report.init(query)
  await flushPromises()
  return report
}

const logged = (text: string) => logs.some((l) => l.some((v) => typeof v === 'string' && v.includes(text)))

describe('useAnnualReport', () => {
  beforeEach(() => {
    apiGet.mockReset()
    toasts.length = 0
    logs.length = 0
  })

  it('should load by id, normalise the lists and take its title from the year', async () => {
    const { record, title } = await load({
      [REPORT]: { success: true, result: { reportYear: 2023, partner_list: '[{"stockName":"陈立华"}]' } },
    })
    expect(apiGet).toHaveBeenCalledTimes(1)
    expect(apiGet).toHaveBeenCalledWith(REPORT, { id: '42' })
    expect(record.value.partnerList).toEqual([{ stockName: '陈立华' }])
    expect(title.value).toBe('2023年报详情')
  })

  it('should fetch websites and investments the report has but does not list, and fill them in', async () => {
    const { record } = await load({
      [REPORT]: {
        success: true,
        result: { companyId: 'c1', hasWebsite: ' 1', hasInvest: '1', investList: [] },
      },
      [SITES]: { code: 200, result: { records: [{ wzmc: '官网' }] } },
      [INVESTS]: { success: true, code: 200, result: [{ entName: '乙公司' }] },
    })
    expect(apiGet.mock.calls.slice(1)).toEqual([
      [SITES, { pageNo: 1, pageSize: 100, companyId: 'c1', useFlag: 0 }],
      [INVESTS, { pageNo: 1, pageSize: 100, companyId: 'c1' }],
    ])
    expect(record.value.websiteList).toEqual([{ wzmc: '官网' }])
    expect(record.value.investList).toEqual([{ entName: '乙公司' }])
    expect(logged('兜底接口拉取完成')).toBe(true)
  })

  it.each<[string, unknown, unknown]>([
    [
      'rows of a refused reply with code 200',
      { success: false, code: 200, result: { records: [{ entName: '乙' }] } },
      [{ entName: '乙' }],
    ],
    ['rows under "rows"', { success: true, result: { rows: [{ entName: '乙' }] } }, [{ entName: '乙' }]],
    ['an empty page', { success: true, code: 200, result: { records: [] } }, undefined],
    ['a failed request', new Error('offline'), undefined],
  ])('should take %s for the investments', async (_, reply, list) => {
    const { record } = await load({
      [REPORT]: { success: true, result: { companyId: 'c1', hasInvest: '1' } },
      [INVESTS]: reply,
    })
    expect(record.value.investList).toEqual(list)
    expect(toasts).toEqual([])
  })

  it('should fetch nothing more without a company id, or when the list is there or the flag is not "1"', async () => {
    await load({ [REPORT]: { success: true, result: { hasWebsite: '1', hasInvest: '1' } } })
    await load({
      [REPORT]: {
        success: true,
        result: { companyId: 'c1', hasWebsite: '1', websiteList: [{ wzmc: 'x' }], hasInvest: '是' },
      },
    })
    expect(apiGet.mock.calls.map(([path]) => path)).toEqual([REPORT, REPORT])
    expect(logged('兜底接口拉取完成')).toBe(false)
  })

  it.each<[string, unknown, string]>([
    ['a refusal with its message', { success: false, message: '记录不存在' }, '记录不存在'],
    ['a refusal without one', { success: false, message: '' }, '表单加载失败！'],
    ['no reply', new Error('offline'), '网络请求失败'],
    ['a result that is no record', { success: true, result: [1, 2] }, '数据解析失败'],
  ])('should say so after %s and stay empty under "新增"', async (_, reply, text) => {
    const { record, title } = await load({ [REPORT]: reply })
    expect(toasts).toEqual([{ title: text, icon: 'error' }])
    expect(record.value).toEqual({})
    expect(title.value).toBe('新增')
  })

  it('should title a report without a year "年报详情", and load nothing without an id', async () => {
    expect((await load({ [REPORT]: { success: true, result: null } })).title.value).toBe('年报详情')
    apiGet.mockClear()
    const { title } = await load({}, {})
    expect(apiGet).not.toHaveBeenCalled()
    expect(title.value).toBe('新增')
  })
})
