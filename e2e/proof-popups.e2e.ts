/*
 * Fills in the two proof popups of the enterprise page and checks the JSON they add to the
 * application. openWithProduct signs in, opens the page for a fixed company and ticks one product,
 * whose button then opens the popup. Each long test confirms an incomplete popup again and again,
 * reads the toast, repairs that one item and goes on, so its steps follow the order of the popup's
 * checks and cannot be freely rearranged. Confirming keeps the material on the page, and
 * submitting the application sends it as a JSON string, which submitted() fetches from the request
 * log.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, expectFront, signIn, test, type Api } from './fixtures'
import {
  COMPANY,
  CREDIT_CODE,
  choose,
  chooseFiles,
  chooseFromSheet,
  expectToast,
  front,
  holdRequest,
  pageAddress,
  pdfFile,
  pngFile,
} from './sales'

const PAGE = 'pages/products/enterprisePage'
const UPLOAD = '/sys/common/upload'
const INSERT = '/reportnew/reportApplyBusiness/insertNew'
const LAST_YEAR = String(new Date().getFullYear() - 1)
/**
 * The Swedish locale writes dates as YYYY-MM-DD, the form the date field shows. The zone is fixed
 * because days differ between places: at 18:00 UTC on 5 March this gives 6 March.
 */
const TODAY = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })

async function openWithProduct(page: Page, api: Api, product: string): Promise<string> {
  const token = await signIn(page, api)
  // The company name is encoded before it goes into the address, since the page decodes the value
  // itself.
  await page.goto(pageAddress(PAGE, { corpName: encodeURIComponent(COMPANY), uniformCode: CREDIT_CODE }))
  await expectFront(page, PAGE)
  // The material button belongs to the product, so the product is ticked before a test looks for
  // the button.
  await front(page)
    .getByRole('checkbox', { name: new RegExp(`${product}$`) })
    .click()
  return token
}

const card = (popup: Locator, title: string) => popup.getByRole('region', { name: title })
/**
 * Without the exact option, 确认 would also match a longer button name such as 确认填写.
 */
const confirmButton = (popup: Locator, text: string) => popup.getByRole('button', { name: text, exact: true })

async function pickToday(page: Page, scope: Locator, label: string) {
  await scope.getByLabel(label).click()
  // Takes the last visible picker in document order, in case more than one popup is open.
  const picker = page.locator('.van-popup:visible .van-picker').last()
  // The wheels are not moved, so this confirms the date the picker opens with, and the next line
  // requires that to be today.
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(scope.getByLabel(label)).toHaveValue(TODAY)
}

async function submitted(api: Api): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await api.requests(INSERT)).length).toBe(1)
  return (await api.requests(INSERT))[0].body as Record<string, unknown>
}

