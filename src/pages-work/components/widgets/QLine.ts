/*
 * Defines the QLine widget from qLine with ECharts' line chart.
 */
import { LineChart } from 'echarts/charts'
import { defineChartWidget } from '../dashboard/defineChartWidget'
import { qLine } from '../dashboard/options/line'

export default defineChartWidget('QLine', qLine, [LineChart])
