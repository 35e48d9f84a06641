/*
 * Defines the QHeatMap widget from qHeatMap; its part is imported on demand.
 */
import { defineMapWidget } from '../dashboard/map/defineMapWidget'
import { qHeatMap } from '../dashboard/map/mapOptions'

export default defineMapWidget('QHeatMap', qHeatMap, () => import('../dashboard/map/parts/QHeatMap'))
