import type { ChartWidgetDef } from '../defineChartWidget'
import { firstSeries, type Obj } from './common'

const POINTER =
  'path://M2.9,0.7L2.9,0.7c1.4,0,2.6,1.2,2.6,2.6v115c0,1.4-1.2,2.6-2.6,2.6l0,0c-1.4,0-2.6-1.2-2.6-2.6V3.3C0.3,1.9,1.4,0.7,2.9,0.7z'

function gauge(skeleton: ChartWidgetDef['skeleton']): ChartWidgetDef {
  return {
    skeleton,
    build: ({ rows, option }) => {
      firstSeries(option).data = rows
    },
    finish: ['units'],
    afterFinish: ({ option }) => {
      option.tooltip = { ...((option.tooltip as Obj) ?? {}), formatter: '{b} : {c}' }
    },
  }
}

export const qGauge = gauge(() => ({
  title: { show: true },
  series: [
    { data: [], axisTick: { show: true, lineStyle: { color: '#eee' } }, axisLabel: { color: '#ffffff' } },
  ],
}))

export const qColorGauge = gauge(() => ({
  title: { show: true },
  series: [
    {
      type: 'gauge',
      anchor: { show: true, showAbove: true, size: 18, itemStyle: { color: '#FAC858' } },
      pointer: {
        icon: POINTER,
        width: 8,
        length: '80%',
        offsetCenter: [0, '8%'],
        itemStyle: { color: 'auto' },
      },
      axisLine: {
        roundCap: true,
        lineStyle: {
          width: 10,
          color: [
            [0.25, '#FF6E76'],
            [0.5, '#FDDD60'],
            [1, '#58D9F9'],
          ],
        },
      },
      data: [],
      title: { fontSize: 14 },
      detail: {
        width: 40,
        height: 14,
        fontSize: 14,
        color: '#fff',
        backgroundColor: 'inherit',
        borderRadius: 3,
        formatter: '{value}%',
      },
    },
  ],
}))
