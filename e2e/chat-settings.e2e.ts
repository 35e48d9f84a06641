/*
 * Checks the settings page of a group or discussion chat: renaming, muting, managing members,
 * leaving, dismissing and inviting. What the page offers depends on the signed-in user's role, so
 * each conversation is picked for the role that user has in it. openSettings brings every test to
 * the same start, with the settings lying over the open chat. From there a test acts through
 * buttons and dialogs, waits for the toast or page that follows, and in many cases compares the
 * recorded request body. Refusals are set with api.override once the successful run of the same
 * endpoint is over.
 */
import type { Page } from '@playwright/test'
import { expect, expectFront, frontPage, routerPush, signIn, test, TEST_USER, type Api } from './fixtures'
import { DIRECTORY } from '../dev-server/fixtures/directory.mjs'

const CHAT = 'pages-message/chat/chat'
const SETTING = 'pages-message/chat/chatSetting'
const MESSAGE = 'pages/message/message'
const RESEARCH = '1720000000000001001' // led by Zhang Wei
const SALES = '1720000000000001002' // Zhang Wei is an admin
const PARTY = '1720000000000001004' // Zhang Wei is a member
const DISCUSSION = '1720000000000003001' // started by Zhang Wei

/**
 * Filtered by text so that a toast left from an earlier step is not taken for the expected one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog')
const team = (page: Page) => page.getByRole('list', { name: '聊天成员' })

/** The chat of a conversation with its settings opened over it, as the chat page hands them over. */
async function openSettings(page: Page, api: Api, type: string, chatto: string, name: string) {
  await signIn(page, api)
  // An init script runs before the page's own scripts, so the parameters are stored by the time
  // the app starts. The function runs in the browser and cannot see the test's variables, which is
  // why the parameters are passed as an argument.
  await page.addInitScript(
    (params) => {
      // Init scripts run again on each load. The mark in sessionStorage lasts as long as the tab,
      // so a reload does not overwrite parameters the app has stored since.
      if (sessionStorage.getItem('__params')) return
      sessionStorage.setItem('__params', '1')
      localStorage.setItem('page-params', JSON.stringify({ params }))
    },
    {
      chat: { data: { fromUserName: name, fromAvatar: '', type, msgTo: chatto }, back: 'message' },
      chatSetting: { type, chatto },
    },
  )
  await page.goto(`/#/${CHAT}`)
  // The chat must be up before the settings are pushed: it is the page they return to, and its
  // heading shows that the stored parameters arrived.
  await expect(frontPage(page).getByRole('heading', { name })).toBeVisible()
  await routerPush(page, { name: 'chatSetting' })
  await expectFront(page, SETTING)
}

