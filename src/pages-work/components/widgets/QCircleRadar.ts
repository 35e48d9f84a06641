/*
 * Defines the QCircleRadar widget from qCircleRadar; the radar series also needs RadarComponent
 * for its coordinates.
 */
import { RadarChart } from 'echarts/charts'
import { RadarComponent } from 'echarts/components'
import { defineChartWidget } from '../dashboard/defineChartWidget'
import { qCircleRadar } from '../dashboard/options/radar'

export default defineChartWidget('QCircleRadar', qCircleRadar, [RadarChart, RadarComponent])
