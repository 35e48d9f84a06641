// @ts-check
import { median, report, reportWithFloor, signedInPage, tapFloor, tapUntilDrawn } from '../lib.mjs'

const RUNS = 9
const ORDERS = 'pages/order/order'
const PAYMENT = `.kit-page[data-page="pages/payment/payment"]`
const LOADED = 50
const REFRESH_MS = 5000

/** @typedef {Window & { __longTasks: { at: number, ms: number }[] }} BenchWindow */

/**
 * My orders of a signed-in user, long tasks recorded from the start.
 * @param {import('../run.mjs').BenchContext} ctx
 */
async function readyOrders(ctx) {
  const opened = await signedInPage(ctx)
  await opened.page.addInitScript(() => {
    const w = /** @type {BenchWindow} */ (/** @type {unknown} */ (window))
    w.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ at: e.startTime, ms: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
  await opened.page.goto(`${ctx.appUrl}/#/${ORDERS}`)
  const cards = opened.page.locator(`.kit-page[data-page="${ORDERS}"] .order-card`)
  await cards.first().waitFor()
  return { ...opened, cards }
}

/**
 * Loads 50 orders by scrolling, then waits through refreshes of all of them; the longest task of the
 * refreshes (long tasks are those over 50 ms, so none reads as 0).
 * @param {import('../run.mjs').BenchContext} ctx
 */
async function refreshLoaded(ctx) {
  const { page, context, cards } = await readyOrders(ctx)
  const list = page.locator(`.kit-page[data-page="${ORDERS}"] .paging-list`)
  while ((await cards.count()) < LOADED) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
  }
  await list.evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(500)
  const from = await page.evaluate(() => performance.now())
  await page.waitForTimeout(REFRESH_MS * 2 + 1000)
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
  const loaded = await cards.count()
  await context.close()
  return { longest, loaded }
}

/**
 * From a tap on "去支付" to the payment page drawn with its products and methods: its chunk and
 * its request included.
 * @param {import('../run.mjs').BenchContext} ctx
 */
async function payTap(ctx) {
  const { page, context } = await readyOrders(ctx)
  await page.waitForTimeout(500)
  await page
    .locator(`.kit-page[data-page="${ORDERS}"] button`, { hasText: '去支付' })
    .first()
    .evaluate((el) => el.setAttribute('data-bench-pay', ''))
  const ms = await tapUntilDrawn(page, '[data-bench-pay]', [
    `${PAYMENT} .payment__line`,
    `${PAYMENT} .payment__method`,
  ])
  await context.close()
  return ms
}

/** @param {import('../run.mjs').BenchContext} ctx */
async function ordersFloor(ctx) {
  const { page, context } = await readyOrders(ctx)
  await page.waitForTimeout(500)
  const ms = await tapFloor(page)
  await context.close()
  return ms
}

/** My orders: refreshing fifty loaded orders, and "去支付" to the payment page drawn. */
export default async function orders(/** @type {import('../run.mjs').BenchContext} */ ctx) {
  const taps = []
  const floors = []
  for (let i = 0; i < RUNS; i++) {
    taps.push(await payTap(ctx))
    floors.push(await ordersFloor(ctx))
  }
  console.log(`"去支付" to the payment page: ${taps.map((t) => t.toFixed(0)).join(', ')} ms`)
  console.log(`floor: ${floors.map((t) => t.toFixed(0)).join(', ')} ms`)
  const refresh = await refreshLoaded(ctx)
  console.log(`${refresh.loaded} orders refreshed twice: longest task ${refresh.longest.toFixed(0)} ms`)
  return [
    // 300 ms at a floor of about 85 ms
    reportWithFloor(
      'tap on "去支付" to the payment page drawn (median)',
      median(taps),
      median(floors),
      3.5,
      300,
    ),
    report(`longest task while ${LOADED} orders refresh (0: none over 50 ms)`, refresh.longest, 50, 'ms'),
  ]
}
