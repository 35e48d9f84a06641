/*
 * Playwright tests for the address book: its entry list, the contacts page, the person card, and
 * the pages of tenants, groups and system messages. `openAddressBook` is the common way in, and
 * `openCard` and `openTenant` go on from there. Small locator helpers look up index letters, group
 * anchors and names in the page that is in front, while toasts and dialogs are sought on the whole
 * page. The tests compare what is shown with seeded users and check the recorded API requests.
 * Some depend on the tenant list that visiting the message page leaves in localStorage.
 */
import type { Page } from '@playwright/test'
import { expect, expectFront, frontPage, signIn, test, type Api } from './fixtures'
import { USER_SEEDS } from '../dev-server/fixtures/users.mjs'

const MESSAGE = 'pages/message/message'
const CONTACTS = 'pages-message/contacts/contacts'
const PERSON = 'pages-message/personPage/personPage'
const TENANT = 'pages-message/tenant/tenant'
/**
 * The username must exist among the seeds: the `!` only silences the compiler, and an unknown one
 * would fail later, at the first property read.
 */
const seed = (username: string) => USER_SEEDS.find((u) => u.username === username)!

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const anchors = (page: Page) => frontPage(page).locator('.indexed-list__anchor')
const people = (page: Page) => frontPage(page).locator('.indexed-list__name')
const indexLetters = (page: Page) =>
  frontPage(page).getByRole('navigation', { name: '索引' }).getByRole('button')

/**
 * Five rows are the three fixed entries and the two tenants, so the wait ends only once the
 * tenants have arrived. Callers that go on to the contacts page rely on this, since the filter
 * there offers the stored tenants.
 */
async function openAddressBook(page: Page, api: Api) {
  await signIn(page, api)
  await page.goto(`/#/${MESSAGE}`)
  await frontPage(page).getByRole('tab', { name: '通讯录' }).click()
  await expect(frontPage(page).locator('.entry-row')).toHaveCount(5)
}

