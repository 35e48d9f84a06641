import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const get = vi.fn()
vi.mock('@/common/request', () => ({ apiGet: (...a: unknown[]) => get(...a) }))
const toasts: string[] = []
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  toast: (title: string) => toasts.push(title),
}))

const { useDepartUserPicker, flattenTree, ancestorsOf } = await import('./useDepartUserPicker')
const { default: SelectUserByDepart } = await import('./SelectUserByDepart.vue')
const { default: Modal } = await import('./components/SelectUserModal.vue')

const A = { id: 'a', username: 'anan', realname: '安安' }
const B = { id: 'b', username: 'bobo', realname: '波波' }
const C = { id: 'c', username: 'cici', realname: '茜茜' }
const D = { id: 'd', username: 'dada', realname: '达达' }

const tree = () => [
  {
    id: 'g',
    departName: '集团',
    children: [
      {
        id: 't',
        departName: 'Tech中心',
        children: [
          { id: 'r1', departName: '研发一部' },
          { id: 'r2', departName: '研发二部' },
        ],
      },
      { id: 'e', departName: '空部门' },
    ],
  },
]
const MEMBERS: Record<string, object[]> = { r1: [A, B], r2: [C], e: [] }
const ok = (result: unknown) => ({ success: true, result })
const copies = (rows: object[]) => rows.map((r) => ({ ...r }))

/** The stand-in's answers by path; `calls` lists the paths and queries asked. */
function serve(overrides: Record<string, (q: Record<string, string>) => unknown> = {}) {
  get.mockImplementation(async (path: string, query: Record<string, string> = {}) => {
    if (overrides[path]) return overrides[path](query)
    switch (path) {
      case '/sys/sysDepart/queryTreeList':
        return ok(tree())
      case '/sys/user/queryUserComponentData':
        return ok({ records: copies(MEMBERS[query.departId] ?? []) })
      case '/sys/sysDepart/getUsersByDepartId':
        return ok(query.id === 't' ? copies([D]) : [])
      case '/sys/user/listAll':
        return ok({
          records: copies(
            [A, B, C, D].filter((u) => u.realname.includes(query.realname.replaceAll('*', ''))),
          ),
        })
      case '/sys/user/list':
        return ok({
          records: copies([A, B, C, D].filter((u) => query.username.split(',').includes(u.username))),
        })
    }
    throw new Error(`unexpected ${path}`)
  })
}

const asked = (path: string) => get.mock.calls.filter(([p]) => p === path)

async function opened(chosen: object[] = []) {
  const p = useDepartUserPicker(copies(chosen))
  await p.loadTree()
  return p
}

const ids = (rows: { id?: unknown }[]) => rows.map((r) => r.id)

beforeEach(() => {
  get.mockReset()
  toasts.length = 0
  serve()
})

