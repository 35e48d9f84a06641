/*
 * Defines the QBarMap widget from qBarMap; its part is imported on demand.
 */
import { defineMapWidget } from '../dashboard/map/defineMapWidget'
import { qBarMap } from '../dashboard/map/mapOptions'

export default defineMapWidget('QBarMap', qBarMap, () => import('../dashboard/map/parts/QBarMap'))
