// @ts-check
/**
 * The benchmark's helpers, and the interface of its scenarios.
 *
 * A scenario is a module in bench/scenarios/ whose default export is
 *
 *   async function scenario(ctx: BenchContext): Promise<boolean[]>
 *
 * It measures, prints its figures through `report` (a figure against an absolute target, for sizes)
 * or `reportWithFloor` (a time beside its floor, held to a target ratio), and returns whether each
 * figure met its target. `ctx` (see run.mjs) has `appUrl` (the app's benchmark build, with the test
 * hooks and the floor page), `minimalUrl` (a page of the same stack with one button, the floor of a
 * load), `apiUrl` (the stand-in server, its test control on) and `newPage()` (a fresh browser
 * context at the CPU slow-down). `npm run bench NAME` runs the scenarios whose file name starts so.
 *
 * A busy machine moves every absolute time, so each tap is measured beside its floor in the same
 * run: the same kind of tap, from the same page, opening the floor page (`FLOOR_PAGE`), a page of the
 * app's frame that asks nothing and draws one line. `tapFloor` and `touchFloor` measure it. The
 * ratio targets stand where the former absolute ones did at a floor of about 85 ms (a tap on the list
 * pages 300 ms, the sign-in 400 ms, the graph 800 ms, whose 500 ms hand-over delay does not scale).
 * The ratio excuses a slower machine only: where the floor is lower than that, the former absolute
 * target is the limit, since the fixed parts of a tap (frames, timers, delays) do not shrink with it.
 */
import { chromium } from '@playwright/test'
import zlib from 'node:zlib'
import { findChromium } from '../scripts/chromium.mjs'

export const CPU_SLOWDOWN = 4

