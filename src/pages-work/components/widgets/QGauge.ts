/*
 * Defines the QGauge widget from qGauge with ECharts' gauge chart.
 */
import { GaugeChart } from 'echarts/charts'
import { defineChartWidget } from '../dashboard/defineChartWidget'
import { qGauge } from '../dashboard/options/gauge'

export default defineChartWidget('QGauge', qGauge, [GaugeChart])
