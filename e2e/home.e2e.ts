import type { Page } from '@playwright/test'
import { expect, expectFront, frontPage, signIn, test, frontQuery } from './fixtures'

const HOME = 'pages/home/index'
const PARTNERS = '/reportnew/partnerUnits/list'

/**
 * Listed by falling sequence, so an index here is also the position on the page. Between them the
 * units cover a logo and no logo, and addresses with https, with http, with another scheme,
 * without a scheme and empty. Changing one entry can therefore remove the case that a test below
 * relies on.
 */
const UNITS = [
  {
    id: '1781520000000000101',
    companyName: '浙江诚信征信服务有限公司',
    logo: 'partner/zjcx_logo_1713420001.png',
    officialWebsiteUrl: 'https://www.zjcx-credit.example/about?from=app&lang=zh',
    sequence: 90,
  },
  {
    id: '1781520000000000102',
    companyName: '上海联合资信评估有限公司',
    logo: 'partner/shlh_logo_1713420002.png',
    officialWebsiteUrl: 'http://www.shlh-rating.example',
    sequence: 80,
  },
  {
    id: '1781520000000000103',
    companyName: '北京中企数据研究院',
    logo: '',
    officialWebsiteUrl: '',
    sequence: 70,
  },
  {
    id: '1781520000000000104',
    companyName: '广东粤商信用管理有限公司',
    logo: 'partner/ysxy_logo_1713420005.png',
    officialWebsiteUrl: 'javascript:alert(1)',
    sequence: 60,
  },
  {
    id: '1781520000000000105',
    companyName: '四川蜀信企业服务有限公司',
    logo: '',
    officialWebsiteUrl: 'https://www.shuxin.example',
    sequence: 50,
  },
  {
    id: '1781520000000000106',
    companyName: '江西赣信数据服务有限公司',
    logo: 'partner/gxsj_logo_1713420006.png',
    officialWebsiteUrl: 'www.ganxin-data.example',
    sequence: 40,
  },
]

/**
 * The total follows the records passed in, so the paging fields agree with the list for up to nine
 * units.
 */
const partnerReply = (records: unknown[]) => ({
  success: true,
  code: 200,
  message: '',
  result: { records, total: records.length, size: 9, current: 1, pages: 1 },
  timestamp: 1713420000000,
})

const partners = (page: Page) =>
  frontPage(page).getByRole('region', { name: '合作单位' }).getByRole('listitem')

/** Outside sites never load in the tests; the web views get an empty page instead. */
async function blockOutsideSites(page: Page) {
  await page.route(/^https?:\/\/www\./, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>site</title>' }),
  )
}

async function openHome(page: Page) {
  await page.goto('/')
  await expectFront(page, HOME)
}

