/*
 * Opens an order form as a signed-in user and fills it from two supplier popups, reading the
 * expected rows from the dev server's own fixture. The first popup writes the chosen supplier's
 * name and phone into two fields; the second puts the supplier name into the field it was opened
 * from. A row is picked before the search on purpose, so that the test can see the search drop
 * that choice.
 */
import type { Page } from '@playwright/test'
import { expect, expectFront, frontPage, signIn, test } from './fixtures'
import { SUPPLIERS } from '../dev-server/fixtures/reports.mjs'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test.describe('report popups', () => {
  test('a report popup searches, chooses and fills the paired fields; the dictionary popup keeps its value', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await page.goto(
      `/#/pages-work/onlinePage/onlineAdd?desformCode=ck_order_main&desformName=${encodeURIComponent('采购订单')}`,
    )
    await expectFront(page, 'pages-work/onlinePage/onlineAdd')
    const supplier = frontPage(page).getByRole('textbox', { name: '供应商', exact: true })
    await supplier.click()
    const modal = page.getByRole('dialog', { name: '供应商名录' })
    await expect(modal.getByRole('checkbox').or(modal.getByRole('radio'))).toHaveCount(15)
    // the named column first, then the report's first others
    await expect(modal.getByRole('radio').first()).toContainText(
      `供应商名称：${SUPPLIERS[0].supplier_name}供应商编码：${SUPPLIERS[0].supplier_code}联系人：${SUPPLIERS[0].contact}`,
    )
    await modal.getByRole('radio').nth(3).click()
    const search = modal.getByRole('searchbox', { name: '请输入供应商名称' })
    await search.fill('物流')
    await search.press('Enter')
    await expect(modal.getByRole('radio')).toHaveCount(2)
    // The newest request is the one the search sent: the typed 物流 goes out wrapped in asterisks,
    // and page 1 is asked for.
    const data = (await api.requests('/online/cgreport/api/getData/1719900000000001')).at(-1)!
    expect(data.query).toMatchObject({ supplier_name: '*物流*', pageNo: '1' })
    // the choice made before the search named other rows: it is gone
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '还没选择~')).toBeVisible()
    // Positions now count within the two hits, so index 1 here is the supplier at index 7 of the
    // full list, whose phone is expected below.
    await modal.getByRole('radio').nth(1).click()
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(modal).toBeHidden()
    await expect(supplier).toHaveValue('青岛海湾冷链物流有限公司')
    await expect(frontPage(page).getByRole('textbox', { name: '供应商电：' })).toHaveValue(SUPPLIERS[7].phone)

    const code = frontPage(page).getByRole('textbox', { name: '供应商编：' })
    await code.click()
    const dict = page.getByRole('dialog', { name: '供应商名录' })
    await dict.getByRole('radio').nth(2).click()
    await dict.getByRole('button', { name: '确定' }).click()
    await expect(code).toHaveValue(SUPPLIERS[2].supplier_name)
  })
})
