/*
 * Tests a company's annual reports, social security figures, website filings and basic
 * information, each as a list, with a detail view or form for most. Lists are opened by company id
 * and records by dataId. The tests then compare cards, panels and form fields with the seeded
 * companies and with the exact queries the api recorded. Overrides make chosen requests fail, to
 * show what a page keeps when data is missing. The console of the report pages is also checked for
 * record contents.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  expectFront,
  frontPage,
  signIn,
  test,
  routerPush,
  frontQuery,
  recordListAddress,
} from './fixtures'
import { EMPTY_COMPANY, RICH_COMPANY, SYMBOL_COMPANY } from '../dev-server/fixtures/companies.mjs'

const REPORTS = '/app/channel/annualReportBase/list'
const REPORT = '/app/channel/annualReportBase/queryById'
const FILINGS = '/app/channel/tbIcpBaseInfo/list'
const INVESTMENTS = '/channel/tbInvestmentEvent/list'
const SOCIAL = '/channel/annualReportSocialSecurity/list'
const BASE = '/app/channel/optCompanyBase/list'
/**
 * In spite of its name this route is met here as a read-only view, with the report spread over
 * collapsible panels.
 */
const VIEW = 'pages/channel/AnnualReportBaseForm'

const cards = (page: Page) => frontPage(page).locator('.record-card')
const panels = (page: Page) => frontPage(page).locator('.van-collapse-item')
/**
 * The match covers the text inside a panel as well as its title, so a title used here must not
 * turn up in the content of another panel.
 */
const panel = (page: Page, title: string) => panels(page).filter({ hasText: title })
const reportCards = (page: Page, title: string) => panel(page, title).locator('.report-cards__card')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * The title is a toggle: called for a panel that is already open, this would close it and then
 * fail the visibility check. The other helpers read a panel's content, so open it first and wait
 * for it to settle.
 */
async function openPanel(page: Page, title: string) {
  await panel(page, title).locator('.van-collapse-item__title').click()
  const wrapper = panel(page, title).locator('.van-collapse-item__wrapper')
  await expect(wrapper).toBeVisible()
  // the panel grows in: its height is set while it moves and cleared when it is open
  await expect.poll(() => wrapper.evaluate((e) => e.style.height)).toBe('')
}

/**
 * The profile page receives its company as JSON in the keywords query. Call this only when that
 * page is in front, since without keywords there is nothing to parse and it throws.
 */
const profileOf = async (page: Page) =>
  JSON.parse(decodeURIComponent((await frontQuery(page)).keywords)) as { searchValue: string; guid: string }

