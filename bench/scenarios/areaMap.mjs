// @ts-check
import { median, report, signedInPage } from '../lib.mjs'

const RUNS = 7
const ONE_AREA_MAP = '1706123456789012490'

/**
 * From the arrival of a dashboard's record, which carries the area map's rows, to the map of China
 * drawn, in a fresh browser context each time. The widget publishes 300 ms after its build and the
 * chart wrapper draws 300 ms after that, so 600 ms of it are fixed.
 */
export default async function areaMap(/** @type {import('../run.mjs').BenchContext} */ ctx) {
  const times = []
  for (let i = 0; i < RUNS; i++) times.push(await dataToMap(ctx))
  console.log(`area map data to drawn: ${times.map((t) => t.toFixed(0)).join(', ')} ms`)
  return [report('China area map drawn after its data (median)', median(times), 800, 'ms')]
}

/** @param {import('../run.mjs').BenchContext} ctx */
async function dataToMap(ctx) {
  const { page, context } = await signedInPage(ctx)
  await page.addInitScript(() => {
    const w = /** @type {any} */ (window)
    // test builds mark a chart's element each time an option is set on it
    new MutationObserver(() => {
      if (document.querySelector('[id="dragmap1"] .drag-chart[data-drawn]')) w.__drawnAt ??= performance.now()
    }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-drawn'] })
  })
  await page.goto(`${ctx.appUrl}/#/pages-work/dragPage/index?id=${ONE_AREA_MAP}`)
  await page.waitForFunction(() => /** @type {any} */ (window).__drawnAt, null, { timeout: 20000 })
  const [dataAt, drawnAt] = await page.evaluate(() => {
    const record = performance
      .getEntriesByType('resource')
      .find((r) => r.name.includes('/drag/page/queryById'))
    return [
      /** @type {PerformanceResourceTiming} */ (record)?.responseEnd ?? 0,
      /** @type {any} */ (window).__drawnAt,
    ]
  })
  await context.close()
  return drawnAt - dataAt
}
