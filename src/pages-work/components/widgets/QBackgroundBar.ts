/*
 * Defines the QBackgroundBar widget from the plain qBar and the bar chart.
 */
import { BarChart } from 'echarts/charts'
import { defineChartWidget } from '../dashboard/defineChartWidget'
import { qBar } from '../dashboard/options/bar'

export default defineChartWidget('QBackgroundBar', qBar, [BarChart])
