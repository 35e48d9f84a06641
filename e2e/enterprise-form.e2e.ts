/*
 * Playwright tests for the enterprise application form, from choosing products to the page that
 * follows a submission. `openForm` signs in, opens the form with a company and waits for the
 * products; `tick`, `section` and `submit` then act on it, and `inserted` returns the bodies of
 * the applications sent. The tests check which sections a product opens, the order of validation,
 * the company search, uploads and downloads, and the exact data submitted. Where timing matters,
 * `holdRequest` keeps an answer back until the test releases it, and `api.override` replaces
 * answers to provoke refusals.
 */
import type { Page } from '@playwright/test'
import { expect, expectFront, signIn, test, type Api } from './fixtures'
import {
  COMPANY,
  CREDIT_CODE,
  choose,
  chooseFromSheet,
  expectToast,
  front,
  holdRequest,
  pageAddress,
  pdfFile,
  pngFile,
} from './sales'
import { ACCOUNTANTS } from '../dev-server/fixtures/audit.mjs'
import { CONSENT_PAGE } from '../dev-server/routes/applications.mjs'
import { TENANT_PRODUCTS } from '../dev-server/fixtures/reportProducts.mjs'

const PAGE = 'pages/products/enterprisePage'
const INSERT = '/reportnew/reportApplyBusiness/insertNew'
const UPLOAD = '/sys/common/upload'
const LIST_AUTH = '/reportnew/tenantModelConfig/listAuth'

/** Opens the form as the product page's "立即申请" does: both values URI-encoded once by the caller. */
async function openForm(page: Page, api: Api, corpName = COMPANY, uniformCode = CREDIT_CODE) {
  await signIn(page, api)
  await page.goto(
    pageAddress(PAGE, {
      corpName: encodeURIComponent(corpName),
      uniformCode: encodeURIComponent(uniformCode),
    }),
  )
  await expectFront(page, PAGE)
  // The checkboxes are drawn from the product list the form loads, so a visible one means that
  // `tick` has something to click.
  await expect(front(page).getByRole('checkbox').first()).toBeVisible()
}

const form = front
/** A checkbox by its text; its name also holds the check mark's glyph. */
const checkbox = (page: Page, name: string) =>
  form(page).getByRole('checkbox', { name: new RegExp(`${name}$`) })
/**
 * A click toggles: calling this twice for one product takes it off again, which the validation
 * test makes use of.
 */
const tick = (page: Page, name: string) => checkbox(page, name).click()
const section = (page: Page, title: string) => form(page).getByRole('region', { name: title })
const submit = (page: Page) => form(page).getByRole('button', { name: '提交申请' }).click()

/**
 * Returns the bodies in the order sent, so its length also tells how many times the form was
 * really submitted.
 */
async function inserted(api: Api) {
  return (await api.requests(INSERT)).map((r) => r.body as Record<string, unknown>)
}

