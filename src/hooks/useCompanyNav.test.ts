import { beforeEach, describe, expect, it, vi } from 'vitest'

const navigations: string[] = []
const toasts: string[] = []
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  toast: (title: string) => toasts.push(title),
}))
vi.mock('@/router', async () => {
  const { locationToUrl } = await vi.importActual<typeof import('@/router')>('@/router')
  return {
    useRouter: () => ({
      push: async (location: Parameters<typeof locationToUrl>[0]) => {
        navigations.push(locationToUrl(location))
      },
    }),
  }
})
const search = vi.fn()
vi.mock('@/common/api/company', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/api/company')>()),
  getCompanyList: (q: unknown) => search(q),
}))

const { useCompanyNav } = await import('./useCompanyNav')
const { splitNames } = await import('@/common/api/company')

const profile = (name: string, id: string) =>
  `/pages/company/CompanyDetail?keywords=${encodeURIComponent(JSON.stringify({ searchValue: name, guid: id }))}`

describe('goCompany', () => {
  beforeEach(() => {
    navigations.length = 0
    toasts.length = 0
    search.mockReset()
  })

  it('does nothing without a name, and asks nothing when the id is known', async () => {
    const { goCompany } = useCompanyNav()
    await goCompany('', '7')
    await goCompany('甲 & 乙 #1', '7')
    expect(search).not.toHaveBeenCalled()
    expect(navigations).toEqual([profile('甲 & 乙 #1', '7')])
  })

  it.each([
    ['the exact name in third place', ['上海云图', '云图科技', '云图'], '云图', ['云图', 'c3']],
    [
      'no exact name: the first hit under its own name',
      ['云图科技有限公司', '云图网络'],
      '云图',
      ['云图科技有限公司', 'c1'],
    ],
  ])('opens %s', async (_, names, tapped, [name, id]) => {
    search.mockResolvedValue({
      code: 200,
      result: names.map((n, i) => ({ companyName: n, companyId: `c${i + 1}` })),
    })
    await useCompanyNav().goCompany(tapped)
    expect(search).toHaveBeenCalledWith({ companyName: tapped, pageNo: 1, pageSize: 10 })
    expect(navigations).toEqual([profile(name, id)])
  })

  it('opens the profile with an empty guid when the hit lacks its id', async () => {
    search.mockResolvedValue({
      code: 200,
      result: [{ companyName: '云图' }, { companyName: '云图', companyId: null }],
    })
    await useCompanyNav().goCompany('云图')
    expect(navigations).toEqual([profile('云图', '')])
  })

  it.each([
    ['an empty array', { code: 200, result: [] }],
    ['a result that is not an array', { code: 200, result: { records: [] } }],
    ['a refused reply', { code: 500, message: 'x', result: null }],
  ])('shows "未查询到该企业" for %s', async (_, reply) => {
    search.mockResolvedValue(reply)
    await useCompanyNav().goCompany('云图')
    expect(toasts).toEqual(['未查询到该企业'])
    expect(navigations).toEqual([])
  })

  it('shows "查询失败" when the search fails, and never rejects', async () => {
    search.mockRejectedValue({ errMsg: 'request:fail timeout' })
    await expect(useCompanyNav().goCompany('云图')).resolves.toBeUndefined()
    expect(toasts).toEqual(['查询失败'])
  })
})

describe('splitNames', () => {
  it.each([
    ['甲公司， 乙公司、丙公司;;丁公司', ['甲公司', '乙公司', '丙公司', '丁公司']],
    ['\u3000甲 ； 乙\u3000', ['甲', '乙']],
    [null, []],
    ['', []],
    [' ,，、 ;', []],
    [0, []],
  ])('%j → %j', (value, names) => {
    expect(splitNames(value)).toEqual(names)
  })
})
