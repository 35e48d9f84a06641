/*
 * Defines the QArea widget from qArea with ECharts' line chart.
 */
import { LineChart } from 'echarts/charts'
import { defineChartWidget } from '../dashboard/defineChartWidget'
import { qArea } from '../dashboard/options/line'

export default defineChartWidget('QArea', qArea, [LineChart])
