// @ts-check
import { USER_SEEDS } from '../../dev-server/fixtures/users.mjs'
import { control, longestTaskSince, median, recordLongTasks, report } from '../lib.mjs'

const RUNS = 7
const CONTACTS = 500
const RECORDS = 200
const CONTACTS_PAGE = 'pages-message/contacts/contacts'
const CHAT = 'pages-message/chat/chat'

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾萧田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈'
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '秀英',
  '敏',
  '静',
  '丽',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
]

/** Five hundred directory rows: Chinese names mostly, some Latin and some beginning with digits. */
function contacts() {
  return Array.from({ length: CONTACTS }, (_, i) => {
    const realname =
      i % 25 === 0
        ? `${['Alice', 'bob', 'Kevin', 'Lucy', 'tom'][i % 5]} ${SURNAMES[i % SURNAMES.length]}`
        : i % 41 === 0
          ? `${i}号前台`
          : `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}`
    return {
      id: `bench${i}`,
      username: `bench_user_${i}`,
      realname,
      avatar: '',
      orgCodeTxt: ['市场部', '风控部', '技术研发中心', '总经办'][i % 4],
      phone: `1370000${String(i).padStart(4, '0')}`,
      email: `u${i}@brelvo.example`,
      post: '',
    }
  })
}

/**
 * A page signed in as the directory's own Zhang Wei: the address book needs a user the server knows.
 * @param {import('../run.mjs').BenchContext} ctx
 */
async function signedInPage(ctx) {
  const [zhang] = USER_SEEDS
  const { token } = await control(ctx.apiUrl, 'session', { id: zhang.id, username: zhang.username })
  const opened = await ctx.newPage()
  await opened.page.addInitScript(
    ({ t, info }) => {
      localStorage.setItem('user', JSON.stringify({ userInfo: { ...info, localStorageTime: Date.now() } }))
      localStorage.setItem('cred:user', t)
    },
    {
      t: token,
      info: {
        id: zhang.id,
        userid: zhang.id,
        username: zhang.username,
        realname: zhang.realname,
        tenantId: '1',
      },
    },
  )
  return opened
}

/** @param {import('../run.mjs').BenchContext} ctx */
async function watchedPage(ctx) {
  const opened = await signedInPage(ctx)
  await recordLongTasks(opened.page)
  return opened
}

/** In the page: from the directory reply's arrival to the frame after its last person is drawn. */
function untilPeopleDrawn(/** @type {{ count: number, path: string }} */ { count, path }) {
  return /** @type {Promise<number>} */ (
    new Promise((resolve) => {
      const check = () => {
        const cells = document.querySelectorAll(`.kit-page[data-page="${path}"] .indexed-list__cell`)
        const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('appQueryUser'))
        if (cells.length >= count && reply)
          requestAnimationFrame(() =>
            resolve(performance.now() - /** @type {PerformanceResourceTiming} */ (reply).responseEnd),
          )
        else requestAnimationFrame(check)
      }
      check()
    })
  )
}

/**
 * From the address book, the contacts page with 500 people: the time from the reply's arrival to
 * the people grouped under their letters and drawn.
 * @param {import('../run.mjs').BenchContext} ctx
 */
async function contactsDrawn(ctx) {
  await control(ctx.apiUrl, 'override', {
    method: 'GET',
    path: '/sys/user/appQueryUser',
    times: 1,
    body: { success: true, code: 200, message: '', result: contacts() },
  })
  const { page, context } = await watchedPage(ctx)
  await page.goto(`${ctx.appUrl}/#/pages/message/message`)
  await page.getByRole('tab', { name: '通讯录' }).click()
  const entry = page.getByRole('button', { name: '联系人' })
  await entry.waitFor()
  // the user looks at the address book a moment, as the converter loads
  await page.waitForTimeout(1500)
  await entry.click()
  const ms = await page.evaluate(untilPeopleDrawn, { count: CONTACTS, path: CONTACTS_PAGE })
  const groups = await page.locator(`.kit-page[data-page="${CONTACTS_PAGE}"] .indexed-list__anchor`).count()
  await context.close()
  await control(ctx.apiUrl, 'reset')
  return { ms, groups }
}

/**
 * A group chat that has received 192 records from the socket beside its 8 of history, scrolled from
 * the newest to the oldest and back: the longest task while scrolling.
 * @param {import('../run.mjs').BenchContext} ctx
 */
