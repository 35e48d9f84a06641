// @ts-check
import { DIRECTORY } from '../../dev-server/fixtures/directory.mjs'
import { control, median, report, settle, signedInPage, tapFloor } from '../lib.mjs'

const RUNS = 7
const USERS = 100
const PAGE = 15
const DEPARTS = 200
const DEMO = 'pages/demo/demo'
const FRONT = `.kit-page[data-page="${DEMO}"]`
/** the demo's cards: the user picker, the department picker, the users-by-department picker */
const FIELD = (/** @type {number} */ n) => `${FRONT} .demo__card:nth-of-type(${n}) input`

/** @typedef {Window & { __longTasks: { at: number, ms: number }[] }} BenchWindow */

const reply = (/** @type {unknown} */ result) => ({ success: true, code: 200, message: '', result })

/** A directory of 100 users. */
const hundredUsers = () =>
  Array.from({ length: USERS }, (_, i) => ({
    ...DIRECTORY[i % DIRECTORY.length],
    id: `bench${i}`,
    username: `bench${i}`,
  }))

/** 200 departments: 8 companies of 4 centres of 5 offices each. */
function departTree() {
  /** @param {string} id @param {string} name @param {number[]} widths @returns {Record<string, unknown>} */
  const node = (id, name, [width, ...below]) => ({
    id,
    key: id,
    title: name,
    departName: name,
    ...(width
      ? { children: Array.from({ length: width }, (_, i) => node(`${id}-${i}`, `${name}${i + 1}部`, below)) }
      : {}),
  })
  return Array.from({ length: 8 }, (_, i) => node(`b${i}`, `云栖分公司${i + 1}`, [4, 5]))
}

/** The department picker's top level, as the level-by-level endpoint gives it: 200 departments. */
const departLevel = () =>
  Array.from({ length: DEPARTS }, (_, i) => ({
    key: `s${i}`,
    id: `s${i}`,
    title: `华东事业部${i + 1}`,
    departName: `华东事业部${i + 1}`,
    isLeaf: i % 2 === 0,
  }))

/** In the page: a click on `tap` until the frame after `count` elements of `rows` have a height. */
function clickUntilRows(/** @type {{ tap: string, rows: string, count: number }} */ { tap, rows, count }) {
  return /** @type {Promise<number>} */ (
    new Promise((resolve, reject) => {
      const target = /** @type {HTMLElement | null} */ (document.querySelector(tap))
      if (!target) return reject(new Error(`nothing to tap at ${tap}`))
      const start = performance.now()
      const check = () => {
        const drawn = [...document.querySelectorAll(rows)].filter((e) => e.getBoundingClientRect().height > 0)
        if (drawn.length >= count) requestAnimationFrame(() => resolve(performance.now() - start))
        else requestAnimationFrame(check)
      }
      target.click()
      requestAnimationFrame(check)
    })
  )
}

/** In the page: the longest task since `since`, 0 when none came. */
const longestSince = (/** @type {number} */ since) =>
  Math.max(
    0,
    .../** @type {BenchWindow} */ (/** @type {unknown} */ (window)).__longTasks
      .filter((t) => t.at >= since)
      .map((t) => t.ms),
  )

/**
 * One opening of the demo page: a tap on a picker field until its rows show, then a search until
 * `found` rows show, with the longest task of the search.
 * @param {import('../run.mjs').BenchContext} ctx
 * @param {{ field: number, rows: string, count: number, found?: { rows: string, count: number } }} how
 * @param {() => Promise<unknown>} [beforeSearch] sets the search's reply
 */
