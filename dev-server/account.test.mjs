// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer } from './index.mjs'

/** @type {import('./index.mjs').ServerHandle} */
let server

// Port 0 lets the system pick a free port, so requests have to be built on server.url.
beforeAll(async () => {
  server = await createServer({ port: 0, testControl: {} })
})
afterAll(() => server.close())
// The tests share one server and change phones, feedback and departments on it, so each begins
// with a reset and signs in for itself.
beforeEach(() => call('POST', '/__test/reset', {}))

/**
 * Sent whole to the test session endpoint; the id also serves as the user id in request bodies,
 * where it has to match the owner of the token.
 */
const ZHANGWEI = {
  id: 'e9ca23d68d884d4ebb19d07889727dae',
  username: 'zhangwei',
  realname: '张伟',
  tenantId: '1',
}
const LINA = { id: 'a3f1c8e2b7d94f06b5e2c9d1f4a7b830', username: 'lina', realname: '李娜', tenantId: '2' }

/**
 * @param {string} method
 * @param {string} path
 * @param {unknown} [body]
 * @param {string} [token]
 * @returns {Promise<{ status: number, body: any }>}
 */
async function call(method, path, body, token) {
  /** @type {Record<string, string>} */
  const headers = { 'Content-Type': 'application/json' }
  // With no token the header is left out altogether, which is how the 401 case is made.
  if (token) headers['X-Access-Token'] = token
  const res = await fetch(server.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // The body is parsed as JSON whatever the status, so a reply of another kind makes the call
  // throw before any assertion.
  return { status: res.status, body: await res.json() }
}

/** @param {typeof ZHANGWEI} user */
async function signIn(user = ZHANGWEI) {
  // Gets a token without a password, so these tests do not depend on the sign-in endpoints.
  return (await call('POST', '/__test/session', user)).body.result.token
}

describe('profile', () => {
  it('should answer the signed-in user without secrets, and 401 without a token', async () => {
    const token = await signIn()
    const { body } = await call('GET', '/sys/user/getUserInfo', undefined, token)
    expect(body.code).toBe(200)
    expect(body.result.userInfo).toMatchObject({ username: 'zhangwei', phone: '13800138000' })
    expect(body.result.userInfo).not.toHaveProperty('password')
    expect(body.result.userInfo).not.toHaveProperty('salt')
    // A missing token shows in the HTTP status, while the refusals in the tests below are read
    // from `success` and `message` in the body.
    expect((await call('GET', '/sys/user/getUserInfo')).status).toBe(401)
  })

  it('should bind a new phone after its SMS code and refuse a wrong code or a taken number', async () => {
    const token = await signIn()
    const userId = ZHANGWEI.id
    expect((await call('POST', '/sys/sms', { mobile: '13700001111', smsmode: '3' })).body.success).toBe(true)
    // The code goes to the new number, not to the one now bound, and is read back by that number.
    const code = (await call('GET', '/__test/sms?phone=13700001111')).body.result.code
    const wrong = await call(
      'POST',
      '/sys/changePhone',
      { mobile: '13700001111', userId, smscode: '000000' },
      token,
    )
    expect(wrong.body).toMatchObject({ success: false, message: '短信验证码错误' })
    // This code was sent to 13700001111, yet the message expected is the one about the taken
    // number, so that reason has to win over a code that does not fit.
    const taken = await call(
      'POST',
      '/sys/changePhone',
      { mobile: '13912345678', userId, smscode: code },
      token,
    )
    expect(taken.body).toMatchObject({ success: false, message: '该手机号已被其他账号绑定' })
    // Number and code are right here, but the id is Lina's under Zhang Wei's token: an id in the
    // body must not reach another account.
    const other = await call(
      'POST',
      '/sys/changePhone',
      { mobile: '13700001111', userId: LINA.id, smscode: code },
      token,
    )
    expect(other.body.success).toBe(false)
    // The same code still works after three refused tries, so a refusal must not use it up.
    const done = await call(
      'POST',
      '/sys/changePhone',
      { mobile: '13700001111', userId, smscode: code },
      token,
    )
    expect(done.body.success).toBe(true)
    const info = await call('GET', '/sys/user/getUserInfo', undefined, token)
    expect(info.body.result.userInfo.phone).toBe('13700001111')
  })
})

describe('identity verification', () => {
  // The title shows the first two columns; the third is the success expected.
  it.each([
    ['a stored path', 'idcard/zhangwei_front_1716887465123.jpg', true],
    ['an address made of it', 'http://127.0.0.1:8787/sys/common/static/idcard/front.jpg', false],
    ['no path', '', false],
    ['a file that is no photo', 'docs/report.pdf', false],
  ])('should recognise %s: %s', async (_, imgUrl, success) => {
    const { body } = await call('POST', '/vd/public/idcardocr', { imgUrl })
    expect(body.success).toBe(success)
    if (success) expect(body.result).toEqual({ name: '张伟', idCard: '110105199005121236' })
  })

  // Each row breaks one thing. The weighted sum of the first 17 digits is 193, which leaves 6
  // modulo 11, and the check character for 6 is "6", so a final 5 is wrong. The second name
  // differs in one character, and the third is a blank, which must count as empty.
  it.each([
    ['a wrong check character', '张伟', '110105199005121235', '身份证号码校验失败'],
    ['a name that does not match', '张卫', '110105199005121236', '姓名与身份证号码不一致'],
    ['no name', ' ', '110105199005121236', '姓名不能为空'],
  ])('should refuse %s', async (_, name, idCard, message) => {
    const token = await signIn()
    const { body } = await call(
      'POST',
      '/sys/user/realNameAuthentication',
      { id: ZHANGWEI.id, name, idCard },
      token,
    )
    expect(body).toMatchObject({ success: false, message })
  })

  it('should verify a matching name and number and keep the number masked', async () => {
    const token = await signIn(LINA)
    // The lower-case x must be accepted: the weighted sum is 299, which leaves 2 modulo 11, and
    // the check character for 2 is X.
    const { body } = await call(
      'POST',
      '/sys/user/realNameAuthentication',
      { id: LINA.id, name: '李娜', idCard: '33010619920815342x' },
      token,
    )
    expect(body.success).toBe(true)
    const stored = (await call('GET', '/sys/user/getUserInfo', undefined, token)).body.result.userInfo.idCard
    // Needed beside the next check, which an empty value would pass as well. 19920815 is the birth
    // date inside the number.
    expect(stored).not.toBe('')
    expect(stored).not.toContain('19920815')
  })
})

describe('feedback', () => {
  it('should list the user own feedback newest first, and page it', async () => {
    const token = await signIn()
    const q = '?pageNo=1&pageSize=2&createBy=zhangwei&column=createTime&order=desc'
    const { body } = await call('GET', `/sys/feedback/list${q}`, undefined, token)
    // The total counts all three entries although a page of two is returned.
    expect(body.result.total).toBe(3)
    expect(body.result.records.map((/** @type {any} */ r) => r.createTime)).toEqual([
      '2024-05-29 09:03:44',
      '2024-05-22 16:48:05',
    ])
  })

  it('should add feedback that the list and the detail then show', async () => {
    const token = await signIn()
    const draft = {
      contacts: '张伟',
      mobile: '13800138000',
      company: '',
      leaveword: '希望增加夜间模式',
      type: '2',
      createBy: 'zhangwei',
    }
    expect((await call('POST', '/sys/feedback/add', draft, token)).body.success).toBe(true)
    const list = await call(
      'GET',
      '/sys/feedback/list?createBy=zhangwei&column=createTime&order=desc',
      undefined,
      token,
    )
    // The server gives the id, so it is taken from the list, where newest first puts the added
    // entry at index 0.
    const added = list.body.result.records[0]
    expect(added).toMatchObject({ leaveword: '希望增加夜间模式', status: '0', feedback: '' })
    const detail = await call('GET', `/sys/feedback/queryById?id=${added.id}`, undefined, token)
    expect(detail.body.result).toMatchObject({ id: added.id, leaveword: '希望增加夜间模式' })
    // Also shows that a reset removes added entries: the count is back to the three of the
    // fixtures. A new token is taken rather than relying on the old one.
    await call('POST', '/__test/reset', {})
    const again = await signIn()
    const after = await call('GET', '/sys/feedback/list?createBy=zhangwei', undefined, again)
    expect(after.body.result.total).toBe(3)
  })

  // One field is wrong in each row. 12800138000 has the right length of eleven digits, so its "12"
  // prefix is what must be refused.
  it.each([
    ['no content', { contacts: '张伟', mobile: '13800138000', leaveword: '' }, '反馈内容不能为空'],
    ['a wrong phone', { contacts: '张伟', mobile: '12800138000', leaveword: '内容' }, '手机号格式不正确'],
  ])('should refuse feedback with %s', async (_, draft, message) => {
    const token = await signIn()
    const { body } = await call(
      'POST',
      '/sys/feedback/add',
      { ...draft, type: '2', createBy: 'zhangwei' },
      token,
    )
    expect(body).toMatchObject({ success: false, message })
  })
})

describe('departments', () => {
  it('should answer the user departments with the current one', async () => {
    const token = await signIn()
    const { body } = await call('GET', '/sys/user/getCurrentUserDeparts', undefined, token)
    expect(body.result.orgCode).toBe('A01')
    expect(body.result.list.map((/** @type {any} */ d) => d.departName)).toEqual(['市场部', '数据产品部'])
  })

  it('should switch the department, and the tenant only when one is given that the user has', async () => {
    const token = await signIn()
    // Tenant 0 stands for none given: the department changes to A03 and the tenant stays 1.
    const keep = await call(
      'PUT',
      '/sys/selectDepart',
      { username: 'zhangwei', orgCode: 'A03', loginTenantId: 0 },
      token,
    )
    expect(keep.body.result.userInfo).toMatchObject({
      orgCode: 'A03',
      orgCodeTxt: '数据产品部',
      loginTenantId: 1,
    })
    // A01 is one of his departments, so the refusal can come from tenant 3 alone.
    const refused = await call(
      'PUT',
      '/sys/selectDepart',
      { username: 'zhangwei', orgCode: 'A01', loginTenantId: 3 },
      token,
    )
    expect(refused.body).toMatchObject({ success: false, message: '您不属于该租户，无法切换' })
    const moved = await call(
      'PUT',
      '/sys/selectDepart',
      { username: 'zhangwei', orgCode: 'A01', loginTenantId: 2 },
      token,
    )
    expect(moved.body.result.userInfo).toMatchObject({ orgCode: 'A01', loginTenantId: 2 })
    // The reverse case: no tenant is asked for, and A02 is not one of his two departments.
    const stranger = await call(
      'PUT',
      '/sys/selectDepart',
      { username: 'zhangwei', orgCode: 'A02', loginTenantId: 0 },
      token,
    )
    expect(stranger.body.success).toBe(false)
  })
})

describe('units texts and lists', () => {
  it('should answer the terms, one of them with markup that must never run', async () => {
    const { body } = await call(
      'GET',
      '/vd/public/getAppTerms?column=createTime&order=desc&pageNo=1&pageSize=10&_t=1',
    )
    expect(body.code).toBe(200)
    expect(Object.keys(body.result)).toEqual(['userAgreement', 'privacyPolicy', 'aboutWe'])
    // The markup must arrive unaltered, so whoever shows this text has to keep it from running.
    // The s flag lets the dots match across line breaks.
    expect(body.result.aboutWe).toMatch(/<script>.*<iframe.*<form/s)
  })

  it('should page the partner units by sequence, and the guide with its deleted item', async () => {
    const units = await call(
      'GET',
      '/reportnew/partnerUnits/list?column=sequence&order=desc&pageNo=2&pageSize=10',
    )
    expect(units.body.result).toMatchObject({ total: 13, current: 2 })
    // 13 units at 10 a page leave 3 for page two.
    expect(units.body.result.records).toHaveLength(3)
    const guide = await call(
      'GET',
      '/reportnew/appOperationGuide/list?column=sequence&order=desc&pageNo=1&pageSize=100',
    )
    // The deleted item is still sent, in third place, so leaving it out is up to the reader of the
    // list.
    expect(guide.body.result.records.map((/** @type {any} */ g) => g.deleted)).toEqual(['0', '0', '1', '0'])
  })
})
