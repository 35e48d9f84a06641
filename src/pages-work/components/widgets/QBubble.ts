/*
 * Defines the QBubble widget from qBubble, drawn with ECharts' scatter chart.
 */
import { ScatterChart } from 'echarts/charts'
import { defineChartWidget } from '../dashboard/defineChartWidget'
import { qBubble } from '../dashboard/options/line'

export default defineChartWidget('QBubble', qBubble, [ScatterChart])
