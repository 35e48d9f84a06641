import type { Page } from '@playwright/test'
import {
  expect,
  expectFront,
  frontPage,
  pauseClock,
  signIn,
  test,
  TEST_USER,
  type Api,
  routerPush,
} from './fixtures'

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
const UPLOAD = '/sys/common/upload'
const STATIC_BASE = 'http://api.brelvo.test:8790/sys/common/static/'

/** Zhang Wei as the sign-in left him, with a phone number the server has changed since. */
const PROFILE_USER = {
  ...TEST_USER,
  avatar: 'user_imgs/zhangwei_1716887465123.png',
  email: 'zhangwei@brelvo.example',
  orgCodeTxt: '市场部',
  birthday: '1990-05-12',
  phone: '13000000000',
}

async function storedUser(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').userInfo ?? {})
}

function cellValue(page: Page, title: string) {
  return frontPage(page)
    .locator('.van-cell')
    .filter({ has: page.locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) })
    .locator('.van-cell__value')
}

async function chooseFile(page: Page, open: () => Promise<void>) {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
}

function uploadAnswers(api: Api, path: string) {
  return api.override({
    method: 'POST',
    path: UPLOAD,
    body: { success: true, code: 200, message: path, result: null },
  })
}

/** The browser address of a page whose caller wrote these raw query texts (the kit encodes each once more). */
function pageAddress(path: string, query: Record<string, string>): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
  return `/#/${path}?${pairs.join('&')}`
}

