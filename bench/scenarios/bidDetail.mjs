// @ts-check
import { RICH_COMPANY } from '../../dev-server/fixtures/companies.mjs'
import { median, reportWithFloor, signedInPage, tapFloor, tapUntilDrawn } from '../lib.mjs'

const RUNS = 9
const LIST = 'pages/channel/CompanyBidMainList'
const DETAIL = `.kit-page[data-page="pages/channel/CompanyBidMainDetail"]`

/**
 * The bid list with its cards drawn and settled, ready for the measured tap.
 * @param {import('../run.mjs').BenchContext} ctx
 */
async function readyList(ctx) {
  const opened = await signedInPage(ctx)
  const companyId = encodeURIComponent(encodeURIComponent(JSON.stringify(RICH_COMPANY.companyId)))
  await opened.page.goto(`${ctx.appUrl}/#/${LIST}?companyId=${companyId}`)
  const card = opened.page.locator(`.kit-page[data-page="${LIST}"] .record-card`).first()
  await card.waitFor()
  await opened.page.waitForTimeout(500)
  return { ...opened, card }
}

/**
 * From a tap on the first bid of the list (the announcement with rich HTML and an attachment) to
 * its detail drawn, with its head card and its content: the detail page's chunk, its request and
 * the sanitising included.
 * @param {import('../run.mjs').BenchContext} ctx
 */
async function cardToDetail(ctx) {
  const { page, context, card } = await readyList(ctx)
  await card.evaluate((el) => el.setAttribute('data-bench-tap', ''))
  const ms = await tapUntilDrawn(page, '[data-bench-tap]', [
    `${DETAIL} .bid-detail__rows`,
    `${DETAIL} :is(.rich-text, .bid-file)`,
  ])
  await context.close()
  return ms
}

/** @param {import('../run.mjs').BenchContext} ctx */
async function listFloor(ctx) {
  const { page, context } = await readyList(ctx)
  const ms = await tapFloor(page)
  await context.close()
  return ms
}

/** The bid detail: a tap on a bid card to its detail drawn. */
export default async function bidDetail(/** @type {import('../run.mjs').BenchContext} */ ctx) {
  const times = []
  const floors = []
  for (let i = 0; i < RUNS; i++) {
    times.push(await cardToDetail(ctx))
    floors.push(await listFloor(ctx))
  }
  console.log(`bid card to detail: ${times.map((t) => t.toFixed(0)).join(', ')} ms`)
  console.log(`floor: ${floors.map((t) => t.toFixed(0)).join(', ')} ms`)
  return [
    reportWithFloor('tap on a bid to its detail drawn (median)', median(times), median(floors), 3.5, 300),
  ]
}
