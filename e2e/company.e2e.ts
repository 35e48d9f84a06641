/*
 * Drives a company search page and the profile page it leads to, checking both what is shown and
 * which requests were sent. A test signs in where it needs a user, opens a page by its hash
 * address, acts on it and compares the requests recorded by the api fixture with the visible
 * result. Tests that type go through openQuery, which stops page time, so a search is sent when
 * the test advances the clock. A pick reaches the profile as JSON in the keywords parameter, while
 * recent searches stay in localStorage under a key per user.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  expectFront,
  frontPage,
  pauseClock,
  signIn,
  test,
  TEST_USER,
  type Api,
  frontQuery,
} from './fixtures'
import { COMPANIES } from '../dev-server/fixtures/companies.mjs'

/**
 * Taken by position, so reordering the first three fixtures changes which company each test works
 * with.
 */
const [RICH, EMPTY, SYMBOL] = COMPANIES
const SEARCH = '/ck/ckCompanyBase/companyList'
const COUNTS = '/ck/ckCompanyBase/selectDetailCount'
const SPOT_CHECKS = '/ck/ckCompanyBase/selectDetailCountJyzk'
const QUERY_PAGE = 'pages/company/CompanyQuery'
const PROFILE_PAGE = 'pages/company/CompanyDetail'

/**
 * The text the profile page expects in its keywords parameter. It is not yet encoded for an
 * address; callers do that themselves.
 */
const keywords = (name: string, id: string) => JSON.stringify({ searchValue: name, guid: id })

/** Opens the query page with the debounce's clock in the test's hands. */
async function openQuery(page: Page) {
  // The fake clock has to be in place before the page loads, otherwise the page's scripts would
  // pick up the real timers.
  await page.clock.install()
  await page.goto(`/#/${QUERY_PAGE}`)
  await expectFront(page, QUERY_PAGE)
  // From here page timers move through clock.runFor, until a test calls clock.resume.
  await pauseClock(page, 1000)
}

const box = (page: Page) => page.getByPlaceholder('请输入完整的企业名称或4个字')
const suggestions = (page: Page) =>
  frontPage(page).getByRole('list', { name: '匹配企业' }).getByRole('button')
const recent = (page: Page) => frontPage(page).getByRole('region', { name: '最近搜索' })

/** Types into the search box and lets the debounce run out. */
async function typeAndWait(page: Page, text: string) {
  // The keys go to whatever has focus and are added to the text already there, so a test that
  // needs a fresh search clears the box first.
  await box(page).focus()
  await page.keyboard.type(text)
  // 500 ms is the whole debounce, just enough for the pending search to be sent.
  await page.clock.runFor(500)
}

async function clearBox(page: Page) {
  await frontPage(page).locator('.van-field__clear').tap()
}

/**
 * Query parameters of the searches sent so far, oldest first. Comparing the whole list catches
 * surplus requests as well as wrong ones.
 */
const searches = async (api: Api) => (await api.requests(SEARCH)).map((r) => r.query)

