import { beforeEach, describe, expect, it, vi } from 'vitest'

const toasts: { title: string; icon?: string }[] = []
const overlay: string[] = []
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: (o: { title: string; icon?: string }) => toasts.push(o),
  toast: (title: string) => toasts.push({ title, icon: 'none' }),
  showLoading: () => overlay.push('show'),
  hideLoading: () => overlay.push('hide'),
}))
const apiGet = vi.fn()
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/request')>()),
  apiGet: (...a: unknown[]) => apiGet(...a),
}))

const { detailView } = await import('./detailView')
const { useRecordDetail } = await import('./useRecordDetail')
import type { RecordDetailDef } from './types'

const filedCase: RecordDetailDef = {
  name: 'RiskCourtFiledCaseForm',
  kind: 2,
  recordPath: '/channel/riskCourtFiledCase',
  title: '立案信息详情',
  listRoute: 'RiskCourtFiledCaseList',
  groups: [
    {
      rows: [
        { label: '案号:', value: 'caseCode' },
        { label: '归一化案号:', value: 'nCaseCode', when: (r) => r.nCaseCode !== r.caseCode },
      ],
    },
    {
      rows: [
        { label: '法院:', value: 'court' },
        { label: '法院所在省:', value: 'province' },
      ],
      when: (r) => !!r.court,
    },
    {
      rows: [
        [
          { label: '立案日期:', value: 'filedDate' },
          { label: '结案日期:', value: 'closedDate' },
        ],
      ],
    },
  ],
}

const punishment: RecordDetailDef = {
  name: 'CompanyPunishmentInfoCreditchinaNewForm',
  kind: 1,
  recordPath: '/channel/companyPunish',
  title: '行政处罚详情',
  listRoute: 'CompanyPunishmentInfoCreditchinaNewList',
  loadingTitle: '正在加载...',
  rejectText: '请求失败',
  groups: [
    {
      rows: [
        { label: '处罚内容', value: 'punishContent' },
        [
          { label: '罚款金额', value: 'punishAmount' },
          { label: '没收金额', value: 'amountForfeiture' },
        ],
      ],
    },
  ],
}

const labels = (def: RecordDetailDef, record: Record<string, unknown>) =>
  detailView(def, record).map((g) => g.items.map((i) => (Array.isArray(i) ? i.map((r) => r.label) : i.label)))

describe('read-only record pages', () => {
  beforeEach(() => {
    toasts.length = 0
    overlay.length = 0
    apiGet.mockReset()
  })

  it('should draw on kind 2 only rows with a value and groups with a row', () => {
    expect(
      labels(filedCase, { caseCode: 'A1', nCaseCode: 'A1', province: '浙江', closedDate: '2021-01-01' }),
    ).toEqual([['案号:'], ['结案日期:']])
    expect(labels(filedCase, { caseCode: 'A1', nCaseCode: 'B2', court: '西湖法院' })).toEqual([
      ['案号:', '归一化案号:'],
      ['法院:'],
    ])
  })

  it('should draw on kind 1 every row, empty or not', () => {
    expect(labels(punishment, { punishContent: '警告' })).toEqual([['处罚内容', ['罚款金额', '没收金额']]])
  })

  it('should title kind 1 "新增" until it loads a record, and copy the record in', async () => {
    apiGet.mockResolvedValue({ success: true, code: 200, result: { punishContent: '罚款' } })
    const page = useRecordDetail(punishment)
    page.init({})
    expect([page.title.value, apiGet.mock.calls.length]).toEqual(['新增', 0])
    page.init({ dataId: '9' })
    await vi.waitFor(() => expect(page.record.punishContent).toBe('罚款'))
    expect(page.title.value).toBe('行政处罚详情')
    expect(apiGet).toHaveBeenCalledWith('/channel/companyPunish/queryById', { id: '9' })
    expect(overlay).toEqual(['show', 'hide'])
  })

  it.each<[string, RecordDetailDef, () => void, { title: string; icon: string }]>([
    [
      'kind 1 refused',
      punishment,
      () => apiGet.mockResolvedValue({ success: false, message: '' }),
      { title: '表单加载失败！', icon: 'error' },
    ],
    [
      'kind 1 without reply',
      punishment,
      () => apiGet.mockRejectedValue({ errMsg: 'x' }),
      { title: '请求失败', icon: 'none' },
    ],
    [
      'kind 2 refused',
      filedCase,
      () => apiGet.mockResolvedValue({ success: false, message: '' }),
      { title: '详情加载失败！', icon: 'error' },
    ],
    [
      'kind 2 without reply',
      filedCase,
      () => apiGet.mockRejectedValue({ errMsg: 'x' }),
      { title: '详情加载失败！', icon: 'error' },
    ],
  ])('should say so when the load is %s', async (_, def, fail, toast) => {
    fail()
    const page = useRecordDetail(def)
    page.init({ dataId: '9' })
    await vi.waitFor(() => expect(toasts).toEqual([toast]))
    expect(page.title.value).toBe(def.title)
  })
})
