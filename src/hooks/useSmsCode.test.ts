import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { ServerReply } from '@/common/request'
import { phoneProblem } from '@/common/account'

const said: string[] = []
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  toast: (text: string) => said.push(text),
  showToast: (o: { title: string; icon?: string }) => said.push(`${o.icon} ${o.title}`),
}))

const { useSmsCode } = await import('./useSmsCode')
type Options = Parameters<typeof useSmsCode>[0]

const ok = { success: true, code: 200, message: '', result: null } as ServerReply<unknown>

// the three kinds of the app: the sign-in pages, the account check and the phone change
const KINDS = {
  signIn: {
    check: (p: string) => phoneProblem(p),
    disabled: (p: string, running: boolean) => !running && p.length < 4,
  },
  accountCheck: {
    check: (p: string) => (p ? '' : '未获取到手机号'),
    disabled: (p: string, running: boolean) => running || !p,
    idleLabel: '获取验证码',
    explainsWhenDisabled: true,
    sentText: '验证码已发送',
  },
  changePhone: {
    check: (p: string) => phoneProblem(p, { missing: '请输入新手机号', malformed: '请输入正确的新手机号' }),
    disabled: (p: string, running: boolean) => running || p.length < 11,
  },
}

function mountCode(kind: keyof typeof KINDS, number: string, send: Options['send']) {
  const phone = ref(number)
  let code!: ReturnType<typeof useSmsCode>
  mount(
    defineComponent({
      setup() {
        code = useSmsCode({ ...KINDS[kind], phone: () => phone.value, send })
        return () => h('span', code.button.value.label)
      },
    }),
  )
  return { phone, code }
}

enableAutoUnmount(afterEach)

describe('useSmsCode', () => {
  beforeEach(() => {
    said.length = 0
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['signIn', '138', { label: '发送验证码', disabled: true, blocked: true }],
    ['signIn', '1380', { label: '发送验证码', disabled: false, blocked: false }],
    ['accountCheck', '', { label: '获取验证码', disabled: true, blocked: false }],
    ['accountCheck', '13800138000', { label: '获取验证码', disabled: false, blocked: false }],
    ['changePhone', '1380013800', { label: '发送验证码', disabled: true, blocked: true }],
    ['changePhone', '12800138000', { label: '发送验证码', disabled: false, blocked: false }],
  ] as const)('should draw the %s button for %j as %j', (kind, number, state) => {
    const { code } = mountCode(kind, number, async () => ok)
    expect(code.button.value).toEqual(state)
  })

  it.each([
    ['signIn', '', '请输入手机号'],
    ['signIn', '12800138000', '请输入正确的手机号'],
    ['accountCheck', '', '未获取到手机号'],
    ['changePhone', '12800138000', '请输入正确的新手机号'],
  ] as const)('should answer a %s tap for %j with %j and send nothing', async (kind, number, text) => {
    const send = vi.fn(async () => ok)
    const { code } = mountCode(kind, number, send)
    await code.send()
    expect(said).toEqual([text])
    expect(send).not.toHaveBeenCalled()
  })

  it('should count down after a sent code, send nothing meanwhile, and ask one code per tap burst', async () => {
    const send = vi.fn(async () => ok)
    const { code } = mountCode('signIn', '13800138000', send)
    void code.send()
    void code.send()
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
    expect(code.button.value).toEqual({ label: '60秒后发送', disabled: false, blocked: false })
    await code.send()
    expect(send).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(60_000)
    expect(code.button.value.label).toBe('发送验证码')
  })

  it("should show the server's refusal, or nothing for a failed call, and keep the button ready", async () => {
    const send = vi
      .fn<Options['send']>()
      .mockResolvedValueOnce({ ...ok, success: false, message: '短信发送过于频繁' })
      .mockRejectedValueOnce({ errMsg: 'request:fail' })
    const { code } = mountCode('changePhone', '13800138000', send)
    await code.send()
    await code.send()
    expect(said).toEqual(['短信发送过于频繁'])
    expect(code.button.value.label).toBe('发送验证码')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('should say a code went out where the page asks for it', async () => {
    const { code } = mountCode('accountCheck', '13800138000', async () => ok)
    await code.send()
    expect(said).toEqual(['success 验证码已发送'])
    expect(code.button.value).toEqual({ label: '60秒后发送', disabled: true, blocked: false })
  })
})
