import { MapChart, LinesChart, EffectScatterChart } from 'echarts/charts'
import { GeoComponent, VisualMapComponent } from 'echarts/components'
import { defineMapWidget } from '../dashboard/map/defineMapWidget'
import { qFlyLineMap } from '../dashboard/map/mapOptions'

export default defineMapWidget('QFlyLineMap', qFlyLineMap, [
  MapChart,
  LinesChart,
  EffectScatterChart,
  GeoComponent,
  VisualMapComponent,
])
