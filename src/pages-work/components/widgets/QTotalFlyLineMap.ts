import { MapChart, LinesChart, EffectScatterChart, ScatterChart } from 'echarts/charts'
import { GeoComponent, TimelineComponent, GraphicComponent } from 'echarts/components'
import { defineMapWidget } from '../dashboard/map/defineMapWidget'
import { qTotalFlyLineMap } from '../dashboard/map/mapOptions'

export default defineMapWidget('QTotalFlyLineMap', qTotalFlyLineMap, [
  MapChart,
  LinesChart,
  EffectScatterChart,
  ScatterChart,
  GeoComponent,
  TimelineComponent,
  GraphicComponent,
])
