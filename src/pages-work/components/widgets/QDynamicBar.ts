/*
 * Defines the QDynamicBar widget from qDynamicBar with ECharts' bar chart.
 */
import { BarChart } from 'echarts/charts'
import { defineChartWidget } from '../dashboard/defineChartWidget'
import { qDynamicBar } from '../dashboard/options/bar'

export default defineChartWidget('QDynamicBar', qDynamicBar, [BarChart])
