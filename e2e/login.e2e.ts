/*
 * Exercises the ways into the app: account and password, SMS code, one-click token and OAuth2
 * inside a host app, along with tenant choice, sign-in age, registration and password recovery.
 * Tests that depend on toasts, countdowns or delays go through openLogin, which hands the page's
 * timers to the test; time is then moved with runFor. The outcome is judged in three places: the
 * front page, the requests the server received, and the user record and token in localStorage.
 * Preparations such as init scripts and request listeners come before the navigation they are
 * meant for.
 */
import type { Page, Request } from '@playwright/test'
import {
  buttonUnderTap,
  expect,
  expectFront,
  frontPage,
  pauseClock,
  signIn,
  test,
  type Api,
} from './fixtures'
import { ONE_CLICK_TOKENS, OAUTH2_TOKENS, USER_SEEDS } from '../dev-server/fixtures/users.mjs'

/**
 * Taken by position, so the order of the seeds matters: the first user has several tenants and is
 * asked to choose, the second has one and goes straight home.
 */
const [ZHANG, LI] = USER_SEEDS
const LOGIN = 'pages/login/login'
const HOME = 'pages/home/index'
/**
 * 72 h × 3,600 s × 1,000 ms = 259,200,000 ms.
 */
const HOURS_72 = 259_200_000

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Sees a toast and, on a paused clock, lets it end so it covers nothing afterwards. */
async function seeToast(page: Page, text: string) {
  await expect(toast(page, text)).toBeVisible()
  // Requires the clock installed by openLogin. Time stands still between calls, so a toast that is
  // not run off here would stay over the page and could catch the next tap.
  await page.clock.runFor(2000)
}
/**
 * The exact match matters because labels contain one another: "登录" is part of "登录..." and "注册" is
 * part of "用户注册".
 */
const button = (page: Page, name: string) => frontPage(page).getByRole('button', { name, exact: true })
const field = (page: Page, placeholder: string) =>
  frontPage(page).getByPlaceholder(placeholder, { exact: true })

/**
 * Reads the record and the token in one go. With no stored user, the fallback gives an undefined
 * record and an empty raw string, which differs from the empty object an expired sign-in leaves.
 */
async function storedUser(page: Page) {
  return page.evaluate(() => ({
    record: JSON.parse(localStorage.getItem('user') ?? '{}').userInfo as Record<string, unknown> | undefined,
    raw: localStorage.getItem('user') ?? '',
    token: localStorage.getItem('cred:user'),
  }))
}

/** A sign-in left in storage by an earlier visit, made `age` ms before the page's clock. */
async function seedSignIn(page: Page, api: Api, now: number, age: number) {
  const token = await api.session({ id: LI.id, username: LI.username })
  // The timestamp lies exactly age ms before now, so a test can place it on the limit or one
  // millisecond past it.
  const info = { id: LI.id, userid: LI.id, username: LI.username, tenantId: 2, localStorageTime: now - age }
  await page.addInitScript(
    ({ info, token }) => {
      // An init script runs again on each document load. The mark in sessionStorage stops it from
      // writing the sign-in back after the app has removed it.
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      localStorage.setItem('user', JSON.stringify({ userInfo: info }))
      localStorage.setItem('cred:user', token)
    },
    { info, token },
  )
}

/** Opens the login page with the page's timers in the test's hands. */
async function openLogin(page: Page) {
  // Installed before loading, so that timers the app creates while starting are on this clock as
  // well.
  await page.clock.install()
  await page.goto(`/#/${LOGIN}`)
  await expectFront(page, LOGIN)
  await pauseClock(page, 1000)
}

/**
 * fill replaces the old text, so this can be repeated on the same form after a refusal.
 */
async function signInByAccount(page: Page, account: string, password: string) {
  await field(page, '请输入账号或手机号').fill(account)
  await field(page, '请输入密码').fill(password)
  await button(page, '登录').click()
}

/**
 * A click toggles the box, so a second call on the same form would take the consent back.
 */
const consent = (page: Page) => frontPage(page).getByRole('checkbox').click()

