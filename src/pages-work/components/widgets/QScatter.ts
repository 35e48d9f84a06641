/*
 * Defines the QScatter widget from qScatter with ECharts' scatter chart.
 */
import { ScatterChart } from 'echarts/charts'
import { defineChartWidget } from '../dashboard/defineChartWidget'
import { qScatter } from '../dashboard/options/line'

export default defineChartWidget('QScatter', qScatter, [ScatterChart])
