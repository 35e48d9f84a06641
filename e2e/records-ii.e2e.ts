/*
 * Drives the record pages under pages/channel in a browser and checks both what they show and what
 * they ask of the server. Every test signs in before it opens an address, acts on the front page,
 * then compares the requests that `api` has recorded. An `api.override` swaps in a failing reply
 * and has to be set before the request it is meant to meet. `expect` on a locator retries until it
 * holds, while `api.requests` is read at one moment, so the tests generally wait for something
 * visible before they read it.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  expectFront,
  frontPage,
  frontQuery,
  recordListAddress,
  routerPush,
  signIn,
  test,
} from './fixtures'
import { RICH_COMPANY, SYMBOL_COMPANY } from '../dev-server/fixtures/companies.mjs'
import { LISTED_COMPANY } from '../dev-server/fixtures/equity.mjs'

/**
 * The search stays inside the page that `frontPage` returns, so cards elsewhere in the document do
 * not disturb a count. A locator is looked up afresh at each use, so the same call works before
 * and after more cards load.
 */
const cards = (page: Page) => frontPage(page).locator('.record-card')
/**
 * The profile takes its company as JSON text in `keywords`. Encoding it keeps a quote, `&` or `#`
 * in the name from ending the parameter early: `A&B` travels as `A%26B`.
 */
const profileAddress = (name: string, id: string) =>
  `/#/pages/company/CompanyDetail?keywords=${encodeURIComponent(JSON.stringify({ searchValue: name, guid: id }))}`

/**
 * Jumps to the bottom as it stands at the time of the call. It does not wait for the next page to
 * load, so a caller checks the card count afterwards.
 */
async function scrollToEnd(page: Page) {
  await frontPage(page)
    .locator('.paging-list')
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }))
}

// The last member of a row is compared with `toMatchObject`, so it names just the parameters that
// matter and lets others pass. The 质押信息 row, for example, pins `column` to `ndate` and says
// nothing about the page size. Values are strings because that is how the recorded query holds
// them.
test.describe('record pages from the profile', () => {
  // tile, list page, its first request and what that request carries beside the page
  const roads: [string, string, string, Record<string, string>][] = [
    [
      '知识产权',
      'CompanyIntellectualList',
      '/app/channel/ipTrademarkApplicantList/list',
      { pageSize: '10', column: 'appDate' },
    ],
    [
      '抽查检查',
      'CompanyCheckList',
      '/app/channel/companyCheck/list',
      { pageSize: '10', column: 'checkDate' },
    ],
    [
      '任职人员',
      'OptEntEmployeeList',
      '/app/channel/optEntEmployee/list',
      { pageSize: '15', column: 'position' },
    ],
    [
      '质押信息',
      'CompanyStockPledgeDetailList',
      '/channel/companyStockPledgeDetail/list',
      { column: 'ndate' },
    ],
    [
      '行政处罚',
      'CompanyPunishmentInfoCreditchinaNewList',
      '/channel/companyPunish/list',
      { column: 'punishDate' },
    ],
    [
      '环保处罚',
      'RiskEnvironmentPunishList',
      '/channel/riskEnvironmentPunish/list',
      { column: 'punishDate' },
    ],
    ['股东信息', 'OptEntPartnerLatestPubList', '/channel/optEntPartnerLatestPub/list', { useFlag: '0' }],
    ['纳税等级', 'TaxCreditList', '/app/channel/taxCredit/list', { column: 'year', useFlag: '0' }],
    [
      '税务信息',
      'TaxInfoList',
      '/channel/optGeneralTaxpayerInfo/list',
      { column: 'validStartdate', isHistory: '0' },
    ],
    [
      '资质证书',
      'TbCertificateIntegrateList',
      '/app/channel/tbCertificateIntegrate/list',
      { pageSize: '15' },
    ],
    [
      '对外投资',
      'TbInvestmentEventList',
      '/channel/optEntPartnerStd/list',
      { stockNameId: RICH_COMPANY.companyId },
    ],
  ]
  // One test per row, so a broken tile fails under its own name and the remaining rows still run.
  for (const [tile, route, endpoint, query] of roads) {
    test(`"${tile}" opens ${route} and asks its first page`, async ({ page, api }) => {
      await signIn(page, api)
      await page.goto(profileAddress(RICH_COMPANY.companyName, RICH_COMPANY.companyId))
      // The pattern is anchored at both ends because a plain text filter also accepts longer
      // labels that contain the name, and `click` refuses a locator with several matches. The tile
      // name goes into the pattern unescaped, so a new row must not use regular expression
      // characters.
      await frontPage(page)
        .locator('button.grid__tile')
        .filter({ has: page.locator('.grid__text', { hasText: new RegExp(`^${tile}$`) }) })
        .click()
      await expectFront(page, `pages/channel/${route}`)
      await expect(cards(page).first()).toBeVisible()
      // By now a card is visible, so the list request has been sent and recorded.
      const [first] = await api.requests(endpoint)
      expect(first.query).toMatchObject({ pageNo: '1', ...query })
      // The investment list looks for the company as a shareholder: its row expects the id in
      // `stockNameId`, and a `companyId` beside it would be an error. The other lists carry the id
      // as `companyId`.
      if (route !== 'TbInvestmentEventList') expect(first.query.companyId).toBe(RICH_COMPANY.companyId)
      else expect(first.query).not.toHaveProperty('companyId')
    })
  }
})

