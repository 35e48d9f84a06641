/*
 * Walks through the list of forms, the record cards and the record table, and checks what they
 * draw, request and delete. The openers build on one another: `openTable` goes through
 * `openCards`, and that through `openList`, so the request log of a table test also holds the
 * loads of the pages before it. Swipes and presses are made from touch events or a held mouse
 * button, and actions hidden behind a swipe cell get a click event directly. Expected contents are
 * taken from the fixture arrays by position, so the tests depend on the order of those arrays.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, expectFront, frontPage, routerPush, signIn, test, type Api } from './fixtures'
import { ENTERPRISE_HEAD_ID, ENTERPRISES, FORM_HEADS } from '../dev-server/fixtures/online.mjs'

const HEADS = '/online/cgform/head/list'
/**
 * Shared by the cards, which ask for 15 records a page, and the table, which asks for 10.
 */
const DATA = `/online/cgform/api/getData/${ENTERPRISE_HEAD_ID}`
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The action sheet of the table is a dialog too; filtering on 提示 picks out the question box alone.
 */
const dialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '提示' })

/** The table's own rows, as assistive technology reads them (the fixed columns' copy left out). */
const bodyRows = (page: Page) => frontPage(page).getByRole('table').locator('.data-table__row--body')

/** A finger on the element moving through the given x positions, held `holdMs` before it lifts. */
async function touchPath(target: Locator, xs: number[], holdMs = 0) {
  // The callback runs inside the page and cannot see variables of the test, so the path and the
  // hold time are handed over as its argument.
  await target.evaluate(
    async (el, [path, hold]) => {
      // The same identifier makes all the events belong to one finger, and the fixed `clientY`
      // keeps the movement purely horizontal.
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 300 })
      // When a finger lifts it is no longer among `touches`; its last position is found only in
      // `changedTouches`. The events bubble, so listeners on parent elements receive them as well.
      const send = (type: string, x: number) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [touch(x)],
            changedTouches: [touch(x)],
          }),
        )
      send('touchstart', path[0])
      // The first position is the start and the rest are moves. `swipeLeft` starts at 320, moves
      // to 280, 220, 160 and 100 about 16 ms apart, and lifts at 100. A path with one position has
      // no moves and so makes a still press.
      for (const x of path.slice(1)) {
        await new Promise((r) => setTimeout(r, 16))
        send('touchmove', x)
      }
      // The finger rests at its last position for the hold time, which is what turns a still touch
      // into a long press.
      await new Promise((r) => setTimeout(r, hold))
      send('touchend', path[path.length - 1])
    },
    [xs, holdMs] as const,
  )
}

/** A finger moving from right to left across the element. */
const swipeLeft = (target: Locator) => touchPath(target, [320, 280, 220, 160, 100])

/** Taps an action behind a swipe cell, as a swipe would uncover it. */
const tapHidden = (target: Locator) => target.dispatchEvent('click')

async function openList(page: Page, api: Api) {
  await signIn(page, api)
  await page.goto('/#/pages-sub/online/online')
  await expectFront(page, 'pages-sub/online/online')
}

async function openCards(page: Page, api: Api) {
  await openList(page, api)
  await frontPage(page)
    .getByRole('button', { name: /企业信息登记/ })
    .click()
  await expectFront(page, 'pages-sub/online/onlineCard')
}

/**
 * Ends with the first ten rows filled in, so callers can address rows by index and aim at them by
 * coordinates.
 */
async function openTable(page: Page, api: Api) {
  await openCards(page, api)
  await frontPage(page).getByRole('button', { name: '表格' }).click()
  await expectFront(page, 'pages-sub/online/onlineTable')
  await expect(bodyRows(page)).toHaveCount(10)
  // the rows take their height with the columns, which come by a reply of their own: a press
  // aimed before then lands on whatever the columns push under the finger
  await expect(bodyRows(page).nth(1)).toContainText(String(ENTERPRISES[1].company_name))
}