test.describe('account sign-in', () => {
  test('asks for consent, shows a refusal and signs a one-tenant user in', async ({ page, api }) => {
    await openLogin(page)
    await signInByAccount(page, LI.username, LI.password)
    await seeToast(page, '请先阅读并同意用户协议和隐私协议')
    // The toast has been seen by now, so zero requests means the missing consent stopped the
    // sign-in before the server was asked.
    expect(await api.requests('/sys/mLogin')).toHaveLength(0)

    await consent(page)
    await signInByAccount(page, LI.username, 'wrong-Pass1!')
    await seeToast(page, '用户名或密码错误')
    await expectFront(page, LOGIN)

    // Just the password is typed again: the account and the consent must have survived the
    // refusal.
    await field(page, '请输入密码').fill(LI.password)
    await button(page, '登录').click()
    await expect(toast(page, '登录成功!')).toBeVisible()
    await expectFront(page, HOME)

    const { record, raw, token } = await storedUser(page)
    expect(token).toMatch(/.+/)
    expect(record).toMatchObject({
      userid: LI.id,
      id: LI.id,
      username: 'lina',
      tenantId: 2,
      orgCodeTxt: '风控部',
    })
    // the ID card only as a mark of verification; no secret of the server's record
    expect(record?.idCard).toMatch(/^3\*+7$/)
    // Searches the raw text, so the full number is found wherever in the stored entry it might
    // sit, not only under idCard.
    expect(raw).not.toContain(LI.idCard)
    expect(record).not.toHaveProperty('password')
    expect(record).not.toHaveProperty('salt')
    expect(await api.requests('/sys/user/changeLoginTenantId')).toHaveLength(0)
  })

  test('sends one sign-in however often the button is tapped meanwhile', async ({ page, api }) => {
    // Holds the first reply back for 1.5 s so that the extra taps fall while the sign-in is still
    // running.
    await api.override({ method: 'POST', path: '/sys/mLogin', delayMs: 1500, times: 1 })
    await openLogin(page)
    await consent(page)
    await signInByAccount(page, LI.username, LI.password)
    await expect(button(page, '登录...')).toBeVisible()
    // force skips Playwright's wait for a clickable button; otherwise a disabled or covered button
    // would hold the test up instead of receiving the tap.
    await button(page, '登录...').click({ force: true })
    await button(page, '登录...').click({ force: true })
    await expectFront(page, HOME)
    expect(await api.requests('/sys/mLogin')).toHaveLength(1)
    // The tenant request follows the sign-in, so a second one would reveal that the steps after
    // the reply ran twice.
    expect(await api.requests('/sys/tenant/getCurrentUserTenant')).toHaveLength(1)
  })
})

test.describe('tenant choice', () => {
  // Leaves the test at the open popup with home not yet entered. The returned locator is evaluated
  // afresh on each use, so it still works after the popup was hidden and shown again.
  async function openChoice(page: Page) {
    await openLogin(page)
    await consent(page)
    await signInByAccount(page, ZHANG.username, ZHANG.password)
    const popup = page.getByRole('dialog', { name: '选择租户' })
    await expect(popup).toBeVisible()
    return popup
  }

  test('stays with the login page when an address typed meanwhile covers it', async ({ page }) => {
    const popup = await openChoice(page)
    // The new address differs only after the "#", so the document is not reloaded and the login
    // page stays in the stack with its popup.
    await page.goto('/#/pages/units/agreement/agreement?type=user')
    await expectFront(page, 'pages/units/agreement/agreement')
    await expect(popup).toBeHidden()
    // the new page's own bar is what a tap reaches
    const back = frontPage(page).getByRole('button', { name: '返回' })
    expect(await buttonUnderTap(page, back)).toBe('返回')
    await back.click()
    await expectFront(page, LOGIN)
    await expect(popup).toBeVisible()
  })

  test('marks the current tenant and enters it without a switch', async ({ page, api }) => {
    const popup = await openChoice(page)
    await expect(popup.getByText('你的账号关联了多个租户，请选择一个进入')).toBeVisible()
    const current = popup.getByRole('button', { name: /Velmora信用总部/ })
    await expect(current).toContainText('当前')
    await expect(popup.getByRole('button', { name: /杭州青禾分公司/ })).not.toContainText('当前')
    // a tap beside it keeps the choice open
    await page.mouse.click(10, 10)
    await expect(popup).toBeVisible()
    await current.click()
    await expectFront(page, HOME)
    // The chosen tenant is already the current one, so the server is not asked to switch.
    expect(await api.requests('/sys/user/changeLoginTenantId')).toHaveLength(0)
    expect((await storedUser(page)).record?.tenantId).toBe(1)
  })

  test('switches to another tenant, which later requests carry', async ({ page, api }) => {
    const popup = await openChoice(page)
    await popup.getByRole('button', { name: /杭州青禾分公司/ }).click()
    await expectFront(page, HOME)
    const [sent] = await api.requests('/sys/user/changeLoginTenantId')
    expect(sent).toMatchObject({ method: 'PUT', body: { loginTenantId: 2 } })
    expect((await storedUser(page)).record?.tenantId).toBe(2)
  })

  test('keeps the tenant and the choice when the server refuses or fails the switch', async ({
    page,
    api,
  }) => {
    const popup = await openChoice(page)
    const other = popup.getByRole('button', { name: /杭州青禾分公司/ })
    // Used up after one reply, so the next tap meets the second override and the third tap the
    // normal server. This first failure is a refusal in the body, whose message is shown as it
    // stands.
    await api.override({
      method: 'PUT',
      path: '/sys/user/changeLoginTenantId',
      body: { success: false, code: 500, message: '该租户已停用', result: null },
      times: 1,
    })
    await other.click()
    await seeToast(page, '该租户已停用')
    await expect(popup).toBeVisible()
    // The stored tenant may change only after the server has agreed, so it is still 1.
    expect((await storedUser(page)).record?.tenantId).toBe(1)

    // This second failure is an HTTP error with an empty body. There is no server message to show,
    // so the app's own text appears.
    await api.override({
      method: 'PUT',
      path: '/sys/user/changeLoginTenantId',
      status: 502,
      body: '',
      times: 1,
    })
    await other.click()
    await seeToast(page, '切换租户失败，请重试')
    await expect(popup).toBeVisible()
    // A loading layer left behind would cover the popup and block the third tap.
    await expect(page.locator('.kit-loading')).toBeHidden()

    await other.click()
    await expectFront(page, HOME)
    expect((await storedUser(page)).record?.tenantId).toBe(2)
    // Two failed attempts and the one that succeeded.
    expect(await api.requests('/sys/user/changeLoginTenantId')).toHaveLength(3)
  })
})

