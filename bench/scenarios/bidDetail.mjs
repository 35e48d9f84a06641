// @ts-check
import { RICH_COMPANY } from '../../dev-server/fixtures/companies.mjs'
import { median, report, signedInPage } from '../lib.mjs'

const RUNS = 9
const LIST = 'pages/channel/CompanyBidMainList'
const DETAIL = 'pages/channel/CompanyBidMainDetail'

/**
 * In the page: taps the card, resolves with the time until the frame after the detail shows its
 * head card and its announcement content.
 */
function tapUntilDetail(/** @type {{ selector: string, detail: string }} */ { selector, detail }) {
  return /** @type {Promise<number>} */ (
    new Promise((resolve, reject) => {
      const target = /** @type {HTMLElement | null} */ (document.querySelector(selector))
      if (!target) return reject(new Error(`nothing to tap at ${selector}`))
      const start = performance.now()
      const drawn = () => {
        const page = document.querySelector(`.kit-page[data-page="${detail}"]`)
        const content = page?.querySelector('.rich-text, .bid-file')
        if (page?.querySelector('.bid-detail__rows') && content && content.getBoundingClientRect().height > 0)
          requestAnimationFrame(() => resolve(performance.now() - start))
        else requestAnimationFrame(drawn)
      }
      target.click()
      requestAnimationFrame(drawn)
    })
  )
}

/**
 * From a tap on the first bid of the list (the announcement with rich HTML and an attachment) to
 * its detail drawn, the detail page's chunk, its request and the sanitising included.
 * @param {import('../run.mjs').BenchContext} ctx
 */
async function cardToDetail(ctx) {
  const { page, context } = await signedInPage(ctx)
  const companyId = encodeURIComponent(encodeURIComponent(JSON.stringify(RICH_COMPANY.companyId)))
  await page.goto(`${ctx.appUrl}/#/${LIST}?companyId=${companyId}`)
  const card = page.locator(`.kit-page[data-page="${LIST}"] .record-card`).first()
  await card.waitFor()
  await page.waitForTimeout(500)
  await card.evaluate((el) => el.setAttribute('data-bench-tap', ''))
  const ms = await page.evaluate(tapUntilDetail, { selector: '[data-bench-tap]', detail: DETAIL })
  await context.close()
  return ms
}

/** The bid detail: a tap on a bid card to its detail drawn. */
export default async function bidDetail(/** @type {import('../run.mjs').BenchContext} */ ctx) {
  const times = []
  for (let i = 0; i < RUNS; i++) times.push(await cardToDetail(ctx))
  console.log(`bid card to detail: ${times.map((t) => t.toFixed(0)).join(', ')} ms`)
  return [report('tap on a bid to its detail drawn (median)', median(times), 300, 'ms')]
}
