import type { InjectionKey, Ref } from 'vue'
import type { DragData, RefreshRequest, WidgetConfig } from './types'

/** The live page record (its style colours the big screens). */
export const DRAG_DATA: InjectionKey<Ref<DragData>> = Symbol('dragData')
/** Re-queries widgets of the page with parameters. */
export const REFRESH_COMP: InjectionKey<(list: RefreshRequest[]) => void> = Symbol('refreshComp')
export const RELOAD_DRILL_STATUS: InjectionKey<(flag?: boolean) => void> = Symbol('reloadDrillStatus')
export const DRILL_BACK: InjectionKey<(config: WidgetConfig) => void> = Symbol('drillBack')

/** Each chart widget's current drill parameters, by widget id: the chart sets them on a drill, the page on a drill back. */
export const DRILL_PARAMS: InjectionKey<Map<string, Record<string, unknown>>> = Symbol('drillParams')

/**
 * The size a chart of a fixed tile starts with, measured once by the page: a chart that measured its
 * own element would lay the page out again for each chart, between the drawings of the others.
 */
export const CHART_SIZE: InjectionKey<() => { width: number; height: number } | undefined> =
  Symbol('chartSize')
