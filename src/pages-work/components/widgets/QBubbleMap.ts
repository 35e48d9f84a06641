import { MapChart, EffectScatterChart, ScatterChart } from 'echarts/charts'
import { GeoComponent, VisualMapComponent } from 'echarts/components'
import { defineMapWidget } from '../dashboard/map/defineMapWidget'
import { qBubbleMap } from '../dashboard/map/mapOptions'

export default defineMapWidget('QBubbleMap', qBubbleMap, [
  MapChart,
  EffectScatterChart,
  ScatterChart,
  GeoComponent,
  VisualMapComponent,
])
