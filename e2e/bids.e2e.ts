/*
 * Drives the bid pages in a browser: the list of a company's bids, the detail of one announcement,
 * and the form that adds or edits a bid. Each test signs in, opens a page by hash address or route
 * push, and then checks what the front page shows and, in many cases, which requests the api
 * fixture recorded. Replies that differ from the dev server's fixtures are set with an override or
 * a route before the step that asks for them. The helper locators start from the visible page, so
 * they can be reused after each navigation.
 */
import type { Page } from '@playwright/test'
import { expect, expectFront, signIn, test, routerPush } from './fixtures'
import { EMPTY_COMPANY, RICH_COMPANY } from '../dev-server/fixtures/companies.mjs'
import { BID_NOTICES, NOTICE_FILE } from '../dev-server/fixtures/bids.mjs'

const LIST = 'pages/channel/CompanyBidMainList'
const DETAIL = 'pages/channel/CompanyBidMainDetail'
const BIDS = '/channel/companyBidEntityListNew/list'
const COUNTS = '/ck/ckCompanyBase/selectDetailCountZtb'
const BY_KEY = '/channel/companyBidMain/queryByUniqueId'
/**
 * Recorded downloads, the 404 override and the aborted route are all matched by this one address,
 * so they follow the fixture's path together.
 */
const FILE = `/sys/common/static/${NOTICE_FILE.path}`
const OUTSIDE = 'https://www.ccgp-shanghai.example.cn'

/**
 * The order of BID_NOTICES matters: these two are taken by position, and the list test expects the
 * first of them on the top card.
 */
const [HOSTILE, RESULT] = BID_NOTICES

/**
 * The id is quoted as JSON and then encoded twice: 12 as a string becomes "12" in quotes, then
 * %2212%22, then %252212%2522. One decoding still leaves an escaped string, so a reader of the
 * address has to undo both layers before parsing.
 */
const listAddress = (companyId: string) =>
  `/#/${LIST}?companyId=${encodeURIComponent(encodeURIComponent(JSON.stringify(companyId)))}`
/**
 * Unlike the list address, the key goes in bare, with no quotes and no escaping, so it must hold
 * only characters that are plain in a query.
 */
const detailAddress = (uniqueId: unknown) => `/#/${DETAIL}?uniqueId=${String(uniqueId)}`

/**
 * The :visible filter leaves out a .kit-page that is in the document but hidden; without it counts
 * and single-element locators could also match the page underneath.
 */
const front = (page: Page) => page.locator('.kit-page:visible')
const cards = (page: Page) => front(page).locator('.record-card')
/**
 * Role names match as substrings by default, so a bare title still finds the tab once a count is
 * attached to its text.
 */
const tab = (page: Page, title: string) => front(page).getByRole('tab', { name: title })
/**
 * The inner dt locator is built from page because has is matched relative to the row; built from
 * front(page) it would look for a whole page inside the row. The label matches as a substring, so
 * it must fit a single row's dt.
 */
const headRow = (page: Page, label: string) =>
  front(page)
    .locator('.bid-detail__row')
    .filter({ has: page.locator('dt', { hasText: label }) })
    .locator('dd')

/** What ran of the announcement's scripts, if anything. */
const scriptsRan = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bidScriptRan?: string }).__bidScriptRan ?? null)

