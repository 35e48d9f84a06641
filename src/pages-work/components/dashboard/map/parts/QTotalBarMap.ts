/*
 * Lists the ECharts modules for a map with bars and points along a timeline.
 */
import { MapChart, BarChart, EffectScatterChart, ScatterChart } from 'echarts/charts'
import { GeoComponent, TimelineComponent } from 'echarts/components'

export default [MapChart, BarChart, EffectScatterChart, ScatterChart, GeoComponent, TimelineComponent]
