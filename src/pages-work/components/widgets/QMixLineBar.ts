/*
 * Defines the QMixLineBar widget from mixLineBar with ECharts' bar and line charts.
 */
import { BarChart, LineChart } from 'echarts/charts'
import { defineChartWidget } from '../dashboard/defineChartWidget'
import { mixLineBar } from '../dashboard/options/bar'

export default defineChartWidget('QMixLineBar', mixLineBar, [BarChart, LineChart])