test.describe('user detail and edit', () => {
  test('shows the profile taken at creation and the phone the server holds', async ({ page, api }) => {
    await signIn(page, api, { ...PROFILE_USER, orgCodeTxt: '市场部营销中心华东大区' })
    await page.goto('/#/pages-user/userDetail/userDetail')
    await expectFront(page, 'pages-user/userDetail/userDetail')
    await expect(cellValue(page, '姓名')).toHaveText('张伟')
    await expect(cellValue(page, '用户名')).toHaveText('zhangwei')
    // no sex in the store counts as 男
    await expect(cellValue(page, '性别')).toHaveText('男')
    await expect(cellValue(page, '生日')).toHaveText('1990-05-12')
    await expect(cellValue(page, '对外信息展示')).toHaveText('张伟@市场部营销中心华...')
    await expect(cellValue(page, '邮箱')).toHaveText('zhangwei@brelvo.example')
    await expect(cellValue(page, '手机')).toHaveText('13800138000')
    await expect(frontPage(page).getByAltText('头像')).toHaveAttribute(
      'src',
      `${STATIC_BASE}user_imgs/zhangwei_1716887465123.png`,
    )
    expect((await storedUser(page)).phone).toBe('13800138000')
  })

  test('takes an empty sex as 男 on the detail and in the edit form, and saves it so', async ({
    page,
    api,
  }) => {
    await signIn(page, api, { ...PROFILE_USER, sex: '' })
    await page.goto('/#/pages-user/userDetail/userDetail')
    await expect(cellValue(page, '性别')).toHaveText('男')
    await frontPage(page).getByRole('button', { name: '编辑' }).click()
    await expectFront(page, 'pages-user/userEdit/userEdit')
    await expect(frontPage(page).getByPlaceholder('请选择性别')).toHaveValue('男')
    await frontPage(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('修改成功~')).toBeVisible()
    const [sent] = await api.requests('/sys/user/login/setting/userEdit')
    expect(sent.body).toMatchObject({ sex: 1 })
  })

  test('saves an unchanged form with the stored avatar path, then returns to the user centre alone', async ({
    page,
    api,
  }) => {
    await signIn(page, api, PROFILE_USER)
    await page.clock.install()
    await page.goto('/#/pages-user/userDetail/userDetail')
    await frontPage(page).getByRole('button', { name: '编辑' }).click()
    await expectFront(page, 'pages-user/userEdit/userEdit')
    await expect(frontPage(page).getByPlaceholder('请输入姓名')).toHaveValue('张伟')
    await expect(frontPage(page).getByPlaceholder('请选择性别')).toHaveValue('男')
    await expect(frontPage(page).getByAltText('头像')).toHaveAttribute(
      'src',
      `${STATIC_BASE}user_imgs/zhangwei_1716887465123.png`,
    )

    await pauseClock(page, 100)
    await frontPage(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('修改成功~')).toBeVisible()
    const [sent] = await api.requests('/sys/user/login/setting/userEdit')
    expect(sent.body).toEqual({
      realname: '张伟',
      avatar: 'user_imgs/zhangwei_1716887465123.png',
      sex: 1,
      email: 'zhangwei@brelvo.example',
      id: TEST_USER.id,
    })
    await page.clock.runFor(999)
    await expectFront(page, 'pages-user/userEdit/userEdit')
    await page.clock.runFor(1)
    await page.clock.resume()
    await expectFront(page, 'pages/user/people')
    await expect(page.locator('.kit-page')).toHaveCount(1)
    expect((await storedUser(page)).avatar).toBe('user_imgs/zhangwei_1716887465123.png')
  })

  test('deletes the avatar, refuses to save without one, and takes only a stored upload', async ({
    page,
    api,
  }) => {
    await signIn(page, api, PROFILE_USER)
    await page.goto('/#/pages-user/userEdit/userEdit')
    const form = frontPage(page)
    await form.getByRole('button', { name: '删除头像' }).click()
    await expect(page.getByRole('dialog').getByText('确定要删除这个头像吗？')).toBeVisible()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(form.getByRole('button', { name: '上传头像' })).toBeVisible()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('上传头像', { exact: true }).last()).toBeVisible()
    expect(await api.requests('/sys/user/login/setting/userEdit')).toHaveLength(0)

    // a refused upload becomes no avatar
    await api.override({
      method: 'POST',
      path: UPLOAD,
      body: { success: false, code: 500, message: '文件类型不允许' },
    })
    await form.getByRole('button', { name: '上传头像' }).click()
    await chooseFile(page, () => page.getByRole('button', { name: '从相册选择' }).click())
    await expect.poll(async () => (await api.requests(UPLOAD)).length).toBe(1)
    await expect(form.getByRole('button', { name: '上传头像' })).toBeVisible()
    await expect(form.getByAltText('头像')).toHaveCount(0)

    await uploadAnswers(api, 'user_imgs/zhangwei_1716890000456.png')
    // the stored picture the answer names (the server kept nothing under that path)
    await page.route(`${STATIC_BASE}user_imgs/zhangwei_1716890000456.png`, (route) =>
      route.fulfill({ path: 'dev-server/fixtures/images/user_imgs/zhangwei_1716887465123.png' }),
    )
    await form.getByRole('button', { name: '上传头像' }).click()
    await chooseFile(page, () => page.getByRole('button', { name: '拍摄' }).click())
    await expect(form.getByAltText('头像')).toHaveAttribute(
      'src',
      `${STATIC_BASE}user_imgs/zhangwei_1716890000456.png`,
    )
    const uploads = await api.requests(UPLOAD)
    expect(uploads[1].headers['X-Access-Token']).toBeTruthy()
    expect(uploads[1].headers['X-Tenant-Id']).toBe('1')

    await form.getByPlaceholder('请输入姓名').fill('张伟明')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('修改成功~')).toBeVisible()
    const [sent] = await api.requests('/sys/user/login/setting/userEdit')
    expect(sent.body).toMatchObject({ realname: '张伟明', avatar: 'user_imgs/zhangwei_1716890000456.png' })
    expect(sent.body).not.toHaveProperty('username')
    expect(sent.body).not.toHaveProperty('phone')
    await expectFront(page, 'pages/user/people')
    expect(await storedUser(page)).toMatchObject({
      realname: '张伟明',
      avatar: 'user_imgs/zhangwei_1716890000456.png',
    })
  })

  test('asks for the permissions before choosing and sends a refusal to the settings', async ({
    page,
    api,
  }) => {
    await page.addInitScript(() => {
      ;(window as unknown as { __kitTestDoubles: unknown }).__kitTestDoubles = { permissions: 'denied' }
    })
    await signIn(page, api, { ...PROFILE_USER, avatar: '' })
    await page.goto('/#/pages-user/userEdit/userEdit')
    await frontPage(page).getByRole('button', { name: '上传头像' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('该功能需要获取相册或相机授权')).toBeVisible()
    await expect(dialog.getByRole('button')).toHaveText(['确定'])
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('button', { name: '从相册选择' })).toBeHidden()
  })

  test('changes the phone after its SMS code and shows the new number on edit and detail', async ({
    page,
    api,
  }) => {
    await signIn(page, api, PROFILE_USER)
    await page.clock.install()
    await page.goto('/#/pages-user/userDetail/userDetail')
    await frontPage(page).getByRole('button', { name: '编辑' }).click()
    await frontPage(page).getByText('手机号：').click()
    await expectFront(page, 'pages-user/userEdit/changePhone')
    const form = frontPage(page)
    const sms = form.getByRole('button', { name: /发送/ })

    await form.getByPlaceholder('请输入新手机号').fill('1370000111')
    await expect(sms).toBeDisabled()
    await form.getByPlaceholder('请输入新手机号').fill('12700001111')
    await expect(sms).toBeEnabled()
    await sms.click()
    await expect(page.getByText('请输入正确的新手机号')).toBeVisible()
    expect(await api.requests('/sys/sms')).toHaveLength(0)

    await form.getByPlaceholder('请输入新手机号').fill('13700001111')
    await pauseClock(page, 100)
    await sms.click()
    await expect(sms).toHaveText('60秒后发送')
    await expect(sms).toBeDisabled()
    expect((await api.requests('/sys/sms'))[0].body).toEqual({ mobile: '13700001111', smsmode: '3' })
    await page.clock.runFor(1000)
    await expect(sms).toHaveText('59秒后发送')
    await page.clock.runFor(59_000)
    await expect(sms).toHaveText('发送验证码')
    await page.clock.resume()

    await form.getByPlaceholder('请输入验证码').fill('000000')
    await form.getByRole('button', { name: '提交' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('短信验证码错误')).toBeVisible()
    expect((await storedUser(page)).phone).toBe('13800138000')

    await form.getByPlaceholder('请输入验证码').fill(await api.smsCode('13700001111'))
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByRole('dialog').getByText('确定要换绑手机号吗？')).toBeVisible()
    await pauseClock(page, 100)
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('换绑成功')).toBeVisible()
    expect((await api.requests('/sys/changePhone'))[1].body).toMatchObject({
      mobile: '13700001111',
      userId: TEST_USER.id,
    })
    await page.clock.runFor(799)
    await expectFront(page, 'pages-user/userEdit/changePhone')
    await page.clock.runFor(1)
    await page.clock.resume()
    await expectFront(page, 'pages-user/userEdit/userEdit')
    await expect(frontPage(page).locator('.van-field', { hasText: '手机号：' }).locator('input')).toHaveValue(
      '13700001111',
    )
    await frontPage(page).getByRole('button', { name: '返回' }).click()
    await expectFront(page, 'pages-user/userDetail/userDetail')
    await expect(cellValue(page, '手机')).toHaveText('13700001111')
  })
})