describe('users-by-department picker', () => {
  it('should walk the tree, listing sub-departments, users and the path', async () => {
    const p = await opened()
    expect(ids(p.departs.value)).toEqual(['g'])
    await p.enter(p.departs.value[0])
    await p.enter(p.departs.value[0])
    expect(ids(p.departs.value)).toEqual(['r1', 'r2'])
    expect(ids(p.users.value)).toEqual(['d'])
    expect(asked('/sys/sysDepart/getUsersByDepartId').map(([, q]) => q)).toEqual([{ id: 'g' }, { id: 't' }])
    expect(p.pathItems.value.map((i) => i.title)).toEqual(['首页', '集团', 'Tech中心'])

    await p.enter(p.departs.value[0])
    expect(p.departs.value).toEqual([])
    expect(ids(p.users.value)).toEqual(['a', 'b'])
    expect(asked('/sys/user/queryUserComponentData').at(-1)?.[1]).toEqual({ departId: 'r1' })

    // the last item is where the user stands; an item above goes back to that level
    p.goTo(3)
    expect(p.path.value).toHaveLength(3)
    p.goTo(1)
    expect(ids(p.path.value)).toEqual(['g'])
    expect(ids(p.departs.value)).toEqual(['t', 'e'])
    expect(p.users.value).toEqual([])
    p.goTo(0)
    expect(p.path.value).toEqual([])
    expect(ids(p.departs.value)).toEqual(['g'])
  })

  it('should add and remove the users of a checked department once each, the earlier choice included', async () => {
    const p = await opened([A])
    const r1 = flattenTree(p.tree.value).find((d) => d.id === 'r1')!
    p.toggleDepart(r1)
    await flushPromises()
    expect(ids(p.chosen.value)).toEqual(['a', 'b'])
    p.toggleDepart(r1)
    await flushPromises()
    expect(p.chosen.value).toEqual([])
    // asked once per opening, also for a department without users
    const empty = flattenTree(p.tree.value).find((d) => d.id === 'e')!
    p.toggleDepart(empty)
    p.toggleDepart(empty)
    p.toggleDepart(empty)
    await flushPromises()
    expect(asked('/sys/user/queryUserComponentData').map(([, q]) => q.departId)).toEqual(['r1', 'e'])
    expect(p.chosen.value).toEqual([])
  })

  it('should apply a quick check and uncheck in their order, whatever the reply time', async () => {
    let answer: (v: unknown) => void = () => undefined
    serve({ '/sys/user/queryUserComponentData': () => new Promise((r) => (answer = r)) })
    const p = await opened()
    const r1 = flattenTree(p.tree.value).find((d) => d.id === 'r1')!
    p.toggleDepart(r1)
    p.toggleDepart(r1)
    answer(ok({ records: copies([A, B]) }))
    await flushPromises()
    expect(p.chosen.value).toEqual([])
    expect(asked('/sys/user/queryUserComponentData')).toHaveLength(1)
  })

  it('should mark the parent when all its sub-departments are checked, and unmark it with one', async () => {
    const p = await opened()
    const [r1, r2, t] = ['r1', 'r2', 't'].map((id) => flattenTree(p.tree.value).find((d) => d.id === id)!)
    p.toggleDepart(r1)
    expect(t.checked).toBe(false)
    p.toggleDepart(r2)
    expect(t.checked).toBe(true)
    p.toggleDepart(r1)
    expect(t.checked).toBe(false)
    await flushPromises()
    expect(ids(p.chosen.value)).toEqual(['c'])
  })

  it('should show a checked department with its sub-departments and users checked', async () => {
    const p = await opened()
    const t = flattenTree(p.tree.value).find((d) => d.id === 't')!
    p.toggleDepart(t)
    await flushPromises()
    p.path.value = ancestorsOf(p.tree.value, 't')!
    await p.enter(t)
    expect(p.departs.value.map((d) => d.checked)).toEqual([true, true])
    expect(p.users.value.map((u) => u.checked)).toEqual([true])
  })

  it('should tick "全选" for a leaf whose users are all chosen, and choose or drop them all by it', async () => {
    const p = await opened([A, B])
    await p.enter(flattenTree(p.tree.value).find((d) => d.id === 'r1')!)
    expect(p.allChecked.value).toBe(true)
    p.toggleUser(p.users.value[0])
    expect(p.allChecked.value).toBe(false)
    expect(ids(p.chosen.value)).toEqual(['b'])
    p.toggleAll()
    expect(ids(p.chosen.value)).toEqual(['b', 'a'])
    p.toggleAll()
    expect(p.chosen.value).toEqual([])
    expect(p.users.value.every((u) => !u.checked)).toBe(true)
  })

  it('should find departments in any letter case at once, and users when their page comes', async () => {
    const p = await opened([C])
    p.keyword.value = 'tech'
    p.search()
    expect(ids(p.foundDeparts.value)).toEqual(['t'])
    expect(p.searching.value).toBe(true)
    p.keyword.value = '茜'
    p.search()
    await flushPromises()
    expect(asked('/sys/user/listAll').at(-1)?.[1]).toEqual({
      column: 'createTime',
      order: 'desc',
      pageNo: 1,
      pageSize: 100,
      realname: '*茜*',
    })
    expect(p.foundUsers.value).toEqual([{ ...C, checked: true }])
    p.keyword.value = ''
    p.search()
    expect(p.searching.value).toBe(false)

    // a found department opens with the path from the top
    p.keyword.value = '研发二'
    p.search()
    p.enterFound(p.foundDeparts.value[0])
    expect(p.searching.value).toBe(false)
    expect(p.pathItems.value.map((i) => i.title)).toEqual(['首页', '集团', 'Tech中心', '研发二部'])
  })

  it('should show only the newest search', async () => {
    const answers: ((v: unknown) => void)[] = []
    serve({ '/sys/user/listAll': () => new Promise((r) => answers.push(r)) })
    const p = await opened()
    p.keyword.value = '安'
    p.search()
    p.keyword.value = '波'
    p.search()
    answers[1](ok({ records: copies([B]) }))
    answers[0](ok({ records: copies([A]) }))
    await flushPromises()
    expect(ids(p.foundUsers.value)).toEqual(['b'])
  })

  it('should warn with the message of a refused tree, search or department', async () => {
    const refuse = () => ({ success: false, message: '无权限' })
    serve({
      '/sys/sysDepart/queryTreeList': refuse,
      '/sys/user/listAll': refuse,
      '/sys/user/queryUserComponentData': refuse,
    })
    const p = await opened()
    p.keyword.value = '安'
    p.search()
    p.toggleDepart({ id: 'r1' })
    await flushPromises()
    expect(toasts).toEqual(['无权限', '无权限', '无权限'])
    expect(p.chosen.value).toEqual([])
  })
})

describe('SelectUserByDepart', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('should choose through the popup, ask no names for its own choice, and clear twice', async () => {
    const w = mount(SelectUserByDepart, { props: { label: '部门2：' }, attachTo: document.body })
    await flushPromises()
    expect(asked('/sys/user/list')).toHaveLength(0)
    await w.get('input').trigger('click')
    await flushPromises()
    const modal = w.findComponent(Modal)
    await modal.get('.depart-user__confirm').trigger('click')
    expect(toasts).toEqual(['还没选择用户~'])

    modal.vm.$emit('change', [A, C])
    await w.setProps({ modelValue: 'anan,cici' })
    await flushPromises()
    expect((w.get('input').element as HTMLInputElement).value).toBe('安安,茜茜')
    expect(w.emitted('update:modelValue')).toEqual([['anan,cici']])
    expect(asked('/sys/user/list')).toHaveLength(0)

    await w.get('.picker-input__clear').trigger('click')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([''])
    expect(w.emitted('change')?.at(-1)).toEqual([''])
  })

  it('should name a bound value by one request and start the popup from those users', async () => {
    const w = mount(SelectUserByDepart, { props: { modelValue: ['anan', 'bobo'] }, attachTo: document.body })
    await flushPromises()
    expect(asked('/sys/user/list')[0][1]).toEqual({
      isMultiTranslate: true,
      pageSize: 2,
      username: 'anan,bobo',
    })
    await w.get('input').trigger('click')
    await flushPromises()
    expect(w.findComponent(Modal).props('selectedUser')).toEqual([A, B])
    expect(w.findComponent(Modal).text()).toContain('已选2人')
  })
})