test.describe('home page', () => {
  test.beforeEach(async ({ page, api }) => {
    await api.override({ method: 'GET', path: PARTNERS, body: partnerReply(UNITS) })
    await blockOutsideSites(page)
  })

  test('shows at most nine partner units by sequence, in rows of three', async ({ page, api }) => {
    await openHome(page)
    await expect(partners(page)).toHaveCount(UNITS.length)
    // Comparing the whole array proves that one request was made, with these three parameters and
    // no more. Query values are text, hence '9' in quotes.
    expect((await api.requests(PARTNERS)).map((r) => r.query)).toEqual([
      { column: 'sequence', order: 'desc', pageSize: '9' },
    ])
    const tops = await partners(page).evaluateAll((items) => items.map((i) => i.getBoundingClientRect().top))
    // Equal top edges mean the same row. The first three units share one value, so the set has
    // size 1; the fourth starts lower and the fifth lines up with it.
    expect(new Set(tops.slice(0, 3)).size).toBe(1)
    expect(tops[3]).toBeGreaterThan(tops[0])
    expect(tops[4]).toBe(tops[3])
    // a unit without a stored logo shows its name in its place
    await expect(partners(page).nth(2).getByRole('img')).toHaveCount(0)
    await expect(partners(page).nth(2)).toHaveText('北京中企数据研究院')
  })

  test('opens a partner site without a scheme as http, shown as a link titled by its host', async ({
    page,
  }) => {
    await openHome(page)
    await frontPage(page).getByRole('button', { name: '江西赣信数据服务有限公司' }).click()
    await expectFront(page, 'pages/units/webview/webview')
    expect(await frontQuery(page)).toEqual({
      info: encodeURIComponent('http://www.ganxin-data.example'),
      name: encodeURIComponent('江西赣信数据服务有限公司'),
    })
    const view = frontPage(page)
    await expect(view.getByRole('heading', { name: 'www.ganxin-data.example' })).toBeVisible()
    // This http address gets a heading and a button in place of a frame; the https unit in the
    // next test is framed.
    await expect(view.locator('iframe')).toHaveCount(0)
    await expect(view.getByRole('button', { name: '在浏览器中打开' })).toBeVisible()
  })

  test('opens a partner site only for a web address', async ({ page }) => {
    await openHome(page)
    // The first unit has an empty address and the second one a scheme that is not a web address.
    for (const name of ['北京中企数据研究院', '广东粤商信用管理有限公司']) {
      // a unit shows its logo, or its name when it has none
      await frontPage(page).getByAltText(name).or(frontPage(page).getByText(name)).click()
    }
    // A tap that does nothing gives no event to wait for, so a fixed pause leaves time for an
    // unwanted page to open before the check.
    await page.waitForTimeout(300)
    await expectFront(page, HOME)
    // The same kind of tap on a unit with an https address does open the web view, so the two taps
    // above were not simply lost.
    await frontPage(page).getByRole('button', { name: UNITS[0].companyName }).click()
    await expectFront(page, 'pages/units/webview/webview')
    expect(await frontQuery(page)).toEqual({
      info: encodeURIComponent(UNITS[0].officialWebsiteUrl),
      name: encodeURIComponent(UNITS[0].companyName),
    })
    // The address has its own "?from=app&lang=zh". It arrives whole because it was encoded; left
    // plain, "&lang=zh" would have become a separate parameter of the route.
    await expect(page.locator('.kit-page:visible iframe')).toHaveAttribute('src', UNITS[0].officialWebsiteUrl)
  })

  test('asks for the units again whenever it comes back, keeping them on a failed reply', async ({
    page,
    api,
  }) => {
    const errors: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    await openHome(page)
    await expect(partners(page)).toHaveCount(UNITS.length)
    // Set after the first list is drawn, because the test needs units on the page that a failed
    // reply could wrongly clear.
    await api.override({ method: 'GET', path: PARTNERS, fail: true })
    await frontPage(page).getByRole('button', { name: '更多' }).click()
    await expectFront(page, 'pages/units/partner/partner')
    await page.goBack()
    await expectFront(page, HOME)
    await api.override({ method: 'GET', path: PARTNERS, malformed: true })
    await frontPage(page).getByRole('button', { name: '操作指南' }).click()
    await expectFront(page, 'pages/units/guide/guide')
    await page.goBack()
    await expectFront(page, HOME)
    // Three requests are expected: the first opening, the return from the partner page and the
    // return from the guide. Filtering by page size keeps out requests to the same path that ask
    // for another size.
    await expect
      .poll(async () => (await api.requests(PARTNERS)).filter((r) => r.query.pageSize === '9').length)
      .toBe(3)
    await expect.poll(() => errors.some((e) => e.includes('获取合作单位失败:'))).toBe(true)
    await expect(partners(page)).toHaveCount(UNITS.length)
  })

  test('opens its tiles without a sign-in, the maker site encoded', async ({ page }) => {
    await openHome(page)
    const tiles = frontPage(page).getByRole('navigation', { name: '快捷入口' }).getByRole('button')
    await expect(tiles).toHaveText(['查询企业', '查询产品', '公司官网'])
    const targets: [string, string][] = [
      ['查询企业', 'pages/company/CompanyQuery'],
      ['查询产品', 'pages/products/index'],
      ['公司官网', 'pages/units/danwei/danwei'],
    ]
    for (const [label, path] of targets) {
      await tiles.filter({ hasText: label }).click()
      await expectFront(page, path)
      if (label === '公司官网') {
        expect(await frontQuery(page)).toEqual({ info: encodeURIComponent('https://www.brelvo.example') })
      }
      await page.goBack()
      await expectFront(page, HOME)
    }
  })

  test('opens the government sites in the web view under their names', async ({ page }) => {
    await openHome(page)
    const sites: [string, string][] = [
      ['国家税务总局', 'https://etax.chinatax.gov.cn'],
      ['中国人民银行', 'https://www.pbc.gov.cn'],
    ]
    await page.route(/^https:\/\/etax\./, (route) => route.fulfill({ contentType: 'text/html', body: '' }))
    for (const [name, url] of sites) {
      await frontPage(page).getByRole('button', { name }).click()
      await expectFront(page, 'pages/units/webview/webview')
      expect(await frontQuery(page)).toEqual({
        info: encodeURIComponent(url),
        name: encodeURIComponent(name),
      })
      await page.goBack()
      await expectFront(page, HOME)
    }
  })

  test('turns its banner by itself and stands still behind another page', async ({ page }) => {
    // Installed before the page loads, so the banner's timer is created on the controlled clock.
    await page.clock.install()
    await openHome(page)
    const dots = frontPage(page).locator('.home-banner__dot')
    await expect(dots.nth(0)).toHaveClass(/--on/)
    await page.clock.runFor(4000)
    await expect(dots.nth(1)).toHaveClass(/--on/)
    await frontPage(page).getByRole('button', { name: '操作指南' }).click()
    await expectFront(page, 'pages/units/guide/guide')
    // A running banner would turn three times in 12 s. With two slides that leads from the second
    // dot to the first, so finding the second dot still lit proves it stood still.
    await page.clock.runFor(12000)
    await page.goBack()
    await expectFront(page, HOME)
    await expect(dots.nth(1)).toHaveClass(/--on/)
    await page.clock.runFor(4000)
    await expect(dots.nth(0)).toHaveClass(/--on/)
  })
})

