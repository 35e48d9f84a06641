/*
 * Exercises the pickers of one edit form, from the names displayed for stored ids to the ids sent
 * on saving. openEdit signs in and opens a record; a test then waits for a field's translated
 * name, opens its picker, chooses and confirms, and two of them submit the form and inspect the
 * PUT body. Expected names come partly from the directory fixture. The server's request log grows
 * throughout a test and one path can serve several purposes, so requests are told apart by their
 * query.
 */
import type { Page } from '@playwright/test'
import { expect, expectFront, frontPage, signIn, test, type Api } from './fixtures'
import { DIRECTORY } from '../dev-server/fixtures/directory.mjs'
import { ENTERPRISE_HEAD_ID, ENTERPRISES } from '../dev-server/fixtures/online.mjs'

const EDIT_PAGE = 'pages-work/onlinePage/onlineEdit'
const USERS = '/sys/user/list'
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * The default record already has a manager, department, category and region to translate, while
 * the second record's manager field is empty.
 */
async function openEdit(page: Page, api: Api, record = ENTERPRISES[0]) {
  await signIn(page, api)
  // The query stands behind the hash as part of the app's own route, so the Chinese form name is
  // encoded by hand.
  await page.goto(
    `/#/${EDIT_PAGE}?desformCode=ck_enterprise_info&desformName=${encodeURIComponent('企业信息登记')}&dataId=${record.id}`,
  )
  await expectFront(page, EDIT_PAGE)
}

test.describe('user picker', () => {
  test('names the stored users, searches, chooses and saves their login names', async ({ page, api }) => {
    await openEdit(page, api)
    const field = frontPage(page).getByRole('textbox', { name: '客户经理' })
    // Waiting for the names guarantees that the translation request is in the log before the next
    // line reads it.
    await expect(field).toHaveValue(`${DIRECTORY[0].realname},${DIRECTORY[3].realname}`)
    // The same path answers both the translation of stored names and the picker's list;
    // isMultiTranslate marks the former. Its page size of 2 equals the number of names asked for.
    const [translation] = (await api.requests(USERS)).filter((r) => r.query.isMultiTranslate)
    expect(translation.query).toMatchObject({ username: 'zhangwei,liufang3', pageSize: '2' })

    await field.click()
    const modal = page.getByRole('dialog', { name: '选择用户' })
    // the stored users start checked, when their rows are on the page
    await expect(modal.getByRole('checkbox', { name: /zhangwei/ })).toHaveAttribute('aria-checked', 'true')
    // the list may already ask for its next page, which is near enough to its end
    expect((await api.requests(USERS)).find((r) => !r.query.isMultiTranslate)?.query).toMatchObject({
      pageNo: '1',
      pageSize: '15',
    })

    const search = modal.getByRole('searchbox')
    await search.fill('王')
    await search.press('Enter')
    // The expected number of hits is computed from the fixture, so adding a user with 王 in the
    // name does not break the test.
    const wangs = DIRECTORY.filter((u) => u.realname.includes('王'))
    // The count settles once the search has been answered, which makes the newest logged request,
    // read next, the search.
    await expect(modal.getByRole('checkbox')).toHaveCount(wangs.length)
    expect((await api.requests(USERS)).at(-1)!.query).toMatchObject({
      realname: '*王*',
      pageNo: '1',
      pageSize: '15',
    })
    const text = (await modal.getByRole('checkbox').first().textContent()) ?? ''
    // The row is traced back to its user by the account shown in it, so the test does not depend
    // on which match is listed first.
    const chosen = DIRECTORY.find((u) => text.includes(`账号：${u.username}`))!
    await modal.getByRole('checkbox').first().click()
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(modal).toBeHidden()
    // a stored user that is not on the searched page stays, from the rows the field knew
    await expect(field).toHaveValue(`${DIRECTORY[0].realname},${DIRECTORY[3].realname},${chosen.realname}`)

    await frontPage(page).getByRole('button', { name: '提交' }).click()
    // The click returns before the save is sent, so the log is polled until a PUT shows up.
    await expect
      .poll(async () =>
        (await api.requests(`/online/cgform/api/form/${ENTERPRISE_HEAD_ID}`)).some((r) => r.method === 'PUT'),
      )
      .toBe(true)
    const put = (await api.requests(`/online/cgform/api/form/${ENTERPRISE_HEAD_ID}`)).find(
      (r) => r.method === 'PUT',
    )!
    // The field shows real names but the form stores login names, in the same order: the two
    // stored users first, then the new one.
    expect((put.body as { manager: string }).manager).toBe(`zhangwei,liufang3,${chosen.username}`)
  })

  test('asks for a choice before it confirms, pages on, and a cancel changes nothing', async ({
    page,
    api,
  }) => {
    await openEdit(page, api, ENTERPRISES[1])
    const field = frontPage(page).getByRole('textbox', { name: '客户经理' })
    await field.click()
    const modal = page.getByRole('dialog', { name: '选择用户' })
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '还没选择用户~')).toBeVisible()
    // Scrolling to the bottom is what makes the list ask for page two.
    await modal.locator('.paging-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // pages of 15 come as the list nears its end
    await expect.poll(() => modal.getByRole('checkbox').count()).toBeGreaterThan(15)
    expect((await api.requests(USERS)).map((r) => r.query.pageNo)).toContain('2')
    // The index counts from zero, so this is row 21. Page one ends at index 14, so the row exists
    // only after the second page has arrived.
    await modal.getByRole('checkbox').nth(20).click()
    await modal.getByRole('button', { name: '返回' }).click()
    await expect(modal).toBeHidden()
    // The row checked above is discarded on 返回, as the selection reaches the field only through
    // 确定.
    await expect(field).toHaveValue('')
  })
})