async function openAndSearch(ctx, how, beforeSearch) {
  const { page, context } = await signedInPage(ctx)
  await page.addInitScript(() => {
    const w = /** @type {BenchWindow} */ (/** @type {unknown} */ (window))
    w.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ at: e.startTime, ms: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
  await page.goto(`${ctx.appUrl}/#/${DEMO}`)
  await settle(page, page.locator(FIELD(how.field)))
  const open = await page.evaluate(clickUntilRows, {
    tap: FIELD(how.field),
    rows: how.rows,
    count: how.count,
  })
  let longest = 0
  if (how.found) {
    // the list may ask for its next page first
    await page.waitForTimeout(1000)
    await beforeSearch?.()
    const search = page.locator('.van-popup:visible input[type="search"]')
    await search.fill('王')
    const from = await page.evaluate(() => performance.now())
    await search.press('Enter')
    await page.waitForFunction(
      ({ rows, count }) => document.querySelectorAll(rows).length === count,
      how.found,
    )
    await page.waitForTimeout(300)
    longest = await page.evaluate(longestSince, from)
  }
  // the same click opening a page that draws one line: how busy the machine is now
  await page.keyboard.press('Escape')
  const floor = await tapFloor(page)
  await context.close()
  return { open, longest, floor }
}

/** The pickers of the demo page at their sizes: 100 users, a department tree of 200 nodes. */
export default async function pickers(/** @type {import('../run.mjs').BenchContext} */ ctx) {
  const users = hundredUsers()
  const wang = users.filter((u) => u.realname.includes('王'))
  const tree = departTree()

  /** The first page of 15 of a list: the picker asks its pages one by one. */
  const userPage = (/** @type {object[]} */ records) =>
    control(ctx.apiUrl, 'override', {
      method: 'GET',
      path: '/sys/user/list',
      body: reply({
        records: records.slice(0, PAGE),
        total: records.length,
        size: PAGE,
        current: 1,
        pages: Math.ceil(records.length / PAGE),
      }),
      times: 1,
    })
  const userRuns = []
  for (let i = 0; i < RUNS; i++) {
    await userPage(users)
    userRuns.push(
      await openAndSearch(
        ctx,
        {
          field: 1,
          rows: '.select-user-modal__row',
          count: PAGE,
          found: { rows: '.select-user-modal__row', count: Math.min(wang.length, PAGE) },
        },
        () => userPage(wang),
      ),
    )
  }
  const departRuns = []
  for (let i = 0; i < RUNS; i++) {
    await control(ctx.apiUrl, 'override', {
      method: 'GET',
      path: '/sys/sysDepart/queryDepartTreeSync',
      body: reply(departLevel()),
      times: 1,
    })
    departRuns.push(
      await openAndSearch(ctx, { field: 2, rows: '.tree-picker__sheet .tree-view__row', count: DEPARTS }),
    )
  }
  const walkRuns = []
  for (let i = 0; i < RUNS; i++) {
    await control(ctx.apiUrl, 'override', {
      method: 'GET',
      path: '/sys/sysDepart/queryTreeList',
      body: reply(tree),
      times: 1,
    })
    await control(ctx.apiUrl, 'override', {
      method: 'GET',
      path: '/sys/user/listAll',
      body: reply({ records: wang, total: wang.length, size: USERS, current: 1, pages: 1 }),
      times: 1,
    })
    walkRuns.push(
      await openAndSearch(ctx, {
        field: 3,
        rows: '.depart-row',
        count: tree.length,
        found: { rows: '.user-check-row', count: wang.length },
      }),
    )
  }
  await control(ctx.apiUrl, 'reset')
  const shown = (/** @type {{ open: number, longest: number, floor: number }[]} */ runs) =>
    runs.map((r) => `${r.open.toFixed(0)}/${r.longest.toFixed(0)}/${r.floor.toFixed(0)}`).join(', ')
  console.log(`open/longest search task/floor of a tap (ms): users ${shown(userRuns)}`)
  console.log(`departments ${shown(departRuns)}; by department ${shown(walkRuns)}`)
  return [
    report(`user picker with ${USERS} users open (median)`, median(userRuns.map((r) => r.open)), 300, 'ms'),
    report(
      `longest task of its search (median; 0: none over 50 ms)`,
      median(userRuns.map((r) => r.longest)),
      50,
      'ms',
    ),
    report(
      `department tree of ${DEPARTS} nodes open (median)`,
      median(departRuns.map((r) => r.open)),
      300,
      'ms',
    ),
    report(
      `users-by-department tree of ${DEPARTS} nodes open (median)`,
      median(walkRuns.map((r) => r.open)),
      300,
      'ms',
    ),
    report(
      `longest task of its search (median; 0: none over 50 ms)`,
      median(walkRuns.map((r) => r.longest)),
      50,
      'ms',
    ),
  ]
}