test.describe('enterprise application form', () => {
  test('sorts the products into their groups and opens the sections their codes need', async ({
    page,
    api,
  }) => {
    await openForm(page, api)
    await expect(form(page).getByRole('heading', { name: '业务申请表' })).toBeVisible()
    await expect(form(page).getByLabel('企业名称')).toHaveValue(COMPANY)
    await expect(form(page).getByLabel('统一社会信用代码')).toHaveValue(CREDIT_CODE)
    // Exact because 授权类型 is also contained in 非授权类型, and a loose match would take in both groups.
    await expect(
      form(page).getByRole('group', { name: '授权类型', exact: true }).getByRole('checkbox'),
    ).toHaveText(['审计报告', '专精特新企业评估报告', '企业信用报告'])
    await expect(form(page).getByRole('group', { name: '非授权类型' }).getByRole('checkbox')).toHaveText([
      '高新技术企业评估报告',
      '用工合规报告',
      '企业四要素验证',
    ])
    await expect(form(page).getByRole('group', { name: '信用证书' }).getByRole('checkbox')).toHaveText([
      '企业信用等级证书',
      '诚信经理人证书',
      '诚信企业家证书',
      '企业资信等级证书',
    ])
    // agricultural and personal products are not offered here
    await expect(checkbox(page, '农户报告')).toHaveCount(0)

    // XY takes XYDJ along; XYDJ alone leaves XY
    await tick(page, '企业信用报告')
    await expect(checkbox(page, '企业信用等级证书')).toHaveAttribute('aria-checked', 'true')
    await tick(page, '企业信用等级证书')
    await expect(checkbox(page, '企业信用报告')).toHaveAttribute('aria-checked', 'true')

    const titles = form(page).locator('.form-section > h3')
    // 企业信用报告 is still ticked at this point, which shows that it opens no section of its own.
    await expect(titles).toHaveText(['选择产品类型'])
    for (const name of [
      '审计报告',
      '专精特新企业评估报告',
      '高新技术企业评估报告',
      '用工合规报告',
      '企业四要素验证',
      '诚信企业家证书',
    ])
      await tick(page, name)
    // The sections keep a fixed order whatever the order of ticking: 审计报告 was ticked first, yet
    // its section is the last but one.
    await expect(titles).toHaveText([
      '选择产品类型',
      '企业四要素验证',
      '填写并上传证明材料',
      '高新技术企业认定信息（共12项）',
      '用工合规报告 - 人员信息',
      '审计报告信息',
      '资料上传',
    ])
    await expect(section(page, '资料上传')).toContainText('你选择了诚信企业家证书')
    // The upload section speaks only of certificates that were ticked, and 诚信经理人证书 was not.
    await expect(section(page, '资料上传')).not.toContainText('诚信经理人')
    await expect(section(page, '审计报告信息').getByRole('checkbox')).toHaveText(
      ACCOUNTANTS.map((a) => a.accountantName),
    )
  })

  test('opens no audit section for SJ among the non-authorised products, and sends no audit with it', async ({
    page,
    api,
  }) => {
    // Copies the products without their price and blanks the grantCode of SJ alone, which moves
    // the audit report to the non-authorised group.
    const products = TENANT_PRODUCTS.map(({ price: _p, ...p }) =>
      p.modelType === 'SJ' ? { ...p, grantCode: '' } : p,
    )
    // Set before the form is opened, since the list is fetched on opening.
    await api.override({
      method: 'GET',
      path: LIST_AUTH,
      body: { success: true, code: 200, message: '', result: products },
    })
    await openForm(page, api)
    await expect(
      form(page).getByRole('group', { name: '非授权类型' }).getByRole('checkbox').first(),
    ).toHaveText('审计报告')
    await tick(page, '审计报告')
    await expect(section(page, '审计报告信息')).toHaveCount(0)
    await submit(page)
    // Waits until the application has been recorded before its body is examined. That it gets
    // through at all shows that the audit fields are not demanded either.
    await expect.poll(() => inserted(api)).toHaveLength(1)
    expect((await inserted(api))[0]).not.toHaveProperty('auditParameter')
  })

  test('checks the form in order before anything is sent', async ({ page, api }) => {
    await openForm(page, api, '', '')
    // The rows build on each other: each change settles the complaint of the row before and so
    // uncovers the next one, which means that rows cannot be moved or dropped singly. The first
    // changes nothing, as the form was opened with both names blank. The row for 请选择数据源 ticks
    // 专精特新企业评估报告 a second time, which removes it, and takes the audit report instead.
    const cases: [() => Promise<void>, string][] = [
      [async () => {}, '请输入企业名称'],
      [() => form(page).getByLabel('企业名称').fill(COMPANY), '请输入统一社会信用代码'],
      [() => form(page).getByLabel('统一社会信用代码').fill(CREDIT_CODE), '请至少选择一种产品类型'],
      [() => tick(page, '专精特新企业评估报告'), '请先填写专精特新证明材料'],
      [() => tick(page, '专精特新企业评估报告').then(() => tick(page, '审计报告')), '请选择数据源'],
      [() => choose(page, section(page, '审计报告信息'), '数据源', '授权'), '请选择生成年份'],
      [
        () => choose(page, section(page, '审计报告信息'), '生成年份', String(new Date().getFullYear() - 2)),
        '请选择会计准则',
      ],
      [
        () =>
          section(page, '审计报告信息')
            .getByRole('checkbox', { name: /王立新$/ })
            .click(),
        '会计师必须选择2名',
      ],
      [
        async () => {
          // One accountant is ticked from the row before. The hint stands as long as the number is
          // not two and goes away with the second.
          await expect(section(page, '审计报告信息').getByText('必须选择2名会计师')).toBeVisible()
          await section(page, '审计报告信息')
            .getByRole('checkbox', { name: /赵明远$/ })
            .click()
          await expect(section(page, '审计报告信息').getByText('必须选择2名会计师')).toBeHidden()
          await choose(page, section(page, '审计报告信息'), '会计准则', '小企业会计准则')
          await tick(page, '用工合规报告')
          // The field is filled and then emptied, so that a value typed and deleted is seen to
          // count as missing.
          await section(page, '用工合规报告 - 人员信息')
            .getByLabel('硕士及以上人员人数', { exact: true })
            .fill('5')
          await section(page, '用工合规报告 - 人员信息')
            .getByLabel('硕士及以上人员人数', { exact: true })
            .fill('')
        },
        '请完整填写用工合规报告的人员信息',
      ],
      [
        async () => {
          // Breaks the first of the two rules: 3 people with a master's degree or higher cannot
          // include 4 in research. The second rule holds, as 10 researchers can include 2 with
          // such a degree.
          const staff = section(page, '用工合规报告 - 人员信息')
          await staff.getByLabel('硕士及以上人员人数', { exact: true }).fill('3')
          await staff.getByLabel('硕士及以上其中研发人员人数').fill('4')
          await staff.getByLabel('研发人员人数', { exact: true }).fill('10')
          await staff.getByLabel('研发人员其中硕士及以上人员人数').fill('2')
        },
        '请校验人数：硕士及以上人数应≥其中研发人数，研发人数应≥其中硕士及以上人数',
      ],
      [
        async () => {
          // With 8 in place of 3 the rule is met, since 8 ≥ 4, and the check moves on to the newly
          // opened section.
          await section(page, '用工合规报告 - 人员信息')
            .getByLabel('硕士及以上人员人数', { exact: true })
            .fill('8')
          await tick(page, '企业四要素验证')
        },
        '请输入法人姓名',
      ],
      [
        async () => {
          await section(page, '企业四要素验证').getByLabel('法人姓名').fill('李建国')
          // Only 14 characters, so neither the 15-digit nor the 18-character form of an ID number.
          await section(page, '企业四要素验证').getByLabel('法人身份证号').fill('31011519800101')
        },
        '法人身份证号格式不正确',
      ],
    ]
    for (const [change, text] of cases) {
      await change()
      await submit(page)
      await expectToast(page, text)
    }
    // Checked once at the end: none of the refused attempts in the table may have reached the
    // server.
    expect(await api.requests(INSERT)).toEqual([])
  })

  test('shows only the answer to the newest company search, and a pick fills name and code', async ({
    page,
    api,
  }) => {
    await openForm(page, api, '', '')
    // the first search is answered only after the second one
    const search = '/ck/ckCompanyBase/companyList'
    const releaseFirst = await holdRequest(page, 'GET', search)
    // The company name is percent-encoded in the address, so it is decoded before comparing.
    const isFirst = (url: string) => decodeURIComponent(url).includes('companyName=上海云图')
    // Both waits are set up before anything is typed; started later, they could miss the request
    // they are for.
    const firstSent = page.waitForRequest((r) => r.url().includes(search) && isFirst(r.url()))
    const firstAnswered = page.waitForResponse((r) => r.url().includes(search) && isFirst(r.url()))
    const name = form(page).getByLabel('企业名称')
    await name.fill('上海云图')
    // The second name may be typed only after the first search has really left, otherwise there
    // would be no late answer to test.
    await firstSent
    await name.fill('杭州青禾')
    const hits = form(page).getByRole('list', { name: '匹配企业' }).getByRole('button')
    await expect(hits).toHaveText(['杭州青禾农业发展有限公司'])
    releaseFirst()
    // Without this wait the next check would pass at once on the hits already shown, before the
    // outdated answer had a chance to replace them.
    await firstAnswered
    await expect(hits).toHaveText(['杭州青禾农业发展有限公司'])
    await hits.first().click()
    await expect(name).toHaveValue('杭州青禾农业发展有限公司')
    await expect(form(page).getByLabel('统一社会信用代码')).toHaveValue('91330106MA2H7N5C3K')
    await expect(hits).toHaveCount(0)
    // The search that was overtaken must not leave the loading overlay behind.
    await expect(page.locator('.kit-loading')).toBeHidden()
  })
})

