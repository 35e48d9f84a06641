/*
 * Drives a record list with four tabs, and the form that edits app product records, in a real
 * browser. A test signs in, opens a hash address or pushes a route, and checks what the visible
 * page shows. It then reads the requests kept by `api` to prove what was asked, how often and with
 * which parameters. Replies that a test wants changed are overridden before the page that needs
 * them opens.
 */
import type { Page } from '@playwright/test'
import { expect, expectFront, signIn, test, routerPush, recordListAddress } from './fixtures'
import { EMPTY_COMPANY, RICH_COMPANY } from '../dev-server/fixtures/companies.mjs'

const LIST = 'pages/channel/AppbkInfoList'
const COUNTS = '/ck/ckCompanyBase/selectDetailCountJyzk'
const PLEDGES = '/app/channel/companyPledge/list'
const IP_PLEDGES = '/app/channel/companyIntellectual/list'

/** The list's address as the profile's tile opens it: the id's JSON text, URI-encoded. */
const address = (companyId: string) =>
  `/#/${LIST}?companyId=${encodeURIComponent(encodeURIComponent(JSON.stringify(companyId)))}`

/**
 * Searches stay within the visible page, since a page covered by another can remain in the
 * document and its tabs and cards would match too.
 */
const front = (page: Page) => page.locator('.kit-page:visible')
/**
 * A locator count includes hidden elements, so the counts below also require that cards of
 * unselected tabs are not left in the page.
 */
const cards = (page: Page) => front(page).locator('.record-card')
/**
 * The name matches as a substring, which is needed because a badge's count joins the tab's text:
 * '股权出质' finds '股权出质2'. It does not match '知识产权出质', whose text differs in the character before
 * '权'.
 */
const tab = (page: Page, title: string) => front(page).getByRole('tab', { name: title })

test.describe('tab counts', () => {
  for (const list of ['AppbkInfoList', 'CompanyBidMainList']) {
    test(`stand beside the titles of ${list}, never over them`, async ({ page, api }) => {
      await signIn(page, api)
      await page.goto(recordListAddress(list, RICH_COMPANY.companyId))
      // `evaluateAll` does not wait for elements, so a badge has to be visible before anything is
      // measured.
      await expect(front(page).locator('.record-tabs__badge').first()).toBeVisible()
      const overlaps = await front(page)
        .getByRole('tab')
        .evaluateAll((tabs) =>
          tabs.flatMap((t) => {
            const badge = t.querySelector('.record-tabs__badge')?.getBoundingClientRect()
            const title = t.querySelector('.record-tabs__title')?.getBoundingClientRect()
            // Half a pixel of overlap is tolerated for fractional layout: with a title ending at
            // 100, a badge starting at 99.6 passes and one at 99.4 is reported. Tabs without a
            // badge are skipped, and returning the text makes a failure name its tab.
            return badge && title && badge.left < title.right - 0.5 ? [t.textContent] : []
          }),
        )
      expect(overlaps).toEqual([])
    })
  }
})

