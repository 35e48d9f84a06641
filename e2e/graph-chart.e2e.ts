/*
 * Checks that the canvas chart page shows server labels as plain text, and that neither graph page
 * sends a request when the company id is empty. The first test replaces the graph reply with
 * labels full of markup, points at the drawn nodes and reads their tips. A canvas has no element
 * per node to click, so the tests run the app's own layout function again to learn where each node
 * lies. The empty-id tests are one body run over both page names.
 */
import type { Page } from '@playwright/test'
import { expect, expectFront, frontPage, signIn, test } from './fixtures'
import { companyIdParam } from '../src/common/companyParams'
import { layOutChart } from '../src/pages/channel/tupu/chartLayout'
import { chartAtRest } from './dashboardCharts'

const GRAPH = '/ck/ckCompanyBase/associationGraph'
/**
 * Taken off the window height before the layout is computed; a bar of another height would shift
 * the computed points off the drawn nodes.
 */
const NAV_BAR = 44
const META = '<meta http-equiv="refresh" content="0;url=https://x.test/">'

const address = (page: string, raw: string) => `/#/pages/channel/${page}?companyId=${encodeURIComponent(raw)}`

/**
 * The markup sits in node labels and edge labels alike, and each piece would leave a trace if
 * parsed: a navigation, a form element or a request to x.test.
 */
const HOSTILE = {
  nodes: [
    { id: 'node1', label: '上海云图数据科技有限公司', nodeType: '1', companyId: '1589301726438914049' },
    { id: 'node2', label: META, nodeType: '2' },
    {
      id: 'node3',
      label: '<form action="https://x.test/"><input name="p"></form><img src="https://x.test/a.png">',
      nodeType: '1',
    },
  ],
  edges: [
    { source: 'node2', target: 'node1', label: '<img src="https://x.test/b.png">股东' },
    { source: 'node3', target: 'node1', label: '投资' },
  ],
}

/** The centre of a node on the screen, where the chart draws it. */
async function nodePoint(page: Page, id: string) {
  const area = await page.evaluate(() => ({ width: innerWidth, height: innerHeight }))
  // The result matches the screen only while the graph, the area and the sizes per node are the
  // ones the chart page uses itself.
  const { positions } = layOutChart(HOSTILE, { width: area.width, height: area.height - NAV_BAR }, (n) =>
    n === 'node1' ? 70 : 50,
  )
  const chart = (await frontPage(page)
    .getByRole('img', { name: /关联图谱，/ })
    .boundingBox())!
  const p = positions.get(id)!
  // Positions count from the chart's own corner: a node at y 300 in a chart starting at 44 is
  // pointed at on 344.
  return { x: chart.x + p.x, y: chart.y + p.y }
}

test.describe('relationship chart', () => {
  test('tips server labels as text: no refresh, form or outside picture comes alive', async ({
    page,
    api,
  }) => {
    await api.override({
      method: 'GET',
      path: GRAPH,
      body: { success: true, code: 200, message: '', result: HOSTILE },
    })
    const outside: string[] = []
    // Requests to the outside host are answered here and noted, so the test needs no network and
    // the list must end empty.
    await page.route('https://x.test/**', (route) => {
      outside.push(route.request().url())
      return route.fulfill({ status: 204, body: '' })
    })
    await signIn(page, api)
    await page.goto(address('TupuChart', companyIdParam('1589301726438914049')))
    const chart = frontPage(page).getByRole('img', { name: '关联图谱，3 个节点' })
    await expect(chart).toBeVisible()
    await chartAtRest(chart)
    for (const id of ['node2', 'node3']) {
      const p = await nodePoint(page, id)
      await page.mouse.move(p.x, p.y)
      await page.mouse.click(p.x, p.y)
      // Every div around the tip contains its text too; the last match in document order is the
      // innermost. Parsed markup would leave no such text to find.
      const tip = page
        .locator('div')
        .filter({ hasText: id === 'node2' ? META : '<form' })
        .last()
      await expect(tip).toBeVisible()
      await expect(tip.locator('meta, form, input, img')).toHaveCount(0)
    }
    // A refresh or a picture load starts on its own time, so the checks for their absence wait
    // first.
    await page.waitForTimeout(500)
    expect(new URL(page.url()).hash).toContain('TupuChart')
    expect(outside).toEqual([])
  })

  for (const [page_, name] of [
    ['TupuChart', 'chart'],
    ['Tupu', 'web page'],
  ]) {
    test(`on the ${name} asks nothing for a company the profile did not find`, async ({ page, api }) => {
      await signIn(page, api)
      await page.goto(address(page_, companyIdParam('')))
      await expectFront(page, `pages/channel/${page_}`)
      await expect(page.locator('.van-toast').filter({ hasText: '未查询到该企业' })).toBeVisible()
      // A request that must not happen cannot be awaited; this leaves time for a late one to reach
      // the server's record.
      await page.waitForTimeout(300)
      expect(await api.requests(GRAPH)).toEqual([])
      await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    })
  }
})
