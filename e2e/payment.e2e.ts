import type { Page } from '@playwright/test'
import { expect, expectFront, signIn, test, type Api } from './fixtures'
import { COMPANY, CREDIT_CODE, expectToast, front, pageAddress } from './sales'
import { CONSENT_PAGE } from '../dev-server/routes/applications.mjs'
import { READS_UNTIL_PAID } from '../dev-server/routes/orders.mjs'

const PAYMENT = 'pages/payment/payment'
const CREATE = '/vd/pay/createOrder'
const BY_APPLY_ID = '/reportnew/reportApplyBusiness/byApplyId'
/** the wait of the pay-status poll between a reply and its next read */
const POLL_GAP_MS = 3000

/**
 * Taps "支 付" and lets the status poll run until the stand-in server answers paid: once a read
 * is in, the page's clock (installed by the test) skips the wait before the next one.
 */
async function payAndFollow(page: Page, api: Api) {
  // The log also holds the reads made while the page was opening, so the helper counts up from a
  // baseline instead of from zero.
  const reads = async () => (await api.requests(BY_APPLY_ID)).length
  // the application is read again before its payment order, then the poll reads at once
  const first = (await reads()) + 2
  // The baseline has to be taken before this tap. With one read already logged, first is 3: the
  // tap itself causes reads two and three.
  await payButton(page).click()
  // Each pass waits for its read to arrive before it moves the clock, since the next timer is set
  // after a reply. Were READS_UNTIL_PAID 3 and first 3, the loop would handle reads 3 and 4 and
  // leave read 5 to the line after it.
  for (let read = first; read < first + READS_UNTIL_PAID - 1; read++) {
    await expect.poll(reads).toBe(read)
    await page.clock.runFor(POLL_GAP_MS)
  }
  // No clock step follows the last expected read, because its answer is the paid one that ends the
  // poll.
  await expect.poll(reads).toBe(first + READS_UNTIL_PAID - 1)
}

/** The in-app payment of a phone with both wallets: it records what it was handed and succeeds. */
async function installWallet(page: Page, outcome: 'paid' | 'cancel' = 'paid') {
  // An init script runs before the page's own scripts, so the double is there when the app starts,
  // and a full reload empties __paid again. The function is serialised into the browser and cannot
  // see outer variables, which is why outcome is passed as an argument.
  await page.addInitScript((how) => {
    const w = window as unknown as { __paid: unknown[]; __kitTestDoubles: unknown }
    w.__paid = []
    w.__kitTestDoubles = {
      payment: {
        providers: ['alipay', 'wxpay'],
        requestPayment: (o: unknown) => {
          // The order is stored before the promise settles, so a cancelled payment leaves an entry
          // too.
          w.__paid.push(o)
          return how === 'paid'
            ? Promise.resolve({ errMsg: 'requestPayment:ok' })
            : Promise.reject({ errMsg: 'requestPayment:fail cancel', message: '用户取消支付' })
        },
      },
    }
  }, outcome)
}

/**
 * Gives undefined, not an empty list, in a test that did not call installWallet.
 */
const paid = (page: Page) => page.evaluate(() => (window as unknown as { __paid: unknown[] }).__paid)

async function openPayment(page: Page, api: Api, applyId: string) {
  await signIn(page, api)
  await page.goto(pageAddress(PAYMENT, { applyId, tenantId: '1' }))
  await expectFront(page, PAYMENT)
  await expect(front(page).getByText('总付款金额：')).toBeVisible()
}

const method = (page: Page, name: string) => front(page).getByRole('radio', { name })
const payButton = (page: Page) => front(page).getByRole('button', { name: '支 付' })