test.describe('ZJTX proof material', () => {
  test('is refused section by section, holds its confirm during an upload, and goes out as its payload', async ({
    page,
    api,
  }) => {
    await openWithProduct(page, api, '专精特新企业评估报告')
    await front(page).getByRole('button', { name: '专精特新上传证明材料' }).click()
    const popup = page.getByRole('dialog', { name: '专精特新证明材料' })
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('请按实际情况选择，选“是”的条件需完整填写对应材料。')
    // Ten sections are yes/no questions that start at 否. The eleventh, the level of the
    // institution, is a select without a default, so it is what the first confirm complains about.
    await expect(popup.getByRole('radio', { name: '否' })).toHaveCount(10)
    await expect(popup.getByRole('radio', { name: '否', checked: true })).toHaveCount(10)

    await confirmButton(popup, '确认').click()
    await expectToast(page, '研发机构级别信息不完整')

    await choose(page, card(popup, '十一、研发机构级别'), '级别', '省级')
    const staff = card(popup, '十、科技人员数量')
    await staff.getByRole('radio', { name: '是' }).click()
    // Answering 是 makes the count compulsory, and 0 is refused like a missing value.
    await staff.getByLabel('人数').fill('0')
    await confirmButton(popup, '确认').click()
    await expectToast(page, '科技人员数量信息不完整')
    await staff.getByLabel('人数').fill('36')

    const awards = card(popup, '一、近3年获得省级科技奖励并排名前三')
    await awards.getByRole('radio', { name: '是' }).click()
    await awards.getByLabel('证书名称').fill('上海市科技进步奖')
    await choose(page, awards, '奖种等级', '二等奖')
    await awards.getByLabel('获奖者').fill('上海云杉信息科技有限公司')
    await pickToday(page, awards, '证书日期')
    await awards.getByLabel('颁发机构').fill('上海市人民政府')
    // Every field of the award row is filled by now except the picture, so the refusal shows that
    // the picture is required as well.
    await confirmButton(popup, '确认').click()
    await expectToast(page, '近3年获得省级科技奖励并排名前三信息不完整')

    // a slow upload holds the confirm back; its answer lands in its row
    const releaseUpload = await holdRequest(page, 'POST', UPLOAD)
    await chooseFiles(
      page,
      () => awards.getByRole('button', { name: '上传图片' }).click(),
      pngFile('获奖证书.png'),
    )
    // The held request keeps the upload pending, which leaves time to see the loading text and the
    // disabled button.
    await expect(page.locator('.kit-loading')).toContainText('上传中...')
    await expect(confirmButton(popup, '确认')).toBeDisabled()
    releaseUpload()
    await expectToast(page, '上传成功')
    await expect(confirmButton(popup, '确认')).toBeEnabled()
    await expect(awards.getByRole('img', { name: '证书图片' })).toBeVisible()

    await expect(awards.getByRole('button', { name: '删除', exact: true })).toHaveCount(1)
    // The new row is blank, so the section that was complete a moment ago is refused again at the
    // next confirm.
    await awards.getByRole('button', { name: '+ 添加一条' }).click()
    await expect(awards.getByText(/^第 \d 条$/)).toHaveText(['第 1 条', '第 2 条'])
    await confirmButton(popup, '确认').click()
    await expectToast(page, '近3年获得省级科技奖励并排名前三信息不完整')
    // The index counts from zero, so this deletes the blank second row and keeps the filled one.
    await awards.locator('.zjtx-row').nth(1).getByRole('button', { name: '删除' }).click()
    await expect(awards.getByText(/^第 \d 条$/)).toHaveText(['第 1 条'])

    await confirmButton(popup, '确认').click()
    await expectToast(page, '证明材料填写完成')
    await expect(popup).toBeHidden()
    await expect(front(page).getByText('已填写专精特新证明材料')).toBeVisible()

    // reopening shows the entries as they were
    await front(page).getByRole('button', { name: '专精特新上传证明材料' }).click()
    await expect(awards.getByLabel('证书名称')).toHaveValue('上海市科技进步奖')
    // Cancelling a reopened popup does not withdraw what was confirmed earlier: the submission
    // below still carries the award.
    await popup.getByRole('button', { name: '取消' }).click()
    await expect(popup).toBeHidden()

    await front(page).getByRole('button', { name: '提交申请' }).click()
    const body = await submitted(api)
    // The material is encoded twice: extendsData is a JSON string, and sjTechList inside it is
    // another one, hence the two parses.
    const payload = JSON.parse(String(body.extendsData))
    const rows = JSON.parse(payload.sjTechList)
    // The award level 二等奖 is sent as the code 2. The picture is sent as its stored path, made of
    // the file name, an underscore, digits, four hexadecimal characters and the extension.
    expect(rows).toEqual([
      {
        certificateName: '上海市科技进步奖',
        awardLevel: '2',
        awardee: '上海云杉信息科技有限公司',
        certificateDate: TODAY,
        issuingAgency: '上海市人民政府',
        imgUrl: expect.stringMatching(/^temp\/获奖证书_\d+[0-9a-f]{4}\.png$/),
      },
    ])
    // A section left at 否 goes out as an empty string. The head count typed as text becomes the
    // number 36, while the institution level is sent as its label.
    expect(payload).toMatchObject({ gjTechList: '', techStaffNum: 36, rdInstLevel: '省级' })
    // One key for each of the eleven sections, whether filled in or not.
    expect(Object.keys(payload)).toHaveLength(11)
  })

  test('forgets its material when the product is unticked', async ({ page, api }) => {
    await openWithProduct(page, api, '专精特新企业评估报告')
    await front(page).getByRole('button', { name: '专精特新上传证明材料' }).click()
    const popup = page.getByRole('dialog', { name: '专精特新证明材料' })
    // Having no institution is a valid answer, and with the ten questions left at 否 it is enough
    // to confirm the popup.
    await choose(page, card(popup, '十一、研发机构级别'), '级别', '未建立研发机构')
    await confirmButton(popup, '确认').click()
    await expect(front(page).getByText('已填写专精特新证明材料')).toBeVisible()
    const product = front(page).getByRole('checkbox', { name: /专精特新企业评估报告$/ })
    // The first click unticks the product and the second ticks it again, so the material is gone
    // although the product ends up chosen.
    await product.click()
    await product.click()
    await expect(front(page).getByText('已填写专精特新证明材料')).toHaveCount(0)
    await front(page).getByRole('button', { name: '提交申请' }).click()
    await expectToast(page, '请先填写专精特新证明材料')
    await front(page).getByRole('button', { name: '专精特新上传证明材料' }).click()
    // The popup itself is blank again too, not just the note on the page.
    await expect(card(popup, '十一、研发机构级别').getByLabel('级别')).toHaveValue('')
  })
})