test.describe('tree pickers', () => {
  test('the department picker names the stored department and keeps it when one more is checked', async ({
    page,
    api,
  }) => {
    await openEdit(page, api)
    const field = frontPage(page).getByRole('textbox', { name: '所属部门' })
    await expect(field).toHaveValue('研发一部')
    // A request with ids resolves stored departments to names, whereas one with pid loads the
    // children of a node.
    const [translation] = (await api.requests('/sys/sysDepart/queryDepartTreeSync')).filter(
      (r) => r.query.ids,
    )
    expect(translation.query).toEqual({ ids: 'd010101' })
    await field.click()
    const tree = frontPage(page).getByRole('tree')
    // Levels must be opened from the top, because 研发一部 is not in the tree until its parent's
    // children have been fetched.
    await tree.getByRole('button', { name: '展开 浙江云栖控股集团' }).click()
    await tree.getByRole('button', { name: '展开 技术中心' }).click()
    await expect(tree.getByRole('checkbox', { name: '研发一部' })).toHaveAttribute('aria-checked', 'true')
    const children = (await api.requests('/sys/sysDepart/queryDepartTreeSync')).filter((r) => r.query.pid)
    // An exact list in order: one request for each opened node and no repeats. The top level was
    // loaded without a pid and is therefore filtered out.
    expect(children.map((r) => r.query)).toEqual([
      { pid: 'd01', primaryKey: 'key' },
      { pid: 'd0101', primaryKey: 'key' },
    ])
    await tree.getByRole('checkbox', { name: '测试部' }).click()
    await frontPage(page).locator('.tree-picker__sheet').getByRole('button', { name: '确定' }).click()
    await expect(field).toHaveValue('研发一部,测试部')

    await frontPage(page).getByRole('button', { name: '提交' }).click()
    await expect
      .poll(async () =>
        (await api.requests(`/online/cgform/api/form/${ENTERPRISE_HEAD_ID}`)).some((r) => r.method === 'PUT'),
      )
      .toBe(true)
    const put = (await api.requests(`/online/cgform/api/form/${ENTERPRISE_HEAD_ID}`)).find(
      (r) => r.method === 'PUT',
    )!
    // The new id is appended to the stored one, so 研发一部,测试部 on screen becomes d010101,d010103 in
    // the record.
    expect(put.body).toMatchObject({ depart: 'd010101,d010103' })
  })

  test('the category and tree-dictionary selectors load level by level and choose one node', async ({
    page,
    api,
  }) => {
    await openEdit(page, api)
    const category = frontPage(page).getByRole('textbox', { name: '产业分类' })
    await expect(category).toHaveValue('企业应用软件')
    await category.click()
    let tree = frontPage(page).getByRole('tree')
    await tree.getByRole('button', { name: '展开 现代物流' }).click()
    // Category nodes are radios, so this choice replaces 企业应用软件. The region tree further down has
    // checkboxes, and there the new node joins the stored one.
    await tree.getByRole('radio', { name: '冷链运输' }).click()
    await frontPage(page).locator('.tree-picker__sheet').getByRole('button', { name: '确定' }).click()
    await expect(category).toHaveValue('冷链运输')
    const [top] = await api.requests('/sys/category/loadTreeData')
    expect(top.query).toMatchObject({ pid: '', pcode: '0' })

    const region = frontPage(page).getByRole('textbox', { name: '管辖区域' })
    await expect(region).toHaveValue('西湖区')
    // Table, text column and code column travel in the path, joined by encoded commas, and the
    // stored id goes in key. The answer for r03 is the name 西湖区 seen in the field.
    expect((await api.requests('/sys/dict/loadDictItem/ck_region_tree%2Cname%2Cid'))[0].query).toEqual({
      key: 'r03',
    })
    await region.click()
    tree = frontPage(page).getByRole('tree')
    await tree.getByRole('button', { name: '展开 江苏省' }).click()
    await tree.getByRole('checkbox', { name: '苏州市' }).click()
    await frontPage(page).locator('.tree-picker__sheet').getByRole('button', { name: '确定' }).click()
    await expect(region).toHaveValue('西湖区,苏州市')
    const [regionTop] = await api.requests('/sys/dict/loadTreeData')
    expect(regionTop.query).toMatchObject({
      tableName: 'ck_region_tree',
      text: 'name',
      code: 'id',
      pidField: 'pid',
    })
  })
})
