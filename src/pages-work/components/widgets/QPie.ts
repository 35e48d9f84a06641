/*
 * Defines the QPie widget from qPie with ECharts' pie chart.
 */
import { PieChart } from 'echarts/charts'
import { defineChartWidget } from '../dashboard/defineChartWidget'
import { qPie } from '../dashboard/options/pie'

export default defineChartWidget('QPie', qPie, [PieChart])
