/*
 * Drives the user centre, the settings pages, and the password change and account deletion flows
 * in a browser. A test usually signs in through the fixtures, opens a page by its hash route, acts
 * on the page in front, and then compares what is shown with the requests the api recorded and the
 * user record in localStorage. A sign-out counts as done when that record is an empty object. The
 * two flows that sign out after a delay take over the page clock before loading, so the delay can
 * be checked to the millisecond.
 */
import type { Page } from '@playwright/test'
import { expect, expectFront, frontPage, pauseClock, signIn, test, TEST_USER, type Api } from './fixtures'
import { USER_SEEDS } from '../dev-server/fixtures/users.mjs'

/**
 * Taken by position, so the order of the seeds matters: the first must be the account a plain
 * signIn uses, because its avatar, phone and password are compared with what the pages show and
 * send.
 */
const [ZHANG, LI] = USER_SEEDS
const PEOPLE = 'pages/user/people'
const LOGIN = 'pages/login/login'
/**
 * Expected image addresses are built as this prefix plus the stored path, so the closing slash has
 * to stay.
 */
const STATIC = 'http://api.brelvo.test:8790/sys/common/static/'
const UPLOAD = '/sys/common/upload'
const AVATAR_SAVE = '/sys/user/login/setting/userEdit'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The exact match stops a label from also matching a longer one that contains it. The lookup stays
 * inside the front page, so pages kept beneath it cannot answer.
 */
const button = (page: Page, name: string) => frontPage(page).getByRole('button', { name, exact: true })
/**
 * Dialogs are looked up in the whole document, not inside the front page.
 */
const dialogButton = (page: Page, name: string) => page.locator('.van-dialog').getByRole('button', { name })
const menu = (page: Page, title: string) => frontPage(page).locator('.van-cell').filter({ hasText: title })

/**
 * Reads the record inside the browser. Without a stored user it gives undefined, while the
 * sign-out checks expect an empty object, so signing out must leave an empty userInfo behind and
 * not drop the key.
 */
async function storedUser(page: Page) {
  return page.evaluate(
    () => JSON.parse(localStorage.getItem('user') ?? '{}').userInfo as Record<string, unknown> | undefined,
  )
}

/** Li Na, who has verified her identity, as the login page stores her. */
const VERIFIED = {
  id: LI.id,
  username: LI.username,
  realname: LI.realname,
  phone: LI.phone,
  tenantId: 2,
  idCard: '3****************7',
}