test.describe('bids list', () => {
  // Opens the three tabs one after the other and leaves the request checks to the end, when the
  // requests of all three have been made.
  test('lists the bids of each party type under its count', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(listAddress(RICH_COMPANY.companyId))
    await expectFront(page, LIST)
    await expect(front(page).getByRole('heading', { name: '招投标公告' })).toBeVisible()
    await expect(front(page).getByText('返回')).toBeVisible()
    // The badges come from the counts request, not from the loaded cards: the first tab says 80
    // while its first page brings 15.
    await expect(front(page).getByRole('tab')).toHaveText(['投标方80', '招采方12', '被提及7'])
    await expect(cards(page)).toHaveCount(15)
    const first = cards(page).first()
    await expect(first.locator('h3')).toHaveText(String(HOSTILE.title))
    await expect(first.locator('dt')).toHaveText(['发布日期', '招采单位', '中标单位', '中标金额'])
    // The empty third value is expected on purpose: the row stays even with nothing in it, which
    // keeps the amount at index 3 for each card.
    await expect(first.locator('dd')).toHaveText([
      '2025-06-12 16:20:00',
      '上海市浦东新区科技和经济委员会',
      '',
      '860.00 万元',
    ])
    await expect(first.locator('.list-arrow')).toBeVisible()
    const result = cards(page).filter({ hasText: String(RESULT.title) })
    // An array makes toHaveText check number and order as well, so the two winners must be two
    // separate buttons.
    await expect(result.locator('dd').nth(2).getByRole('button')).toHaveText([
      RICH_COMPANY.companyName,
      EMPTY_COMPANY.companyName,
    ])
    // Amounts are shown in units of 10,000 with two decimals: 1,234,567 / 10,000 is 123.4567,
    // shown as 123.46.
    await expect(result.locator('dd').nth(3)).toHaveText('123.46 万元')

    await tab(page, '招采方').click()
    await expect(cards(page)).toHaveCount(12)
    await expect(cards(page).first().locator('dd').nth(1)).toHaveText(RICH_COMPANY.companyName)
    // Twelve bids fit in one page of 15, so the end note is due at once. The match is exact
    // because the note about the 100-record limit begins with the same words.
    await expect(front(page).getByText('没有更多了', { exact: true })).toBeVisible()
    await tab(page, '被提及').click()
    await expect(cards(page)).toHaveCount(7)

    // Comparing the whole array fixes the order of the tabs and also fails on an extra request,
    // such as a second page or a tab that loads twice. Query values are strings, hence '1' and
    // '15'.
    expect((await api.requests(BIDS)).map((r) => r.query)).toEqual(
      ['2', '1', '4'].map((partyType) => ({
        pageNo: '1',
        pageSize: '15',
        companyId: RICH_COMPANY.companyId,
        order: 'desc',
        column: 'publishTime',
        useFlag: '0',
        partyType,
      })),
    )
    // One counts request serves all three badges; switching tabs must not repeat it.
    expect((await api.requests(COUNTS)).map((r) => r.query)).toEqual([{ companyId: RICH_COMPANY.companyId }])
  })

  test('caps a badge at 99+ and notes the 100-record limit on that tab only', async ({ page, api }) => {
    await signIn(page, api)
    // One reply covers three badge cases: 120 is cut to 99+, 0 leaves the title without a number,
    // and the string '5' is shown like a number.
    await api.override({
      method: 'GET',
      path: COUNTS,
      body: {
        success: true,
        code: 200,
        result: { zhongbiaofangnum: 120, zhaobiaofangnum: 0, beitijinum: '5' },
      },
    })
    const records = BID_NOTICES.slice(0, 3).map((n, i) => ({ ...n, id: `row${i}` }))
    // With times: 1 only the first tab gets this reply of 3 records with a total of 120; the later
    // tab falls back to the fixture's own list.
    await api.override({
      method: 'GET',
      path: BIDS,
      times: 1,
      body: { success: true, code: 200, result: { records, total: 120 } },
    })
    await page.goto(listAddress(RICH_COMPANY.companyId))
    await expect(front(page).getByRole('tab')).toHaveText(['投标方99+', '招采方', '被提及5'])
    await expect(cards(page)).toHaveCount(3)
    await expect(front(page).getByText('没有更多了（最多展示100条）')).toBeVisible()
    await tab(page, '被提及').click()
    // The 5 on the badge comes from the overridden counts and the 7 cards from the ordinary list
    // reply, so the two differ here by design.
    await expect(cards(page)).toHaveCount(7)
    await expect(front(page).getByText('没有更多了', { exact: true })).toBeVisible()
    await expect(front(page).getByText('没有更多了（最多展示100条）')).toHaveCount(0)
  })

  test('opens the company of a tapped name, not the announcement', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(listAddress(RICH_COMPANY.companyId))
    const result = cards(page).filter({ hasText: String(RESULT.title) })
    await result.getByRole('button', { name: EMPTY_COMPANY.companyName }).click()
    await expectFront(page, 'pages/company/CompanyDetail')
    await expect(front(page).getByRole('heading', { level: 1 })).toHaveText(EMPTY_COMPANY.companyName)
    // The name sits inside a card that opens the announcement when tapped. No request by key shows
    // that the tap did not reach the card as well.
    expect(await api.requests(BY_KEY)).toEqual([])
  })
})

