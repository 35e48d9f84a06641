/*
 * Covers the product page: the catalogue with its samples, the hand-over of a company to the
 * enterprise form, and the agricultural and personal applications. The tests open the page through
 * openProducts, signed in or not, work in the visible tab and then check toasts, the page reached
 * or the body of the insert request. Forms are submitted incomplete first and corrected step by
 * step, so the order of the toasts pins the order of the page's checks. A refused form sends
 * nothing, which lets inserted() expect exactly one request at the end.
 */
import type { Page } from '@playwright/test'
import { expect, expectFront, frontQuery, signIn, test, type Api } from './fixtures'
import { expectToast, front, pageAddress } from './sales'
import { TENANT_PRODUCTS } from '../dev-server/fixtures/reportProducts.mjs'

const PAGE = 'pages/products/index'
const INSERT = '/reportnew/reportApplyBusiness/insertNew'
const LIST_AUTH = '/reportnew/tenantModelConfig/listAuth'

const tab = (page: Page, name: string) => front(page).getByRole('tab', { name })
/**
 * Matches the end of the accessible name, so a card may carry other text in front of its title.
 */
const checkbox = (page: Page, name: string) =>
  front(page).getByRole('checkbox', { name: new RegExp(`${name}$`) })
/**
 * The locator is resolved anew on each use, so after a tab change it points at the panel then
 * shown.
 */
const panel = (page: Page) => front(page).locator('.van-tab__panel:visible')

/**
 * Returns the token for tests that look for it in requests, or an empty string for a signed-out
 * visit.
 */
async function openProducts(page: Page, api: Api, signedIn = true): Promise<string> {
  const token = signedIn ? await signIn(page, api) : ''
  await page.goto(pageAddress(PAGE))
  await expectFront(page, PAGE)
  return token
}

async function inserted(api: Api) {
  // Waits for a single insert. A form sent twice before the poll looks would never match 1 and
  // would fail here.
  await expect.poll(async () => (await api.requests(INSERT)).length).toBe(1)
  return (await api.requests(INSERT))[0].body as Record<string, unknown>
}

