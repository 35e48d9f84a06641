import { test as base, expect, type Browser, type Locator, type Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { createServer } from '../dev-server/index.mjs'
import { findChromium } from '../scripts/chromium.mjs'
import { TEST_API_HOST, TEST_API_PORT, TEST_APP_PORT } from './settings.mjs'

export { expect }

export interface ApiOverride {
  method?: string
  path: string
  status?: number
  delayMs?: number
  malformed?: boolean
  fail?: boolean
  body?: unknown
  times?: number
}

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

/** The worker's own stand-in server, driven through its test control. */
export class Api {
  constructor(readonly url: string) {}

  private async post(path: string, body: unknown = {}): Promise<unknown> {
    const res = await fetch(`${this.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`)
    return res.json()
  }

  reset(): Promise<unknown> {
    return this.post('/__test/reset')
  }

  override(o: ApiOverride): Promise<unknown> {
    return this.post('/__test/override', o)
  }

  /** Opens a sign-in on the server and returns its token. */
  async session(user: { id: string; username: string; [k: string]: unknown }): Promise<string> {
    const reply = (await this.post('/__test/session', user)) as { result: { token: string } }
    return reply.result.token
  }

  private async get(path: string): Promise<unknown> {
    // the control answers JSON calls only
    const res = await fetch(`${this.url}${path}`, { headers: { 'content-type': 'application/json' } })
    if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`)
    return ((await res.json()) as { result: unknown }).result
  }

  async requests(path: string): Promise<RecordedRequest[]> {
    return (await this.get(`/__test/requests?path=${encodeURIComponent(path)}`)) as RecordedRequest[]
  }

  /** The code the server sent to a phone last, as its owner would read it. */
  async smsCode(phone: string): Promise<string> {
    const sent = (await this.get(`/__test/sms?phone=${phone}`)) as { code: string } | null
    if (!sent) throw new Error(`no code sent to ${phone}`)
    return sent.code
  }
}

interface WorkerFixtures {
  apiServer: { url: string; close: () => Promise<void> | void }
  browser: Browser
}

interface TestFixtures {
  api: Api
  cspViolations: string[]
  accessibility: void
}

const OUTSIDE_FRAME = 'data-axe-outside'

/**
 * Runs axe-core's WCAG 2 A and AA rules on the page as it stands and fails on any violation.
 * Transitions are cut short first, so that nothing is measured half faded in or out; frames of
 * outside sites (stubs in the tests) are not ours to check.
 */
export async function expectAccessible(page: Page, what = ''): Promise<void> {
  const style = await page.addStyleTag({ content: NO_TRANSITIONS })
  await page.evaluate((mark) => {
    for (const frame of document.querySelectorAll('iframe')) {
      if (new URL(frame.src || 'about:blank', location.href).origin !== location.origin) {
        frame.setAttribute(mark, '')
      }
    }
  }, OUTSIDE_FRAME)
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .exclude(`[${OUTSIDE_FRAME}]`)
    // the UI kit's calendar draws its months as grids of cells without rows in a scroll box that
    // takes no focus, which no option of it changes
    .exclude('.van-calendar__body')
    .analyze()
  await style.evaluate((el) => el.parentNode?.removeChild(el)).catch(() => undefined)
  const found = results.violations.flatMap((v) =>
    v.nodes.map(
      (n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? v.help}`,
    ),
  )
  expect(found, `accessibility violations${what} (axe-core, WCAG 2 A/AA)`).toEqual([])
}

const NO_TRANSITIONS = '*,*::before,*::after{transition:none!important;animation-duration:0s!important}'

interface Snapshot {
  path: string
  html: string
}

/** The pages a test brought to the front, as each looked when it first showed. */
const shownPages = new WeakMap<Page, Snapshot[]>()

/**
 * Notes the page in front as it shows now, for the check at the test's end. A copy of its document
 * is taken rather than a check run here, so that the test goes on at its own pace (a toast it
 * waits for next is not missed while the check runs).
 */
async function notePageShown(page: Page, path: string): Promise<void> {
  const seen = shownPages.get(page) ?? []
  shownPages.set(page, seen)
  if (seen.some((s) => s.path === path)) return
  const html = await page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement
    // the copy runs nothing and frames nothing: frames are checked where a test ends on them
    for (const el of copy.querySelectorAll('script, iframe, link[rel="modulepreload"]')) el.remove()
    return copy.outerHTML
  })
  seen.push({ path, html })
}

