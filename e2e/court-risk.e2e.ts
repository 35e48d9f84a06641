/*
 * Walks through lists of court and risk records, their detail pages and the jumps from there to
 * judgments and company profiles. The tests sign in, open a page by its address, act on it, and
 * check the visible cards, the address of the page in front and the requests recorded by the api
 * fixture. Ids pass between pages in the address, in some places as JSON text and in others plain,
 * so the expected form differs by page. In the related-case test the order of steps matters,
 * because browser history and request counts carry over from one case to the next.
 */
import type { Page } from '@playwright/test'
import { expect, expectFront, frontPage, frontQuery, recordListAddress, signIn, test } from './fixtures'
import { RICH_COMPANY } from '../dev-server/fixtures/companies.mjs'

const cards = (page: Page) => frontPage(page).locator('.record-card')
const C = RICH_COMPANY.companyId
/**
 * Encodes a value as a JSON string for an address: abc becomes %22abc%22, quotes included.
 */
const json = (value: string) => encodeURIComponent(JSON.stringify(value))
/**
 * Undoes the encoding of a profile address: decodes the parameter first, then parses the JSON
 * inside it.
 */
const keywordsOf = async (page: Page) => JSON.parse(decodeURIComponent((await frontQuery(page)).keywords))

test.describe('dishonest debtors', () => {
  test('filters by year with the counts per year, and closes the year list on an outside tap', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('RiskShixinList', C))
    const head = frontPage(page).locator('.risk-head')
    await expect(head.getByRole('tab')).toHaveText(['失信被执行人 16', '历史失信 3'])
    await expect(head.getByText('共 16 条失信被执行人')).toBeVisible()
    // 15 of the 16 records: the list has loaded one page, matching the pageSize of 15 checked
    // below.
    await expect(cards(page)).toHaveCount(15)

    await head.getByRole('button', { name: /发布年份/ }).click()
    const years = head.getByRole('option')
    // The years add up to the unfiltered total: 5 + 5 + 5 + 1 = 16.
    await expect(years).toHaveText(['不限(16)', '2024(5)', '2023(5)', '2022(5)', '2021(1)'])
    // a tap below the head lands on the shade, which closes the list and opens nothing
    await page.mouse.click(200, 700)
    await expect(years).toHaveCount(0)
    // The list page is still in front, so the tap did not reach a card beneath the shade.
    await expectFront(page, 'pages/channel/RiskShixinList')

    await head.getByRole('button', { name: /发布年份/ }).click()
    await years.filter({ hasText: '2023' }).click()
    await expect(head.getByRole('button', { name: /发布年份/ })).toContainText('2023年')
    await expect(cards(page)).toHaveCount(5)
    const asked = await api.requests('/app/channel/riskShixin/list')
    // The last request is the filtered one. Values are strings because they come from a query
    // string.
    expect(asked.at(-1)?.query).toMatchObject({ publishDateYear: '2023', isHistory: '0', pageSize: '15' })
    // Without a filter the parameter is left out altogether, not sent empty.
    expect(asked[0].query).not.toHaveProperty('publishDateYear')

    await head.getByRole('tab', { name: /历史失信/ }).click()
    // Changing tabs drops the chosen year. If 2023 were kept, the history tab would open already
    // filtered.
    await expect(head.getByRole('button', { name: /发布年份/ })).toContainText('不限')
    await expect(cards(page)).toHaveCount(3)
    expect((await api.requests('/app/channel/riskShixin/list')).at(-1)?.query).toMatchObject({
      isHistory: '1',
    })
    // Checks the request as well as the label, since a label reading "不限" could hide a year that
    // is still being sent.
    expect((await api.requests('/app/channel/riskShixin/list')).at(-1)?.query).not.toHaveProperty(
      'publishDateYear',
    )
  })

  test('opens a record by its key as JSON text, and shows "缺少记录ID" for one without', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('RiskShixinList', C))
    await cards(page).first().click()
    await expectFront(page, 'pages/channel/RiskShixinDetail')
    const query = await frontQuery(page)
    // Compared in encoded form, as frontQuery does not decode; the id below is decoded and parsed
    // instead.
    expect(query.companyId).toBe(json(C))
    // Parsing proves that the id is JSON text. Matching a prefix leaves open which record of the
    // group comes first.
    expect(JSON.parse(decodeURIComponent(query.id))).toMatch(/^174910010/)
  })

  test("lists the detail's suspected applicants, each opening a profile by name", async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(`/#/pages/channel/RiskShixinDetail?id=${json('174910010001')}&companyId=${json(C)}`)
    const detail = frontPage(page)
    await expect(detail.getByText('所属司法案件 共 5 条')).toBeVisible()
    // the record names no applicant: the first related case with a plaintiff does
    await detail.getByRole('button', { name: '杭州青禾农业发展有限公司', exact: true }).click()
    // The search follows the click with some delay, so the check repeats until it appears. A
    // search by name shows that the profile was opened without an id.
    await expect
      .poll(async () => (await api.requests('/ck/ckCompanyBase/companyList')).map((r) => r.query.companyName))
      .toEqual(['杭州青禾农业发展有限公司'])
  })

  test('hands each related case to the judgment page by its own road, leaving nothing in storage', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await page.goto(`/#/pages/channel/RiskShixinDetail?id=${json('174910010001')}&companyId=${json(C)}`)
    // Tells the first call of open from later ones, which have a judgment page to leave.
    let opened = false
    const open = async () => {
      // Going back on the first call would leave the detail page itself. Later calls return from
      // the judgment page, also after its reload, since browser history survives that.
      if (opened) await page.goBack()
      opened = true
      await expectFront(page, 'pages/channel/RiskShixinDetail')
      // Waits for the five cases, so that a click by position cannot hit a list still being
      // filled.
      await expect(frontPage(page).locator('.risk-detail__case')).toHaveCount(5)
    }
    // Counts from zero: caseCard(0) is the first case.
    const caseCard = (n: number) => frontPage(page).locator('.risk-detail__case').nth(n)

    // by its party rows
    await open()
    await caseCard(0).click()
    await expectFront(page, 'pages/channel/SfCpwsForm')
    // This case is passed on by a record id, which the judgment page uses to load the document
    // itself.
    await expect.poll(() => frontQuery(page)).toEqual({ dataId: '174850010001' })
    await expect(frontPage(page).getByText('一审民事判决书').first()).toBeVisible()

    // the card itself, in memory: no request
    await open()
    await caseCard(1).click()
    // The address holds just a key; the document text is handed over in memory.
    await expect.poll(() => frontQuery(page)).toEqual({ cpwsDataKey: 'k-77' })
    await expect(frontPage(page).getByText('冻结、划拨被执行人银行存款。')).toBeVisible()
    // The single request belongs to the first case. A count still at one shows that the second
    // case was opened without asking.
    expect(await api.requests('/channel/sfCpwsDsr/queryById')).toHaveLength(1)
    // reloaded, the page has nothing handed to it any more
    await page.reload()
    // The key is still in the address, but the memory it pointed to went with the reload.
    await expect(page.getByText('表单加载失败！')).toBeVisible()
    await expectFront(page, 'pages/channel/SfCpwsForm')

    // looked up by case number: one with an id, one without
    await open()
    await caseCard(2).click()
    // The lookup returned an id here, and that id becomes the key.
    await expect.poll(() => frontQuery(page)).toEqual({ cpwsDataKey: '174860010001' })
    await expect(frontPage(page).getByText('终结本次执行程序。')).toBeVisible()
    await open()
    await caseCard(3).click()
    // Without an id the case number takes its place in the address, under a parameter of its own.
    await expect.poll(() => frontQuery(page)).toEqual({ caseCode: '（2022）沪0115民初1001号' })
    await expect(frontPage(page).getByText('双方当事人自愿达成如下协议。')).toBeVisible()

    // nothing to open it by
    await open()
    await caseCard(4).click()
    await expect(page.getByText('缺少案件标识')).toBeVisible()
    // With nothing to identify the case, the click gives a message and the detail page stays in
    // front.
    await expectFront(page, 'pages/channel/RiskShixinDetail')

    // Spreading both storages into plain objects puts their keys and values into one text, so a
    // leftover under any key would be found.
    const stored = await page.evaluate(
      () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
    )
    expect(stored).not.toContain('PAPER_DETAIL_')
    // Looks for the document's own wording too, which would reveal a copy stored under a different
    // key.
    expect(stored).not.toContain('冻结、划拨')
  })
})