test.describe('bid detail', () => {
  test('opens from its card and shows the parties, amounts and region', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(listAddress(RICH_COMPANY.companyId))
    // Playwright clicks the centre of an element, and on a whole card a company button could lie
    // there, so the title is clicked instead.
    await cards(page)
      .filter({ hasText: String(RESULT.title) })
      .locator('h3')
      .click()
    await expectFront(page, DETAIL)
    // The detail page loads the record itself, by the key alone, and does so once.
    expect((await api.requests(BY_KEY)).map((r) => r.query)).toEqual([{ uniqueId: RESULT.uniqueId }])
    // Decoding first keeps the check independent of how the router escapes the address.
    expect(decodeURIComponent(page.url())).toContain(`${DETAIL}?uniqueId=${String(RESULT.uniqueId)}`)
    await expect(front(page).getByRole('heading', { name: '招标详情' })).toBeVisible()
    await expect(front(page).locator('.bid-detail__band')).toHaveText(String(RESULT.title))
    await expect(front(page).locator('.bid-detail__label')).toHaveText([
      '招采单位',
      '中标单位',
      '发布日期',
      '中标金额',
      '代理机构',
      '涉及金额',
      '最高预算价',
      '公告类型',
      '业务类型',
      '所属地区',
    ])
    await expect(headRow(page, '中标单位').getByRole('button')).toHaveText([
      RICH_COMPANY.companyName,
      EMPTY_COMPANY.companyName,
    ])
    await expect(headRow(page, '中标金额')).toHaveText('123.46 万元')
    // This row holds several amounts, one line each and each with its own label, unlike the single
    // values around it.
    await expect(headRow(page, '涉及金额').locator('.bid-detail__line')).toHaveText([
      '预算金额：150.00 万元',
      '中标金额：123.46 万元',
    ])
    await expect(headRow(page, '最高预算价')).toHaveText('150.00 万元')
    await expect(headRow(page, '所属地区')).toHaveText('上海市 - 上海市')
    // the full text stands before the stored file
    await expect(front(page).locator('.bid-detail__subheading')).toHaveText(['公告正文'])
    await expect(front(page).locator('.rich-text table td').nth(3)).toHaveText('1,234,567.00')
    await expect(front(page).locator('.bid-file')).toHaveCount(0)

    await front(page).getByText('返回').click()
    await expectFront(page, LIST)
    await expect(cards(page)).toHaveCount(15)
  })

  test('shows hostile announcement HTML as text only; its links never take the app away', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    const outside: { url: string; token: string | undefined }[] = []
    // Routed on the context rather than the page, because links open in new tabs and a page route
    // would not cover those. Answering here also keeps the test off the network.
    await page.context().route(`${OUTSIDE}/**`, (route) => {
      // Playwright gives header names in lower case, so the token is looked up that way.
      outside.push({ url: route.request().url(), token: route.request().headers()['x-access-token'] })
      return route.fulfill({ contentType: 'text/plain', body: 'outside' })
    })
    await page.goto(detailAddress(HOSTILE.uniqueId))
    const html = front(page).locator('.rich-text')
    // The text is awaited first because the zero counts below would also hold for an announcement
    // not yet drawn.
    await expect(html).toContainText('项目名称：张江科学城智慧园区数据平台建设项目')
    await expect(html).toContainText('开标时间：2025年7月4日 09:30（北京时间）')
    await expect(
      html.locator('script, iframe, form, input, style, [onclick], [onerror], [onmouseover]'),
    ).toHaveCount(0)
    // An image element may remain, but without a src it has nothing to load.
    await expect(html.locator('img[src]')).toHaveCount(0)
    await expect(html.locator('a[href^="javascript"]')).toHaveCount(0)
    await expect(front(page).locator('.bid-detail__band')).toBeVisible()

    // Two clicks and a hover give a handler that survived the chance to run before the flag is
    // read.
    await html.getByText('采购人：上海市浦东新区科技和经济委员会').click()
    await html.getByText('点击报名').click()
    await html.getByRole('link', { name: '张江科学城智慧园区数据平台招标文件.pdf' }).hover()
    expect(await scriptsRan(page)).toBeNull()
    await expectFront(page, DETAIL)

    // a page of the source site opens in a new tab, without the user's credentials
    const site = page.context().waitForEvent('page')
    await html.getByRole('link', { name: '上海政府采购网' }).click()
    const siteTab = await site
    await siteTab.waitForLoadState()
    expect(siteTab.url()).toBe(`${OUTSIDE}/notice/2025/0612/zbgg.html`)
    await siteTab.close()

    // so does a document of another server: it is not fetched by the app
    const outsideDoc = page.context().waitForEvent('page')
    await html.getByRole('link', { name: '采购需求书.pdf' }).click()
    const docTab = await outsideDoc
    await docTab.waitForLoadState()
    expect(docTab.url()).toBe(`${OUTSIDE}/files/2025/0612/cgxq.pdf`)
    await docTab.close()
    // Exactly two entries, one per clicked link, so the announcement itself requested nothing from
    // that host, and neither request carried the token.
    expect(outside.map((o) => o.token)).toEqual([undefined, undefined])

    await expectFront(page, DETAIL)
    expect(decodeURIComponent(page.url())).toContain(DETAIL)
    expect(await scriptsRan(page)).toBeNull()
    // Opening the page and hovering over the attachment's link must not start a download.
    expect(await api.requests(FILE)).toEqual([])
  })

  test('downloads the PDF attachment with the credentials and opens it', async ({ page, api }) => {
    const token = await signIn(page, api)
    await page.goto(detailAddress(HOSTILE.uniqueId))
    const card = front(page).locator('.bid-file')
    await expect(card).toContainText('zbgg_zjkxc_zhyq_sjpt.pdf')
    await expect(card).toContainText('公告原文为PDF文件，点击查看/下载')
    await expect(card.locator('.bid-file__badge')).toHaveText('PDF')
    await expect(front(page).locator('.bid-detail__subheading')).toHaveText(['摘要', '公告正文'])

    // Exact, since the card's hint also contains this word and a substring match would find both.
    await card.getByText('查看', { exact: true }).click()
    // the app's own viewer shows the downloaded copy in a frame of its blob address
    const viewer = page.getByRole('dialog', { name: 'zbgg_zjkxc_zhyq_sjpt.pdf' })
    await expect(viewer).toBeVisible()
    const frame = viewer.locator('iframe')
    await expect(frame).toHaveAttribute('src', /^blob:/)
    const shown = await (await frame.elementHandle())?.contentFrame()
    // Polled because the frame may not have loaded the blob yet. If no frame was found, shown is
    // undefined and the poll fails at its timeout.
    await expect.poll(() => shown?.evaluate(() => document.contentType)).toBe('application/pdf')
    await viewer.getByRole('button', { name: '关闭' }).click()
    // This viewer must be gone before the next one opens: the locators below take a dialog without
    // a name and would find this one.
    await expect(viewer).toBeHidden()

    // the same document linked inside the announcement
    await front(page)
      .locator('.rich-text')
      .getByRole('link', { name: '张江科学城智慧园区数据平台招标文件.pdf' })
      .click()
    await expect(page.getByRole('dialog').locator('iframe')).toHaveAttribute('src', /^blob:/)
    await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click()

    // Two entries because card and link each fetch the file anew. Both must carry the token that
    // signIn returned and the tenant.
    const fetched = await api.requests(FILE)
    expect(fetched.map((r) => [r.method, r.headers['X-Access-Token'], r.headers['X-Tenant-Id']])).toEqual([
      ['GET', token, '1'],
      ['GET', token, '1'],
    ])
    await expect(page.locator('.kit-loading')).toBeHidden()
    await expectFront(page, DETAIL)
  })

  // Refused means the server answers with 404; unreachable means the request is aborted and no
  // answer comes. The two have different messages.
  for (const [what, text] of [
    ['refused', '下载失败'],
    ['unreachable', '下载失败，请检查网络'],
  ] as const) {
    test(`says so when the attachment download is ${what}`, async ({ page, api }) => {
      await signIn(page, api)
      if (what === 'refused') await api.override({ method: 'GET', path: FILE, status: 404 })
      else await page.route(`**${FILE}`, (route) => route.abort())
      await page.goto(detailAddress(HOSTILE.uniqueId))
      await front(page).locator('.bid-file').click()
      // The shorter message is the start of the longer one, so only an exact match tells the cases
      // apart.
      await expect(page.getByText(text, { exact: true })).toBeVisible()
      await expect(page.locator('.kit-loading')).toBeHidden()
      await expectFront(page, DETAIL)
    })
  }

  // Each row gives a title, an address, an optional override and the toast. A null override leaves
  // the dev server's own reply, so the unknown key must match no fixture.
  for (const [what, address, override, toast] of [
    ['without a key', `/#/${DETAIL}`, null, '参数错误'],
    ['for an unknown key', detailAddress('0123456789abcdef0123456789abcdef'), null, '暂无数据'],
    [
      'when the server answers without a record',
      detailAddress(HOSTILE.uniqueId),
      { body: { success: true, code: 200, result: null } },
      '暂无数据',
    ],
    ['when no reply comes', detailAddress(HOSTILE.uniqueId), { malformed: true }, '加载失败'],
  ] as const) {
    test(`shows the empty state ${what}`, async ({ page, api }) => {
      await signIn(page, api)
      if (override) await api.override({ method: 'GET', path: BY_KEY, ...override })
      await page.goto(address)
      // The toast is checked before the lasting empty state, as it may be gone once later checks
      // have run.
      await expect(page.getByText(toast, { exact: true })).toBeVisible()
      await expect(front(page).getByText('未找到相关数据')).toBeVisible()
      await expect(front(page).locator('.bid-detail__band')).toHaveCount(0)
    })
  }
})

