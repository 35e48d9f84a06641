/*
 * Lists the ECharts modules for a map with lines and points.
 */
import { MapChart, LinesChart, ScatterChart } from 'echarts/charts'
import { GeoComponent, VisualMapComponent } from 'echarts/components'

export default [MapChart, LinesChart, ScatterChart, GeoComponent, VisualMapComponent]
