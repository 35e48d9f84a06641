import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

const events: string[] = []
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  toast: (text: string) => events.push(`toast ${text}`),
  showToast: (o: { title: string; icon?: string }) => events.push(`${o.icon} ${o.title}`),
  showLoading: (o: { title?: string }) => events.push(`overlay "${o.title}"`),
  hideLoading: () => events.push('overlay gone'),
  navigateBack: async () => {
    events.push('back')
  },
}))

const { PAGE_CONTEXT, createPageContext, dispatch } = await import('@/kit')
const { useAccountSubmit } = await import('./useAccountSubmit')
type Options = Parameters<typeof useAccountSubmit>[0]

function mountSubmit(options: Options) {
  const page = createPageContext('pages-user/userEdit/changePhone', {})
  let form!: ReturnType<typeof useAccountSubmit>
  mount(
    defineComponent({
      setup() {
        form = useAccountSubmit(options)
        return () => h('button', { disabled: form.busy.value })
      },
    }),
    { global: { provide: { [PAGE_CONTEXT as symbol]: page } } },
  )
  return { form, unload: () => dispatch(page, 'unload') }
}

const reply = (success: boolean, message = '') => ({
  success,
  code: success ? 200 : 500,
  message,
  result: null,
})

enableAutoUnmount(afterEach)

describe('useAccountSubmit', () => {
  beforeEach(() => {
    events.length = 0
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('should finish the change, say so, go back 800 ms later and take no second submit', async () => {
    const { form } = mountSubmit({ success: '换绑成功', refusedText: '换绑失败', failedText: '请求失败' })
    const request = vi.fn(async () => reply(true))
    const first = form.submit(request, { onSuccess: () => events.push('store updated') })
    expect(form.busy.value).toBe(true)
    expect(await first).toBe(true)
    expect(await form.submit(request)).toBe(false)
    vi.advanceTimersByTime(799)
    expect(events).toEqual(['store updated', 'success 换绑成功'])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(events).toEqual(['store updated', 'success 换绑成功', 'back'])
    expect(request).toHaveBeenCalledTimes(1)
    expect(form.busy.value).toBe(false)
  })

  it.each([
    ['its message', reply(false, '验证码错误'), { refusedText: '换绑失败' }, ['toast 验证码错误']],
    ['the fallback', reply(false), { refusedText: '换绑失败' }, ['toast 换绑失败']],
    ['nothing without a fallback', reply(false), {}, []],
    [
      'an error toast',
      reply(false),
      { refusedText: '提交失败', refusedIcon: 'error' as const },
      ['error 提交失败'],
    ],
    ['the failure text', 'reject', { failedText: '请求失败，请稍后重试' }, ['toast 请求失败，请稍后重试']],
    ['nothing for a failure without text', 'reject', {}, []],
  ])('should answer a refusal with %s and let the user try again', async (_, answer, texts, said) => {
    const { form } = mountSubmit({ success: '注册成功', ...texts })
    const request = () =>
      answer === 'reject'
        ? Promise.reject({ errMsg: 'request:fail' })
        : Promise.resolve(answer as ReturnType<typeof reply>)
    expect(await form.submit(request)).toBe(false)
    expect(events).toEqual(said)
    expect(form.busy.value).toBe(false)
    expect(form.done.value).toBe(false)
    vi.advanceTimersByTime(2000)
    expect(events).toEqual(said)
  })

  it('should cover the request with the overlay and lift it whatever the outcome', async () => {
    const { form } = mountSubmit({ success: '注销成功', overlay: '处理中...', failedText: '请求失败' })
    await form.submit(() => Promise.reject({ errMsg: 'request:fail' }))
    await form.submit(async () => reply(true))
    expect(events).toEqual([
      'overlay "处理中..."',
      'overlay gone',
      'toast 请求失败',
      'overlay "处理中..."',
      'overlay gone',
      'success 注销成功',
    ])
  })

  it('should drop the step back when the page has gone, but finish what outlives the page', async () => {
    const back = mountSubmit({ success: '切换成功' })
    const signOut = vi.fn()
    const outliving = mountSubmit({
      success: '密码修改成功，请重新登录',
      afterMs: 1200,
      outlivesPage: true,
      after: signOut,
    })
    await back.form.submit(async () => reply(true))
    await outliving.form.submit(async () => reply(true))
    back.unload()
    outliving.unload()
    vi.advanceTimersByTime(1200)
    await flushPromises()
    expect(events).not.toContain('back')
    expect(signOut).toHaveBeenCalledTimes(1)
  })
})
