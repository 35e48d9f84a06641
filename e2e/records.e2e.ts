/*
 * Follows the branch and change records through their lists and forms: paging, failures with
 * retry, links to a company profile, adding and editing. Every test signs in, opens a page by its
 * address and checks the visible page together with the requests recorded by `api`. The form tests
 * that save successfully open the form on top of a list, because the save is expected to return
 * there and load it again. Overrides are set before the request they are to answer.
 */
import type { Page } from '@playwright/test'
import { expect, expectFront, signIn, test, routerPush, frontQuery, recordListAddress } from './fixtures'
import { EMPTY_COMPANY, RICH_COMPANY, SYMBOL_COMPANY } from '../dev-server/fixtures/companies.mjs'

/**
 * Serves both to override the list's replies and to count its requests, so the two cannot drift
 * apart.
 */
const BRANCHES = '/channel/companyBranch/list'

/**
 * Several pages can be in the document at once, so `:visible` picks the one on top. The locator is
 * evaluated at each use and therefore follows a change of page.
 */
const front = (page: Page) => page.locator('.kit-page:visible')
const cards = (page: Page) => front(page).locator('.record-card')

/**
 * Scrolls to the present bottom without waiting for new cards. Callers wait for the next count
 * before they scroll again.
 */
async function scrollToEnd(page: Page) {
  await front(page)
    .locator('.paging-list')
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }))
}

test.describe('record lists', () => {
  test('asks for the first page of the company whose id the address carries', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('CompanyBranchList', RICH_COMPANY.companyId))
    await expectFront(page, 'pages/channel/CompanyBranchList')
    await expect(front(page).getByRole('heading', { name: '分支机构' })).toBeVisible()
    await expect(cards(page)).toHaveCount(15)
    const [first] = await api.requests(BRANCHES)
    // `toEqual` pins the whole query, so an added or dropped parameter fails here, as does a
    // change of the sort order.
    expect(first.query).toEqual({
      pageNo: '1',
      pageSize: '15',
      companyId: RICH_COMPANY.companyId,
      order: 'desc',
      column: 'establishDate',
      useFlag: '0',
    })
    const card = cards(page).first()
    await expect(card.locator('dt')).toHaveText(['负责人', '状态', '成立日期'])
    await expect(card.locator('.list-arrow')).toHaveCount(0)
  })

  test('shows a change with nothing before it as "无", beside what came after', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('CompanyChangeList', RICH_COMPANY.companyId))
    await expect(cards(page)).toHaveCount(15)
    expect((await api.requests('/channel/companyChange/list'))[0].query.column).toBe('changeDate')
    const filing = cards(page).filter({ hasText: '董事备案' }).first()
    // The first value is the state before the change and the second the state after it. An empty
    // earlier state must read 无 and not leave a gap.
    await expect(filing.locator('dd')).toHaveText(['无', '陈立华（董事长）、周敏（董事）、吴昊（监事）'])
  })

  test('pages to the end: the end text after the last card, and nothing more asked', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('CompanyBranchList', RICH_COMPANY.companyId))
    await expect(cards(page)).toHaveCount(15)
    await scrollToEnd(page)
    // Waiting for each count keeps the scrolls apart: 15, then 30, then 37, where the short third
    // page of 7 marks the end.
    await expect(cards(page)).toHaveCount(30)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(37)
    const end = front(page).getByText('没有更多了')
    await expect(end).toBeVisible()
    const lastCard = await cards(page).last().boundingBox()
    // `y` grows downwards, so a larger value means the end text lies below the last card.
    expect((await end.boundingBox())!.y).toBeGreaterThan(lastCard!.y)
    await scrollToEnd(page)
    // Gives a wrong fourth request time to show up, since the absence of one cannot be waited for.
    await page.waitForTimeout(400)
    expect((await api.requests(BRANCHES)).map((r) => r.query.pageNo)).toEqual(['1', '2', '3'])
  })

  // Three ways a first page can fail, each with its own text. All of them must end the loading
  // sign and offer the same retry.
  for (const [what, override, shown] of [
    ['a refusal with HTTP 500', { status: 500 }, '服务器内部错误'],
    ['a refused reply', { fail: true }, '操作失败，请稍后重试'],
    ['no usable reply', { malformed: true }, '请求失败'],
  ] as const) {
    test(`shows its fallback after ${what}, and loads again when asked`, async ({ page, api }) => {
      await signIn(page, api)
      // `times: 1` spends the failure on the first load, so the retry receives the ordinary 15
      // rows.
      await api.override({ method: 'GET', path: BRANCHES, times: 1, ...override })
      await page.goto(recordListAddress('CompanyBranchList', RICH_COMPANY.companyId))
      await expect(page.getByText(shown)).toBeVisible()
      await expect(page.locator('.kit-loading')).toBeHidden()
      const retry = front(page).getByText('加载失败，点击重试')
      await expect(retry).toBeVisible()
      await retry.click()
      await expect(cards(page)).toHaveCount(15)
    })
  }

  test('opens the profile of a branch that is a company of its own, by its id', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('CompanyBranchList', RICH_COMPANY.companyId))
    // A branch without a company of its own has no button, in contrast to the first card.
    const plain = cards(page).nth(1)
    await expect(plain.getByRole('button')).toHaveCount(0)
    await cards(page).first().getByRole('button', { name: '上海云图数据科技北京分公司' }).click()
    await expectFront(page, 'pages/company/CompanyDetail')
    const { keywords } = await frontQuery(page)
    expect(JSON.parse(decodeURIComponent(keywords))).toEqual({
      searchValue: '上海云图数据科技北京分公司',
      guid: EMPTY_COMPANY.companyId,
    })
    // The card already holds the branch's id, so no search by name may take place.
    expect(await api.requests('/ck/ckCompanyBase/companyList')).toEqual([])
  })

  for (const [what, raw] of [
    ['no company id', ''],
    ['an id that is no JSON text', 'abc'],
  ] as const) {
    test(`asks nothing and shows the empty list with ${what}`, async ({ page, api }) => {
      await signIn(page, api)
      // Unlike an ordinary failure, an unusable id must lead to the empty list with no request at
      // all.
      await page.goto(`/#/pages/channel/CompanyBranchList?companyId=${raw}`)
      await expectFront(page, 'pages/channel/CompanyBranchList')
      await expect(front(page).getByText('暂无数据')).toBeVisible()
      await page.waitForTimeout(300)
      expect(await api.requests(BRANCHES)).toEqual([])
    })
  }
})

