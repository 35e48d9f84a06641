/*
 * Defines the QFunnel widget from qFunnel with ECharts' funnel chart.
 */
import { FunnelChart } from 'echarts/charts'
import { defineChartWidget } from '../dashboard/defineChartWidget'
import { qFunnel } from '../dashboard/options/pie'

export default defineChartWidget('QFunnel', qFunnel, [FunnelChart])
