/*
 * Browser tests of the conversation list and of the chat page opened from it, run against a test
 * server that records requests and can push socket frames. openMessages signs in and waits for the
 * list; openChat builds on it by tapping a row and waiting for the history. What the app sends is
 * checked through api.requests, and what arrives live is played in by pushFrame. Frames need a
 * listener, so those tests call startSocket and wait for socketConnections to report it before the
 * first push.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, expectFront, frontPage, signIn, test, TEST_USER, type Api } from './fixtures'

const MESSAGE = 'pages/message/message'
const CHAT = 'pages-message/chat/chat'
const ORDER = ['秦雨桐', '韩梅', '林晓峰', '许嘉乐', '宋子轩', '唐欣怡', '冯立', '邓思远', '萧雅']

/**
 * Scoped to the front page because pages stack: with a chat open, the list page is still in the
 * DOM beneath it.
 */
const rows = (page: Page) => frontPage(page).locator('.chat-row')
/**
 * hasText matches a substring anywhere in the row, so a name must not turn up in another row's
 * text.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
const sheet = (page: Page) => page.getByRole('dialog')
const records = (page: Page) => frontPage(page).locator('.chat-item')

/**
 * Uses the raw mouse because a click would release at once. The press lands 40 pixels from the
 * row's left edge at half its height; an element that isn't visible has no box and throws.
 */
async function longPress(target: Locator) {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to press')
  await target.page().mouse.move(box.x + 40, box.y + box.height / 2)
  await target.page().mouse.down()
  // held until the sheet is up: a busy machine may run the press timer late
  await expect(sheet(target.page())).toBeVisible()
  // Released before the sheet is up, the press could end as a tap, and a tap on a row opens its
  // chat.
  await target.page().mouse.up()
}

/** Starts the socket client, as no screen of the app does. */
async function startSocket(page: Page) {
  await page.evaluate(async () => {
    const hooks = (
      window as unknown as {
        __brelvo: { loadSocketClient: () => Promise<{ init: (type: string) => void }> }
      }
    ).__brelvo
    ;(await hooks.loadSocketClient()).init('eoaNewChatSocket')
  })
}

async function openMessages(page: Page, api: Api) {
  await signIn(page, api)
  await page.goto(`/#/${MESSAGE}`)
  // Nine is the length of ORDER. Later steps rely on the list having loaded.
  await expect(rows(page)).toHaveCount(9)
}

test.describe('conversation list', () => {
  test('puts the pinned conversations first, highlighted, in their own order otherwise', async ({
    page,
    api,
  }) => {
    await openMessages(page, api)
    // Given an array, toHaveText checks the number of rows and their order along with the texts.
    await expect(rows(page).locator('.chat-row__title')).toHaveText(ORDER)
    await expect(frontPage(page).locator('.chat-row--top .chat-row__title')).toHaveText(['秦雨桐', '韩梅'])
    await expect(row(page, '韩梅').locator('.chat-row__note')).toHaveText('[在线]')
    await expect(row(page, '许嘉乐').locator('.chat-row__note')).toHaveText('[群消息]')
    await expect(row(page, '萧雅').locator('.chat-row__time')).toHaveText('2018/12/08')
  })

  test('offers "取消置顶" on a pinned row and "置顶" on another, "删除" in red, and asks the server', async ({
    page,
    api,
  }) => {
    await openMessages(page, api)
    await longPress(row(page, '秦雨桐'))
    await expect(sheet(page).locator('.van-cell')).toHaveText(['取消置顶', '删除'])
    await expect(sheet(page).locator('.bottom-operate__row--red')).toHaveText('删除')
    await sheet(page).getByText('取消置顶').click()
    await expect
      .poll(() => api.requests('/eoa/im/newApi/chatToTop'))
      .toMatchObject([{ body: { id: 2, izTop: 0 } }])
    // The old sheet has to be gone before the next longPress, which waits for a visible sheet and
    // would otherwise accept this one and release too early.
    await expect(sheet(page)).toHaveCount(0)
    // Shows that the long press did not also count as a tap and open the chat.
    await expectFront(page, MESSAGE)

    await longPress(row(page, '林晓峰'))
    await expect(sheet(page).locator('.van-cell')).toHaveText(['置顶', '删除'])
    await sheet(page).getByText('删除').click()
    await expect.poll(() => api.requests('/eoa/im/newApi/removeChat')).toMatchObject([{ body: { id: 1 } }])
    // no question is asked, and the list is asked again
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    await expect(rows(page)).toHaveCount(9)
  })

  test('opens one chat per tap and takes it back to the list below', async ({ page, api }) => {
    await openMessages(page, api)
    await row(page, '许嘉乐').click()
    await expectFront(page, CHAT)
    await expect(frontPage(page).getByRole('heading', { name: '许嘉乐' })).toBeVisible()
    // The list plus one chat. A tap handled twice would leave three pages, and going back would
    // not return to one.
    expect(await page.locator('.kit-page').count()).toBe(2)
    // a group conversation creates no session
    expect(await api.requests('/eoa/im/newApi/creatFriendSession')).toEqual([])
    await frontPage(page).getByRole('button', { name: '返回' }).click()
    await expectFront(page, MESSAGE)
    expect(await page.locator('.kit-page').count()).toBe(1)
  })

  test('counts the frames of a friend conversation up to 99 on its badge', async ({ page, api }) => {
    await openMessages(page, api)
    await startSocket(page)
    // A frame pushed before the client is connected would have no receiver, so the test waits for
    // the connection first.
    await expect.poll(async () => (await socketConnections(api)).length).toBe(1)
    // 韩梅 is the friend 202
    for (let i = 0; i < 100; i++)
      await pushFrame(api, { event: 'event_chat_talk', data: { msgFrom: 202, msgTo: TEST_USER.id } })
    // No row has this id, so the nine rows expected below show that a delete frame leaves other
    // conversations alone.
    await pushFrame(api, { event: 'event_chat_delete_list', data: { msgTo: 99999 } })
    // One hundred talk frames went out, and the whole text must be '99', which rules out both
    // '100' and '99+'.
    await expect(row(page, '韩梅').locator('.van-badge')).toHaveText('99')
    await expect(rows(page)).toHaveCount(9)
    await pushFrame(api, { event: 'event_chat_delete_list', data: { msgTo: 202 } })
    await expect(rows(page)).toHaveCount(8)
  })
})