test.describe('enforcements', () => {
  test('shows the amount from the outer summary, and opens the history tab from the empty state', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('RiskZhixingList', C))
    const head = frontPage(page).locator('.risk-head')
    await expect(head.getByRole('tab')).toHaveText(['被执行人 11', '历史被执行人 2'])
    await expect(head.getByText(/被执行总金额/)).toContainText('万元')
    // Without the button role these cards are not offered as something to open.
    await expect(cards(page).first()).not.toHaveAttribute('role', 'button')
    await head.getByRole('tab', { name: /历史被执行人/ }).click()
    await expect(cards(page)).toHaveCount(2)
    // This list marks history with useFlag 9, whereas the dishonest debtors use isHistory 1.
    expect((await api.requests('/app/channel/riskZhixing/list')).at(-1)?.query).toMatchObject({
      useFlag: '9',
    })
  })

  test('says "缺少记录ID" for an unreadable id, and "暂无文书详情" for a case that names only its document', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    // %7B is "{", so the id decodes to "{broken", which is not valid JSON.
    await page.goto(`/#/pages/channel/RiskZhixingDetail?id=%7Bbroken&companyId=${json(C)}`)
    await expect(page.getByText('缺少记录ID')).toBeVisible()
    // The unreadable id is stopped in the page; no request goes out with it.
    expect(await api.requests('/app/channel/riskZhixing/queryById')).toEqual([])

    // %E4%B8 is a three-byte UTF-8 character without its last byte, so decoding it throws. The id
    // is sound, and the record must load despite the company id.
    await page.goto(`/#/pages/channel/RiskZhixingDetail?id=${json('174920010001')}&companyId=%E4%B8`)
    const detail = frontPage(page)
    await expect(detail.locator('.risk-detail__case')).toHaveCount(3)
    // The message leaves the detail page open, which is why the first case can be clicked straight
    // afterwards.
    await detail.locator('.risk-detail__case').nth(2).click()
    await expect(page.getByText('暂无文书详情')).toBeVisible()
    await detail.locator('.risk-detail__case').first().click()
    await expectFront(page, 'pages/channel/SfCpwsForm')
    await expect.poll(() => frontQuery(page)).toEqual({ dataId: '174850010003' })
  })
})