test.describe('proof files of the audit section', () => {
  // Choosing 上传 as the data source brings up the file fields and the company details, which the
  // tests here use. The section is returned so that lookups stay within it.
  async function auditUpload(page: Page, api: Api) {
    await openForm(page, api)
    await tick(page, '审计报告')
    await choose(page, section(page, '审计报告信息'), '数据源', '上传')
    return section(page, '审计报告信息')
  }

  test('uploads the statement with the credentials and the company, and refuses a PDF', async ({
    page,
    api,
  }) => {
    // `openForm` signs in again later; the token returned here is still the one expected in the
    // upload's header.
    const token = await signIn(page, api)
    const audit = await auditUpload(page, api)
    const excel = audit.locator('.file-pick').filter({ hasText: '上传文件（财务报表）' })
    await excel.getByRole('button', { name: '选择文件' }).click()
    await chooseFromSheet(page, '选择文档（Excel）', pdfFile('年报.pdf'))
    await expectToast(page, '财务报表请上传 xlsx、xls 格式')
    // The PDF is turned down in the page itself, so no upload request is made.
    expect(await api.requests('/vd/audit-report/upload')).toEqual([])

    // Held back so that the overlay can be observed while the upload is under way; with a quick
    // answer it might be gone before the checks.
    const releaseUpload = await holdRequest(page, 'POST', '/vd/audit-report/upload')
    await excel.getByRole('button', { name: '选择文件' }).click()
    await chooseFromSheet(page, '选择文档（Excel）', {
      name: '财务报表2024.xlsx',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      buffer: Buffer.from('PK'),
    })
    await expect(page.locator('.kit-loading')).toContainText('上传中...')
    // the overlay leaves the form usable
    await expect(page.locator('.kit-loading--pass')).toBeVisible()
    releaseUpload()
    await expectToast(page, '上传成功')
    await expect(excel).toContainText('财务报表2024.xlsx')
    await expect(page.locator('.kit-loading')).toBeHidden()
    const [sent] = await api.requests('/vd/audit-report/upload')
    expect(sent.body).toEqual({ fields: { companyName: COMPANY }, files: ['财务报表2024.xlsx'] })
    // The upload carries the token and the tenant as headers, not as form fields.
    expect([sent.headers['X-Access-Token'], sent.headers['X-Tenant-Id']]).toEqual([token, '1'])
  })

  test('fills the form from the recognised licence, the date normalised and the typed company kept', async ({
    page,
    api,
  }) => {
    const audit = await auditUpload(page, api)
    // Typed beforehand to show that recognition overwrites it: 王强 becomes 李建国. The company name,
    // by contrast, keeps what the form already held.
    await audit.getByLabel('法定代表人').fill('王强')
    await audit
      .locator('.file-pick')
      .filter({ hasText: '营业执照' })
      .getByRole('button', { name: '选择文件' })
      .click()
    await chooseFromSheet(page, '从相册选择（图片）', pngFile('营业执照.png'))
    await expectToast(page, '上传成功，已识别营业执照信息')
    await expect(audit.getByLabel('法定代表人')).toHaveValue('李建国')
    await expect(audit.getByLabel('注册资本')).toHaveValue('1000万元人民币')
    await expect(audit.getByLabel('成立日期')).toHaveValue('2015-03-05')
    await expect(audit.getByLabel('注册地址')).toHaveValue('上海市浦东新区张江路665号3层')
    await expect(audit).toContainText('营业执照.png')
    await expect(form(page).getByLabel('企业名称')).toHaveValue(COMPANY)
    const [sent] = await api.requests('/vd/audit-report/uploadYYZZ')
    // Unlike the financial statement, the licence is sent without the company's name.
    expect(sent.body).toEqual({ fields: {}, files: ['营业执照.png'] })
  })

  test('saves the template as a browser download under its name, and tells a missing one', async ({
    page,
    api,
  }) => {
    const token = await signIn(page, api)
    const audit = await auditUpload(page, api)
    // The wait starts before the click, as the download event could otherwise fire unheard.
    const download = page.waitForEvent('download')
    await audit.getByRole('button', { name: '下载财务报表模板' }).click()
    expect((await download).suggestedFilename()).toBe('财务报表模板.xlsx')
    await expectToast(page, '已下载，请在文件管理器中查看')
    const [sent] = await api.requests('/reportnew/reportModelConfig/downloadFinancialTemplate')
    expect([sent.query, sent.headers['X-Access-Token']]).toEqual([{ modelType: 'SJ' }, token])

    // The refusal comes as a JSON answer where a file is expected, and its message has to reach
    // the user.
    await api.override({
      method: 'GET',
      path: '/reportnew/reportModelConfig/downloadFinancialTemplate',
      body: { success: false, code: 500, message: '未找到财务报表模板', result: null },
    })
    await audit.getByRole('button', { name: '下载财务报表模板' }).click()
    await expectToast(page, '未找到财务报表模板')
    // Takes over from the override above for the same address. With no message to show, the toast
    // falls back to the status code.
    await api.override({
      method: 'GET',
      path: '/reportnew/reportModelConfig/downloadFinancialTemplate',
      status: 404,
    })
    await audit.getByRole('button', { name: '下载财务报表模板' }).click()
    await expectToast(page, '下载失败(404)')
    await expect(page.locator('.kit-loading')).toBeHidden()
  })

  test('uploads an ID scan to the general endpoint whatever its kind and shows the stored name', async ({
    page,
    api,
  }) => {
    await openForm(page, api)
    await tick(page, '诚信经理人证书')
    const material = section(page, '资料上传')
    await material.getByRole('button', { name: '上传诚信经理人身份证扫描件' }).click()
    await chooseFromSheet(page, '选择文档（PDF/Word/Excel）', {
      name: '身份证正反面.docx',
      mimeType: 'application/msword',
      buffer: Buffer.from('doc'),
    })
    await expectToast(page, '上传成功')
    // The name shown is the stored one: the picked name with an underscore, digits and four hex
    // characters put in before the extension.
    await expect(material).toContainText(/身份证正反面_\d+[0-9a-f]{4}\.docx/)
    expect((await api.requests(UPLOAD)).map((r) => r.body)).toEqual([
      { fields: {}, files: ['身份证正反面.docx'] },
    ])
  })
})

