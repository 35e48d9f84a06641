/*
 * Opens one drag page, saves seven screenshots while scrolling down, then prints the drawn state
 * of its blocks. It asserts nothing.
 */
import { frontPage, signIn, test } from './fixtures'
test('shots', async ({ page, api }) => {
  page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('CONSOLE', m.text().slice(0, 300)) })
  await signIn(page, api)
  await page.goto(`/#/pages-work/dragPage/index?id=1706123456789012489`)
  await page.waitForTimeout(3500)
  await page.screenshot({ path: `/tmp/map-1.png` })
  // Image 1 is the top; six steps of 640 pixels reach at most 3840 for image 7.
  for (let k = 2; k <= 7; k++) {
    await frontPage(page).locator('.drag-page').evaluate((el) => el.scrollBy(0, 640))
    await page.waitForTimeout(800)
    await page.screenshot({ path: `/tmp/map-${k}.png` })
  }
  const drawn = await frontPage(page).locator('[data-drawn]').evaluateAll((els) => els.map((e) => e.closest('[id^=drag]')?.id + ':' + e.getAttribute('data-drawn')))
  console.log(drawn.join(' '))
})
