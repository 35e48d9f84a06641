import type { Page } from '@playwright/test'
import { expect, expectFront, frontPage, test } from './fixtures'

/** Errors the page logs or throws: a value the store took would surface here first. */
function collectErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  return errors
}

/** Storage as another version of the app, or a hand edit, may have left it. */
async function seed(page: Page, entries: Record<string, string>) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
  }, entries)
}

test.describe('stored state of the wrong shape', () => {
  for (const stored of ['{"userInfo":null}', '{"userInfo":"zhangwei"}', '{"userInfo":[]}', 'null']) {
    test(`counts "user" ${stored} as nothing stored`, async ({ page, api }) => {
      void api
      const errors = collectErrors(page)
      await seed(page, { user: stored, 'cred:user': 'stale-token' })
      // a guarded start address: a signed-out user is sent to the login page
      await page.goto('/#/pages-user/setting/setting')
      await expectFront(page, 'pages/login/login')
      await page.goto('/#/pages/home/index')
      await expectFront(page, 'pages/home/index')
      await page.getByRole('tab', { name: '个人' }).click()
      await expectFront(page, 'pages/user/people')
      await expect(frontPage(page).getByRole('button', { name: /登录/ }).first()).toBeVisible()
      expect(errors).toEqual([])
    })
  }

  test('counts "page-params" of the wrong shape as nothing stored, so a page can still go back', async ({
    page,
    api,
  }) => {
    void api
    const errors = collectErrors(page)
    await seed(page, { 'page-params': '{"params":null}' })
    await page.goto('/#/pages/units/agreement/agreement?type=user')
    await expectFront(page, 'pages/units/agreement/agreement')
    await frontPage(page).getByRole('button', { name: '返回' }).click()
    await expectFront(page, 'pages/home/index')
    expect(errors).toEqual([])
  })
})
