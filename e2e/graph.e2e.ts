/*
 * Drives the graph page, which runs in an iframe inside the app or on its own, and follows what
 * passes between the two. The app requests the graph and hands it to the frame by message; the
 * frame marks its body `waiting` until then and `drawn` afterwards, and the tests use that mark to
 * keep step. Taps on company nodes travel the other way and end on the profile page, whose query
 * is then read back. Overrides, routes and response listeners are set before the page opens, since
 * the graph is requested on opening.
 */
import type { Frame, Page } from '@playwright/test'
import { expect, expectFront, frontPage, signIn, test, frontQuery } from './fixtures'
import { COMPANIES } from '../dev-server/fixtures/companies.mjs'

/**
 * Taken by position, so the order of the fixture list matters: the tests open the graph of the
 * first, the second is a node that carries its id, and the third a node without one.
 */
const [RICH, EMPTY, SYMBOL] = COMPANIES
const GRAPH = '/ck/ckCompanyBase/associationGraph'
const SEARCH = '/ck/ckCompanyBase/companyList'
const TUPU = 'pages/channel/Tupu'
const PROFILE = 'pages/company/CompanyDetail'

/** The company id as the profile hands it to the graph: URI-encoded JSON text. */
const companyIdParam = (id: string) => encodeURIComponent(JSON.stringify(id))
/**
 * Encodes a second time, because reading the address removes one layer. The id 7 becomes "7" in
 * quotes, then %227%22, and stands in the address as %25227%2522.
 */
const tupuAddress = (id: string) => `/#/${TUPU}?companyId=${encodeURIComponent(companyIdParam(id))}`

async function graphFrame(page: Page): Promise<Frame> {
  // The handle is taken once the iframe is attached, which says nothing of its content; callers
  // wait for the state they need.
  const handle = await frontPage(page).locator('iframe[title="企业图谱"]').elementHandle()
  const frame = await handle?.contentFrame()
  if (!frame) throw new Error('no graph frame')
  return frame
}

/**
 * Nodes can be tapped only after the graph has arrived, so tests that touch them get their frame
 * here.
 */
async function drawnGraph(page: Page): Promise<Frame> {
  const frame = await graphFrame(page)
  await expect(frame.locator('body')).toHaveAttribute('data-state', 'drawn')
  return frame
}

