import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { setActivePinia } from 'pinia'
import { createStore, useUserStore } from '@/store'

const calls: string[] = []
let frontRoute = 'pages/user/people'
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  toast: (text: string) => calls.push(`toast ${text}`),
  hideLoading: () => calls.push('hide overlay'),
  pageInfo: () => ({ exists: true, isTab: false }),
  getCurrentPages: () => [{ route: frontRoute, path: `/${frontRoute}`, query: {}, id: 1 }],
  reLaunch: async (o: { url: string }) => {
    calls.push(`relaunch ${o.url}`)
  },
}))

const { endExpiredSession } = await import('./session')

describe('endExpiredSession', () => {
  beforeEach(() => {
    calls.length = 0
    localStorage.clear()
    const pinia = createStore()
    createApp({}).use(pinia)
    setActivePinia(pinia)
    useUserStore().setUserInfo({ token: 'T0k', tenantId: 3 })
  })

  it('should sign out, say why and give the login page the whole stack, once', () => {
    endExpiredSession()
    endExpiredSession()
    expect(useUserStore().isLogined).toBe(false)
    expect(calls).toEqual(['hide overlay', 'toast 登录已过期，请重新登录', 'relaunch /pages/login/login'])
  })

  it('should leave the login page where it is when it is in front', () => {
    frontRoute = 'pages/login/login'
    endExpiredSession()
    expect(calls).toEqual(['hide overlay', 'toast 登录已过期，请重新登录'])
    frontRoute = 'pages/user/people'
  })
})
