/*
 * Defines the QColorGauge widget from qColorGauge with ECharts' gauge chart.
 */
import { GaugeChart } from 'echarts/charts'
import { defineChartWidget } from '../dashboard/defineChartWidget'
import { qColorGauge } from '../dashboard/options/gauge'

export default defineChartWidget('QColorGauge', qColorGauge, [GaugeChart])
