/*
 * Defines the QTotalBarMap widget from qTotalBarMap; its part is imported on demand.
 */
import { defineMapWidget } from '../dashboard/map/defineMapWidget'
import { qTotalBarMap } from '../dashboard/map/mapOptions'

export default defineMapWidget(
  'QTotalBarMap',
  qTotalBarMap,
  () => import('../dashboard/map/parts/QTotalBarMap'),
)
