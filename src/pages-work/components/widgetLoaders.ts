import type { Component } from 'vue'
import { CHART_WIDGET_TYPES } from './dashboard/tables'

type WidgetModule = { default: Component }

// each widget is its own chunk, so the chart library loads only with a dashboard
const widgets = import.meta.glob<WidgetModule>('./widgets/*.{ts,vue}')

const loaderOf = (name: string) => widgets[`./widgets/${name}.ts`] ?? widgets[`./widgets/${name}.vue`]

/** The code of a widget type; a type without one shows as unavailable. */
export function loadWidget(name: string): Promise<WidgetModule> {
  return (loaderOf(name) ?? (() => import('./UnavailableWidget.vue')))()
}

/** Starts loading the code of these widget types at once, ahead of their drawing (a failure shows there). */
export function preloadWidgets(names: Iterable<string>): void {
  for (const name of new Set(names)) void loaderOf(name)?.().catch(() => undefined)
}

/** Starts loading every chart widget's code: for the page the dashboards open from, while it is idle. */
export function preloadChartWidgets(): void {
  preloadWidgets(CHART_WIDGET_TYPES)
}
