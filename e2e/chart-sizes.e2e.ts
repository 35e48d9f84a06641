import { expect, frontPage, signIn, test } from './fixtures'
import { openDashboard } from './dashboardCharts'

interface FirstDrawing {
  tile: string | undefined
  chart: number[]
  element: number[]
}

// A chart first drawn at another size than its element's is drawn whole a second time as soon as
// the element reports its size: on a dashboard of twelve charts that is twelve drawings more.
test.describe('dashboard charts', () => {
  const pages = [
    ['charts', '1706123456789012486'],
    ['maps', '1706123456789012501'],
  ] as const
  for (const [kind, id] of pages) {
    test(`are first drawn at the size of their element: ${kind}`, async ({ page, api }) => {
      await page.addInitScript(() => {
        const w = window as unknown as { __firstDrawings: FirstDrawing[] }
        w.__firstDrawings = []
        // test builds count a chart's drawings on its element and hang the chart on it
        new MutationObserver((records) => {
          for (const r of records) {
            const el = r.target as HTMLElement & { __chart?: { getWidth(): number; getHeight(): number } }
            if (el.dataset.drawn !== '1' || !el.__chart) continue
            w.__firstDrawings.push({
              tile: el.closest('.drag-page__tile')?.id,
              chart: [el.__chart.getWidth(), el.__chart.getHeight()],
              element: [el.clientWidth, el.clientHeight],
            })
          }
        }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-drawn'] })
      })
      await signIn(page, api)
      await openDashboard(page, id)
      const tiles = frontPage(page).locator('.drag-page__tile')
      await expect(tiles.first()).toBeVisible()
      const count = await tiles.count()
      const drawings = () =>
        page.evaluate(() => (window as unknown as { __firstDrawings: FirstDrawing[] }).__firstDrawings)
      await expect.poll(async () => (await drawings()).length, { timeout: 15_000 }).toBe(count)
      for (const d of await drawings()) expect(d.chart, d.tile).toEqual(d.element)
    })
  }
})
