// @ts-check
import zlib from 'node:zlib'
import { median, report, reportWithFloor, settle, signedInPage, tapFloor } from '../lib.mjs'

const RUNS = 7
const ONE_AREA_MAP = '1706123456789012502'
const DRAWN = '[id="dragarea1"] .drag-chart[data-drawn]'

/**
 * From the arrival of a dashboard's record, which carries the area map's rows, to the map of China
 * drawn, in a fresh browser context each time; beside it the floor of a tap on the same page. The
 * widget publishes 300 ms after its build (the chart wrapper draws a first option at once), so that
 * much of it is fixed. Also the size of the province map and that a page without maps never fetches it.
 */
export default async function areaMap(/** @type {import('../run.mjs').BenchContext} */ ctx) {
  const times = []
  const floors = []
  let asset = 0
  for (let i = 0; i < RUNS; i++) {
    const run = await dataToMap(ctx)
    times.push(run.ms)
    floors.push(run.floor)
    asset = run.asset
  }
  console.log(`area map data to drawn: ${times.map((t) => t.toFixed(0)).join(', ')} ms`)
  console.log(`floor: ${floors.map((t) => t.toFixed(0)).join(', ')} ms`)
  const fetchedElsewhere = await provinceMapFetchedWithoutMaps(ctx)
  console.log(
    `${fetchedElsewhere ? 'MISS' : 'ok  '} province map fetched by a dashboard without maps: ${fetchedElsewhere}`,
  )
  // the former 800 ms at a floor of about 85 ms
  return [
    reportWithFloor('China area map drawn after its data (median)', median(times), median(floors), 9.4, 800),
    report('province map asset (gzip)', asset, 300 * 1024, 'KB'),
    !fetchedElsewhere,
  ]
}

/** @param {import('../run.mjs').BenchContext} ctx */
async function dataToMap(ctx) {
  const { page, context } = await signedInPage(ctx)
  await page.addInitScript((drawn) => {
    const w = /** @type {any} */ (window)
    // test builds mark a chart's element each time an option is set on it
    new MutationObserver(() => {
      if (document.querySelector(drawn)) w.__drawnAt ??= performance.now()
    }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-drawn'] })
  }, DRAWN)
  let asset = 0
  page.on('response', async (response) => {
    if (!response.url().includes('provinceGeoJson')) return
    asset = zlib.gzipSync(await response.body(), { level: 9 }).length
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
  await settle(page, page.locator(DRAWN))
  const floor = await tapFloor(page)
  await context.close()
  return { ms: drawnAt - dataAt, floor, asset }
}

/**
 * Whether a dashboard of charts alone fetches the province map.
 * @param {import('../run.mjs').BenchContext} ctx
 */
async function provinceMapFetchedWithoutMaps(ctx) {
  const { page, context } = await signedInPage(ctx)
  let fetched = false
  page.on('request', (request) => {
    if (request.url().includes('provinceGeoJson')) fetched = true
  })
  await page.goto(`${ctx.appUrl}/#/pages-work/dragPage/index?id=1706123456789012486`)
  await page.locator('.drag-chart[data-drawn]').first().waitFor({ timeout: 20000 })
  await page.waitForLoadState('networkidle')
  await context.close()
  return fetched
}