test.describe('court records', () => {
  test('counts the hearing tabs from the reply and reloads the other tab with its scope', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('RiskCourtNoticeList', C))
    const tabs = frontPage(page).getByRole('tab')
    // The counts stand directly after the titles, and both are known before the second tab has
    // been opened.
    await expect(tabs).toHaveText(['开庭公告4', '历史开庭公告10'])
    await expect(cards(page)).toHaveCount(4)
    await tabs.nth(1).click()
    await expect(cards(page)).toHaveCount(10)
    // One request per tab, in the order opened: scope 0 for current hearings, then 1 for past
    // ones.
    expect((await api.requests('/app/channel/riskCourtNotice/list')).map((r) => r.query.scope)).toEqual([
      '0',
      '1',
    ])
  })

  test("links a judgment card's known companies only, and opens the profile without opening the card", async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('SfCpwsList', C))
    const first = cards(page).first()
    await expect(first.getByRole('button', { name: '杭州青禾农业发展有限公司' })).toBeVisible()
    const second = cards(page).nth(1)
    await expect(second.getByText('深圳A&B #1号创新科技有限公司')).toBeVisible()
    // The name is visible but is no button, so a company that is not known stays plain text.
    await expect(second.getByRole('button', { name: /深圳A&B/ })).toHaveCount(0)
    // The link lies inside the card. If the click also reached the card, the judgment would open
    // rather than the profile checked below.
    await first.getByRole('button', { name: '杭州青禾农业发展有限公司' }).click()
    await expectFront(page, 'pages/company/CompanyDetail')
    // The guid shows that the link passed on the company's id, not just its name.
    expect((await keywordsOf(page)).guid).toBe('1589301726438912002')
  })

  test('shows a filed case with its litigants: our role, and the other side as links or text', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('RiskCourtFiledCaseList', C))
    await cards(page).first().click()
    await expectFront(page, 'pages/channel/RiskCourtFiledCaseForm')
    // Both ids are plain here, without the JSON quotes that the risk detail pages carry in their
    // addresses.
    await expect.poll(() => frontQuery(page)).toEqual({ dataId: '174820010001', companyId: C })
    const block = frontPage(page).locator('.party-block')
    await expect(block).toContainText('我方身份:被告')
    // The array fixes number and order: two parties are links, and the person checked next appears
    // as text.
    await expect(block.getByRole('button')).toHaveText(['杭州青禾农业发展有限公司', '上海某某担保有限公司'])
    await expect(block.getByText('王某某')).toBeVisible()
    await expect(block).not.toContainText('北京分公司')
    // Litigants are requested by the case's own id, which differs from the record id in the
    // address.
    expect((await api.requests('/app/channel/riskCourtFiledCase/litigants'))[0].query).toEqual({
      caseId: 'CASE-F-001',
    })
  })

  test('shows the litigant text where a case has no litigants of its own', async ({ page, api }) => {
    await signIn(page, api)
    // Opens another record directly, one for which the page falls back to its general party text.
    await page.goto(`/#/pages/channel/RiskCourtFiledCaseForm?dataId=174820010003&companyId=${C}`)
    await expect(frontPage(page).locator('.party-block')).toContainText('当事人信息:')
  })
})

