/*
 * Defines the QNegativeBar widget from qNegativeBar with ECharts' bar chart.
 */
import { BarChart } from 'echarts/charts'
import { defineChartWidget } from '../dashboard/defineChartWidget'
import { qNegativeBar } from '../dashboard/options/bar'

export default defineChartWidget('QNegativeBar', qNegativeBar, [BarChart])
