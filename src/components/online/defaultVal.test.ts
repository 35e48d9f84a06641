/*
 * Checks how a field's default is resolved: system variables from the clock and the signed-in
 * user, expressions evaluated locally, and fill rules asked of the server through a mocked `put`.
 * Each test starts with a fixed date, a fresh store holding one user and a reset mock, so the
 * expected texts are exact and calls are counted per test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { setActivePinia } from 'pinia'
import { logger } from '@/kit'

const put = vi.fn()
// The arrow reads `put` only when a request is made, so the hoisted mock does not touch the
// constant before it is set.
vi.mock('@/common/request', () => ({ apiRequest: { put: (...a: unknown[]) => put(...a) } }))

const { loadFieldDefVal, resolveDefaultValue } = await import('./defaultVal')
const { createStore, useUserStore } = await import('@/store')

function signIn(info: Record<string, unknown>) {
  const pinia = createStore()
  createApp({}).use(pinia)
  // Makes this store the one `useUserStore` finds outside a component.
  setActivePinia(pinia)
  useUserStore().setUserInfo({ token: 't', ...info })
}

describe('default values', () => {
  beforeEach(() => {
    // Months count from 0, so 4 is May. Only `Date` is faked; the timers that `vi.waitFor` polls
    // with stay real.
    vi.useFakeTimers({ now: new Date(2026, 4, 6, 9, 5, 7), toFake: ['Date'] })
    signIn({ id: 42, username: 'zhangwei', realname: '张伟', orgCode: 'A01' })
    vi.spyOn(logger, 'warn').mockImplementation(() => undefined)
    vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    vi.spyOn(logger, 'log').mockImplementation(() => undefined)
    put.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  // A placeholder that is the whole text hands back its raw value, so the user id stays the number
  // 42; inside other text it is joined as a string. Variables are filled in before expressions
  // run, which is why `sayHi` receives 张伟. Whatever cannot be resolved stays as written.
  it.each<[string, unknown, unknown]>([
    ['plain text', '有限责任公司', '有限责任公司'],
    ['a number', 0, 0],
    ['today', '#{date}', '2026-05-06'],
    ['now', '#{ time }', '09:05:07'],
    ['date and time', '#{datetime}', '2026-05-06 09:05:07'],
    ['text and the user code', '编号-#{sysUserCode}', '编号-zhangwei'],
    ['the user id whole, as it is', '#{sysUserId}', 42],
    ['an org code twice', '#{sysOrgCode}/#{sysOrgCode}', 'A01/A01'],
    ['an unknown variable', '#{nobody}', '#{nobody}'],
    ['an empty placeholder', '#{}', '#{}'],
    ['arithmetic', '{{ 1 + 2 * 3 }}', 7],
    ['joining in text', '共{{ 2 * 5 }}件', '共10件'],
    ['the address function', '{{demoFieldDefVal_getAddress()}}', '北京市 朝阳区'],
    ['the address function with a district', "{{demoFieldDefVal_getAddress('海淀区')}}", '北京市 海淀区'],
    ['a variable inside an expression', "{{ sayHi('#{sysUserName}') }}", '您好，我叫： 张伟'],
    ['an expression that fails', '{{ window.alert(1) }}', '{{ window.alert(1) }}'],
    ['an expression that does not parse', '{{ 1 + }}', '{{ 1 + }}'],
    ['two fill rules', '${a}${b}', '${a}${b}'],
    ['a fill rule with a variable', '${order_no}#{date}', '${order_no}#{date}'],
  ])('should resolve %s', async (_, defVal, expected) => {
    await expect(resolveDefaultValue(defVal)).resolves.toEqual(expected)
  })

  it('should ask the server for a fill rule, keep the placeholder when it refuses, and give none without reply', async () => {
    put.mockResolvedValueOnce({ success: true, result: 'DD20260506001' })
    await expect(resolveDefaultValue('${ order_no }')).resolves.toBe('DD20260506001')
    expect(put).toHaveBeenCalledWith('/sys/fillRule/executeRuleByCode/order_no', {})

    // A refused rule is still a reply, so the placeholder is kept and the reason logged; the code
    // is encoded to remain one path segment.
    put.mockResolvedValueOnce({ success: false, message: '规则不存在' })
    await expect(resolveDefaultValue('NO-${bad/../rule}')).resolves.toBe('NO-${bad/../rule}')
    expect(put).toHaveBeenLastCalledWith('/sys/fillRule/executeRuleByCode/bad%2F..%2Frule', {})
    expect(logger.error).toHaveBeenCalledWith(
      expect.stringContaining('components/online/defaultVal'),
      '[loadFieldDefVal]:',
      '填值规则（bad/../rule）执行失败：规则不存在',
    )

    // With no reply at all the default resolves to undefined, and `receive` must not be called.
    put.mockRejectedValueOnce({ errMsg: 'request:fail' })
    const receive = vi.fn()
    loadFieldDefVal('${order_no}', 'string', receive)
    // The count of 3 includes the two requests made earlier in this test.
    await vi.waitFor(() => expect(put).toHaveBeenCalledTimes(3))
    await Promise.resolve()
    expect(receive).not.toHaveBeenCalled()
  })

  it('should hand a number field a number read from the start of the text, and ignore empty defaults', async () => {
    const receive = vi.fn()
    loadFieldDefVal('{{ "12.5元" }}', 'number', receive)
    // Empty defaults return before anything is resolved, so the one call comes from the
    // expression, whose `12.5元` is parsed to 12.5.
    for (const empty of [undefined, null, false, '']) loadFieldDefVal(empty, 'string', receive)
    await vi.waitFor(() => expect(receive).toHaveBeenCalledTimes(1))
    expect(receive).toHaveBeenCalledWith(12.5)
  })
})
