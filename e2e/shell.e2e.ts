/*
 * Tests the app's frame around its pages: tabs, sign-in guard, page stack, version check, launch
 * links, expired sign-in and framing by other sites. Most steps compare two things that must
 * agree, the page in front and the decoded address hash, and often the number of mounted pages as
 * well. Overrides, routes and the sign-in are set before the first navigation whenever the app's
 * start depends on them. Where nothing is expected to happen, a short fixed wait gives a wrong
 * result time to appear before the check.
 */
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Page } from '@playwright/test'
import { expect, expectFront, signIn, test, routerPush } from './fixtures'

/**
 * Plays the app going to the background or coming back, without touching the real window. An own
 * property on the document hides the built-in getter, and the event is sent by hand because
 * redefining the property sends none.
 */
async function setAppVisible(page: Page, visible: boolean) {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (v ? 'visible' : 'hidden'),
    })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}

/**
 * Decodes the address once, so expected values can be written in plain text. A parameter that was
 * encoded twice would still show percent codes and fail the comparison.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

test.describe('start and tabs', () => {
  test('opens into the home tab', async ({ page, api }) => {
    // Naming the fixture in the parameters is what requests it; this line only marks it as used.
    void api
    await page.goto('/')
    await expectFront(page, 'pages/home/index')
    await expect(page.getByRole('tab', { name: '主页' })).toHaveAttribute('aria-selected', 'true')
    expect(await hash(page)).toBe('#/pages/home/index')
  })

  test('switches tabs from the tab bar, keeping the first tab alive behind', async ({ page, api }) => {
    void api
    await page.goto('/')
    await page.getByRole('tab', { name: '个人' }).click()
    await expectFront(page, 'pages/user/people')
    expect(await hash(page)).toBe('#/pages/user/people')
    // Two mounted pages: the new tab in front and the home tab kept behind it.
    await expect(page.locator('.kit-page')).toHaveCount(2)
    await page.getByRole('tab', { name: '主页' }).click()
    await expectFront(page, 'pages/home/index')
  })

  test('opens an unknown address into the home tab', async ({ page, api }) => {
    void api
    await page.goto('/#/pages/check/nothing?a=1')
    await expectFront(page, 'pages/home/index')
  })
})

test.describe('guard', () => {
  test('sends a signed-out push of a guarded page to the login page', async ({ page, api }) => {
    void api
    await page.goto('/')
    await expectFront(page, 'pages/home/index')
    await routerPush(page, { name: 'setting' })
    await expectFront(page, 'pages/login/login')
    expect(await hash(page)).toBe('#/pages/login/login')
  })

  test("sends a signed-out user who opens a guarded page's address to the login page", async ({
    page,
    api,
  }) => {
    void api
    await page.goto('/#/pages-user/setting/setting')
    await expectFront(page, 'pages/login/login')
    // the home entry lies beneath a page opened by its address
    await page.goBack()
    await expectFront(page, 'pages/home/index')
  })

  test('opens a guarded page by its address for a signed-in user', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto('/#/pages-user/setting/setting')
    await expectFront(page, 'pages-user/setting/setting')
  })
})

test.describe('page stack and history', () => {
  test('keeps stack and address in step through Back and Forward', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto('/')
    await expectFront(page, 'pages/home/index')
    await routerPush(page, { name: 'setting' })
    await expectFront(page, 'pages-user/setting/setting')
    await routerPush(page, { name: 'changePassword' })
    await expectFront(page, 'pages-user/setting/changePassword')
    // The value holds quotes, a space and a #, which would cut the address short if it were not
    // encoded.
    await routerPush(page, {
      name: 'CompanyDetail',
      params: { keywords: '{"searchValue":"A B #1","guid":"7"}' },
    })
    await expectFront(page, 'pages/company/CompanyDetail')
    expect(await hash(page)).toBe(
      '#/pages/company/CompanyDetail?keywords={"searchValue":"A B #1","guid":"7"}',
    )
    // Home, setting, changePassword and CompanyDetail are all mounted; each Back below takes one
    // off.
    await expect(page.locator('.kit-page')).toHaveCount(4)

    await page.goBack()
    await expectFront(page, 'pages-user/setting/changePassword')
    await expect(page.locator('.kit-page')).toHaveCount(3)
    await page.goBack()
    await expectFront(page, 'pages-user/setting/setting')
    expect(await hash(page)).toBe('#/pages-user/setting/setting')

    await page.goForward()
    await expectFront(page, 'pages-user/setting/changePassword')
    // Forward mounts the page again on top of the two that stayed, so the count returns to three.
    await expect(page.locator('.kit-page')).toHaveCount(3)

    // the page's own back control steps back too
    await page.locator('.kit-page:visible').getByRole('button', { name: '返回' }).first().click()
    await expectFront(page, 'pages-user/setting/setting')
    await page.goBack()
    await expectFront(page, 'pages/home/index')
    await expect(page.locator('.kit-page')).toHaveCount(1)
  })

  test('keeps the page in front, its query and the stack below across a reload', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto('/')
    await routerPush(page, { name: 'setting' })
    // A bare percent sign is the hard case: left unencoded in the address, it would make decoding
    // throw.
    await routerPush(page, { name: 'CompanyDetail', params: { keywords: '100% x' } })
    await expectFront(page, 'pages/company/CompanyDetail')
    await page.reload()
    await expectFront(page, 'pages/company/CompanyDetail')
    expect(await hash(page)).toBe('#/pages/company/CompanyDetail?keywords=100% x')
    await page.goBack()
    await expectFront(page, 'pages-user/setting/setting')
  })

  test('judges the restored page by the guard when the sign-in ended before the reload', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await page.goto('/')
    await routerPush(page, { name: 'setting' })
    await routerPush(page, { name: 'changePassword' })
    await expectFront(page, 'pages-user/setting/changePassword')
    // signed out meanwhile, in another tab
    await page.evaluate(() => {
      localStorage.removeItem('user')
      localStorage.removeItem('cred:user')
    })
    await page.reload()
    await expectFront(page, 'pages/login/login')
    // Only the login page is mounted after the reload, yet Back must still find home beneath it.
    await expect(page.locator('.kit-page')).toHaveCount(1)
    expect(await hash(page)).toBe('#/pages/login/login')
    await page.goBack()
    await expectFront(page, 'pages/home/index')
  })

  test('answers a page whose code fails to load with "加载失败", leaving stack and address', async ({
    page,
    api,
  }) => {
    void api
    await page.goto('/')
    await expectFront(page, 'pages/home/index')
    // The login page's code is a separate file loaded on demand, so blocking it after the start
    // breaks just this push. The pattern relies on the build naming that file login-*.js under
    // assets.
    await page.route('**/assets/login-*.js', (route) => route.abort())
    await routerPush(page, { name: 'login' })
    await expect(page.getByText('加载失败')).toBeVisible()
    await expect(page.locator('.kit-page')).toHaveCount(1)
    expect(await hash(page)).toBe('#/pages/home/index')
  })

  test('refuses to navigate to a tab page', async ({ page, api }) => {
    void api
    await page.goto('/')
    await routerPush(page, { name: 'index' })
    // A refused push gives no signal to wait for, so the test allows it 200 ms to show an effect.
    await page.waitForTimeout(200)
    await expect(page.locator('.kit-page')).toHaveCount(1)
    expect(await hash(page)).toBe('#/pages/home/index')
  })
})

