/*
 * Tests the announcement list and its detail page: descriptions, filters, stars, deletion, reading
 * and the way back. Each test begins with openList, which fixes the date, signs in and waits for a
 * known row, and then finds rows by their title. What the page shows is paired with the requests
 * the api recorded, often the latest one, since the filter sends a new request with each change.
 */
import type { Page } from '@playwright/test'
import { expect, expectFront, frontPage, frontQuery, signIn, test, type Api } from './fixtures'

const LIST = 'pages/annotation/annotationList'
const DETAIL = 'pages/annotation/annotationDetail'
const VUE3_LIST = '/sys/annountCement/vue3List'

const rows = (page: Page) => frontPage(page).locator('.annotation-row')
/**
 * Matches on any part of the row's text, so a title shared by several rows needs first() at the
 * call.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const filter = (page: Page) => page.getByRole('dialog', { name: '筛选' })

/**
 * Installs the clock before the page loads, so the page sees the fixed date from its first script
 * on. The offset in the time makes it the same instant on every machine. Waiting for a row means
 * that callers start with the first page loaded.
 */
async function openList(page: Page, api: Api) {
  // the fixtures' last month is this month; time runs on from there
  await page.clock.install({ time: new Date('2026-12-28T10:00:00+08:00') })
  await page.clock.resume()
  await signIn(page, api)
  await page.goto(`/#/${LIST}`)
  await expect(row(page, '系统升级通知')).toBeVisible()
}

