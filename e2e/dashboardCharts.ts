import type { Locator, Page } from '@playwright/test'
import { expect, frontPage } from './fixtures'

// Reading what a dashboard's charts drew: test builds hang each chart instance on its element.

export const DRAG_PAGE = 'pages-work/dragPage/index'

export type Option = Record<string, unknown> & {
  series: Record<string, unknown>[]
  legend?: Record<string, unknown>[]
  dataset?: { source: unknown[][]; dimensions: unknown[] }[]
  title?: { text?: string }[]
  xAxis?: Record<string, unknown>[]
  yAxis?: Record<string, unknown>[]
}

// a dashboard page draws a dozen charts: on a loaded machine its first drawing takes a while
const DRAW_TIMEOUT = 15_000

export const openDashboard = (page: Page, id: string) => page.goto(`/#/${DRAG_PAGE}?id=${id}`)

export function chartHost(page: Page, widgetId: string): Locator {
  return frontPage(page).locator(`[id="drag${widgetId}"] :is(.drag-chart, .view-layer-chart)`)
}

/** The option the chart instance holds once drawn (test builds hang the instance on its element). */
export async function drawnOption(page: Page, widgetId: string): Promise<Option> {
  const host = chartHost(page, widgetId)
  const read = () =>
    host.evaluate((el) => {
      const chart = (el as unknown as { __chart?: { getOption: () => { series?: unknown[] } | undefined } })
        .__chart
      const option = chart?.getOption()
      if (!option?.series?.length) return null
      return JSON.stringify(option, (_k, v: unknown) => (typeof v === 'function' ? '[fn]' : v))
    })
  let text: string | null = null
  await expect
    .poll(
      async () => {
        text = await read()
        return text !== null
      },
      { timeout: DRAW_TIMEOUT },
    )
    .toBe(true)
  return JSON.parse(text as unknown as string) as Option
}

type ChartHandle = {
  getOption: () => { series?: unknown[] } | undefined
  getZr: () => { animation: { isFinished: () => boolean } }
}

/**
 * Waits until the chart on `host` has drawn and its animations have ended. The chart library
 * hit-tests a tap against the shapes as they stand at that moment: during the entry animation a bar
 * is still growing (a node still scaling in), so a tap where it ends up lands beside it and is lost.
 */
export async function chartAtRest(host: Locator, timeout = DRAW_TIMEOUT): Promise<void> {
  await expect
    .poll(
      () =>
        host.evaluate((el) => {
          const chart = (el as unknown as { __chart?: ChartHandle }).__chart
          return Boolean(chart?.getOption()?.series?.length && chart.getZr().animation.isFinished())
        }),
      { timeout },
    )
    .toBe(true)
}

export const chartSettled = (page: Page, widgetId: string) => chartAtRest(chartHost(page, widgetId))

/**
 * Taps the chart the way a finger would, on the canvas, at the pixel of `value` in the coordinate
 * system of the first series (a bar: [category index, value]; a map: [longitude, latitude]), once
 * the chart has settled.
 */
export async function tapChart(
  page: Page,
  widgetId: string,
  value: (number | string)[],
  dy = 0,
): Promise<void> {
  await chartSettled(page, widgetId)
  const host = chartHost(page, widgetId)
  const point = await host.evaluate((el, v) => {
    const chart = (
      el as unknown as { __chart: { convertToPixel: (finder: object, value: unknown[]) => number[] } }
    ).__chart
    return chart.convertToPixel({ seriesIndex: 0 }, v)
  }, value)
  await host.click({ position: { x: point[0], y: point[1] + dy } })
}

/** Taps the bar of a category, a little below its top. */
export async function tapBar(page: Page, widgetId: string, index: number): Promise<void> {
  await chartSettled(page, widgetId)
  const value = await chartHost(page, widgetId).evaluate((el, i) => {
    const chart = (el as unknown as { __chart: { getOption: () => { series: { data: number[] }[] } } })
      .__chart
    return chart.getOption().series[0].data[i]
  }, index)
  await tapChart(page, widgetId, [index, value], 6)
}
