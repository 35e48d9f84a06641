/*
 * Defines the QBubbleMap widget from qBubbleMap; its part is imported on demand.
 */
import { defineMapWidget } from '../dashboard/map/defineMapWidget'
import { qBubbleMap } from '../dashboard/map/mapOptions'

export default defineMapWidget('QBubbleMap', qBubbleMap, () => import('../dashboard/map/parts/QBubbleMap'))
