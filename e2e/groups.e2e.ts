/*
 * Drives the group screens in a browser, from the contacts tab through the group list to the
 * creation form, the group card and the chat. The tests start with openGroups, which signs in and
 * returns once the list has rendered, so later steps can rely on filled rows. Page content is
 * looked up on the front page of the stack, while action sheets, toasts and dialogs are looked up
 * on the whole document. The api fixture has two uses: changing a reply before the tap that
 * triggers it, and reading back what was sent.
 */
import type { Page } from '@playwright/test'
import { expect, expectFront, frontPage, signIn, test, TEST_USER, type Api } from './fixtures'
import { DIRECTORY } from '../dev-server/fixtures/directory.mjs'

const MY_GROUP = 'pages-message/myGroup/myGroup'
const ADD_GROUP = 'pages-message/myGroup/addGroup'
const GROUP_PAGE = 'pages-message/myGroup/groupPage'
const CHAT = 'pages-message/chat/chat'
const UPLOAD = '/sys/common/upload'
const CREATE = '/eoa/im/newApi/creatGroupSession'

/**
 * Kept in memory so the upload needs no picture on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Pages below the front one stay in the document, so the lookup is limited to the front page;
 * otherwise rows of a covered list could match too.
 */
const names = (page: Page) => frontPage(page).locator('.indexed-list__name')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * The wait for the first row does two jobs: it holds the test until the list reply is drawn, and
 * it shows that the group starting with a digit comes before those starting with letters.
 */
async function openGroups(page: Page, api: Api) {
  await signIn(page, api)
  await page.goto(`/#/pages/message/message`)
  await frontPage(page).getByRole('tab', { name: '通讯录' }).click()
  await frontPage(page).getByRole('button', { name: '我的群组' }).click()
  await expectFront(page, MY_GROUP)
  await expect(names(page).first()).toHaveText('2024年会筹备')
}

async function newGroupPage(page: Page) {
  await frontPage(page).getByRole('button', { name: '创建' }).click()
  await page.locator('.van-action-sheet').getByText('创建个人群组').click()
  await expectFront(page, ADD_GROUP)
}

async function chooseAvatar(page: Page) {
  // The wait must exist before the tap, because the event could fire before a later listener is
  // attached. It is awaited only after the tap; awaiting it here would block, as nothing has
  // opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await frontPage(page).getByRole('button', { name: '上传群组头像' }).click()
  await (await chooser).setFiles({ name: 'team.png', mimeType: 'image/png', buffer: PNG })
}

