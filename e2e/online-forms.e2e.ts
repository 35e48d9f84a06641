/*
 * Drives the add and edit pages of one online form in a browser and checks both what the user sees
 * and what the page sent. A test signs in, opens the page by its hash route or through the list,
 * finds fields by their label, submits, and then reads the recorded requests back through `api`.
 * The helpers at the top hold the steps that repeat; `fillRequired` brings an add form to the
 * point where a save passes its checks. Changed replies are set with `api.override`, which has to
 * be in place before the request it is meant for. Since a save follows the tap asynchronously, its
 * body is read after a visible effect or by polling.
 */
import type { Page } from '@playwright/test'
import { expect, expectFront, frontPage, routerPush, signIn, test, TEST_USER, type Api } from './fixtures'
import { ENTERPRISE_HEAD_ID, ENTERPRISES } from '../dev-server/fixtures/online.mjs'

/**
 * Both kinds of save go to this one path, so they are told apart by method: POST for a new record,
 * PUT for an edited one. With a record's id appended, a GET loads that record.
 */
const FORM = `/online/cgform/api/form/${ENTERPRISE_HEAD_ID}`
/**
 * The record cards load from here; comparing the number of these requests before and after a step
 * tells whether the cards were reloaded.
 */
const DATA = `/online/cgform/api/getData/${ENTERPRISE_HEAD_ID}`
const ADD_PAGE = 'pages-work/onlinePage/onlineAdd'
const EDIT_PAGE = 'pages-work/onlinePage/onlineEdit'
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Labels are given as the page shows them, some of them cut: `统一社会：` is the field whose messages
 * say `统一社会信用代码`. `exact` keeps a label from also matching a longer one that contains it.
 */
const field = (page: Page, label: string) =>
  frontPage(page).getByRole('textbox', { name: label, exact: true })
/**
 * A form has many pickers, so `:visible` narrows this to the open one. Playwright refuses to act
 * on a locator that matches several elements, so one sheet has to be gone before the next is used.
 */
const sheet = (page: Page) => frontPage(page).locator('.select-picker__sheet:visible')
const submit = (page: Page) => frontPage(page).getByRole('button', { name: '提交' })

/**
 * `extra` is appended to the query as it is and so has to start with `&`, as
 * `&backRouteName=paper` does. On return the fields are drawn, but their default values may still
 * be on the way.
 */
async function openAdd(page: Page, api: Api, extra = '') {
  await signIn(page, api)
  await page.goto(
    `/#/${ADD_PAGE}?desformCode=ck_enterprise_info&desformName=${encodeURIComponent('企业信息登记')}${extra}`,
  )
  await expectFront(page, ADD_PAGE)
  await expect(field(page, '企业名称')).toBeVisible()
}

/** Types into a text field and leaves it, which hands the text to the form at once. */
async function type(page: Page, label: string, text: string) {
  await field(page, label).fill(text)
  await field(page, label).blur()
}

/**
 * For single choice sheets, where the tap on an option is also the confirmation. Waiting until no
 * sheet is visible lets the next call find just its own.
 */
async function choose(page: Page, label: string, option: string) {
  await field(page, label).click()
  await sheet(page).getByRole('radio', { name: option }).click()
  await expect(sheet(page)).toHaveCount(0)
}

/**
 * Accepts whatever value the picker opened on, without turning a column. Where that value depends
 * on the current day, callers can check only its shape.
 */
async function confirmPicker(page: Page) {
  await frontPage(page).locator('.van-popup:visible').getByRole('button', { name: '确定' }).click()
}

/** The body of the last save. */
async function lastSave(api: Api, method: 'POST' | 'PUT') {
  // Before the first save the list is empty and the result is undefined, in spite of the cast. The
  // tests rely on this when they poll `lastSave` until it is truthy.
  const saves = (await api.requests(FORM)).filter((r) => r.method === method)
  return saves.at(-1)?.body as Record<string, unknown>
}