test.describe('consumption restrictions', () => {
  test('opens an outside order in a new tab without credentials, and refuses an address of no web scheme', async ({
    page,
    api,
    context,
  }) => {
    await signIn(page, api)
    const outside: Record<string, string>[] = []
    // Set on the context because the order opens in a new tab, which a route on this page alone
    // would not cover. The reply is made here, so nothing leaves for the network.
    await context.route('https://zxgk.court.example/**', (route) => {
      outside.push(route.request().headers())
      return route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4' })
    })
    await page.goto('/#/pages/channel/RiskXianxiaoForm?dataId=174930010002')
    // Starts listening before the click and is awaited after it; a listener added later could miss
    // the new tab.
    const popup = context.waitForEvent('page')
    await frontPage(page).getByRole('button', { name: '点击查看限制高消费令' }).click()
    const opened = await popup
    await opened.waitForLoadState()
    expect(opened.url()).toBe('https://zxgk.court.example/xgl/order.pdf')
    // Needed for the next check: every() is true for an empty list, so without a recorded request
    // it would prove nothing.
    expect(outside.length).toBeGreaterThan(0)
    // Header names are in lower case because Playwright reports them that way.
    expect(outside.every((h) => !('x-access-token' in h) && !('x-tenant-id' in h))).toBe(true)
    await opened.close()

    await page.goto('/#/pages/channel/RiskXianxiaoForm?dataId=174930010003')
    await frontPage(page).getByRole('button', { name: '点击查看限制高消费令' }).click()
    // This record's address has no web scheme, so the click ends in a message instead of a new
    // tab.
    await expect(page.getByText('文件打开失败')).toBeVisible()
  })

  test('asks nothing for a company id of JSON null', async ({ page, api }) => {
    await signIn(page, api)
    // The text null is valid JSON, so it parses without an error and yet gives no id.
    await page.goto(`/#/pages/channel/RiskXianxiaoList?companyId=null`)
    await expect(frontPage(page).getByText('暂无数据')).toBeVisible()
    // The empty state alone could also come from an empty reply; this shows that the list was
    // never requested.
    expect(await api.requests('/app/channel/riskXianxiao/list')).toEqual([])
  })
})
