import { beforeEach, describe, expect, it, vi } from 'vitest'

const toasts: { title: string; duration?: number }[] = []
const overlay = { shown: false, calls: [] as string[] }
const dialled: string[] = []
const errors: unknown[][] = []
vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  return {
    ...kit,
    showToast: (o: { title: string; duration?: number }) =>
      toasts.push({ title: o.title, duration: o.duration }),
    toast: (title: string, duration?: number) => toasts.push({ title, duration }),
    showLoading: (o: { title: string }) => {
      overlay.shown = true
      overlay.calls.push(`show ${o.title}`)
    },
    hideLoading: () => {
      overlay.shown = false
    },
    makePhoneCall: (n: string) => dialled.push(n),
    logger: { ...kit.logger, error: (...args: unknown[]) => errors.push(args) },
  }
})
const navigations: string[] = []
vi.mock('@/router', async () => {
  const { locationToUrl } = await vi.importActual<typeof import('@/router')>('@/router')
  const record = (op: string) => async (l: Parameters<typeof locationToUrl>[0]) => {
    navigations.push(`${op} ${locationToUrl(l)}`)
  }
  return { useRouter: () => ({ push: record('push'), replace: record('replace') }) }
})
const counts = vi.fn()
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/request')>()),
  apiGet: (path: string, q: unknown) => counts(path, q),
}))
const search = vi.fn()
const spotChecks = vi.fn()
vi.mock('@/common/api/company', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/api/company')>()),
  getCompanyList: (q: unknown) => search(q),
  getDetailCountJyzk: (q: unknown) => spotChecks(q),
}))

const { useCompanyProfile } = await import('./useCompanyProfile')

const ID = '1589301726438912001'
const head = { companyName: '上海云图数据科技有限公司', companyStatus: '存续', legalPerson: '陈立华' }

async function loaded(ref: { id: string; name: string }) {
  const profile = useCompanyProfile()
  profile.setEntry(ref)
  await profile.load()
  return profile
}

const badges = (p: ReturnType<typeof useCompanyProfile>) =>
  Object.fromEntries(p.tiles.value.map((t) => [t.title, [t.badge, t.historyBadge]]))