test.describe('address book', () => {
  test('lists the three entries and then the tenants, and stores the tenants', async ({ page, api }) => {
    await openAddressBook(page, api)
    // An array demands the same number of rows in the same order, so the tenants must follow the
    // fixed entries.
    await expect(frontPage(page).locator('.entry-row__name')).toHaveText([
      '联系人',
      '我的群组',
      '更多功能',
      'Velmora信用总部',
      '杭州青禾分公司',
    ])
    const stored = await page.evaluate(() => localStorage.getItem('tenant_list'))
    // The stored text has three parts split by bars: the JSON list, the word json and a number.
    // The list is compared literally, the number by its shape only.
    expect(stored).toMatch(
      /^\[\{"id":1,"name":"Velmora信用总部"\},\{"id":2,"name":"杭州青禾分公司"\}\]\|json\|[\d.]+$/,
    )
  })

  test('files the contacts under the full alphabet, "#" first, without the user, and searches by name', async ({
    page,
    api,
  }) => {
    await openAddressBook(page, api)
    await frontPage(page).getByRole('button', { name: '联系人' }).click()
    await expectFront(page, CONTACTS)
    await expect(people(page).first()).toHaveText('007客服')
    // "#" and the 26 letters, whether or not somebody is filed under them.
    await expect(indexLetters(page)).toHaveCount(27)
    await expect(indexLetters(page).first()).toHaveText('#')
    const [query] = await api.requests('/sys/user/appQueryUser')
    expect(query.query).toEqual({ pageNo: '1', pageSize: '100' })

    // `allTextContents` reads at once and does not retry, so it may be used only after the list
    // has been seen on the page, as the check for 007客服 above ensures.
    const under = (letter: string) =>
      frontPage(page)
        .getByRole('region', { name: letter, exact: true })
        .locator('.indexed-list__name')
        .allTextContents()
    // Names that begin with a digit go under "#". Latin names go by their first letter whatever
    // its case, so bob li lands under B.
    expect(await under('#')).toEqual(['007客服', '3号前台'])
    expect(await under('A')).toEqual(['Alice Wang'])
    expect(await under('B')).toEqual(['bob li'])
    // family names read as such
    expect(await under('Z')).toContain('曾辉')
    // 曾 can also be read ceng and 单 also dan; as family names they are zeng and shan, hence Z and
    // S.
    expect(await under('S')).toContain('单丽')
    // The list leaves out the signed-in user. A count of zero would also hold for a list not yet
    // loaded, so this must come after the checks that found people.
    await expect(people(page).filter({ hasText: '张伟' })).toHaveCount(0)

    const search = frontPage(page).getByRole('searchbox')
    await search.fill('静')
    await search.press('Enter')
    await expect(people(page)).toHaveText(['陈静'])
    await search.fill('chen')
    await search.press('Enter')
    // The search compares the characters of the name, not their sound: chen does not find 陈静. The
    // index keeps its 27 letters even beside an empty list.
    await expect(people(page)).toHaveCount(0)
    await expect(indexLetters(page)).toHaveCount(27)
    // Emptying the field restores the list by itself, without Enter.
    await search.fill('')
    await expect(people(page).first()).toHaveText('007客服')
  })

  test('filters the contacts by a stored tenant and returns to the message page from a fresh start', async ({
    page,
    api,
  }) => {
    await openAddressBook(page, api)
    // Goes by address and not through the 联系人 entry; the return at the end of the test depends on
    // that.
    await page.goto(`/#/${CONTACTS}`)
    await expectFront(page, CONTACTS)
    await frontPage(page).getByRole('button', { name: '筛选' }).click()
    const filter = page.getByRole('dialog', { name: '筛选' })
    await expect(filter.getByRole('radio')).toHaveText(['全部', 'Velmora信用总部', '杭州青禾分公司'])
    await filter.getByText('杭州青禾分公司').click()
    // Picking a tenant closes the dialog at once, with no confirm step.
    await expect(filter).toBeHidden()
    await expect(people(page)).toHaveText(['郭靖', '李娜', '刘洋', '林峰', '罗娟'])
    const asked = await api.requests('/sys/user/appQueryUser')
    // The page first asked for everybody, so the last request is the filtered one. Its tenantId 2
    // is the id stored with 杭州青禾分公司.
    expect(asked.at(-1)?.query).toEqual({ pageNo: '1', pageSize: '100', tenantId: '2' })

    // the message page is not below: back starts the app anew on it
    await frontPage(page).getByRole('button', { name: '返回' }).click()
    await expectFront(page, MESSAGE)
    // `count` does not wait, so it has to follow the check that the message page is in front. A
    // single page element means that no older page is kept underneath.
    expect(await page.locator('.kit-page').count()).toBe(1)
  })

  // Skips the message page on purpose: with the tenant list never loaded, nothing is in
  // localStorage for the filter to offer.
  test('offers only "全部" when no tenant is stored', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(`/#/${CONTACTS}`)
    await frontPage(page).getByRole('button', { name: '筛选' }).click()
    await expect(page.getByRole('dialog', { name: '筛选' }).getByRole('radio')).toHaveText(['全部'])
  })
})