/** The fields an add form needs before it saves. */
async function fillRequired(page: Page, name = '湖州南浔智造科技有限公司') {
  await type(page, '企业名称', name)
  // Eighteen characters, the length the form asks for; a shorter code such as `1234` is refused at
  // submit.
  await type(page, '统一社会：', '91330503MA2JX7Q41K')
  await choose(page, '企业类型', '有限责任公司')
  await field(page, '成立日期').click()
  await confirmPicker(page)
}

test.describe('online add form', () => {
  // Submit reports one problem at a time, so the steps follow the form's own order: the name is
  // missing, then already taken, the code is malformed, the type is missing, the staff count is
  // malformed. Reordering the repairs would bring up other messages than those expected.
  test('stops at the first failing field, then saves and reloads the cards below', async ({ page, api }) => {
    await signIn(page, api)
    // Comes in through the list and the cards instead of `openAdd`, so that a cards page lies
    // behind the form for the save to return to.
    await page.goto('/#/pages-sub/online/online')
    await frontPage(page)
      .getByRole('button', { name: /企业信息登记/ })
      .click()
    await expectFront(page, 'pages-sub/online/onlineCard')
    await expect(frontPage(page).locator('.online-cards__item')).toHaveCount(15)
    await frontPage(page).getByRole('button', { name: '新增' }).click()
    await expectFront(page, ADD_PAGE)
    // Waiting for this default shows that the defaults have arrived before the first submit; the
    // same value is expected as `owner_code` in the saved body.
    await expect(field(page, '登记人账：')).toHaveValue('zhangwei')

    await submit(page).click()
    await expect(toast(page, '企业名称不能为空！')).toBeVisible()
    await type(page, '企业名称', String(ENTERPRISES[0].company_name))
    await submit(page).click()
    await expect(toast(page, '企业名称 该值不可用，系统中已存在！')).toBeVisible()
    // The first check in the log already carries the taken name, so the submit with an empty name
    // was stopped without asking the server. `dataId` is empty because a new record has no id yet.
    const [check] = await api.requests('/sys/duplicate/check')
    expect(check.query).toEqual({
      tableName: 'ck_enterprise_info',
      fieldName: 'company_name',
      fieldVal: String(ENTERPRISES[0].company_name),
      dataId: '',
    })

    await type(page, '企业名称', '湖州南浔智造科技有限公司')
    await type(page, '统一社会：', '1234')
    await submit(page).click()
    await expect(toast(page, '统一社会信用代码应为18位统一社会信用代码')).toBeVisible()
    await type(page, '统一社会：', '91330503MA2JX7Q41K')
    await submit(page).click()
    await expect(toast(page, '企业类型不能为空！')).toBeVisible()
    await choose(page, '企业类型', '股份有限公司')
    await field(page, '成立日期').click()
    await confirmPicker(page)
    // A leading zero makes the number malformed: `012` is refused, while `120` passes and is saved
    // as the string `'120'`.
    await type(page, '员工人数', '012')
    await submit(page).click()
    await expect(toast(page, '员工人数格式不正确!')).toBeVisible()
    await type(page, '员工人数', '120')

    // Taken just before the save, so the load made when the cards first opened does not count as
    // the reload expected at the end.
    const cardLoads = (await api.requests(DATA)).length
    await submit(page).click()
    await expectFront(page, 'pages-sub/online/onlineCard')
    const body = await lastSave(api, 'POST')
    // The choice is saved as its code, `'2'` for 股份有限公司, not as its text. `source_code` and the
    // empty `bpm_status` were not entered by the test; the page adds them. Further fields in the
    // body are ignored by this match.
    expect(body).toMatchObject({
      company_name: '湖州南浔智造科技有限公司',
      credit_code: '91330503MA2JX7Q41K',
      company_type: '2',
      staff_count: '120',
      owner_code: 'zhangwei',
      bpm_status: '',
      source_code: 'mobile',
    })
    expect(body.found_date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const [save] = (await api.requests(FORM)).filter((r) => r.method === 'POST')
    expect(save.query).toEqual({ tabletype: '1' })
    // The cards may be in front before their new request has been logged, so the count is polled
    // instead of read once.
    await expect.poll(async () => (await api.requests(DATA)).length).toBeGreaterThan(cardLoads)
  })

  test('fills defaults of every placeholder kind, leaving a field the user typed in alone', async ({
    page,
    api,
  }) => {
    // Has to be set before the form opens, because opening it runs the rule. The four seconds
    // leave time to type a number while the rule's reply is still outstanding.
    await api.override({
      method: 'PUT',
      path: '/sys/fillRule/executeRuleByCode/ck_enterprise_no',
      delayMs: 4000,
    })
    await openAdd(page, api)
    await type(page, '登记编号', '手工编号-001')
    await expect(field(page, '登记人账：')).toHaveValue(TEST_USER.username)
    // Here a default mixes fixed text with a value of the signed-in user: `机构-` followed by the
    // organisation code.
    await expect(field(page, '登记机构')).toHaveValue(`机构-${TEST_USER.orgCode}`)
    await expect(field(page, '经营地址')).toHaveValue('北京市 海淀区')
    await expect(field(page, '问候语')).toHaveValue(`您好，我叫： ${TEST_USER.realname}`)
    await expect(field(page, '注册资本：')).toHaveValue('500')
    await expect(field(page, '企业规模')).toHaveValue('小型')
    // The value is the moment the form was opened, so only its format can be checked.
    await expect(field(page, '登记时间')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect(field(page, '营业时间')).toHaveValue('09:00:00')
    // the rule's reply has come by now, and left the typed number alone
    await expect
      .poll(async () => (await api.requests('/sys/fillRule/executeRuleByCode/ck_enterprise_no')).length)
      .toBe(1)
    // 4500 ms outlasts the 4000 ms delay set above. The wait is needed because the next
    // expectation passes on its first match, which would happen even if the reply overwrote the
    // number a moment later.
    await page.waitForTimeout(4500)
    await expect(field(page, '登记编号')).toHaveValue('手工编号-001')
  })

  test('keeps a fill rule the server refuses as written', async ({ page, api }) => {
    await api.override({
      method: 'PUT',
      path: '/sys/fillRule/executeRuleByCode/ck_enterprise_no',
      fail: true,
    })
    await openAdd(page, api)
    // This other default serves as a signal that defaults have been filled in, so the refused one
    // is not judged too early.
    await expect(field(page, '注册资本：')).toHaveValue('500')
    // The single quotes are intended: the expected value is the placeholder's own text, not
    // something TypeScript should insert.
    await expect(field(page, '登记编号')).toHaveValue('${ck_enterprise_no}')
  })

  test('every choice, date and time view takes its value in the saved record', async ({ page, api }) => {
    await openAdd(page, api)
    await fillRequired(page)

    await field(page, '所属行业').click()
    await sheet(page).getByRole('searchbox').fill('仓储')
    // Given a list, `toHaveText` also demands the same number of elements, so this proves that the
    // search left a single option.
    await expect(sheet(page).getByRole('radio')).toHaveText(['装卸搬运和仓储业'])
    await sheet(page).getByRole('radio', { name: '装卸搬运和仓储业' }).click()
    // The dictionary code holds commas, which travel in the path as `%2C`; the log is asked for
    // the path in that escaped form.
    const [dict] = await api.requests('/sys/dict/getDictItems/ck_industry%2Cindustry_name%2Cindustry_code')
    expect(dict.method).toBe('GET')

    await field(page, '企业标签').click()
    // Ticked in the reverse of the expected order: 专精特新 first, 高新技术企业 second. The field still
    // shows 高新技术企业 first and the record holds `hightech,specialized`, so the value does not follow
    // the order of the taps.
    await sheet(page).getByRole('checkbox', { name: '专精特新' }).click()
    await sheet(page).getByRole('checkbox', { name: '高新技术企业' }).click()
    await sheet(page).getByRole('button', { name: '确定' }).click()
    await expect(field(page, '企业标签')).toHaveValue('高新技术企业,专精特新')

    await field(page, '销售渠道').click()
    await sheet(page).getByRole('checkbox', { name: '移动应用' }).click()
    await sheet(page).getByRole('button', { name: '确定' }).click()
    await choose(page, '企业规模', '大型')

    await field(page, '申报月份').click()
    // The month view has a column for the year and one for the month, the year view below just
    // one.
    await expect(frontPage(page).locator('.van-picker-column:visible')).toHaveCount(2)
    await confirmPicker(page)
    await field(page, '年报年度').click()
    await expect(frontPage(page).locator('.van-picker-column:visible')).toHaveCount(1)
    await confirmPicker(page)
    await field(page, '审计季度').click()
    await confirmPicker(page)
    await expect(field(page, '审计季度')).toHaveValue(/^\d{4}年 Q[1-4]$/)
    await field(page, '检查周').click()
    // The calendar can hold several months, each with a 15th, hence `first()`. The anchored
    // pattern compares the whole text of the day cell.
    await frontPage(page).locator('.van-calendar__day').filter({ hasText: /^15$/ }).first().click()
    await frontPage(page).locator('.van-calendar__confirm').click()
    await expect(field(page, '检查周')).toHaveValue(/^\d{4}-\d+周$/)
    await field(page, '营业时间').click()
    await confirmPicker(page)

    await field(page, '所在地区').click()
    await confirmPicker(page)
    // Nothing was scrolled, so these are the entries the picker opened on. The field shows all
    // three levels, but the record keeps only the code of the last one, `110101`.
    await expect(field(page, '所在地区')).toHaveValue('北京市/北京市/东城区')

    // A single tap on the switch leads to `is_active: '0'` in the saved record.
    await frontPage(page).getByRole('switch', { name: '存续' }).click()
    await submit(page).click()
    await expect.poll(() => lastSave(api, 'POST')).toBeTruthy()
    const body = await lastSave(api, 'POST')
    expect(body).toMatchObject({
      industry: 'G58',
      tags: 'hightech,specialized',
      channels: 'app',
      scale: 4,
      area: '110101',
      is_active: '0',
    })
    // Periods are stored as their first day: a month ends in `-01`, a year in `-01-01`, and a
    // quarter starts in month 01, 04, 07 or 10, so 2024年 Q3 becomes `2024-07-01`. The week is
    // different: the field shows its number, but the record keeps the tapped day, the 15th.
    expect(body.report_month).toMatch(/^\d{4}-\d{2}-01$/)
    expect(body.report_year).toMatch(/^\d{4}-01-01$/)
    expect(body.audit_quarter).toMatch(/^\d{4}-(01|04|07|10)-01$/)
    expect(body.check_week).toMatch(/^\d{4}-\d{2}-15$/)
    expect(body.open_time).toMatch(/^\d{2}:\d{2}:\d{2}$/)
  })

  test('a linked record fills the fields that follow it; its clear empties them all', async ({
    page,
    api,
  }) => {
    await openAdd(page, api)
    await field(page, '联系人').click()
    const chooser = page.getByRole('dialog', { name: '企业联系人' })
    await expect(chooser.getByRole('checkbox')).toHaveCount(5)
    await expect(chooser.getByRole('checkbox').first()).toContainText('姓名：陈静')
    // Confirming with nothing ticked must leave the dialog open, since the choices that follow are
    // made in the same one.
    await chooser.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '还没选择~')).toBeVisible()
    // 王磊 is ticked before 陈静, although 陈静 stands first in the list. Names and phone numbers both
    // come out in the order of the taps, so the two fields stay in step with each other.
    await chooser.getByRole('checkbox', { name: /王磊/ }).click()
    await chooser.getByRole('checkbox', { name: /陈静/ }).click()
    await chooser.getByRole('button', { name: '确定' }).click()
    await expect(field(page, '联系人')).toHaveValue('王磊,陈静')
    await expect(field(page, '联系电话')).toHaveValue('13666778899,13957112233')

    await frontPage(page).locator('.online-link-record').getByRole('button', { name: '清除' }).click()
    await expect(field(page, '联系人')).toHaveValue('')
    await expect(field(page, '联系电话')).toHaveValue('')
    await fillRequired(page)
    await submit(page).click()
    await expect.poll(() => lastSave(api, 'POST')).toBeTruthy()
    // Cleared fields are sent as empty strings. If they were left out of the body this match would
    // fail, because it needs both keys to be present.
    expect(await lastSave(api, 'POST')).toMatchObject({ contact_id: '', contact_phone: '' })
  })

  test('uploads images with the credentials of the moment; a refused one is marked with the reason', async ({
    page,
    api,
  }) => {
    await openAdd(page, api)
    const uploader = frontPage(page).locator('.online-image')
    const png = { name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }
    await uploader.locator('input[type=file]').setInputFiles(png)
    await expect(uploader.locator('.van-uploader__preview')).toHaveCount(1)
    const [upload] = await api.requests('/sys/common/upload')
    expect(upload.headers['X-Access-Token']).toBeTruthy()
    expect(upload.headers['X-Tenant-Id']).toBe(TEST_USER.tenantId)

    // The refusal is carried by `success: false` and the message in the body. `times: 1` limits it
    // to the next upload.
    await api.override({
      method: 'POST',
      path: '/sys/common/upload',
      body: { success: false, code: 500, message: '文件类型不允许上传', result: null },
      times: 1,
    })
    await uploader.locator('input[type=file]').setInputFiles({ ...png, name: 'second.png' })
    // The refused image keeps its preview, with the server's reason on a mask over it, so two
    // previews are expected although one image was stored.
    await expect(uploader.locator('.van-uploader__preview')).toHaveCount(2)
    await expect(uploader.locator('.van-uploader__mask')).toContainText('文件类型不允许上传')

    await fillRequired(page)
    await submit(page).click()
    await expect.poll(() => lastSave(api, 'POST')).toBeTruthy()
    const body = await lastSave(api, 'POST')
    // The anchored pattern has no room for a comma or a second path, so it also proves that the
    // refused `second.png` was not saved.
    expect(String(body.logo)).toMatch(/^temp\/logo_\d+\w*\.png$/)
  })

  test('uploads files through the file chooser up to the field limit', async ({ page, api }) => {
    await openAdd(page, api)
    const files = frontPage(page).locator('.online-file')
    for (const name of ['营业执照.pdf', '章程.docx']) {
      // The promise is created before the tap and awaited after it; listening only after the tap
      // could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await files.getByRole('button', { name: '上传' }).click()
      await (
        await chooser
      ).setFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.from('stand-in') })
      // The name just uploaded is expected in first place, so a new file goes in front of the
      // older ones. That is why `stored[0]` below is 章程, the second upload.
      await expect(files.locator('.online-file__name').first()).toHaveText(name)
    }
    await files.getByRole('button', { name: '上传' }).click()
    await expect(toast(page, '最多只能上传2个文件')).toBeVisible()
    await fillRequired(page)
    await submit(page).click()
    await expect.poll(() => lastSave(api, 'POST')).toBeTruthy()
    const stored = String((await lastSave(api, 'POST')).license_file).split(',')
    expect(stored).toHaveLength(2)
    expect(stored[0]).toContain('章程')
  })

  test('a save without reply shows 请求失败; a second tap during the checks submits nothing more', async ({
    page,
    api,
  }) => {
    await openAdd(page, api)
    await fillRequired(page)
    // The 800 ms keep the checks running long enough for a second tap to fall inside them.
    await api.override({ method: 'GET', path: '/sys/duplicate/check', delayMs: 800, times: 1 })
    // An empty body offers no server message, so the page has to show its own text.
    await api.override({ method: 'POST', path: FORM, status: 502, body: '', times: 1 })
    await submit(page).click()
    await expect(submit(page)).toBeDisabled()
    // `force` skips Playwright's wait for an enabled button. Without it the tap would be held back
    // until the button was enabled again, and would then be a proper second submit.
    await submit(page).click({ force: true })
    await expect(toast(page, '请求失败')).toBeVisible()
    // Counted after the failure toast, when the first submit has run to its end: one check and one
    // POST mean the second tap started nothing.
    expect(await api.requests('/sys/duplicate/check')).toHaveLength(1)
    expect((await api.requests(FORM)).filter((r) => r.method === 'POST')).toHaveLength(1)
    await expect(submit(page)).toBeEnabled()
  })

  test('opened for a workflow: asks after the save and starts it on a confirm', async ({ page, api }) => {
    await openAdd(page, api, '&backRouteName=paper')
    await expect(frontPage(page).getByRole('heading', { name: '表单【企业信息登记】发起申请' })).toBeVisible()
    await fillRequired(page)
    await submit(page).click()
    const ask = page.getByRole('dialog').filter({ hasText: '确认提交流程吗?' })
    await ask.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '发起流程成功~')).toBeVisible()
    const [start] = await api.requests('/act/process/extActProcess/startMutilProcess')
    // The flow code is `onl_` followed by the form code, here `ck_enterprise_info`.
    expect(start.body).toMatchObject({
      flowCode: 'onl_ck_enterprise_info',
      formUrl: 'modules/bpm/task/form/OnlineFormDetail',
      formUrlMobile: 'check/onlineForm/detail',
    })
    // A new record gets its id with the save, so the test cannot know it beforehand and asks only
    // that one was passed on.
    expect((start.body as { id: string }).id).toBeTruthy()
  })
})