test.describe('online form list', () => {
  test('lists the heads without sub tables, searches by description and pages on at its size', async ({
    page,
    api,
  }) => {
    await openList(page, api)
    const heads = frontPage(page).locator('.online-list__head')
    // the sub tables of the first page are not shown
    const firstPage = [...FORM_HEADS].sort((a, b) => (a.createTime < b.createTime ? 1 : -1)).slice(0, 20)
    // The page of 20 is cut before the sub tables, `tableType` 3, are dropped. The first screen
    // can therefore hold fewer than 20 heads: with three sub tables among them, 17 would be shown.
    const shownFirst = firstPage.filter((h) => h.tableType !== 3).length
    await expect(heads).toHaveCount(shownFirst)
    await expect(heads.filter({ hasText: '订单明细' })).toHaveCount(0)
    await expect(heads.first()).toContainText('企业信息登记')
    await expect(heads.first()).toContainText('2024-07-01')

    const search = frontPage(page).getByRole('searchbox')
    // The spaces around the word are there to be trimmed: the request must carry `*企业*`, the bare
    // word between wildcards.
    await search.fill(' 企业 ')
    await search.press('Enter')
    await expect(heads).toHaveText([/企业信息登记/, /企业联系人/])
    const asked = (await api.requests(HEADS)).at(-1)!
    expect(asked.query).toMatchObject({ pageNo: '1', pageSize: '20', tableTxt: '*企业*', copyType: '0' })

    await search.fill('')
    await search.press('Enter')
    await expect(heads).toHaveCount(shownFirst)
    // An emptied search leaves the parameter out altogether instead of sending a pattern with
    // nothing between the wildcards.
    expect((await api.requests(HEADS)).at(-1)!.query.tableTxt).toBeUndefined()
    await frontPage(page)
      .locator('.paging-list')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Scrolling to the end added the second page to the first, so now all heads apart from the sub
    // tables are on screen.
    await expect(heads).toHaveCount(FORM_HEADS.filter((h) => h.tableType !== 3).length)
    expect((await api.requests(HEADS)).at(-1)!.query).toMatchObject({ pageNo: '2', pageSize: '20' })
  })

  test('deletes and removes a form after asking, each with its own texts', async ({ page, api }) => {
    await openList(page, api)
    const item = frontPage(page).locator('.online-list__item').filter({ hasText: '纳税信用申报' })
    await tapHidden(item.getByRole('button', { name: '删除' }))
    // Deleting also drops the database table while removing keeps it, so each question has to
    // spell out its own consequence.
    await expect(dialog(page)).toContainText('同时删除数据库表，不可恢复！')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Cancelling must leave the form in the list; the same item is then deleted for real.
    await expect(item).toHaveCount(1)

    await tapHidden(item.getByRole('button', { name: '删除' }))
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功~')).toBeVisible()
    await expect(item).toHaveCount(0)
    const [deleted] = await api.requests('/online/cgform/head/delete')
    expect(deleted.method).toBe('DELETE')

    // No server message is given here, so the expected toast is a text the page supplies itself.
    await api.override({ method: 'DELETE', path: '/online/cgform/head/removeRecord', fail: true })
    const other = frontPage(page).locator('.online-list__item').filter({ hasText: '投标报名登记' })
    await tapHidden(other.getByRole('button', { name: '移除' }))
    await expect(dialog(page)).toContainText('只删除表单配置，数据库表保留！')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '移除失败~')).toBeVisible()
    await expect(other).toHaveCount(1)
  })
})

