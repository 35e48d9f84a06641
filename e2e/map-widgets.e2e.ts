/*
 * Browser tests that open a single dashboard holding the map widgets and check the chart option
 * each widget drew, rather than pixels. Each test signs in, opens the dashboard and then reads
 * options by widget id through drawnOption. regionCount adds what an option can't show: it names a
 * map, while the regions sit in the live chart's geo component. optionOnMap covers the moments
 * when a widget changes to a map fetched from the server. The recorded api requests then tell
 * which map was asked for.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, frontPage, signIn, test } from './fixtures'
import { chartHost, drawnOption, openDashboard, tapChart, type Option } from './dashboardCharts'

/**
 * Kept as a string: 19 digits are beyond Number.MAX_SAFE_INTEGER, so a numeric literal would be
 * rounded to another id.
 */
const EVERY_MAP = '1706123456789012501'
const MAP_DATA = '/drag/onlDragDatasetHead/getMapDataByCode'

type Series = Record<string, unknown> & { data: unknown[] }

/**
 * A plain cast with no check, so an option without a series array fails at the first index into
 * the result.
 */
const series = (option: Option) => option.series as Series[]
const names = (data: unknown[]) => (data as { name: string }[]).map((d) => d.name)

/** How many regions the chart's map coordinate system holds: the map registered under its name. */
function regionCount(page: Page, widgetId: string): Promise<number> {
  // The callback runs in the browser and can't use anything from this module. It sends back a
  // plain number because the chart model can't be serialised across that border.
  return chartHost(page, widgetId).evaluate((el) => {
    type Geo = { coordinateSystem?: { regions?: unknown[] } }
    const chart = (el as unknown as { __chart: { getModel: () => { getComponent: (t: string) => Geo } } })
      .__chart
    // A chart without a geo component counts as 0, which lets a caller poll. The chart itself must
    // exist already, so tests wait for drawnOption on the same widget first.
    return chart.getModel().getComponent('geo')?.coordinateSystem?.regions?.length ?? 0
  })
}

/** The drawn option once its first series shows the map of that name. */
async function optionOnMap(page: Page, widgetId: string, map: string): Promise<Option> {
  // Until the fetched map is in place the series may still name an earlier one. The poll hands
  // back no value, hence the second read once the name matches.
  await expect.poll(async () => series(await drawnOption(page, widgetId))[0].map).toBe(map)
  return drawnOption(page, widgetId)
}

