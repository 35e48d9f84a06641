// @ts-check
import { median, reportWithFloor, settle, settledTap, signedInPage, touchFloor } from '../lib.mjs'

const RUNS = 7
const CHARTS = 12
const TWELVE_CHARTS = '管理层周报'

/**
 * From a tap on a dashboard's tile in the work home to all twelve of its charts drawn, in a fresh
 * browser context each time.
 */
export default async function dashboard(/** @type {import('../run.mjs').BenchContext} */ ctx) {
  const times = []
  const floors = []
  for (let i = 0; i < RUNS; i++) {
    times.push(await tapToCharts(ctx))
    floors.push(await workHomeFloor(ctx))
  }
  console.log(`tap to ${CHARTS} charts drawn: ${times.map((t) => t.toFixed(0)).join(', ')} ms`)
  console.log(`floor: ${floors.map((t) => t.toFixed(0)).join(', ')} ms`)
  // the former 1500 ms at a floor of about 85 ms
  return [
    reportWithFloor(
      `dashboard tile tap to ${CHARTS} charts drawn (median)`,
      median(times),
      median(floors),
      18,
      1500,
    ),
  ]
}

/** @param {import('../run.mjs').BenchContext} ctx */
async function workHomeFloor(ctx) {
  const { page, context } = await signedInPage(ctx)
  await page.goto(`${ctx.appUrl}/#/pages/workHome/workHome`)
  await settle(page, page.locator('.kit-page:visible').getByRole('button', { name: TWELVE_CHARTS }))
  const ms = await touchFloor(page)
  await context.close()
  return ms
}

/** @param {import('../run.mjs').BenchContext} ctx */
async function tapToCharts(ctx) {
  const { page, context } = await signedInPage(ctx)
  await page.addInitScript((charts) => {
    const w = /** @type {any} */ (window)
    const now = () => performance.timeOrigin + performance.now()
    document.addEventListener('pointerdown', () => (w.__tapAt ??= now()), true)
    // test builds mark a chart's element each time an option is set on it
    new MutationObserver(() => {
      if (w.__tapAt && document.querySelectorAll('.drag-chart[data-drawn]').length >= charts)
        w.__drawnAt ??= now()
    }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-drawn'] })
  }, CHARTS)
  await page.goto(`${ctx.appUrl}/#/pages/workHome/workHome`)
  const tile = page.locator('.kit-page:visible').getByRole('button', { name: TWELVE_CHARTS })
  await settledTap(page, tile)
  await page.waitForFunction(() => /** @type {any} */ (window).__drawnAt, null, { timeout: 20000 })
  const [tapAt, drawnAt] = await page.evaluate(() => {
    const w = /** @type {any} */ (window)
    return [w.__tapAt, w.__drawnAt]
  })
  await context.close()
  return drawnAt - tapAt
}
