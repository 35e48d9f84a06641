/*
 * Defines the QSmoothLine widget from qSmoothLine with ECharts' line chart.
 */
import { LineChart } from 'echarts/charts'
import { defineChartWidget } from '../dashboard/defineChartWidget'
import { qSmoothLine } from '../dashboard/options/line'

export default defineChartWidget('QSmoothLine', qSmoothLine, [LineChart])