test.describe('GXJS information', () => {
  test('is refused item by item, takes its files and table, and goes out as its payload', async ({
    page,
    api,
  }) => {
    await openWithProduct(page, api, '高新技术企业评估报告')
    await front(page).getByRole('button', { name: '填写高新技术企业认定' }).click()
    const popup = page.getByRole('dialog', { name: '高新技术企业认定信息' })
    await expect(popup).toContainText('共 12 项，全部必填。')
    await expect(popup.getByRole('radio', { name: '否', checked: true })).toHaveCount(5)
    // Kept as a function because the popup is confirmed after nearly every correction.
    const confirm = () => confirmButton(popup, '确认填写').click()

    await confirm()
    await expectToast(page, '请填写【2. 科研人员总数（人）】')
    const people = card(popup, '2. 科研人员总数（人）').getByLabel('科研人员总数')
    // Zero is the lower bound named in the toast, so a negative count is refused even though the
    // field is filled.
    await people.fill('-1')
    await confirm()
    await expectToast(page, '【2. 科研人员总数（人）】不能小于 0')
    await people.fill('28')

    const advance = card(popup, '3. 技术的先进程度')
    await choose(page, advance, '先进程度', '高')
    // The chosen level 高 makes a file compulsory for this item.
    await confirm()
    await expectToast(page, '【3. 技术的先进程度】请上传证明材料')
    await advance.getByRole('button', { name: '上传' }).click()
    await chooseFromSheet(page, '从相册选择（图片）', pngFile('技术先进证明.png'))
    await expectToast(page, '上传成功1个')
    await expect(advance.getByRole('button', { name: /^查看/ })).toHaveCount(1)

    // Items 4, 5 and 8 get answers that amount to none, and they pass without a file. Item 6 is
    // given a real method and is therefore the next one refused.
    await choose(page, card(popup, '4. 对主要产品（服务）在技术上发挥核心支持作用'), '核心支持作用', '无')
    await choose(page, card(popup, '5. 知识产权数量'), '知识产权数量', '0项')
    const method = card(popup, '6. 知识产权获得方式')
    await choose(page, method, '获得方式', '自主研发')
    await choose(page, card(popup, '8. 科技成果转化能力'), '转化能力', '转化能力无，0项')
    await confirm()
    await expectToast(page, '【6. 知识产权获得方式】请上传证明材料（选择"无"时可不上传）')
    // Changing the method to 无 lifts the demand for a file, so nothing has to be uploaded for item
    // 6.
    await choose(page, method, '获得方式', '无')

    const table = card(popup, '9. 研发费用辅助账明细')
    // With the questions before it settled, the check reaches the table, where an untouched row
    // does not count as data.
    await confirm()
    await expectToast(page, '【研发费用辅助账】请至少填写一行有效数据（必须包含上一年度数据）')
    await choose(page, table, '年份（YYYY）', LAST_YEAR)
    // Once a year is set the row counts as started, so its blank columns are now reported by name.
    await confirm()
    await expectToast(
      page,
      `【研发费用辅助账-${LAST_YEAR}年】请完整填写「RD项目数（个）」（空行建议整行清空会自动忽略）`,
    )
    await table.getByLabel('RD项目数（个）').fill('3')
    await table.getByLabel('境内研发金额（元）').fill('100')
    // The total is derived from the two amounts, with an empty one counting as zero: first 100,
    // then 100 + 20.5 = 120.5.
    await expect(table.getByLabel('年投入研发金额（元）=境内+境外')).toHaveValue('100')
    await table.getByLabel('境外研发金额（元）').fill('20.5')
    await expect(table.getByLabel('年投入研发金额（元）=境内+境外')).toHaveValue('120.5')
    await table.getByLabel('研发人员数量（人）').fill('12')
    // A single row cannot be deleted. With a second year added, both rows get the button.
    await expect(table.getByRole('button', { name: '删除该行' })).toHaveCount(0)
    await table.getByRole('button', { name: '+ 增加一年' }).click()
    await expect(table.getByRole('button', { name: '删除该行' })).toHaveCount(2)

    // The added year is still blank and does not hold up the check, which moves on to the letter.
    // The payload below accordingly has one table row.
    await confirm()
    await expectToast(page, '请上传承诺函附件')
    const letter = card(popup, '承诺函')
    await letter.getByRole('button', { name: '上传' }).click()
    // A spreadsheet is refused for its format even when chosen through the document entry, and the
    // upload count further down shows that it was not sent.
    await chooseFromSheet(page, '选择文档（PDF/Word）', {
      name: '研发台账.xlsx',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      buffer: Buffer.from('PK'),
    })
    await expectToast(page, '仅支持 PDF/DOC/DOCX/JPG/JPEG/PNG 格式')
    await letter.getByRole('button', { name: '上传' }).click()
    await chooseFromSheet(page, '选择文档（PDF/Word）', pdfFile('承诺函签字版.pdf'))
    await expectToast(page, '上传成功1个')
    const tile = letter.getByRole('button', { name: /PDF/ })
    await expect(tile).toContainText('承诺函签字版....pdf')

    // a stored document opens in the app's viewer, fetched without the user's credentials
    const fetched = page.waitForRequest((r) =>
      decodeURIComponent(r.url()).includes('/sys/common/static/temp/承诺函签字版'),
    )
    // The wait for the request was set up before this click and is awaited after it; the other way
    // round, a quick request could be missed.
    await tile.click()
    // Playwright reports header names in lower case, so the pattern is lower case too. One
    // matching header is enough to fail the check.
    expect(Object.keys(await (await fetched).allHeaders())).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^x-(access-token|tenant-id)$/)]),
    )
    const viewer = page.getByRole('dialog').filter({ has: page.locator('iframe') })
    await expect(viewer.locator('iframe')).toHaveAttribute('src', /^blob:/)
    await viewer.getByRole('button', { name: '关闭' }).click()
    // The two uploads are the picture for item 3 and the signed letter.
    expect(await api.requests(UPLOAD)).toHaveLength(2)

    await confirm()
    await expectToast(page, '证明材料填写完成')
    await expect(front(page).getByText('已填写高新技术企业认定信息')).toBeVisible()
    await front(page).getByRole('button', { name: '提交申请' }).click()
    const payload = JSON.parse(String((await submitted(api)).gxjsParam))
    // Select answers are sent as codes in strings, 高 as 8 and 无 as 0, and a 否 as the number 0.
    // Typed counts and amounts become numbers, whereas the year stays a string.
    expect(payload).toMatchObject({
      coreTechScope: 0,
      coreTechScopeFiles: '',
      researcherCount: 28,
      techAdvanceLevel: '8',
      techAdvanceLevelFiles: expect.stringMatching(/^temp\/技术先进证明_\d+[0-9a-f]{4}\.png$/),
      coreSupportLevel: '0',
      ipCount: '0',
      ipAcquisitionMethod: '0',
      techTransferAbility: '0',
      rdTableData: [
        {
          year: LAST_YEAR,
          rdCount: 3,
          domesticAmount: 100,
          overseasAmount: 20.5,
          annualInvestment: 120.5,
          rdPersonCount: 12,
        },
      ],
      hasTalentSystem: 0,
      undertakingFiles: expect.stringMatching(/^temp\/承诺函签字版_\d+[0-9a-f]{4}\.pdf$/),
    })
  })

  test('shows the undertaking template in the viewer, asked with the company and the credentials', async ({
    page,
    api,
  }) => {
    const token = await openWithProduct(page, api, '高新技术企业评估报告')
    await front(page).getByRole('button', { name: '填写高新技术企业认定' }).click()
    const popup = page.getByRole('dialog', { name: '高新技术企业认定信息' })
    await card(popup, '承诺函').getByRole('button', { name: '下载承诺函模板' }).click()
    const viewer = page.getByRole('dialog', { name: '承诺函.pdf' })
    await expect(viewer.locator('iframe')).toHaveAttribute('src', /^blob:/)
    const shown = await (await viewer.locator('iframe').elementHandle())?.contentFrame()
    // The frame can exist before its document has loaded, so the content type is polled until the
    // PDF is there.
    await expect.poll(() => shown?.evaluate(() => document.contentType)).toBe('application/pdf')
    await viewer.getByRole('button', { name: '关闭' }).click()
    // Closing the viewer must leave the popup beneath it open.
    await expect(popup).toBeVisible()
    const [sent] = await api.requests('/reportnew/reportApplyBusiness/downloadUndertaking')
    expect(sent.query).toEqual({ companyName: COMPANY, creditNo: CREDIT_CODE })
    // The template comes from an interface call that carries the token and tenant, unlike the
    // stored letter in the test above, which is fetched without them.
    expect([sent.headers['X-Access-Token'], sent.headers['X-Tenant-Id']]).toEqual([token, '1'])
    await expect(page.locator('.kit-loading')).toBeHidden()
  })
})