test.describe('product page', () => {
  test('shows four tabs and the catalogue with its prices, samples only where there are', async ({
    page,
    api,
  }) => {
    await openProducts(page, api, false)
    await expect(front(page).getByRole('heading', { name: '查询产品' })).toBeVisible()
    await expect(front(page).getByRole('tab')).toHaveText(['首页', '企业版块', '农业版块', '个人版块'])
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
    await expect(front(page).getByPlaceholder('请输入完整的企业名称或4个字')).toBeFocused()
    const rows = front(page).getByRole('list', { name: '产品目录' }).getByRole('listitem')
    await expect(rows.locator('h3')).toHaveText([
      '企业信用报告',
      '专精特新企业评估报告',
      '企业四要素验证',
      '个人实名认证',
    ])
    await expect(rows.locator('p')).toHaveText(['1500元/年', '2980元/份', '1.5元/份', '9.9元/份'])
    // The third product has no sample. The texts checked above prove that the rows are loaded,
    // since a count of zero would also hold for an empty list.
    await expect(rows.nth(2).getByRole('button', { name: '查看样例' })).toHaveCount(0)
    expect((await api.requests('/reportnew/reportModelConfig/publicList'))[0].query).toEqual({
      column: 'sort',
      order: 'desc',
    })
  })

  test('asks a signed-out user to sign in before a sample and fetches nothing until then', async ({
    page,
    api,
  }) => {
    await openProducts(page, api, false)
    const sample = front(page).getByRole('listitem').first().getByRole('button', { name: '查看样例' })
    await sample.click()
    const ask = page.getByRole('dialog').filter({ hasText: '您还未登录，是否去登录？' })
    await expect(ask).toBeVisible()
    await ask.getByRole('button', { name: '取消' }).click()
    // Declining the question must leave the log without a preview request; the click after this
    // shows that the question comes back.
    expect(await api.requests('/vd/file/share/preview')).toEqual([])
    await sample.click()
    await page
      .getByRole('dialog')
      .filter({ hasText: '您还未登录' })
      .getByRole('button', { name: '确定' })
      .click()
    await expectFront(page, 'pages/login/login')
  })

  test('opens a sample in the viewer, the token only in its headers', async ({ page, api }) => {
    // Listening has to start before openProducts, or requests made during sign-in and page load
    // would be missed.
    const addresses: string[] = []
    page.on('request', (r) => addresses.push(r.url()))
    const token = await openProducts(page, api)
    await front(page).getByRole('listitem').first().click()
    const viewer = page.getByRole('dialog', { name: '企业信用报告' })
    // A blob address means the app fetched the document itself and shows it from memory, so the
    // frame needs no token in its address.
    await expect(viewer.locator('iframe')).toHaveAttribute('src', /^blob:/)
    const [sent] = await api.requests('/vd/file/share/preview')
    expect(sent.query).toEqual({ filename: 'sample/企业信用报告样例.pdf' })
    expect([sent.headers['X-Access-Token'], sent.headers['X-Tenant-Id']]).toEqual([token, '1'])
    // Both spellings are searched, because a character such as = or / in a token looks different
    // once it is encoded in an address.
    expect(addresses.filter((a) => a.includes(token) || a.includes(encodeURIComponent(token)))).toEqual([])
    expect(page.url()).not.toContain(token)
  })

  test('checks "立即申请" and hands the company over URI-encoded, a pick filling both fields', async ({
    page,
    api,
  }) => {
    await openProducts(page, api)
    const apply = front(page).getByRole('button', { name: '立即申请' })
    await apply.click()
    await expectToast(page, '请输入企业名称')
    // The company found by this text has an ampersand and a hash in its name. Unencoded, the first
    // would start a new query parameter and the second would cut the query off.
    await front(page).getByPlaceholder('请输入完整的企业名称或4个字').fill('深圳A&B')
    const hit = front(page).getByRole('list', { name: '匹配企业' }).getByRole('button').first()
    await expect(hit).toHaveText('深圳A&B #1号创新科技有限公司')
    // Emptied so that the tax number is what is missing at the next tap, the name having been
    // checked first.
    await front(page).getByPlaceholder('请输入完整的企业税号').fill('')
    await apply.click()
    await expectToast(page, '请输入企业税号')
    await hit.click()
    await expect(front(page).getByPlaceholder('请输入完整的企业税号')).toHaveValue('91440300MA5F8R2T6P')
    await apply.click()
    await expectFront(page, 'pages/products/enterprisePage')
    // the page received the values URI-encoded once and decoded them itself
    expect(await frontQuery(page)).toEqual({
      corpName: encodeURIComponent('深圳A&B #1号创新科技有限公司'),
      uniformCode: '91440300MA5F8R2T6P',
    })
    await expect(front(page).getByLabel('企业名称')).toHaveValue('深圳A&B #1号创新科技有限公司')
  })

  test('asks a signed-out user to sign in before applying, and checks nothing then', async ({
    page,
    api,
  }) => {
    await openProducts(page, api, false)
    await front(page).getByRole('button', { name: '立即申请' }).click()
    const ask = page.getByRole('dialog').filter({ hasText: '您还未登录，是否去登录？' })
    await ask.getByRole('button', { name: '取消' }).click()
    // The form is empty, so checking it first would have raised 请输入企业名称. No toast means that the
    // sign-in question comes before the field checks.
    await expect(page.locator('.van-toast')).toBeHidden()
    await expectFront(page, PAGE)
  })
})

