/*
 * Drives the work home and the dashboards behind it, and judges most widgets by the option their
 * chart holds rather than by pixels. A typical test signs in, opens a dashboard by id, waits in
 * drawnOption until a widget has series and compares its series, axes or title. Tests on linkage,
 * totals and direct data sets also read the requests recorded by the api helper or by a page
 * route. Routes, overrides and console listeners are set before the dashboard opens, so that its
 * first load already meets them.
 */
import { expect, expectFront, frontPage, signIn, test } from './fixtures'
import { DRAG_PAGE, chartHost, drawnOption, openDashboard, tapBar } from './dashboardCharts'

const CHART_DATA = '/drag/onlDragDatasetHead/getAllChartData'
const TOTALS = '/drag/onlDragDatasetHead/getTotalData'
/**
 * The ids stay strings: at 19 digits JavaScript numbers lie 256 apart, so these neighbouring ids
 * could not all be told apart as numbers.
 */
const PAGES = {
  bars: '1706123456789012481',
  lines: '1706123456789012482',
  pies: '1706123456789012483',
  linked: '1706123456789012484',
  empty: '1706123456789012487',
}

test.describe('dashboards', () => {
  test('the work home lists dashboards and big screens and opens one', async ({ page, api }) => {
    await signIn(page, api)
    await page.goto('/#/pages/workHome/workHome')
    const front = frontPage(page)
    await expect(front.getByRole('tab', { name: '仪表盘' })).toHaveAttribute('aria-selected', 'true')
    await expect(front.getByText('销售经营看板')).toBeVisible()
    // the name of a dashboard tile is no button; its square is
    await front.getByText('结构与指标').click()
    // Still being on the work home shows that the tap on the name opened nothing.
    await expectFront(page, 'pages/workHome/workHome')
    await front.getByRole('tab', { name: '大屏' }).click()
    await front.getByRole('button', { name: '运营监控大屏' }).click()
    await expectFront(page, DRAG_PAGE)
    await expect(frontPage(page).getByRole('heading', { name: '运营监控大屏' })).toBeVisible()
    const option = await drawnOption(page, 'big1')
    expect((option.xAxis?.[0].axisLabel as { color: string }).color).toBe('#9d9c9c')
    expect((option.tooltip as { textStyle: { color: string } }[])[0].textStyle.color).toBe('#000')
    await page.goBack()
    await expectFront(page, 'pages/workHome/workHome')
    // The tab is chosen again after going back, so the test does not depend on which tab the home
    // page shows on return.
    await frontPage(page).getByRole('tab', { name: '仪表盘' }).click()
    await frontPage(page).getByRole('button', { name: '销售经营看板' }).click()
    await expectFront(page, DRAG_PAGE)
    expect(page.url()).toContain(`id=${PAGES.bars}`)
  })

  test('draws the bar family from its rows, groups placed by name', async ({ page, api }) => {
    await signIn(page, api)
    await openDashboard(page, PAGES.bars)
    await expect(frontPage(page).getByRole('heading', { name: '销售经营看板' })).toBeVisible()

    const bar = await drawnOption(page, 'bar1')
    expect(bar.series[0].type).toBe('bar')
    expect(bar.series[0].data).toEqual([320, 280, 245, 160, 95])
    expect(bar.xAxis?.[0].data).toEqual(['华东', '华南', '华北', '西南', '东北'])
    // The total is the sum of the drawn bars: 320 + 280 + 245 + 160 + 95 = 1100.
    expect(bar.title?.[0].text).toBe('总计: 1100')

    const multiple = await drawnOption(page, 'bar6')
    expect(multiple.series.map((s) => s.type)).toEqual(['bar', 'bar'])
    // The legend order is also the column order of the rows below: in 第一季度, 120 belongs to 线上 and
    // 80 to 线下.
    expect(multiple.legend?.[0].data).toEqual(['线上', '线下'])
    // the fourth quarter has no offline row: its place stays empty instead of taking another value
    expect(multiple.dataset?.[0].source).toEqual([
      ['第一季度', 120, 80],
      ['第二季度', 150, 95],
      ['第三季度', 170, 110],
      ['第四季度', 210, null],
    ])

    const stacked = await drawnOption(page, 'bar4')
    // Series that share a stack name are piled on one another; different names would put them side
    // by side.
    expect(stacked.series.map((s) => s.stack)).toEqual(['stack', 'stack'])
    const negative = await drawnOption(page, 'bar5')
    // Categories on the y axis are what make the bars run sideways.
    expect(negative.yAxis?.[0].type).toBe('category')
    const horizontal = await drawnOption(page, 'bar3')
    expect(horizontal.yAxis?.[0].data).toEqual(['华东', '华南', '华北', '西南', '东北'])

    const mix = await drawnOption(page, 'bar8')
    expect(mix.series.map((s) => s.type)).toEqual(['bar', 'line'])

    const double = await drawnOption(page, 'bar9')
    // The index picks the y axis: 0 for the amounts, 1 for the rate, so that a small percentage is
    // not flattened by the scale of the sales.
    expect(double.series.map((s) => [s.name, s.type, s.yAxisIndex])).toEqual([
      ['销售额', 'bar', 0],
      ['增长率', 'line', 1],
    ])
    expect(double.series[1].areaStyle).toMatchObject({ opacity: 0.5 })
    // the right-axis series writes the assist unit
    expect(
      await chartHost(page, 'bar9').evaluate((el) => {
        // The label formatter is a function, and drawnOption turns functions into the text '[fn]'.
        // It is therefore called inside the page, and only its result, 12 written as 12%, comes
        // back.
        const chart = (
          el as unknown as {
            __chart: { getOption: () => { series: { label: { formatter: (p: object) => string } }[] } }
          }
        ).__chart
        return chart.getOption().series[1].label.formatter({ value: 12 })
      }),
    ).toBe('12%')

    const dynamic = await drawnOption(page, 'bar7')
    // the first group orders the race; the other follows its order, so each bar keeps its name
    expect(dynamic.series.map((s) => s.realtimeSort)).toEqual([true, false])
    const pictorial = await drawnOption(page, 'bar10')
    expect(pictorial.series.map((s) => s.type)).toEqual(['pictorialBar', 'pictorialBar'])
    expect(String(pictorial.series[0].symbol)).toMatch(
      /^image:\/\/http:\/\/api\.brelvo\.test:8790\/drag\/lib\/img\/person\.svg$/,
    )
    const hill = await drawnOption(page, 'bar11')
    expect(hill.series[0].data).toEqual([320, 280, 245, 160, 95])
  })

  test('draws the line, scatter and bubble widgets and tells unknown types apart', async ({ page, api }) => {
    await signIn(page, api)
    await openDashboard(page, PAGES.lines)
    const front = frontPage(page)
    const line = await drawnOption(page, 'line1')
    expect(line.series[0]).toMatchObject({ type: 'line', smooth: true, data: [820, 932, 901, 934, 1290] })
    const area = await drawnOption(page, 'line2')
    expect(area.series[0].areaStyle).toBeTruthy()
    const multiple = await drawnOption(page, 'line5')
    // Both values are compared per series, so smoothing must be off for each line and not just for
    // the first.
    expect(multiple.series.map((s) => [s.type, s.smooth])).toEqual([
      ['line', false],
      ['line', false],
    ])
    const scatter = await drawnOption(page, 'line6')
    expect(scatter.series[0].type).toBe('scatter')
    const bubble = await drawnOption(page, 'line7')
    expect(bubble.series.map((s) => s.name)).toEqual(['线上', '线下'])
    // A gradient colour is an object with a list of stops, not a plain string, so the configured
    // colour is looked for in its second stop.
    const stops = (bubble.series[0].itemStyle as { color: { colorStops: { color: string }[] } }).color
      .colorStops
    expect(stops[1].color).toBe('rgb(10,20,30)')

    await expect(front.locator('[id="dragodd1"]')).toContainText('暂不支持')
    await expect(front.locator('[id="dragodd1"] .van-icon')).toBeVisible()
    // An unknown type gets a message and an icon, while a known type that has no drawing leaves
    // its tile empty.
    await expect(front.locator('[id="dragodd2"]')).toBeEmpty()
    // the known widget without a drawing sorts first (place 0), the one without a place counts as 1
    const order = await front.locator('.drag-page__tile').evaluateAll((els) => els.map((e) => e.id))
    expect(order[0]).toBe('dragodd2')
    // Only the relative order counts here, so other tiles may stand between these two.
    expect(order.indexOf('dragline7')).toBeLessThan(order.indexOf('dragline5'))
  })

  test('draws the pie, funnel, radar, gauge and progress widgets', async ({ page, api }) => {
    await signIn(page, api)
    await openDashboard(page, PAGES.pies)
    const pie = await drawnOption(page, 'pie1')
    expect(pie.series[0].type).toBe('pie')
    expect((pie.series[0].data as { name: string }[]).map((d) => d.name)).toEqual([
      '直营门店',
      '电商平台',
      '分销渠道',
      '',
    ])
    expect(pie.legend?.[0].top).toBe('5%')
    const rose = await drawnOption(page, 'pie3')
    // A single radius is the outer one, so this rose has no hole in the middle.
    expect(rose.series[0]).toMatchObject({ roseType: 'radius', radius: '40%' })
    const funnel = await drawnOption(page, 'pie4')
    expect(funnel.series[0].type).toBe('funnel')
    // In the chart library's templates {b} is the name of the item and {c} its value.
    expect((funnel.tooltip as { formatter: string }[])[0].formatter).toBe('{b} : {c}')
    const radar = await drawnOption(page, 'radar1')
    // The three indicators share one max, the largest value of both years: 7, from 销售 in 2026.
    // With a max of its own for each, the shape would no longer compare the departments.
    expect((radar.radar as { indicator: unknown[] }[])[0].indicator).toMatchObject([
      { name: '销售', max: 7 },
      { name: '研发', max: 7 },
      { name: '客服', max: 7 },
    ])
    // 2025 has no 客服 row: its value stays empty at that indicator
    expect(
      (radar.series[0].data as { name: string; value: unknown[] }[]).map((d) => [d.name, d.value]),
    ).toEqual([
      ['2025年', [5, 3, null]],
      ['2026年', [7, 4, 6]],
    ])
    const gauge = await drawnOption(page, 'gauge1')
    expect(gauge.series[0].type).toBe('gauge')
    const colour = await drawnOption(page, 'gauge2')
    expect(colour.series[0].data).toEqual([{ name: '达成率', value: 45 }])
    const progress = frontPage(page).getByRole('progressbar', { name: '年度目标完成' })
    // The bar keeps the exact value for assistive technology, while the visible text is rounded:
    // 45.6 is shown as 46%.
    await expect(progress).toHaveAttribute('aria-valuenow', '45.6')
    await expect(frontPage(page).locator('[id="dragprogress1"]')).toContainText('46%')
  })

  test('the progress value stands on the bar unless placed on the title line', async ({ page, api }) => {
    // Builds one widget entry of a dashboard template. Its i becomes the element id with drag in
    // front, so p1 is found as dragp1. The rows travel inside the entry as JSON text, so no data
    // request has to be prepared for them.
    const progress = (i: string, option: object) => ({
      i,
      component: 'QProgress',
      config: { dataType: 1, chartData: JSON.stringify([{ name: '设备在线率', value: 96 }]), option },
    })
    // Both entries have the same rows and differ only in their option, so a difference in where
    // the value stands comes from valuePosition or valueColor.
    const template = [progress('p1', {}), progress('p2', { valuePosition: 'top', valueColor: '#323233' })]
    await signIn(page, api)
    // The answer has to be replaced before the dashboard opens. The template is JSON text inside
    // the JSON body, and chartData is text inside that again, so each level needs its own
    // stringify.
    await api.override({
      method: 'GET',
      path: '/drag/page/queryById',
      body: {
        success: true,
        code: 200,
        result: { id: '9', name: '设备看板', template: JSON.stringify(template) },
      },
    })
    await openDashboard(page, '9')
    const front = frontPage(page)
    // Gives the vertical middle of an element: a box at y 100 with height 20 gives 110.
    // boundingBox() returns null for an element that is not visible, and the test then fails on
    // reading it.
    const middleOf = async (selector: string) => {
      const box = (await front.locator(selector).boundingBox())!
      return box.y + box.height / 2
    }
    const spans = async (selector: string) => {
      const box = (await front.locator(selector).boundingBox())!
      return [box.y, box.y + box.height]
    }
    // Top and bottom of the bar. The middle of the value must lie between them, which allows the
    // text to be taller than the bar itself.
    const [barTop, barBottom] = await spans('[id="dragp1"] [role="progressbar"]')
    expect(await middleOf('[id="dragp1"] .q-progress__value')).toBeGreaterThan(barTop)
    expect(await middleOf('[id="dragp1"] .q-progress__value')).toBeLessThan(barBottom)
    // For p2 the same test is made against the title line instead of the bar.
    const [titleTop, titleBottom] = await spans('[id="dragp2"] .q-progress__title')
    expect(await middleOf('[id="dragp2"] .q-progress__value')).toBeGreaterThan(titleTop)
    expect(await middleOf('[id="dragp2"] .q-progress__value')).toBeLessThan(titleBottom)
  })

  test('a tap links another widget, drills down and goes back a level', async ({ page, api }) => {
    await signIn(page, api)
    await openDashboard(page, PAGES.linked)
    const first = await drawnOption(page, 'link1')
    expect(first.xAxis?.[0].data).toEqual(['华东', '华南', '华北'])
    // The linked pie has to finish its first drawing before the tap, so that the tap does not meet
    // a widget that is still loading.
    await drawnOption(page, 'link2')
    const front = frontPage(page)
    await expect(front.getByRole('button', { name: '上一级' })).toHaveCount(0)

    // Bar 0 is 华东. One tap causes two requests, in either order, and the recorded list also holds
    // those of the first load; that is why the list is only searched for both. The pie gets the
    // code HD, the drilled chart the name 华东.
    await tapBar(page, 'link1', 0)
    // the linked pie asks with the region's code, the tapped chart asks for the region's cities
    await expect
      .poll(async () => (await api.requests(CHART_DATA)).map((r) => r.body as { id: string; params: object }))
      .toEqual(
        expect.arrayContaining([
          { id: 'ds_channel_share', params: { region: 'HD', queryMode: 'link' }, dataMapping: undefined },
          expect.objectContaining({ id: 'ds_region_sales', params: { year: '2026', region: '华东' } }),
        ]),
      )
    await expect(front.getByRole('button', { name: '上一级' })).toBeVisible()
    // The old level still counts as drawn until the new rows arrive, so the names are polled
    // instead of read once.
    await expect
      .poll(async () => (await drawnOption(page, 'link1')).xAxis?.[0].data)
      .toEqual(['上海', '杭州', '南京'])
    // the control stands above the chart, which keeps its whole drawing below it
    const control = await front.getByRole('button', { name: '上一级' }).boundingBox()
    const chart = await chartHost(page, 'link1').boundingBox()
    // In page coordinates y grows downwards, so the bottom edge of the control may touch the top
    // edge of the chart but not pass it.
    expect(control!.y + control!.height).toBeLessThanOrEqual(chart!.y)
    // a button of the button group keeps its tap: the drilled chart stays the selected one
    await front.locator('[id="dragbtn2"]').getByRole('button', { name: '区域周报' }).click()
    await expect(front.getByRole('button', { name: '上一级' })).toBeVisible()

    // One level was opened, so one step back must restore the regions and take the button away
    // again.
    await front.getByRole('button', { name: '上一级' }).click()
    await expect
      .poll(async () => (await drawnOption(page, 'link1')).xAxis?.[0].data)
      .toEqual(['华东', '华南', '华北'])
    await expect(front.getByRole('button', { name: '上一级' })).toHaveCount(0)
  })

  test('designer filters that throw, loop or reach for storage leave the rows unfiltered', async ({
    page,
    api,
  }) => {
    const errors: string[] = []
    // The listener is attached before sign-in, because the filters run while the dashboard loads
    // and earlier messages could not be fetched later.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    await signIn(page, api)
    await openDashboard(page, PAGES.linked)
    const names = ['华东', '华南', '华北', '西南', '东北']
    expect((await drawnOption(page, 'filter1')).xAxis?.[0].data).toEqual(names)
    expect((await drawnOption(page, 'filter3')).xAxis?.[0].data).toEqual(names)
    expect((await drawnOption(page, 'filter2')).xAxis?.[0].data).toEqual(names)
    expect((await drawnOption(page, 'filter4')).xAxis?.[0].data).toEqual(['华东', '华南', '华北'])
    // Exactly three filter errors are expected, one for each kind named in the title: throwing,
    // looping and reaching for storage. The number also fails if a filter is run and logged twice.
    expect(errors.filter((e) => e.includes('过滤器异常:'))).toHaveLength(3)
    // A looping filter never ends by itself, so its error has to come from a time limit.
    expect(errors.some((e) => e.includes('timed out'))).toBe(true)
    // The messages are joined so that the stored sign-in entry is looked for in all of them, not
    // just in those of the filters.
    expect(errors.join('\n')).not.toContain(await page.evaluate(() => localStorage.getItem('cred:user')))
  })

  test('a tap script that answers false stops the linkage', async ({ page, api }) => {
    await signIn(page, api)
    await openDashboard(page, PAGES.linked)
    await drawnOption(page, 'filter4')
    await drawnOption(page, 'link2')
    // Both charts have drawn by now, so their own first requests fall before this count and are
    // cut off by the slice below.
    const before = (await api.requests(CHART_DATA)).length
    await tapBar(page, 'filter4', 0)
    // The second tap gives the test something to wait for: after the stopped tap alone an empty
    // list would match at once. Since 华南 is bar 1 and its request must be the only new one, the
    // tap on bar 0 sent nothing.
    await tapBar(page, 'filter4', 1)
    await expect
      .poll(async () =>
        (await api.requests(CHART_DATA)).slice(before).map((r) => (r.body as { params: object }).params),
      )
      .toEqual([{ region: '华南', queryMode: 'link' }])
  })

  test('online-form totals send their condition and compute calculated values', async ({ page, api }) => {
    await signIn(page, api)
    await openDashboard(page, PAGES.linked)
    const option = await drawnOption(page, 'link3')
    // The third column is calculated: 13 per cent of the second, as text with two decimals. For
    // 2026-01 that is 1520.5 * 0.13 = 197.665, written '197.67'. Text and number are told apart
    // here, so the trailing zero of '219.70' counts.
    expect(option.dataset?.[0].source).toEqual([
      ['2026-01', 1520.5, '197.67'],
      ['2026-02', 1733.25, '225.32'],
      ['2026-03', 1690, '219.70'],
    ])
    const [request] = await api.requests(TOTALS)
    // Further keys of the request are allowed, but the list of filter fields must match in length,
    // so an extra condition would fail.
    expect(request.body).toMatchObject({
      tableName: 'ce_shop_order',
      compName: 'QMultipleLine',
      condition: {
        sorts: { name: 'order_date', order: 'asc', type: 'date' },
        filter: {
          field: 'order_date',
          mode: 'and',
          fields: [{ field: 'shop_name', value: '旗舰', expression: 'text_5', cType: '5' }],
        },
      },
    })
  })

  test('a direct data set is asked over https only, without the sign-in', async ({ page, api }) => {
    const asked: { url: string; headers: Record<string, string> }[] = []
    await page.route('https://open.data-hub.test/**', async (route) => {
      const req = route.request()
      // The data set lives on another origin, so the browser hands the answer to the page only if
      // these headers permit it.
      const cors = {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'content-type': 'application/json',
      }
      // The extra x-timestamp header makes the browser ask for permission first with an OPTIONS
      // request. It is answered and left before the push, so asked holds only real data requests.
      if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors })
      asked.push({ url: req.url(), headers: req.headers() })
      return route.fulfill({
        headers: cors,
        body: JSON.stringify({
          result: [
            { name: '苏州', value: 66 },
            { name: '宁波', value: 54 },
          ],
        }),
      })
    })
    await signIn(page, api)
    // the http data set's toast shows for 2 s while the others load: watched from the start
    const refused = page.getByText('请求API地址需要https协议接口！').waitFor()
    await openDashboard(page, PAGES.linked)
    expect((await drawnOption(page, 'api1')).xAxis?.[0].data).toEqual(['苏州', '宁波'])
    expect(asked).toHaveLength(1)
    const url = new URL(asked[0].url)
    // Comparing the whole set of parameters also shows that nothing else was added to the address.
    expect(Object.fromEntries(url.searchParams)).toEqual({ region: 'all', year: '2026' })
    // Playwright gives header names in lower case, so they have to be looked up that way.
    expect(asked[0].headers['x-timestamp']).toMatch(/^\d+$/)
    expect(asked[0].headers['x-access-token']).toBeUndefined()
    expect(asked[0].headers['x-tenant-id']).toBeUndefined()
    // Awaited last, because the wait was started before the dashboard opened. It fails the test if
    // the message never appeared, even though the toast may be gone by now.
    await refused
  })

  test('a dashboard without widgets says so', async ({ page, api }) => {
    await signIn(page, api)
    await openDashboard(page, PAGES.empty)
    await expect(frontPage(page).getByRole('heading', { name: '空白看板' })).toBeVisible()
    // The heading above shows that the dashboard itself has loaded, so this text stands for a page
    // without widgets and not for one that failed to open.
    await expect(frontPage(page).getByText('暂无内容')).toBeVisible()
  })
})