test.describe('SMS sign-in', () => {
  test('counts 60 s down between codes and signs in with the code sent', async ({ page, api }) => {
    await openLogin(page)
    await frontPage(page).getByRole('tab', { name: '短信登录' }).click()
    const send = button(page, '发送验证码')
    await expect(send).toBeDisabled()

    // Eleven digits are not enough: this number is refused because of how it begins.
    await field(page, '请输入手机号').fill('12800138000')
    await send.click()
    await seeToast(page, '请输入正确的手机号')

    await field(page, '请输入手机号').fill(ZHANG.phone)
    // no consent needed for a code
    await send.click()
    await expect(button(page, '60秒后发送')).toBeVisible()
    // click waits until a button is enabled, so the button does take this tap during the
    // countdown. The single SMS request checked below shows that it sends nothing.
    await button(page, '60秒后发送').click()
    // The steps add up to the full minute: 1 s leads from 60 to 59, another 58 s to 1, and the
    // last second brings the original label back.
    await page.clock.runFor(1000)
    await expect(button(page, '59秒后发送')).toBeVisible()
    await page.clock.runFor(58_000)
    await expect(button(page, '1秒后发送')).toBeVisible()
    await page.clock.runFor(1000)
    await expect(button(page, '发送验证码')).toBeEnabled()
    const sms = await api.requests('/sys/sms')
    expect(sms.map((r) => r.body)).toEqual([{ mobile: ZHANG.phone, smsmode: '0' }])

    await consent(page)
    // Tapped with the code still empty. The single phoneLogin request at the end proves that this
    // attempt never reached the server.
    await button(page, '登录').click()
    await seeToast(page, '请输入短信验证码')
    await field(page, '请输入验证码').fill(await api.smsCode(ZHANG.phone))
    await button(page, '登录').click()
    await expect(page.getByRole('dialog', { name: '选择租户' })).toBeVisible()
    expect(await api.requests('/sys/phoneLogin')).toHaveLength(1)
  })
})

