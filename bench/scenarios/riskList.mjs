// @ts-check
import { RICH_COMPANY } from '../../dev-server/fixtures/companies.mjs'
import { median, report, reportWithFloor, settle } from '../lib.mjs'
import { profileFloor, tileToFirstCard, watchedPage } from './recordList.mjs'

const RUNS = 9
const LIST = 'pages/channel/RiskShixinList'

/** @typedef {Window & { __longTasks: { at: number, ms: number }[] }} BenchWindow */

/**
 * Opens the dishonest-debtor list with its first page drawn, as a user who has tapped in the app
 * before (see `settle`), then taps its year filter; reports the longest task from the tap until
 * the list of years has been drawn and settled. The wait for the years runs in the page by frames,
 * so no probe of the test driver adds a task of its own.
 * @param {import('../run.mjs').BenchContext} ctx
 */
async function yearListOpening(ctx) {
  const { page, context } = await watchedPage(ctx)
  const address = encodeURIComponent(encodeURIComponent(JSON.stringify(RICH_COMPANY.companyId)))
  await page.goto(`${ctx.appUrl}/#/${LIST}?companyId=${address}`)
  const front = page.locator(`.kit-page[data-page="${LIST}"]`)
  await front.locator('.record-card').nth(14).waitFor()
  const control = front.locator('.risk-head__year-control')
  await settle(page, control)
  const box = await control.boundingBox()
  if (!box) throw new Error('no year filter')
  const from = await page.evaluate((years) => {
    const w = /** @type {any} */ (window)
    w.__yearsShown = new Promise((resolve) => {
      const check = () => {
        const shown = document.querySelector(years)
        if (shown && shown.getBoundingClientRect().height > 0) setTimeout(resolve, 300)
        else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    })
    return performance.now()
  }, `.kit-page[data-page="${LIST}"] .risk-head__years`)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await page.evaluate(() => /** @type {any} */ (window).__yearsShown)
  const longest = await page.evaluate(
    (since) =>
      Math.max(
        0,
        .../** @type {BenchWindow} */ (/** @type {unknown} */ (window)).__longTasks
          .filter((t) => t.at >= since)
          .map((t) => t.ms),
      ),
    from,
  )
  await context.close()
  return longest
}

/** The dishonest-debtor list: a tap on its tile to the first of 15 cards under the head area. */
export default async function riskList(/** @type {import('../run.mjs').BenchContext} */ ctx) {
  const times = []
  const floors = []
  for (let i = 0; i < RUNS; i++) {
    times.push(await tileToFirstCard(ctx, '失信信息', LIST))
    floors.push(await profileFloor(ctx))
  }
  console.log(`"失信信息" to first card: ${times.map((t) => t.toFixed(0)).join(', ')} ms`)
  console.log(`floor: ${floors.map((t) => t.toFixed(0)).join(', ')} ms`)
  const years = []
  for (let i = 0; i < 3; i++) years.push(await yearListOpening(ctx))
  console.log(`longest task opening the year list: ${years.map((t) => t.toFixed(0)).join(', ')} ms`)
  return [
    reportWithFloor(
      'tap on "失信信息" to its first card drawn (median)',
      median(times),
      median(floors),
      3.5,
      300,
    ),
    report('longest task opening the year list (0: none over 50 ms)', Math.max(...years), 50, 'ms'),
  ]
}
