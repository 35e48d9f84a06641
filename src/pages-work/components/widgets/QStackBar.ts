/*
 * Defines the QStackBar widget from qStackBar with ECharts' bar chart.
 */
import { BarChart } from 'echarts/charts'
import { defineChartWidget } from '../dashboard/defineChartWidget'
import { qStackBar } from '../dashboard/options/bar'

export default defineChartWidget('QStackBar', qStackBar, [BarChart])
