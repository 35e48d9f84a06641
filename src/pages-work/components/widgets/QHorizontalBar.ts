/*
 * Defines the QHorizontalBar widget from qHorizontalBar with ECharts' bar chart.
 */
import { BarChart } from 'echarts/charts'
import { defineChartWidget } from '../dashboard/defineChartWidget'
import { qHorizontalBar } from '../dashboard/options/bar'

export default defineChartWidget('QHorizontalBar', qHorizontalBar, [BarChart])