test.describe('annual reports', () => {
  test('lists the reports newest first and opens one in its panels, one open at a time', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('AnnualReportBaseList', RICH_COMPANY.companyId))
    await expect(frontPage(page).getByRole('heading', { name: '企业年报' })).toBeVisible()
    // Eight reports fit into one page of 15, so the first recorded request stands for the whole
    // list.
    await expect(cards(page)).toHaveCount(8)
    const [asked] = await api.requests(REPORTS)
    expect(asked.query).toEqual({
      pageNo: '1',
      pageSize: '15',
      companyId: RICH_COMPANY.companyId,
      order: 'desc',
      column: 'reportYear',
      useFlag: '0',
    })
    const first = cards(page).first()
    await expect(first).toContainText('2024年度报告')
    await expect(first).toContainText('填报日期：2025-03-18 14:26:05')
    await expect(first.locator('.list-arrow')).toBeVisible()

    await first.click()
    await expectFront(page, VIEW)
    // Only the record's id is handed over, which is why other tests can open a report directly by
    // its address.
    expect(await frontQuery(page)).toEqual({ dataId: '174201010001' })
    await expect(frontPage(page).getByRole('heading', { name: '2024年报详情' })).toBeVisible()
    // Only panels with something to show are listed. The panel for the parent company, which the
    // 2023 report has, is missing here.
    await expect(panels(page).locator('.van-collapse-item__title')).toHaveText([
      '基本信息',
      '联系方式',
      '从业人员信息',
      '网站或网点信息',
      '股东(发起人)及出资信息',
      '对外投资信息',
      '对外提供保证担保信息',
    ])
    // Nothing is open at first. The titles are there, but no panel body is visible.
    await expect(panels(page).locator('.van-collapse-item__wrapper:visible')).toHaveCount(0)

    await openPanel(page, '联系方式')
    await expect(panel(page, '联系方式')).toContainText('139****8830')
    await openPanel(page, '从业人员信息')
    // Opening the second panel has closed the first without a click on it.
    await expect(panel(page, '联系方式').locator('.van-collapse-item__wrapper')).toBeHidden()
    // Withheld figures are written out in words, in a muted style, and not left blank.
    await expect(panel(page, '从业人员信息').locator('.report-cell__muted')).toHaveText([
      '企业选择不公示',
      '企业选择不公示',
    ])

    // lists under snake-case names, two of them as JSON text
    await openPanel(page, '网站或网点信息')
    await expect(reportCards(page, '网站或网点信息')).toHaveCount(2)
    await openPanel(page, '对外投资信息')
    await expect(reportCards(page, '对外投资信息')).toHaveCount(2)
    await openPanel(page, '对外提供保证担保信息')
    await expect(reportCards(page, '对外提供保证担保信息')).toContainText('主债权数额：800万元')
    await openPanel(page, '股东(发起人)及出资信息')
    const partners = reportCards(page, '股东(发起人)及出资信息')
    await expect(partners.locator('.report-badge')).toHaveText(['自然人股东', '法人股东', '法人股东'])
    await expect(partners.first()).toContainText('2550 万元')
    // A natural person has no profile to open, so the first card carries no button.
    await expect(partners.first().getByRole('button')).toHaveCount(0)

    // a legal person with its own id opens its profile at once
    await partners
      .nth(1)
      .getByRole('button', { name: `${SYMBOL_COMPANY.companyName} ↗` })
      .click()
    await expectFront(page, 'pages/company/CompanyDetail')
    expect(await profileOf(page)).toEqual({
      searchValue: SYMBOL_COMPANY.companyName,
      guid: SYMBOL_COMPANY.companyId,
    })
    // The id was known, so the profile opened without a search by name.
    expect(await api.requests('/ck/ckCompanyBase/companyList')).toEqual([])
  })

  test('writes a withheld amount without a unit, and an open panel grows the page', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('AnnualReportBaseList', RICH_COMPANY.companyId))
    await cards(page).first().click()
    await expectFront(page, VIEW)
    await openPanel(page, '股东(发起人)及出资信息')
    // The third partner has one amount given and one withheld, so a single card shows both forms:
    // the number with its unit and the notice without one.
    const withheld = reportCards(page, '股东(发起人)及出资信息').nth(2)
    await expect(withheld).toContainText('950 万元')
    await expect(withheld).toContainText('企业选择不公示')
    await expect(withheld).not.toContainText('不公示 万元')
    // nothing inside the panel scrolls on its own; the page holds the whole panel
    const body = panel(page, '股东(发起人)及出资信息').locator('.van-collapse-item__content')
    // Counts the panel body and everything in it whose vertical overflow could scroll. A single
    // one would mean that part of the panel moves apart from the page.
    const scrollers = await body.evaluate(
      (root) =>
        [root, ...root.querySelectorAll('*')].filter((e) => /auto|scroll/.test(getComputedStyle(e).overflowY))
          .length,
    )
    expect(scrollers).toBe(0)
    const scrollArea = frontPage(page).locator('.annual-report')
    // The content is higher than the area that shows it, so the page itself is what scrolls.
    expect(await scrollArea.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true)
  })

  test('brings wrapped lists and a list under a name of its own to their panels', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(`/#/${VIEW}?dataId=174201010002`)
    await expect(frontPage(page).getByRole('heading', { name: '2023年报详情' })).toBeVisible()

    await openPanel(page, '网站或网点信息')
    // a wrapper with both takes its records, not its rows
    await expect(reportCards(page, '网站或网点信息')).toHaveCount(1)
    await expect(reportCards(page, '网站或网点信息')).toContainText('云图数据官网')
    await openPanel(page, '股东(发起人)及出资信息')
    await expect(reportCards(page, '股东(发起人)及出资信息').locator('.report-badge')).toHaveText([
      '自然人股东',
      '法人股东',
    ])
    await openPanel(page, '对外投资信息')
    await expect(reportCards(page, '对外投资信息')).toContainText('苏州云图智算科技有限公司')
    await openPanel(page, '对外提供保证担保信息')
    // Label and value follow each other without a space in the text, so the expected string joins
    // the question and its answer.
    await expect(panel(page, '对外提供保证担保信息')).toContainText('是否有对外提供担保信息否')
    // The lists came with the report, so the fallback request for filings must not be sent.
    expect(await api.requests(FILINGS)).toEqual([])

    // a parent company named without its id is found by its name
    await openPanel(page, '从属企业信息')
    await panel(page, '从属企业信息').getByRole('button', { name: '上海云图投资管理有限公司' }).click()
    // The request goes out after the click, so it is polled for. Comparing the full list also
    // proves that the name was searched for only once.
    await expect
      .poll(async () => (await api.requests('/ck/ckCompanyBase/companyList')).map((r) => r.query.companyName))
      .toEqual(['上海云图投资管理有限公司'])
  })

  test('fetches the filings and investments a report has but does not list', async ({
    page,
    api,
    context,
  }) => {
    await signIn(page, api)
    await page.goto(`/#/${VIEW}?dataId=174201010003`)
    await expect(frontPage(page).getByRole('heading', { name: '2022年报详情' })).toBeVisible()
    await openPanel(page, '网站或网点信息')
    const sites = reportCards(page, '网站或网点信息')
    await expect(sites).toHaveCount(3)
    // This filing has no website name and the panel writes a dash for it, while the filing list
    // further down leaves the same value empty.
    await expect(sites.nth(2).locator('.report-cell__value').first()).toHaveText('-')
    // The fallback asks for up to 100 entries at once, as a panel has no second page to load. The
    // filings are asked for with useFlag, the investments below without it.
    expect((await api.requests(FILINGS)).map((r) => r.query)).toEqual([
      { pageNo: '1', pageSize: '100', companyId: RICH_COMPANY.companyId, useFlag: '0' },
    ])
    expect((await api.requests(INVESTMENTS)).map((r) => r.query)).toEqual([
      { pageNo: '1', pageSize: '100', companyId: RICH_COMPANY.companyId },
    ])
    await openPanel(page, '对外投资信息')
    await expect(reportCards(page, '对外投资信息')).toHaveCount(3)
    await expect(reportCards(page, '对外投资信息').nth(2).locator('.report-cell__muted')).toHaveText('未公示')

    // an address opens in a tab of its own
    await context.route('http://bbs.yuntudata.com.cn/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>云图论坛</h1>' }),
    )
    await openPanel(page, '网站或网点信息')
    // The wait for the new tab starts before the click that opens it. The route above is set on
    // the context because a page's own route would not cover another tab.
    const opened = context.waitForEvent('page')
    await sites.nth(2).getByRole('button', { name: 'http://bbs.yuntudata.com.cn ↗' }).click()
    const tab = await opened
    await tab.waitForLoadState()
    // The browser adds the closing slash to an address without a path, hence the difference from
    // the button's text.
    expect(tab.url()).toBe('http://bbs.yuntudata.com.cn/')
    await tab.close()
    await expectFront(page, VIEW)
  })

  test('keeps the flag lines when the fallback requests fail', async ({ page, api }) => {
    await signIn(page, api)
    await api.override({ method: 'GET', path: FILINGS, fail: true })
    // The two requests fail in different ways, one refused and one with an unusable reply, and
    // both must end in the same quiet result.
    await api.override({ method: 'GET', path: INVESTMENTS, malformed: true })
    await page.goto(`/#/${VIEW}?dataId=174201010003`)
    await openPanel(page, '网站或网点信息')
    // With no cards to show, the panel keeps the report's own flag line, here the question
    // followed by its raw value 1.
    await expect(panel(page, '网站或网点信息')).toContainText('是否有网站1')
    await openPanel(page, '对外投资信息')
    await expect(panel(page, '对外投资信息').locator('.report-cell')).toHaveText('是否投资其他公司股权 1')
    // These requests are an extra of the page, so their failure is not reported to the user.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  test('shows no panel for a report with nothing in it', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(`/#/${VIEW}?dataId=174201030004`)
    // The heading is awaited first because it needs the loaded record. Without it, a count of zero
    // would also pass before the reply.
    await expect(frontPage(page).getByRole('heading', { name: '2021年报详情' })).toBeVisible()
    await expect(panels(page)).toHaveCount(0)
  })

  // Each entry pairs a kind of failure with the toast it must cause: a refusal and an unusable
  // reply are worded differently.
  for (const [what, override, shown] of [
    ['a refused record', { fail: true }, '操作失败，请稍后重试'],
    ['no usable reply', { malformed: true }, '网络请求失败'],
  ] as const) {
    test(`stays empty under "新增" after ${what}`, async ({ page, api }) => {
      await signIn(page, api)
      await api.override({ method: 'GET', path: REPORT, ...override })
      await page.goto(`/#/${VIEW}?dataId=174201010001`)
      await expect(toast(page, shown)).toBeVisible()
      // Without a record there is no year for the title, so the page falls back to the heading of
      // a new entry.
      await expect(frontPage(page).getByRole('heading', { name: '新增' })).toBeVisible()
      await expect(panels(page)).toHaveCount(0)
    })
  }
})

