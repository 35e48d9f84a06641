/*
 * Lists the ECharts modules for a map with a heat layer.
 */
import { MapChart, HeatmapChart } from 'echarts/charts'
import { GeoComponent, VisualMapComponent } from 'echarts/components'

export default [MapChart, HeatmapChart, GeoComponent, VisualMapComponent]
