import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const toasts: string[] = []
const modals: string[] = []
const modalAnswer = { confirm: true }
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: (o: { title: string }) => toasts.push(o.title),
  toast: (title: string) => toasts.push(title),
  showLoading: () => undefined,
  hideLoading: () => undefined,
  showModal: async (o: { content: string }) => {
    modals.push(o.content)
    return { confirm: modalAnswer.confirm, cancel: !modalAnswer.confirm }
  },
}))
const navigations: string[] = []
vi.mock('@/router', async () => {
  const { locationToUrl } = await vi.importActual<typeof import('@/router')>('@/router')
  const router = {
    push: async (l: Parameters<typeof locationToUrl>[0]) => {
      navigations.push(locationToUrl(l))
    },
  }
  return { useRouter: () => router, router }
})
const search = vi.fn()
vi.mock('@/common/api/company', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/api/company')>()),
  getCompanyList: (q: unknown) => search(q),
}))

const { useCompanyQuery, TYPING_DEBOUNCE_MS } = await import('./useCompanyQuery')
const { useUserStore } = await import('@/store')

type Query = ReturnType<typeof useCompanyQuery>

function setUp(): Query {
  let query: Query | undefined
  mount(
    defineComponent({
      setup() {
        query = useCompanyQuery()
        return () => h('div')
      },
    }),
  )
  return query!
}

const hits = (...names: string[]) => names.map((n, i) => ({ companyName: n, companyId: `c${i + 1}` }))

/** A search whose reply the test releases. */
function heldReply() {
  let release: (value: unknown) => void = () => undefined
  search.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
  return (value: unknown) => release(value)
}

const flush = () => vi.advanceTimersByTimeAsync(0)

describe('company query', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    localStorage.clear()
    setActivePinia(createPinia())
    useUserStore().setUserInfo({ token: 't', userid: 'u1' })
    toasts.length = 0
    modals.length = 0
    navigations.length = 0
    modalAnswer.confirm = true
    search.mockReset().mockResolvedValue({ code: 200, result: [] })
  })
  afterEach(() => vi.useRealTimers())

  it('should search once, 500 ms after the last keystroke of a burst, from four characters on', async () => {
    const q = setUp()
    for (const text of ['云', '云图', '云图数']) {
      q.onInput(text)
      await vi.advanceTimersByTimeAsync(200)
    }
    await vi.advanceTimersByTimeAsync(TYPING_DEBOUNCE_MS)
    expect(search).not.toHaveBeenCalled()
    q.onInput('云图数据')
    await vi.advanceTimersByTimeAsync(TYPING_DEBOUNCE_MS - 1)
    expect(search).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(search).toHaveBeenCalledExactlyOnceWith({ companyName: '云图数据', pageNo: 1, pageSize: 99 })
    await flush()
    // an answer without hits still replaces the recent searches
    expect(q.suggestionsShown.value).toBe(true)
    expect(q.suggestions.value).toEqual([])
  })

  it('should show only the answer to the newest search', async () => {
    const q = setUp()
    const first = heldReply()
    const second = heldReply()
    q.onInput('云图数据')
    await vi.advanceTimersByTimeAsync(TYPING_DEBOUNCE_MS)
    q.onInput('上海云图数据')
    await vi.advanceTimersByTimeAsync(TYPING_DEBOUNCE_MS)
    second({ code: 200, result: hits('上海云图数据科技有限公司') })
    await flush()
    first({ code: 200, result: hits('云图数据科技（北京）有限公司', '杭州云图数据科技有限公司') })
    await flush()
    expect(q.suggestions.value.map((h) => h.companyName)).toEqual(['上海云图数据科技有限公司'])
  })

  it.each([
    ['deleting below four characters', (q: Query) => q.onInput('云图数')],
    ['the clear button', (q: Query) => q.onClear()],
  ])('should drop an answer still on its way after %s', async (_, moveOn) => {
    const q = setUp()
    const reply = heldReply()
    q.onInput('云图数据')
    await vi.advanceTimersByTimeAsync(TYPING_DEBOUNCE_MS)
    moveOn(q)
    await vi.advanceTimersByTimeAsync(TYPING_DEBOUNCE_MS)
    reply({ code: 200, result: hits('上海云图数据科技有限公司') })
    await flush()
    expect(q.suggestionsShown.value).toBe(false)
    expect(q.suggestions.value).toEqual([])
  })

  it.each([
    [{ code: 500, message: '查询次数已达上限', result: null }, '查询次数已达上限'],
    [{ code: 500, message: '', result: null }, '查询失败'],
    ['reject', '加载失败'],
  ])('should keep the suggestions on a failed search (%j)', async (reply, text) => {
    const q = setUp()
    search.mockResolvedValueOnce({ code: 200, result: hits('上海云图数据科技有限公司') })
    q.onInput('云图数据')
    await vi.advanceTimersByTimeAsync(TYPING_DEBOUNCE_MS)
    if (reply === 'reject') search.mockRejectedValueOnce({ errMsg: 'request:fail' })
    else search.mockResolvedValueOnce(reply)
    q.onInput('云图数据科')
    await vi.advanceTimersByTimeAsync(TYPING_DEBOUNCE_MS)
    expect(toasts).toEqual([text])
    expect(q.suggestions.value).toHaveLength(1)
  })

  it('should open the picked company with its JSON text URI-encoded, and put it first in the history', async () => {
    const q = setUp()
    q.onInput('深圳A&B')
    await q.pick({ companyName: '深圳A&B #1号创新科技有限公司', companyId: 'c3' })
    const keywords = encodeURIComponent('{"searchValue":"深圳A&B #1号创新科技有限公司","guid":"c3"}')
    expect(navigations).toEqual([`/pages/company/CompanyDetail?keywords=${keywords}`])
    expect(q.history.value.map((e) => e.companyName)).toEqual(['深圳A&B #1号创新科技有限公司'])
    // the pick's own search, not the typing still pending
    await vi.advanceTimersByTimeAsync(TYPING_DEBOUNCE_MS)
    expect(search.mock.calls).toEqual([
      [{ companyName: '深圳A&B #1号创新科技有限公司', pageNo: 1, pageSize: 99 }],
    ])
  })

  it('should end a pick of an entry stored without id with "未查询到相关企业"', async () => {
    const q = setUp()
    await q.pick({ companyName: '杭州青禾农业发展有限公司', companyId: '' })
    expect(toasts).toEqual(['未查询到相关企业'])
    expect(navigations).toEqual([])
  })

  it.each([
    [true, ['/pages/login/login']],
    [false, []],
  ])(
    'should offer a signed-out user the login page (confirm: %s), keeping no history',
    async (confirm, to) => {
      useUserStore().clearUserInfo()
      modalAnswer.confirm = confirm
      const q = setUp()
      await q.pick({ companyName: '上海云图数据科技有限公司', companyId: 'c1' })
      expect(modals).toEqual(['您还未登录，是否去登录？'])
      expect(navigations).toEqual(to)
      expect(localStorage.getItem('companySearchHistory_guest')).toBeNull()
    },
  )
})