test.describe('announcements', () => {
  test('describes each message by its type and asks the first page with an empty filter', async ({
    page,
    api,
  }) => {
    await openList(page, api)
    await expect(row(page, '系统升级通知').locator('.annotation-row__desc')).toHaveText(
      '您收到一条系统消息，请及时处理。',
    )
    await expect(row(page, '年度报告服务').locator('.annotation-row__desc')).toHaveText(
      '您收到一条通知公告，请及查看。',
    )
    await expect(row(page, '采购合同审批').locator('.annotation-row__desc')).toHaveText(
      '您收到一条流程催办，请及时处理。',
    )
    // A type without a sentence of its own leaves the description empty but keeps the element.
    await expect(row(page, '数据服务维护窗口').locator('.annotation-row__desc')).toHaveText('')
    await expect(row(page, '系统升级通知').locator('.annotation-row__date')).toHaveText('2026-12-20')
    const [asked] = await api.requests(VUE3_LIST)
    // The unused filters go out as empty strings and are not left out, and toEqual would notice
    // either change.
    expect(asked.query).toEqual({
      pageNo: '1',
      pageSize: '15',
      starFlag: '',
      rangeDateKey: 'zdy',
      beginDate: '',
      endDate: '',
    })
  })

  test('filters by star and by dates, asking at once, and clears back to everything', async ({
    page,
    api,
  }) => {
    await openList(page, api)
    await frontPage(page).getByRole('button', { name: '筛选' }).click()
    await filter(page).getByRole('radio', { name: '星标消息' }).click()
    await expect(filter(page).getByRole('radio', { name: '星标消息' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
    await expect(rows(page)).toHaveCount(3)
    expect((await api.requests(VUE3_LIST)).at(-1)?.query).toMatchObject({
      starFlag: '1',
      beginDate: '',
      endDate: '',
    })

    // only an end date: the first of this month
    await filter(page).getByRole('textbox', { name: '结束日期' }).click()
    const calendar = page.locator('.van-calendar')
    // The pattern takes the day 1 only, not 10 to 19, 21 or 31. Several months can be in the
    // calendar at once, and last() picks the latest of them, which the field's value confirms to
    // be December.
    await calendar.locator('.van-calendar__day').filter({ hasText: /^1$/ }).last().click()
    await calendar.getByRole('button', { name: '确认' }).click()
    await expect(filter(page).getByRole('textbox', { name: '结束日期' })).toHaveValue('2026-12-01')
    // The chosen day counts as a whole: 2026-12-01 is sent with 23:59:59, while the begin date
    // stays empty. The star filter set before has to stay in the same request.
    await expect
      .poll(async () => (await api.requests(VUE3_LIST)).at(-1)?.query)
      .toMatchObject({
        starFlag: '1',
        beginDate: '',
        endDate: '2026-12-01 23:59:59',
      })
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page)).toContainText('第三季度优秀员工表彰')

    await filter(page).getByRole('button', { name: '清除' }).click()
    await filter(page).getByRole('radio', { name: '全部消息' }).click()
    // This row is not starred, so it can only return once the star filter is off. Seeing it means
    // the last reply is in, and the request below can be read without polling.
    await expect(row(page, '系统升级通知')).toBeVisible()
    expect((await api.requests(VUE3_LIST)).at(-1)?.query).toMatchObject({
      starFlag: '',
      rangeDateKey: 'zdy',
      beginDate: '',
      endDate: '',
    })
    // the filter stays open through all of it
    await expect(filter(page)).toBeVisible()
  })

  test('stars a row only once the server agreed, and unstars a starred one', async ({ page, api }) => {
    await openList(page, api)
    const star = row(page, '系统升级通知').getByRole('button', { name: '星标' })
    // The override answers once only, so the first tap is refused and the second reaches the
    // normal reply.
    await api.override({
      method: 'PUT',
      path: '/sys/sysAnnouncementSend/edit',
      times: 1,
      body: { success: false, code: 500, message: '操作过于频繁' },
    })
    await star.click()
    await expect(toast(page, '操作过于频繁')).toBeVisible()
    await expect(star).toHaveAttribute('aria-pressed', 'false')
    await star.click()
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    const starred = row(page, '年度报告服务').getByRole('button', { name: '星标' })
    await starred.click()
    await expect(starred).toHaveAttribute('aria-pressed', 'false')
    const edits = await api.requests('/sys/sysAnnouncementSend/edit')
    // The refused try and its repeat both ask for 1, because the row stayed unstarred in between.
    // Taking the star off the other row then sends 0.
    expect(edits.map((r) => (r.body as { starFlag: string }).starFlag)).toEqual(['1', '1', '0'])
  })

  test('deletes a row swiped open, without a question, and asks the list again', async ({ page, api }) => {
    await openList(page, api)
    const first = row(page, '系统升级通知')
    // The box is null for an element that is not visible, and the drag below needs its numbers.
    const box = await first.boundingBox()
    if (!box) throw new Error('no row')
    await page.mouse.move(box.x + box.width - 30, box.y + box.height / 2)
    await page.mouse.down()
    // Moving in eight steps produces the moves in between that a swipe is recognised by; the drag
    // runs from 30 pixels inside the right edge to 40 from the left.
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 })
    await page.mouse.up()
    await first.getByRole('button', { name: '删除' }).click()
    await expect(row(page, '系统升级通知')).toHaveCount(0)
    const [deleted] = await api.requests('/sys/sysAnnouncementSend/delete')
    // The id travels in the query and the body stays empty.
    expect(deleted.query.id).toMatch(/^\d+$/)
    expect(deleted.body).toBeNull()
    await expect(page.locator('.van-dialog')).toHaveCount(0)
  })

  test('opens a notice from the hand-over, shows its content sanitised and marks it read', async ({
    page,
    api,
  }) => {
    await openList(page, api)
    await row(page, '客户投诉处理通报').locator('.annotation-row__open').click()
    await expectFront(page, DETAIL)
    // The address carries no id or content, so the detail page gets the notice by another way than
    // its query.
    expect(await frontQuery(page)).toEqual({})
    const detail = frontPage(page)
    await expect(detail.getByRole('heading', { name: '客户投诉处理通报' })).toBeVisible()
    await expect(detail.getByText('客服中心')).toBeVisible()
    await expect(detail.locator('.rich-text')).toContainText('本月共处理客户投诉 12 件')
    await expect(detail.locator('.rich-text script')).toHaveCount(0)
    // Passes when the href is missing as well as when it is empty. The link text stays, only its
    // target is gone.
    await expect(detail.locator('.rich-text a', { hasText: '查看明细' })).not.toHaveAttribute('href', /.+/)
    await expect(detail.locator('.rich-text a', { hasText: '官网公告' })).toHaveAttribute(
      'href',
      'https://www.brelvo.example/notice',
    )
    // The flag stays undefined, so no script in the notice has set it.
    expect(
      await page.evaluate(() => (window as unknown as { __annotationHacked?: boolean }).__annotationHacked),
    ).toBe(undefined)
    const [read] = await api.requests('/sys/sysAnnouncementSend/editByAnntIdAndUserId')
    expect(read.body).toEqual({ anntId: expect.stringMatching(/^\d+$/) })
    await detail.getByRole('button', { name: '返回' }).click()
    await expectFront(page, LIST)
  })

  test('says what it cannot open: mails and open tasks, and a task already done', async ({ page, api }) => {
    await openList(page, api)
    // Several mails share this title, and first() keeps the click on a single row.
    await row(page, '您有一封新的邮件').first().locator('.annotation-row__open').click()
    await expect(toast(page, '该功能暂未实现')).toBeVisible()
    await row(page, '差旅报销单审批').locator('.annotation-row__open').click()
    await expect(toast(page, '任务已经处理完成!')).toBeVisible()
    await row(page, '采购合同审批').locator('.annotation-row__open').click()
    await expect(toast(page, '该功能暂未实现')).toBeVisible()
    const tasks = await api.requests('/act/process/extActProcessNode/getProcessNodeInfo')
    // The mail asks for no task. The finished task and the open one are both looked up, in the
    // order they were tapped, and only the reply decides which toast appears.
    expect(tasks.map((t) => t.query.taskId)).toEqual(['task_2002', 'task_2001'])
    await expectFront(page, LIST)
  })

  test('returns to the home tab when opened without a back route', async ({ page, api }) => {
    // The list is opened by its address and not from another page, so the back button has to fall
    // back to the home tab.
    await openList(page, api)
    await frontPage(page).getByRole('button', { name: '返回' }).click()
    await expectFront(page, 'pages/home/index')
  })
})