test.describe('identity verification', () => {
  test('recognises the uploaded card by its stored path and keeps the number masked', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await page.clock.install()
    await page.goto('/#/pages/channel/realNameAuth')
    const form = frontPage(page)

    // a refused upload is no photo and nothing is recognised
    await api.override({ method: 'POST', path: UPLOAD, status: 500, times: 1 })
    await chooseFile(page, () => form.getByRole('button', { name: '上传身份证照片' }).click())
    await expect.poll(async () => (await api.requests(UPLOAD)).length).toBe(1)
    await expect(form.getByAltText('身份证照片')).toHaveCount(0)
    expect(await api.requests('/vd/public/idcardocr')).toHaveLength(0)

    await uploadAnswers(api, 'idcard/zhangwei_front_1716890000789.jpg')
    await form.getByPlaceholder('请输入真实姓名').fill('随便写的')
    await chooseFile(page, () => form.getByRole('button', { name: '上传身份证照片' }).click())
    await expect(form.getByPlaceholder('请输入身份证号码')).toHaveValue('110105199005121236')
    await expect(form.getByPlaceholder('请输入真实姓名')).toHaveValue('张伟')
    await expect(form.getByAltText('身份证照片')).toHaveAttribute(
      'src',
      `${STATIC_BASE}idcard/zhangwei_front_1716890000789.jpg`,
    )
    expect((await api.requests('/vd/public/idcardocr'))[0].body).toEqual({
      imgUrl: 'idcard/zhangwei_front_1716890000789.jpg',
    })

    // a trailing space passes the emptiness check and fails the format
    await form.getByPlaceholder('请输入身份证号码').fill('11010519900512123 ')
    await form.getByRole('button', { name: '提交认证' }).click()
    await expect(page.getByText('身份证号码格式不正确')).toBeVisible()

    await form.getByPlaceholder('请输入身份证号码').fill('110105199005121236')
    await form.getByRole('button', { name: '提交认证' }).click()
    await expect(page.getByRole('dialog').getByText('确定要提交实名认证吗？')).toBeVisible()
    await pauseClock(page, 100)
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    expect((await api.requests('/sys/user/realNameAuthentication'))[0].body).toEqual({
      id: TEST_USER.id,
      name: '张伟',
      idCard: '110105199005121236',
    })
    const idCard = String((await storedUser(page)).idCard)
    expect(idCard).not.toBe('')
    expect(idCard).not.toContain('19900512')
    await page.clock.runFor(800)
    await page.clock.resume()
    await expectFront(page, 'pages/home/index')
  })

  test('keeps the fields after a refused submission', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto('/#/pages/channel/realNameAuth')
    const form = frontPage(page)
    await form.getByPlaceholder('请输入真实姓名').fill('张卫')
    await form.getByPlaceholder('请输入身份证号码').fill('11010519900512123x')
    await form.getByRole('button', { name: '提交认证' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('身份证号码校验失败')).toBeVisible()
    await expect(form.getByPlaceholder('请输入真实姓名')).toHaveValue('张卫')
    expect((await storedUser(page)).idCard).toBeFalsy()
  })
})