test.describe('intellectual property', () => {
  test('counts each tab once, loads a tab when it is first shown, and reloads it on return', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('CompanyIntellectualList', RICH_COMPANY.companyId))
    const tabs = frontPage(page).getByRole('tab')
    // An array here fixes the number and order of the tabs as well as their texts. The trademark
    // count is shown as 99+, the others as plain numbers.
    await expect(tabs).toHaveText(['商标信息99+', '专利信息23', '原创著作权3', '软件著作权12'])
    await expect(cards(page)).toHaveCount(10)
    const first = cards(page).first()
    await expect(first).toContainText('云图')
    await expect(first).toContainText('商标已注册')
    await expect(first).toContainText('30000000 · 9类')

    // Three rows are fewer than a page of ten, so the end text must appear without scrolling.
    await tabs.nth(2).click()
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(3)
    await expect(frontPage(page).getByText('没有更多了', { exact: true })).toBeVisible()
    await tabs.nth(0).click()
    await expect(cards(page)).toHaveCount(10)
    // The tab was shown once and its rows fit one page, so page 1 is all it may have asked for.
    expect((await api.requests('/app/channel/ipCopyrightWorksList/list')).map((r) => r.query.pageNo)).toEqual(
      ['1'],
    )
    // One request came from opening the page and one from returning to the tab. This has to be
    // read before the scroll below, which adds a request for the second page to the same address.
    expect((await api.requests('/app/channel/ipTrademarkApplicantList/list')).length).toBe(2)
    // Switching tabs must not ask for the counts again.
    expect(await api.requests('/ck/ckCompanyBase/selectDetailCountZscq')).toHaveLength(1)
    // The reloaded tab starts over at ten cards, so one scroll brings it to 10 + 10 = 20.
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(20)
  })

  test('opens a trademark by its key, and says why it cannot load', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('CompanyIntellectualList', RICH_COMPANY.companyId))
    await cards(page).first().click()
    await expectFront(page, 'pages/channel/IpTrademarkDetail')
    // The key joins the registration number and the class with a hyphen: the card that reads
    // `30000000 · 9类` opens `30000000-9`.
    expect(await frontQuery(page)).toEqual({ regNoCls: '30000000-9' })
    const detail = frontPage(page)
    await expect(detail.getByRole('heading', { name: '云图' })).toBeVisible()
    await expect(detail.getByText('2025-06-10 至 2035-06-10')).toBeVisible()
    expect((await api.requests('/app/channel/ipTrademark/queryByRegNoCls'))[0].query).toEqual({
      regNoCls: '30000000-9',
    })

    // Set after the first detail has loaded, so that the refusal meets the second trademark and
    // not the first.
    await api.override({ method: 'GET', path: '/app/channel/ipTrademark/queryByRegNoCls', fail: true })
    await page.goBack()
    await cards(page).nth(1).click()
    await expect(page.getByText('操作失败，请稍后重试')).toBeVisible()
    // With no record to name it, the detail page stays open under a dash as its heading.
    await expect(frontPage(page).getByRole('heading', { name: '-' })).toBeVisible()
    await expect(page.locator('.kit-loading')).toBeHidden()
  })

  test('says "该记录暂无详情" for a patent without its number, and stays', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('CompanyIntellectualList', RICH_COMPANY.companyId))
    await frontPage(page).getByRole('tab').nth(1).click()
    await expect(cards(page)).toHaveCount(10)
    // the fifth patent has no application number
    await cards(page).nth(4).click()
    // Waiting for the message first proves the click was handled; without it, the check that the
    // list is still in front could pass before anything had happened.
    await expect(page.getByText('该记录暂无详情')).toBeVisible()
    await expectFront(page, 'pages/channel/CompanyIntellectualList')
  })

  test('answers a detail page opened without its key with "参数缺失，无法加载详情"', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    // `%E4%B8` is the first two bytes of a three-byte UTF-8 character, so `decodeURIComponent`
    // throws on it. The page must treat such a key like a missing one and still show its message.
    await page.goto('/#/pages/channel/IpPatentDetail?appNumber=%E4%B8')
    await expect(page.getByText('参数缺失，无法加载详情')).toBeVisible()
    expect(await api.requests('/app/channel/optIpPatentInfo/queryByAppNumber')).toEqual([])
  })
})

