import { use } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { drawUnseen } from './drawUnseen'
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
 * no longer falls on the first chart a user waits for.
 */
export function warmChartLibrary(): void {
  if (warmed) return
  warmed = true
  drawUnseen({ width: 320, height: 240 }, (chart) => chart.setOption(WARM_OPTION), '图表预热失败')
}
