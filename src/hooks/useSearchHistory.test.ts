import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const errors: unknown[][] = []
const refuseWrites = { on: false }
vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  return {
    ...kit,
    setStorageSync: (key: string, value: string) =>
      refuseWrites.on ? false : kit.setStorageSync(key, value),
    logger: { ...kit.logger, error: (...args: unknown[]) => errors.push(args) },
  }
})

const { useSearchHistory } = await import('./useSearchHistory')
const { useUserStore } = await import('@/store')

const KEY = 'companySearchHistory_u1'
const stored = (key = KEY) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown
const names = (list: { companyName: string }[]) => list.map((e) => e.companyName)

function signIn(userid?: string) {
  useUserStore().setUserInfo({ token: 't', userid })
}

describe('useSearchHistory', () => {
  beforeEach(() => {
    localStorage.clear()
    errors.length = 0
    refuseWrites.on = false
    setActivePinia(createPinia())
    signIn('u1')
  })

  it('should put each search first with its time, and keep one entry per company', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    const h = useSearchHistory()
    h.addSearchHistory({ companyName: '甲公司', companyId: 'c1' })
    h.addSearchHistory({ companyName: '乙公司', companyId: 'c2' })
    h.addSearchHistory({ companyName: '无号公司' })
    // same id under another name, and a second id-less entry of the same name
    h.addSearchHistory({ companyName: '甲公司（新名）', companyId: 'c1' })
    h.addSearchHistory({ companyName: '无号公司', companyId: '' })
    expect(stored()).toEqual([
      { companyName: '无号公司', companyId: '', ts: 1700000000000 },
      { companyName: '甲公司（新名）', companyId: 'c1', ts: 1700000000000 },
      { companyName: '乙公司', companyId: 'c2', ts: 1700000000000 },
    ])
    expect(names(h.list.value)).toEqual(['无号公司', '甲公司（新名）', '乙公司'])
  })

  it('should not take an id-less entry for a company whose id happens to be that name', () => {
    const h = useSearchHistory()
    h.addSearchHistory({ companyName: 'X', companyId: 'c9' })
    h.addSearchHistory({ companyName: 'c9' })
    expect(names(h.list.value)).toEqual(['c9', 'X'])
  })

  it('should ignore an entry without a name', () => {
    const h = useSearchHistory()
    h.addSearchHistory({ companyName: '', companyId: 'c1' })
    expect(localStorage.getItem(KEY)).toBeNull()
  })

  it('should drop the oldest entry with the 31st company', () => {
    const h = useSearchHistory()
    for (let i = 1; i <= 31; i++) h.addSearchHistory({ companyName: `公司${i}`, companyId: `c${i}` })
    const list = stored() as { companyName: string }[]
    expect(list).toHaveLength(30)
    expect(list[0].companyName).toBe('公司31')
    expect(list[29].companyName).toBe('公司2')
  })

  it('should read the stored list again before adding, so two holders do not overwrite each other', () => {
    const a = useSearchHistory()
    const b = useSearchHistory()
    a.addSearchHistory({ companyName: '甲', companyId: '1' })
    b.addSearchHistory({ companyName: '乙', companyId: '2' })
    expect(names(a.getHistory())).toEqual(['乙', '甲'])
  })

  it('should keep a list per user, and "guest" for a user without id', () => {
    const h = useSearchHistory()
    h.addSearchHistory({ companyName: '甲', companyId: '1' })
    signIn('u2')
    expect(h.getHistory()).toEqual([])
    h.addSearchHistory({ companyName: '乙', companyId: '2' })
    signIn(undefined)
    expect(h.getHistory()).toEqual([])
    h.addSearchHistory({ companyName: '丙', companyId: '3' })
    expect(names(stored('companySearchHistory_u1') as never)).toEqual(['甲'])
    expect(names(stored('companySearchHistory_u2') as never)).toEqual(['乙'])
    expect(names(stored('companySearchHistory_guest') as never)).toEqual(['丙'])
  })

  it.each([
    ['not JSON', '[{"companyName":'],
    ['JSON that is not a list', '{"companyName":"甲"}'],
    ['an empty text', ''],
  ])('should read %s as an empty history', (_, text) => {
    localStorage.setItem(KEY, text)
    expect(useSearchHistory().getHistory()).toEqual([])
  })

  it('should skip list elements that are not entries', () => {
    localStorage.setItem(KEY, JSON.stringify([null, '甲', { companyName: '乙', companyId: '2', ts: 1 }]))
    expect(names(useSearchHistory().getHistory())).toEqual(['乙'])
  })

  it('should log a refused write and keep the new state in memory', () => {
    const h = useSearchHistory()
    refuseWrites.on = true
    h.addSearchHistory({ companyName: '甲', companyId: '1' })
    expect(names(h.list.value)).toEqual(['甲'])
    expect(errors).toHaveLength(1)
    expect(errors[0]).toContain('保存搜索历史失败')
  })

  it('should remove one company, and clear the list with its key', () => {
    const h = useSearchHistory()
    h.addSearchHistory({ companyName: '甲', companyId: '1' })
    h.addSearchHistory({ companyName: '乙', companyId: '2' })
    h.removeOne({ companyName: '甲（别名）', companyId: '1' })
    expect(names(stored() as never)).toEqual(['乙'])
    h.clearHistory()
    expect(h.list.value).toEqual([])
    expect(localStorage.getItem(KEY)).toBeNull()
  })
})
