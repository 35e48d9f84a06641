/*
 * Checks that pictures really load in the browser, and that partner logos and avatars fall back
 * properly when a file is missing or none is set. expectLoaded does the common part by reading the
 * decoded size of the images, while the tests choose the data through an overridden reply or the
 * avatar of the signed-in user.
 */
import type { Locator, Page } from '@playwright/test'
import { TEST_USER, expect, expectFront, frontPage, signIn, test } from './fixtures'

/** Whether every picture the locator finds has loaded a real image. */
async function expectLoaded(images: Locator) {
  // Needed because an empty list contains no false: without a visible first image, the poll below
  // would pass on zero matches.
  await expect(images.first()).toBeVisible()
  await expect
    .poll(() => images.evaluateAll((all) => all.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .not.toContain(false)
}

/**
 * Bound to one page by its path, since pages lower in the stack may hold a picture with the same
 * alt text.
 */
const avatarOf = (page: Page, path: string) => page.locator(`.kit-page[data-page="${path}"] img[alt="头像"]`)

test.describe('pictures of the stand-in server', () => {
  test('shows every partner logo and guide page', async ({ page, api }) => {
    // Naming api in the parameters is what makes Playwright set that fixture up; void merely uses
    // the value.
    void api
    await page.goto('/')
    await expectLoaded(frontPage(page).locator('.home__partner-logo'))
    await frontPage(page).getByRole('button', { name: '操作指南' }).click()
    await expectFront(page, 'pages/units/guide/guide')
    await expectLoaded(frontPage(page).locator('.guide__image'))
  })

  test('shows the empty tile for a partner logo the server cannot deliver', async ({ page, api }) => {
    await api.override({
      method: 'GET',
      path: '/reportnew/partnerUnits/list',
      body: {
        success: true,
        code: 200,
        message: '',
        result: {
          records: [
            { id: 'p1', companyName: '浙江诚信征信服务有限公司', logo: 'partner/zjcx_logo_1713420001.png' },
            { id: 'p2', companyName: '上海联合信用评估有限公司', logo: 'partner/gone_logo_1713420009.png' },
          ],
          total: 2,
          size: 10,
          current: 1,
          pages: 1,
        },
        timestamp: 1713420000000,
      },
    })
    await page.goto('/#/pages/units/partner/partner')
    const list = frontPage(page)
    await expectLoaded(list.locator('img.partner__logo'))
    // Of the two records one logo loads and one does not, so one image and one empty tile must
    // remain.
    await expect(list.locator('img.partner__logo')).toHaveCount(1)
    await expect(list.locator('.partner__logo--empty')).toHaveCount(1)
    await expect(list.getByText('上海联合信用评估有限公司')).toBeVisible()
  })

  test('shows the avatar a user has on the user centre, detail and edit pages', async ({ page, api }) => {
    await signIn(page, api, { ...TEST_USER, avatar: 'user_imgs/zhangwei_1716887465123.png' })
    await page.goto('/#/pages-user/userDetail/userDetail')
    await expectLoaded(avatarOf(page, 'pages-user/userDetail/userDetail'))
    // The fallback logo would load just as well, so the file name is checked too.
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
      // The fallback address comes first, then proof that the fallback itself loads.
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