test.describe('online record cards', () => {
  test('show the first three columns through the record cell, and offer the workflow only when it may start', async ({
    page,
    api,
  }) => {
    await openCards(page, api)
    await expect(frontPage(page).getByRole('heading', { name: '企业信息登记' })).toBeVisible()
    const cards = frontPage(page).locator('.online-cards__item')
    await expect(cards).toHaveCount(15)
    const first = cards.first()
    await expect(first.locator('.online-card__title')).toHaveText(['企业名称', '企业类型', '企业标志'])
    await expect(first).toContainText('杭州云栖科技有限公司')
    await expect(first).toContainText('有限责任公司')
    await expect(first.locator('img')).toHaveCount(1)
    // The third record has no image, and its cell shows a text in place of the picture.
    await expect(cards.nth(2)).toContainText('无图片')
    // bpm_status "1" on every fifth record
    await expect(first.getByRole('button', { name: '提交流程' })).toHaveCount(1)
    await expect(cards.nth(1).getByRole('button', { name: '提交流程' })).toHaveCount(0)
    const [data] = await api.requests(DATA)
    // The first request the cards make: page 1 with 15 records, by ascending id. Tests that pick a
    // card by index rely on this order.
    expect(data.query).toMatchObject({
      pageNo: '1',
      pageSize: '15',
      order: 'asc',
      column: 'id',
      hasQuery: 'true',
    })

    await tapHidden(first.getByRole('button', { name: '提交流程' }))
    await expect(toast(page, '流程已发起~')).toBeVisible()
    // Once the workflow has started the action disappears, so it cannot be started again from the
    // same card.
    await expect(first.getByRole('button', { name: '提交流程' })).toHaveCount(0)
  })

  test('delete a card at once; a refusal keeps it with the server message', async ({ page, api }) => {
    await openCards(page, api)
    const cards = frontPage(page).locator('.online-cards__item')
    await expect(cards).toHaveCount(15)
    // Bound to the path of one record and to one reply. The second attempt on the same card then
    // reaches the normal delete.
    await api.override({
      method: 'DELETE',
      path: `/online/cgform/api/form/${ENTERPRISE_HEAD_ID}/${ENTERPRISES[1].id}`,
      body: { success: false, code: 500, message: '该记录已被引用，不能删除', result: null },
      times: 1,
    })
    await tapHidden(cards.nth(1).getByRole('button', { name: '删除' }))
    await expect(toast(page, '该记录已被引用，不能删除')).toBeVisible()
    await expect(cards.nth(1)).toContainText(String(ENTERPRISES[1].company_name))

    await tapHidden(cards.nth(1).getByRole('button', { name: '删除' }))
    // Cards are deleted without a question, unlike the forms in the list and the rows of the
    // table.
    await expect(dialog(page)).toHaveCount(0)
    await expect(toast(page, '删除成功~')).toBeVisible()
    // The card behind it has moved up: position 1 now shows the record that was at index 2.
    await expect(cards.nth(1)).toContainText(String(ENTERPRISES[2].company_name))
  })

  test('a card opens its record for editing; the add button opens an empty form', async ({ page, api }) => {
    await openCards(page, api)
    // The button's name contains the company name, which singles out one card among the 15.
    await frontPage(page)
      .getByRole('button', { name: `编辑 ${ENTERPRISES[0].company_name}` })
      .click()
    await expectFront(page, 'pages-work/onlinePage/onlineEdit')
    const name = frontPage(page).getByRole('textbox', { name: '企业名称' })
    await expect(name).toHaveValue(String(ENTERPRISES[0].company_name))
    await page.goBack()
    await expectFront(page, 'pages-sub/online/onlineCard')
    await frontPage(page).getByRole('button', { name: '新增' }).click()
    await expectFront(page, 'pages-work/onlinePage/onlineAdd')
    // The heading is the plain one here; opened for a workflow, the same page adds 发起申请 to it.
    await expect(frontPage(page).getByRole('heading', { name: '表单【企业信息登记】' })).toBeVisible()
  })
})

