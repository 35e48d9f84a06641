/*
 * Lists the ECharts modules for a map with lines and rippling points.
 */
import { MapChart, LinesChart, EffectScatterChart } from 'echarts/charts'
import { GeoComponent, VisualMapComponent } from 'echarts/components'

export default [MapChart, LinesChart, EffectScatterChart, GeoComponent, VisualMapComponent]