test.describe('company query', () => {
  test('searches once, 500 ms after the last keystroke, from four characters on', async ({ page, api }) => {
    await signIn(page, api)
    await openQuery(page)
    // The typing below goes straight to the keyboard, so it depends on the page having focused the
    // box by itself.
    await expect(box(page)).toBeFocused()

    // Three characters stay below the minimum: even 1000 ms, twice the debounce, must send
    // nothing.
    await page.keyboard.type('云图数')
    await page.clock.runFor(1000)
    await page.keyboard.type('据')
    await page.clock.runFor(499)
    // This wait is real time, which the stopped page clock does not affect. It gives a search sent
    // too early the chance to be recorded before the check for none.
    await page.waitForTimeout(200)
    expect(await searches(api)).toEqual([])

    // 499 + 1 = 500 ms since the fourth character, so the search is due exactly now.
    await page.clock.runFor(1)
    await expect(suggestions(page)).toHaveText([
      RICH.companyName,
      '上海云图数据服务有限公司',
      '云图数据科技（北京）有限公司',
      '杭州云图数据科技有限公司',
      '上海云图数据科技有限公司苏州分公司',
    ])
    // One entry proves that the three-character text was never asked for. The numbers are strings
    // because they are read back from a query string.
    expect(await searches(api)).toEqual([{ companyName: '云图数据', pageNo: '1', pageSize: '99' }])

    // back to three characters: the suggestions go, nothing is asked
    await page.keyboard.press('Backspace')
    await page.clock.runFor(500)
    await expect(suggestions(page)).toHaveCount(0)
    await page.waitForTimeout(200)
    // Still the one search from before, so the list was emptied without asking again.
    expect(await searches(api)).toHaveLength(1)
  })

  test('shows only the answer to the newest search', async ({ page, api }) => {
    await signIn(page, api)
    // Slows down the first search alone. The second is answered at once and therefore overtakes
    // it.
    await api.override({ method: 'GET', path: SEARCH, delayMs: 1200, times: 1 })
    await openQuery(page)
    await typeAndWait(page, '云图数据')
    // Continues the text in the box, so the second search asks for the six characters "云图数据科技".
    await page.keyboard.type('科技')
    await page.clock.runFor(500)
    // The shorter text would give five suggestions, so a count of four identifies the newer
    // answer.
    await expect(suggestions(page)).toHaveCount(4)
    // the slow answer for "云图数据" lands now, and is dropped
    await page.waitForTimeout(1400)
    // 1400 ms of real time exceeds the 1200 ms delay, so the late answer has arrived by now. Had
    // it been accepted, the count would be five.
    await expect(suggestions(page)).toHaveCount(4)
    await expect(frontPage(page).getByText('上海云图数据服务有限公司')).toHaveCount(0)
    // Both searches really went out. Without this check the test would also pass if the first had
    // never been sent.
    expect((await searches(api)).map((q) => q.companyName)).toEqual(['云图数据', '云图数据科技'])
  })

  test('says so where the suggestions would be when a search finds nothing, and clears it with the box', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await openQuery(page)
    await typeAndWait(page, '没有这家企业')
    await expect(frontPage(page).getByText('未找到相关企业')).toBeVisible()
    await expect(suggestions(page)).toHaveCount(0)
    await clearBox(page)
    await expect(frontPage(page).getByText('未找到相关企业')).toHaveCount(0)
  })

  test('offers a signed-out user the login page on a pick, keeping no history', async ({ page, api }) => {
    // There is no signIn here, which is what makes the user a guest.
    await openQuery(page)
    await typeAndWait(page, '青禾农业')
    // the dialog's transitions need time to flow
    await page.clock.resume()
    await suggestions(page).filter({ hasText: EMPTY.companyName }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('您还未登录，是否去登录？')).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    // Cancelling leaves the page and its suggestions in place, so the same company can be picked
    // again below.
    await expectFront(page, QUERY_PAGE)

    await suggestions(page).filter({ hasText: EMPTY.companyName }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectFront(page, 'pages/login/login')
    // Null means the key was never written; a stored empty list would fail here.
    expect(await page.evaluate(() => localStorage.getItem('companySearchHistory_guest'))).toBeNull()
    // No counts were requested, so the profile did not load behind the login page either.
    expect(await api.requests(COUNTS)).toEqual([])
  })

  test('keeps a history per user, newest first and without repeats, across a reload', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await openQuery(page)
    // The third search reaches the first company again through a different text, which sets up the
    // repeat that the history must merge.
    for (const [text, name] of [
      ['云图数据', RICH.companyName],
      ['青禾农业', EMPTY.companyName],
      ['上海云图数据科技', RICH.companyName],
    ]) {
      await typeAndWait(page, text)
      // The anchored pattern demands the whole name. A plain text filter would also match longer
      // names that contain it.
      await suggestions(page)
        .filter({ hasText: new RegExp(`^${name}$`) })
        .click()
      await expectFront(page, PROFILE_PAGE)
      await page.goBack()
      await expectFront(page, QUERY_PAGE)
      // on return the page lists the companies of the picked name
      await expect(suggestions(page).first()).toHaveText(name)
      // Empties the box so that the next round does not append to the old text, and so that the
      // recent searches can be checked after the last one.
      await clearBox(page)
    }
    // Three picks leave two entries: the first company moves back to the front instead of
    // appearing twice.
    await expect(recent(page).getByRole('listitem')).toHaveText([RICH.companyName, EMPTY.companyName])
    // The callback runs in the browser and cannot see the test's variables, so the key is passed
    // in as an argument.
    const stored = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? '[]'),
      `companySearchHistory_${TEST_USER.id}`,
    )
    expect(stored).toEqual([
      { companyName: RICH.companyName, companyId: RICH.companyId, ts: expect.any(Number) },
      { companyName: EMPTY.companyName, companyId: EMPTY.companyId, ts: expect.any(Number) },
    ])

    // A reload discards the page's memory, so the list that follows has to come from localStorage.
    await page.reload()
    await expectFront(page, QUERY_PAGE)
    await expect(recent(page).getByRole('listitem')).toHaveText([RICH.companyName, EMPTY.companyName])

    // another user signs in on the same phone
    const token = await api.session({ id: 'u-lisi', username: 'lisi' })
    // Replaces the signed-in user directly in storage. The app takes it up on the reload below;
    // the first user's history stays stored under its own key.
    await page.evaluate((t) => {
      localStorage.setItem(
        'user',
        JSON.stringify({ userInfo: { token: t, userid: 'u-lisi', username: 'lisi' } }),
      )
      localStorage.setItem('cred:user', t)
    }, token)
    await page.reload()
    await expectFront(page, QUERY_PAGE)
    // Waits until the page is drawn. A count of zero would otherwise pass before anything had been
    // rendered.
    await expect(box(page)).toBeVisible()
    await expect(recent(page)).toHaveCount(0)
  })

  test('folds a long history to five entries and clears it after asking', async ({ page, api }) => {
    await signIn(page, api)
    // Six entries are one more than the folded list shows, the smallest number that makes the list
    // fold.
    const entries = Array.from({ length: 6 }, (_, i) => ({
      companyName: `历史公司${i + 1}`,
      companyId: `h${i + 1}`,
      ts: 1,
    }))
    // Runs before the page's own scripts, so the history exists when the app first reads it. It
    // runs again on every later load, so a reload after clearing would bring the entries back.
    await page.addInitScript(
      ([key, value]) => localStorage.setItem(key, value),
      [`companySearchHistory_${TEST_USER.id}`, JSON.stringify(entries)],
    )
    await page.goto(`/#/${QUERY_PAGE}`)
    const items = recent(page).getByRole('listitem')
    await expect(items).toHaveCount(5)
    await recent(page).getByRole('button', { name: '展开' }).click()
    await expect(items).toHaveCount(6)
    await recent(page).getByRole('button', { name: '收起' }).click()
    await expect(items).toHaveCount(5)

    const dialog = page.locator('.van-dialog')
    await recent(page).getByRole('button', { name: '清空最近搜索' }).click()
    await expect(dialog.getByText('确定清空最近搜索记录吗？')).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(items).toHaveCount(5)
    await recent(page).getByRole('button', { name: '清空最近搜索' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(recent(page)).toHaveCount(0)
    // Clearing removes the key itself rather than storing an empty list.
    expect(
      await page.evaluate((k) => localStorage.getItem(k), `companySearchHistory_${TEST_USER.id}`),
    ).toBeNull()
  })

  test('opens nothing for a recent search stored without id', async ({ page, api }) => {
    await signIn(page, api)
    // The entry has a name but an empty id, so there is nothing to open a profile with.
    await page.addInitScript(
      ([key, value]) => localStorage.setItem(key, value),
      [
        `companySearchHistory_${TEST_USER.id}`,
        JSON.stringify([{ companyName: EMPTY.companyName, companyId: '', ts: 1 }]),
      ],
    )
    await page.goto(`/#/${QUERY_PAGE}`)
    await recent(page).getByRole('button', { name: EMPTY.companyName }).click()
    await expect(page.getByText('未查询到相关企业')).toBeVisible()
    await expectFront(page, QUERY_PAGE)
  })
})