test.describe('online record table', () => {
  test('draws a column per list column, three to the screen, each cell by its kind', async ({
    page,
    api,
  }) => {
    await openTable(page, api)
    const table = frontPage(page).locator('.data-table')
    await expect(table.getByRole('columnheader')).toHaveText([
      '企业名称',
      '企业类型',
      '企业标志',
      '营业执照',
      '所在地区',
      '申报月份',
      '成立日期',
      '联系人',
      '企业标签',
      '企业简介',
      '登记人',
    ])
    const width = await table
      .getByRole('columnheader')
      .first()
      .evaluate((el) => el.getBoundingClientRect().width)
    // Three columns share a screen 390 pixels wide, less one pixel: 390 / 3 - 1 = 129. Precision 0
    // accepts a difference of less than half a pixel.
    expect(width).toBeCloseTo(390 / 3 - 1, 0)
    const first = bodyRows(page).first().getByRole('cell')
    await expect(first.nth(1)).toHaveText('有限责任公司')
    await expect(first.nth(2).locator('img')).toHaveCount(1)
    await expect(first.nth(3).getByRole('button', { name: '下载' })).toBeVisible()
    await expect(first.nth(4)).toHaveText('浙江省/杭州市/西湖区')
    // A month column is shown as year and month alone, while the date in the next column runs to
    // the day.
    await expect(first.nth(5)).toHaveText(/^2024-01$/)
    await expect(first.nth(6)).toHaveText(String(ENTERPRISES[0].found_date).slice(0, 10))
    await expect(first.nth(7)).toHaveText('陈静,周涛')
    // Long text is cut after eight characters, counting the comma, and ends in three dots.
    await expect(first.nth(8)).toHaveText('高新技术企业,专...')
    // rich text is sanitised: the markup stays, its script does not
    await expect(first.nth(9).locator('b')).toHaveText('杭州云栖科技')
    // The flag would be set if the script inside the stored text had run. It is read after the
    // cell has been drawn, as an earlier look would prove nothing.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    await expect(first.nth(10)).toHaveText('张伟')
    // Index 2 is the third row, a record with neither an image nor a file.
    const second = bodyRows(page).nth(2).getByRole('cell')
    await expect(second.nth(2)).toHaveText('无图片')
    await expect(second.nth(3)).toHaveText('无文件')
  })

  test('the file cell downloads the first stored file without opening the row', async ({ page, api }) => {
    await openTable(page, api)
    // Listening starts before the tap, so a download that begins at once is not missed.
    const download = page.waitForEvent('download')
    await bodyRows(page).first().getByRole('button', { name: '下载' }).click()
    expect((await download).suggestedFilename()).toContain('营业执照副本')
    // The button lies inside a row whose own tap opens the record for editing; still being on the
    // table shows that the tap did not reach the row.
    await expectFront(page, 'pages-sub/online/onlineTable')
  })

  test('an image cell opens the viewer on all its images, counting them', async ({ page, api }) => {
    await openTable(page, api)
    await bodyRows(page).first().getByRole('button', { name: '查看图片' }).click()
    const viewer = page.locator('.van-image-preview')
    await expect(viewer.locator('.img-preview__counter')).toHaveText('1 / 2')
    await swipeLeft(viewer.locator('.van-swipe__track'))
    await expect(viewer.locator('.img-preview__counter')).toHaveText('2 / 2')
    // a long press is no tap: the viewer stays on its picture
    await touchPath(viewer.getByRole('img', { name: '图片 2' }), [200], 800)
    // Gives the viewer time to close or turn the page if it mistook the press for a tap; without
    // the pause the next expectation could pass too soon.
    await page.waitForTimeout(400)
    await expect(viewer.locator('.img-preview__counter')).toHaveText('2 / 2')
    await viewer.getByRole('img', { name: '图片 2' }).tap()
    await expect(viewer).toBeHidden()
    await expectFront(page, 'pages-sub/online/onlineTable')
  })

  test('long press offers edit, view and delete; delete asks and reloads the page', async ({ page, api }) => {
    await openTable(page, api)
    const rows = bodyRows(page)
    const box = (await rows.nth(1).boundingBox())!
    // The press is aimed by coordinates, 40 pixels in from the row's left edge and halfway down,
    // so the row must not move before the button goes down.
    await page.mouse.move(box.x + 40, box.y + box.height / 2)
    await page.mouse.down()
    // Holding the button for 700 ms makes this a long press; a short one would open the record for
    // editing.
    await page.waitForTimeout(700)
    await page.mouse.up()
    const sheet = page.getByRole('dialog', { name: '操作' })
    await expect(sheet.locator('.bottom-operate__row')).toHaveText(['编辑', '查看', '删除'])
    await expect(sheet.locator('.bottom-operate__row--red')).toHaveText('删除')
    // Letting go after the long press must not count as a tap on the row as well.
    await expectFront(page, 'pages-sub/online/onlineTable')

    await sheet.getByRole('button', { name: '删除' }).click()
    await expect(dialog(page)).toContainText('确定要删除吗？')
    // Counted once the question is up, so that exactly one further load can be put down to the
    // confirmed delete.
    const before = (await api.requests(DATA)).length
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功~')).toBeVisible()
    // The next record has moved into the deleted one's place, which shows that the reloaded page
    // has been drawn.
    await expect(rows.nth(1)).toContainText(String(ENTERPRISES[2].company_name))
    expect((await api.requests(DATA)).length).toBe(before + 1)
    // the question's overlay takes every touch while it fades out; the reload may come sooner
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)

    // Measured again because the rows were redrawn by the reload, and the earlier box belonged to
    // another row.
    const again = (await rows.nth(0).boundingBox())!
    await page.mouse.move(again.x + 40, again.y + again.height / 2)
    await page.mouse.down()
    await page.waitForTimeout(700)
    await page.mouse.up()
    await page.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '查看' }).click()
    await expectFront(page, 'pages-work/onlinePage/onlineDetail')
    const detail = frontPage(page)
    await expect(detail.getByRole('heading', { name: '表单【企业信息登记】' })).toBeVisible()
    await expect(detail.getByRole('textbox', { name: '企业名称' })).toHaveValue(
      String(ENTERPRISES[0].company_name),
      {
        timeout: 5000,
      },
    )
    // The detail page shows the record in the same kind of fields but disabled, and offers no
    // button to submit.
    await expect(detail.getByRole('textbox', { name: '企业名称' })).toBeDisabled()
    await expect(detail.getByRole('button', { name: '提交' })).toHaveCount(0)
  })

  test('pages through the records; a tap on a row opens it for editing', async ({ page, api }) => {
    await openTable(page, api)
    await frontPage(page).locator('.van-pagination').getByRole('button', { name: '3' }).click()
    // The 23 records split into pages of 10, 10 and 3. The third page therefore starts at index
    // 20, the record the tap below must open.
    await expect(bodyRows(page)).toHaveCount(3)
    expect((await api.requests(DATA)).at(-1)!.query).toMatchObject({ pageNo: '3', pageSize: '10' })
    await bodyRows(page).first().click()
    await expectFront(page, 'pages-work/onlinePage/onlineEdit')
    await expect(frontPage(page).getByRole('textbox', { name: '企业名称' })).toHaveValue(
      String(ENTERPRISES[20].company_name),
    )
  })

  test('without records shows the empty tip under the header', async ({ page, api }) => {
    await api.override({
      method: 'GET',
      path: DATA,
      body: { success: true, code: 200, message: '', result: { records: [], total: 0 } },
    })
    await signIn(page, api)
    // Local storage belongs to an origin, so a page of the app has to be open before the entry
    // below can be written.
    await page.goto('/')
    // Puts the form's head where the table looks up its parameters, under its own route name. This
    // test goes straight to the table, without the cards page in front of it, and the push below
    // carries no parameters.
    await page.evaluate(
      (head) =>
        localStorage.setItem('page-params', JSON.stringify({ params: { onlineTable: { data: head } } })),
      FORM_HEADS[0],
    )
    await routerPush(page, { name: 'onlineTable' })
    await expectFront(page, 'pages-sub/online/onlineTable')
    await expect(frontPage(page).getByText('暂无内容')).toBeVisible()
    const header = await frontPage(page).getByRole('table').locator('.data-table__row--head').boundingBox()
    const tip = await frontPage(page).getByText('暂无内容').boundingBox()
    // Coordinates grow downwards, so a larger `y` means that the tip stands below the header row,
    // which is still drawn when there are no records.
    expect(tip!.y).toBeGreaterThan(header!.y)
  })
})