test.describe('feedback', () => {
  test('lists, sends once and shows a detail', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto('/#/pages-user/feedback/feedbackList')
    const cards = frontPage(page).locator('.feedback-card')
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(0)).toContainText('2024-05-29 09:03:44')
    await expect(cards.nth(1)).not.toContainText('联系人：')
    await expect(cards.nth(0)).toContainText('未处理')
    await expect(cards.nth(2)).toContainText('已处理')
    expect((await api.requests('/sys/feedback/list'))[0].query).toMatchObject({
      createBy: 'zhangwei',
      column: 'createTime',
      order: 'desc',
      pageNo: '1',
    })

    await frontPage(page).getByRole('button', { name: '添加反馈' }).click()
    await expectFront(page, 'pages-user/feedback/feedbackAdd')
    const form = frontPage(page)
    await expect(form.getByPlaceholder('请输入您的姓名')).toHaveValue('张伟')
    await expect(form.getByPlaceholder('请输入您的手机号码')).toHaveValue('13800138000')
    await form.getByPlaceholder('请输入您的姓名').fill('   ')
    await form.getByRole('button', { name: '提交反馈' }).click()
    await expect(page.getByText('请输入姓名')).toBeVisible()
    await form.getByPlaceholder('请输入您的姓名').fill(' 张伟 ')
    await form.getByPlaceholder('请输入您的手机号码').fill('12800138000')
    await form.getByRole('button', { name: '提交反馈' }).click()
    await expect(page.getByText('请输入正确的手机号码')).toBeVisible()
    await form.getByPlaceholder('请输入您的手机号码').fill('13800138000')
    await form.getByPlaceholder('请输入您的宝贵意见或建议（必填）').fill('  希望企业详情支持导出PDF  ')
    await api.override({ method: 'POST', path: '/sys/feedback/add', delayMs: 300, times: 1 })
    await form.getByRole('button', { name: '提交反馈' }).dblclick()
    await expect(page.getByRole('dialog').getByText('反馈已提交成功')).toBeVisible()
    const sent = await api.requests('/sys/feedback/add')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({
      contacts: '张伟',
      mobile: '13800138000',
      company: '',
      leaveword: '希望企业详情支持导出PDF',
      type: '2',
      createBy: 'zhangwei',
    })
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expectFront(page, 'pages-user/feedback/feedbackList')
    await expect(cards).toHaveCount(4)
    await expect(cards.nth(0)).toContainText('希望企业详情支持导出PDF')

    await cards.nth(2).click()
    await expectFront(page, 'pages-user/feedback/feedbackDetail')
    const detail = frontPage(page)
    await expect(detail).toContainText('报告下载后在手机上打不开')
    await expect(detail.getByText('暂无回复')).toBeVisible()
    await expect(detail.getByText('未处理')).toBeVisible()
    await expect(detail.locator('.feedback-detail__row', { hasText: '姓名' })).toContainText('-')
  })

  test('shows the server refusal and keeps the values', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto('/#/pages-user/feedback/feedbackAdd')
    const form = frontPage(page)
    await form.getByPlaceholder('请输入您的宝贵意见或建议（必填）').fill('查询太慢')
    await api.override({
      method: 'POST',
      path: '/sys/feedback/add',
      body: { success: false, code: 500, message: '' },
    })
    await form.getByRole('button', { name: '提交反馈' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('提交失败')).toBeVisible()
    await expect(dialog.getByText('添加反馈失败')).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectFront(page, 'pages-user/feedback/feedbackAdd')
    await expect(form.getByPlaceholder('请输入您的宝贵意见或建议（必填）')).toHaveValue('查询太慢')
  })
})

