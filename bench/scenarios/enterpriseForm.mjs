// @ts-check
import { median, reportWithFloor, signedInPage, tapFloor, tapUntilDrawn } from '../lib.mjs'

const RUNS = 9
const PAGE = 'pages/products/enterprisePage'
const FORM = `.kit-page[data-page="${PAGE}"]`
const ADDRESS = `/${PAGE}?corpName=${encodeURIComponent('上海云杉信息科技有限公司')}&uniformCode=91310115MA1K3YJ52X`

// the floor of a tap is about 85 ms on a quiet machine: 400 ms and 200 ms stand at these ratios
const OPEN_RATIO = 4.7
const POPUP_RATIO = 2.35

const POPUPS = [
  {
    product: '专精特新企业评估报告',
    button: '专精特新上传证明材料',
    title: '专精特新证明材料',
    card: '.zjtx-popup .proof-card',
  },
  {
    product: '高新技术企业评估报告',
    button: '填写高新技术企业认定',
    title: '高新技术企业认定信息',
    card: '.gxjs-popup .proof-card',
  },
]

/**
 * The product page of a signed-in user with a company chosen, ready for "立即申请"; its enterprise
 * tab has the form's code loaded, as it has whenever the page is open.
 * @param {import('../run.mjs').BenchContext} ctx
 */
async function readyProducts(ctx) {
  const opened = await signedInPage(ctx)
  const { page } = opened
  await page.goto(`${ctx.appUrl}/#/pages/products/index`)
  const products = page.locator('.kit-page[data-page="pages/products/index"]')
  await products.getByPlaceholder('请输入完整的企业税号').fill('91310115MA1K3YJ52X')
  await products.getByPlaceholder('请输入完整的企业名称或4个字').fill('上海云杉信息科技有限公司')
  await products.locator('[role="checkbox"]').first().waitFor({ state: 'attached' })
  await page.waitForTimeout(1000)
  await products
    .getByRole('button', { name: '立即申请' })
    .evaluate((el) => el.setAttribute('data-bench-open', ''))
  return opened
}

/**
 * The form with both popup products ticked and their popups' code loaded, ready for the taps.
 * @param {import('../run.mjs').BenchContext} ctx
 */
async function readyForm(ctx) {
  const opened = await signedInPage(ctx)
  const { page } = opened
  await page.goto(`${ctx.appUrl}/#${ADDRESS}`)
  const form = page.locator(FORM)
  for (const { product, button } of POPUPS) {
    await form.getByRole('checkbox', { name: new RegExp(`${product}$`) }).click()
    await form.getByRole('button', { name: button }).waitFor()
  }
  await page.waitForTimeout(800)
  return opened
}

/**
 * From "立即申请" on the product page to the form's products drawn and tickable: the page's chunk
 * and both of the form's requests included.
 * @param {import('../run.mjs').BenchContext} ctx
 */
async function openForm(ctx) {
  const { page, context } = await readyProducts(ctx)
  const ms = await tapUntilDrawn(page, '[data-bench-open]', [`${FORM} [role="checkbox"]`])
  await context.close()
  const again = await readyProducts(ctx)
  const floor = await tapFloor(again.page)
  await again.context.close()
  return { ms, floor }
}

/**
 * From a tap on a popup's button to its first card drawn on screen.
 * @param {import('../run.mjs').BenchContext} ctx
 */
async function openPopups(ctx) {
  const { page, context } = await readyForm(ctx)
  /** @type {number[]} */
  const times = []
  for (const [i, { button, title, card }] of POPUPS.entries()) {
    await page
      .locator(FORM)
      .getByRole('button', { name: button })
      .evaluate((el, n) => el.setAttribute('data-bench-popup', String(n)), i)
    times.push(await tapUntilDrawn(page, `[data-bench-popup="${i}"]`, [card]))
    await page.getByRole('dialog', { name: title }).getByRole('button', { name: '取消' }).click()
    await page.getByRole('dialog', { name: title }).waitFor({ state: 'hidden' })
  }
  const floor = await tapFloor(page)
  await context.close()
  return { zjtx: times[0], gxjs: times[1], floor }
}

/** The enterprise application form: usable soon after it opens, its popups at once after the tap. */
export default async function enterpriseForm(/** @type {import('../run.mjs').BenchContext} */ ctx) {
  const opens = []
  const popups = []
  for (let i = 0; i < RUNS; i++) {
    opens.push(await openForm(ctx))
    popups.push(await openPopups(ctx))
  }
  const list = (/** @type {number[]} */ xs) => xs.map((t) => t.toFixed(0)).join(', ')
  console.log(`form usable: ${list(opens.map((o) => o.ms))} ms; floor ${list(opens.map((o) => o.floor))} ms`)
  console.log(`ZJTX popup: ${list(popups.map((p) => p.zjtx))} ms`)
  console.log(
    `GXJS popup: ${list(popups.map((p) => p.gxjs))} ms; floor ${list(popups.map((p) => p.floor))} ms`,
  )
  const formFloor = median(opens.map((o) => o.floor))
  const popupFloor = median(popups.map((p) => p.floor))
  return [
    reportWithFloor(
      'tap to enterprisePage usable (median)',
      median(opens.map((o) => o.ms)),
      formFloor,
      OPEN_RATIO,
      400,
    ),
    reportWithFloor(
      'tap to the ZJTX popup shown (median)',
      median(popups.map((p) => p.zjtx)),
      popupFloor,
      POPUP_RATIO,
      200,
    ),
    reportWithFloor(
      'tap to the GXJS popup shown (median)',
      median(popups.map((p) => p.gxjs)),
      popupFloor,
      POPUP_RATIO,
      200,
    ),
  ]
}
