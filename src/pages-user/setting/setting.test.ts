import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const toasts: string[] = []
const opened: string[] = []
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  toast: (title: string) => toasts.push(title),
  navigateTo: async (o: { url: string }) => {
    opened.push(o.url)
  },
}))
const pushed: unknown[] = []
vi.mock('@/router', () => {
  const router = { push: async (l: unknown) => pushed.push(l), back: async () => undefined }
  return { useRouter: () => router, router }
})

const { default: Setting } = await import('./setting.vue')
const { setAppInfo } = await import('@/kit')
const { APP_INFO } = await import('@/common/config')
// the app names its version to the kit when it starts
setAppInfo(APP_INFO)

describe('settings page', () => {
  it('should ask a signed-out user to sign in for the account entries and open the terms for anybody', async () => {
    setActivePinia(createPinia())
    const wrapper = mount(Setting)
    const cells = wrapper.findAll('.van-cell')
    expect(cells.map((c) => c.text())).toEqual([
      '修改密码',
      '修改信息',
      '意见反馈',
      '注销账号',
      '用户协议',
      '隐私政策',
      '关于我们',
    ])
    for (const cell of cells) await cell.trigger('click')
    expect(toasts).toEqual(['请先登录', '请先登录', '请先登录', '请先登录'])
    expect(pushed).toEqual([])
    expect(opened).toEqual([
      '/pages/units/agreement/agreement?type=user',
      '/pages/units/agreement/agreement?type=privacy',
      '/pages/units/agreement/agreement?type=about',
    ])
    expect(wrapper.text()).toContain('版本号：2.1.31')
  })
})