test.describe('bid form', () => {
  test('adds a bid only with its three required fields, and edits one by its id', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto('/#/pages/channel/CompanyBidMainForm')
    await expect(front(page).getByRole('heading', { name: '新增' })).toBeVisible()
    await expect(
      front(page)
        .locator('.van-field')
        .filter({ has: page.locator('[name="noticeTypeSub"]') })
        .locator('label'),
    ).toHaveText('公告类型')
    await front(page).locator('[name="uniqueId"]').fill('c4ca4238a0b923820dcc509a6f75849b')
    await front(page).locator('[name="link"]').fill('https://www.ccgp.example.gov.cn/cggg/1.htm')
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(front(page).getByText('请输入标题!')).toBeVisible()
    // Link and key are filled but the title is not, so the form must stop before sending anything.
    expect(await api.requests('/channel/companyBidMain/add')).toEqual([])
    await front(page).locator('[name="title"]').fill('浦东新区公共数据开放平台运维项目招标公告')
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    const [added] = await api.requests('/channel/companyBidMain/add')
    // Strict equality on the body: fields left untouched must not be sent as empty entries.
    expect(added.body).toEqual({
      uniqueId: 'c4ca4238a0b923820dcc509a6f75849b',
      link: 'https://www.ccgp.example.gov.cn/cggg/1.htm',
      title: '浦东新区公共数据开放平台运维项目招标公告',
    })

    await routerPush(page, { name: 'CompanyBidMainForm', params: { dataId: String(RESULT.id) } })
    await expect(front(page).getByRole('heading', { name: '编辑' })).toBeVisible()
    // Waiting for the stored title shows that the record has loaded; a city typed earlier could be
    // overwritten by it.
    await expect(front(page).locator('[name="title"]')).toHaveValue(String(RESULT.title))
    await front(page).locator('[name="city"]').fill('浦东新区')
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    const [edited] = await api.requests('/channel/companyBidMain/edit')
    // Only the city was changed, so the id, key and both amounts must come back as loaded.
    // toMatchObject lets the body hold the record's other fields too.
    expect(edited.body).toMatchObject({
      id: RESULT.id,
      uniqueId: RESULT.uniqueId,
      city: '浦东新区',
      involvingMoney: RESULT.involvingMoney,
      bidAmount: RESULT.bidAmount,
    })
  })
})
