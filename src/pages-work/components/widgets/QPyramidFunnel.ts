/*
 * Defines the QPyramidFunnel widget from qPyramidFunnel with ECharts' funnel chart.
 */
import { FunnelChart } from 'echarts/charts'
import { defineChartWidget } from '../dashboard/defineChartWidget'
import { qPyramidFunnel } from '../dashboard/options/pie'

export default defineChartWidget('QPyramidFunnel', qPyramidFunnel, [FunnelChart])