test.describe('operating status', () => {
  test('counts each tab once and shows the selected tab, five records a page', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(address(RICH_COMPANY.companyId))
    await expectFront(page, LIST)
    await expect(front(page).getByRole('heading', { name: '经营状况' })).toBeVisible()
    // An array fixes both the number and the order of the tabs; each text is the title followed
    // directly by its badge, if it has one.
    await expect(front(page).getByRole('tab')).toHaveText([
      '股权出质2',
      '股权冻结1',
      '知识产权出质3',
      '经营异常1',
    ])
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first().locator('dt')).toHaveText([
      '出质人:',
      '质权人:',
      '状态:',
      '出质股权数额:',
      '股权出质日期:',
    ])
    // Two records do not fill a page of five, so the list reports its end without a second page
    // being asked.
    await expect(front(page).getByText('没有更多了', { exact: true })).toBeVisible()
    const [first] = await api.requests(PLEDGES)
    // `toEqual` also rejects extra parameters, so a new one sent by the list must be added here.
    expect(first.query).toEqual({
      pageNo: '1',
      pageSize: '5',
      companyId: RICH_COMPANY.companyId,
      order: 'desc',
      column: 'pledgeDate',
      useFlag: '0',
    })

    await tab(page, '知识产权出质').click()
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).first()).toContainText('一种基于图数据库的企业关联关系挖掘方法')
    await tab(page, '股权冻结').click()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).locator('dd').first()).toHaveText('上海云图投资管理有限公司')
    await tab(page, '股权出质').click()
    await expect(cards(page)).toHaveCount(2)

    // One visit gives one request, and each tab sorts by a column of its own, here 'publicDate'
    // where the first tab has 'pledgeDate'.
    expect(
      (await api.requests(IP_PLEDGES)).map((r) => [r.query.pageNo, r.query.pageSize, r.query.column]),
    ).toEqual([['1', '5', 'publicDate']])
    expect((await api.requests('/app/channel/companyJustice/list'))[0].query.column).toBe('executee')
    // Coming back to the first tab asks its list again, hence two requests, while the counts below
    // are asked once for the whole visit.
    expect(await api.requests(PLEDGES)).toHaveLength(2)
    expect((await api.requests(COUNTS)).map((r) => r.query)).toEqual([{ companyId: RICH_COMPANY.companyId }])
    await expect(cards(page).locator('.list-arrow')).toHaveCount(0)
  })

  test('hands its counts to the badges unchanged, a missing one as none', async ({ page, api }) => {
    await signIn(page, api)
    // The four cases are 150 shown without a cap, 0 giving no badge, a key left out for the third
    // tab giving none either, and '7' accepted as text.
    await api.override({
      method: 'GET',
      path: COUNTS,
      body: { success: true, code: 200, message: '', result: { gqcznum: 150, gqdjnum: 0, jyycnum: '7' } },
    })
    await page.goto(address(RICH_COMPANY.companyId))
    await expect(front(page).getByRole('tab')).toHaveText([
      '股权出质150',
      '股权冻结',
      '知识产权出质',
      '经营异常7',
    ])
  })

  test('shows no badges and no message when the counts fail', async ({ page, api }) => {
    await signIn(page, api)
    await api.override({ method: 'GET', path: COUNTS, status: 500 })
    await page.goto(address(RICH_COMPANY.companyId))
    // The cards come from their own request and still appear. Waiting for them first matters,
    // because the checks for absence below would pass at once on a page not yet drawn.
    await expect(cards(page)).toHaveCount(2)
    await expect(front(page).locator('.van-badge')).toHaveCount(0)
    await expect(page.locator('.van-toast')).toBeHidden()
  })

  test('opens a party that reads like a company by its name, and leaves persons plain', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await page.goto(address(RICH_COMPANY.companyId))
    const second = cards(page).nth(1)
    // One button means that just one party of this record is a link; the person's name is found as
    // text below.
    await expect(second.getByRole('button')).toHaveCount(1)
    await expect(second.getByText('陈立华')).toBeVisible()
    await second.getByRole('button', { name: EMPTY_COMPANY.companyName }).click()
    await expectFront(page, 'pages/company/CompanyDetail')
    await expect(front(page).getByRole('heading', { level: 1 })).toHaveText(EMPTY_COMPANY.companyName)
    // The profile is reached by name alone, so its first step is a company search by that name.
    expect((await api.requests('/ck/ckCompanyBase/companyList'))[0].query).toMatchObject({
      companyName: EMPTY_COMPANY.companyName,
      pageSize: '10',
    })
  })

  test('reloads the selected tab after a record is saved', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(address(RICH_COMPANY.companyId))
    await tab(page, '知识产权出质').click()
    await expect(cards(page)).toHaveCount(3)
    // An in-app push keeps the list page alive beneath the form, with its selected tab, so there
    // is something to reload on return.
    await routerPush(page, { name: 'AppbkInfoForm', params: { dataId: '1742200000002' } })
    await expectFront(page, 'pages/channel/AppbkInfoForm')
    // Submitting before the record has arrived would send a form without its values, so a loaded
    // value is awaited first.
    await expect(front(page).locator('[name="name"]')).toHaveValue('云图招投标')
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expectFront(page, LIST)
    // The reload may start after the list is back in front, so the count is polled. It begins
    // again at page 1, and the unselected first tab keeps its single request.
    await expect.poll(async () => (await api.requests(IP_PLEDGES)).length).toBe(2)
    expect((await api.requests(IP_PLEDGES))[1].query).toMatchObject({ pageNo: '1', pageSize: '5' })
    expect(await api.requests(PLEDGES)).toHaveLength(1)
    await expect(cards(page)).toHaveCount(3)
  })
})