test.describe('shareholders', () => {
  // `asked` names the sources that must have been used. The listed source serves listed companies
  // directly and steps in for an unlisted one when its latest publication is empty.
  for (const [what, company, asked, firstName] of [
    [
      'an unlisted company with an empty latest publication falls back',
      RICH_COMPANY,
      ['latest', 'listed'],
      '上海云图投资管理有限公司',
    ],
    [
      'an unlisted company shows its latest publication',
      SYMBOL_COMPANY,
      ['latest'],
      '深圳创新科技投资有限公司',
    ],
    ['a listed company shows the listed source', LISTED_COMPANY, ['listed'], '上海云图投资管理有限公司'],
  ] as const) {
    test(`${what}`, async ({ page, api }) => {
      await signIn(page, api)
      await page.goto(recordListAddress('OptEntPartnerLatestPubList', company.companyId))
      const first = cards(page).first()
      await expect(first.getByRole('heading')).toHaveText(firstName)
      // The requests are read after the first heading has its final name, so a fallback has
      // already taken place.
      const latest = await api.requests('/channel/optEntPartnerLatestPub/list')
      const listed = await api.requests('/channel/optEntPartnerCn/list')
      // Builds the list in a fixed order, whatever the order of the requests. An empty latest
      // publication gives `['latest', 'listed']`, and a listed company gives `['listed']` because
      // the latest source was never asked.
      expect([...(latest.length ? ['latest'] : []), ...(listed.length ? ['listed'] : [])]).toEqual(asked)
      expect(page.getByText('操作成功！')).toHaveCount(0)
      // Both sources get the same four parameters, and `toEqual` rejects extra ones such as a sort
      // column.
      for (const request of [...latest, ...listed])
        expect(request.query).toEqual({
          pageNo: '1',
          pageSize: '15',
          companyId: company.companyId,
          useFlag: '0',
        })
    })
  }

  test("writes the latest publication's capital and share, and opens a shareholder company by its id", async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('OptEntPartnerLatestPubList', SYMBOL_COMPANY.companyId))
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first().locator('dt')).toHaveText([
      '认缴出资额',
      '实缴出资额',
      '首次持股日期',
      '股权占比',
      '股东类型',
    ])
    // The values stand in the order of the labels above. The two amounts keep different units, 万元
    // and 万人民币, within one card.
    await expect(cards(page).first().locator('dd')).toHaveText([
      '600万元',
      '120万人民币',
      '2019-11-26',
      '60%',
      '企业法人',
    ])
    // A paid-in amount that is absent shows as a dash, so the later values still line up with
    // their labels.
    await expect(cards(page).nth(1).locator('dd')).toHaveText([
      '30万美元',
      '-',
      '2019-11-26',
      '40%',
      '自然人股东',
    ])
    await cards(page).first().getByRole('button', { name: '深圳创新科技投资有限公司' }).click()
    await expectFront(page, 'pages/company/CompanyDetail')
    // `frontQuery` returns `keywords` still encoded, hence the decoding before the JSON is parsed.
    // The guid shows that the profile was opened by the shareholder's id and not just by name.
    expect(JSON.parse(decodeURIComponent((await frontQuery(page)).keywords)).guid).toBe(
      LISTED_COMPANY.companyId,
    )
  })

  test('shows only its frame, asking nothing, without a readable company id', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto('/#/pages/channel/OptEntPartnerLatestPubList?companyId=abc')
    await expectFront(page, 'pages/channel/OptEntPartnerLatestPubList')
    // Nothing visible marks a request that is not sent, so the test allows 300 ms for a stray one
    // to appear before it checks.
    await page.waitForTimeout(300)
    expect(await api.requests('/app/channel/optCompanyBase/list')).toEqual([])
    // The list itself must be missing here, not merely empty.
    await expect(frontPage(page).locator('.paging-list')).toHaveCount(0)
  })
})