test.describe('online workflow branch', () => {
  async function openCards(page: Page, api: Api) {
    await signIn(page, api)
    await page.goto('/#/pages-sub/online/online')
    await frontPage(page)
      .getByRole('button', { name: /企业信息登记/ })
      .click()
    await expectFront(page, 'pages-sub/online/onlineCard')
    await expect(frontPage(page).locator('.online-cards__item')).toHaveCount(15)
  }

  test('a cancelled question leaves the record saved and goes back without a reload', async ({
    page,
    api,
  }) => {
    await openCards(page, api)
    // Pushed on top of the cards, so that there is a page to go back to. `backRouteName` is what
    // makes the form ask about the workflow after saving.
    await routerPush(page, {
      name: 'onlineAdd',
      params: { desformCode: 'ck_enterprise_info', desformName: '企业信息登记', backRouteName: 'paper' },
    })
    await expectFront(page, ADD_PAGE)
    await fillRequired(page)
    const cardLoads = (await api.requests(DATA)).length
    await submit(page).click()
    await page
      .getByRole('dialog')
      .filter({ hasText: '确认提交流程吗?' })
      .getByRole('button', { name: '取消' })
      .click()
    await expectFront(page, 'pages-sub/online/onlineCard')
    // The save comes before the question, so cancelling stops only the start of the workflow and
    // does not undo the record.
    expect(await lastSave(api, 'POST')).toMatchObject({ company_name: '湖州南浔智造科技有限公司' })
    expect(await api.requests('/act/process/extActProcess/startMutilProcess')).toHaveLength(0)
    // Something that must not happen cannot be polled for: the count is right from the start. The
    // half second gives an unwanted reload time to show up.
    await page.waitForTimeout(500)
    expect(await api.requests(DATA)).toHaveLength(cardLoads)
  })

  test('an edit opened for a draft starts the workflow of the saved record; a refusal stays', async ({
    page,
    api,
  }) => {
    const record = ENTERPRISES[5]
    await openCards(page, api)
    await routerPush(page, {
      name: 'onlineEdit',
      params: {
        desformCode: 'ck_enterprise_info',
        desformName: '企业信息登记',
        dataId: String(record.id),
        backRouteName: 'draft',
      },
    })
    await expectFront(page, EDIT_PAGE)
    // Waits for the stored record, as the form cannot be submitted until it has loaded.
    await expect(field(page, '企业名称')).toHaveValue(String(record.company_name))
    // Refuses one start only, so the second attempt below goes through to the normal reply.
    await api.override({
      method: 'POST',
      path: '/act/process/extActProcess/startMutilProcess',
      body: { success: false, code: 500, message: '流程定义未发布', result: null },
      times: 1,
    })
    const ask = page.getByRole('dialog').filter({ hasText: '确认提交流程吗?' })
    await submit(page).click()
    await ask.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '流程定义未发布')).toBeVisible()
    await expectFront(page, EDIT_PAGE)

    await submit(page).click()
    await ask.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '发起流程成功~')).toBeVisible()
    await expectFront(page, 'pages-sub/online/onlineCard')
    const starts = await api.requests('/act/process/extActProcess/startMutilProcess')
    // Two starts were sent, the refused and the accepted one, and both name the record that was
    // opened.
    expect(starts.map((r) => (r.body as { id: string }).id)).toEqual([record.id, record.id])
  })
})

