import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'

const steps: string[] = []
const answers = { explained: true, permission: 'granted' as 'granted' | 'denied', tap: 0 as number | null }
const uploads: ((path: string) => void)[] = []
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showModal: async (o: { title: string; content: string }) => {
    steps.push(`modal ${o.title}`)
    return { confirm: o.title !== '权限申请说明' || answers.explained, cancel: false }
  },
  requestPermissions: async () => {
    steps.push('permissions')
    return answers.permission
  },
  openAppPermissionSettings: () => steps.push('settings'),
  showActionSheet: async () => {
    steps.push('sheet')
    if (answers.tap === null) throw { errMsg: 'showActionSheet:fail cancel' }
    return { tapIndex: answers.tap }
  },
  chooseImage: async (o: { sourceType: string[] }) => {
    steps.push(`pick ${o.sourceType.join()}`)
    return { tempFilePaths: ['blob:a'], tempFiles: [{ path: 'blob:a', name: 'a.png', size: 1 }] }
  },
  uploadFile: () =>
    new Promise((resolve) => {
      uploads.push((path) =>
        resolve({ statusCode: 200, data: JSON.stringify({ success: true, code: 200, message: path }) }),
      )
    }),
}))

const { useAvatarPicker } = await import('./useAvatarPicker')

function mountPicker(explain: boolean) {
  let pick!: ReturnType<typeof useAvatarPicker>
  const wrapper = mount(
    defineComponent({
      setup() {
        pick = useAvatarPicker({ explain })
        return () => h('span')
      },
    }),
  )
  return { pick, wrapper }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

enableAutoUnmount(afterEach)

describe('useAvatarPicker', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    steps.length = 0
    uploads.length = 0
    Object.assign(answers, { explained: true, permission: 'granted', tap: 0 })
  })

  it('should explain, ask the permissions, offer the sources and give the stored path', async () => {
    const { pick } = mountPicker(true)
    answers.tap = 1
    const picked = pick()
    await settle()
    uploads[0]('user_imgs/new.png')
    expect(await picked).toBe('user_imgs/new.png')
    expect(steps).toEqual(['modal 权限申请说明', 'permissions', 'sheet', 'pick album'])
  })

  it.each([
    ['the explanation is declined', { explained: false }, ['modal 权限申请说明']],
    [
      'a permission is denied',
      { permission: 'denied' },
      ['modal 权限申请说明', 'permissions', 'modal 提示', 'settings'],
    ],
    ['the sheet is cancelled', { tap: null }, ['modal 权限申请说明', 'permissions', 'sheet']],
  ])('should end with nothing when %s', async (_, answer, expected) => {
    Object.assign(answers, answer)
    const { pick } = mountPicker(true)
    expect(await pick()).toBeNull()
    expect(steps).toEqual(expected)
  })

  it('should ask no explanation where the page gives none', async () => {
    const { pick } = mountPicker(false)
    const picked = pick()
    await settle()
    uploads[0]('user_imgs/b.png')
    expect(await picked).toBe('user_imgs/b.png')
    expect(steps).toEqual(['permissions', 'sheet', 'pick camera'])
  })

  it('should let only the latest upload count, and none once the page is gone', async () => {
    const { pick, wrapper } = mountPicker(false)
    const first = pick()
    await settle()
    const second = pick()
    await settle()
    uploads[1]('user_imgs/second.png')
    uploads[0]('user_imgs/first.png')
    expect([await first, await second]).toEqual([null, 'user_imgs/second.png'])
    const third = pick()
    await settle()
    wrapper.unmount()
    uploads[2]('user_imgs/third.png')
    expect(await third).toBeNull()
  })
})
