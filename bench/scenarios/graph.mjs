// @ts-check
import { median, reportWithFloor, settle, settledTap, signedInPage, touchFloor } from '../lib.mjs'
import { RICH_COMPANY } from '../../dev-server/fixtures/companies.mjs'

const RUNS = 7

/**
 * From a tap on the profile's "关联图谱" tile to the graph drawn in its web page, in a fresh browser
 * context each time (nothing cached). The app hands the graph over 500 ms after the reply at the
 * earliest, so that much of the time is fixed.
 */
export default async function graph(/** @type {import('../run.mjs').BenchContext} */ ctx) {
  const times = []
  const floors = []
  for (let i = 0; i < RUNS; i++) {
    times.push(await tapToGraph(ctx))
    floors.push(await profileFloor(ctx))
  }
  console.log(`tap to graph drawn: ${times.map((t) => t.toFixed(0)).join(', ')} ms`)
  console.log(`floor: ${floors.map((t) => t.toFixed(0)).join(', ')} ms`)
  return [reportWithFloor('graph tile tap to graph drawn (median)', median(times), median(floors), 10, 800)]
}

/**
 * The profile opened, with its graph tile.
 * @param {import('../run.mjs').BenchContext} ctx
 */
async function readyProfile(ctx) {
  const opened = await signedInPage(ctx)
  const { page } = opened
  await page.addInitScript(() => {
    const w = /** @type {any} */ (window)
    const now = () => performance.timeOrigin + performance.now()
    if (window === window.top) document.addEventListener('pointerdown', () => (w.__tapAt ??= now()), true)
    else
      new MutationObserver(() => {
        if (document.body?.dataset.state === 'drawn') w.__drawnAt ??= now()
      }).observe(document, {
        attributes: true,
        subtree: true,
        attributeFilter: ['data-state'],
      })
  })
  const keywords = JSON.stringify({ searchValue: RICH_COMPANY.companyName, guid: RICH_COMPANY.companyId })
  await page.goto(`${ctx.appUrl}/#/pages/company/CompanyDetail?keywords=${encodeURIComponent(keywords)}`)
  const tile = page.locator('.kit-page:visible').getByRole('button', { name: /关联图谱/ })
  return { ...opened, tile }
}

/** @param {import('../run.mjs').BenchContext} ctx */
async function profileFloor(ctx) {
  const { page, context, tile } = await readyProfile(ctx)
  await settle(page, tile)
  const ms = await touchFloor(page)
  await context.close()
  return ms
}

/** @param {import('../run.mjs').BenchContext} ctx */
async function tapToGraph(ctx) {
  const { page, context, tile } = await readyProfile(ctx)
  await settledTap(page, tile)
  const frame = page.frameLocator('iframe[title="企业图谱"]')
  await frame.locator('body[data-state="drawn"]').waitFor({ timeout: 15000 })
  const tapAt = await page.evaluate(() => /** @type {any} */ (window).__tapAt)
  const drawnAt = await frame.locator('body').evaluate(() => /** @type {any} */ (window).__drawnAt)
  await context.close()
  return drawnAt - tapAt
}
