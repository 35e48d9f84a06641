// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer } from './index.mjs'
import { ONE_CLICK_TOKENS, OAUTH2_TOKENS, USER_SEEDS } from './fixtures/users.mjs'
import { authFamily, usersOf } from './routes/auth.mjs'
import { createSharedState } from './shared.mjs'

/** @type {import('./index.mjs').ServerHandle} */
let server

// Starts the server with the sign-in routes as its one family, on a free port picked by the
// system.
beforeAll(async () => {
  server = await createServer({ port: 0, testControl: {}, families: [authFamily] })
})
afterAll(() => server.close())
// Passwords, registrations and deleted accounts would otherwise carry over, as all tests share one
// server and its users.
beforeEach(() => call('POST', '/__test/reset', {}))

/**
 * Relies on the order of the seeds: the first must be zhangwei and the second lina, since the
 * tests also write those names out. Their passwords are the plain ones a user types.
 */
const [ZHANG, LI] = USER_SEEDS

/**
 * @param {string} method
 * @param {string} path
 * @param {unknown} [body]
 * @param {string} [token]
 */
async function call(method, path, body, token) {
  /** @type {Record<string, string>} */
  const headers = { 'Content-Type': 'application/json' }
  // Left out entirely when there is no token, so that a request can be made as a visitor.
  if (token) headers['X-Access-Token'] = token
  const res = await fetch(server.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, reply: await res.json() }
}

/** @param {string} username @param {string} password */
async function signIn(username, password) {
  // Returns the whole reply, not just the token, so that refused sign-ins can be checked through
  // the same helper.
  const { reply } = await call('POST', '/sys/mLogin', { username, password })
  return reply
}

/** @param {string} phone @param {string} mode */
async function smsCode(phone, mode) {
  // The mode has to suit the phone: 0 and 2 need a registered number, 1 a free one. Success is
  // asserted before the code is read, so a refused request fails here and not later as a missing
  // code.
  const { reply } = await call('POST', '/sys/sms', { mobile: phone, smsmode: mode })
  expect(reply.success).toBe(true)
  const sent = await call('GET', `/__test/sms?phone=${phone}`)
  return /** @type {string} */ (sent.reply.result.code)
}

describe('account sign-in', () => {
  it.each([
    ['the account name', ZHANG.username],
    ['the phone number', ZHANG.phone],
  ])('should sign in by %s and answer the whole record, secrets included', async (_name, account) => {
    const reply = await signIn(account, ZHANG.password)
    expect(reply).toMatchObject({ success: true, result: { token: expect.any(String) } })
    expect(reply.result.userInfo).toMatchObject({
      id: ZHANG.id,
      username: 'zhangwei',
      loginTenantId: 1,
      salt: expect.any(String),
      password: expect.any(String),
    })
    // The record carries a password field, but it must not be the text the user typed.
    expect(reply.result.userInfo.password).not.toBe(ZHANG.password)
    const tenants = await call('GET', '/sys/tenant/getCurrentUserTenant', undefined, reply.result.token)
    // He belongs to tenants 1 and 2, and the sign-in above put him in 1.
    expect(tenants.reply.result.list.map((/** @type {{ id: number }} */ t) => t.id)).toEqual([1, 2])
  })

  it.each([
    ['a wrong password', ZHANG.username, 'Brelvo@2025', '用户名或密码错误'],
    ['an unknown account', 'nobody', 'Brelvo@2024', '该用户不存在，请注册'],
    ['an empty password', ZHANG.username, '', '用户名或密码不能为空'],
  ])('should refuse %s with a message', async (_name, username, password, message) => {
    // Expects the message as well, since each cause has its own text and `success` alone would not
    // tell them apart.
    expect(await signIn(username, password)).toMatchObject({ success: false, message })
  })

  it('should answer endpoints of a signed-in user with 401 without a token', async () => {
    const { status } = await call('GET', '/sys/tenant/getCurrentUserTenant')
    expect(status).toBe(401)
  })
})

describe('SMS codes', () => {
  // Login (0) and recovery (2) want a known phone, and registration (1) an unknown one. Mode 3 is
  // refused for a number that already belongs to an account, and 9 is no known mode, so it fails
  // even for a known phone.
  it.each([
    ['0', ZHANG.phone, true],
    ['0', '13700000000', false],
    ['1', '13700000000', true],
    ['1', ZHANG.phone, false],
    ['2', LI.phone, true],
    ['3', LI.phone, false],
    ['9', ZHANG.phone, false],
  ])('should answer mode %s for %s with success %s', async (mode, mobile, success) => {
    const { reply } = await call('POST', '/sys/sms', { mobile, smsmode: mode })
    expect(reply.success).toBe(success)
    const sent = await call('GET', `/__test/sms?phone=${mobile}`)
    // A refused request must leave no code behind. `result` may be missing then, which the
    // fallback turns into null.
    expect(sent.reply.result?.code ?? null).toEqual(success ? expect.stringMatching(/^\d{6}$/) : null)
  })

  it('should sign in by phone with the login code only', async () => {
    const code = await smsCode(LI.phone, '0')
    // The trailing x means this can never equal a six-digit code, so the refusal does not hang on
    // chance. The real code must still work after it.
    const wrong = await call('POST', '/sys/phoneLogin', { mobile: LI.phone, captcha: '000000x' })
    expect(wrong.reply).toMatchObject({ success: false, message: '手机验证码错误' })
    const right = await call('POST', '/sys/phoneLogin', { mobile: LI.phone, captcha: code })
    expect(right.reply.result.userInfo.username).toBe('lina')
    // a recovery code is no login code
    const forgot = await smsCode(ZHANG.phone, '2')
    // Phone and code belong together here; only the purpose differs, so codes have to be kept with
    // their mode.
    const other = await call('POST', '/sys/phoneLogin', { mobile: ZHANG.phone, captcha: forgot })
    expect(other.reply.success).toBe(false)
  })
})

