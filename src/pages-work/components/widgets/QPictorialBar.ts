/*
 * Defines the QPictorialBar widget from qPictorialBar with ECharts' pictorial bar chart.
 */
import { PictorialBarChart } from 'echarts/charts'
import { defineChartWidget } from '../dashboard/defineChartWidget'
import { qPictorialBar } from '../dashboard/options/bar'

export default defineChartWidget('QPictorialBar', qPictorialBar, [PictorialBarChart])