test.describe('agricultural and personal applications', () => {
  test('loads the agricultural products on the first visit, checks the cards and sends the ticked kinds', async ({
    page,
    api,
  }) => {
    await openProducts(page, api)
    await tab(page, '农业版块').click()
    await expect(panel(page).getByRole('checkbox')).toHaveText(
      ['农户报告', '家庭农场报告', '村合作社报告'].map((t) => new RegExp(`${t}$`)),
    )
    const submit = panel(page).getByRole('button', { name: '提交申请' })
    await submit.click()
    await expectToast(page, '请至少选择一种报告类型')
    await checkbox(page, '农户报告').click()
    await checkbox(page, '村合作社报告').click()
    await checkbox(page, '家庭农场报告').click()
    const farm = panel(page).getByRole('region', { name: '家庭农场报告' })
    await farm.getByLabel('姓名').fill('李家庄家庭农场')
    // Unticking a filled card removes its section, and the farm name typed above must not appear
    // in the submitted snParam.
    await checkbox(page, '家庭农场报告').click()
    await expect(panel(page).locator('.form-section > h3')).toHaveText([
      '选择产品类型',
      '农户报告',
      '村合作社报告',
    ])
    const farmer = panel(page).getByRole('region', { name: '农户报告' })
    await farmer.getByLabel('姓名').fill('王大山')
    // The trailing space matters: with it the id is refused, while the same 18 characters without
    // it pass further down.
    await farmer.getByLabel('身份证号').fill('33010619800101123X ')
    await submit.click()
    await expectToast(page, '农户身份证号格式不正确')
    await farmer.getByLabel('身份证号').fill('33010619800101123X')
    // Eleven digits are not enough for a phone number: this one beginning with 12 is refused, the
    // later one beginning with 138 is accepted.
    await farmer.getByLabel('联系电话').fill('12800138000')
    await submit.click()
    await expectToast(page, '农户手机号格式不正确')
    await farmer.getByLabel('联系电话').fill('13800138000')
    await submit.click()
    // One problem is reported at a time, and the cooperative's is reached once the farmer's card
    // is complete.
    await expectToast(page, '请输入村合作社名称')
    const coop = panel(page).getByRole('region', { name: '村合作社报告' })
    await coop.getByLabel('村合作社名称').fill('青禾村股份经济合作社')
    await coop.getByLabel('统一社会信用代码').fill('N2330106MF1234567X')
    await coop.getByLabel('身份证号').fill('330106198202021234')
    await submit.click()
    const body = await inserted(api)
    // The two names are joined with a comma and uniformCode is the fixed text 无, although the
    // cooperative has a credit code; that code goes into snParam. As snParam is compared as a
    // string, the order of its keys counts too.
    expect(body).toEqual({
      corpName: '王大山,青禾村股份经济合作社',
      uniformCode: '无',
      applyDetailList: [
        { modelType: 'NH', izUpload: 0 },
        { modelType: 'CHZS', izUpload: 0 },
      ],
      snParam: JSON.stringify({
        nhName: '王大山',
        nhIdCard: '33010619800101123X',
        nhPhone: '13800138000',
        chzsName: '青禾村股份经济合作社',
        chzsCreditNo: 'N2330106MF1234567X',
        chzsIdCard: '330106198202021234',
      }),
      source: 'app',
    })
    await expectFront(page, 'pages/payment/payment')
  })

  test('asks the products again after a refused answer, and shows the empty text meanwhile', async ({
    page,
    api,
  }) => {
    // Registered before the page opens, because the first of the two refusals is spent during
    // opening. The second meets the first visit to the tab, and the next request gets the real
    // list.
    await api.override({
      method: 'GET',
      path: LIST_AUTH,
      times: 2,
      body: { success: false, code: 500, message: '无权限', result: null },
    })
    await openProducts(page, api)
    await tab(page, '农业版块').click()
    await expect(panel(page).getByText('暂无可申请的农业产品')).toBeVisible()
    // Leaving the tab and coming back is what triggers the new request after the refusal.
    await tab(page, '首页').click()
    await tab(page, '农业版块').click()
    await expect(panel(page).getByRole('checkbox')).toHaveCount(3)
    // the enterprise form asked once when the page opened, the tab twice
    expect(await api.requests(LIST_AUTH)).toHaveLength(3)
  })

  test('lists the personal products as the server marks them and sends the person with SMRZ', async ({
    page,
    api,
  }) => {
    await openProducts(page, api)
    await tab(page, '个人版块').click()
    // Products are hidden by the exact values N and 0, so an entry that lacks either mark counts
    // as shown.
    const shown = TENANT_PRODUCTS.filter(
      (p) => p.reportType === '3' && p.izShow !== 'N' && p.izPageShow !== '0',
    )
    await expect(panel(page).getByRole('checkbox')).toHaveCount(shown.length)
    await expect(checkbox(page, '个人实名认证')).toBeVisible()
    const submit = panel(page).getByRole('button', { name: '提交申请' })
    await submit.click()
    await expectToast(page, '请至少选择一种产品类型')
    await checkbox(page, '个人实名认证').click()
    const card = panel(page).getByRole('region', { name: '个人实名认证' })
    // A name of two spaces is treated as empty.
    await card.getByLabel('姓名').fill('  ')
    await submit.click()
    await expectToast(page, '请输入姓名')
    await card.getByLabel('姓名').fill('张伟')
    // The birth date inside this number is 1949-13-31, so it has the right length but an
    // impossible month. The later number differs in the month alone, 12 instead of 13.
    await card.getByLabel('身份证号').fill('11010519491331002x')
    await submit.click()
    await expectToast(page, '身份证号格式不正确')
    await card.getByLabel('身份证号').fill('11010519491231002x')
    await submit.click()
    // The lower-case x typed at the end of the id is sent as X. Being an exact comparison, this
    // also shows that a personal application carries no snParam.
    expect(await inserted(api)).toEqual({
      corpName: '张伟',
      uniformCode: '无',
      applyDetailList: [{ modelType: 'SMRZ', izUpload: 0 }],
      source: 'app',
      ysyzParam: JSON.stringify({ name: '张伟', idcard: '11010519491231002X' }),
    })
  })
})
