/*
 * Defines the QMultipleLine widget from qMultipleLine with ECharts' line chart.
 */
import { LineChart } from 'echarts/charts'
import { defineChartWidget } from '../dashboard/defineChartWidget'
import { qMultipleLine } from '../dashboard/options/line'

export default defineChartWidget('QMultipleLine', qMultipleLine, [LineChart])
