import { MapChart, LinesChart, ScatterChart } from 'echarts/charts'
import { GeoComponent, VisualMapComponent } from 'echarts/components'
import { defineMapWidget } from '../dashboard/map/defineMapWidget'
import { qBarMap } from '../dashboard/map/mapOptions'

export default defineMapWidget('QBarMap', qBarMap, [
  MapChart,
  LinesChart,
  ScatterChart,
  GeoComponent,
  VisualMapComponent,
])