test.describe('social security', () => {
  test('makes one card per year over both pages, and asks no page past the total', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('AnnualReportSocialSecurityList', RICH_COMPANY.companyId))
    // The end mark appears once the list has nothing more to load, so both pages are in before the
    // cards are read.
    await expect(frontPage(page).getByText('没有更多了')).toBeVisible()
    await expect(cards(page).locator('h3')).toHaveText(['2024年', '2023年', '2022年'])
    // Reads the values of one card in the order of its labels, which the dt check below pins down.
    const counts = (i: number) => cards(page).nth(i).locator('dd')
    // medical, unemployment, work injury, maternity, pension
    await expect(counts(0)).toHaveText(['86', '85', '84', '83', '87'])
    await expect(counts(1)).toHaveText(['72', '69', '70', '71', '73'])
    // 2022 starts on page 1 and goes on over page 2
    await expect(counts(2)).toHaveText(['58', '55', '56', '57', '54'])
    await expect(cards(page).first().locator('dt')).toHaveText([
      '医疗保险参保人数:',
      '失业保险参保人数:',
      '工伤保险参保人数:',
      '生育保险参保人数:',
      '养老保险参保人数:',
    ])
    // A surplus request would come after the end mark, so the test waits a moment before it counts
    // the pages.
    await page.waitForTimeout(300)
    const asked = await api.requests(SOCIAL)
    // With 15 records to a page, two requests cover the total, and a third would ask past it.
    expect(asked.map((r) => r.query.pageNo)).toEqual(['1', '2'])
    expect(asked[0].query).toEqual({
      pageNo: '1',
      pageSize: '15',
      companyId: RICH_COMPANY.companyId,
      order: 'desc',
      column: 'reportYear',
      useFlag: '0',
    })
  })

  test('leaves a count empty when no record names its type exactly', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('AnnualReportSocialSecurityList', SYMBOL_COMPANY.companyId))
    await expect(cards(page)).toHaveCount(1)
    // The third and fourth places, work injury and maternity, stay empty. An unmatched type must
    // not become a zero or borrow the count of a similar name.
    await expect(cards(page).locator('dd')).toHaveText(['14', '14', '', '', '13'])
  })

  test('shows the form with short labels and whole placeholders, and edits a record', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await page.goto('/#/pages/channel/AnnualReportSocialSecurityForm?dataId=174201070001')
    await expect(frontPage(page).getByRole('heading', { name: '编辑' })).toBeVisible()
    const name = frontPage(page).locator('[name="insuranceName"]')
    await expect(name).toHaveValue('城镇职工基本养老保险')
    await expect(name).toHaveAttribute('placeholder', '请选择保险种类、名称')
    // Labels are cut to their first four characters, while the placeholder above keeps the whole
    // name, so the label of the insurance field is only the beginning of its name.
    await expect(frontPage(page).locator('.van-field__label')).toHaveText([
      '主体唯一',
      '年报年份',
      '保险种类',
      '参保人数',
      '保险缴费',
      '实际缴费',
      '累计欠缴',
      '使用标记',
      '入库时间',
      '更新时间',
      '备用标记',
    ])
    // Emptying a required field must stop the submit: the message appears and no edit request is
    // recorded.
    await name.fill('')
    await frontPage(page).getByRole('button', { name: '提交' }).click()
    await expect(frontPage(page).getByText('请输入保险种类、名称!')).toBeVisible()
    expect(await api.requests('/channel/annualReportSocialSecurity/edit')).toEqual([])
  })
})