test.describe('online edit and detail', () => {
  // The id is escaped because one caller passes it wrapped in quotes. On return the record may
  // still be loading, so callers wait for a field's value or the button's state.
  async function openEdit(page: Page, api: Api, dataId: string) {
    await signIn(page, api)
    await page.goto(
      `/#/${EDIT_PAGE}?desformCode=ck_enterprise_info&desformName=${encodeURIComponent('企业信息登记')}&dataId=${encodeURIComponent(dataId)}`,
    )
    await expectFront(page, EDIT_PAGE)
  }

  test('shows stored rich text as plain text and saves it unchanged unless edited', async ({ page, api }) => {
    const record = ENTERPRISES[0]
    // an id wrapped in quotes still names the record
    await openEdit(page, api, `"${record.id}"`)
    await expect(field(page, '企业名称')).toHaveValue(String(record.company_name))
    const intro = frontPage(page).getByRole('textbox', { name: '企业简介' })
    // tags go, their text stays: shown as plain text, a script's text is only text
    await expect(intro).toHaveValue('杭州云栖科技专注企业数据服务。window.__pwned=1')
    // Two paragraphs become text with a blank line between them. The pattern is tied to the start
    // only, so what follows is not compared.
    await expect(frontPage(page).getByRole('textbox', { name: '备注' })).toHaveValue(
      /^年度计划\n\n扩大研发团队/,
    )
    await expect(field(page, '联系人')).toHaveValue('陈静,周涛')
    await expect(field(page, '所在地区')).toHaveValue('浙江省/杭州市/西湖区')
    // Changes a field that has nothing to do with the rich text. `intro` and `remark` must then go
    // back as the stored markup, not as the plain text on screen, or the save would strip their
    // formatting.
    await type(page, '员工人数', '88')
    await submit(page).click()
    await expect.poll(() => lastSave(api, 'PUT')).toBeTruthy()
    const body = await lastSave(api, 'PUT')
    expect(body).toMatchObject({
      id: record.id,
      intro: record.intro,
      remark: record.remark,
      staff_count: '88',
    })
    expect(body.area).toBe('330106')

    await openEdit(page, api, String(record.id))
    await frontPage(page).getByRole('textbox', { name: '企业简介' }).fill('新的简介')
    await submit(page).click()
    // Waits for the second PUT by number. Polling `lastSave` for a value would pass at once on the
    // PUT from the first half of the test.
    await expect.poll(async () => (await api.requests(FORM)).filter((r) => r.method === 'PUT').length).toBe(2)
    expect((await lastSave(api, 'PUT')).intro).toBe('新的简介')
  })

  test('a record that does not load is not saved over', async ({ page, api }) => {
    // Fails a single time, so that the reload button further down gets the record.
    await api.override({ method: 'GET', path: `${FORM}/${ENTERPRISES[1].id}`, fail: true, times: 1 })
    await openEdit(page, api, String(ENTERPRISES[1].id))
    await expect(frontPage(page).getByRole('alert')).toContainText('记录未能加载，暂不能保存')
    // Saving now would replace the stored record with an empty form, which is why the button stays
    // disabled until a load succeeds.
    await expect(submit(page)).toBeDisabled()
    await frontPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(field(page, '企业名称')).toHaveValue(String(ENTERPRISES[1].company_name))
    await expect(submit(page)).toBeEnabled()
  })

  test('a record on its way cannot be saved over with the blank form', async ({ page, api }) => {
    const id = String(ENTERPRISES[1].id)
    // The delay opens a gap in which the fields are already drawn but still blank; the button has
    // to be disabled during it.
    await api.override({ method: 'GET', path: `${FORM}/${id}`, delayMs: 1500, times: 1 })
    await openEdit(page, api, id)
    await expect(field(page, '企业名称')).toBeVisible()
    await expect(submit(page)).toBeDisabled()
    await expect(field(page, '企业名称')).toHaveValue(String(ENTERPRISES[1].company_name))
    await expect(submit(page)).toBeEnabled()
    expect((await api.requests(FORM)).filter((r) => r.method === 'PUT')).toHaveLength(0)
  })
})