/** Checks each noted page in a page of its own, with the app's styles and nothing running. */
async function checkShownPages(page: Page, baseURL: string): Promise<void> {
  const seen = shownPages.get(page) ?? []
  if (!seen.length) return
  const copy = await page.context().newPage()
  await copy.route('**/*.js', (route) => route.abort())
  await copy.goto(`${baseURL}/index.html`)
  for (const { path, html } of seen) {
    await copy.setContent(`<!doctype html>${html}`, { waitUntil: 'load' })
    await expectAccessible(copy, ` on ${path} as it showed`)
  }
  await copy.close()
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  apiServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await createServer({
        port: 0,
        host: '127.0.0.1',
        testControl: { appOrigin: `http://127.0.0.1:${TEST_APP_PORT}` },
      })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  browser: [
    async ({ playwright, apiServer }, use) => {
      const port = new URL(apiServer.url).port
      const browser = await playwright.chromium.launch({
        executablePath: findChromium(),
        args: [
          `--host-resolver-rules=MAP ${TEST_API_HOST}:${TEST_API_PORT} 127.0.0.1:${port}`,
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
          '--no-first-run',
        ],
      })
      await use(browser)
      await browser.close()
    },
    { scope: 'worker' },
  ],
  api: async ({ apiServer }, use) => {
    const api = new Api(apiServer.url)
    await api.reset()
    await use(api)
  },
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = []
      await page.exposeFunction('__reportCsp', (text: string) => violations.push(text))
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __reportCsp?: (t: string) => void }).__reportCsp
          report?.(`${e.violatedDirective} ${e.blockedURI}`)
        })
      })
      await use(violations)
      expect(violations, 'Content-Security-Policy violations').toEqual([])
    },
    { auto: true },
  ],
  // every test ends with the page it leaves checked, and every page it brought to the front as that
  // page first showed, when it passed and the page still shows the app
  accessibility: [
    async ({ page, baseURL }, use, testInfo) => {
      await use()
      if (testInfo.status !== testInfo.expectedStatus || page.isClosed()) return
      if (!baseURL || new URL(page.url()).origin !== new URL(baseURL).origin) return
      // axe waits on timers: a clock the test left paused has to run again
      const fakeClock = await page.evaluate(() => !String(setTimeout).includes('[native code]'))
      if (fakeClock) await page.clock.resume()
      await expectAccessible(page)
      await checkShownPages(page, baseURL)
    },
    { auto: true },
  ],
})

export const TEST_USER = {
  id: 'e9ca23d68d884d4ebb19d07889727dae',
  username: 'zhangwei',
  realname: '张伟',
  phone: '13800138000',
  tenantId: '1',
  loginTenantId: '1',
  orgCode: 'A01',
}

/**
 * Signs a user in on the server and puts the sign-in into the app's storage before it starts,
 * as the login page would leave it. Later reloads keep whatever the app made of it.
 */
export async function signIn(
  page: Page,
  api: Api,
  user: Record<string, unknown> = TEST_USER,
): Promise<string> {
  const token = await api.session(user as typeof TEST_USER)
  const userInfo = { ...user, userid: user.id, localStorageTime: Date.now() }
  await page.addInitScript(
    ({ info, token }) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      localStorage.setItem('user', JSON.stringify({ userInfo: info }))
      localStorage.setItem('cred:user', token)
    },
    { info: userInfo, token },
  )
  return token
}

/**
 * Stops the page's clock `ahead` ms past its present time, running what falls due on the way. The
 * clock runs on while the pause travels to the page, so on a loaded machine the time aimed at can be
 * past already; the refused pause leaves the clock stopped, and the next try aims from there.
 */
export async function pauseClock(page: Page, ahead: number): Promise<void> {
  for (let tries = 1; ; tries++) {
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + ahead)
      return
    } catch (e) {
      if (tries >= 3 || !String(e).includes('Cannot fast-forward to the past')) throw e
    }
  }
}

/** The name of the button a tap at the middle of `target` reaches: whatever is drawn over it. */
export async function buttonUnderTap(page: Page, target: Locator): Promise<string | null | undefined> {
  const box = (await target.boundingBox())!
  return page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'),
    [box.x + box.width / 2, box.y + box.height / 2],
  )
}

/** The page in front, by its path in the page table. */
export function frontPage(page: Page) {
  return page.locator('.kit-page:visible')
}

/** Waits for the page of that path to be in front; its first showing is checked at the test's end. */
export async function expectFront(page: Page, path: string): Promise<void> {
  await expect(page.locator(`.kit-page[data-page="${path}"]`)).toBeVisible()
  await notePageShown(page, path)
}

/** Drives the app's page router as a page would (test builds expose it); a refusal is swallowed. */
export async function routerPush(page: Page, location: Record<string, unknown>, op = 'push'): Promise<void> {
  await page.evaluate(
    ([o, loc]) => {
      const w = window as unknown as { __brelvo: { router: Record<string, (l: unknown) => Promise<void>> } }
      return w.__brelvo.router[o as string](loc).catch(() => undefined)
    },
    [op, location] as const,
  )
}

/** The query of the page in front, exactly as that page received it (the address decoded once). */
export function frontQuery(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const raw = location.hash.replace(/^#/, '')
    const i = raw.indexOf('?')
    const out: Record<string, string> = {}
    if (i < 0) return out
    for (const pair of raw.slice(i + 1).split('&')) {
      const j = pair.indexOf('=')
      out[decodeURIComponent(pair.slice(0, j))] = decodeURIComponent(pair.slice(j + 1))
    }
    return out
  })
}

/**
 * The address of a record list as the profile opens it: `companyId` is the URI-encoded JSON text of
 * the id, written into the address encoded once more.
 */
export const recordListAddress = (name: string, companyId: string): string =>
  `/#/pages/channel/${name}?companyId=${encodeURIComponent(encodeURIComponent(JSON.stringify(companyId)))}`
