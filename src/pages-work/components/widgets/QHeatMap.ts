import { MapChart, HeatmapChart } from 'echarts/charts'
import { GeoComponent, VisualMapComponent } from 'echarts/components'
import { defineMapWidget } from '../dashboard/map/defineMapWidget'
import { qHeatMap } from '../dashboard/map/mapOptions'

export default defineMapWidget('QHeatMap', qHeatMap, [
  MapChart,
  HeatmapChart,
  GeoComponent,
  VisualMapComponent,
])
