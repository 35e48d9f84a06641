// @ts-check
import { ENTERPRISE_HEAD_ID, ENTERPRISES, ENTERPRISE_SCHEMA } from '../../dev-server/fixtures/online.mjs'
import { control, median, report, signedInPage } from '../lib.mjs'

const RUNS = 9
const FIELDS = 30
const ROWS = 100
const ADD = 'pages-work/onlinePage/onlineAdd'
const TABLE = 'pages-sub/online/onlineTable'
const SCHEMA_PATH = '/online/cgform/api/getFormItemBytbname/ck_enterprise_info'

/** @typedef {Window & { __longTasks: { at: number, ms: number }[] }} BenchWindow */

/**
 * The register's schema with `count` fields of the common kinds, and no defaults to wait for. One
 * field is the floor: the reply handled and a frame drawn, on this machine now.
 * @param {number} count
 */
function formOf(count) {
  const kinds = [
    'text',
    'text',
    'number',
    'list',
    'date',
    'textarea',
    'radio',
    'switch',
    'datetime',
    'checkbox',
  ]
  const { company_type: type } = ENTERPRISE_SCHEMA.schema.properties
  /** @type {Record<string, object>} */
  const properties = {}
  for (let i = 0; i < count; i++) {
    const view = kinds[i % kinds.length]
    properties[`field_${i}`] = {
      view,
      title: `字段${i + 1}`,
      order: i,
      type: 'string',
      ...(['list', 'radio', 'checkbox'].includes(view) ? { enum: type.enum } : {}),
    }
  }
  return {
    success: true,
    code: 200,
    message: '',
    result: {
      head: ENTERPRISE_SCHEMA.head,
      schema: { table: 'ck_enterprise_info', required: ['field_0', 'field_3'], properties },
    },
  }
}

/**
 * @param {import('../run.mjs').BenchContext} ctx
 */
async function watchedPage(ctx) {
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

/** In the page: from the schema reply's arrival to the frame after the last of its fields shows. */
function untilFieldsDrawn(/** @type {{ count: number, path: string }} */ { count, path }) {
  return /** @type {Promise<number>} */ (
    new Promise((resolve) => {
      const check = () => {
        const fields = document.querySelectorAll(`.kit-page[data-page="${path}"] .online-loader__form > *`)
        const reply = performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes('getFormItemBytbname'))
        if (fields.length >= count && reply) {
          requestAnimationFrame(() =>
            resolve(performance.now() - /** @type {PerformanceResourceTiming} */ (reply).responseEnd),
          )
        } else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    })
  )
}

/**
 * @param {import('../run.mjs').BenchContext} ctx
 * @param {number} count
 */
async function openForm(ctx, count) {
  await control(ctx.apiUrl, 'override', { method: 'GET', path: SCHEMA_PATH, body: formOf(count), times: 1 })
  const { page, context } = await watchedPage(ctx)
  await page.goto(`${ctx.appUrl}/#/${ADD}?desformCode=ck_enterprise_info&desformName=bench`)
  const ms = await page.evaluate(untilFieldsDrawn, { count, path: ADD })
  await context.close()
  return ms
}

/** @param {import('../run.mjs').BenchContext} ctx */
async function scrollTable(ctx) {
  const records = Array.from({ length: ROWS }, (_, i) => ({
    ...ENTERPRISES[i % ENTERPRISES.length],
    id: `bench${String(i).padStart(3, '0')}`,
    company_name: `${ENTERPRISES[i % ENTERPRISES.length].company_name}（${i + 1}）`,
  }))
  await control(ctx.apiUrl, 'override', {
    method: 'GET',
    path: `/online/cgform/api/getData/${ENTERPRISE_HEAD_ID}`,
    body: { success: true, code: 200, message: '', result: { records, total: ROWS } },
    times: 1,
  })
  const { page, context } = await watchedPage(ctx)
  await page.goto(ctx.appUrl)
  await page.evaluate(
    (id) =>
      localStorage.setItem(
        'page-params',
        JSON.stringify({
          params: {
            onlineTable: {
              data: { id, tableName: 'ck_enterprise_info', tableTxt: '企业信息登记', tableType: 1 },
            },
          },
        }),
      ),
    ENTERPRISE_HEAD_ID,
  )
  await page.goto(`${ctx.appUrl}/#/${TABLE}`)
  const front = page.locator(`.kit-page[data-page="${TABLE}"]`)
  await front
    .locator('.data-table__row--body')
    .nth(ROWS - 1)
    .waitFor({ state: 'attached' })
  // the area names' table and the pictures have come
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1000)
  // the box is asked first: the first run of its script in the page is the bench's task, not the app's
  const box = await front.locator('.online-table').boundingBox()
  if (!box) throw new Error('no table')
  const from = await page.evaluate(() => performance.now())
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(i % 8 < 4 ? 120 : 0, 500)
    await page.waitForTimeout(30)
  }
  for (let i = 0; i < 15; i++) {
    await page.mouse.wheel(-200, -1500)
    await page.waitForTimeout(30)
  }
  await page.waitForTimeout(300)
  const scrolled = await front.locator('.online-table').evaluate((el) => el.scrollHeight - el.clientHeight)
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
  return { longest, scrolled }
}

/** The online forms: a form of 30 fields drawn after its schema, and a table of 100 rows scrolled. */
export default async function onlineForms(/** @type {import('../run.mjs').BenchContext} */ ctx) {
  const times = []
  const floors = []
  // by turns, so both see the same moments of a busy machine
  for (let i = 0; i < RUNS; i++) {
    times.push(await openForm(ctx, FIELDS))
    floors.push(await openForm(ctx, 1))
  }
  console.log(`schema to ${FIELDS} fields drawn: ${times.map((t) => t.toFixed(0)).join(', ')} ms`)
  console.log(`floor, schema to 1 field drawn: ${floors.map((t) => t.toFixed(0)).join(', ')} ms`)
  console.log(`medians: ${median(times).toFixed(0)} ms, floor ${median(floors).toFixed(0)} ms`)
  const runs = []
  for (let i = 0; i < 3; i++) runs.push(await scrollTable(ctx))
  await control(ctx.apiUrl, 'reset')
  console.log(
    `${ROWS} rows: ${runs.map((r) => `longest ${r.longest.toFixed(0)} ms over ${r.scrolled} px`).join('; ')}`,
  )
  return [
    report(`schema reply to ${FIELDS} fields drawn (median)`, median(times), 300, 'ms'),
    report(
      `longest task while scrolling ${ROWS} table rows (median; 0: none over 50 ms)`,
      median(runs.map((r) => r.longest)),
      50,
      'ms',
    ),
  ]
}