/**
 * Serves twice: as the reply for every stored image and as the file picked in the upload tests.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

test.describe('user centre', () => {
  // the stored images, as the server's static-file endpoint would deliver them
  test.beforeEach(async ({ page }) => {
    // Has to be in place before a test navigates, or the first avatar request would go out to the
    // real address. The double star also matches slashes, so paths with folders are covered.
    await page.route(`${STATIC}**`, (route) => route.fulfill({ contentType: 'image/png', body: PNG }))
  })

  test('offers the login to a signed-out user from every entry', async ({ page }) => {
    // Each round loads the user centre again because the click before it ended on the login page.
    for (const entry of ['订单', '组织', '设置', '退出', '登录 / 注册']) {
      await page.goto(`/#/${PEOPLE}`)
      await expectFront(page, PEOPLE)
      await expect(frontPage(page).locator('.people__avatar img')).toHaveAttribute('src', '/static/logo.png')
      await expect(frontPage(page).getByText(/实名认证/)).toHaveCount(0)
      if (entry === '登录 / 注册') await button(page, entry).click()
      else await menu(page, entry).click()
      await expectFront(page, LOGIN)
      // Signing out also leads straight to the login here: with nobody signed in there is nothing
      // to confirm.
      await expect(page.locator('.van-dialog')).toHaveCount(0)
    }
  })

  test("shows the server's name and avatar and opens the identity check while unverified", async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await page.goto(`/#/${PEOPLE}`)
    await expect(frontPage(page).getByText('张伟', { exact: true })).toBeVisible()
    await expect(frontPage(page).locator('.people__avatar img')).toHaveAttribute('src', STATIC + ZHANG.avatar)
    await expect(frontPage(page).getByText('下载APP（2.1.31）')).toBeVisible()
    await button(page, '未实名认证').click()
    await expectFront(page, 'pages/channel/realNameAuth')
  })

  test('keeps a verified user where they are and signs out after a question, sending nothing', async ({
    page,
    api,
  }) => {
    // The third argument replaces the default user record. This one carries an idCard, and the
    // badge then reads as verified.
    await signIn(page, api, VERIFIED)
    await page.goto(`/#/${PEOPLE}`)
    const badge = button(page, '已实名认证')
    await expect(badge).toBeVisible()
    await badge.click()
    await expectFront(page, PEOPLE)

    await menu(page, '退出').click()
    await expect(page.locator('.van-dialog').getByText('确定退出吗？')).toBeVisible()
    await dialogButton(page, '取消').click()
    // The badge is still there after cancelling, so the question alone has not touched the
    // session.
    await expect(badge).toBeVisible()

    // The count is taken before signing out and compared afterwards, so the check holds whatever
    // number of saves was recorded earlier.
    const before = (await api.requests(AVATAR_SAVE)).length
    await menu(page, '退出').click()
    await dialogButton(page, '确定').click()
    await expect(button(page, '登录 / 注册')).toBeVisible()
    await expectFront(page, PEOPLE)
    await expect(frontPage(page).locator('.people__avatar img')).toHaveAttribute('src', '/static/logo.png')
    expect(await storedUser(page)).toEqual({})
    expect((await api.requests(AVATAR_SAVE)).length).toBe(before)
  })

  // Walks the whole path to a new picture: tap the avatar, accept the explanation of the
  // permissions, choose the album and hand over the file. It returns once the file is set, so
  // callers must wait for the upload themselves.
  async function chooseAvatar(page: Page) {
    await frontPage(page).locator('.people__avatar').click()
    await expect(page.locator('.van-dialog').getByText(/用于拍摄或从相册选择照片/)).toBeVisible()
    await dialogButton(page, '我知道了').click()
    // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
    // the click is what opens the chooser, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择', { exact: true }).click()
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PNG })
  }

  test('uploads a new avatar and keeps its stored path', async ({ page, api }) => {
    const path = 'user_imgs/avatar_1733800000000.png'
    // The upload reply carries the new path in message and null in result, so the page has to take
    // the path from message.
    await api.override({
      method: 'POST',
      path: UPLOAD,
      body: { success: true, code: 200, message: path, result: null },
    })
    const token = await signIn(page, api)
    await page.goto(`/#/${PEOPLE}`)
    await expect(frontPage(page).getByText('张伟', { exact: true })).toBeVisible()
    await chooseAvatar(page)
    await expect(toast(page, '修改成功~')).toBeVisible()
    await expect(frontPage(page).locator('.people__avatar img')).toHaveAttribute('src', STATIC + path)

    const [upload] = await api.requests(UPLOAD)
    // signIn returns the token it stored, which lets the upload be tied to this very session.
    expect(upload.headers).toMatchObject({ 'X-Access-Token': token, 'X-Tenant-Id': '1' })
    expect(upload.body).toMatchObject({
      fields: { name: 'file', fileName: 'avatar.png' },
      files: ['avatar.png'],
    })
    // Comparing the whole list proves there was exactly one save and that it sent nothing but the
    // id and the bare path.
    expect((await api.requests(AVATAR_SAVE)).map((r) => r.body)).toEqual([{ id: TEST_USER.id, avatar: path }])
    // the record holds the path; the address is only for showing it
    expect((await storedUser(page))?.avatar).toBe(path)
  })

  // Each entry becomes a test of its own: a well-formed refusal, a failing status, and text that
  // cannot be parsed.
  for (const [name, override] of [
    ['a refused upload', { body: { success: false, code: 500, message: '文件类型不允许', result: null } }],
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { body: '<html>502 Bad Gateway</html>' }],
  ] as const) {
    test(`keeps the avatar after ${name}`, async ({ page, api }) => {
      await api.override({ method: 'POST', path: UPLOAD, ...override })
      await signIn(page, api)
      await page.goto(`/#/${PEOPLE}`)
      const avatar = frontPage(page).locator('.people__avatar img')
      await expect(avatar).toHaveAttribute('src', STATIC + ZHANG.avatar)
      await chooseAvatar(page)
      await expect.poll(async () => (await api.requests(UPLOAD)).length).toBe(1)
      // The upload has been recorded by now, but a missing save cannot be waited for. The pause
      // gives a wrong one time to arrive before the count is checked.
      await page.waitForTimeout(300)
      expect(await api.requests(AVATAR_SAVE)).toHaveLength(0)
      await expect(avatar).toHaveAttribute('src', STATIC + ZHANG.avatar)
      // The stored record has no avatar although the page shows one, so the picture on screen does
      // not come from this record and a failed upload must not write one into it.
      expect((await storedUser(page))?.avatar).toBeUndefined()
    })
  }

  test('sends a user who denied the permissions to the settings question only', async ({ page, api }) => {
    // An init script runs before the page's own scripts, so the denied permission is set when they
    // start. It must be registered before the first navigation.
    await page.addInitScript(() => {
      ;(window as unknown as { __kitTestDoubles: unknown }).__kitTestDoubles = { permissions: 'denied' }
    })
    await signIn(page, api)
    await page.goto(`/#/${PEOPLE}`)
    await frontPage(page).locator('.people__avatar').click()
    await dialogButton(page, '我知道了').click()
    await expect(page.locator('.van-dialog').getByText('该功能需要获取相册或相机授权')).toBeVisible()
    await dialogButton(page, '确定').click()
    await expect(page.getByText('从相册选择', { exact: true })).toBeHidden()
  })
})

test.describe('settings', () => {
  test('opens the account pages by route and the service terms by address', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(`/#/${PEOPLE}`)
    await menu(page, '设置').click()
    await expectFront(page, 'pages-user/setting/setting')
    await expect(frontPage(page).getByText('ICP备案号：沪ICP备2024000000号-1A')).toBeVisible()
    await expect(frontPage(page).getByText('版本号：2.1.31')).toBeVisible()
    await menu(page, '修改密码').click()
    await expectFront(page, 'pages-user/setting/changePassword')
    await page.goBack()
    await menu(page, '隐私政策').click()
    await expectFront(page, 'pages/units/agreement/agreement')
    // The hash is decoded first, so the comparison does not depend on which characters the router
    // escapes.
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe(
      '#/pages/units/agreement/agreement?type=privacy',
    )
  })
})

/** Opens a settings page of a signed-in user with the timers in the test's hands. */
async function openSigned(page: Page, api: Api, path: string) {
  await signIn(page, api)
  // Installed before the page loads, so that the timers the page creates belong to the controlled
  // clock.
  await page.clock.install()
  await page.goto(`/#/${path}`)
  await expectFront(page, path)
  await pauseClock(page, 1000)
}

