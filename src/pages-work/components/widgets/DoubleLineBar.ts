/*
 * Defines the DoubleLineBar widget from doubleLineBar with ECharts' bar and line charts.
 */
import { BarChart, LineChart } from 'echarts/charts'
import { defineChartWidget } from '../dashboard/defineChartWidget'
import { doubleLineBar } from '../dashboard/options/bar'

export default defineChartWidget('DoubleLineBar', doubleLineBar, [BarChart, LineChart])
