/*
 * Defines the QRadar widget from qRadar; the radar series also needs RadarComponent for its
 * coordinates.
 */
import { RadarChart } from 'echarts/charts'
import { RadarComponent } from 'echarts/components'
import { defineChartWidget } from '../dashboard/defineChartWidget'
import { qRadar } from '../dashboard/options/radar'

export default defineChartWidget('QRadar', qRadar, [RadarChart, RadarComponent])
