// @ts-check
import { RICH_COMPANY } from '../../dev-server/fixtures/companies.mjs'
import { median, report } from '../lib.mjs'
import { tileToFirstCard, watchedPage } from './recordList.mjs'

const RUNS = 9
const LIST = 'pages/channel/RiskShixinList'

/** @typedef {Window & { __longTasks: { at: number, ms: number }[] }} BenchWindow */

/**
 * Opens the dishonest-debtor list with its first page drawn, then taps its year filter; reports the
 * longest task from the tap until the list of years has been drawn and settled.
 * @param {import('../run.mjs').BenchContext} ctx
 */
async function yearListOpening(ctx) {
  const { page, context } = await watchedPage(ctx)
  const address = encodeURIComponent(encodeURIComponent(JSON.stringify(RICH_COMPANY.companyId)))
  await page.goto(`${ctx.appUrl}/#/${LIST}?companyId=${address}`)
  const front = page.locator(`.kit-page[data-page="${LIST}"]`)
  await front.locator('.record-card').nth(14).waitFor()
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(800)
  const control = front.locator('.risk-head__year-control')
  const box = await control.boundingBox()
  if (!box) throw new Error('no year filter')
  const from = await page.evaluate(() => performance.now())
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await front.locator('.risk-head__years').waitFor()
  await page.waitForTimeout(300)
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
  for (let i = 0; i < RUNS; i++) times.push(await tileToFirstCard(ctx, '失信信息', LIST))
  console.log(`"失信信息" to first card: ${times.map((t) => t.toFixed(0)).join(', ')} ms`)
  const years = []
  for (let i = 0; i < 3; i++) years.push(await yearListOpening(ctx))
  console.log(`longest task opening the year list: ${years.map((t) => t.toFixed(0)).join(', ')} ms`)
  return [
    report('tap on "失信信息" to its first card drawn (median)', median(times), 300, 'ms'),
    report('longest task opening the year list (0: none over 50 ms)', Math.max(...years), 50, 'ms'),
  ]
}