test.describe('cards, links and replies', () => {
  test("links a pledge's parties that have ids, colours its state, and opens the pledgee", async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('CompanyStockPledgeDetailList', RICH_COMPANY.companyId))
    // a pledge by a person, to a pledgee the server knows as a company
    const first = cards(page).filter({ hasText: '2024-07-18' })
    await expect(first.locator('dt')).toHaveCount(18)
    // Two buttons and no more: the person who made the pledge is plain text.
    await expect(first.getByRole('button')).toHaveText([RICH_COMPANY.companyName, '华泰证券股份有限公司'])
    await expect(first.locator('.record-card__value--good')).toHaveText('已解押')
    await first.getByRole('button', { name: '华泰证券股份有限公司' }).click()
    await expectFront(page, 'pages/company/CompanyDetail')
    expect(JSON.parse(decodeURIComponent((await frontQuery(page)).keywords))).toEqual({
      searchValue: '华泰证券股份有限公司',
      guid: '1589301726438913101',
    })
  })

  test('keeps the rows and offers a retry after a refused page (plain)', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('CompanyPunishmentInfoCreditchinaNewList', RICH_COMPANY.companyId))
    await expect(cards(page)).toHaveCount(15)
    // Set once the first 15 rows are in, so the second page takes the refusal. `times: 1` leaves
    // the retry to the ordinary reply.
    await api.override({ method: 'GET', path: '/channel/companyPunish/list', fail: true, times: 1 })
    await scrollToEnd(page)
    await expect(page.getByText('操作失败，请稍后重试')).toBeVisible()
    const retry = frontPage(page).getByText('加载失败，点击重试')
    await expect(retry).toBeVisible()
    await expect(cards(page)).toHaveCount(15)
    await retry.click()
    // The retry adds the missing two rows to the 15 that were kept; starting over would not reach
    // 17.
    await expect(cards(page)).toHaveCount(17)
  })

  test('shows "加载失败" and an empty list for a refusal without message (guarded)', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await api.override({
      method: 'GET',
      path: '/app/channel/companyCheck/list',
      body: { success: false, code: 500, message: '', result: null },
    })
    await page.goto(recordListAddress('CompanyCheckList', RICH_COMPANY.companyId))
    // The exact match matters because 加载失败 is also the beginning of 加载失败，点击重试, the retry text of
    // other lists.
    await expect(page.getByText('加载失败', { exact: true })).toBeVisible()
    await expect(frontPage(page).getByText('暂无数据')).toBeVisible()
    await expect(page.locator('.kit-loading')).toBeHidden()
  })

  test('answers a refused listed source with an empty list and its message (closing)', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    // A listed company goes straight to this source, so refusing it leaves the page no other rows
    // to show.
    await api.override({
      method: 'GET',
      path: '/channel/optEntPartnerCn/list',
      body: { success: false, code: 500, message: '数据源维护中', result: null },
    })
    await page.goto(recordListAddress('OptEntPartnerLatestPubList', LISTED_COMPANY.companyId))
    await expect(page.getByText('数据源维护中')).toBeVisible()
    await expect(frontPage(page).getByText('暂无数据')).toBeVisible()
  })

  test('asks nothing for the spot checks of a company id that is null', async ({ page, api }) => {
    await signIn(page, api)
    // `null` is valid JSON, so parsing it succeeds. The page has to check the value it gets as
    // well as whether the text can be read.
    await page.goto(`/#/pages/channel/CompanyCheckList?companyId=null`)
    await expect(frontPage(page).getByText('暂无数据')).toBeVisible()
    expect(await api.requests('/app/channel/companyCheck/list')).toEqual([])
  })

  test('masks personal numbers on the environmental cards, and opens one by its JSON id', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('RiskEnvironmentPunishList', RICH_COMPANY.companyId))
    await expect(cards(page)).toHaveCount(15)
    // A count of zero also holds on a list that has not loaded, so this comes after the 15 cards
    // are present.
    await expect(frontPage(page).getByText(/13912345678|310101198001011234/)).toHaveCount(0)
    await cards(page).filter({ hasText: '噪声超标' }).click()
    await expectFront(page, 'pages/channel/RiskEnvironmentPunishDetail')
    // The id is written as JSON text, quotes included, and then encoded: `"174530010011"` becomes
    // `%22174530010011%22`.
    expect(await frontQuery(page)).toEqual({ id: encodeURIComponent('"174530010011"') })
    await expect(frontPage(page).getByText('罚款 3 万元')).toBeVisible()
    await expect(frontPage(page).getByRole('heading', { name: '决定书正文' })).toBeVisible()
  })

  test('tells an environmental detail without its id "缺少记录ID", with both empty states', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await page.goto('/#/pages/channel/RiskEnvironmentPunishDetail')
    // A missing id must still leave a complete page: the message appears, and the body and the
    // record each show their own empty text.
    await expect(page.getByText('缺少记录ID')).toBeVisible()
    await expect(frontPage(page).getByText('暂无正文内容')).toBeVisible()
    await expect(frontPage(page).getByText('未查询到该条处罚记录')).toBeVisible()
  })

  test('opens a certificate with its rows and links its issuer by name; an honour opens nothing', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('TbCertificateIntegrateList', RICH_COMPANY.companyId))
    await expect(frontPage(page).getByRole('tab')).toHaveText(['资质证书18', '荣誉5'])
    await cards(page).first().click()
    await expectFront(page, 'pages/channel/TbCertificateIntegrateForm')
    await expect(frontPage(page).getByText('证书明细')).toBeVisible()
    await expect(frontPage(page).getByText('附：证书副本一份')).toBeVisible()
    await frontPage(page).getByRole('button', { name: '上海市科学技术委员会' }).click()
    // The issuer is looked up by name, and that request follows the click at some later moment.
    // `api.requests` does not retry, so `expect.poll` repeats the read until one lookup is
    // recorded.
    await expect.poll(async () => (await api.requests('/ck/ckCompanyBase/companyList')).length).toBe(1)

    await page.goto(recordListAddress('TbCertificateIntegrateList', RICH_COMPANY.companyId))
    await frontPage(page).getByRole('tab').nth(1).click()
    await expect(cards(page)).toHaveCount(5)
    // A card that opens something has the role of a button, so its absence shows that an honour is
    // not clickable.
    await expect(cards(page).first()).not.toHaveAttribute('role', 'button')
  })

  test('shows the refusal of a certificate, and "请求失败" when a punishment gets no reply', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    // No override is needed for this half: the server itself refuses an id it does not know, and
    // its message is shown.
    await page.goto('/#/pages/channel/TbCertificateIntegrateForm?dataId=nope')
    await expect(page.getByText('未找到对应数据')).toBeVisible()
    // This reply cannot be used at all and so brings no message, which leaves the page to its own
    // fallback text.
    await api.override({ method: 'GET', path: '/channel/companyPunish/queryById', malformed: true })
    await page.goto('/#/pages/channel/CompanyPunishmentInfoCreditchinaNewForm?dataId=174520010001')
    await expect(page.getByText('请求失败')).toBeVisible()
    await expect(page.locator('.kit-loading')).toBeHidden()
  })
})

