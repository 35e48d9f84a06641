/*
 * Defines the QTotalFlyLineMap widget from qTotalFlyLineMap; its part is imported on demand.
 */
import { defineMapWidget } from '../dashboard/map/defineMapWidget'
import { qTotalFlyLineMap } from '../dashboard/map/mapOptions'

export default defineMapWidget(
  'QTotalFlyLineMap',
  qTotalFlyLineMap,
  () => import('../dashboard/map/parts/QTotalFlyLineMap'),
)