test.describe('person card', () => {
  // The name is matched as part of the button's label and has to single out one contact, as a
  // strict click fails on two.
  async function openCard(page: Page, api: Api, name: string) {
    await openAddressBook(page, api)
    await frontPage(page).getByRole('button', { name: '联系人' }).click()
    await frontPage(page)
      .getByRole('button', { name: new RegExp(name) })
      .click()
    await expectFront(page, PERSON)
  }

  test('shows the person and opens a chat that returns to the card', async ({ page, api }) => {
    const wang = seed('wangfang')
    await openCard(page, api, '王芳')
    await expect(frontPage(page).getByRole('heading', { name: '王芳' })).toBeVisible()
    await expect(frontPage(page).getByText(wang.phone)).toBeVisible()
    await expect(frontPage(page).getByText(wang.email)).toBeVisible()
    await frontPage(page).getByRole('button', { name: '发消息' }).click()
    await expectFront(page, 'pages-message/chat/chat')
    await expect(frontPage(page).getByRole('heading', { name: '王芳' })).toBeVisible()
    // Polled, since the request may follow the page change. Matching against an array also fixes
    // its length, so a second session request would fail the test.
    await expect
      .poll(() => api.requests('/eoa/im/newApi/creatFriendSession'))
      .toMatchObject([{ body: { type: 'friend', userId: wang.id } }])
    await frontPage(page).getByRole('button', { name: '返回' }).click()
    await expectFront(page, PERSON)
    await expect(frontPage(page).getByRole('heading', { name: '王芳' })).toBeVisible()
  })

  test('offers the phone sheet: dials after "呼叫" on Android and adds a contact or says it could not', async ({
    page,
    api,
  }) => {
    // An init script runs before the page's own scripts, so it has to be registered before
    // `openCard` makes the first navigation.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'userAgent', { get: () => 'Mozilla/5.0 (Linux; Android 14) Mobile' })
      const followed: string[] = []
      Object.assign(window, { __followed: followed })
      // Links to tel: and sms: are recorded instead of followed, as the test browser has nothing
      // to dial with; other links still go to the original `click`. A plain function is used
      // because an arrow function would not receive the anchor as `this`.
      const click = HTMLAnchorElement.prototype.click
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:') || this.href.startsWith('sms:')) followed.push(this.href)
        else click.call(this)
      }
      let added = 0
      Object.assign(window, {
        __kitTestDoubles: {
          phoneContacts: {
            add: (c: { firstName: string }) =>
              ++added === 1 ? Promise.resolve() : Promise.reject(new Error(`refused ${c.firstName}`)),
          },
        },
      })
    })
    const wang = seed('wangfang')
    await openCard(page, api, '王芳')
    const phoneLine = frontPage(page).getByRole('button', { name: /手机/ })
    await phoneLine.click()
    const sheet = page.getByRole('dialog', { name: '操作' })
    await expect(sheet.locator('.van-cell')).toHaveText(['打电话', '发短信', '加入本地通讯录'])
    await sheet.getByText('打电话').click()
    const call = page.locator('.van-action-sheet')
    await expect(call.locator('.van-action-sheet__item')).toHaveText([wang.phone, '呼叫'])
    // the number itself calls nobody, and the card stays
    await call.getByText(wang.phone).click()
    await expect(call).toBeHidden()
    await expectFront(page, PERSON)
    // Read once without retrying, so it comes after the action sheet has closed and the tap has
    // been dealt with.
    expect(await page.evaluate(() => (window as unknown as { __followed: string[] }).__followed)).toEqual([])

    // The sheet must be gone before the phone line is tapped again, or it would still cover the
    // card.
    await expect(sheet).toBeHidden()
    await phoneLine.click()
    await sheet.getByText('打电话').click()
    await call.getByText('呼叫').click()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __followed: string[] }).__followed))
      .toEqual([`tel:${wang.phone}`])

    await expect(sheet).toBeHidden()
    await phoneLine.click()
    await sheet.getByText('发短信').click()
    // Takes the last entry because the tel: link from the call above is still in the list.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __followed: string[] }).__followed.at(-1)))
      .toBe(`sms:${wang.phone}`)
    // The order is tied to the counter in the init script: the first round is accepted, the second
    // refused.
    for (const expected of ['添加成功~', '添加失败~']) {
      await expect(sheet).toBeHidden()
      await phoneLine.click()
      await sheet.getByText('加入本地通讯录').click()
      await expect(toast(page, expected)).toBeVisible()
    }
    await expectFront(page, PERSON)
  })
})

