/*
 * Covers the order list, an order's history and the page that previews a shared file. Most order
 * tests begin with `openOrders`, find a card by its application number and a report block by its
 * heading, then press a button and check both the page and the request it caused. The refresh test
 * replaces the browser's clock, so periods of seconds are stepped through exactly. Request checks
 * read what `api` has recorded so far, so the position or count of a request depends on the steps
 * before it.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, expectFront, frontQuery, pauseClock, signIn, test, type Api } from './fixtures'
import { expectToast, front, pageAddress } from './sales'
import { CONSENT_PAGE } from '../dev-server/routes/applications.mjs'

const ORDERS = 'pages/order/order'
const HISTORY = 'pages/order/historyOrder'
/**
 * The history page asks a different path, so opening it adds nothing to the counts taken on this
 * one.
 */
const LIST = '/reportnew/vReportApplyBusiness/list'

const card = (page: Page, applyId: string) =>
  front(page).getByRole('article', { name: `申请单号 ${applyId}` })
/**
 * The inner locator is resolved inside each block, but has to be built from the page, which
 * `c.page()` supplies without another parameter.
 */
const block = (c: Locator, title: string) =>
  c.locator('.report-block').filter({ has: c.page().locator('h4', { hasText: title }) })

/**
 * Returns once a first card is visible, so callers can act on a loaded list. Anything that must be
 * in place before loading, such as a fake clock or a stubbed route, has to be set up before this
 * call. The token is returned for tests that compare request headers.
 */
async function openOrders(page: Page, api: Api): Promise<string> {
  const token = await signIn(page, api)
  await page.goto(pageAddress(ORDERS))
  await expectFront(page, ORDERS)
  await expect(front(page).getByRole('article').first()).toBeVisible()
  return token
}

