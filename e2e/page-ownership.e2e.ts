/*
 * Checks that a page left early takes its loading overlay, its late error and its dialog with it.
 * For each case the reply is set to fail and held back, the page is opened and left again, and
 * only then is the reply released. Whatever appears afterwards would belong to a page that is
 * gone.
 */
import type { Page } from '@playwright/test'
import { expect, expectFront, frontPage, routerPush, signIn, test, type Api } from './fixtures'
import { COMPANIES } from '../dev-server/fixtures/companies.mjs'

const [RICH] = COMPANIES
const FAILED = '操作失败，请稍后重试'
const profileParams = {
  keywords: encodeURIComponent(JSON.stringify({ searchValue: RICH.companyName, guid: RICH.companyId })),
}

/**
 * One page that loads under an overlay. `open` must leave `below` directly under `page` and must
 * not wait for the reply, which is still held at that point.
 */
interface Case {
  name: string
  /** the request the page waits for under its overlay */
  path: string
  below: string
  page: string
  open: (page: Page, api: Api) => Promise<void>
}

const CASES: Case[] = [
  {
    name: 'the profile',
    path: '/ck/ckCompanyBase/selectDetailCount',
    below: 'pages/home/index',
    page: 'pages/company/CompanyDetail',
    open: async (page) => {
      await page.goto('/')
      await routerPush(page, { name: 'CompanyDetail', params: profileParams })
    },
  },
  {
    name: 'the graph',
    path: '/ck/ckCompanyBase/associationGraph',
    below: 'pages/company/CompanyDetail',
    page: 'pages/channel/Tupu',
    // The graph is opened from the profile's own button, so going back lands on the profile.
    open: async (page) => {
      await page.goto('/')
      await routerPush(page, { name: 'CompanyDetail', params: profileParams })
      await frontPage(page)
        .getByRole('button', { name: /关联图谱/ })
        .click()
    },
  },
  {
    name: 'the organization page',
    path: '/sys/user/getCurrentUserDeparts',
    below: 'pages/user/people',
    page: 'pages-user/organization/organization',
    open: async (page) => {
      await page.goto('/#/pages/user/people')
      // The push has to wait until this page is in front, or it might not lie beneath the next
      // one.
      await expectFront(page, 'pages/user/people')
      await routerPush(page, { name: 'organization' })
    },
  },
]

/**
 * Holds the browser's requests to `path` until released, so the test decides when a reply may come
 * instead of racing a delay; `release` lets them on (a request the page has dropped meanwhile fails).
 */
async function holdReply(page: Page, path: string) {
  // The promise's executor runs at once, so `open` is assigned before anyone can call it, which
  // the `!` tells the compiler.
  let open!: () => void
  const released = new Promise<void>((resolve) => (open = resolve))
  const passed: Promise<void>[] = []
  await page.route(
    (url) => url.pathname.endsWith(path),
    (route) => {
      // Each request is kept with its error swallowed, so `release` can wait for all of them even
      // when leaving the page has cancelled one.
      passed.push(released.then(() => route.continue()).catch(() => undefined))
    },
  )
  return {
    release: async () => {
      open()
      await Promise.all(passed)
    },
  }
}

test.describe('a page left while it waits', () => {
  for (const c of CASES) {
    test(`takes its overlay and its late failure with it: ${c.name}`, async ({ page, api }) => {
      await signIn(page, api)
      await api.override({ method: 'GET', path: c.path, fail: true })
      // The hold must be in place before the page opens, or the failure could arrive while the
      // page is still shown.
      const reply = await holdReply(page, c.path)
      await c.open(page, api)
      await expectFront(page, c.page)
      await expect(page.locator('.kit-loading')).toBeVisible()
      await page.goBack()
      await expectFront(page, c.below)
      // the reply is held: only the page's end can take its overlay away
      await expect(page.locator('.kit-loading')).toBeHidden()
      await reply.release()
      // A check for absence passes immediately, so a late error is given time to surface first.
      await page.waitForTimeout(300)
      await expect(page.getByText(FAILED)).toBeHidden()
      await expect(page.locator('.kit-loading')).toBeHidden()
      await expectFront(page, c.below)
    })
  }

  test("closes the page's dialog, whose button then leads nowhere", async ({ page, api }) => {
    await signIn(page, api)
    await page.goto('/#/pages/user/people')
    // These pushes stack three pages: people, the feedback list and the form.
    await routerPush(page, { name: 'feedbackList' })
    await routerPush(page, { name: 'feedbackAdd' })
    await expectFront(page, 'pages-user/feedback/feedbackAdd')
    await frontPage(page).getByPlaceholder('请输入您的宝贵意见或建议（必填）').fill('希望支持导出')
    await frontPage(page).getByRole('button', { name: '提交反馈' }).click()
    await expect(page.getByRole('dialog').getByText('反馈已提交成功')).toBeVisible()
    await page.goBack()
    await expectFront(page, 'pages-user/feedback/feedbackList')
    await expect(page.getByRole('dialog')).toBeHidden()
    // the closed dialog's button, pressed all the same, goes back no further
    await page.evaluate(() => document.querySelector<HTMLElement>('.van-dialog__confirm')?.click())
    // Time for a wrong second step back to happen; it would leave one page where two are expected,
    // the people page and the list.
    await page.waitForTimeout(500)
    await expectFront(page, 'pages-user/feedback/feedbackList')
    await expect(page.locator('.kit-page')).toHaveCount(2)
  })
})