test.describe('chat settings', () => {
  test('lets the leader rename the group, and the chat below takes the name', async ({ page, api }) => {
    await openSettings(page, api, 'group', RESEARCH, '产品研发群')
    await expect(frontPage(page).getByRole('heading', { name: '群组设置' })).toBeVisible()
    // Matched by pattern because the button's name also contains the current group name. Locators
    // are resolved anew on each use, so this one still fits after the rename.
    const name = frontPage(page).getByRole('button', { name: /群组名称/ })
    await expect(name).toContainText('产品研发群')
    await expect(frontPage(page).getByText('仅允许群主及管理员邀请新成员')).toBeVisible()
    await expect(frontPage(page).getByRole('button', { name: '解散群聊' })).toBeVisible()
    await name.click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('修改群组名称')
    const input = dialog(page).getByRole('textbox', { name: '修改群组名称' })
    await expect(input).toHaveValue('产品研发群')
    await input.fill('研发中心')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '修改群组名称成功~')).toBeVisible()
    await expect(name).toContainText('研发中心')
    // The rename sends the id and the new name only, not the whole group.
    expect((await api.requests('/eoa/im/newApi/updateGroup'))[0].body).toEqual({
      id: RESEARCH,
      groupName: '研发中心',
    })
    await frontPage(page).getByRole('button', { name: '返回' }).click()
    await expectFront(page, CHAT)
    // The chat was opened with the old name in its parameters, so the new heading shows that the
    // rename reached the page underneath.
    await expect(frontPage(page).getByRole('heading', { name: '研发中心' })).toBeVisible()
  })

  test('turns do-not-disturb on, and keeps it on with the message when turning it off is refused', async ({
    page,
    api,
  }) => {
    await openSettings(page, api, 'group', RESEARCH, '产品研发群')
    const mute = frontPage(page).getByRole('switch', { name: '消息免打扰' })
    await expect(mute).toHaveAttribute('aria-checked', 'false')
    await mute.click()
    await expect(toast(page, '已开启消息免打扰')).toBeVisible()
    await expect(mute).toHaveAttribute('aria-checked', 'true')
    // The state is sent as the string '1', not as a boolean.
    expect((await api.requests('/eoa/im/newApi/chatDisturb'))[0].body).toEqual({
      groupId: RESEARCH,
      izDisturb: '1',
      type: 'group',
    })

    // Set only after the first switch has succeeded, as it answers the same endpoint and would
    // have refused that one too.
    await api.override({
      method: 'POST',
      path: '/eoa/im/newApi/chatDisturb',
      body: { success: false, code: 500, message: '设置失败，请稍后重试' },
    })
    await mute.click()
    await expect(toast(page, '设置失败，请稍后重试')).toBeVisible()
    // The switch was already on before the click, so this check means something only after the
    // toast, when the refusal has been handled.
    await expect(mute).toHaveAttribute('aria-checked', 'true')
  })

  test('lists the members with their roles and lets the leader change and remove them', async ({
    page,
    api,
  }) => {
    await openSettings(page, api, 'group', RESEARCH, '产品研发群')
    await frontPage(page).getByRole('button', { name: '6人' }).click()
    await expect(team(page).getByRole('listitem')).toHaveCount(6)
    await expect(team(page).getByRole('listitem').filter({ hasText: '张伟' })).toContainText('[群主]')
    await expect(team(page).getByRole('listitem').filter({ hasText: '赵磊' })).toContainText('[管理员]')
    // nobody manages the leader
    await expect(team(page).getByRole('button', { name: '管理张伟' })).toHaveCount(0)

    const menu = page.getByRole('dialog', { name: '赵磊' })
    await team(page).getByRole('button', { name: '管理赵磊' }).click()
    // The role entry depends on the member's present role: an admin can be made a member, and a
    // plain member, further down, an admin.
    await expect(menu.locator('.van-cell')).toHaveText(['设为成员', '移出群组'])
    await menu.getByText('设为成员').click()
    await expect(toast(page, '已设为成员')).toBeVisible()
    await expect(team(page).getByRole('listitem').filter({ hasText: '赵磊' })).toContainText('[成员]')

    await team(page).getByRole('button', { name: '管理杨帆' }).click()
    const yang = page.getByRole('dialog', { name: '杨帆' })
    await expect(yang.locator('.van-cell')).toHaveText(['设为管理员', '移出群组'])
    await yang.getByText('移出群组').click()
    await expect(toast(page, '移除成功~')).toBeVisible()
    await expect(team(page).getByRole('listitem')).toHaveCount(5)

    // The earlier removal had to pass first; from here on the endpoint refuses.
    await api.override({
      method: 'POST',
      path: '/eoa/im/newApi/removeUser',
      body: { success: false, code: 500, message: '没有移除该成员的权限' },
    })
    await team(page).getByRole('button', { name: '管理徐强' }).click()
    await page.getByRole('dialog', { name: '徐强' }).getByText('移出群组').click()
    // a refusal is a warning, not a success
    await expect(toast(page, '没有移除该成员的权限')).toHaveClass(/van-toast--text/)
    // Still 5: the refused member stays listed, so the count drops only for a removal the server
    // accepted.
    await expect(team(page).getByRole('listitem')).toHaveCount(5)

    // The settings page underneath can have a back button of the same name; the last one in the
    // document belongs to the member list on top.
    await page.getByRole('button', { name: '返回' }).last().click()
    await expect(team(page)).toBeHidden()
    // The number on the settings page follows the removal made in the list: 6 members less one.
    await expect(frontPage(page).getByRole('button', { name: '5人' })).toBeVisible()
  })

  test('gives an admin neither the rename, the invitation switch nor the dismissal', async ({
    page,
    api,
  }) => {
    await openSettings(page, api, 'group', SALES, '华东销售冲刺群')
    // Found by class, because for an admin the name is plain text and has no button role to look
    // for.
    const name = frontPage(page).locator('.chat-setting__name')
    await expect(name).toContainText('华东销售冲刺群')
    // not the leader: the name is no button
    await expect(frontPage(page).getByRole('button', { name: /群组名称/ })).toHaveCount(0)
    await expect(frontPage(page).getByText('仅允许群主及管理员邀请新成员')).toHaveCount(0)
    await expect(frontPage(page).getByRole('button', { name: '解散群聊' })).toHaveCount(0)
    await name.click()
    await expect(dialog(page)).toHaveCount(0)
    await frontPage(page).getByRole('button', { name: '4人' }).click()
    await team(page).getByRole('button', { name: '管理马超' }).click()
    // An admin may remove a plain member but not change roles, so the menu has a single entry.
    await expect(page.getByRole('dialog', { name: '马超' }).locator('.van-cell')).toHaveText(['移出群组'])
  })

  test('names the starter of a discussion "发起人" and offers only "移出聊天"', async ({ page, api }) => {
    // A discussion uses the same page with other words, and although the user started it, the menu
    // below offers no change of role.
    await openSettings(page, api, 'discussion', DISCUSSION, '张伟、赵磊、杨帆')
    await expect(frontPage(page).getByRole('heading', { name: '聊天设置' })).toBeVisible()
    await expect(frontPage(page).getByText('仅允许群主及管理员邀请新成员')).toHaveCount(0)
    await expect(frontPage(page).getByRole('button', { name: '解散聊天' })).toBeVisible()
    await frontPage(page).getByRole('button', { name: '3人' }).click()
    await expect(team(page).getByRole('listitem').filter({ hasText: '张伟' })).toContainText('[发起人]')
    await team(page).getByRole('button', { name: '管理赵磊' }).click()
    await expect(page.getByRole('dialog', { name: '赵磊' }).locator('.van-cell')).toHaveText(['移出聊天'])
  })

  test('leaves a group after the question and starts again on the message page', async ({ page, api }) => {
    await openSettings(page, api, 'group', PARTY, '2024年会筹备')
    await frontPage(page).getByRole('button', { name: '退出群聊' }).click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('是否确认退出？')
    await expect(dialog(page)).toContainText('退出群组后，聊天列表会消失')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expectFront(page, MESSAGE)
    // Leaving clears the page stack, so going back cannot reach the chat just left. count() does
    // not retry, so it has to follow expectFront, which waits for the page.
    expect(await page.locator('.kit-page').count()).toBe(1)
    // groupId is the conversation and id the user who leaves.
    expect((await api.requests('/eoa/im/newApi/exitGroup'))[0].body).toEqual({
      groupId: PARTY,
      id: TEST_USER.id,
      type: 'group',
    })
  })

  test('keeps the page with the message when the leader may not leave, and dismisses instead', async ({
    page,
    api,
  }) => {
    await openSettings(page, api, 'group', RESEARCH, '产品研发群')
    // A function, since two different questions are confirmed in turn.
    const confirm = () => dialog(page).getByRole('button', { name: '确定' }).click()
    await frontPage(page).getByRole('button', { name: '退出群聊' }).click()
    await confirm()
    // No override is set here: the dev server itself refuses a leader who wants to leave.
    await expect(toast(page, '群主不能退出，请先解散或转让群组')).toBeVisible()
    await expectFront(page, SETTING)

    await frontPage(page).getByRole('button', { name: '解散群聊' }).click()
    await expect(dialog(page)).toContainText('群组解散后，将永久删除该聊天。不可恢复')
    await confirm()
    await expectFront(page, MESSAGE)
    // Dismissing sends the names of the group and the user along with their ids, unlike leaving.
    expect((await api.requests('/eoa/im/newApi/dismissGroup'))[0].body).toEqual({
      groupId: RESEARCH,
      groupName: '产品研发群',
      id: TEST_USER.id,
      username: TEST_USER.realname,
      type: 'group',
    })
  })

  test('invites the newly chosen people, and keeps the members when the invitation fails', async ({
    page,
    api,
  }) => {
    await openSettings(page, api, 'group', RESEARCH, '产品研发群')
    const strip = frontPage(page).locator('.select-user-cards__user')
    await expect(strip).toHaveCount(6)
    // Picks one person by account and confirms. The account goes into the pattern unescaped and
    // matches as a prefix, so it must contain no pattern characters and must not begin another
    // listed account.
    const invite = async (username: string) => {
      await frontPage(page).getByRole('button', { name: '添加用户' }).click()
      const modal = page.getByRole('dialog', { name: '全部联系人' })
      // the members are chosen and cannot be unchosen
      await expect(modal.getByRole('checkbox', { name: /账号：zhangwei/ })).toHaveAttribute(
        'aria-disabled',
        'true',
      )
      await modal.getByRole('checkbox', { name: new RegExp(`账号：${username}`) }).click()
      await modal.getByRole('button', { name: '确定' }).click()
      // Waits until the picker is gone, so the next step acts on the settings page and not on a
      // layer closing over it.
      await expect(modal).toBeHidden()
    }
    // the picker's first page: the newest users first
    const [, one, two] = [...DIRECTORY].sort((a, b) => b.createTime.localeCompare(a.createTime))
    await invite(one.username)
    await expect(toast(page, '邀请成功')).toBeVisible()
    await expect(strip).toHaveCount(7)
    await expect(frontPage(page).getByRole('button', { name: '7人' })).toBeVisible()
    // The members are ticked in the picker as well, but only the new person's id is sent.
    expect((await api.requests('/eoa/im/newApi/invitationFriend'))[0].body).toEqual({
      groupId: RESEARCH,
      type: 'group',
      userIds: one.id,
    })

    await api.override({
      method: 'POST',
      path: '/eoa/im/newApi/invitationFriend',
      body: { success: false, code: 500, message: '邀请人数超过上限' },
    })
    await invite(two.username)
    await expect(toast(page, '邀请人数超过上限')).toBeVisible()
    // Still 7, the six members and the first invited person: the refused one must not be added to
    // the strip.
    await expect(strip).toHaveCount(7)
    await expect(frontPage(page).locator('.select-user-cards__name')).not.toContainText([two.realname])
  })

  test('shows no add button to a plain member where invitations are limited', async ({ page, api }) => {
    await openSettings(page, api, 'group', PARTY, '2024年会筹备')
    // Waiting for the five members first matters, because the zero count below would also hold on
    // a page that has not loaded.
    await expect(frontPage(page).locator('.select-user-cards__user')).toHaveCount(5)
    await expect(frontPage(page).getByRole('button', { name: '添加用户' })).toHaveCount(0)
  })
})