test.describe('one-click sign-in', () => {
  /** Installs a stand-in of the operator's plugin that answers with `code`. */
  // the token of Li Na's number: one tenant, so a sign-in ends on the home tab
  const token = Object.keys(ONE_CLICK_TOKENS).find((t) => ONE_CLICK_TOKENS[t] === LI.phone) ?? ''

  async function withPlugin(page: Page, code: number) {
    // Must be set up before the page is opened, as the script runs ahead of the app's own code.
    // Both values are passed as arguments because the function executes in the browser.
    await page.addInitScript(
      ({ code, token }) => {
        // Shared through window so that a test can read the order and options of the plugin calls
        // afterwards.
        const calls: unknown[] = []
        Object.assign(window, { __pluginCalls: calls })
        const doubles = window as unknown as { __kitTestDoubles: unknown }
        doubles.__kitTestDoubles = {
          nativePlugins: {
            'JG-JVerification': {
              init(options: unknown, done: (r: { code: number; content: string }) => void) {
                calls.push(['init', options])
                done({ code: 8000, content: 'init success' })
              },
              setCustomUIWithConfigAndroid(options: unknown) {
                calls.push(['ui', options])
              },
              loginAuth(
                options: unknown,
                done: (r: { code: number; content: string; operator: string }) => void,
                event: (e: { code: number }) => void,
              ) {
                calls.push(['loginAuth', options])
                // An event arrives before the result, so the app must not take the event's code
                // for the outcome of the sign-in.
                event({ code: 1 })
                setTimeout(
                  () => done({ code, content: code === 6000 ? token : 'no token', operator: 'CM' }),
                  50,
                )
              },
            },
          },
        }
      },
      { code, token },
    )
  }

  async function tapOneClick(page: Page, askConsentFirst = false) {
    await page.goto(`/#/${LOGIN}`)
    await frontPage(page).getByRole('tab', { name: '一键登录' }).click()
    // The first tap is made without consent and must end in the notice.
    if (askConsentFirst) {
      await button(page, '一键登录').click()
      await expect(toast(page, '请先阅读并同意用户协议和隐私协议')).toBeVisible()
    }
    await consent(page)
    await button(page, '一键登录').click()
  }

  test('signs in with the token of code 6000, sent URI-component-encoded', async ({ page, api }) => {
    await withPlugin(page, 6000)
    await tapOneClick(page, true)
    await expectFront(page, HOME)
    const [sent] = await api.requests('/sys/oneClickLoginPhone')
    // The value is percent-encoded before it goes into the JSON body, so the server has to decode
    // it.
    expect(sent.body).toEqual({ loginToken: encodeURIComponent(token) })
    // Checks the order and the exact options of the calls. The single loginAuth entry also shows
    // that the earlier tap without consent did not start the operator's sign-in.
    expect(
      await page.evaluate(() => (window as unknown as { __pluginCalls: unknown[] }).__pluginCalls),
    ).toEqual([
      ['init', { timeout: 7000, isProduction: true }],
      [
        'ui',
        { setPrivacyOffsetY: 100, setPrivacyOffsetX: 45, setPrivacyTextSize: 14, setPrivacyCheckboxSize: 20 },
      ],
      ['loginAuth', { autoFinish: true, timeout: 5000 }],
    ])
  })

  // An empty text selects the silent branch: codes 6002 and 6004 must end without a toast, the
  // other two with their own message.
  for (const [code, text] of [
    [6002, ''],
    [6004, ''],
    [2016, '一键登录失败，请打开移动数据网络'],
    [7001, '一键登录失败，请重试'],
  ] as const) {
    test(`ends code ${code} ${text ? `with "${text}"` : 'without a word'}`, async ({ page, api }) => {
      await withPlugin(page, code)
      await tapOneClick(page)
      // Waits for init, ui and loginAuth, so that a missing toast or request below cannot be
      // explained by the plugin not having been called yet.
      await expect
        .poll(() =>
          page.evaluate(() => (window as unknown as { __pluginCalls: unknown[] }).__pluginCalls.length),
        )
        .toBe(3)
      if (text) await expect(toast(page, text)).toBeVisible()
      else {
        // Longer than the plugin's 50 ms answer, so a wrong toast would have had time to show.
        await page.waitForTimeout(300)
        await expect(page.locator('.van-toast:visible')).toHaveCount(0)
      }
      await expectFront(page, LOGIN)
      expect(await api.requests('/sys/oneClickLoginPhone')).toHaveLength(0)
    })
  }

  test('without the plugin logs the missing plugin and shows nothing', async ({ page }) => {
    const warnings: string[] = []
    // Attached before the page opens, since a warning given earlier would be lost.
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text())
    })
    await tapOneClick(page)
    await expect.poll(() => warnings.some((w) => w.includes('插件引入失败'))).toBe(true)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await expectFront(page, LOGIN)
  })
})

