// @ts-check
import { USER_SEEDS } from '../../dev-server/fixtures/users.mjs'
import { median, reportWithFloor, tapFloor, tapUntilDrawn } from '../lib.mjs'

const RUNS = 9
// one tenant: the sign-in goes straight to the home tab
const USER = USER_SEEDS[1]
const LOGIN = 'pages/login/login'

/**
 * The login page with valid credentials typed and the terms accepted, ready for the tap.
 * @param {import('@playwright/test').Page} page
 * @param {string} appUrl
 */
async function readyLogin(page, appUrl) {
  await page.goto(`${appUrl}/#/${LOGIN}`, { waitUntil: 'load' })
  const front = page.locator(`.kit-page[data-page="${LOGIN}"]`)
  await front.getByPlaceholder('请输入账号或手机号').fill(USER.username)
  await front.getByPlaceholder('请输入密码').fill(USER.password)
  await front.getByRole('checkbox').click()
  await page.waitForTimeout(300)
  await front
    .getByRole('button', { name: '登录', exact: true })
    .evaluate((el) => el.setAttribute('data-bench-tap', ''))
}

/**
 * From the tap on "登录" with valid credentials to the first frame that shows the home tab,
 * measured in the page: the tap, the sign-in and tenant requests, the store and the tab switch.
 * @param {import('../run.mjs').BenchContext} ctx
 */
async function signInOnce(ctx) {
  const { page, context } = await ctx.newPage()
  await readyLogin(page, ctx.appUrl)
  const ms = await tapUntilDrawn(page, '[data-bench-tap]', ['.kit-page[data-page="pages/home/index"]'])
  await context.close()
  return ms
}

/**
 * The same page ready for the tap, a tap opening the floor page instead.
 * @param {import('../run.mjs').BenchContext} ctx
 */
async function loginFloor(ctx) {
  const { page, context } = await ctx.newPage()
  await readyLogin(page, ctx.appUrl)
  const ms = await tapFloor(page)
  await context.close()
  return ms
}

/** The sign-in with valid credentials until the home tab is drawn. */
export default async function login(/** @type {import('../run.mjs').BenchContext} */ ctx) {
  const times = []
  const floors = []
  for (let i = 0; i < RUNS; i++) {
    times.push(await signInOnce(ctx))
    floors.push(await loginFloor(ctx))
  }
  console.log(`sign-in to home tab: ${times.map((t) => t.toFixed(0)).join(', ')} ms`)
  console.log(`floor: ${floors.map((t) => t.toFixed(0)).join(', ')} ms`)
  return [reportWithFloor('tap on 登录 to home tab drawn (median)', median(times), median(floors), 4, 400)]
}