test.describe('app product form', () => {
  test('sends nothing until the app id and the uuid are given', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto('/#/pages/channel/AppbkInfoForm')
    await expect(front(page).getByRole('heading', { name: '新增' })).toBeVisible()
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(front(page).getByText('请输入app!')).toBeVisible()
    await expect(front(page).getByText('请输入根据规则生成的唯一id!')).toBeVisible()
    expect(await api.requests('/channel/appbkInfo/add')).toEqual([])
    // Opened without a `dataId`, the form has no record to load.
    expect(await api.requests('/channel/appbkInfo/queryById')).toEqual([])

    await front(page).locator('[name="appId"]').fill('C100377001')
    await front(page).locator('[name="uuid"]').fill('9c1e7b4d3f2a6f1d8c2a9e4b7f305100')
    await front(page).locator('[name="name"]').fill('云图商标查')
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    const [added] = await api.requests('/channel/appbkInfo/add')
    // Fields left blank are absent from the body, not sent as empty values.
    expect(added.body).toEqual({
      appId: 'C100377001',
      uuid: '9c1e7b4d3f2a6f1d8c2a9e4b7f305100',
      name: '云图商标查',
    })
  })

  test('edits a record and sends back every field it loaded', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto('/#/pages/channel/AppbkInfoForm?dataId=1742200000001')
    await expect(front(page).getByRole('heading', { name: '编辑' })).toBeVisible()
    // The label lies outside the input, so the whole field is located through the input it
    // contains.
    const level = front(page)
      .locator('.van-field')
      .filter({ has: page.locator('[name="downloadLevel"]') })
    await expect(level.locator('.van-field__label')).toHaveText('-1 表')
    await expect(level.locator('input')).toHaveValue('5')
    await expect(level.locator('input')).toHaveAttribute('inputmode', 'numeric')
    // The label keeps just the opening '-1 表' of a long description, while the placeholder carries
    // the longer text after '请选择'.
    await expect(level.locator('input')).toHaveAttribute('placeholder', /^请选择-1 表示已经下架。.*app为-2$/)
    const icon = front(page).locator('[name="iconOssPath"]')
    await expect(icon).toHaveAttribute('placeholder', '请选择icon 在OSS上的存储位置')
    await front(page).locator('[name="version"]').fill('5.9.0')
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    const [edited] = await api.requests('/channel/appbkInfo/edit')
    // The level is shown as the text '5' but goes back as the number 5.
    expect(edited.body).toMatchObject({
      id: '1742200000001',
      version: '5.9.0',
      appId: 'C100298765',
      bundleid: 'cn.yuntu.qiyecha',
      companyId: RICH_COMPANY.companyId,
      downloadLevel: 5,
    })
    // The number of keys proves that fields the test never touched are returned too; it changes
    // when the loaded record gains or loses a field.
    expect(Object.keys(edited.body as object)).toHaveLength(63)
  })
})
