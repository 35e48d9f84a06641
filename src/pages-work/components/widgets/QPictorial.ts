/*
 * Defines the QPictorial widget from qPictorial with ECharts' pictorial bar chart.
 */
import { PictorialBarChart } from 'echarts/charts'
import { defineChartWidget } from '../dashboard/defineChartWidget'
import { qPictorial } from '../dashboard/options/bar'

export default defineChartWidget('QPictorial', qPictorial, [PictorialBarChart])