test.describe('organization', () => {
  async function openOrganization(page: Page) {
    await page.clock.install()
    await page.goto('/#/pages/user/people')
    await expectFront(page, 'pages/user/people')
    await routerPush(page, { name: 'organization' })
    await expectFront(page, 'pages-user/organization/organization')
  }

  async function pick(page: Page, label: string, option: string) {
    await frontPage(page).locator('.van-field', { hasText: label }).click()
    await page.getByRole('option', { name: option }).click()
    await expect(frontPage(page).locator('.van-field', { hasText: label }).locator('input')).toHaveValue(
      option,
    )
  }

  test('switches the department, the tenant following the server, and keeps secrets out', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await openOrganization(page)
    await expect(frontPage(page).locator('.van-field', { hasText: '租户' }).locator('input')).toHaveValue(
      'Velmora信用总部',
    )
    await expect(frontPage(page).locator('.van-field', { hasText: '部门' }).locator('input')).toHaveValue(
      '市场部',
    )
    await pick(page, '租户', '杭州青禾分公司')
    await pick(page, '部门', '数据产品部')
    await pauseClock(page, 100)
    await frontPage(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('切换成功')).toBeVisible()
    expect((await api.requests('/sys/selectDepart'))[0].body).toEqual({
      username: 'zhangwei',
      orgCode: 'A03',
      loginTenantId: 2,
    })
    // the department change already carried the tenant
    expect(await api.requests('/sys/user/changeLoginTenantId')).toHaveLength(0)
    const user = await storedUser(page)
    expect(user).toMatchObject({ orgCode: 'A03', orgCodeTxt: '数据产品部', tenantId: 2 })
    expect(user).not.toHaveProperty('password')
    expect(user).not.toHaveProperty('salt')
    await page.clock.runFor(799)
    await expectFront(page, 'pages-user/organization/organization')
    await page.clock.runFor(1)
    await page.clock.resume()
    await expectFront(page, 'pages/user/people')
  })

  test('keeps the tenant a refused switch names out of the store and lets the user try again', async ({
    page,
    api,
  }) => {
    await api.override({
      method: 'GET',
      path: '/sys/user/getCurrentUserDeparts',
      body: { success: true, code: 200, message: '', result: { list: [], orgCode: '' } },
    })
    await signIn(page, api)
    await openOrganization(page)
    await expect(frontPage(page).locator('.van-field', { hasText: '部门' })).toHaveCount(0)
    await pick(page, '租户', '杭州青禾分公司')
    await api.override({
      method: 'PUT',
      path: '/sys/user/changeLoginTenantId',
      body: { success: false, code: 500, message: '您不属于该租户，无法切换' },
      times: 1,
    })
    await frontPage(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('您不属于该租户，无法切换')).toBeVisible()
    expect((await storedUser(page)).tenantId).toBe('1')
    await expectFront(page, 'pages-user/organization/organization')
    await expect(frontPage(page).locator('.van-field', { hasText: '租户' }).locator('input')).toHaveValue(
      '杭州青禾分公司',
    )

    await frontPage(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('切换成功')).toBeVisible()
    const switches = await api.requests('/sys/user/changeLoginTenantId')
    expect(switches.map((r) => r.body)).toEqual([{ loginTenantId: 2 }, { loginTenantId: 2 }])
    // the refused attempt went out as the old tenant, and nothing changed it in between
    expect(switches.map((r) => r.headers['X-Tenant-Id'])).toEqual(['1', '1'])
    expect((await storedUser(page)).tenantId).toBe(2)
    await expect(api.requests('/sys/selectDepart')).resolves.toHaveLength(0)
  })

  test('shows the empty tip when the department list fails, and asks no tenants', async ({ page, api }) => {
    await api.override({ method: 'GET', path: '/sys/user/getCurrentUserDeparts', status: 500 })
    await signIn(page, api)
    await page.goto('/#/pages-user/organization/organization')
    await expect(frontPage(page).getByText('暂无部门和租户配置')).toBeVisible()
    expect(await api.requests('/sys/tenant/getCurrentUserTenant')).toHaveLength(0)
  })
})

