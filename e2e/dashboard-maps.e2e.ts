/*
 * Checks the map widgets of one dashboard by the option each chart holds once drawn, not by its
 * pixels. Each test signs in, opens the same dashboard and asks for widgets by id through
 * drawnOption, which waits until the chart has series. The last test also reads the recorded map
 * requests and taps a region; its request list and region count are taken before the tap, since
 * drilling down changes the chart.
 */
import { expect, frontPage, signIn, test } from './fixtures'
import { chartHost, drawnOption, openDashboard, tapChart } from './dashboardCharts'

const MAPS = '1706123456789012488'
const MAP_DATA = '/drag/onlDragDatasetHead/getMapDataByCode'

type Series = Record<string, unknown>

test.describe('map widgets', () => {
  test('draw the country, its bubbles, bars, heat and lines from their rows', async ({ page, api }) => {
    await signIn(page, api)
    await openDashboard(page, MAPS)
    const area = await drawnOption(page, 'map1')
    expect(area.series[0]).toMatchObject({ type: 'map', map: 'china' })
    expect((area.series[0].data as { name: string }[]).map((d) => d.name)).toContain('广东')
    // The colour scale has to exist although it is hidden: it still turns each value into a shade
    // between the two colours. toMatchObject leaves its other settings unchecked.
    expect((area.visualMap as Series[])[0]).toMatchObject({
      show: false,
      inRange: { color: ['#dbe9ff', '#1d4ed8'] },
    })
    expect(area.title?.[0].text).toBe('总计: 4780')

    const bubbles = await drawnOption(page, 'map2')
    expect(bubbles.series.map((s) => s.type)).toEqual(['effectScatter', 'map'])
    // the three largest, at their regions' label points, drawn at the least size
    expect((bubbles.series[0].data as { name: string }[]).map((d) => d.name)).toEqual([
      '广东',
      '江苏',
      '浙江',
    ])
    expect(bubbles.series[0].symbolSize).toBe(20)

    const bars = await drawnOption(page, 'map4')
    expect(bars.series.map((s) => s.type)).toEqual(['map', 'lines', 'scatter', 'scatter'])
    expect(bars.series[0].map).toBe('barmap:china')
    // the largest value is 18, so each bar rises value / 18 degrees
    const beijing = (bars.series[1].data as { coords: number[][] }[])[0].coords
    // A bar is a line from its foot to its top, and index 1 of each point is the latitude. 北京
    // holds the largest value, so its bar rises 18 / 18 = 1 degree.
    expect(beijing[1][1] - beijing[0][1]).toBeCloseTo(1, 5)

    const heat = await drawnOption(page, 'map5')
    expect(heat.series.map((s) => s.type)).toEqual(['map', 'heatmap'])
    expect((heat.visualMap as Series[])[0]).toMatchObject({ max: 18, show: false })
    // A heat point is longitude, latitude, value. This one equals the scale's max of 18 and so
    // takes its last colour.
    expect((heat.series[1].data as number[][])[0]).toEqual([116.405, 39.905, 18])

    const fly = await drawnOption(page, 'map6')
    expect(fly.series.map((s) => s.name)).toEqual(['地图', 'lineData', '名称', 'test2'])
    const lines = fly.series[1].data as { coords: number[][]; lineStyle: { color: string } }[]
    expect(lines).toHaveLength(4)
    // both lines from 北京 take the colour of that origin
    expect(lines[0].lineStyle.color).toBe(lines[1].lineStyle.color)
  })

  test('draw the timeline maps one step per group', async ({ page, api }) => {
    await signIn(page, api)
    await openDashboard(page, MAPS)
    const fly = await drawnOption(page, 'map7')
    // The chart library hands components back as arrays, even a single timeline, hence the [0].
    expect((fly.timeline as { data: unknown[] }[])[0].data).toEqual(['2025', '2026'])
    const bar = await drawnOption(page, 'map8')
    expect((bar.timeline as { data: unknown[] }[])[0].data).toEqual(['2025', '2026'])
    // the 2025 step: bars smallest first, the largest in the first rank colour
    const barSeries = bar.series.find((s) => s.type === 'bar')
    expect(barSeries?.data).toEqual([1, 3, 5])
  })

  test('a province map comes from the server and a region tap drills down', async ({ page, api }) => {
    await signIn(page, api)
    await openDashboard(page, MAPS)
    const province = await drawnOption(page, 'map3')
    expect(province.series[0].map).toBe('130000')
    // The whole list is compared, so a second request for the same map would fail here as well.
    expect((await api.requests(MAP_DATA)).map((r) => r.query)).toEqual([{ code: '130000', name: '河北省' }])
    // The count is taken inside the page, because the chart instance cannot be passed out to the
    // test.
    const registered = await chartHost(page, 'map3').evaluate((el) =>
      (
        el as unknown as {
          __chart: {
            getModel: () => { getSeriesByIndex: (i: number) => { getData: () => { count: () => number } } }
          }
        }
      ).__chart
        .getModel()
        .getSeriesByIndex(0)
        .getData()
        .count(),
    )
    // every city of the province is a region of the drawn map
    expect(registered).toBeGreaterThan(5)
    const front = frontPage(page)
    await expect(front.getByRole('button', { name: '上一级' })).toHaveCount(0)
    // The point is longitude and latitude and must fall inside a region of the drawn map;
    // elsewhere the tap would hit no region and no level would open.
    await tapChart(page, 'map3', [114.515, 38.042])
    await expect(front.getByRole('button', { name: '上一级' })).toBeVisible()
    await front.getByRole('button', { name: '上一级' }).click()
    await expect(front.getByRole('button', { name: '上一级' })).toHaveCount(0)
  })
})