test.describe('sign-in age', () => {
  // Carries its own offset, so the instant is the same in whatever time zone the tests run.
  const now = Date.parse('2024-12-10T08:00:00+08:00')

  // Both sides of the limit: a sign-in of exactly 72 h still counts, and one millisecond more ends
  // it.
  for (const [age, front] of [
    [HOURS_72, HOME],
    [HOURS_72 + 1, LOGIN],
  ] as const) {
    test(`a sign-in ${age} ms old opens ${front}`, async ({ page, api }) => {
      // Date stays on this value while timers go on running, so loading time cannot push the first
      // case over the limit.
      await page.clock.setFixedTime(now)
      await seedSignIn(page, api, now, age)
      await page.goto(`/#/${LOGIN}`)
      await expectFront(page, front)
      const { record, token } = await storedUser(page)
      if (front === HOME) expect(record?.username).toBe('lina')
      else {
        expect(token).toBeNull()
        // The record is emptied rather than removed: a missing entry would read as undefined and
        // fail this comparison.
        expect(record).toEqual({})
      }
    })
  }
})

const RULE = '密码由 8 位及以上数字、大小写字母和特殊符号组成！'

async function confirmDialog(page: Page) {
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // On the paused clock the dialog's closing would not finish by itself.
  await page.clock.runFor(400)
}

test.describe('registration and recovery', () => {
  test('registration hands the new credentials to the login page', async ({ page, api }) => {
    const phone = '13700000002'
    const password = 'Qing#2024a'
    await openLogin(page)
    await button(page, '用户注册').click()
    await expectFront(page, 'pages/login/register')

    await field(page, '请输入手机号').fill(phone)
    await button(page, '发送验证码').click()
    await expect(button(page, '60秒后发送')).toBeVisible()
    await field(page, '请输入验证码').fill(await api.smsCode(phone))

    // Eight characters, but without a capital or a special sign, so the rule text is due. It
    // appears 500 ms after typing: still hidden at 499, visible one millisecond later.
    await field(page, '请输入密码').fill('abcd1234')
    await page.clock.runFor(499)
    await expect(frontPage(page).getByText(RULE)).toBeHidden()
    await page.clock.runFor(1)
    await expect(frontPage(page).getByText(RULE)).toBeVisible()
    // Typed with a space on either side. The rule text disappears, the repeated password without
    // spaces is accepted, and the request below carries the trimmed value.
    await field(page, '请输入密码').fill(` ${password} `)
    await page.clock.runFor(500)
    await expect(frontPage(page).getByText(RULE)).toBeHidden()
    await field(page, '请再次输入密码').fill(password)

    await button(page, '注册').click()
    await seeToast(page, '请先阅读并同意用户协议和隐私协议')
    await consent(page)
    await button(page, '注册').click()
    await confirmDialog(page)
    await expect(toast(page, '注册成功')).toBeVisible()
    expect((await api.requests('/sys/user/register'))[0].body).toEqual({
      password,
      phone,
      smscode: await api.smsCode(phone),
    })
    // After 300 ms the form is still in front, and 500 ms later the login page has replaced it, so
    // the success message can be read before the change.
    await page.clock.runFor(300)
    await expectFront(page, 'pages/login/register')
    await page.clock.runFor(500)
    await expectFront(page, LOGIN)

    await expect(field(page, '请输入账号或手机号')).toHaveValue(phone)
    await expect(field(page, '请输入密码')).toHaveValue(password)
    // the hand-over never touches storage
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(password)
    // With the 800 ms above this makes 2.3 s, enough for the success toast to end before the next
    // taps.
    await page.clock.runFor(1500)
    // Consent does not come along with the credentials; it has to be given again on the login
    // page.
    await consent(page)
    await button(page, '登录').click()
    await expectFront(page, HOME)
  })

  test('recovery sets the new password and hands it to the login page', async ({ page, api }) => {
    const password = 'Neu&2024pw'
    await openLogin(page)
    await button(page, '忘记密码').click()
    await expectFront(page, 'pages/login/forgotPassword')
    await field(page, '请输入手机号').fill(ZHANG.phone)
    await button(page, '发送验证码').click()
    await expect(button(page, '60秒后发送')).toBeVisible()
    const code = await api.smsCode(ZHANG.phone)
    await field(page, '请输入验证码').fill(code)
    await field(page, '请输入新密码').fill(password)
    // One character more than the first entry, so the two differ and the form stops before its
    // confirmation dialog.
    await field(page, '请再次输入新密码').fill(`${password}x`)
    await button(page, '修改密码').click()
    await seeToast(page, '两次输入的密码不一致')
    await field(page, '请再次输入新密码').fill(password)
    await button(page, '修改密码').click()
    await confirmDialog(page)
    await expect(toast(page, '密码重置成功')).toBeVisible()
    const [change] = await api.requests('/sys/user/passwordChange')
    // The user typed a phone number and no username, so the username here was found through the
    // phone verification step.
    expect(change.query).toEqual({ username: 'zhangwei', password, smscode: code, phone: ZHANG.phone })
    await page.clock.runFor(800)
    await expectFront(page, LOGIN)
    await expect(field(page, '请输入账号或手机号')).toHaveValue(ZHANG.phone)
    await expect(field(page, '请输入密码')).toHaveValue(password)
    await page.clock.runFor(1500)
    await consent(page)
    await button(page, '登录').click()
    // Reaching the tenant choice proves that the server accepts the new password for this user.
    await expect(page.getByRole('dialog', { name: '选择租户' })).toBeVisible()
  })

  test('recovery stops when the verification names no account', async ({ page, api }) => {
    // The reply reports success but its result is empty, so the success flag alone must not lead
    // on to the password change.
    await api.override({
      method: 'POST',
      path: '/sys/user/phoneVerification',
      body: { success: true, code: 200, message: '', result: {} },
    })
    await openLogin(page)
    await button(page, '忘记密码').click()
    await field(page, '请输入手机号').fill(ZHANG.phone)
    // Any code will do, as the overridden reply does not depend on it.
    await field(page, '请输入验证码').fill('123456')
    await field(page, '请输入新密码').fill('Neu&2024pw')
    await field(page, '请再次输入新密码').fill('Neu&2024pw')
    await button(page, '修改密码').click()
    await confirmDialog(page)
    await seeToast(page, '无法获取用户信息')
    expect(await api.requests('/sys/user/passwordChange')).toHaveLength(0)
    await expectFront(page, 'pages/login/forgotPassword')
  })
})

