/*
 * Defines the QMultipleBar widget from qMultipleBar with ECharts' bar chart.
 */
import { BarChart } from 'echarts/charts'
import { defineChartWidget } from '../dashboard/defineChartWidget'
import { qMultipleBar } from '../dashboard/options/bar'

export default defineChartWidget('QMultipleBar', qMultipleBar, [BarChart])