describe('one-click sign-in', () => {
  // The fixture maps each operator token to a phone number; the first token is enough here.
  const [token] = Object.keys(ONE_CLICK_TOKENS)

  it('should take the operator token URI-component-encoded', async () => {
    // The token is encoded although it travels in a JSON body, where nothing decodes it on the
    // way, so the route has to do that itself.
    const encoded = await call('POST', '/sys/oneClickLoginPhone', { loginToken: encodeURIComponent(token) })
    expect(encoded.reply.result.userInfo.phone).toBe(ONE_CLICK_TOKENS[token])
    // Decodes to "STsid+nothing", which is properly encoded but not a token of the fixtures.
    const unknown = await call('POST', '/sys/oneClickLoginPhone', { loginToken: 'STsid%2Bnothing' })
    expect(unknown.reply.success).toBe(false)
  })
})

describe('registration and recovery', () => {
  it('should register a phone once and sign it in with the new password', async () => {
    const phone = '13700000001'
    const code = await smsCode(phone, '1')
    const body = { password: 'Qing#2024a', phone, smscode: code }
    expect((await call('POST', '/sys/user/register', body)).reply).toMatchObject({ success: true })
    // The identical request again must fail, so a repeated submit cannot register the phone twice.
    expect((await call('POST', '/sys/user/register', body)).reply.success).toBe(false)
    const reply = await signIn(phone, 'Qing#2024a')
    // A new account takes its phone number as its username.
    expect(reply.result.userInfo).toMatchObject({ username: phone, phone })
  })

  it('should reset a password through the verification and the query of passwordChange', async () => {
    const code = await smsCode(ZHANG.phone, '2')
    // Checking the code must not use it up, because the password change below sends the same one
    // again.
    const verified = await call('POST', '/sys/user/phoneVerification', { phone: ZHANG.phone, smscode: code })
    expect(verified.reply.result.username).toBe('zhangwei')
    // URLSearchParams does the escaping: the "&" in the new password goes out as %26. Joined by
    // hand, the query would end the password at "Neu".
    const query = new URLSearchParams({
      username: 'zhangwei',
      password: 'Neu&2024pw',
      smscode: code,
      phone: ZHANG.phone,
    })
    const changed = await call('GET', `/sys/user/passwordChange?${query}`)
    expect(changed.reply).toMatchObject({ success: true })
    // Both sides are checked: the old password must stop working and the new one must work.
    expect((await signIn('zhangwei', ZHANG.password)).success).toBe(false)
    expect((await signIn('zhangwei', 'Neu&2024pw')).success).toBe(true)
  })

  it('should refuse a change whose phone is not the account of the name', async () => {
    // The code is valid for Lina's phone and the phone matches it; only the username is someone
    // else's. Without this rule a user could reset another account with a code of their own.
    const code = await smsCode(LI.phone, '2')
    const query = new URLSearchParams({
      username: 'zhangwei',
      password: 'a1!aaaaa',
      smscode: code,
      phone: LI.phone,
    })
    expect((await call('GET', `/sys/user/passwordChange?${query}`)).reply.success).toBe(false)
  })
})

describe('tenants', () => {
  it('should switch only to a tenant of the user', async () => {
    const { result } = await signIn('zhangwei', ZHANG.password)
    // Tenant 3 is not among his two, 1 and 2.
    const refused = await call('PUT', '/sys/user/changeLoginTenantId', { loginTenantId: 3 }, result.token)
    expect(refused.reply).toMatchObject({ success: false, message: '您不属于该租户，无法切换' })
    const done = await call('PUT', '/sys/user/changeLoginTenantId', { loginTenantId: 2 }, result.token)
    expect(done.reply.success).toBe(true)
    // Read back with the same token, so the switch is kept on the server and needs no new sign-in.
    const tenants = await call('GET', '/sys/tenant/getCurrentUserTenant', undefined, result.token)
    expect(tenants.reply.result.loginTenantId).toBe(2)
  })
})

