/*
 * Checks the widgets of one content dashboard that are mostly not charts: the query form,
 * carousel, frames, rich text, clock, numbers, text, list and buttons. The form tests go through
 * openQueryForm and compare what the form shows with the chart data requests it causes. Tests that
 * replace the clock or answer an outside address do so before the dashboard opens, so that its
 * first load already meets them.
 */
import type { Page } from '@playwright/test'
import { expect, expectFront, frontPage, routerPush, signIn, test, type Api } from './fixtures'
import { DRAG_PAGE, drawnOption, openDashboard } from './dashboardCharts'

const CONTENT = '1706123456789012489'
const CHART_DATA = '/drag/onlDragDatasetHead/getAllChartData'

/** The content dashboard with its query form drawn, and that form. */
async function openQueryForm(page: Page, api: Api) {
  await signIn(page, api)
  await openDashboard(page, CONTENT)
  // The form is handed over only once this chart has drawn, so a test that counts requests
  // afterwards does not start in the middle of its first load.
  await drawnOption(page, 'formbar')
  return frontPage(page).locator('[id="dragform1"]')
}

test.describe('content widgets', () => {
  test('the query form shows its fields and reloads its link with the chosen range', async ({
    page,
    api,
  }) => {
    const form = await openQueryForm(page, api)
    await expect(form.getByLabel('门店')).toHaveValue('旗舰店')
    await expect(form.getByText('下单日期')).toBeVisible()
    await expect(form.getByText('统计日')).toBeVisible()
    // a field of a kind without a control still sends its default
    await expect(form.getByText('渠道')).toHaveCount(0)
    // a choice shows its dictionary text through the online forms' own view
    await expect(form.getByLabel('企业类型')).toHaveValue('有限责任公司')
    // The baseline for the exact counts below: the query must add one request and the reset one
    // more.
    const before = (await api.requests(CHART_DATA)).length

    await form.getByText('下单日期').click()
    const calendar = page.getByRole('dialog').filter({ hasText: '下单日期' })
    const now = new Date()
    // The calendar can hold several months, so the days are looked up inside the current one.
    // getMonth() counts from 0, hence the + 1, and the label has no leading zero. The 年 and 月
    // around the number keep January from matching 11月.
    const month = calendar
      .locator('.van-calendar__month')
      .filter({ hasText: `${now.getFullYear()}年${now.getMonth() + 1}月` })
    await month.getByRole('gridcell', { name: '10', exact: true }).click()
    await month.getByRole('gridcell', { name: '12', exact: true }).click()
    await calendar.getByRole('button', { name: '确认' }).click()
    await form.getByRole('button', { name: '查询' }).click()
    await expect.poll(async () => (await api.requests(CHART_DATA)).length).toBe(before + 1)
    const [asked] = (await api.requests(CHART_DATA)).slice(-1)
    const params = (asked.body as { params: Record<string, unknown> }).params
    // The dictionary field shows its text but sends its code '1', and channel is sent although the
    // form draws no control for it.
    expect(params).toMatchObject({ shop: '旗舰店', channel: 'online', company_type: '1' })
    // Only the day is pinned, because year and month follow the day the test runs.
    expect(String(params.key_begin)).toMatch(/^\d{4}-\d{2}-10$/)
    expect(String(params.key_end)).toMatch(/^\d{4}-\d{2}-12$/)

    // The field is emptied first; otherwise it would hold its default anyway and the reset would
    // prove nothing.
    await form.getByLabel('门店').fill('')
    await form.getByRole('button', { name: '重置' }).click()
    await expect.poll(async () => (await api.requests(CHART_DATA)).length).toBe(before + 2)
    const [reset] = (await api.requests(CHART_DATA)).slice(-1)
    expect((reset.body as { params: Record<string, unknown> }).params).toMatchObject({ shop: '旗舰店' })
    await expect(form.getByLabel('门店')).toHaveValue('旗舰店')
  })

  test("the query form's calendar stays with its dashboard when another page covers it", async ({
    page,
    api,
  }) => {
    await (await openQueryForm(page, api)).getByText('下单日期').click()
    const calendar = page.getByRole('dialog').filter({ hasText: '下单日期' })
    await expect(calendar).toBeVisible()
    await routerPush(page, { name: 'agreement', query: { type: 'user' } })
    await expectFront(page, 'pages/units/agreement/agreement')
    await expect(calendar).toBeHidden()
    const dashboard = page.locator(`.kit-page[data-page="${DRAG_PAGE}"]`)
    // The dashboard is found by its page path, as it is no longer the front page. A removed
    // calendar would count as hidden too, so this count shows that it still exists inside its own
    // page.
    await expect(dashboard.locator('.van-calendar').filter({ hasText: '下单日期' })).toHaveCount(1)
  })

  test('the carousel turns every five seconds', async ({ page, api }) => {
    // The fake clock has to be in place before the page loads, so that the carousel's timer is
    // created on it.
    await page.clock.install()
    await signIn(page, api)
    await openDashboard(page, CONTENT)
    const swipe = frontPage(page).locator('[id="dragswiper1"] .van-swipe__track')
    await expect(swipe).toBeVisible()
    const offset = () => swipe.evaluate((el) => getComputedStyle(el).transform)
    const first = await offset()
    // This goes 600 ms past the five-second turn. The offset is then polled, because a CSS
    // transition does not run on the faked timers.
    await page.clock.runFor(5600)
    await expect.poll(offset).not.toBe(first)
  })

  test('frames only https, sandboxed and without referrer; rich text runs nothing', async ({ page, api }) => {
    await page.route('https://open.data-hub.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>看板</title><p>开放看板</p>' }),
    )
    await signIn(page, api)
    await openDashboard(page, CONTENT)
    const front = frontPage(page)
    await expect(front.locator('[id="dragframe1"] iframe')).toHaveCount(0)
    const frame = front.locator('[id="dragframe2"] iframe')
    await expect(frame).toHaveAttribute('src', 'https://open.data-hub.test/board')
    // The attribute is compared as a whole string, so an added, missing or reordered permission
    // fails.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-same-origin')
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')

    const editor = front.locator('[id="drageditor1"]')
    await expect(editor.getByRole('heading', { name: '经营简报' })).toBeVisible()
    await expect(editor.locator('script')).toHaveCount(0)
    await editor.getByText('详情').click()
    // Read after the click, so a handler on 详情 would already have set the global.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })

  test('the clock names the weekday and the number shows its trend', async ({ page, api }) => {
    // The instant carries its own +08:00 offset, and the expected 09:30 holds only if the page
    // shows that zone's time. 5 March 2026 is a Thursday, hence 星期四 below.
    await page.clock.setFixedTime(new Date('2026-03-05T09:30:00+08:00'))
    await signIn(page, api)
    await openDashboard(page, CONTENT)
    const front = frontPage(page)
    await expect(front.locator('[id="dragtime1"]')).toContainText('2026年03月05日 09:30')
    await expect(front.locator('[id="dragtime1"]')).toContainText('星期四')
    const trend = front.locator('[id="dragnum2"] .q-number__trend')
    // The percentage has no sign; only the arrow icon checked next tells a fall from a rise.
    await expect(trend).toHaveText('20%')
    await expect(trend.locator('.van-icon-arrow-down')).toHaveCount(1)
    await expect(front.locator('[id="dragnum1"]')).toContainText('120')
    await expect(front.locator('[id="dragtext1"]')).toHaveText('华东区本周新增门店 12 家')
    await expect(front.locator('[id="draglist1"]')).toContainText('Helloworld')
    await expect(front.locator('[id="dragbtn1"]').getByRole('button', { name: '销售日报' })).toBeVisible()
  })
})