test.describe('OAuth2 login page', () => {
  // Taken by position: the first token goes with WeChat Work, the second with DingTalk.
  const [wx, ding] = OAUTH2_TOKENS

  /** Paths the app asked of the server. */
  function serverPaths(page: Page): string[] {
    const paths: string[] = []
    page.on('request', (r: Request) => {
      const url = new URL(r.url())
      if (url.hostname === 'api.brelvo.test') paths.push(url.pathname)
    })
    return paths
  }

  test('gives way to the login page in an ordinary browser and asks nothing', async ({ page }) => {
    const paths = serverPaths(page)
    await page.goto(`/?oauth2LoginToken=${wx.token}&thirdType=wechat_enterprise`)
    await expectFront(page, LOGIN)
    expect(paths.filter((p) => p.startsWith('/sys/thirdLogin'))).toEqual([])
    expect(page.url()).not.toContain(wx.token)
  })

  test.describe('inside WeChat Work', () => {
    // The app recognises its host by the user agent, so this setting selects the branch for the
    // whole group.
    test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13) wxwork/4.1.22 MicroMessenger/7.0.1' })

    test('signs in with the one-time token, removed from the address first', async ({ page, api }) => {
      const seen: string[] = []
      page.on('request', (r) => {
        // Notes the page's address at the moment the sign-in request leaves. Looking at the end
        // alone could not tell whether the token was removed before or after it.
        if (r.url().includes('/sys/thirdLogin/getLoginUser/')) seen.push(page.url())
      })
      await page.goto(`/?oauth2LoginToken=${wx.token}&thirdType=wechat_enterprise&tenantId=2`)
      await expect(toast(page, '登录成功!')).toBeVisible()
      await expectFront(page, HOME)
      // The tenant from the address becomes the last path segment; without one, the DingTalk test
      // below finds "null" there.
      expect(await api.requests(`/sys/thirdLogin/getLoginUser/${wx.token}/wechat_enterprise/2`)).toHaveLength(
        1,
      )
      expect(seen).toHaveLength(1)
      expect(seen[0]).not.toContain(wx.token)
      expect(page.url()).not.toContain(wx.token)
      const { record } = await storedUser(page)
      // Compares the whole record, so an additional field with a value fails. The timestamp is
      // checked by type, as its value depends on when the test runs.
      expect(record).toEqual({
        userid: ZHANG.id,
        id: ZHANG.id,
        username: 'zhangwei',
        realname: '张伟',
        avatar: ZHANG.avatar,
        idCard: '',
        tenantId: 2,
        localStorageTime: expect.any(Number),
      })
    })

    for (const [name, search] of [
      ['a host type of its own', `oauth2LoginToken=${wx.token}&thirdType=github`],
      ['a token that climbs the path', 'oauth2LoginToken=..%2F..%2F..%2FmLogin&thirdType=wechat_enterprise'],
      ['a token with a dot segment', 'oauth2LoginToken=..&thirdType=dingtalk'],
    ]) {
      test(`refuses ${name} without any request`, async ({ page }) => {
        const paths = serverPaths(page)
        await page.goto(`/?${search}`)
        await expect(toast(page, '登录失败')).toBeVisible()
        await expectFront(page, LOGIN)
        expect(paths.filter((p) => p.startsWith('/sys/'))).toEqual([])
      })
    }

    test('sends the browser to the host sign-in with a tenant id of digits only', async ({ page }) => {
      // The app leaves for another host here; the route answers with a small page so that the
      // final address can be read.
      await page.route('http://api.brelvo.test:8790/sys/thirdLogin/oauth2/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>host sign-in</p>' }),
      )
      // The state parameter carries the app's own origin, so the expected value comes from the
      // configured base address.
      const origin = new URL(test.info().project.use.baseURL ?? '').origin
      await page.goto('/?tenantId=2#/pages/login/loginOauth2')
      await page.waitForURL(/\/sys\/thirdLogin\/oauth2\//)
      expect(page.url()).toBe(
        `http://api.brelvo.test:8790/sys/thirdLogin/oauth2/wechat_enterprise/login?state=${encodeURIComponent(origin)}&tenantId=2`,
      )
      // Decoded, the tenant id reads "2&state=evil". As it is not made of digits alone it is
      // dropped entirely, not shortened to 2, and state keeps the app's origin.
      await page.goto('/?tenantId=2%26state%3Devil#/pages/login/loginOauth2')
      await page.waitForURL(/\/sys\/thirdLogin\/oauth2\//)
      expect(page.url()).toBe(
        `http://api.brelvo.test:8790/sys/thirdLogin/oauth2/wechat_enterprise/login?state=${encodeURIComponent(origin)}`,
      )
    })
  })

  test.describe('inside DingTalk', () => {
    test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13) DingTalk/7.5.10' })

    test('takes a stored sign-in to the home tab without leaving the app', async ({ page, api }) => {
      await signIn(page, api)
      // Starts listening after signIn, so the list holds what this visit asks for.
      const paths = serverPaths(page)
      await page.goto('/#/pages/login/loginOauth2')
      await expectFront(page, HOME)
      expect(paths.filter((p) => p.startsWith('/sys/thirdLogin'))).toEqual([])
    })

    test('signs in with its own token and no tenant', async ({ page, api }) => {
      await page.goto(`/?oauth2LoginToken=${ding.token}&thirdType=dingtalk`)
      await expectFront(page, HOME)
      expect(await api.requests(`/sys/thirdLogin/getLoginUser/${ding.token}/dingtalk/null`)).toHaveLength(1)
      expect((await storedUser(page)).record).toMatchObject({
        id: LI.id,
        idCard: expect.stringMatching(/^3\*+7$/),
      })
    })

    test('opens a hasToken target of the page table, and no other', async ({ page, api }) => {
      await signIn(page, api)
      // The target is encoded twice, so "/" becomes "%2F" and then "%252F". Reading the query
      // undoes one layer, and the app has to undo the other.
      const twice = (text: string) => encodeURIComponent(encodeURIComponent(text))
      await page.goto(
        `/?hasToken=1&redirect=${twice('/pages-user/setting/setting')}#/pages/login/loginOauth2`,
      )
      await expectFront(page, 'pages-user/setting/setting')
      await page.goto(`/?hasToken=1&redirect=${twice('https://evil.example/')}#/pages/login/loginOauth2`)
      await expect(toast(page, 'hasToken参数错误!')).toBeVisible()
      // The toast reports the bad target, and the unchanged host confirms that the browser did not
      // follow it.
      expect(new URL(page.url()).hostname).toBe('127.0.0.1')
    })
  })
})
