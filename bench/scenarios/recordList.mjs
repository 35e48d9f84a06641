// @ts-check
import { EMPTY_COMPANY, RICH_COMPANY } from '../../dev-server/fixtures/companies.mjs'
import { BRANCHES } from '../../dev-server/fixtures/records.mjs'
import { control, median, report, reportWithFloor, signedInPage, tapFloor, tapUntilDrawn } from '../lib.mjs'

const RUNS = 9
const LIST = 'pages/channel/CompanyBranchList'
const IP_LIST = 'pages/channel/CompanyIntellectualList'
const MANY = 300

/** @typedef {Window & { __longTasks: { at: number, ms: number }[] }} BenchWindow */

/**
 * A page of a signed-in user, with long tasks recorded from the start.
 * @param {import('../run.mjs').BenchContext} ctx
 */
export async function watchedPage(ctx) {
  const opened = await signedInPage(ctx)
  await opened.page.addInitScript(() => {
    const w = /** @type {BenchWindow} */ (/** @type {unknown} */ (window))
    w.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ at: e.startTime, ms: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
  return opened
}

/**
 * The profile with its tiles drawn and settled, ready for the measured tap on the tile `title`.
 * @param {import('../run.mjs').BenchContext} ctx
 * @param {string} title
 */
async function readyProfile(ctx, title) {
  const opened = await watchedPage(ctx)
  const { page } = opened
  const keywords = JSON.stringify({ searchValue: RICH_COMPANY.companyName, guid: RICH_COMPANY.companyId })
  await page.goto(
    `${ctx.appUrl}/#/pages/company/CompanyDetail?keywords=${encodeURIComponent(encodeURIComponent(keywords))}`,
  )
  const tile = page
    .locator('.kit-page[data-page="pages/company/CompanyDetail"] button.grid__tile')
    .filter({ has: page.locator('.grid__text', { hasText: new RegExp(`^${title}$`) }) })
  await tile.waitFor()
  await opened.page.waitForTimeout(500)
  return { ...opened, tile }
}

/**
 * From a tap on a tile of the profile to the first card drawn, the list page's chunk, its requests
 * and its first page included.
 * @param {import('../run.mjs').BenchContext} ctx
 * @param {string} title the tile
 * @param {string} list the page it opens
 */
export async function tileToFirstCard(ctx, title, list) {
  const { page, context, tile } = await readyProfile(ctx, title)
  await tile.evaluate((el) => el.setAttribute('data-bench-tap', ''))
  const ms = await tapUntilDrawn(page, '[data-bench-tap]', [`.kit-page[data-page="${list}"] .record-card`])
  await context.close()
  return ms
}

/**
 * The floor of a tile's tap: the same tap from the profile, opening the floor page.
 * @param {import('../run.mjs').BenchContext} ctx
 */
export async function profileFloor(ctx) {
  const { page, context } = await readyProfile(ctx, '分支机构')
  const ms = await tapFloor(page)
  await context.close()
  return ms
}

/**
 * Loads 300 records into the branch list and scrolls through them; reports the longest task while
 * scrolling (long tasks are those over 50 ms, so none reads as 0).
 * @param {import('../run.mjs').BenchContext} ctx
 */
async function scrollMany(ctx) {
  const records = Array.from({ length: MANY }, (_, i) => ({
    ...BRANCHES[i % 37],
    id: `bench${i}`,
    branchName: `${BRANCHES[i % 37].branchName}（${i + 1}）`,
  }))
  // the first page brings all 300; the page after it is the empty company's, which ends the list
  await control(ctx.apiUrl, 'override', {
    method: 'GET',
    path: '/channel/companyBranch/list',
    times: 1,
    body: { success: true, code: 200, message: '', result: { records, total: MANY } },
  })
  const { page, context } = await watchedPage(ctx)
  await page.goto(
    `${ctx.appUrl}/#/${LIST}?companyId=${encodeURIComponent(encodeURIComponent(JSON.stringify(EMPTY_COMPANY.companyId)))}`,
  )
  const front = page.locator(`.kit-page[data-page="${LIST}"]`)
  await front
    .locator('.record-card')
    .nth(MANY - 1)
    .waitFor({ state: 'attached' })
  await page.waitForTimeout(1000)
  const loading = await page.evaluate(() =>
    Math.max(0, .../** @type {BenchWindow} */ (/** @type {unknown} */ (window)).__longTasks.map((t) => t.ms)),
  )
  const from = await page.evaluate(() => performance.now())
  const box = await front.locator('.paging-list').boundingBox()
  if (!box) throw new Error('no list')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(30)
  }
  for (let i = 0; i < 20; i++) {
    await page.mouse.wheel(0, -1500)
    await page.waitForTimeout(30)
  }
  await page.waitForTimeout(300)
  const scrolled = await front.locator('.paging-list').evaluate((el) => el.scrollTop)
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
  return { loading, longest, scrolled }
}

/** The record list: a tile to its first card, and a long list under scrolling. */
export default async function recordList(/** @type {import('../run.mjs').BenchContext} */ ctx) {
  const times = []
  const floors = []
  const ip = []
  for (let i = 0; i < RUNS; i++) {
    times.push(await tileToFirstCard(ctx, '分支机构', LIST))
    ip.push(await tileToFirstCard(ctx, '知识产权', IP_LIST))
    floors.push(await profileFloor(ctx))
  }
  console.log(`tile to first card: ${times.map((t) => t.toFixed(0)).join(', ')} ms`)
  console.log(`"知识产权" to first card: ${ip.map((t) => t.toFixed(0)).join(', ')} ms`)
  console.log(`floor: ${floors.map((t) => t.toFixed(0)).join(', ')} ms`)
  const many = await scrollMany(ctx)
  await control(ctx.apiUrl, 'reset')
  console.log(
    `${MANY} records: longest task while loading ${many.loading.toFixed(0)} ms, scrolled to ${many.scrolled.toFixed(0)} px and back`,
  )
  return [
    reportWithFloor(
      'tap on a tile to the first card drawn (median)',
      median(times),
      median(floors),
      3.5,
      300,
    ),
    reportWithFloor(
      'tap on "知识产权" to its first card drawn (median)',
      median(ip),
      median(floors),
      3.5,
      300,
    ),
    report(`longest task while scrolling ${MANY} records (0: none over 50 ms)`, many.longest, 50, 'ms'),
  ]
}
