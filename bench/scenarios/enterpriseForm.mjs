// @ts-check
import { median, report, signedInPage } from '../lib.mjs'

const RUNS = 9
const PAGE = 'pages/products/enterprisePage'
const COMPANY = encodeURIComponent('上海云杉信息科技有限公司')

/**
 * In the page: opens the form through the app's router, resolves with the time until the frame after
 * its products can be ticked.
 */
function openUntilUsable(/** @type {{ url: string, page: string }} */ { url, page }) {
  return /** @type {Promise<number>} */ (
    new Promise((resolve) => {
      const w = /** @type {any} */ (window)
      const start = performance.now()
      const usable = () => {
        const box = document.querySelector(`.kit-page[data-page="${page}"] [role="checkbox"]`)
        if (box && box.getBoundingClientRect().height > 0)
          requestAnimationFrame(() => resolve(performance.now() - start))
        else requestAnimationFrame(usable)
      }
      void w.__brelvo.router.push(url)
      requestAnimationFrame(usable)
    })
  )
}

/** In the page: taps the button, resolves with the time until the frame after the popup's first card shows. */
function tapUntilPopup(/** @type {{ button: string, title: string }} */ { button, title }) {
  return /** @type {Promise<number>} */ (
    new Promise((resolve, reject) => {
      const target = [...document.querySelectorAll('.kit-page button')].find(
        (b) => b.textContent?.trim() === button,
      )
      if (!(target instanceof HTMLElement)) return reject(new Error(`no button ${button}`))
      const start = performance.now()
      const shown = () => {
        const dialog = [...document.querySelectorAll('[role="dialog"]')].find((d) =>
          d.textContent?.includes(title),
        )
        const card = dialog?.querySelector('.proof-card')
        if (card && card.getBoundingClientRect().top < window.innerHeight)
          requestAnimationFrame(() => resolve(performance.now() - start))
        else requestAnimationFrame(shown)
      }
      target.click()
      requestAnimationFrame(shown)
    })
  )
}

/**
 * The form opened from the home page (its chunk, the form's chunk and its two requests), then each
 * popup opened by its button once its product is ticked.
 * @param {import('../run.mjs').BenchContext} ctx
 */
async function oneRun(ctx) {
  const { page, context } = await signedInPage(ctx)
  await page.goto(`${ctx.appUrl}/#/pages/home/index`)
  await page.locator('.kit-page[data-page="pages/home/index"]').waitFor()
  await page.waitForTimeout(500)
  const open = await page.evaluate(openUntilUsable, {
    url: `/${PAGE}?corpName=${COMPANY}&uniformCode=91310115MA1K3YJ52X`,
    page: PAGE,
  })
  const form = page.locator(`.kit-page[data-page="${PAGE}"]`)
  /** @type {number[]} */
  const popups = []
  for (const [product, button, title] of [
    ['专精特新企业评估报告', '专精特新上传证明材料', '专精特新证明材料'],
    ['高新技术企业评估报告', '填写高新技术企业认定', '高新技术企业认定信息'],
  ]) {
    await form.getByRole('checkbox', { name: new RegExp(`${product}$`) }).click()
    await form.getByRole('button', { name: button }).waitFor()
    await page.waitForTimeout(500)
    popups.push(await page.evaluate(tapUntilPopup, { button, title }))
    await page.getByRole('dialog', { name: title }).getByRole('button', { name: '取消' }).click()
    await page.waitForTimeout(300)
  }
  await context.close()
  return { open, zjtx: popups[0], gxjs: popups[1] }
}

/** The enterprise application form: usable soon after it opens, its popups at once after the tap. */
export default async function enterpriseForm(/** @type {import('../run.mjs').BenchContext} */ ctx) {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(ctx))
  const pick = (/** @type {'open' | 'zjtx' | 'gxjs'} */ k) => runs.map((r) => r[k])
  console.log(
    `form usable: ${pick('open')
      .map((t) => t.toFixed(0))
      .join(', ')} ms`,
  )
  console.log(
    `ZJTX popup: ${pick('zjtx')
      .map((t) => t.toFixed(0))
      .join(', ')} ms`,
  )
  console.log(
    `GXJS popup: ${pick('gxjs')
      .map((t) => t.toFixed(0))
      .join(', ')} ms`,
  )
  return [
    report('enterprisePage usable after it opens (median)', median(pick('open')), 400, 'ms'),
    report('ZJTX popup shown after the tap (median)', median(pick('zjtx')), 200, 'ms'),
    report('GXJS popup shown after the tap (median)', median(pick('gxjs')), 200, 'ms'),
  ]
}