/**
 * Called from the test process, not from the page. The answer wraps the list in a result field.
 */
async function socketConnections(api: Api): Promise<{ userid: string; path: string }[]> {
  const res = await fetch(`${api.url}/__test/socket/connections`, {
    headers: { 'Content-Type': 'application/json' },
  })
  return ((await res.json()) as { result: { userid: string; path: string }[] }).result
}

/**
 * Resolves when the server has answered, not when the page has handled the frame, so assertions
 * after it must be retrying ones. Awaiting each push keeps the frames in order.
 */
async function pushFrame(api: Api, frame: unknown): Promise<void> {
  await fetch(`${api.url}/__test/socket/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ frame }),
  })
}

test.describe('chat', () => {
  async function openChat(page: Page, api: Api, name: string) {
    await openMessages(page, api)
    await row(page, name).click()
    await expectFront(page, CHAT)
    // The eight history records are the baseline from which later counts start.
    await expect(records(page)).toHaveCount(8)
  }

  test('shows the history on the left with its time line, and creates a friend session once', async ({
    page,
    api,
  }) => {
    await openChat(page, api, '韩梅')
    // The history holds no own message, which lets a later test take a single own row to be the
    // one it just sent.
    await expect(frontPage(page).locator('.chat-item__row--own')).toHaveCount(0)
    await expect(frontPage(page).locator('.chat-item__time').first()).toHaveText('1977-11-13')
    await expect
      .poll(() => api.requests('/eoa/im/newApi/creatFriendSession'))
      .toMatchObject([{ body: { type: 'friend', userId: 202 } }])
  })

  test('pages the emoji panel and sends a text with a code as a picture in an own bubble', async ({
    page,
    api,
  }) => {
    // Set before the page opens so that the sent message gets a known time. Timers keep running
    // under a fixed time. The 09:30 expected below also needs the browser to run in a +08:00 zone,
    // as the instant is 01:30 UTC.
    await page.clock.setFixedTime(new Date('2026-12-28T09:30:00+08:00'))
    await openChat(page, api, '韩梅')
    const field = frontPage(page).getByRole('textbox', { name: '消息内容' })
    await field.fill('你好')
    await frontPage(page).getByRole('button', { name: '表情' }).click()
    await expect(frontPage(page).getByRole('button', { name: '键盘' })).toBeVisible()
    const panel = frontPage(page).locator('.chat-input-bar__emoji')
    await expect(panel.locator('.van-swipe__indicator')).toHaveCount(8)
    await expect(panel.locator('.van-swipe-item').first().getByRole('button').first()).toHaveAccessibleName(
      '[微笑]',
    )
    await expect(panel.locator('.van-swipe-item').last().getByRole('button')).toHaveCount(9)
    await panel.getByRole('button', { name: '[微笑]' }).click()
    // The field holds the emoji as its bracketed code, appended to the typed text; it becomes a
    // picture in the bubble only.
    await expect(field).toHaveValue('你好[微笑]')
    await frontPage(page).getByRole('button', { name: '发送' }).click()
    await expect(field).toHaveValue('')

    // Selects the whole record, not just its own-message row, because the time is looked up in the
    // same record further down.
    const own = frontPage(page)
      .locator('.chat-item')
      .filter({ has: page.locator('.chat-item__row--own') })
    await expect(own).toHaveCount(1)
    await expect(own.locator('.chat-item__bubble')).toContainText('你好')
    await expect(own.locator('.chat-item__bubble img')).toHaveAttribute(
      'src',
      /\/files\/appimg\/chat_emoticon\/1-1\.png$/,
    )
    await expect(own.locator('.chat-item__time')).toHaveText('2026-12-28 09:30:00')
    // one conversion: one container around the text
    await expect(own.locator('.rich-text > div')).toHaveCount(1)
    // Still one after sending: the session made on opening the chat is used and no second one is
    // requested.
    expect(await api.requests('/eoa/im/newApi/creatFriendSession')).toHaveLength(1)
  })

  test('shows a hostile text as text and runs nothing of it', async ({ page, api }) => {
    await openChat(page, api, '许嘉乐')
    // If parsed as markup, the image's error handler would set the flag to 1 or the script would
    // set it to 2. The trailing [OK] is a real emoji code and must still turn into a picture.
    const hostile = `<img src=x onerror="window.__chatHacked=1"><script>window.__chatHacked=2</script>[OK]`
    await frontPage(page).getByRole('textbox', { name: '消息内容' }).fill(hostile)
    await frontPage(page).getByRole('textbox', { name: '消息内容' }).press('Enter')
    const bubble = frontPage(page).locator('.chat-item__row--own .chat-item__bubble')
    await expect(bubble).toContainText('<img src=x onerror="window.__chatHacked=1"><script>')
    // The one image is that of [OK]. Markup taken literally would add a second.
    await expect(bubble.locator('img')).toHaveCount(1)
    await expect(bubble.locator('img')).toHaveAttribute('alt', '[OK]')
    expect(
      await page.evaluate(() => (window as unknown as { __chatHacked?: number }).__chatHacked),
    ).toBeUndefined()
  })

  test('closes the emoji panel on a second tap and switches to the extra panel', async ({ page, api }) => {
    await openChat(page, api, '韩梅')
    const emoji = frontPage(page).getByRole('button', { name: '表情' })
    await emoji.click()
    await expect(frontPage(page).locator('.chat-input-bar__emoji')).toBeVisible()
    await frontPage(page).getByRole('button', { name: '更多' }).click()
    await expect(frontPage(page).locator('.chat-input-bar__emoji')).toHaveCount(0)
    await expect(frontPage(page).getByRole('button', { name: '相册' })).toBeVisible()
    // While the panel is open this button is named 键盘, so finding it as 表情 again proves that it
    // switched back.
    await expect(emoji).toBeVisible()
    await frontPage(page).getByRole('button', { name: '更多' }).click()
    await expect(frontPage(page).getByRole('button', { name: '相册' })).toHaveCount(0)
    // Closing the extra panel puts the focus back in the text field.
    await expect(frontPage(page).getByRole('textbox', { name: '消息内容' })).toBeFocused()
  })

  test("shows a group's frames from others, and none of its own or of other conversations", async ({
    page,
    api,
  }) => {
    await openChat(page, api, '许嘉乐')
    await startSocket(page)
    await expect.poll(async () => (await socketConnections(api)).length).toBe(1)
    // The given data is spread last and so overrides the defaults, as the voice frame does with
    // msgType.
    const talk = (data: Record<string, unknown>) =>
      pushFrame(api, {
        event: 'event_chat_talk',
        data: { msgType: 'text', sendTime: '2026-12-28 10:00:00', fromAvatar: '', ...data },
      })
    // 许嘉乐 is the group 168
    await talk({ id: 'f1', fromUserName: '王芳', msgFrom: 'wangfang-id', msgTo: '168', msgData: '收到[OK]' })
    // Addressed to the open group but sent by the signed-in user, so it must not be added.
    await talk({ id: 'f2', fromUserName: '张伟', msgFrom: TEST_USER.id, msgTo: 168, msgData: '自己的' })
    await talk({ id: 'f3', fromUserName: '王芳', msgFrom: 'wangfang-id', msgTo: 999, msgData: '别的群' })
    await talk({
      id: 'f4',
      msgType: 'voice',
      fromUserName: '王芳',
      msgFrom: 'w',
      msgTo: 168,
      msgData: '{not json',
    })
    // 8 from the history plus f1 and f4 makes 10, with f2 and f3 left out. f4 is pushed last, so
    // the two unwanted frames were sent before the tenth record can appear.
    await expect(records(page)).toHaveCount(10)
    // nth counts from zero: 8 is the ninth record, the first one after the history.
    await expect(records(page).nth(8)).toContainText('收到')
    // a voice whose data cannot be read is shown without playback
    await expect(records(page).nth(9).getByRole('button', { name: '语音无法播放' })).toBeDisabled()
  })
})
