/*
 * Lists the ECharts modules for a map with lines, points, a timeline and free graphic elements.
 */
import { MapChart, LinesChart, EffectScatterChart, ScatterChart } from 'echarts/charts'
import { GeoComponent, TimelineComponent, GraphicComponent } from 'echarts/components'

export default [
  MapChart,
  LinesChart,
  EffectScatterChart,
  ScatterChart,
  GeoComponent,
  TimelineComponent,
  GraphicComponent,
]