test.describe('generated record forms', () => {
  test('adds and edits a branch; the list below reloads after each save', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(recordListAddress('CompanyBranchList', SYMBOL_COMPANY.companyId))
    await expect(cards(page)).toHaveCount(2)

    // Opened through the router, so the list stays beneath the form.
    await routerPush(page, { name: 'CompanyBranchForm' })
    await expectFront(page, 'pages/channel/CompanyBranchForm')
    await expect(front(page).getByRole('heading', { name: '新增' })).toBeVisible()
    await front(page).locator('[name="companyId"]').fill(SYMBOL_COMPANY.companyId)
    // `&` and `#` have a meaning in addresses, so this name shows that the text reaches the
    // request and the card unchanged.
    await front(page).locator('[name="branchName"]').fill('深圳A&B #1号创新科技珠海分公司')
    await front(page).locator('[name="legalPerson"]').fill('吴强')
    // The field opens a picker, and confirming accepts the date it offers. That date is not fixed
    // by the test, so the body below is checked for a number of any value.
    await front(page).locator('[name="establishDate"]').click()
    await front(page).getByRole('button', { name: '确定' }).click()
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expectFront(page, 'pages/channel/CompanyBranchList')
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).first().locator('h3')).toHaveText('深圳A&B #1号创新科技珠海分公司')
    const [added] = await api.requests('/channel/companyBranch/add')
    expect(added.body).toEqual({
      companyId: SYMBOL_COMPANY.companyId,
      branchName: '深圳A&B #1号创新科技珠海分公司',
      legalPerson: '吴强',
      establishDate: expect.any(Number),
    })
    // One request for opening the list and one for the reload after the add; the edit below makes
    // it three.
    expect(await api.requests(BRANCHES)).toHaveLength(2)

    await routerPush(page, { name: 'CompanyBranchForm', params: { dataId: '174200330001' } })
    await expect(front(page).getByRole('heading', { name: '编辑' })).toBeVisible()
    const person = front(page).locator('[name="legalPerson"]')
    // Waits for the stored value before typing, as a record that arrived later could replace the
    // new text.
    await expect(person).toHaveValue('张伟')
    await person.fill('赵敏')
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expectFront(page, 'pages/channel/CompanyBranchList')
    await expect(cards(page).filter({ hasText: '赵敏' })).toHaveCount(1)
    const [edited] = await api.requests('/channel/companyBranch/edit')
    // The fields that were not touched, such as `branchCompanyId` and `hzCreateTime`, must go back
    // with the edit along with the changed person.
    expect(edited.body).toMatchObject({
      id: '174200330001',
      companyId: SYMBOL_COMPANY.companyId,
      branchCompanyId: RICH_COMPANY.companyId,
      legalPerson: '赵敏',
      hzCreateTime: '2025-06-10 09:30:00',
    })
    expect(await api.requests(BRANCHES)).toHaveLength(3)
  })

  test('shows the message of a refused save and keeps what was typed', async ({ page, api }) => {
    await signIn(page, api)
    await api.override({ method: 'POST', path: '/channel/companyChange/add', fail: true, times: 1 })
    await page.goto('/#/pages/channel/CompanyChangeForm')
    // The form's own check stops this first attempt before any request, so the single refusal set
    // above is still there for the second.
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(front(page).getByText('请输入变更记录!')).toBeVisible()
    expect(await api.requests('/channel/companyChange/add')).toEqual([])
    await front(page).locator('[name="companyId"]').fill(RICH_COMPANY.companyId)
    await front(page).locator('[name="changeRecord"]').fill('章程备案')
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('操作失败，请稍后重试')).toBeVisible()
    await expectFront(page, 'pages/channel/CompanyChangeForm')
    // The form stays open with its input, so the user can try again without typing it anew.
    await expect(front(page).locator('[name="changeRecord"]')).toHaveValue('章程备案')
  })

  test('cannot save an edit whose record did not load, and offers the load again', async ({ page, api }) => {
    await signIn(page, api)
    await api.override({ method: 'GET', path: '/channel/companyBranch/queryById', fail: true, times: 1 })
    await page.goto('/#/pages/channel/CompanyBranchForm?dataId=174200110001')
    await expect(page.getByText('操作失败，请稍后重试')).toBeVisible()
    const submit = front(page).getByRole('button', { name: '提交' })
    // An edit sends the whole record back, so a form that never received one must not be
    // submitted.
    await expect(submit).toBeDisabled()
    await expect(front(page).getByText('记录未能加载，暂不能保存')).toBeVisible()
    await front(page).getByRole('button', { name: '重新加载' }).click()
    await expect(front(page).locator('[name="branchName"]')).toHaveValue('上海云图数据科技北京分公司')
    await expect(submit).toBeEnabled()
    // Loading again, even after a failure, must not save anything by itself.
    expect(await api.requests('/channel/companyBranch/edit')).toEqual([])
  })
})
