import { frontPage, signIn, test } from './fixtures'
test('shots', async ({ page, api }) => {
  await signIn(page, api)
  for (const [name, id] of [['bars', '1706123456789012481'], ['lines', '1706123456789012482'], ['pies', '1706123456789012483'], ['linked', '1706123456789012484']]) {
    await page.goto(`/#/pages-work/dragPage/index?id=${id}`)
    await page.waitForTimeout(2500)
    await page.screenshot({ path: `/tmp/dash-${name}-1.png` })
    await frontPage(page).locator('.drag-page').evaluate((el) => el.scrollBy(0, 1300))
    await page.waitForTimeout(600)
    await page.screenshot({ path: `/tmp/dash-${name}-2.png` })
  }
  await page.goto('/#/pages/workHome/workHome')
  await page.waitForTimeout(1200)
  await page.screenshot({ path: '/tmp/dash-work.png' })
})
