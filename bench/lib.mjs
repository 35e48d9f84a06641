// @ts-check
import { chromium } from '@playwright/test'
import zlib from 'node:zlib'
import { findChromium } from '../scripts/chromium.mjs'

export const CPU_SLOWDOWN = 4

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
 * Taps `target` as a user would after reaching its page by taps: the app has seen a tap before, what
 * the page fetched has arrived, and `window.__tapAt` (set by the scenario's own listener) starts anew.
 * @param {import('@playwright/test').Page} page
 * @param {import('@playwright/test').Locator} target
 */
export async function settledTap(page, target) {
  await target.waitFor()
  await page.locator('.kit-page:visible .page-layout__title').tap()
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1000)
  await page.evaluate(() => delete (/** @type {any} */ (window).__tapAt))
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}
