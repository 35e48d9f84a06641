import { defineAsyncComponent, type App, type Component } from 'vue'
import { retriedOnce } from '@/common/retriedOnce'

/** The dashboard widget types, by the names a dashboard's widgets carry, in registration order. */
export const WIDGET_TYPES = [
  'QBar',
  'QMultipleBar',
  'QNegativeBar',
  'QLine',
  'QMultipleLine',
  'QPie',
  'QRing',
  'QFunnel',
  'QPyramidFunnel',
  'QRadar',
  'QCircleRadar',
  'QGauge',
  'QColorGauge',
  'QScatter',
  'QBubble',
  'DoubleLineBar',
  'QRose',
  'QHorizontalBar',
  'QArea',
  'QBackgroundBar',
  'QDynamicBar',
  'QMixLineBar',
  'QStackBar',
  'QStepLine',
  'QSmoothLine',
  'QProgress',
  'QPictorial',
  'QPictorialBar',
  'QAreaMap',
  'QBubbleMap',
  'QBarMap',
  'QHeatMap',
  'QFlyLineMap',
  'QTotalFlyLineMap',
  'QTotalBarMap',
  'QCarousel',
  'QIframe',
  'QDragEditor',
  'QImg',
  'QNumber',
  'QText',
  'QCalendar',
  'QCurrentTime',
  'QList',
  'QRadioButton',
  'QCommonTable',
  'QQuickNav',
  'QForm',
] as const

// the widgets' loaders come in a chunk of their own: the start code carries only the names;
// imported once, not once per widget of a page
const loaders = retriedOnce(() => import('./widgetLoaders'))

export function widgetComponent(name: string): Component {
  return defineAsyncComponent(() => loaders().then((m) => m.loadWidget(name)))
}

export function registerWidgets(app: App): void {
  for (const name of WIDGET_TYPES) app.component(name, widgetComponent(name))
}