test.describe('groups', () => {
  test('files the groups by index, digits under "#" before "A", and searches their names', async ({
    page,
    api,
  }) => {
    await openGroups(page, api)
    // Without exact, a role name matches any part of the text regardless of case, so a one-letter
    // index could pick up other regions.
    const group = (index: string) =>
      frontPage(page).getByRole('region', { name: index, exact: true }).locator('.indexed-list__name')
    await expect(group('#')).toHaveText(['2024年会筹备'])
    await expect(group('B')).toHaveText(['Brelvo品牌组'])
    await expect(group('E')).toHaveText(['emm吐槽小分队'])
    await expect(frontPage(page).getByRole('navigation', { name: '索引' }).getByRole('button')).toHaveCount(
      27,
    )
    const search = frontPage(page).getByRole('searchbox')
    await search.fill('销售')
    await search.press('Enter')
    // An array in toHaveText also fixes the number of rows, so this proves that the groups not
    // matching the search are gone.
    await expect(names(page)).toHaveText(['华东销售冲刺群'])
  })

  test('creates a group with its uploaded avatar, shows its card and lists it', async ({ page, api }) => {
    await openGroups(page, api)
    await newGroupPage(page)
    await frontPage(page).getByRole('button', { name: '创建群组' }).click()
    await expect(frontPage(page).getByText('请填写群组名称')).toBeVisible()
    // Read after the message is visible, when the app has already handled the tap, so an empty
    // list means the missing name stopped the request.
    expect(await api.requests(CREATE)).toEqual([])

    await chooseAvatar(page)
    const avatar = frontPage(page).locator('.add-group__avatar img')
    // The chosen file was team.png. The pattern asks for a server path with a suffix after
    // "team_", so a local preview of the file would not pass.
    await expect(avatar).toHaveAttribute('src', /\/sys\/common\/static\/temp\/team_\w+\.png$/)
    // Saved now because the creation request must carry this same string as its avatar.
    const uploaded = await avatar.getAttribute('src')
    await frontPage(page).getByRole('textbox', { name: '群组名称' }).fill('周末羽毛球')
    await frontPage(page).getByRole('textbox', { name: '群组公告' }).fill('每周六上午九点')
    await frontPage(page).getByRole('button', { name: '创建群组' }).click()
    await expectFront(page, GROUP_PAGE)
    const [created] = await api.requests(CREATE)
    expect(created.body).toEqual({
      avatar: uploaded,
      groupIntroduce: '每周六上午九点',
      groupName: '周末羽毛球',
      type: 'group',
    })
    await expect(frontPage(page).getByRole('heading', { name: '周末羽毛球' })).toBeVisible()
    await expect(frontPage(page).getByText('1个成员')).toBeVisible()

    // Back from the card leads to the list and not to the form, so the card took the form's place
    // in the stack. The count of one then shows the list has the new group without a duplicate.
    await frontPage(page).getByRole('button', { name: '返回' }).click()
    await expectFront(page, MY_GROUP)
    await expect(names(page).filter({ hasText: '周末羽毛球' })).toHaveCount(1)
  })

  test('keeps the avatar empty when the upload was refused, and sends none', async ({ page, api }) => {
    await openGroups(page, api)
    await newGroupPage(page)
    await api.override({ method: 'POST', path: UPLOAD, fail: true })
    await chooseAvatar(page)
    // The order of these two waits matters. The button is also not busy before the upload begins,
    // so the request has to be seen first; after that, the missing busy mark means the refusal has
    // been handled.
    await expect.poll(() => api.requests(UPLOAD)).toHaveLength(1)
    await expect(frontPage(page).getByRole('button', { name: '上传群组头像' })).not.toHaveAttribute(
      'aria-busy',
      'true',
    )
    await expect(frontPage(page).locator('.add-group__avatar img')).toHaveCount(0)
    await frontPage(page).getByRole('textbox', { name: '群组名称' }).fill('读书会')
    await frontPage(page).getByRole('button', { name: '创建群组' }).click()
    await expectFront(page, GROUP_PAGE)
    const [created] = await api.requests(CREATE)
    // The key itself must be absent; an empty string for avatar would fail here.
    expect(created.body).not.toHaveProperty('avatar')
    // a group without a picture shows the default one
    await expect(frontPage(page).locator('.profile-card__avatar')).toHaveAttribute(
      'src',
      '/static/default-avatar.png',
    )
  })

  test("shows a refused creation's message and stays", async ({ page, api }) => {
    await openGroups(page, api)
    await newGroupPage(page)
    await api.override({
      method: 'POST',
      path: CREATE,
      body: { success: false, code: 500, message: '群组数量已达上限' },
    })
    await frontPage(page).getByRole('textbox', { name: '群组名称' }).fill('读书会')
    await frontPage(page).getByRole('button', { name: '创建群组' }).click()
    await expect(toast(page, '群组数量已达上限')).toBeVisible()
    await expectFront(page, ADD_GROUP)
  })

  test('opens a group card with its members and a chat in its place, which returns to the list', async ({
    page,
    api,
  }) => {
    await openGroups(page, api)
    await names(page).filter({ hasText: '产品研发群' }).click()
    await expectFront(page, GROUP_PAGE)
    await expect(frontPage(page).getByText('6个成员')).toBeVisible()
    await expect(frontPage(page).locator('.group-card__face')).toHaveCount(6)
    await frontPage(page).getByRole('button', { name: '发消息' }).click()
    await expectFront(page, CHAT)
    await expect(frontPage(page).getByRole('heading', { name: '产品研发群' })).toBeVisible()
    // The three pages are the message page, the group list and the chat. Had the card stayed under
    // the chat there would be four, and the back button would lead to the card.
    expect(await page.locator('.kit-page').count()).toBe(3)
    await frontPage(page).getByRole('button', { name: '返回' }).click()
    await expectFront(page, MY_GROUP)
  })

  test('keeps "发消息" disabled when the members cannot be had', async ({ page, api }) => {
    await openGroups(page, api)
    // Set after the list has loaded, so the failure hits the card's member request alone.
    await api.override({
      method: 'GET',
      path: '/eoa/im/api/getMembers',
      body: { code: 500, message: '群组不存在', data: null },
    })
    await names(page).filter({ hasText: '风控周报' }).click()
    await expect(toast(page, '群组不存在')).toBeVisible()
    // Checked after the toast, since a button that is disabled merely while members load would
    // pass too early.
    await expect(frontPage(page).getByRole('button', { name: '发消息' })).toBeDisabled()
  })

  test('starts a one-to-one chat for one chosen person and a discussion for more', async ({ page, api }) => {
    await openGroups(page, api)
    // Starts from the group list and leaves once the picker is hidden; the caller checks which
    // page follows.
    const pick = async (people: typeof DIRECTORY) => {
      await frontPage(page).getByRole('button', { name: '创建' }).click()
      await page.locator('.van-action-sheet').getByText('创建讨论群组').click()
      const modal = page.getByRole('dialog', { name: '选择用户' })
      // the user is chosen and stays chosen
      const own = modal.getByRole('checkbox', { name: /账号：zhangwei/ })
      await expect(own).toHaveAttribute('aria-checked', 'true')
      await expect(own).toHaveAttribute('aria-disabled', 'true')
      for (const u of people)
        await modal.getByRole('checkbox', { name: new RegExp(`账号：${u.username}`) }).click()
      await modal.getByRole('button', { name: '确定' }).click()
      await expect(modal).toBeHidden()
    }
    // the picker's first page: the newest users first
    const [, one, two] = [...DIRECTORY].sort((a, b) => b.createTime.localeCompare(a.createTime))
    await pick([one])
    await expectFront(page, CHAT)
    await expect(frontPage(page).getByRole('heading', { name: one.realname })).toBeVisible()
    expect(await api.requests('/eoa/im/newApi/createChatDiscussion')).toEqual([])
    // toMatchObject compares array lengths as well, so exactly one session request is accepted.
    await expect
      .poll(() => api.requests('/eoa/im/newApi/creatFriendSession'))
      .toMatchObject([{ body: { userId: one.id } }])
    await frontPage(page).getByRole('button', { name: '返回' }).click()
    await expectFront(page, MY_GROUP)

    await pick([one, two])
    await expectFront(page, CHAT)
    // The title joins the user's own name and the chosen ones, while userIds below holds the
    // chosen ones alone.
    await expect(
      frontPage(page).getByRole('heading', {
        name: `${TEST_USER.realname}、${one.realname}、${two.realname}`,
      }),
    ).toBeVisible()
    // The first pick sent no discussion, so the first entry belongs to the second pick.
    const [discussion] = await api.requests('/eoa/im/newApi/createChatDiscussion')
    const body = discussion.body as { type: string; userIds: string; usernames: string }
    expect(body.type).toBe('discussion')
    expect(body.userIds).toBe(`${one.id},${two.id}`)
    // usernames is JSON text inside the JSON body and needs a parse of its own; the comparison
    // also fixes the order of choosing.
    expect((JSON.parse(body.usernames) as { username: string }[]).map((u) => u.username)).toEqual([
      one.username,
      two.username,
    ])
  })

  test('sends a discussion of the user alone as it is, and shows the refusal', async ({ page, api }) => {
    await openGroups(page, api)
    await frontPage(page).getByRole('button', { name: '创建' }).click()
    await page.locator('.van-action-sheet').getByText('创建讨论群组').click()
    await page.getByRole('dialog', { name: '选择用户' }).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请至少选择一位讨论组成员')).toBeVisible()
    const [discussion] = await api.requests('/eoa/im/newApi/createChatDiscussion')
    // The request goes out even with nobody chosen, with an empty id string and an empty JSON
    // array.
    expect(discussion.body).toEqual({ type: 'discussion', userIds: '', usernames: '[]' })
    await expectFront(page, MY_GROUP)
  })
})