test.describe('relationship graph', () => {
  test('opens from the profile tile and draws the company with its relations', async ({ page, api }) => {
    await signIn(page, api)
    const keywords = JSON.stringify({ searchValue: RICH.companyName, guid: RICH.companyId })
    await page.goto(`/#/${PROFILE}?keywords=${encodeURIComponent(keywords)}`)
    await frontPage(page)
      .getByRole('button', { name: /关联图谱/ })
      .click()
    await expectFront(page, TUPU)
    await expect(frontPage(page).getByRole('heading', { name: '关联图谱' })).toBeVisible()
    const frame = await drawnGraph(page)
    await expect(frame.locator('#graph')).toHaveAttribute('aria-label', '企业图谱，13 个节点')
    // inside the app's frame the app's own bar goes back
    await expect(frame.getByRole('button', { name: '返回' })).toBeHidden()
    // One request and no more, carrying the bare id: both layers of encoding and the JSON quotes
    // are gone by then.
    expect((await api.requests(GRAPH)).map((r) => r.query)).toEqual([{ companyId: RICH.companyId }])
  })

  test('opens the profile of a tapped company node by its id', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(tupuAddress(RICH.companyId))
    const frame = await drawnGraph(page)
    await frame.getByRole('button', { name: EMPTY.companyName }).click()
    await expectFront(page, PROFILE)
    const query = await frontQuery(page)
    // `frontQuery` undoes the address's encoding; the value is still URI-encoded JSON, hence the
    // second decoding before the parse.
    expect(JSON.parse(decodeURIComponent(query.keywords))).toEqual({
      searchValue: EMPTY.companyName,
      guid: EMPTY.companyId,
    })
    // The node's own id was enough, so no search by name may have gone out.
    expect(await api.requests(SEARCH)).toEqual([])
  })

  test('finds a tapped company without an id by its name first', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(tupuAddress(RICH.companyId))
    const frame = await drawnGraph(page)
    await frame.getByRole('button', { name: SYMBOL.companyName }).click()
    await expectFront(page, PROFILE)
    // The node gives only a name, so the `guid` expected below has to come from this single
    // search.
    expect((await api.requests(SEARCH)).map((r) => r.query.companyName)).toEqual([SYMBOL.companyName])
    const query = await frontQuery(page)
    expect(JSON.parse(decodeURIComponent(query.keywords))).toEqual({
      searchValue: SYMBOL.companyName,
      guid: SYMBOL.companyId,
    })
  })

  test('does nothing on the centre node, a person node or a foreign message', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(tupuAddress(RICH.companyId))
    const frame = await drawnGraph(page)
    // only company nodes other than the centre are buttons; the others take taps and do nothing
    await expect(frame.getByRole('button')).toHaveCount(6)
    await frame.getByRole('img', { name: RICH.companyName }).click()
    await frame.getByRole('img', { name: '陈立华' }).click()
    // a window that is not the graph page cannot steer the app
    await page.evaluate(() =>
      window.postMessage(
        { action: 'nodeClick', companyName: '杭州青禾农业发展有限公司', companyId: '1' },
        '*',
      ),
    )
    // nor can the graph page's own window redraw it inside the frame
    await frame.evaluate(() => window.postMessage({ graphData: { result: { nodes: [], edges: [] } } }, '*'))
    // Posted messages are handled later than the call that posts them; the pause gives any effect
    // time to show before the checks that nothing changed.
    await page.waitForTimeout(300)
    await expectFront(page, TUPU)
    await expect(frame.locator('body')).toHaveAttribute('data-state', 'drawn')
    expect(await api.requests(SEARCH)).toEqual([])
  })

  test('hands the graph over only after the page is ready and 500 ms after the reply', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    // the graph page's code arrives late: the reply is long there when the page can listen
    await page.route('**/assets/static-pages_static_graph-*.js', async (route) => {
      // Holds the script back well past the 500 ms delay, so a graph posted on that delay alone
      // would reach a page that cannot listen yet and never be drawn.
      await new Promise((r) => setTimeout(r, 1500))
      await route.continue()
    })
    // Listening starts before the page opens, or a quick reply could be missed. The time is taken
    // in the test's process, the same clock it is compared with below.
    const repliedAt = page.waitForResponse((r) => r.url().includes(GRAPH)).then(() => Date.now())
    await page.goto(tupuAddress(RICH.companyId))
    const frame = await drawnGraph(page)
    // With the script asked for at 50 ms and the reply in at 200 ms, the script is released at
    // 1550 ms, so drawing comes at least 1350 ms after the reply. The bound of 1000 leaves room
    // for a slower reply.
    expect(Date.now() - (await repliedAt)).toBeGreaterThanOrEqual(1000)
    await expect(frame.locator('#graph')).toHaveAttribute('aria-label', '企业图谱，13 个节点')
  })

  test('hands the graph over 500 ms after the reply when the page was ready first', async ({ page, api }) => {
    await signIn(page, api)
    // Sets only a delay, so the usual graph still comes, but after the frame has had time to load.
    await api.override({ method: 'GET', path: GRAPH, delayMs: 800 })
    const repliedAt = page.waitForResponse((r) => r.url().includes(GRAPH)).then(() => Date.now())
    await page.goto(tupuAddress(RICH.companyId))
    const frame = await graphFrame(page)
    await frame.waitForFunction(() => document.readyState === 'complete')
    // This state can be seen only until the handover, roughly 800 + 500 = 1300 ms after the
    // request, so it is checked as soon as the frame has loaded.
    await expect(frame.locator('body')).toHaveAttribute('data-state', 'waiting')
    await expect(frame.locator('body')).toHaveAttribute('data-state', 'drawn')
    expect(Date.now() - (await repliedAt)).toBeGreaterThanOrEqual(500)
  })

  // The two cases take their text from different places: a well-formed refusal shows the server's
  // own message, an unreadable reply a fixed one.
  const failures = [
    {
      name: 'a refusal',
      override: { body: { success: false, code: 500, message: '图谱服务暂不可用', result: null } },
      text: '图谱服务暂不可用',
    },
    { name: 'a failed request', override: { malformed: true }, text: '加载失败' },
  ]
  for (const { name, override, text } of failures) {
    test(`shows ${name} and leaves the graph empty`, async ({ page, api }) => {
      await signIn(page, api)
      await api.override({ method: 'GET', path: GRAPH, ...override })
      await page.goto(tupuAddress(RICH.companyId))
      await expect(page.getByText(text)).toBeVisible()
      await expect(page.getByText('正在加载...')).toBeHidden({ timeout: 3000 })
      const frame = await graphFrame(page)
      // Longer than the 500 ms before a handover, so a graph sent in spite of the failure would
      // have been drawn by now.
      await page.waitForTimeout(700)
      await expect(frame.locator('body')).toHaveAttribute('data-state', 'waiting')
    })
  }

  test('opened on its own, shows its back button and opens a profile by the app address', async ({
    page,
    api,
  }) => {
    await signIn(page, api)
    await page.goto('/')
    await expectFront(page, 'pages/home/index')
    await page.goto('/static/graph.html')
    const token = await api.session({ id: 'u2', username: 'lisi' })
    // The test fetches the graph itself, outside the browser, and so needs a token of its own for
    // the header.
    const res = await fetch(`${api.url}${GRAPH}?companyId=${RICH.companyId}`, {
      headers: { 'X-Access-Token': token },
    })
    const graph: unknown = await res.json()
    // the app runs a script in the page that posts the graph to the page's own window
    await page.evaluate((graphData) => window.postMessage({ graphData }, location.origin), graph)
    await expect(page.locator('body')).toHaveAttribute('data-state', 'drawn')
    const back = page.getByRole('button', { name: '返回' })
    await expect(back).toBeVisible()
    expect((await back.boundingBox())?.y).toBe(70)
    await page.getByRole('button', { name: SYMBOL.companyName }).click()
    await expectFront(page, PROFILE)
    const query = await frontQuery(page)
    // One decoding leaves the name still encoded, so this way writes it into the address encoded
    // twice, as a plain parameter and not inside `keywords`. The `guid` is empty because this node
    // carries no id.
    expect(query).toEqual({ searchValue: encodeURIComponent(SYMBOL.companyName), guid: '' })
  })
})

// The canvas offers no nodes to count, so the number in its accessible name is compared with the
// 13 the framed graph reports for the same company.
test('the chart page draws the same graph', async ({ page, api }) => {
  await signIn(page, api)
  await page.goto(
    `/#/pages/channel/TupuChart?companyId=${encodeURIComponent(companyIdParam(RICH.companyId))}`,
  )
  const chart = frontPage(page).getByRole('img', { name: '关联图谱，13 个节点' })
  await expect(chart).toBeVisible()
  await expect(chart.locator('canvas')).toHaveCount(1)
  const box = await chart.boundingBox()
  expect(box?.width).toBe(390)
})
