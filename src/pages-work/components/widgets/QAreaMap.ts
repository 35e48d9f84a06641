/*
 * Defines the QAreaMap widget from qAreaMap; its part is imported on demand.
 */
import { defineMapWidget } from '../dashboard/map/defineMapWidget'
import { qAreaMap } from '../dashboard/map/mapOptions'

export default defineMapWidget('QAreaMap', qAreaMap, () => import('../dashboard/map/parts/QAreaMap'))