test.describe('my orders', () => {
  test('shows each card with its report statuses and the buttons each state allows', async ({
    page,
    api,
  }) => {
    await openOrders(page, api)
    await expect(front(page).getByRole('heading', { name: '我的订单' })).toBeVisible()
    const done = card(page, 'SQ202506280001')
    await expect(done.locator('dd')).toHaveText([
      '云杉征信服务中心',
      '上海云图数据科技有限公司',
      '91310115MA1K4L2Q8X',
      'SQ202506280001',
      '2025-06-28 18:00:00',
      '¥1500.00',
    ])
    await expect(block(done, '企业信用报告').getByRole('button')).toHaveText(['PDF密码', '下载报告', '预览'])
    // a verification product at status 10 ("10" as text) offers its result
    await expect(block(done, '企业四要素验证').getByRole('button')).toHaveText(['查看结果'])
    await expect(done.getByRole('button', { name: '查看历史' })).toBeVisible()

    await expect(block(card(page, 'SQ202506270002'), '专精特新企业评估报告')).toContainText('已申请待支付')
    await expect(card(page, 'SQ202506270002').getByRole('button', { name: '去支付' })).toBeVisible()
    const consent = card(page, 'SQ202506260003')
    // Two reports of one order differ: the first offers consent, while the one whose data
    // collection failed asks for it in words and has no button.
    await expect(block(consent, '审计报告').getByRole('button')).toHaveText(['去授权'])
    await expect(block(consent, '企业信用报告')).toContainText('数据采集失败，需要重新授权')
    await expect(block(consent, '企业信用报告').getByRole('button')).toHaveCount(0)

    const many = card(page, 'SQ202506240005')
    // The array covers every report of the card in order, so a report added to this order's data
    // must be added here.
    await expect(many.locator('.report-block__status')).toHaveText([
      '授权成功',
      '数据采集中',
      '生成中',
      '回调通知',
    ])
    const more = card(page, 'SQ202506230006')
    await expect(more.locator('.report-block__status')).toHaveText([
      '出错',
      '退费',
      '已归档',
      '记录日志',
      '-',
    ])
    // Unlike `toHaveText`, `toContainText` with an array does not need to cover every heading; one
    // that contains the text is enough.
    await expect(more.locator('h4')).toContainText(['暂未生成报告'])

    // a report at status 1 that already has its file shows the file, not the payment
    await front(page)
      .locator('.paging-list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Scrolling to the end makes the list ask for its next page, and the checks on this card wait
    // until it is there.
    const paidFile = card(page, 'SQ202506200007')
    await expect(block(paidFile, '审计报告').getByRole('button')).toHaveText(['下载报告', '预览'])
    await expect(block(paidFile, '个人实名认证').getByRole('button')).toHaveCount(0)
    const bare = card(page, 'SQ202506180008')
    // Missing company details become '-' and a missing or zero amount is still written with two
    // decimals, as '¥0.00'.
    await expect(bare.locator('dd')).toHaveText([
      '云杉征信服务中心',
      '-',
      '-',
      'SQ202506180008',
      '2025-06-18 18:00:00',
      '¥0.00',
    ])
    await expect(bare.getByRole('button')).toHaveText(['查看历史'])
  })

  test('copies the PDF password, shows verification results and opens the payment page', async ({
    page,
    api,
  }) => {
    // The test reads the clipboard back to check the copy, which the browser refuses without
    // permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await openOrders(page, api)
    const done = card(page, 'SQ202506280001')
    await done.getByRole('button', { name: 'PDF密码' }).click()
    await expectToast(page, '已复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('581204')

    await done.getByRole('button', { name: '查看结果' }).click()
    const result = page.getByRole('dialog', { name: '企业四要素验证' })
    await expect(result.locator('dt')).toHaveText([
      '企业名称',
      '统一社会信用代码',
      '法定代表人',
      '法人身份证号',
    ])
    await expect(result.locator('dd').first()).toHaveText('一致')
    await result.getByRole('button', { name: '关闭' }).click()
    await expect(result).toBeHidden()
    // The result is asked for by the id of the single report, 'SQ202506280001-2', not by the
    // application number 'SQ202506280001'.
    expect((await api.requests('/vd/communication/verification/result'))[0].query).toEqual({
      detailId: 'SQ202506280001-2',
    })

    await card(page, 'SQ202506270002').getByRole('button', { name: '去支付' }).click()
    await expectFront(page, 'pages/payment/payment')
    // The payment page gets exactly these two values, and the tenant arrives as text because it
    // travels in the address.
    expect(await frontQuery(page)).toEqual({ applyId: 'SQ202506270002', tenantId: '1' })
  })

  test('opens the consent page from its dialog, and tells a refusal', async ({ page, api }) => {
    // The route is set on the context because the consent page opens in a new tab, which a route
    // on `page` would not cover. The stub also keeps the test from needing the real page.
    await page.context().route(`${CONSENT_PAGE}**`, (r) => r.fulfill({ body: '授权页' }))
    await openOrders(page, api)
    const consent = card(page, 'SQ202506260003')
    await consent.getByRole('button', { name: '去授权' }).click()
    const ask = page.getByRole('dialog').filter({ hasText: '请在新打开的页面中完成授权' })
    // Waiting starts before the click and is awaited after it; started later, it could miss a tab
    // that opens quickly.
    const tab = page.context().waitForEvent('page')
    await ask.getByRole('button', { name: '前往授权' }).click()
    const opened = await tab
    expect(opened.url()).toBe(`${CONSENT_PAGE}?fid=SQ202506260003`)
    await opened.close()
    expect((await api.requests('/wfq/sccmsg/licence'))[0].body).toEqual({
      op: 'xxsq',
      fid: 'SQ202506260003',
      type: 2,
    })

    // Set only after the first consent has succeeded, so the second press meets the refusal and
    // its message must reach the toast.
    await api.override({
      method: 'POST',
      path: '/wfq/sccmsg/licence',
      body: { success: false, code: 500, message: '授权服务暂不可用', result: null },
    })
    await consent.getByRole('button', { name: '去授权' }).click()
    await expectToast(page, '授权服务暂不可用')
  })

  test('saves a report under its name and previews it in the viewer', async ({ page, api }) => {
    const token = await openOrders(page, api)
    const done = card(page, 'SQ202506280001')
    // As with a new tab, the download is awaited from before the click that starts it.
    const download = page.waitForEvent('download')
    await done.getByRole('button', { name: '下载报告' }).click()
    // The 13 leading digits vary from run to run and are matched by form alone; the company name,
    // the dashes and the report title are fixed.
    expect((await download).suggestedFilename()).toMatch(
      /^\d{13}_上海云图数据科技有限公司——企业信用报告\.pdf$/,
    )
    await expectToast(page, '已下载到本地')
    // Read before the preview is pressed, so this first request belongs to the download. Both
    // headers must be on it, the token being the one from signing in.
    const [sent] = await api.requests('/vd/file/share/preview')
    expect([sent.query.filename, sent.headers['X-Access-Token'], sent.headers['X-Tenant-Id']]).toEqual([
      'report/2025/06/SQ202506280001_xy.pdf',
      token,
      '1',
    ])
    await done.getByRole('button', { name: '预览' }).click()
    await expect(page.getByRole('dialog', { name: '企业信用报告' }).locator('iframe')).toHaveAttribute(
      'src',
      /^blob:/,
    )
  })

  test('refreshes every 5 s while shown, as one request for the rows loaded, and tells a failing refresh once', async ({
    page,
    api,
  }) => {
    // Installed before the page loads, so that the timers the page creates run on the controlled
    // clock.
    await page.clock.install()
    await openOrders(page, api)
    // Shortens each request to page and size, so '2/10' is the second page of ten rows.
    const asked = async () => (await api.requests(LIST)).map((r) => `${r.query.pageNo}/${r.query.pageSize}`)
    await expect.poll(asked).toEqual(['1/10'])
    // from here time moves only when told; coming back to the list starts its period anew
    await pauseClock(page, 100)
    await card(page, 'SQ202506280001').getByRole('button', { name: '查看历史' }).click()
    await expectFront(page, HISTORY)
    await page.goBack()
    await expectFront(page, ORDERS)
    // Returning may itself have caused requests, so later checks count from here instead of from
    // zero.
    const shown = (await asked()).length
    // Tests the period at its edge: nothing after 4999 ms, and one request for the first page when
    // the next millisecond completes 5000.
    await page.clock.runFor(4999)
    expect(await asked()).toHaveLength(shown)
    await page.clock.runFor(1)
    await expect.poll(async () => (await asked()).slice(shown)).toEqual(['1/10'])

    // two pages loaded: the refresh asks them as one
    await front(page)
      .locator('.paging-list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // With the clock paused, a timer started by scrolling would never fire; 100 ms let it run
    // without reaching the next refresh.
    await page.clock.runFor(100)
    await expect.poll(async () => (await asked()).at(-1)).toBe('2/10')
    // Two pages of ten rows are refreshed as page 1 with size 20, so rows already loaded stay on
    // screen after one request.
    await page.clock.runFor(5000)
    await expect
      .poll(async () => (await api.requests(LIST)).at(-1)?.query)
      .toMatchObject({ pageNo: '1', pageSize: '20' })

    await api.override({
      method: 'GET',
      path: LIST,
      body: { success: false, code: 500, message: '系统繁忙', result: null },
    })
    await page.clock.runFor(5000)
    await expectToast(page, '系统繁忙')
    // Long enough for the toast to go, yet short of the next refresh, which would be 5000 ms after
    // the last.
    await page.clock.runFor(3000)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    const before = (await api.requests(LIST)).length
    // Since 3000 ms of the period have passed, the next refresh falls 2000 ms into this step and
    // the one after at 7000, so exactly one more request is expected.
    await page.clock.runFor(5000)
    await expect.poll(async () => (await api.requests(LIST)).length).toBe(before + 1)
    // Gives a second toast time to appear before its absence is checked; the repeated failure must
    // stay silent.
    await page.clock.runFor(500)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)

    // covered by another page, it asks nothing
    await card(page, 'SQ202506280001').getByRole('button', { name: '查看历史' }).click()
    await expectFront(page, HISTORY)
    const covered = (await api.requests(LIST)).length
    // Three full periods pass while the history page is in front, and the count must not move.
    await page.clock.runFor(15000)
    expect(await api.requests(LIST)).toHaveLength(covered)
  })
})

test.describe('order history', () => {
  test("lists the company's applications by its code, with fewer buttons, and shows the empty view", async ({
    page,
    api,
  }) => {
    await openOrders(page, api)
    await card(page, 'SQ202506250004').getByRole('button', { name: '查看历史' }).click()
    await expectFront(page, HISTORY)
    await expect(front(page).getByRole('heading', { name: '历史订单' })).toBeVisible()
    // This order's code is the text '无', which is passed on and sent like any other code.
    expect(await frontQuery(page)).toEqual({ uniformCode: '无' })
    const only = card(page, 'SQ202506250004')
    await expect(only).toBeVisible()
    // The history card has not even the button that leads to the history.
    await expect(only.getByRole('button')).toHaveCount(0)
    const [sent] = await api.requests('/reportnew/reportApplyBusiness/list')
    expect(sent.query).toEqual({
      uniformCode: '无',
      order: 'desc',
      column: 'createTime',
      pageNo: '1',
      pageSize: '10',
    })
  })

  test('asks with an empty code when opened without one, and shows the empty view for a code without orders', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await page.goto(pageAddress(HISTORY))
    await expectFront(page, HISTORY)
    await expect(card(page, 'SQ202506180008')).toBeVisible()
    expect((await api.requests('/reportnew/reportApplyBusiness/list'))[0].query.uniformCode).toBe('')
    await page.goto(pageAddress(HISTORY, { uniformCode: '91310000MA1FL0000X' }))
    // The reload makes the page start anew with the code now in its address, even where the step
    // before changed no more than the hash.
    await page.reload()
    await expect(front(page).getByText('暂无订单数据')).toBeVisible()
    await expect(front(page).locator('.van-empty__image img')).toHaveAttribute('src', '/static/empty.png')
  })
})

test.describe('file preview page', () => {
  const PREVIEW = 'pages/products/perviewFile'

  test('shows a shared file in the page, fetched with both headers, and tells why it cannot', async ({
    page,
    api,
  }) => {
    const token = await signIn(page, api)
    // Without a file name the page explains itself and sends no request, so the first request
    // recorded later belongs to the named file.
    await page.goto(pageAddress(PREVIEW))
    await expect(front(page).getByRole('alert')).toHaveText('未获取到文件名')
    expect(await api.requests('/vd/file/share/preview')).toEqual([])

    await page.goto(
      pageAddress(PREVIEW, { filename: encodeURIComponent('report/2025/06/SQ202506280001_xy.pdf') }),
    )
    await page.reload()
    // A frame's own address cannot carry custom headers, so the file is fetched by script and
    // shown from a blob address.
    await expect(front(page).locator('iframe')).toHaveAttribute('src', /^blob:/)
    const [sent] = await api.requests('/vd/file/share/preview')
    expect([sent.query.filename, sent.headers['X-Access-Token'], sent.headers['X-Tenant-Id']]).toEqual([
      'report/2025/06/SQ202506280001_xy.pdf',
      token,
      '1',
    ])
    // The token travels in a header and must not show up in the address.
    expect(page.url()).not.toContain(token)

    await page.goto(pageAddress(PREVIEW, { filename: encodeURIComponent('report/none.pdf') }))
    await page.reload()
    // A file that cannot be fetched ends in a message in the page, in the same alert as a missing
    // name.
    await expect(front(page).getByRole('alert')).toHaveText('文件下载失败')
  })
})