test.describe('tenant', () => {
  async function openTenant(page: Page, api: Api) {
    await openAddressBook(page, api)
    await frontPage(page).getByRole('button', { name: 'Velmora信用总部' }).click()
    await expectFront(page, TENANT)
    await expect(frontPage(page).getByRole('heading', { name: 'Velmora信用总部' })).toBeVisible()
  }
  // The same element names departments and people, so lists below can mix the two.
  const departments = (page: Page) => frontPage(page).locator('.department__name')

  test('walks the departments down to their people, and says so at an empty one', async ({ page, api }) => {
    await openTenant(page, api)
    await expect(frontPage(page).getByRole('tab', { name: '按部门' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await expect(departments(page)).toHaveText(['市场部', '风控部', '技术研发中心', '总经办'])
    await departments(page).filter({ hasText: '技术研发中心' }).click()
    // the departments below, then the centre's own people
    await expect(departments(page)).toHaveText(['前端组', '后端组', '测试组', '曾辉'])
    await departments(page).filter({ hasText: '测试组' }).click()
    await expect(toast(page, '下一级无数据~')).toBeVisible()
    // The empty department is not entered: after the toast the level shown is still that of
    // 技术研发中心.
    await expect(departments(page)).toHaveText(['前端组', '后端组', '测试组', '曾辉'])
    await departments(page).filter({ hasText: '前端组' }).click()
    await expect(departments(page)).toHaveText(['杨帆', '徐强', 'Alice Wang'])
    const asked = await api.requests('/sys/user/list')
    // The department's id is sent twice, as pid and as departId, together with the tenant's id.
    // All values are strings, as they are read from the query.
    expect(asked.at(-1)?.query).toEqual({ pid: 'd1a03a01', departId: 'd1a03a01', tenantId: '1' })
    await departments(page).filter({ hasText: '杨帆' }).click()
    await expectFront(page, PERSON)
    // from a department, the card goes plainly back
    await frontPage(page).getByRole('button', { name: '返回' }).click()
    await expectFront(page, TENANT)
  })

  test('titles the second tab "我创建的" for groups and lists the groups the user made', async ({
    page,
    api,
  }) => {
    await openTenant(page, api)
    await frontPage(page).getByRole('button', { name: '筛选' }).click()
    await page.getByRole('dialog', { name: '筛选' }).getByText('群组').click()
    await expect(frontPage(page).getByRole('tab', { name: '我创建的' })).toBeVisible()
    await frontPage(page).getByRole('tab', { name: '全部' }).click()
    await expect(people(page)).toHaveText(['产品研发群', '张伟、赵磊、杨帆'])
    const [asked] = await api.requests('/eoa/im/newApi/getMyGroupList')
    // Takes the first recorded group request and tolerates further query parameters, unlike the
    // exact comparisons elsewhere.
    expect(asked.query).toMatchObject({ type: 'createdGroup', tenantId: '1', pageNo: '1', pageSize: '100' })
    await people(page).first().click()
    await expect(toast(page, '群组聊天暂未开发~')).toBeVisible()
  })

  test('searches colleagues by whole index groups, and shows the tip when none is left', async ({
    page,
    api,
  }) => {
    await openTenant(page, api)
    await frontPage(page).getByRole('tab', { name: '全部' }).click()
    await expect(people(page).first()).toHaveText('007客服')
    // Unlike the contacts page with its fixed 27 letters, the index here leaves out D.
    await expect(indexLetters(page)).not.toContainText(['D'])
    const search = frontPage(page).getByRole('searchbox')
    await search.fill('静')
    await search.press('Enter')
    // 陈静 shares "C" with nobody else in this tenant; the group is shown whole
    await expect(anchors(page)).toHaveText(['C'])
    await search.fill('无此人')
    await search.press('Enter')
    await expect(frontPage(page).getByText('暂无内容')).toBeVisible()
  })

  test('opens the system messages from more functions and comes back to it', async ({ page, api }) => {
    await openAddressBook(page, api)
    await frontPage(page).getByRole('button', { name: '更多功能' }).click()
    await expectFront(page, 'pages-message/moreFunction/moreFunction')
    await frontPage(page).getByRole('button', { name: '系统' }).click()
    await expectFront(page, 'pages/annotation/annotationList')
    // Two returns in a row retrace the way in, first to more functions and then to the message
    // page.
    await frontPage(page).getByRole('button', { name: '返回' }).click()
    await expectFront(page, 'pages-message/moreFunction/moreFunction')
    await frontPage(page).getByRole('button', { name: '返回' }).click()
    await expectFront(page, MESSAGE)
  })
})
