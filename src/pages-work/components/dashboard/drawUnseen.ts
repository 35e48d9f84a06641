import { init, type ECharts } from 'echarts/core'
import { logger } from '@/kit'

/**
 * Draws a chart that is never shown, to warm the chart library's code for the drawings a user waits
 * for. Its element lies in the document, outside the window, and leaves it in the same task, so it
 * is never laid out on screen: the first text on a canvas of the document costs more than on a
 * detached one, and the real charts' canvases are in the document.
 */
export function drawUnseen(
  size: { width: number; height: number },
  draw: (chart: ECharts) => void,
  failure: string,
): void {
  const host = document.createElement('div')
  host.style.cssText = `position:fixed;left:-10000px;top:0;width:${size.width}px;height:${size.height}px`
  host.setAttribute('aria-hidden', 'true')
  document.body.appendChild(host)
  try {
    const chart = init(host, undefined, size)
    try {
      draw(chart)
    } finally {
      chart.dispose()
    }
  } catch (e) {
    logger.warn(failure, e)
  } finally {
    host.remove()
  }
}
