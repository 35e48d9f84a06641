/*
 * Defines the QRing widget from qRing, drawn with ECharts' pie chart.
 */
import { PieChart } from 'echarts/charts'
import { defineChartWidget } from '../dashboard/defineChartWidget'
import { qRing } from '../dashboard/options/pie'

export default defineChartWidget('QRing', qRing, [PieChart])
