import { MapChart } from 'echarts/charts'
import { GeoComponent, VisualMapComponent } from 'echarts/components'
import { defineMapWidget } from '../dashboard/map/defineMapWidget'
import { qAreaMap } from '../dashboard/map/mapOptions'

export default defineMapWidget('QAreaMap', qAreaMap, [MapChart, GeoComponent, VisualMapComponent])