describe('useCompanyProfile', () => {
  beforeEach(() => {
    toasts.length = 0
    overlay.calls.length = 0
    overlay.shown = false
    dialled.length = 0
    errors.length = 0
    navigations.length = 0
    counts.mockReset().mockResolvedValue({ code: 200, result: { companyBase: head, phone: '021-1' } })
    search.mockReset()
    spotChecks.mockReset().mockResolvedValue({ code: 200, result: { ccjynum: 4 } })
  })

  it('should take the head and every count of the reply, defaulting only the counts that default to 0', async () => {
    counts.mockResolvedValue({
      code: 200,
      result: {
        companyBase: head,
        phone: '021-68889520',
        jbxx: 1,
        fzjg: 37,
        zscq: '126',
        pjwsxx: 0,
        pjwsxx_his: 5,
        sdggxx: '',
      },
    })
    const p = await loaded({ id: ID, name: '' })
    expect(counts).toHaveBeenCalledWith('/ck/ckCompanyBase/selectDetailCount', { companyId: ID, useFlag: 0 })
    expect(spotChecks).toHaveBeenCalledWith({ companyId: ID })
    expect(p.head.value).toEqual(head)
    expect(p.phone.value).toBe('021-68889520')
    expect(badges(p)).toMatchObject({
      基本信息: [1, undefined],
      分支机构: [37, undefined],
      知识产权: ['126', undefined],
      关联图谱: [1, undefined],
      判决文书: [0, 5],
      开庭公告: [0, 0],
      送达公告: [0, undefined],
      抽查检查: [4, undefined],
      // absent from a good reply: the tile is left out
      股东信息: [undefined, undefined],
    })
    expect(p.tiles.value.map((t) => t.itemKey)).toContain('CompanyBranchList')
    expect(overlay).toMatchObject({ shown: false, calls: ['show 正在加载...'] })
  })

  it('should find the id by one name search of page size 10, preferring the exact name', async () => {
    search.mockResolvedValue({
      code: 200,
      result: [
        { companyName: '上海云图数据科技有限公司苏州分公司', companyId: 'x' },
        { companyName: '上海云图数据科技有限公司', companyId: ID },
      ],
    })
    const p = await loaded({ id: '', name: '上海云图数据科技有限公司' })
    expect(search).toHaveBeenCalledExactlyOnceWith({
      companyName: '上海云图数据科技有限公司',
      pageNo: 1,
      pageSize: 10,
    })
    expect(p.companyId.value).toBe(ID)
    expect(counts).toHaveBeenCalledWith('/ck/ckCompanyBase/selectDetailCount', { companyId: ID, useFlag: 0 })
  })

  it.each([
    ['neither a name nor an id', { id: '', name: '' }, null],
    ['a name the search does not find', { id: '', name: '无此公司' }, { code: 200, result: [] }],
    ['a name whose search fails', { id: '', name: '无此公司' }, 'reject'],
  ])('should show "未查询到该企业" for %s, leaving only the graph tile to react', async (_, ref, reply) => {
    if (reply === 'reject') search.mockRejectedValue({ errMsg: 'request:fail' })
    else if (reply) search.mockResolvedValue(reply)
    const p = await loaded(ref)
    expect(toasts).toEqual([{ title: '未查询到该企业', duration: 3000 }])
    expect(counts).not.toHaveBeenCalled()
    expect(spotChecks).not.toHaveBeenCalled()
    expect(p.tiles.value).toHaveLength(28)
    expect(p.tiles.value.filter((t) => t.badge !== 0).map((t) => t.title)).toEqual(['关联图谱'])
    expect(errors.length).toBe(reply === 'reject' ? 1 : 0)
    p.openTile(p.tiles.value[4])
    expect(navigations).toEqual(['push /pages/channel/Tupu?companyId=%22%22'])
  })

  it.each([
    [
      'a refusal',
      () => counts.mockResolvedValue({ code: 500, message: '企业不存在', result: null }),
      '企业不存在',
    ],
    ['a failed request', () => counts.mockRejectedValue({ errMsg: 'request:fail timeout' }), '请求失败'],
  ])('should show %s of the counts and draw every tile at 0 but the graph', async (_, arrange, text) => {
    arrange()
    spotChecks.mockRejectedValue({ errMsg: 'request:fail' })
    const p = await loaded({ id: ID, name: '' })
    expect(toasts).toEqual([{ title: text, duration: 3000 }])
    expect(p.tiles.value.filter((t) => t.badge !== 0).map((t) => t.title)).toEqual(['关联图谱'])
    expect(overlay.shown).toBe(false)
  })

  it('should open a tile with the URI-encoded JSON text of the id, and the demo page for an unknown route', async () => {
    const p = await loaded({ id: ID, name: '' })
    const branch = p.tiles.value.find((t) => t.title === '分支机构')!
    p.openTile(branch)
    p.openTile({ ...branch, routeIndex: 'NoSuchList' })
    p.openTile({ ...branch, routeIndex: '' })
    await Promise.resolve()
    expect(navigations).toEqual([
      `push /pages/channel/CompanyBranchList?companyId=%22${ID}%22`,
      'replace /pages/demo/demo?backRouteName=index&routeMethod=pushTab',
    ])
    expect(toasts).toEqual([{ title: '该功能暂未实现', duration: undefined }])
  })

  it('should not dial a masked number', async () => {
    const p = useCompanyProfile()
    p.phone.value = '0755-8666****'
    p.callPhone()
    p.phone.value = '021-68889520'
    p.callPhone()
    expect(toasts.map((t) => t.title)).toEqual(['号码已脱敏，无法直接拨打'])
    expect(dialled).toEqual(['021-68889520'])
  })
})