test.describe('console of a production build', () => {
  test('carries no report record and no social security record', async ({ page, api }) => {
    const lines: string[] = []
    // Listening starts before signing in, so the lines of the first page load are collected too.
    page.on('console', (m) => lines.push(m.text()))
    await signIn(page, api)
    await page.goto(recordListAddress('AnnualReportBaseList', RICH_COMPANY.companyId))
    await cards(page).first().click()
    await expect(frontPage(page).getByRole('heading', { name: '2024年报详情' })).toBeVisible()
    await page.goto(recordListAddress('AnnualReportSocialSecurityList', RICH_COMPANY.companyId))
    await expect(cards(page).locator('h3')).toHaveText(['2024年', '2023年', '2022年'])
    await page.waitForTimeout(300)
    // Proves that console lines really are collected and that the page did log. Without it the
    // next check would also pass on an empty list.
    expect(lines.some((l) => l.includes('initForm item'))).toBe(true)
    // Looks for a phone number and for two field names, since a logged record would show up by its
    // keys even when its values differ.
    expect(lines.filter((l) => /13916628830|companyName|insuranceAmount/.test(l))).toEqual([])
  })
})

test.describe('website filings', () => {
  test('lists the filings in the server order, with the lines each one has', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('AnnualReportWebsiteList', RICH_COMPANY.companyId))
    await expect(cards(page)).toHaveCount(3)
    const [asked] = await api.requests(FILINGS)
    // Unlike the report list, this request names no column and no order, so the cards keep the
    // sequence the server sends.
    expect(asked.query).toEqual({
      pageNo: '1',
      pageSize: '15',
      companyId: RICH_COMPANY.companyId,
      useFlag: '0',
    })
    await expect(cards(page).first().locator('dt')).toHaveText([
      '网站名称:',
      '网站首页:',
      '域名:',
      '网站负责人:',
      '内容类型:',
      '网站备案号:',
      '主体备案号:',
      '审核时间:',
      '状态:',
    ])
    await expect(cards(page).first().locator('dd').last()).toHaveText('有效')
    await expect(cards(page).nth(1).locator('dd').last()).toHaveText('无效')
    // The third filing has no filing numbers and no audit time, and those three lines are left
    // out: nine labels become six. The name and the status are empty too, yet their lines stay.
    const bare = cards(page).nth(2)
    await expect(bare.locator('dt')).toHaveText([
      '网站名称:',
      '网站首页:',
      '域名:',
      '网站负责人:',
      '内容类型:',
      '状态:',
    ])
    await expect(bare.locator('dd')).toHaveText([
      '',
      'http://bbs.yuntudata.com.cn',
      'bbs.yuntudata.com.cn',
      '孙晓',
      '论坛',
      '',
    ])
  })

  test('saves a report website, and the filing list below reloads', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('AnnualReportWebsiteList', SYMBOL_COMPANY.companyId))
    await expect(cards(page)).toHaveCount(1)
    // Pushed through the router and not loaded by address, so the list stays beneath the form and
    // is there to return to after saving.
    await routerPush(page, { name: 'AnnualReportWebsiteForm' })
    await expectFront(page, 'pages/channel/AnnualReportWebsiteForm')
    const form = frontPage(page)
    // The same cut to four characters as in the social security form: the name ending in MD5 loses
    // its last digit, and the status label stops right after the bracket and the 0.
    await expect(form.locator('.van-field__label').nth(2)).toHaveText('网址MD')
    await expect(form.locator('.van-field__label').nth(6)).toHaveText('状态（0')
    await expect(form.locator('[name="isHistory"]')).toHaveAttribute(
      'placeholder',
      '请选择状态（0: 有效， 1: 历史）',
    )
    // Submitted while empty to show the required message first. The form stays open and is filled
    // in afterwards.
    await form.getByRole('button', { name: '提交' }).click()
    await expect(form.getByText('请输入网址MD5!')).toBeVisible()
    await form.locator('[name="companyId"]').fill(SYMBOL_COMPANY.companyId)
    await form.locator('[name="reportYear"]').fill('2024')
    await form.locator('[name="urlMd5"]').fill('3F2A9C0D1B7E4F6A8C5D2E1F0A9B8C7D')
    await form.locator('[name="websiteUrl"]').fill('https://shop.ab-innov.com')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expectFront(page, 'pages/channel/AnnualReportWebsiteList')
    const [added] = await api.requests('/channel/annualReportWebsite/add')
    // Only the four filled fields are sent; those left empty do not appear in the body at all.
    expect(added.body).toEqual({
      companyId: SYMBOL_COMPANY.companyId,
      reportYear: '2024',
      urlMd5: '3F2A9C0D1B7E4F6A8C5D2E1F0A9B8C7D',
      websiteUrl: 'https://shop.ab-innov.com',
    })
    // One request came from opening the list and the second from the return after saving. The
    // number of cards stays at one, because the list reads filings and the form has added a record
    // of another kind.
    await expect.poll(async () => (await api.requests(FILINGS)).length).toBe(2)
    await expect(cards(page)).toHaveCount(1)
  })
})