test.describe('submission', () => {
  test('sends the whole application once for a double tap and opens the payment page', async ({
    page,
    api,
  }) => {
    await openForm(page, api)
    await tick(page, '企业信用报告')
    await tick(page, '企业四要素验证')
    // The blanks around the name and the small x at the end of the ID number are deliberate: the
    // body below expects the name trimmed and the X in capitals.
    await section(page, '企业四要素验证').getByLabel('法人姓名').fill(' 李建国 ')
    await section(page, '企业四要素验证').getByLabel('法人身份证号').fill('31011519800101123x')
    // While the answer is held back, the button stays disabled long enough to be tapped a second
    // time.
    const releaseInsert = await holdRequest(page, 'POST', INSERT)
    const button = form(page).getByRole('button', { name: '提交申请' })
    await button.click()
    await expect(page.locator('.kit-loading')).toContainText('提交中...')
    await expect(button).toBeDisabled()
    // `force` skips Playwright's wait for an enabled button; a normal click would hang until the
    // timeout.
    await button.click({ force: true })
    releaseInsert()
    await expectFront(page, 'pages/payment/payment')
    const bodies = await inserted(api)
    // A single element proves that the second tap sent nothing. XYDJ is listed because XY takes it
    // along, and it follows QYSYSYZ although it was ticked earlier. ysyzParam is compared as a
    // JSON string, so the order of its keys counts as well.
    expect(bodies).toEqual([
      {
        corpName: COMPANY,
        uniformCode: CREDIT_CODE,
        applyDetailList: [
          { modelType: 'XY', izUpload: 0 },
          { modelType: 'QYSYSYZ', izUpload: 0 },
          { modelType: 'XYDJ', izUpload: 0 },
        ],
        source: 'app',
        ysyzParam: JSON.stringify({
          registrationNumber: CREDIT_CODE,
          entName: COMPANY,
          name: '李建国',
          idcard: '31011519800101123X',
        }),
      },
    ])
    expect(page.url()).toMatch(/payment\?applyId=SQ\d{12}$/)
  })

  test('opens the consent page in a new tab from the dialog and stays on the form', async ({ page, api }) => {
    // Routed on the context and not on the page, because the consent page opens in another tab,
    // which a page route would not cover. It must be in place before the tab opens.
    await page
      .context()
      .route(`${CONSENT_PAGE}**`, (route) => route.fulfill({ body: '<title>授权</title>授权页' }))
    await openForm(page, api)
    await tick(page, '审计报告')
    const audit = section(page, '审计报告信息')
    await choose(page, audit, '数据源', '授权')
    await choose(page, audit, '生成年份', String(new Date().getFullYear() - 1))
    await choose(page, audit, '会计准则', '企业会计准则')
    await audit.getByRole('checkbox', { name: /王立新$/ }).click()
    await audit.getByRole('checkbox', { name: /陈雅琴$/ }).click()
    await submit(page)
    const ask = page.getByRole('dialog').filter({ hasText: '请在新打开的页面中完成授权' })
    await expect(ask).toBeVisible()
    // Started before the click, so that the opening of the tab is not missed.
    const tab = page.context().waitForEvent('page')
    await ask.getByRole('button', { name: '前往授权' }).click()
    const consent = await tab
    expect(consent.url()).toMatch(new RegExp(`^${CONSENT_PAGE}\\?fid=SQ\\d{12}$`))
    // The tab is opened without a reference back, so the consent page cannot reach the form's
    // window.
    expect(await consent.evaluate(() => window.opener)).toBeNull()
    await consent.close()
    await expectFront(page, PAGE)
    // The parameter is a JSON string inside the body. Parsing it makes the comparison independent
    // of key order, and shows createYear to be a number while sourceType is a string. The ids
    // presuppose that the two accountants ticked are the first two of the fixture.
    const audit2 = JSON.parse(String((await inserted(api))[0].auditParameter))
    expect(audit2).toEqual({
      sourceType: '1',
      companyCriterion: '企业会计准则',
      createYear: new Date().getFullYear() - 1,
      companyName: COMPANY,
      uniformCode: CREDIT_CODE,
      accountantIds: `${ACCOUNTANTS[0].id},${ACCOUNTANTS[1].id}`,
    })
  })

  test('opens my orders when neither payment nor consent is needed, and tells a refusal', async ({
    page,
    api,
  }) => {
    await openForm(page, api)
    // `times: 1` refuses the first submission only; the second gets the ordinary answer.
    await api.override({
      method: 'POST',
      path: INSERT,
      times: 1,
      body: { success: false, code: 500, message: '该企业今日已提交过申请', result: null },
    })
    await tick(page, '企业四要素验证')
    await section(page, '企业四要素验证').getByLabel('法人姓名').fill('李建国')
    // An ID number in the 15-digit form, which the check accepts.
    await section(page, '企业四要素验证').getByLabel('法人身份证号').fill('310115800101123')
    await submit(page)
    await expectToast(page, '该企业今日已提交过申请')
    // Submitted again without touching the form, so a refusal must leave the entries in place and
    // the button usable.
    await submit(page)
    await expectFront(page, 'pages/order/order')
  })
})