test.describe('version check', () => {
  // Builds the server's version reply; only versionValue varies, so it alone decides whether the
  // dialog appears.
  const release = (versionValue: unknown) => ({
    success: true,
    code: 200,
    message: '',
    result: { versionName: '2.1.32', versionValue, remark: '修复已知问题，提升查询速度' },
  })

  // The same number as a number and as text: both must count as newer.
  for (const value of [2132, '2132']) {
    test(`offers the download for versionValue ${JSON.stringify(value)}`, async ({ page, api }) => {
      await api.override({ method: 'GET', path: '/vd/public/getAppVersion', body: release(value) })
      // The route is set on the context because the download opens in a new page, which a route on
      // this page would not cover.
      await page.context().route('https://www.brelvo.example/**', (r) => r.fulfill({ body: 'download' }))
      await page.goto('/')
      const dialog = page.getByRole('dialog')
      await expect(dialog.getByText('版本更新提示')).toBeVisible()
      await expect(dialog.getByText('修复已知问题，提升查询速度')).toBeVisible()
      // Comparing with a list also checks the count: the download button is the only one, with no
      // way to decline.
      await expect(dialog.getByRole('button')).toHaveText(['下载最新版'])
      // Listening starts before the tap, since the popup may open before the click call returns.
      const popup = page.waitForEvent('popup')
      await dialog.getByRole('button', { name: '下载最新版' }).click()
      expect((await popup).url()).toContain('/download')
      await expect(dialog).toBeHidden()
    })
  }

  // 2131 is just below the value that brings the offer, in both types; the dotted text is a
  // version name and not a plain number, so it must not count as newer.
  for (const value of [2131, '2131', '2.1.32', '']) {
    test(`offers nothing for versionValue ${JSON.stringify(value)}`, async ({ page, api }) => {
      await api.override({ method: 'GET', path: '/vd/public/getAppVersion', body: release(value) })
      await page.goto('/')
      await expectFront(page, 'pages/home/index')
      // Waits until the app has really asked; otherwise the missing dialog would prove nothing.
      await expect.poll(async () => (await api.requests('/vd/public/getAppVersion')).length).toBe(1)
      await page.waitForTimeout(300)
      await expect(page.getByRole('dialog')).toHaveCount(0)
    })
  }

  test('asks again on every return to the foreground, showing one modal at a time', async ({ page, api }) => {
    await api.override({ method: 'GET', path: '/vd/public/getAppVersion', body: release(2132) })
    await page.goto('/')
    await expect(page.getByText('版本更新提示')).toBeVisible()
    await setAppVisible(page, false)
    await setAppVisible(page, true)
    // One request from the start and one from the return make two; the dialog left open from the
    // first must not be doubled.
    await expect.poll(async () => (await api.requests('/vd/public/getAppVersion')).length).toBe(2)
    await page.waitForTimeout(300)
    await expect(page.getByText('版本更新提示')).toHaveCount(1)
  })
})