async function chatScroll(ctx) {
  const { page, context } = await watchedPage(ctx)
  await page.goto(`${ctx.appUrl}/#/pages/message/message`)
  await page.locator('.chat-row').filter({ hasText: '许嘉乐' }).click()
  const chat = page.locator(`.kit-page[data-page="${CHAT}"]`)
  await chat.locator('.chat-item').nth(7).waitFor()
  await page.evaluate(async () =>
    (await /** @type {any} */ (window).__brelvo.loadSocketClient()).init('eoaNewChatSocket'),
  )
  await page.waitForFunction(
    async () => (await /** @type {any} */ (window).__brelvo.loadSocketClient()).socketStart,
  )
  for (let i = 0; i < RECORDS - 8; i++) {
    await control(ctx.apiUrl, 'socket/push', {
      frame: {
        event: 'event_chat_talk',
        data: {
          id: `r${i}`,
          fromUserName: ['王芳', '赵磊', '陈静'][i % 3],
          fromAvatar: '',
          msgFrom: `colleague${i % 3}`,
          msgTo: 168,
          msgType: 'text',
          msgData: `第${i + 1}条：本周的客户回访已经完成${i % 4 === 0 ? '[微笑][OK]' : ''}，明细请查看附件表格。`,
          sendTime: '2026-12-28 10:00:00',
        },
      },
    })
  }
  await chat
    .locator('.chat-item')
    .nth(RECORDS - 1)
    .waitFor({ state: 'attached' })
  await page.waitForTimeout(1000)
  const from = await page.evaluate(() => performance.now())
  const box = await chat.locator('.chat-page__records').boundingBox()
  if (!box) throw new Error('no records')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, -600)
    await page.waitForTimeout(30)
  }
  for (let i = 0; i < 20; i++) {
    await page.mouse.wheel(0, 1500)
    await page.waitForTimeout(30)
  }
  await page.waitForTimeout(300)
  const longest = await longestTaskSince(page, from)
  const travelled = await chat.locator('.chat-page__records').evaluate((el) => el.scrollHeight)
  await context.close()
  await control(ctx.apiUrl, 'reset')
  return { longest, travelled }
}

// a reading of the converter's dictionary, with its tone mark
const PINYIN_MARK = 'zhōng'
const EMOJI_MARK = '微笑 撇嘴 色 发呆'

/**
 * The scripts a page loads until it is idle, and how many carry the pinyin converter or the emoji
 * table.
 * @param {import('../run.mjs').BenchContext} ctx
 * @param {string} address
 */
async function heavyScripts(ctx, address) {
  const { page, context } = await signedInPage(ctx)
  /** @type {Promise<string>[]} */
  const bodies = []
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') bodies.push(r.text().catch(() => ''))
  })
  await page.goto(`${ctx.appUrl}${address}`)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
  const texts = await Promise.all(bodies)
  await context.close()
  return {
    pinyin: texts.filter((t) => t.includes(PINYIN_MARK)).length,
    emoji: texts.filter((t) => t.includes(EMOJI_MARK)).length,
  }
}

/** Messaging: the address book's grouping and drawing, a long chat's scrolling, and where the heavy tables load. */
export default async function messaging(/** @type {import('../run.mjs').BenchContext} */ ctx) {
  const drawn = []
  let groups = 0
  for (let i = 0; i < RUNS; i++) {
    const run = await contactsDrawn(ctx)
    drawn.push(run.ms)
    groups = run.groups
  }
  console.log(`${CONTACTS} contacts in ${groups} groups: ${drawn.map((t) => t.toFixed(0)).join(', ')} ms`)
  const scrolls = []
  for (let i = 0; i < 3; i++) scrolls.push(await chatScroll(ctx))
  console.log(
    `${RECORDS} records: longest tasks while scrolling ${scrolls.map((s) => s.longest.toFixed(0)).join(', ')} ms over ${scrolls[0].travelled.toFixed(0)} px`,
  )
  const home = await heavyScripts(ctx, '/')
  const messages = await heavyScripts(ctx, '/#/pages/message/message')
  const contactsPage = await heavyScripts(ctx, `/#/${CONTACTS_PAGE}`)
  console.log(
    `scripts with the converter / the emoji table: home ${home.pinyin}/${home.emoji}, message page ${messages.pinyin}/${messages.emoji}, contacts ${contactsPage.pinyin}/${contactsPage.emoji}`,
  )
  return [
    report(`${CONTACTS} contacts grouped and drawn after their reply (median)`, median(drawn), 500, 'ms'),
    report(
      `longest task while scrolling ${RECORDS} chat records (median; 0: none over 50 ms)`,
      median(scrolls.map((s) => s.longest)),
      50,
      'ms',
    ),
    report(
      'home page scripts carrying the pinyin converter or the emoji table',
      home.pinyin + home.emoji,
      0,
      'files',
    ),
    report(
      'conversation list scripts carrying the pinyin converter or the emoji table',
      messages.pinyin + messages.emoji,
      0,
      'files',
    ),
  ]
}
