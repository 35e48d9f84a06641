import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createApp, nextTick } from 'vue'
import { setActivePinia } from 'pinia'

const stack: { route: string }[] = []
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  getCurrentPages: () => stack.map((p, i) => ({ ...p, path: `/${p.route}`, query: {}, id: i })),
}))
const ops: string[] = []
vi.mock('@/router', () => {
  const op = (name: string) => (loc?: unknown) => {
    ops.push(loc === undefined ? name : `${name} ${JSON.stringify(loc)}`)
    return name === 'pushTab' ? Promise.reject(new Error('not a tab page')) : Promise.resolve()
  }
  const router = {
    back: op('back'),
    push: op('push'),
    replace: op('replace'),
    replaceAll: op('replaceAll'),
    pushTab: op('pushTab'),
  }
  return { useRouter: () => router, router }
})

const { default: PageLayout } = await import('./PageLayout.vue')
const { createStore, usePageParamsStore } = await import('@/store')

function tapBack(props: Record<string, unknown>) {
  const wrapper = mount(PageLayout, { props })
  return wrapper
    .get('.page-layout__left')
    .trigger('click')
    .then(() => wrapper)
}

describe('PageLayout back action', () => {
  beforeEach(() => {
    ops.length = 0
    stack.length = 0
    const pinia = createStore()
    createApp({}).use(pinia)
    setActivePinia(pinia)
  })

  it.each([
    [
      'a target right below: one step back',
      ['pages/company/CompanyDetail', 'pages/channel/CompanyBranchList'],
      { backRouteName: 'CompanyDetail', routeMethod: 'pushTab' },
      ['back'],
    ],
    [
      'a target elsewhere: its route method',
      ['pages/home/index', 'pages/channel/CompanyBranchList'],
      { backRouteName: 'CompanyDetail', routeMethod: 'pushTab' },
      ['pushTab {"name":"CompanyDetail"}'],
    ],
    [
      'a page below whose path ends in the name counts',
      ['pages/products/index', 'pages/demo/demo'],
      { backRouteName: 'index', routeMethod: 'pushTab' },
      ['back'],
    ],
    [
      'a target path: compared without its slash',
      ['pages/home/index', 'pages/more/more'],
      { backRoutePath: '/pages/home/index' },
      ['back'],
    ],
    [
      'a target path elsewhere: opened by path',
      ['pages/user/people', 'pages/more/more'],
      { backRoutePath: 'pages/home/index', routeQuery: { a: 1 } },
      ['replace {"path":"pages/home/index","query":{"a":1}}'],
    ],
    [
      'no target: one step back whatever the method',
      ['pages/home/index', 'pages/more/more'],
      { routeMethod: 'replaceAll' },
      ['back'],
    ],
  ])('%s', async (_, routes, props, expected) => {
    stack.push(...routes.map((route) => ({ route })))
    await tapBack(props)
    expect(ops).toEqual(expected)
  })

  it('announces navBack first and clears the leaving page entry even when the navigation is refused', async () => {
    stack.push({ route: 'pages/home/index' }, { route: 'pages-message/chat/chat' })
    usePageParamsStore().setPageParams('chat', { data: 1 })
    usePageParamsStore().setPageParams('chatSetting', { data: 2 })
    const wrapper = await tapBack({ backRouteName: 'message', routeMethod: 'pushTab' })
    expect(wrapper.emitted('navBack')).toHaveLength(1)
    expect(ops).toEqual(['pushTab {"name":"message"}'])
    expect(usePageParamsStore().getPageParams('chat')).toBeUndefined()
    expect(usePageParamsStore().getPageParams('chatSetting')).toEqual({ data: 2 })
  })

  it('only announces navBack in a popup', async () => {
    stack.push({ route: 'pages/home/index' }, { route: 'pages-message/chat/chat' })
    usePageParamsStore().setPageParams('chat', { data: 1 })
    const wrapper = await tapBack({ type: 'popup' })
    expect(wrapper.emitted('navBack')).toHaveLength(1)
    expect(ops).toEqual([])
    expect(usePageParamsStore().getPageParams('chat')).toEqual({ data: 1 })
  })

  it('draws only the status-bar spacer without the navigation bar', () => {
    const wrapper = mount(PageLayout, { props: { navbarShow: false } })
    expect(wrapper.find('.page-layout__status').exists()).toBe(true)
    expect(wrapper.find('.page-layout__left').exists()).toBe(false)
  })
})

describe('PageLayout title', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function measured(box: number, text: number) {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(box)
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(text)
  }

  async function titleOf(navTitle: string) {
    const wrapper = mount(PageLayout, { props: { navTitle, enableTitleLongpress: true } })
    await nextTick()
    await vi.advanceTimersByTimeAsync(250)
    return wrapper.find('.page-layout__marquee')
  }

  it.each([
    ['a 10-character title that fits', '一二三四五六七八九十', 200, 150, null],
    ['a 20-character title that does not fit', '一二三四五六七八九十一二三四五六七八九十', 200, 400, '9s'],
    ['a 6-character title that does not fit', '一二三四五六', 50, 100, '6s'],
    ['a 15-character title that cannot be measured', '一二三四五六七八九十一二三四五', 0, 0, '7s'],
    ['a 14-character title that cannot be measured', '一二三四五六七八九十一二三四', 0, 0, null],
  ])('%s', async (_, title, box, text, loop) => {
    measured(box, text)
    const marquee = await titleOf(title)
    if (loop === null) expect(marquee.exists()).toBe(false)
    else expect((marquee.element as HTMLElement).style.animationDuration).toBe(loop)
  })

  it('announces the title on a double tap', async () => {
    const wrapper = mount(PageLayout, { props: { navTitle: '企业年报', enableTitleLongpress: true } })
    await wrapper.get('.page-layout__title').trigger('dblclick')
    expect(wrapper.emitted('titleLongpress')).toEqual([['企业年报']])
  })
})