test.describe('map widgets', () => {
  test('the area, bubble and province maps draw from their rows', async ({ page, api }) => {
    await signIn(page, api)
    await openDashboard(page, EVERY_MAP)

    const area = await drawnOption(page, 'area1')
    expect(series(area)[0]).toMatchObject({ name: '地图', type: 'map', map: 'china', geoIndex: 0 })
    expect(names(series(area)[0].data)).toContain('广东')
    expect((area.visualMap as Record<string, unknown>[])[0]).toMatchObject({
      show: false,
      inRange: { color: ['#dbe9ff', '#1d4ed8'] },
    })
    expect(area.title?.[0].text).toBe('总计: 8330')
    // A lower bound, so a map with extra shapes still passes, unlike the exact 11 for 河北 further
    // down.
    expect(await regionCount(page, 'area1')).toBeGreaterThanOrEqual(34)

    const bubbles = await drawnOption(page, 'bubble1')
    expect(series(bubbles).map((s) => s.type)).toEqual(['effectScatter', 'map'])
    expect(names(series(bubbles)[0].data)).toEqual(['广东', '江苏', '浙江'])
    expect(series(bubbles)[0].symbolSize).toBe(20)
    // the regions carry every row, largest first
    expect(names(series(bubbles)[1].data).slice(0, 4)).toEqual(['广东', '江苏', '浙江', '山东'])

    // another area than the country comes from the server, registered under its code
    const hebei = await optionOnMap(page, 'area2', '130000')
    expect(names(series(hebei)[0].data)).toContain('石家庄市')
    // Equality on the whole list means this was the sole map request recorded: the widgets on the
    // country map asked for none.
    expect((await api.requests(MAP_DATA)).map((r) => r.query)).toEqual([{ code: '130000', name: '河北省' }])
    expect(await regionCount(page, 'area2')).toBe(11)

    // the map tiles; the page's own frame is the dashboard page's
    const results = await new AxeBuilder({ page })
      .include('.kit-page:not([inert]) .drag-page__tile')
      .withTags(['wcag2a', 'wcag2aa'])
      .analyze()
    expect(results.violations).toEqual([])
  })

  test('the bar, heat and fly-line maps draw in their own elements', async ({ page, api }) => {
    await signIn(page, api)
    await openDashboard(page, EVERY_MAP)

    const bars = await drawnOption(page, 'bar1')
    expect(series(bars).map((s) => s.type)).toEqual(['map', 'lines', 'scatter', 'scatter'])
    // The name carries a prefix per widget kind (barmap:, heatmap:, flyline:), whereas the area
    // map uses plain 'china'.
    expect(series(bars)[0].map).toBe('barmap:china')
    // the largest value is 18: each bar rises its value / 18 degrees
    const beijing = (series(bars)[1].data as { coords: number[][] }[])[0].coords
    // Index 0 is the foot of the bar and index 1 its top; the second number of each pair is the
    // latitude. 北京 has 18, so 18 / 18 gives a rise of 1 degree.
    expect(beijing[1][1] - beijing[0][1]).toBeCloseTo(1, 5)
    expect(await regionCount(page, 'bar1')).toBeGreaterThanOrEqual(34)

    // two heat maps on one page, each with its own rows
    const heat = await drawnOption(page, 'heat1')
    expect(series(heat).map((s) => s.type)).toEqual(['map', 'heatmap'])
    expect(series(heat)[0].map).toBe('heatmap:china')
    expect((heat.visualMap as Record<string, unknown>[])[0]).toMatchObject({ max: 18, show: false })
    // A heat point is longitude, latitude, value. The 18 here is also the visual map's max above.
    expect(series(heat)[1].data[0]).toEqual([116.405, 39.905, 18])
    const other = await drawnOption(page, 'heat2')
    // With rows shared between the two widgets this max would be 18 as well.
    expect((other.visualMap as Record<string, unknown>[])[0]).toMatchObject({ max: 12 })
    expect(series(other)[1].data[0]).toEqual([120.155, 30.274, 12])

    const fly = await drawnOption(page, 'fly1')
    expect(series(fly).map((s) => s.name)).toEqual(['地图', 'lineData', '名称', 'test2'])
    expect(series(fly)[0].map).toBe('flyline:china')
    const lines = series(fly)[1].data as { lineStyle: { color: string } }[]
    expect(lines).toHaveLength(4)
    // both lines from 北京 take that origin's colour
    expect(lines[0].lineStyle.color).toBe(lines[1].lineStyle.color)
    // Without this check, one colour for all four lines would satisfy the comparison above.
    expect(lines[2].lineStyle.color).not.toBe(lines[0].lineStyle.color)
  })

  test('the timeline maps draw one step per group', async ({ page, api }) => {
    await signIn(page, api)
    await openDashboard(page, EVERY_MAP)
    const fly = await drawnOption(page, 'fly2')
    expect((fly.timeline as { data: unknown[] }[])[0].data).toEqual(['2025', '2026'])
    expect((fly.geo as { map: string }[])[0].map).toBe('totalFlyLine:china')
    // The drawn option holds the series of the timeline's current step, here the first, so index 3
    // is the lines of that step alone.
    expect(series(fly).map((s) => s.type)).toEqual(['scatter', 'map', 'effectScatter', 'lines'])
    // the 2025 step: two routes
    expect(series(fly)[3].data).toHaveLength(2)

    const bar = await drawnOption(page, 'bar2')
    expect((bar.timeline as { data: unknown[] }[])[0].data).toEqual(['2025', '2026'])
    expect((bar.geo as { map: string }[])[0].map).toBe('total-bar:china')
    // the 2025 step, ranked smallest first
    expect(series(bar).find((s) => s.type === 'bar')?.data).toEqual([1, 3, 5])
    expect((bar.title as { text: string }[]).map((t) => t.text)).toContain('2025年新增')
  })

  test('a tap on a province drills into its map and back', async ({ page, api }) => {
    await signIn(page, api)
    await openDashboard(page, EVERY_MAP)
    const front = frontPage(page)
    // Waiting for the drawn chart comes first, since a count of 0 would also hold on a page that
    // has not rendered yet.
    await drawnOption(page, 'area1')
    await expect(front.getByRole('button', { name: '上一级' })).toHaveCount(0)

    // 河北's label point
    await tapChart(page, 'area1', [114.502461, 38.045474])
    const hebei = await optionOnMap(page, 'area1', '130000')
    expect(names(series(hebei)[0].data)).toEqual(expect.arrayContaining(['石家庄市', '唐山市']))
    // Contained, not equal: area2 on the same dashboard requests the same code under the name 河北省,
    // while the tap sends the region's own name 河北.
    expect((await api.requests(MAP_DATA)).map((r) => r.query)).toContainEqual({
      code: '130000',
      name: '河北',
    })
    await expect.poll(() => regionCount(page, 'area1')).toBe(11)
    await expect(front.getByRole('button', { name: '上一级' })).toBeVisible()

    await front.getByRole('button', { name: '上一级' }).click()
    const country = await optionOnMap(page, 'area1', 'china')
    expect(names(series(country)[0].data)).toContain('广东')
    // Back at the country there is no higher level, so the button is gone, not merely disabled.
    await expect(front.getByRole('button', { name: '上一级' })).toHaveCount(0)
  })
})
