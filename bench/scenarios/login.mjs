// @ts-check
import { USER_SEEDS } from '../../dev-server/fixtures/users.mjs'
import { median, report } from '../lib.mjs'

const RUNS = 9
// one tenant: the sign-in goes straight to the home tab
const USER = USER_SEEDS[1]

/**
 * From the tap on "登录" with valid credentials to the first frame that shows the home tab,
 * measured in the page: the tap, the sign-in and tenant requests, the store and the tab switch.
 * @param {import('../run.mjs').BenchContext['newPage']} newPage
 * @param {string} appUrl
 */
async function signInOnce(newPage, appUrl) {
  const { page, context } = await newPage()
  await page.goto(`${appUrl}/#/pages/login/login`, { waitUntil: 'load' })
  const front = page.locator('.kit-page[data-page="pages/login/login"]')
  await front.getByPlaceholder('请输入账号或手机号').fill(USER.username)
  await front.getByPlaceholder('请输入密码').fill(USER.password)
  await front.getByRole('checkbox').click()
  await page.waitForTimeout(300)
  const ms = await page.evaluate(
    () =>
      /** @type {Promise<number>} */ (
        new Promise((resolve) => {
          const buttons = [...document.querySelectorAll('.kit-page[data-page="pages/login/login"] button')]
          const login = /** @type {HTMLButtonElement | undefined} */ (
            buttons.find((b) => b.textContent?.trim() === '登录')
          )
          if (!login) throw new Error('no login button')
          const start = performance.now()
          const drawn = () => {
            const home = /** @type {HTMLElement | null} */ (
              document.querySelector('.kit-page[data-page="pages/home/index"]')
            )
            // the frame after the one in which the home tab became visible has painted it
            if (home && home.offsetParent !== null && home.getBoundingClientRect().height > 0)
              requestAnimationFrame(() => resolve(performance.now() - start))
            else requestAnimationFrame(drawn)
          }
          login.click()
          requestAnimationFrame(drawn)
        })
      ),
  )
  await context.close()
  return ms
}

/** The sign-in with valid credentials until the home tab is drawn. */
export default async function login(/** @type {import('../run.mjs').BenchContext} */ ctx) {
  const times = []
  for (let i = 0; i < RUNS; i++) times.push(await signInOnce(ctx.newPage, ctx.appUrl))
  console.log(`sign-in to home tab: ${times.map((t) => t.toFixed(0)).join(', ')} ms`)
  return [report('tap on 登录 to home tab drawn (median)', median(times), 400, 'ms')]
}
