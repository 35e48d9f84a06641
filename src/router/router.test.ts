import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { setActivePinia } from 'pinia'

const calls: { op: string; url: string }[] = []
vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  const record = (op: string) => async (o: { url: string }) => {
    calls.push({ op, url: o.url })
  }
  return {
    ...kit,
    navigateTo: record('navigateTo'),
    redirectTo: record('redirectTo'),
    reLaunch: record('reLaunch'),
    switchTab: record('switchTab'),
    getCurrentPages: () => [],
  }
})

const { locationToUrl, router } = await import('./index')
const { addressGuard } = await import('./guard')
const { createStore, useUserStore } = await import('@/store')

function cachedTarget(): unknown {
  const raw = localStorage.getItem('cacheRouteParams') ?? ''
  return JSON.parse(raw.slice(0, raw.indexOf('|json|')))
}

describe('locationToUrl', () => {
  it.each([
    [
      { name: 'CompanyDetail', params: { keywords: '{"searchValue":"a b"}' } },
      '/pages/company/CompanyDetail?keywords={"searchValue":"a b"}',
    ],
    [
      { path: '/pages/order/historyOrder?uniformCode=1', query: { uniformCode: 2 } },
      '/pages/order/historyOrder?uniformCode=2',
    ],
    [
      { path: 'pages/order/historyOrder', query: { a: undefined, b: null } },
      '/pages/order/historyOrder?a=&b=',
    ],
    ['/pages/login/login?x=1', '/pages/login/login?x=1'],
  ])('%j → %s', (location, url) => {
    expect(locationToUrl(location)).toBe(url)
  })

  it('should fail for a route name outside the page table', () => {
    expect(() => locationToUrl({ name: 'myTaskDetail' })).toThrow()
  })
})

describe('guarded navigation', () => {
  beforeEach(() => {
    calls.length = 0
    localStorage.clear()
    const pinia = createStore()
    createApp({}).use(pinia)
    setActivePinia(pinia)
  })

  it.each([
    ['push', { name: 'setting' }, 'navigateTo', '/pages/login/login'],
    ['replaceAll', { name: 'people' }, 'reLaunch', '/pages/login/login'],
    ['pushTab', { path: '/pages/home/index' }, 'switchTab', '/pages/home/index'],
    ['push', { name: 'login' }, 'navigateTo', '/pages/login/login'],
  ] as const)('signed out, %s(%j) opens %s %s', async (op, location, platformOp, url) => {
    await router[op](location)
    expect(calls).toEqual([{ op: platformOp, url }])
  })

  it('signed in, lets the page open and keeps its record as the last target', async () => {
    useUserStore().setUserInfo({ token: 't' })
    await router.push({ name: 'setting', params: { a: 1 } })
    expect(calls).toEqual([{ op: 'navigateTo', url: '/pages-user/setting/setting?a=1' }])
    expect(cachedTarget()).toEqual({ path: '/pages-user/setting/setting', name: 'setting' })
  })

  it('signed in, sends the OAuth2 login page to the home page', async () => {
    useUserStore().setUserInfo({ token: 't' })
    await router.replaceAll({ name: 'loginOauth2' })
    expect(calls).toEqual([{ op: 'reLaunch', url: '/pages/home/index' }])
  })

  it('fails a route that no page has, opening nothing', async () => {
    await expect(router.push({ name: 'myTaskDetail' })).rejects.toThrow()
    await expect(router.push({ path: '/pages/check/x' })).rejects.toThrow()
    expect(calls).toEqual([])
  })

  it.each([
    ['/pages-user/setting/setting', '/pages/login/login'],
    ['/pages/company/CompanyQuery', undefined],
    ['/pages/user/people', undefined],
    ['/pages/login/register', undefined],
  ])('signed out, the address %s leads to %s', (path, expected) => {
    expect(addressGuard(path)).toBe(expected)
  })
})