/**
 * Needs the clock paused and no time run since the success toast. At 1199 ms the user must still
 * be stored, and one more millisecond makes 1200, when the login appears. The single page left
 * shows that the earlier ones were removed.
 */
async function expectSignedOutAfter1200(page: Page) {
  await page.clock.runFor(1199)
  expect((await storedUser(page))?.username).toBe('zhangwei')
  await page.clock.runFor(1)
  await expectFront(page, LOGIN)
  await expect(page.locator('.kit-page')).toHaveCount(1)
  expect(await storedUser(page)).toEqual({})
}

test.describe('password change and account deletion', () => {
  test('changes the password after the code and signs out 1200 ms later', async ({ page, api }) => {
    await openSigned(page, api, 'pages-user/setting/changePassword')
    await expect(frontPage(page).getByPlaceholder('手机号')).toHaveValue(ZHANG.phone)
    await button(page, '确认修改').click()
    await expect(toast(page, '请输入验证码')).toBeVisible()
    // Time stands still, so timers such as the toast's only move on when the test runs them.
    await page.clock.runFor(2000)

    await button(page, '获取验证码').click()
    // The countdown stays at its first value because no second passes on the paused clock.
    await expect(button(page, '60秒后发送')).toBeVisible()
    expect((await api.requests('/sys/sms')).map((r) => r.body)).toEqual([
      { mobile: ZHANG.phone, smsmode: '2' },
    ])
    const code = await api.smsCode(ZHANG.phone)
    await frontPage(page).getByPlaceholder('请输入验证码').fill(code)
    await frontPage(page).getByPlaceholder('请输入新密码').fill('abc1234!')
    await frontPage(page).getByPlaceholder('请再次输入新密码').fill('abc1234!')
    await button(page, '确认修改').click()
    await dialogButton(page, '确定').click()
    await expect(toast(page, '密码修改成功，请重新登录')).toBeVisible()
    const [change] = await api.requests('/sys/user/passwordChange')
    expect(change.query).toEqual({
      username: 'zhangwei',
      password: 'abc1234!',
      smscode: code,
      phone: ZHANG.phone,
    })
    await expectSignedOutAfter1200(page)
  })

  test('deletes the account after its own code and signs out 1200 ms later', async ({ page, api }) => {
    await openSigned(page, api, 'pages-user/setting/deleteUser')
    await button(page, '获取验证码').click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    // Deletion asks for its code at an address of its own, with the username, unlike the password
    // change above.
    expect((await api.requests('/sys/user/sendLogOffPhoneSms')).map((r) => r.body)).toEqual([
      { username: 'zhangwei', phone: ZHANG.phone },
    ])
    await page.clock.runFor(2000)
    await frontPage(page)
      .getByPlaceholder('请输入验证码')
      .fill(await api.smsCode(ZHANG.phone))
    await button(page, '确认注销').click()
    await expect(page.locator('.van-dialog').getByText('确定要注销账号吗？此操作不可恢复')).toBeVisible()
    await dialogButton(page, '确定').click()
    await expect(toast(page, '注销成功')).toBeVisible()
    await expectSignedOutAfter1200(page)
    // Sent from the test process and not through the page, so a refusal comes from the server and
    // shows that the old credentials no longer work.
    const again = await fetch(`${api.url}/sys/mLogin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'zhangwei', password: ZHANG.password }),
    })
    expect(((await again.json()) as { success: boolean }).success).toBe(false)
  })

  test('tells a user without a stored phone why no code can be sent', async ({ page, api }) => {
    await signIn(page, api, { ...TEST_USER, phone: '' })
    await page.goto('/#/pages-user/setting/deleteUser')
    const send = button(page, '获取验证码')
    await expect(send).toBeDisabled()
    // it looks disabled, and a tap on it still says why
    await send.click({ force: true })
    await expect(toast(page, '未获取到手机号')).toBeVisible()
    expect(await api.requests('/sys/user/sendLogOffPhoneSms')).toHaveLength(0)
  })
})