test.describe('units pages', () => {
  for (const [type, title, line] of [
    ['about', '关于我们', '客服热线：400-820-1234'],
    ['user', 'Brelvo用户协议', '欢迎您使用Brelvo企业信息查询服务'],
    ['privacy', '隐私协议', '我们深知个人信息对您的重要性'],
    ['other', '隐私协议', '我们深知个人信息对您的重要性'],
  ]) {
    test(`shows the ${type} text under its title, hostile markup as text only`, async ({ page, api }) => {
      void api
      await page.goto(`/#/pages/units/agreement/agreement?type=${type}`)
      const body = frontPage(page)
      await expect(body.getByRole('heading', { name: title, level: 1 })).toBeVisible()
      await expect(body.locator('.rich-text')).toContainText(line)
      await expect(
        body.locator('.rich-text :is(script, iframe, form, input, [onclick], [onerror])'),
      ).toHaveCount(0)
      await expect(body.locator('.rich-text a[href^="javascript"]')).toHaveCount(0)
      expect(
        await page.evaluate(() => (window as { __termsScriptRan?: boolean }).__termsScriptRan),
      ).toBeUndefined()
    })
  }

  test('frames an https site the app names with a link to the browser above it', async ({ page, api }) => {
    void api
    await page
      .context()
      .route('https://etax.chinatax.gov.cn/**', (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>电子税务局</h1>' }),
      )
    // the tax site of the build's settings
    const site = 'https://etax.chinatax.gov.cn/about?from=brelvo&lang=zh'
    await page.goto(
      pageAddress('pages/units/webview/webview', {
        info: encodeURIComponent(site),
        name: encodeURIComponent('国家税务总局'),
      }),
    )
    const body = frontPage(page)
    await expect(body.getByRole('heading', { name: '国家税务总局' })).toBeVisible()
    const bar = body.locator('.kit-navbar')
    await expect(bar).toHaveCSS('background-color', 'rgb(14, 114, 181)')
    await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)')
    await expect(body.locator('iframe')).toHaveAttribute('src', site)
    await expect(body.locator('iframe')).toHaveAttribute('sandbox', /allow-scripts/)
    await expect(page.frameLocator('iframe').getByText('电子税务局')).toBeVisible()
    const link = body.getByRole('link', { name: '在浏览器中打开' })
    await expect(link).toHaveAttribute('href', site)
    const opened = page.context().waitForEvent('page')
    await link.click()
    const tab = await opened
    await tab.waitForLoadState()
    expect(tab.url()).toBe(site)
  })

  for (const [page_, name] of [
    ['pages/units/webview/webview', encodeURIComponent('中国人民银行登录')],
    ['pages/units/danwei/danwei', undefined],
  ] as const) {
    test(`shows an https site the app does not name on ${page_} as a link titled by its host`, async ({
      page,
      api,
    }) => {
      void api
      let framed = false
      await page.context().route('https://login.evil.example/**', (route) => {
        framed = true
        return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>登录</h1>' })
      })
      const info = encodeURIComponent('https://login.evil.example/pbc?x=1')
      await page.goto(pageAddress(page_, name ? { info, name } : { info }))
      await expectFront(page, page_)
      const body = frontPage(page)
      await expect(body.locator('.site-view__host')).toHaveText('login.evil.example')
      await expect(body.locator('iframe')).toHaveCount(0)
      await expect(body.getByRole('button', { name: '在浏览器中打开' })).toBeVisible()
      if (page_.endsWith('webview')) {
        await expect(body.getByRole('heading', { name: 'login.evil.example' })).toBeVisible()
        await expect(body.getByText('中国人民银行登录')).toHaveCount(0)
      }
      expect(framed).toBe(false)
    })
  }

  for (const [kind, site, links] of [
    ['an http site', 'http://www.tianheng-cpa.example', 1],
    ['a script address', 'javascript:alert(1)', 0],
    ['no address', '', 0],
  ] as const) {
    test(`offers ${kind} only as a link, or not at all`, async ({ page, api }) => {
      void api
      await page.goto(
        pageAddress('pages/units/webview/webview', { info: encodeURIComponent(site), name: 'test' }),
      )
      await expectFront(page, 'pages/units/webview/webview')
      await expect(frontPage(page).locator('iframe')).toHaveCount(0)
      await expect(frontPage(page).getByRole('button', { name: '在浏览器中打开' })).toHaveCount(links)
    })
  }

  test('decodes the danwei address once, so one with "&" reaches the frame whole', async ({ page, api }) => {
    void api
    await page.route('https://www.brelvo.example/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>官网</p>' }),
    )
    const site = 'https://www.brelvo.example/?a=1&b=%E4%B8%AD'
    // the home page sends the address encoded
    await page.goto(pageAddress('pages/units/danwei/danwei', { info: encodeURIComponent(site) }))
    await expectFront(page, 'pages/units/danwei/danwei')
    await expect(frontPage(page).locator('iframe')).toHaveAttribute('src', site)
    await expect(frontPage(page).getByRole('link', { name: '在浏览器中打开' })).toBeVisible()
  })

  test('lists partner units and opens the web view of one with an address only', async ({ page, api }) => {
    await page.route('https://www.zjcx-credit.example/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>诚信征信</p>' }),
    )
    await page.goto('/#/pages/units/partner/partner')
    const list = frontPage(page)
    await expect(list.getByText('浙江诚信征信服务有限公司')).toBeVisible()
    expect((await api.requests('/reportnew/partnerUnits/list'))[0].query).toMatchObject({
      column: 'sequence',
      order: 'desc',
      pageNo: '1',
      pageSize: '10',
    })
    await list.getByText('北京中企数据研究院').click()
    await page.waitForTimeout(200)
    await expectFront(page, 'pages/units/partner/partner')
    await list.getByText('浙江诚信征信服务有限公司').click()
    await expectFront(page, 'pages/units/webview/webview')
    await expect(frontPage(page).getByRole('heading', { name: '浙江诚信征信服务有限公司' })).toBeVisible()
    await expect(frontPage(page).locator('iframe')).toHaveAttribute('src', 'https://www.zjcx-credit.example/')
  })

  test('swipes through the live guide items with a counter', async ({ page, api }) => {
    void api
    await page.goto('/#/pages/units/guide/guide')
    const guide = frontPage(page)
    await expect(guide.locator('.guide__image')).toHaveCount(3)
    await expect(guide.getByText('1/3')).toBeVisible()
    await expect(guide.locator('.guide__image').first()).toHaveAttribute(
      'src',
      `${STATIC_BASE}guide/guide_search_1714000001.png`,
    )
  })
})

