/*
 * Lists the ECharts modules for a map with plain and rippling points.
 */
import { MapChart, EffectScatterChart, ScatterChart } from 'echarts/charts'
import { GeoComponent, VisualMapComponent } from 'echarts/components'

export default [MapChart, EffectScatterChart, ScatterChart, GeoComponent, VisualMapComponent]