/** The page of the benchmark's build that asks nothing and draws one line. */
export const FLOOR_PAGE = 'pages-bench/floor/floor'
const FLOOR_DRAWN = `.kit-page[data-page="${FLOOR_PAGE}"] .bench-floor`

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** A browser whose pages run at the benchmark's CPU slow-down. */
export async function launch(apiPort = 0) {
  const args = apiPort ? [`--host-resolver-rules=MAP api.brelvo.test:8790 127.0.0.1:${apiPort}`] : []
  const browser = await chromium.launch({ executablePath: findChromium(), args })
  /** @param {{ viewport?: { width: number, height: number } }} [options] */
  async function newPage(options = {}) {
    const context = await browser.newContext({
      viewport: options.viewport ?? { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    return { page, context, cdp }
  }
  return { browser, newPage }
}

/**
 * Loads a page and reports the scripts and style sheets it fetched until the network was idle
 * for 1 s after load (gzip sizes), and its largest contentful paint.
 * @param {(o?: object) => Promise<{ page: import('@playwright/test').Page, context: import('@playwright/test').BrowserContext }>} newPage
 * @param {string} url
 */
export async function measureLoad(newPage, url) {
  const { page, context } = await newPage()
  /** @type {{ type: string, gzip: number }[]} */
  const assets = []
  let inFlight = 0
  let lastActivity = Date.now()
  page.on('request', () => {
    inFlight++
    lastActivity = Date.now()
  })
  const settle = () => {
    inFlight--
    lastActivity = Date.now()
  }
  page.on('requestfailed', settle)
  page.on('response', async (response) => {
    const type = response.request().resourceType()
    try {
      if (type === 'script' || type === 'stylesheet') {
        const body = await response.body()
        assets.push({ type, gzip: zlib.gzipSync(body, { level: 9 }).length })
      }
    } catch {
      // a response without body counts nothing
    } finally {
      settle()
    }
  })
  await page.addInitScript(() => {
    const w = /** @type {any} */ (window)
    w.__lcp = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__lcp = e.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  await page.goto(url, { waitUntil: 'load' })
  while (inFlight > 0 || Date.now() - lastActivity < 1000) await page.waitForTimeout(100)
  const paint = await page.evaluate(() => {
    const w = /** @type {any} */ (window)
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]
    return w.__lcp || (fcp ? fcp.startTime : 0)
  })
  await context.close()
  const sum = (/** @type {string} */ t) => assets.filter((a) => a.type === t).reduce((n, a) => n + a.gzip, 0)
  return { js: sum('script'), css: sum('stylesheet'), paint }
}

/**
 * @param {string} label
 * @param {number} value
 * @param {number} target
 * @param {string} unit
 */
export function report(label, value, target, unit) {
  const ok = value <= target
  const shown = unit === 'KB' ? (value / 1024).toFixed(1) : value.toFixed(unit === 'x' ? 2 : 0)
  console.log(
    `${ok ? 'ok  ' : 'MISS'} ${label}: ${shown} ${unit} (target ≤ ${unit === 'KB' ? target / 1024 : target} ${unit})`,
  )
  return ok
}

/**
 * Prints a time beside its floor and their ratio; the target is the ratio, or the former absolute
 * time where the ratio would ask for less.
 * @param {string} label
 * @param {number} value ms
 * @param {number} floor ms, the same kind of tap opening the floor page
 * @param {number} targetRatio
 * @param {number} absoluteMs the former absolute target
 */
export function reportWithFloor(label, value, floor, targetRatio, absoluteMs) {
  const ratio = value / floor
  const ok = value <= Math.max(targetRatio * floor, absoluteMs)
  console.log(
    `${ok ? 'ok  ' : 'MISS'} ${label}: ${value.toFixed(0)} ms, floor ${floor.toFixed(0)} ms, ` +
      `ratio ${ratio.toFixed(2)} (target ≤ ${targetRatio}, or ≤ ${absoluteMs} ms)`,
  )
  return ok
}

/**
 * In the page: clicks the element at `tap` and resolves with the time until the frame after every
 * selector of `drawn` shows an element with a height.
 * @param {{ tap: string, drawn: string[] }} args
 * @returns {Promise<number>}
 */
function clickUntilDrawn({ tap, drawn }) {
  return new Promise((resolve, reject) => {
    const target = /** @type {HTMLElement | null} */ (document.querySelector(tap))
    if (!target) return reject(new Error(`nothing to tap at ${tap}`))
    const start = performance.now()
    const shown = (/** @type {string} */ s) => {
      const el = document.querySelector(s)
      return !!el && el.getBoundingClientRect().height > 0
    }
    const check = () => {
      if (drawn.every(shown)) requestAnimationFrame(() => resolve(performance.now() - start))
      else requestAnimationFrame(check)
    }
    target.click()
    requestAnimationFrame(check)
  })
}

/**
 * A click on `tap` until the frame after `drawn` is shown, measured in the page.
 * @param {import('@playwright/test').Page} page
 * @param {string} tap
 * @param {string[]} drawn
 */
export function tapUntilDrawn(page, tap, drawn) {
  return page.evaluate(clickUntilDrawn, { tap, drawn })
}

/**
 * Puts into the page in front a button that opens the floor page by the plain navigation call,
 * which runs no guard: the floor opens for a signed-out user too.
 * @param {import('@playwright/test').Page} page
 */
async function addFloorButton(page) {
  await page.evaluate(() => {
    const front = [...document.querySelectorAll('.kit-page')].find(
      (p) => /** @type {HTMLElement} */ (p).offsetParent,
    )
    const button = document.createElement('button')
    button.type = 'button'
    button.textContent = '基准'
    button.dataset.benchFloor = ''
    button.style.cssText = 'position:fixed;left:0;bottom:0;width:96px;height:48px;z-index:10'
    const w = /** @type {any} */ (window)
    button.addEventListener('click', () => void w.__brelvo.navigateTo({ url: '/pages-bench/floor/floor' }))
    ;(front ?? document.body).appendChild(button)
  })
}

/**
 * The floor of a click: from the page the app is on now, a click opening the floor page, until the
 * frame after its line shows.
 * @param {import('@playwright/test').Page} page
 */
export async function tapFloor(page) {
  await addFloorButton(page)
  return tapUntilDrawn(page, '[data-bench-floor]', [FLOOR_DRAWN])
}

/**
 * The floor of a touch: from the page the app is on now, a touch on a button opening the floor page,
 * from the touch to the frame after its line shows.
 * @param {import('@playwright/test').Page} page
 */
export async function touchFloor(page) {
  await addFloorButton(page)
  await page.evaluate((drawn) => {
    const w = /** @type {any} */ (window)
    w.__floorMs = new Promise((resolve) => {
      document.addEventListener(
        'pointerdown',
        () => {
          const start = performance.now()
          const check = () => {
            const el = document.querySelector(drawn)
            if (el && el.getBoundingClientRect().height > 0)
              requestAnimationFrame(() => resolve(performance.now() - start))
            else requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        },
        { capture: true, once: true },
      )
    })
  }, FLOOR_DRAWN)
  const box = await page.locator('[data-bench-floor]').boundingBox()
  if (!box) throw new Error('no floor button')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  return /** @type {number} */ (await page.evaluate(() => /** @type {any} */ (window).__floorMs))
}

/**
 * A call of the stand-in server's test control; resolves with its `result`.
 * @param {string} apiUrl
 * @param {string} name
 * @param {unknown} [body]
 */
export async function control(apiUrl, name, body = {}) {
  const res = await fetch(`${apiUrl}/__test/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`${name}: ${res.status}`)
  return (await res.json()).result
}

/**
 * A page whose app starts signed in as the benchmark's user.
 * @param {import('./run.mjs').BenchContext} ctx
 */
export async function signedInPage(ctx) {
  const { token } = await control(ctx.apiUrl, 'session', { id: 'bench', username: 'zhangwei' })
  const opened = await ctx.newPage()
  await opened.page.addInitScript((t) => {
    // the graph's web page shares the origin: only the app itself is signed in
    if (window !== window.top) return
    const info = {
      id: 'bench',
      userid: 'bench',
      username: 'zhangwei',
      tenantId: '1',
      localStorageTime: Date.now(),
    }
    localStorage.setItem('user', JSON.stringify({ userInfo: info }))
    localStorage.setItem('cred:user', t)
  }, token)
  return opened
}

/**
 * Brings a page to where a user who reached it by taps stands: `target` is shown, the app has seen a
 * tap before, and what the page fetched has arrived.
 * @param {import('@playwright/test').Page} page
 * @param {import('@playwright/test').Locator} target
 */
export async function settle(page, target) {
  await target.waitFor()
  await page.locator('.kit-page:visible .page-layout__title').tap()
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1000)
}

/**
 * Taps `target` as a user would after reaching its page by taps (see `settle`), `window.__tapAt`
 * (set by the scenario's own listener) starting anew.
 * @param {import('@playwright/test').Page} page
 * @param {import('@playwright/test').Locator} target
 */
export async function settledTap(page, target) {
  await settle(page, target)
  await page.evaluate(() => delete (/** @type {any} */ (window).__tapAt))
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/**
 * Records the page's long tasks from its start; `longestTaskSince` reads the longest one that began
 * after a moment of the page's clock (0 when none went over 50 ms).
 * @param {import('@playwright/test').Page} page
 */
export async function recordLongTasks(page) {
  await page.addInitScript(() => {
    const w = /** @type {any} */ (window)
    w.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ at: e.startTime, ms: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
}

/**
 * @param {import('@playwright/test').Page} page
 * @param {number} since
 * @returns {Promise<number>}
 */
export function longestTaskSince(page, since) {
  return page.evaluate(
    (from) =>
      Math.max(
        0,
        .../** @type {{ at: number, ms: number }[]} */ (/** @type {any} */ (window).__longTasks)
          .filter((t) => t.at >= from)
          .map((t) => t.ms),
      ),
    since,
  )
}
