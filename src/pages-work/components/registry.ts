import { defineAsyncComponent, type App, type Component } from 'vue'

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

// each widget is its own chunk, so the chart library loads only with a dashboard
const widgets = import.meta.glob<{ default: Component }>('./widgets/*.{ts,vue}')

const loaderOf = (name: string) => widgets[`./widgets/${name}.ts`] ?? widgets[`./widgets/${name}.vue`]

export function widgetComponent(name: string): Component {
  return defineAsyncComponent(loaderOf(name) ?? (() => import('./UnavailableWidget.vue')))
}

/** Starts loading the code of these widget types at once, ahead of their drawing (a failure shows there). */
export function preloadWidgets(names: Iterable<string>): void {
  for (const name of new Set(names)) void loaderOf(name)?.().catch(() => undefined)
}

export function registerWidgets(app: App): void {
  for (const name of WIDGET_TYPES) app.component(name, widgetComponent(name))
}