test.describe('company profile', () => {
  // Finds a tile by its exact title; the anchors keep a title from matching a longer one that
  // contains it.
  const tile = (page: Page, title: string) =>
    frontPage(page)
      .locator('.grid__tile')
      .filter({ has: page.locator('.grid__text', { hasText: new RegExp(`^${title}$`) }) })

  test('shows the head data and the counts of every category', async ({ page, api, context }) => {
    // The page needs write access for its copy, and the test needs read access to look at the
    // result.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page, api)
    await page.goto(
      `/#/${PROFILE_PAGE}?keywords=${encodeURIComponent(keywords(RICH.companyName, RICH.companyId))}`,
    )
    const front = frontPage(page)
    await expect(front.getByRole('heading', { level: 1 })).toHaveText(RICH.companyName)
    await expect(front.getByText('经营状态：存续')).toBeVisible()
    await expect(front.locator('.profile__fact')).toHaveText([
      '法定代表人陈立华',
      '注册资本5000万人民币',
      '成立日期2016-03-18',
    ])
    await expect(front.getByRole('button', { name: '021-68889520' })).toBeVisible()

    // The expected look of a tile by data: a current count gives a badge, past records give a
    // history line, and a tile with neither does not react. "开庭公告" has history alone and still
    // reacts.
    const cases: [string, string | null, string | null, boolean][] = [
      // title, badge, history line, reacts
      ['分支机构', '37', null, true],
      ['知识产权', '99+', null, true],
      ['招投标信息', '99', null, true],
      ['关联图谱', '1', null, true],
      ['开庭公告', null, '历史 3', true],
      ['判决文书', '12', '历史 31', true],
      ['终本案件', null, null, false],
      ['抽查检查', '4', null, true],
    ]
    for (const [title, badge, history, reacts] of cases) {
      const t = tile(page, title)
      // An empty array asserts that no such element exists, so null in the table means absent, not
      // blank.
      await expect(t.locator('.van-badge')).toHaveText(badge ? [badge] : [])
      await expect(t.locator('.grid__history:not(.grid__history--spacer)')).toHaveText(
        history ? [history] : [],
      )
      // A tile that reacts is a real button; one that does not is a plain div.
      await expect(t).toHaveJSProperty('tagName', reacts ? 'BUTTON' : 'DIV')
      // The badge decides the icon, not the history line. The second pattern allows letters only
      // in the file name, so a "_select" icon cannot satisfy it.
      await expect(t.locator('img')).toHaveAttribute('src', badge ? /_select\.png$/ : /\/[a-z]+\.png$/)
    }
    await expect(front.locator('.grid__tile')).toHaveCount(28)
    // A width above zero shows that the image file was loaded and decoded; the src check alone
    // would accept a broken path.
    expect(
      await tile(page, '分支机构')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0)
    expect((await api.requests(COUNTS)).map((r) => r.query)).toEqual([
      { companyId: RICH.companyId, useFlag: '0' },
    ])
    expect((await api.requests(SPOT_CHECKS)).map((r) => r.query)).toEqual([{ companyId: RICH.companyId }])

    await front.getByRole('heading', { level: 1 }).dblclick()
    await expect(page.getByText('复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(RICH.companyName)
  })

  test("opens a tile's list with the company id, and keeps its counts on return", async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(
      `/#/${PROFILE_PAGE}?keywords=${encodeURIComponent(keywords(RICH.companyName, RICH.companyId))}`,
    )
    await tile(page, '分支机构').click()
    await expectFront(page, 'pages/channel/CompanyBranchList')
    // The id travels as JSON text: %22 is an encoded quote, and frontQuery returns the value still
    // encoded.
    expect(await frontQuery(page)).toEqual({ companyId: `%22${RICH.companyId}%22` })

    await page.goBack()
    await expectFront(page, PROFILE_PAGE)
    await tile(page, '工商变更').click()
    await expectFront(page, 'pages/channel/CompanyChangeList')
    expect(await frontQuery(page)).toEqual({ companyId: `%22${RICH.companyId}%22` })
    await page.goBack()
    await expectFront(page, PROFILE_PAGE)
    // Two trips to a list and back add no request, so the profile kept its data instead of loading
    // again.
    expect(await api.requests(COUNTS)).toHaveLength(1)
  })

  test('receives a company whose name holds "&" and "#" whole from the query page', async ({ page, api }) => {
    await signIn(page, api)
    await openQuery(page)
    await typeAndWait(page, '深圳A&B')
    await suggestions(page).filter({ hasText: SYMBOL.companyName }).click()
    await expectFront(page, PROFILE_PAGE)
    // a long title scrolls with a second copy hidden from screen readers: read its accessible name
    await expect(
      frontPage(page).getByRole('heading', { level: 1, name: SYMBOL.companyName, exact: true }),
    ).toBeVisible()
    // Unencoded, "&" would end the parameter early and cut the name, so the full JSON must arrive
    // as one encoded value.
    expect(await frontQuery(page)).toEqual({
      keywords: encodeURIComponent(keywords(SYMBOL.companyName, SYMBOL.companyId)),
    })
    expect((await api.requests(COUNTS)).map((r) => r.query.companyId)).toEqual([SYMBOL.companyId])

    // a masked number is not dialled
    await frontPage(page).getByRole('button', { name: '0755-8666****' }).click()
    await expect(page.getByText('号码已脱敏，无法直接拨打')).toBeVisible()
  })

  test('finds the id by name when opened with an encoded name alone', async ({ page, api }) => {
    await signIn(page, api)
    // Together with the encoding in the address below this makes three layers: "&" becomes %26,
    // then %2526, then %252526. The page has to undo them all to show the name.
    const twice = encodeURIComponent(encodeURIComponent(SYMBOL.companyName))
    await page.goto(`/#/${PROFILE_PAGE}?searchValue=${encodeURIComponent(twice)}`)
    // a long title scrolls with a second copy hidden from screen readers: read its accessible name
    await expect(
      frontPage(page).getByRole('heading', { level: 1, name: SYMBOL.companyName, exact: true }),
    ).toBeVisible()
    // A page size of 10 marks the profile's own lookup by name; the query page asks for 99.
    expect(await searches(api)).toEqual([{ companyName: SYMBOL.companyName, pageNo: '1', pageSize: '10' }])
    expect((await api.requests(COUNTS)).map((r) => r.query.companyId)).toEqual([SYMBOL.companyId])
  })

  test('offers only the graph for a company it cannot find', async ({ page, api }) => {
    await signIn(page, api)
    // Decodes properly but does not parse as JSON, so the page gets neither a name nor an id.
    await page.goto(`/#/${PROFILE_PAGE}?keywords=${encodeURIComponent('not json')}`)
    await expect(page.getByText('未查询到该企业')).toBeVisible()
    const front = frontPage(page)
    await expect(front.locator('.grid__tile')).toHaveCount(28)
    // The one-element array also asserts the number: a single tile out of 28 is still a button.
    await expect(front.locator('button.grid__tile')).toHaveText([/关联图谱$/])
    await expect(front.getByText('暂无')).toBeVisible()
    expect(await api.requests(COUNTS)).toEqual([])
    await tile(page, '关联图谱').click()
    await expectFront(page, 'pages/channel/Tupu')
    // Two encoded quotes, the JSON text of an empty id: the graph opens without a company.
    expect(await frontQuery(page)).toEqual({ companyId: '%22%22' })
  })
})