test.describe('generated forms of the second record families', () => {
  test('adds a key person; the list below reloads its first page at its own size', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('OptEntEmployeeList', RICH_COMPANY.companyId))
    await expect(cards(page)).toHaveCount(15)
    // Pushing the form through the router keeps the list beneath it, which is what lets the save
    // return there and reload it.
    await routerPush(page, { name: 'OptEntEmployeeForm' })
    await expectFront(page, 'pages/channel/OptEntEmployeeForm')
    const form = frontPage(page)
    // The patterns are anchored at the start alone, so a label may run on. 主要人员 occurs four times
    // and is told apart by position, and the array also fixes the total at 14 fields.
    await expect(form.locator('.van-field__label')).toHaveText(
      [
        '主体唯一',
        '清洗后主',
        '原始主要',
        '职位',
        'empl',
        '主要人员',
        '主要人员',
        '主要人员',
        '是否历史',
        '主要人员',
        '数据有效',
        '入库时间',
        '更新时间',
        '备用标记',
      ].map((l) => new RegExp(`^${l}`)),
    )
    // Submitting the empty form must stop at the required fields and show their messages.
    await form.getByRole('button', { name: '提交' }).click()
    await expect(
      form.getByText('请输入employee_name类型，1：自然人，0：机构，2：非自然人非机构!'),
    ).toBeVisible()
    // Fields are found by their `name` because several labels begin alike.
    const fill = async (name: string, value: string) => form.locator(`input[name="${name}"]`).fill(value)
    await fill('companyId', RICH_COMPANY.companyId)
    await fill('employeeName', '阿阿新人')
    await fill('position', '董事')
    await fill('isPersonal', '1')
    await fill('isHistory', '0')
    await fill('employeeSource', '2')
    await fill('useFlag', '0')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expectFront(page, 'pages/channel/OptEntEmployeeList')
    const [add] = await api.requests('/channel/optEntEmployee/add')
    // Keys are sorted on both sides, so their order is free. Seven of the 14 fields were filled,
    // and the untouched ones must not be sent.
    expect(Object.keys(add.body as object).sort()).toEqual(
      [
        'companyId',
        'employeeName',
        'position',
        'isPersonal',
        'isHistory',
        'employeeSource',
        'useFlag',
      ].sort(),
    )
    const lists = await api.requests('/app/channel/optEntEmployee/list')
    // The first entry is the opening of the list and the second its reload after the save, both
    // for page 1 with 15 rows.
    expect(lists.map((r) => `${r.query.pageNo}x${r.query.pageSize}`)).toEqual(['1x15', '1x15'])
  })
})
