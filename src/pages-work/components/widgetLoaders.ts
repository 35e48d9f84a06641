import type { Component } from 'vue'
import { CHART_WIDGET_TYPES } from './dashboard/tables'

type WidgetModule = { default: Component }

// each widget is its own chunk, so the chart library loads only with a dashboard
const widgets = import.meta.glob<WidgetModule>('./widgets/*.{ts,vue}')

const loaderOf = (name: string) => widgets[`./widgets/${name}.ts`] ?? widgets[`./widgets/${name}.vue`]

// code already in: a second import of a chunk costs the chunk loader's look-ups of all its
// dependencies and the browser's walk of its module graph, a few tasks per widget
const loaded = new Map<string, WidgetModule>()

function importWidget(name: string): Promise<WidgetModule> {
  const load = loaderOf(name) ?? (() => import('./UnavailableWidget.vue'))
  return load().then((module) => {
    loaded.set(name, module)
    return module
  })
}

/**
 * The code of a widget type; a type without one shows as unavailable. Code loaded before comes
 * in a task of its own per widget, as an import would: the first tiles draw and show before the
 * next widget starts.
 */
export function loadWidget(name: string): Promise<WidgetModule> {
  const module = loaded.get(name)
  if (!module) return importWidget(name)
  return new Promise((resolve) => setTimeout(() => resolve(module)))
}

/** Starts loading the code of these widget types at once, ahead of their drawing (a failure shows there). */
export function preloadWidgets(names: Iterable<string>): void {
  for (const name of new Set(names))
    if (!loaded.has(name) && loaderOf(name)) void importWidget(name).catch(() => undefined)
}

/** Starts loading every chart widget's code: for the page the dashboards open from, while it is idle. */
export function preloadChartWidgets(): void {
  preloadWidgets(CHART_WIDGET_TYPES)
}
