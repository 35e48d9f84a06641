import { init, use } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { logger } from '@/kit'
import './echartsSetup'

use([BarChart, LineChart, PieChart])

let warmed = false

const WARM_OPTION = {
  animation: false,
  title: { text: '销售概览' },
  legend: { bottom: '5%' },
  tooltip: {},
  grid: { containLabel: true, top: 30, bottom: 60, left: 5, right: 5 },
  xAxis: { type: 'category', data: ['一月', '二月', '三月'] },
  yAxis: { type: 'value' },
  series: [
    { type: 'bar', name: '华东', data: [12, 20, 15], label: { show: true, position: 'top' } },
    { type: 'line', name: '华南', data: [8, 14, 11], markLine: { data: [{ type: 'average' }] } },
    {
      type: 'pie',
      name: '渠道',
      radius: ['20%', '30%'],
      center: ['80%', '30%'],
      data: [
        { name: '直营', value: 3 },
        { name: '电商', value: 2 },
      ],
    },
  ],
}

/**
 * Draws one small chart that is never shown, once per visit. The chart library's first drawing
 * compiles its code and resolves the fonts of its labels; done while the page is idle, that cost
 * no longer falls on the first chart a user waits for. Its element lies in the document, outside
 * the window, and leaves it in the same task (never on screen): the first text on a canvas of the
 * document costs more than on a detached one, and the dashboard's canvases are in the document.
 */
export function warmChartLibrary(): void {
  if (warmed) return
  warmed = true
  const host = document.createElement('div')
  host.style.cssText = 'position:fixed;left:-10000px;top:0;width:320px;height:240px'
  host.setAttribute('aria-hidden', 'true')
  document.body.appendChild(host)
  try {
    const chart = init(host, undefined, { width: 320, height: 240 })
    try {
      chart.setOption(WARM_OPTION)
    } finally {
      chart.dispose()
    }
  } catch (e) {
    logger.warn('图表预热失败', e)
  } finally {
    host.remove()
  }
}
