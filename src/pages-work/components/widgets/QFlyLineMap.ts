/*
 * Defines the QFlyLineMap widget from qFlyLineMap; its part is imported on demand.
 */
import { defineMapWidget } from '../dashboard/map/defineMapWidget'
import { qFlyLineMap } from '../dashboard/map/mapOptions'

export default defineMapWidget('QFlyLineMap', qFlyLineMap, () => import('../dashboard/map/parts/QFlyLineMap'))