describe('user centre and account deletion', () => {
  it('should save the avatar and answer the record without its secrets', async () => {
    const { result } = await signIn('lina', LI.password)
    const path = 'user_imgs/lina_1722222222222.png'
    const saved = await call(
      'POST',
      '/sys/user/login/setting/userEdit',
      { id: LI.id, avatar: path },
      result.token,
    )
    expect(saved.reply.success).toBe(true)
    // Still Lina's token, but Zhang Wei's id: a user may edit their own record alone.
    const other = await call(
      'POST',
      '/sys/user/login/setting/userEdit',
      { id: ZHANG.id, avatar: path },
      result.token,
    )
    expect(other.reply.success).toBe(false)
    const data = await call('GET', `/sys/user/login/setting/getUserData?id=${LI.id}`, undefined, result.token)
    expect(data.reply.result).toMatchObject({ avatar: path, realname: '李娜' })
    // Unlike the sign-in reply, which carries both fields, this one must leave them out.
    expect(data.reply.result).not.toHaveProperty('password')
    expect(data.reply.result).not.toHaveProperty('salt')
  })

  it('should log the account off with its own code and end its sign-in', async () => {
    const { result } = await signIn('lina', LI.password)
    const body = { username: 'lina', phone: LI.phone }
    expect((await call('POST', '/sys/user/sendLogOffPhoneSms', body, result.token)).reply.success).toBe(true)
    const { reply: sent } = await call('GET', `/__test/sms?phone=${LI.phone}`)
    // A one-digit code can never match. The failed try must neither delete the account nor spend
    // the code, as both are needed in the next request.
    const wrong = await call('POST', '/sys/user/userLogOff', { ...body, smscode: '1' }, result.token)
    expect(wrong.reply.success).toBe(false)
    const done = await call(
      'POST',
      '/sys/user/userLogOff',
      { ...body, smscode: sent.result.code },
      result.token,
    )
    expect(done.reply).toMatchObject({ success: true, message: '注销成功' })
    // The token was valid until the deletion, so the 401 shows that the sign-in ended with the
    // account. The line after it checks that no new one can be made.
    expect((await call('GET', '/sys/tenant/getCurrentUserTenant', undefined, result.token)).status).toBe(401)
    expect(await signIn('lina', LI.password)).toMatchObject({ success: false })
  })

  it('should bring the fixtures back on reset', async () => {
    // Changes Lina's password first, so that the reset has something to undo; her seed password
    // must then work again.
    const code = await smsCode(LI.phone, '2')
    const query = new URLSearchParams({
      username: 'lina',
      password: 'Xx1!xxxx',
      smscode: code,
      phone: LI.phone,
    })
    await call('GET', `/sys/user/passwordChange?${query}`)
    await call('POST', '/__test/reset', {})
    expect((await signIn('lina', LI.password)).success).toBe(true)
  })
})

describe('OAuth2 sign-in', () => {
  const [wx] = OAUTH2_TOKENS
  // The tenant is a piece of the path and so always text; "null" there asks for no particular
  // tenant.
  const path = (/** @type {string} */ type, /** @type {string} */ tenant) =>
    `/sys/thirdLogin/getLoginUser/${wx.token}/${type}/${tenant}`

  it('should take a one-time token once, for its own host type', async () => {
    // The wrong host type is refused without spending the token, which the next request still
    // uses.
    expect((await call('GET', path('dingtalk', 'null'))).reply.success).toBe(false)
    const first = await call('GET', path('wechat_enterprise', '2'))
    expect(first.reply.result.userInfo).toMatchObject({ username: 'zhangwei', loginTenantId: 2 })
    // Type and token are right this time; it fails because the token has been used.
    expect((await call('GET', path('wechat_enterprise', 'null'))).reply.success).toBe(false)
  })

  it('should refuse a tenant the user does not belong to and know no other token', async () => {
    expect((await call('GET', path('wechat_enterprise', '3'))).reply.success).toBe(false)
    // An unknown token is answered with HTTP status 404, while a tenant that is not the user's
    // gives a reply with `success` false.
    expect((await call('GET', '/sys/thirdLogin/getLoginUser/other/dingtalk/null')).status).toBe(404)
  })
})

// Works on the user list directly, without the server or a request.
describe('usersOf', () => {
  it('should share one list per state, gone after a clear', () => {
    const shared = createSharedState()
    const users = usersOf(shared)
    users.update(ZHANG.id, { realname: '张伟伟' })
    // A second call with the same state must give the list that holds the change, not a new one
    // from the seeds.
    expect(usersOf(shared).byId(ZHANG.id)?.realname).toBe('张伟伟')
    // byUsername may find nobody, so the fallback keeps the type checker content; lina is expected
    // to be found, with her one tenant.
    expect(users.tenantsOf(users.byUsername('lina') ?? users.list()[0]).map((t) => t.name)).toEqual([
      '杭州青禾分公司',
    ])
    // The tenant id is given as text although the ids in the list are numbers, as happens when it
    // comes out of a path.
    expect(users.belongsTo(users.list()[0], '2')).toBe(true)
    expect(users.withoutSecrets(users.list()[0])).not.toHaveProperty('salt')
    shared.clear()
    // After the clear the list is built anew. The old name is back, so the update above must not
    // have written into the seeds themselves.
    expect(usersOf(shared).byId(ZHANG.id)?.realname).toBe('张伟')
  })
})