test.describe('URL scheme', () => {
  test('opens the order list once per link', async ({ page, api }) => {
    void api
    await page.goto('/?launch=tolvaren%3A%2F%2Forder%3Fid%3D1')
    await expectFront(page, 'pages/order/order')
    await expect(page.locator('.kit-page:visible')).toContainText('我的订单')
    // The launch parameter is gone from the address once it has been used.
    expect(await page.evaluate(() => location.search)).toBe('')
    // Returning to the foreground must not open the same link again.
    await setAppVisible(page, false)
    await setAppVisible(page, true)
    await page.waitForTimeout(300)
    await expect(page.locator('.kit-page[data-page="pages/order/order"]')).toHaveCount(1)
  })

  test('opens nothing for another path of the scheme', async ({ page, api }) => {
    void api
    await page.goto('/?launch=tolvaren%3A%2F%2Fprofile')
    await expectFront(page, 'pages/home/index')
    await page.waitForTimeout(300)
    await expect(page.locator('.kit-page')).toHaveCount(1)
  })
})

test.describe('refused sign-in', () => {
  test('ends the sign-in and opens the login page when the server refuses the token', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    // The version check runs at every start, so refusing it is enough to meet a 401 without any
    // user action.
    await api.override({ method: 'GET', path: '/vd/public/getAppVersion', status: 401 })
    await page.goto('/')
    await expectFront(page, 'pages/login/login')
    await expect(page.getByText('登录已过期，请重新登录')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('cred:user'))).toBeNull()
  })

  test('changes nothing for a 401 to a request without a token', async ({ page, api }) => {
    // No sign-in comes first here, which is the only difference in setup from the test above.
    await api.override({ method: 'GET', path: '/vd/public/getAppVersion', status: 401 })
    await page.goto('/')
    await expectFront(page, 'pages/home/index')
    await page.waitForTimeout(300)
    await expect(page.getByText('登录已过期，请重新登录')).toHaveCount(0)
  })
})

test.describe('framing', () => {
  test('lets no other site frame the app', async ({ page, api, baseURL }) => {
    void api
    // a page of another origin on this machine that frames the app
    const host = http.createServer((_req, res) =>
      res
        .writeHead(200, { 'content-type': 'text/html' })
        .end(`<iframe src="${baseURL}/" title="app"></iframe>`),
    )
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve))
    const { port } = host.address() as AddressInfo
    try {
      const failed: string[] = []
      page.on('requestfailed', (r) => failed.push(r.failure()?.errorText ?? ''))
      await page.goto(`http://127.0.0.1:${port}/`)
      await page.waitForTimeout(1000)
      // The outer page loads, while the inner frame ends on the browser's error page. Both this
      // address and the error name below are Chromium's own.
      expect(page.frames().map((f) => f.url())).toEqual([
        `http://127.0.0.1:${port}/`,
        'chrome-error://chromewebdata/',
      ])
      expect(failed).toEqual(['net::ERR_BLOCKED_BY_RESPONSE'])
    } finally {
      // Runs even when a check fails, so the helper server does not outlive the test.
      host.close()
    }
  })
})
