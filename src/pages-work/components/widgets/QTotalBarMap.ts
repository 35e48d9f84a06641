import { MapChart, BarChart, EffectScatterChart, ScatterChart } from 'echarts/charts'
import { GeoComponent, TimelineComponent } from 'echarts/components'
import { defineMapWidget } from '../dashboard/map/defineMapWidget'
import { qTotalBarMap } from '../dashboard/map/mapOptions'

export default defineMapWidget('QTotalBarMap', qTotalBarMap, [
  MapChart,
  BarChart,
  EffectScatterChart,
  ScatterChart,
  GeoComponent,
  TimelineComponent,
])
