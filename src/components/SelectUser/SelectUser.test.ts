import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const get = vi.fn()
vi.mock('@/common/request', () => ({ apiGet: (...a: unknown[]) => get(...a) }))
const toasts: string[] = []
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  toast: (title: string) => toasts.push(title),
}))

const { default: SelectUser } = await import('./SelectUser.vue')
const { default: SelectUserModal } = await import('./components/SelectUserModal.vue')
const { initialSelection, resolveRows } = await import('./selection')
const { keysOf } = await import('./userRow')

const USERS = [
  { id: '1', username: 'zhangwei', realname: '张伟' },
  { id: '2', username: 'lina', realname: '李娜' },
  { id: '3', username: 'wangfang', realname: '王芳' },
]
const page = (records: unknown[]) => ({ success: true, result: { records, total: records.length } })

describe('user picker rules', () => {
  it.each([
    ['a,b', { text: 'a,b', count: 2 }],
    [['a', 'b'], { text: 'a,b', count: 2 }],
    ['   ', { text: '   ', count: 1 }],
    [7, null],
  ])('should read the value %j as %j', (value, keys) => expect(keysOf(value)).toEqual(keys))

  it.each<[unknown, unknown, boolean, unknown]>([
    ['a,b', '', true, ['a', 'b']],
    [['a'], '', false, 'a'],
    ['', 'c', true, ['c']],
    ['', ['c', 'd'], false, 'c,d'],
    ['', '', true, []],
    [[], '', false, ''],
  ])('should start from %j (default %j, multi %s) with %j', (selected, fallback, multi, expected) => {
    expect(initialSelection(selected, fallback, multi)).toEqual(expected)
  })

  it('should take each row from the loaded page, the known rows or the default, in selection order', () => {
    const rows = resolveRows(
      ['wangfang', 'ghost', 'known', 'zhangwei', 'fromDefault'],
      { loaded: USERS, known: [{ username: 'known', realname: '旧' }], fallback: ['fromDefault'] },
      'username',
    )
    expect(rows).toEqual([
      USERS[2],
      { username: 'known', realname: '旧' },
      USERS[0],
      { username: 'fromDefault' },
    ])
  })
})

describe('SelectUser', () => {
  beforeEach(() => {
    get.mockReset()
    toasts.length = 0
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('should translate a text or a list of keys by one request of that many rows', async () => {
    get.mockResolvedValue(page(USERS.slice(0, 2)))
    const w = mount(SelectUser, { props: { modelValue: 'zhangwei,lina', label: '负责人' } })
    await flushPromises()
    expect(get).toHaveBeenCalledWith('/sys/user/list', {
      isMultiTranslate: true,
      pageSize: 2,
      username: 'zhangwei,lina',
    })
    expect((w.get('input').element as HTMLInputElement).value).toBe('张伟,李娜')
    await w.setProps({ modelValue: ['zhangwei', 'lina'] })
    await flushPromises()
    expect(get).toHaveBeenLastCalledWith('/sys/user/list', {
      isMultiTranslate: true,
      pageSize: 2,
      username: 'zhangwei,lina',
    })
    get.mockClear()
    await w.setProps({ modelValue: '   ' })
    await flushPromises()
    expect(get).not.toHaveBeenCalled()
  })

  it('should clear to an empty text twice and an empty list', async () => {
    get.mockResolvedValue(page([USERS[0]]))
    const w = mount(SelectUser, { props: { modelValue: 'zhangwei' } })
    await flushPromises()
    await w.get('.picker-input__clear').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([['']])
    expect(w.emitted('change')).toEqual([['']])
    expect(w.emitted('getSelectdAllData')).toEqual([[[]]])
  })

  it('should show at most maxShowUser cards and remove a tapped one', async () => {
    const five = [
      ...USERS,
      { id: '4', username: 'liuyang', realname: '刘洋' },
      { id: '5', username: 'chenjie', realname: '陈杰' },
    ]
    get.mockResolvedValue(page(five))
    const w = mount(SelectUser, {
      props: { modelValue: five.map((u) => u.username), showType: 'card', maxShowUser: 3 },
    })
    await flushPromises()
    const cards = w.findAll('.select-user-cards__user')
    expect(cards.map((c) => c.text())).toEqual(['张伟', '李娜', '王芳'])
    await cards[0].trigger('click')
    expect(w.emitted('change')).toEqual([['lina,wangfang,liuyang,chenjie']])
  })
})

describe('SelectUserModal', () => {
  beforeEach(() => {
    get.mockReset()
    toasts.length = 0
  })
  afterEach(() => (document.body.innerHTML = ''))

  async function open(props: Record<string, unknown>) {
    get.mockResolvedValue(page(USERS))
    const w = mount(SelectUserModal, { props, attachTo: document.body })
    await flushPromises()
    await nextTick()
    return w
  }

  it('should stop at the limit with its warning and keep read-only users checked', async () => {
    const w = await open({ maxSelectCount: 2, selected: 'zhangwei', readonlyUser: ['zhangwei'] })
    const rows = w.findAll('.select-user-modal__row')
    await rows[0].trigger('click')
    expect(rows[0].attributes('aria-checked')).toBe('true')
    await rows[1].trigger('click')
    await rows[2].trigger('click')
    expect(toasts).toEqual(['最多可选择2个用户'])
    expect(rows.map((r) => r.attributes('aria-checked'))).toEqual(['true', 'true', 'false'])
  })

  it('should ask for a choice before confirming, then hand the rows on and close 400 ms later', async () => {
    const w = await open({ multi: false })
    const confirm = () => w.get('.page-layout__right button').trigger('click')
    await confirm()
    expect(toasts).toEqual(['还没选择用户~'])
    await w.findAll('.select-user-modal__row')[1].trigger('click')
    vi.useFakeTimers()
    await confirm()
    expect(w.emitted('change')).toEqual([[[USERS[1]]]])
    expect(w.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(400)
    expect(w.emitted('close')).toHaveLength(1)
    vi.useRealTimers()
  })

  it('should choose by Enter and Space, and show the default picture where an avatar fails', async () => {
    get.mockResolvedValue(page([{ ...USERS[0], avatar: 'https://x.test/a.png' }, USERS[1]]))
    const w = mount(SelectUserModal, { props: {}, attachTo: document.body })
    await flushPromises()
    const rows = () => w.findAll('.select-user-modal__row')
    await rows()[0].trigger('keydown', { key: 'Enter' })
    await rows()[1].trigger('keydown', { key: ' ' })
    await rows()[1].trigger('keydown', { key: 'a' })
    expect(rows().map((r) => r.attributes('aria-checked'))).toEqual(['true', 'true'])
    const avatars = () => w.findAll('img').map((i) => i.attributes('src'))
    expect(avatars()).toEqual(['https://x.test/a.png', '/static/default-avatar.png'])
    await w.findAll('img')[0].trigger('error')
    expect(avatars()).toEqual(['/static/default-avatar.png', '/static/default-avatar.png'])
  })

  it('should search by name with the server wildcard', async () => {
    const w = await open({})
    const search = w.get('input[type="search"]')
    await search.setValue('李')
    await search.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(get).toHaveBeenLastCalledWith(
      '/sys/user/list',
      expect.objectContaining({
        pageNo: 1,
        pageSize: 15,
        realname: '*李*',
        column: 'createTime',
        order: 'desc',
      }),
    )
  })
})
