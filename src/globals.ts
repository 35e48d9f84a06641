import { defineAsyncComponent, type App } from 'vue'
import { registerWidgets } from './pages-work/components/registry'
import DefaultLayout from './layouts/DefaultLayout.vue'
import DemoLayout from './layouts/DemoLayout.vue'

/** The global components, in their fixed order: the state view, the widget types, the layouts. */
export function registerGlobalComponents(app: App): void {
  // the state view is drawn only by dashboards, so it loads with them
  app.component(
    'statusTip',
    defineAsyncComponent(() => import('./pages-work/components/statusTip.vue')),
  )
  registerWidgets(app)
  app.component('layout-default-uni', DefaultLayout)
  app.component('DefaultLayout', DefaultLayout)
  app.component('DemoLayout', DemoLayout)
}
