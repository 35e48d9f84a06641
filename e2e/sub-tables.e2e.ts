import type { Page } from '@playwright/test'
import { expect, expectFront, frontPage, signIn, test, type Api } from './fixtures'
import { ORDER_HEAD_ID, ORDERS } from '../dev-server/fixtures/online.mjs'

const FORM = `/online/cgform/api/form/${ORDER_HEAD_ID}`
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The exact match matters because a name is otherwise matched as a substring, and a longer label
 * containing it would be found too.
 */
const field = (scope: ReturnType<typeof frontPage> | ReturnType<Page['getByRole']>, label: string) =>
  scope.getByRole('textbox', { name: label, exact: true })

/**
 * The extra text is appended to the query as it stands, so it must begin with & and be encoded by
 * the caller.
 */
async function open(page: Page, api: Api, kind: 'onlineAdd' | 'onlineEdit', extra = '') {
  await signIn(page, api)
  await page.goto(
    `/#/pages-work/onlinePage/${kind}?desformCode=ck_order_main&desformName=${encodeURIComponent('采购订单')}${extra}`,
  )
  await expectFront(page, `pages-work/onlinePage/${kind}`)
}

/**
 * Gives the body of the newest request with this method to the form's address, or undefined while
 * there is none, which lets a caller poll it until the save arrives.
 */
async function lastSave(api: Api, method: string) {
  return (await api.requests(FORM)).filter((r) => r.method === method).at(-1)?.body as Record<string, unknown>
}

test.describe('sub tables', () => {
  test('an order saves its receiver and the lines added, edited and deleted in the row editor', async ({
    page,
    api,
  }) => {
    await open(page, api, 'onlineAdd')
    const tabs = frontPage(page).getByRole('tab')
    await expect(tabs).toHaveText(['收货信息', '订单明细'])
    await field(frontPage(page), '订单编号').fill('PO2024080001')
    await field(frontPage(page), '订单编号').blur()
    await expect(frontPage(page).getByRole('textbox', { name: '收货地址' })).toHaveValue('北京市 西城区')

    await frontPage(page).getByRole('button', { name: '提交' }).click()
    // The message starts with the tab's title, so the user can tell which sub table holds the
    // empty field.
    await expect(toast(page, '收货信息:收货人不能为空！')).toBeVisible()
    await field(frontPage(page), '收货人').fill('周涛')
    await field(frontPage(page), '收货人').blur()
    await field(frontPage(page), '联系电话').fill('1234')
    await field(frontPage(page), '联系电话').blur()
    await frontPage(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '收货信息:联系电话不是手机号')).toBeVisible()
    await field(frontPage(page), '联系电话').fill('13857114455')
    await field(frontPage(page), '联系电话').blur()

    await tabs.nth(1).click()
    // Every line first meets two refusals, an empty name and the quantity 1.5, and is then
    // completed in the same dialog, which must stay open after a refused confirm.
    for (const [name, qty] of [
      ['交换机', '3'],
      ['光模块', '8'],
    ]) {
      await frontPage(page).getByRole('button', { name: '新增' }).click()
      const editor = page.getByRole('dialog', { name: '订单明细' })
      // The editor shows the unit's label; the saved body below carries its code, pcs.
      await expect(field(editor, '单位')).toHaveValue('件')
      await editor.getByRole('button', { name: '确定' }).click()
      await expect(toast(page, '商品名称不能为空！')).toBeVisible()
      await field(editor, '商品名称').fill(name)
      await field(editor, '商品名称').blur()
      await field(editor, '数量').fill('1.5')
      await field(editor, '数量').blur()
      await editor.getByRole('button', { name: '确定' }).click()
      await expect(toast(page, '数量请输入数字')).toBeVisible()
      await field(editor, '数量').fill(qty)
      await field(editor, '数量').blur()
      await editor.getByRole('button', { name: '确定' }).click()
      await expect(editor).toBeHidden()
    }
    const grid = frontPage(page).getByRole('table')
    await expect(grid.locator('.data-table__row--body')).toHaveCount(2)
    await frontPage(page).locator('.data-table__fixed button[aria-label="编辑"]').first().click()
    const editor = page.getByRole('dialog', { name: '订单明细' })
    await expect(field(editor, '商品名称')).toHaveValue('交换机')
    // The first line was added with 3, so the 4 in the saved body proves that the edit replaced
    // it.
    await field(editor, '数量').fill('4')
    await field(editor, '数量').blur()
    await editor.getByRole('switch', { name: '开票' }).click()
    await editor.getByRole('button', { name: '确定' }).click()
    await expect(editor).toBeHidden()
    // Index 1 is the second line, 光模块; the edited 交换机 line is the one that remains.
    await frontPage(page).locator('.data-table__fixed button[aria-label="删除"]').nth(1).click()
    await page
      .getByRole('dialog')
      .filter({ hasText: '确定要删除吗？' })
      .getByRole('button', { name: '确定' })
      .click()
    await expect(grid.locator('.data-table__row--body')).toHaveCount(1)

    await frontPage(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => lastSave(api, 'POST')).toBeTruthy()
    const body = await lastSave(api, 'POST')
    // Extra properties are tolerated, but arrays must have the same length, so a deleted line
    // still being sent would fail here. The quantity and the invoice switch are expected as the
    // texts 4 and 1.
    expect(body).toMatchObject({
      order_no: 'PO2024080001',
      ck_order_receiver: [{ receiver: '周涛', mobile: '13857114455', address: '北京市 西城区' }],
      ck_order_item: [{ goods_name: '交换机', quantity: '4', unit: 'pcs', need_invoice: '1' }],
    })
    const [save] = (await api.requests(FORM)).filter((r) => r.method === 'POST')
    // Here the match is exact: no other query parameter may go along with the save.
    expect(save.query).toEqual({ tabletype: '2' })
  })

  test('an edit shows the stored receiver and lines, and checks a line number against the others', async ({
    page,
    api,
  }) => {
    // The dataId names the stored order to load into the form.
    await open(page, api, 'onlineEdit', `&dataId=${ORDERS[0].id}`)
    await expect(field(frontPage(page), '收货人')).toHaveValue('陈静')
    await frontPage(page).getByRole('tab', { name: '订单明细' }).click()
    const grid = frontPage(page).getByRole('table')
    await expect(grid.locator('.data-table__row--body')).toHaveCount(2)
    await expect(grid.locator('.data-table__row--body').first()).toContainText('件')
    await frontPage(page).locator('.data-table__fixed button[aria-label="编辑"]').first().click()
    const editor = page.getByRole('dialog', { name: '订单明细' })
    await field(editor, '批次号').fill('B240702')
    await field(editor, '批次号').blur()
    await editor.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '批次号 该值不可用，系统中已存在！')).toBeVisible()
    // The newest check is the one for the batch number just typed. It must name the sub table and
    // not the main form's ck_order_main.
    const check = (await api.requests('/sys/duplicate/check')).at(-1)!
    expect(check.query).toMatchObject({ tableName: 'ck_order_item', fieldName: 'batch_no', dataId: 'it0001' })
  })
})