test.describe('more page', () => {
  async function openMore(page: Page, type: string) {
    await page.goto('/')
    await expectFront(page, HOME)
    // The callback runs in the browser and cannot see variables of the test, so type is passed in
    // as an argument.
    await page.evaluate(
      (t) =>
        (
          window as unknown as { __brelvo: { router: { push(l: unknown): Promise<void> } } }
        ).__brelvo.router.push({
          name: 'more',
          params: { backRouteName: 'index', type: t },
        }),
      type,
    )
    await expectFront(page, 'pages/more/more')
  }

  test('lists the 28 categories for "common" and opens one in its place', async ({ page, api }) => {
    await signIn(page, api)
    await openMore(page, 'common')
    const cells = frontPage(page).locator('.van-cell')
    await expect(cells).toHaveCount(28)
    await expect(cells.first()).toHaveText('基本信息')
    await expect(cells.nth(4).locator('img')).toHaveAttribute('src', '/static/index/company/tupu.png')
    await cells.first().click()
    await expectFront(page, 'pages/channel/CompanyBaseList')
    expect(await frontQuery(page)).toEqual({ backRouteName: 'index' })
    // The page is gone from the document and not just covered, so the category replaced it.
    await expect(page.locator('.kit-page[data-page="pages/more/more"]')).toHaveCount(0)
  })

  test('lists the work tiles otherwise; missing functions say so and unknown pages stay closed', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await openMore(page, 'other')
    const cells = frontPage(page).locator('.van-cell')
    await expect(cells).toHaveText(['新闻中心', '会议', '任务中心', '合同'])
    await cells.filter({ hasText: '任务中心' }).click()
    await expect(page.getByText('该功能暂未实现')).toBeVisible()
    await cells.filter({ hasText: '新闻中心' }).click()
    // Gives a wrong navigation time to happen, since nothing visible marks a tap that is ignored.
    await page.waitForTimeout(300)
    await expectFront(page, 'pages/more/more')
  })
})