test.describe('basic information', () => {
  test('opens from the profile tile and shows the record in its two blocks', async ({ page, api }) => {
    await signIn(page, api)
    // The same shape that profileOf reads: a JSON text with the name and the id, encoded because
    // quotes and braces cannot stand in the address as they are.
    const keywords = JSON.stringify({ searchValue: RICH_COMPANY.companyName, guid: RICH_COMPANY.companyId })
    await page.goto(`/#/pages/company/CompanyDetail?keywords=${encodeURIComponent(keywords)}`)
    await frontPage(page).locator('.grid__tile').filter({ hasText: '基本信息' }).click()
    await expectFront(page, 'pages/channel/CompanyBaseList')
    await expect(frontPage(page).getByRole('heading', { name: '基本信息' })).toBeVisible()
    const [head, codes] = [cards(page).nth(0), cards(page).nth(1)]
    // The label and its value touch in the text, so the expected string has no space after the
    // colon.
    await expect(head.locator('.record-card__line').first()).toHaveText(
      `企业名称:${RICH_COMPANY.companyName}`,
    )
    await expect(head).toContainText('上市状态:新三板挂牌')
    await expect(head.locator('.record-card__line--stacked dt')).toHaveText(['经营范围:', '公司地址:'])
    await expect(codes.locator('dt')).toHaveText([
      '统一信用代码:',
      '组织机构代码:',
      '登记机关:',
      '税务号',
      '核准日期',
      '营业期限自',
      '营业期限至',
    ])
    // Only four of the seven values are marked up as columns, so this list is shorter than the
    // list of labels above.
    await expect(codes.locator('.record-card__column dd')).toHaveText([
      RICH_COMPANY.uniformCode,
      '2024-09-12 00:00:00',
      '2016-03-18',
      '2046-03-17',
    ])
    // The record's English name is not part of this page, though the form further down does send
    // it.
    await expect(frontPage(page).getByText('Shanghai Yuntu Data Technology Co., Ltd.')).toHaveCount(0)
    // A single record is asked for by its company, so the request has no page numbers, and it is
    // sent once.
    expect((await api.requests(BASE)).map((r) => r.query)).toEqual([
      { companyId: RICH_COMPANY.companyId, useFlag: '0' },
    ])
  })

  // An unusable reply gives this page a toast of its own wording, different from the one in the
  // report view.
  for (const [what, override, shown] of [
    ['a refused reply', { fail: true }, '操作失败，请稍后重试'],
    ['no usable reply', { malformed: true }, '加载失败'],
  ] as const) {
    test(`keeps the labels with empty values after ${what}`, async ({ page, api }) => {
      await signIn(page, api)
      await api.override({ method: 'GET', path: BASE, ...override })
      await page.goto(recordListAddress('CompanyBaseList', EMPTY_COMPANY.companyId))
      await expect(toast(page, shown)).toBeVisible()
      await expect(cards(page).first().locator('dt').first()).toHaveText('企业名称:')
      await expect(cards(page).first().locator('dd').first()).toHaveText('')
      // The loading sign must go away after a failure as well, or it would stay over the page.
      await expect(page.locator('.kit-loading')).toBeHidden()
    })
  }

  test('asks nothing without a company id', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto('/#/pages/channel/CompanyBaseList')
    // Both blocks are drawn even without data, so waiting for them shows that the page is ready
    // before the missing request is checked.
    await expect(cards(page)).toHaveCount(2)
    await page.waitForTimeout(300)
    expect(await api.requests(BASE)).toEqual([])
  })

  test('edits the record in its form, and sends nothing without the company id', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto('/#/pages/channel/CompanyBaseForm?dataId=174201110003')
    const form = frontPage(page)
    await expect(form.getByRole('heading', { name: '编辑' })).toBeVisible()
    await expect(form.locator('.van-field__label')).toHaveCount(32)
    // A label in Latin letters is cut after four characters as well.
    await expect(form.locator('.van-field__label').nth(2)).toHaveText('comp')
    const person = form.locator('[name="legalPerson"]')
    await expect(person).toHaveValue(SYMBOL_COMPANY.legalPerson)
    await person.fill('吴强')
    const companyId = form.locator('[name="companyId"]')
    // The company id is cleared after the name was changed, so an edit is pending and only the
    // missing id can hold the submit back.
    await companyId.fill('')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(form.getByText('请输入主体唯一键!')).toBeVisible()
    expect(await api.requests('/channel/companyBase/edit')).toEqual([])

    await companyId.fill(SYMBOL_COMPANY.companyId)
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    const [edited] = await api.requests('/channel/companyBase/edit')
    // The whole record goes back, not just the change. The English name was never touched and has
    // to arrive unaltered, with its ampersand.
    expect(edited.body).toMatchObject({
      id: '174201110003',
      companyId: SYMBOL_COMPANY.companyId,
      legalPerson: '吴强',
      enName: 'Shenzhen A&B No.1 Innovation Technology Co., Ltd.',
    })
    // the card reads the saved record
    await page.goto(recordListAddress('CompanyBaseList', SYMBOL_COMPANY.companyId))
    // Loading the list afresh shows that the server kept the new name and the form did not merely
    // display it.
    await expect(cards(page).first()).toContainText('法定代表人:吴强')
  })
})
