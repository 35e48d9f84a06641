/*
 * Defines the QRose widget from qRose, drawn with ECharts' pie chart.
 */
import { PieChart } from 'echarts/charts'
import { defineChartWidget } from '../dashboard/defineChartWidget'
import { qRose } from '../dashboard/options/pie'

export default defineChartWidget('QRose', qRose, [PieChart])