test.describe('payment', () => {
  test('applies from the product page, pays through the wallet, follows the status and opens my orders', async ({
    page,
    api,
  }) => {
    await installWallet(page)
    // Installed ahead of the navigation, so that the timers the page sets later are ones runFor
    // can advance.
    await page.clock.install()
    await signIn(page, api)
    await page.goto(pageAddress('pages/products/index'))
    await front(page).getByRole('tab', { name: '企业版块' }).click()
    const form = front(page).locator('.van-tab__panel:visible')
    await form.getByLabel('企业名称').fill(COMPANY)
    await form.getByLabel('统一社会信用代码').fill(CREDIT_CODE)
    await form.getByRole('checkbox', { name: /用工合规报告$/ }).click()
    const staff = form.getByRole('region', { name: '用工合规报告 - 人员信息' })
    // Labels need an exact match here: 研发人员人数 is also the end of the second label, and 硕士及以上人员人数
    // the end of the fourth. The two values of 4 agree because both count researchers with a
    // master's degree or higher.
    for (const [label, n] of [
      ['硕士及以上人员人数', '6'],
      ['硕士及以上其中研发人员人数', '4'],
      ['研发人员人数', '20'],
      ['研发人员其中硕士及以上人员人数', '4'],
    ])
      await staff.getByLabel(label, { exact: true }).fill(n)
    await form.getByRole('button', { name: '提交申请' }).click()
    await expectFront(page, PAYMENT)

    await expect(front(page).locator('.payment__line dd')).toHaveText(['用工合规报告', '¥990.00'])
    await expect(front(page).locator('.payment__total strong')).toHaveText('¥990.00')
    await payButton(page).click()
    await expectToast(page, '请选择支付方式')
    // Tapping this method gives a toast but no selection: the radio stays unchecked and the
    // summary keeps its prompt.
    await method(page, '银联支付').click()
    await expectToast(page, '开发中，敬请期待')
    await expect(method(page, '银联支付')).toHaveAttribute('aria-checked', 'false')
    await expect(front(page).getByText('您选择的支付方式：请选择支付方式')).toBeVisible()
    await method(page, '支付宝').click()
    await expect(front(page).getByText('您选择的支付方式：支付宝')).toBeVisible()
    // Not awaited yet, so that the button can be examined while the payment is still running.
    const following = payAndFollow(page, api)
    // paying until the poll has ended: a second tap makes no second order
    await expect(payButton(page)).toBeDisabled()
    // The force option skips Playwright's wait for an enabled button, which would otherwise hold
    // this click until the payment had ended.
    await payButton(page).click({ force: true })
    await following
    await expectToast(page, '支付成功')
    await expectFront(page, 'pages/order/order')

    // An empty rest list proves that the forced second tap placed no order.
    const [order, ...more] = await api.requests(CREATE)
    expect(more).toEqual([])
    const applyId = (order.body as { applyId: string }).applyId
    // The applyId comes from the order itself, so this comparison pins the other fields. The
    // article looked up on the order page below ties the number to a listed application.
    expect(order.body).toEqual({ wayCode: 'ALI_APP', applyId, subject: '用工合规报告', body: COMPANY })
    const handed = (await paid(page)) as { provider: string; orderInfo: string }[]
    expect(handed).toHaveLength(1)
    expect(handed[0].provider).toBe('alipay')
    expect(handed[0].orderInfo).toMatch(/^app_id=\d+&biz_content=.+&sign=.+$/)
    expect((await api.requests(BY_APPLY_ID)).length).toBeGreaterThanOrEqual(4)
    await expect(front(page).getByRole('article', { name: `申请单号 ${applyId}` })).toContainText('授权成功')
  })

  test('hands WeChat Pay its fields renamed, and opens the consent page after an order that needs it', async ({
    page,
    api,
  }) => {
    await installWallet(page)
    await page.clock.install()
    // Routed on the context rather than the page, so a newly opened tab gets this answer as well.
    await page.context().route(`${CONSENT_PAGE}**`, (r) => r.fulfill({ body: '授权页' }))
    const token = await signIn(page, api)
    // Creates the application by a direct call with the signed-in token, which skips the product
    // form.
    const created = await fetch(`${api.url}/reportnew/reportApplyBusiness/insertNew`, {
      method: 'POST',
      headers: { 'X-Access-Token': token, 'X-Tenant-Id': '1', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        corpName: COMPANY,
        uniformCode: CREDIT_CODE,
        applyDetailList: [{ modelType: 'XY', izUpload: 0 }],
        source: 'app',
      }),
    })
    // The base address just lets a relative nextUrl be parsed; nothing is requested from it. For
    // "/p?applyId=SQ1" the result is SQ1, and without the parameter it is an empty string.
    const applyId =
      new URL((await created.json()).result.nextUrl, 'http://x').searchParams.get('applyId') ?? ''
    await page.goto(pageAddress(PAYMENT, { applyId }))
    await method(page, '微信支付').click()
    await expect(front(page).locator('.payment__line dd').first()).toHaveText('企业信用报告')
    await payAndFollow(page, api)
    await expectToast(page, '支付成功')
    const [handed] = (await paid(page)) as { provider: string; orderInfo: Record<string, unknown> }[]
    expect(handed.provider).toBe('wxpay')
    // Comparing the key list as an array fails on a missing or extra field and also on a changed
    // order.
    expect(Object.keys(handed.orderInfo)).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'timestamp',
      'sign',
    ])
    expect(handed.orderInfo.package).toBe('Sign=WXPay')
    expect(handed.orderInfo.prepayid).toMatch(/^wx/)
    await expect(page.getByRole('dialog').filter({ hasText: '请在新打开的页面中完成授权' })).toBeVisible()
    await expectFront(page, PAYMENT)
  })

  test('says a browser has no wallet, and leaves the page usable', async ({ page, api }) => {
    // No wallet double is installed in this test, so the page has no payment provider to call.
    await openPayment(page, api, 'SQ202506270002')
    await method(page, '支付宝').click()
    await payButton(page).click()
    await expectToast(page, '当前设备不支持该支付方式')
    await expect(payButton(page)).toBeEnabled()
    await expect(page.locator('.kit-loading')).toBeHidden()
  })

  test('tells a cancelled payment and a WeChat order that cannot be read', async ({ page, api }) => {
    await installWallet(page, 'cancel')
    await openPayment(page, api, 'SQ202506270002')
    await method(page, '支付宝').click()
    await payButton(page).click()
    await expectToast(page, '用户取消支付')
    // Set after the first attempt, so the Alipay order above still gets the server's normal
    // answer. This payData lacks the fields a WeChat payment needs.
    await api.override({
      method: 'POST',
      path: CREATE,
      body: { success: true, code: 200, message: '', result: { payData: 'prepay_id=wx1' } },
    })
    await method(page, '微信支付').click()
    await payButton(page).click()
    await expectToast(page, '支付失败')
    // The one entry is the cancelled Alipay attempt, so the unreadable WeChat order never reached
    // the wallet.
    expect(await paid(page)).toHaveLength(1)
    await expect(payButton(page)).toBeEnabled()
  })

  test('goes straight on for an application already paid, making no second order', async ({ page, api }) => {
    await installWallet(page)
    await openPayment(page, api, 'SQ202506280001')
    await method(page, '支付宝').click()
    await payButton(page).click()
    await expectFront(page, 'pages/order/order')
    // Reaching the order page with both lists empty shows that the paid status was noticed before
    // an order was made.
    expect(await api.requests(CREATE)).toEqual([])
    expect(await paid(page)).toEqual([])
  })
})
