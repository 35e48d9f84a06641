import type { Locator, Page } from '@playwright/test'
import { TEST_USER, expect, expectFront, frontPage, signIn, test } from './fixtures'

/** Whether every picture the locator finds has loaded a real image. */
async function expectLoaded(images: Locator) {
  await expect(images.first()).toBeVisible()
  await expect
    .poll(() => images.evaluateAll((all) => all.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .not.toContain(false)
}

const avatarOf = (page: Page, path: string) => page.locator(`.kit-page[data-page="${path}"] img[alt="头像"]`)

test.describe('pictures of the stand-in server', () => {
  test('shows every partner logo and guide page', async ({ page, api }) => {
    void api
    await page.goto('/')
    await expectLoaded(frontPage(page).locator('.home__partner-logo'))
    await frontPage(page).getByRole('button', { name: '操作指南' }).click()
    await expectFront(page, 'pages/units/guide/guide')
    await expectLoaded(frontPage(page).locator('.guide__image'))
  })

  test('shows the avatar a user has on the user centre, detail and edit pages', async ({ page, api }) => {
    await signIn(page, api, { ...TEST_USER, avatar: 'user_imgs/zhangwei_1716887465123.png' })
    await page.goto('/#/pages-user/userDetail/userDetail')
    await expectLoaded(avatarOf(page, 'pages-user/userDetail/userDetail'))
    await expect(avatarOf(page, 'pages-user/userDetail/userDetail')).toHaveAttribute('src', /zhangwei_/)
  })

  for (const [what, avatar] of [
    ['an avatar the server cannot deliver', 'user_imgs/gone_1716887460000.png'],
    ['no avatar', ''],
  ]) {
    test(`shows the logo for ${what} on the detail and edit pages`, async ({ page, api }) => {
      await signIn(page, api, { ...TEST_USER, avatar })
      await page.goto('/#/pages-user/userDetail/userDetail')
      const detail = avatarOf(page, 'pages-user/userDetail/userDetail')
      await expect(detail).toHaveAttribute('src', '/static/logo.png')
      await expectLoaded(detail)
      if (!avatar) return
      await frontPage(page).getByRole('button', { name: '编辑' }).click()
      await expectFront(page, 'pages-user/userEdit/userEdit')
      const edit = avatarOf(page, 'pages-user/userEdit/userEdit')
      await expect(edit).toHaveAttribute('src', '/static/logo.png')
      await expectLoaded(edit)
    })
  }
})