test.describe('shipped web pages', () => {
  test('shows the about text as tenant 1 without a token, sanitised', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto('/static/agreement.html#about')
    await expect(page.getByRole('heading', { name: '关于我们', level: 1 })).toBeVisible()
    await expect(page).toHaveTitle('关于我们')
    await expect(page.locator('.terms')).toContainText('客服热线：400-820-1234')
    await expect(page.locator('.terms script, .terms iframe, .terms form, .terms [onerror]')).toHaveCount(0)
    expect(
      await page.evaluate(() => (window as { __termsScriptRan?: boolean }).__termsScriptRan),
    ).toBeUndefined()
    const [sent] = await api.requests('/vd/public/getAppTerms')
    expect(sent.headers['X-Tenant-Id']).toBe('1')
    expect(sent.headers['X-Access-Token']).toBeNull()
    expect(sent.query).toMatchObject({ pageNo: '1', pageSize: '10' })
  })

  test('turns a failure into the retry tip and asks again with a new _t', async ({ page, api }) => {
    await api.override({ method: 'GET', path: '/vd/public/getAppTerms', status: 500, times: 1 })
    await page.goto('/static/agreement.html')
    await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible()
    await expect(page.getByText('加载失败，请检查网络后重试')).toBeVisible()
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(page.locator('.terms')).toContainText('我们深知个人信息对您的重要性')
    const asked = await api.requests('/vd/public/getAppTerms')
    expect(asked).toHaveLength(2)
    expect(asked[1].query._t).not.toBe(asked[0].query._t)
  })

  test('titles an unknown fragment "协议" and finds no content for it', async ({ page, api }) => {
    void api
    await page.goto('/static/agreement.html#terms')
    await expect(page.getByRole('heading', { name: '协议' })).toBeVisible()
    await expect(page.getByText('暂无内容')).toBeVisible()
  })

  test('hands on messages of the framed page only, with the classic escapes', async ({ page, api }) => {
    void api
    await page.route('https://partner.example/widget', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<button onclick="
          parent.postMessage({ messageId: '8', type: 'share', data: { title: '错号' } }, '*');
          parent.postMessage({ messageId: '7', type: 'share', data: { title: '企业报告' } }, '*')
        ">发送</button>`,
      }),
    )
    await page.route('**/hybrid/html/callback*', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><html lang="zh-CN"><title>callback</title><p>callback</p></html>',
      }),
    )
    const src = encodeURIComponent('https://partner.example/widget')
    await page.goto(`/hybrid/html/iframe_index.html?src=${src}&mid=7&height=320`)
    await expect(page).toHaveTitle('QUARVEL BOOT')
    await expect(page.locator('#frame')).toHaveAttribute('src', 'https://partner.example/widget')
    expect(await page.locator('#frame').evaluate((f) => f.getBoundingClientRect().height)).toBe(320)
    // a message of the host page itself, even with the right id, is not the framed page's
    await page.evaluate(() => window.postMessage({ messageId: '7', type: 'x', data: 1 }, '*'))
    await page.waitForTimeout(200)
    expect(new URL(page.url()).pathname).toBe('/hybrid/html/iframe_index.html')

    await page.frameLocator('#frame').getByRole('button', { name: '发送' }).click()
    await page.waitForURL(/callback/)
    const url = new URL(page.url())
    expect(url.pathname).toBe('/hybrid/html/callback')
    expect(url.search).toBe('?data=%7B%22title%22%3A%22%u4F01%u4E1A%u62A5%u544A%22%7D&type=share')
  })

  test('frames nothing for an address that is not https', async ({ page, api }) => {
    void api
    await page.goto(`/hybrid/html/iframe_index.html?src=${encodeURIComponent('javascript:alert(1)')}&mid=7`)
    await expect(page).toHaveTitle('QUARVEL BOOT')
    expect(await page.locator('#frame').getAttribute('src')).toBeNull()
  })
})
