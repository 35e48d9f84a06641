/*
 * Gives a page of widgets its shared linkage: it keeps the mounted widgets under prefixed names,
 * the selected id and the parameters of the latest drill back, and provides the functions that act
 * on them. A refresh request is resolved to a widget by id, with pid and tabId for nested ones,
 * and ends in that widget's queryData. Drill levels sit in storage, so reloadDrillStatus has to
 * run after a history changes, or hasDrill and the back control keep their old state. Since it
 * calls provide, useLinkage must run during a component's setup.
 */
import { provide, ref, type ComponentPublicInstance } from 'vue'
import { logger } from '@/kit'
import { COMP_NAME_PREFIX } from '@/common/constants'
import type { DragData, QueryableWidget, RefreshRequest, WidgetConfig } from '../components/dashboard/types'
import {
  DRAG_DATA,
  DRILL_BACK,
  DRILL_PARAMS,
  REFRESH_COMP,
  RELOAD_DRILL_STATUS,
} from '../components/dashboard/injection'
import { readDrillHistory, writeDrillHistory } from '../components/dashboard/drillHistory'
import { NO_DRILL_BACK_TYPES } from '../components/dashboard/tables'

type Widget = QueryableWidget & { widgetRefs?: Record<string, Widget> }

function safeHistory(id: string | number) {
  try {
    return readDrillHistory(id)
  } catch {
    return null
  }
}

/** The page's widget services: linkage between widgets, drill-down and the drill back. */
export function useLinkage() {
  const dragData = ref<DragData>({ name: '', compsData: [], style: 'default' })
  const selected = ref<string | null>(null)
  const hasDrill = ref(false)
  // storage is not reactive: the control re-reads the histories when this moves
  const drillVersion = ref(0)
  const drillParams = new Map<string, Record<string, unknown>>()
  const refs = new Map<string, Widget>()

  // Meant as a function ref: Vue passes null when the element goes away, and the entry is dropped
  // so that lookup cannot return an unmounted widget.
  function setWidgetRef(id: string | number, el: Element | ComponentPublicInstance | null) {
    const key = COMP_NAME_PREFIX + String(id)
    if (el) refs.set(key, el as unknown as Widget)
    else refs.delete(key)
  }

  // Walks tab, then container, then widget: { tabId: 'a', pid: 'b', id: 'c' } goes through a and b
  // to c. A tabId without a pid is ignored. The assertions check nothing at run time, so an absent
  // tab or container throws, and callers must catch that. Only a miss at the last step reaches the
  // groupInstance maps, where the later widget wins a shared name.
  function lookup(req: Pick<RefreshRequest, 'id' | 'pid' | 'tabId'>): Widget | undefined {
    const name = (id: string | number) => COMP_NAME_PREFIX + String(id)
    let found: Widget | undefined
    if (req.tabId !== undefined && req.pid !== undefined) {
      found = refs.get(name(req.tabId))!.widgetRefs![name(req.pid)].widgetRefs![name(req.id)]
    } else if (req.pid !== undefined) {
      found = refs.get(name(req.pid))!.widgetRefs![name(req.id)]
    } else {
      found = refs.get(name(req.id))
    }
    if (found) return found
    const merged: Record<string, Widget> = {}
    for (const w of refs.values()) if (w.groupInstance) Object.assign(merged, w.groupInstance)
    return merged[name(req.id)]
  }

  function refreshComp(list: RefreshRequest[]) {
    for (const req of list) {
      try {
        const widget = lookup(req)
        if (!widget) continue
        // a widget that offers no reload (the table, the query form) is a failed call, as is a failing reload
        if (typeof widget.queryData !== 'function') throw new TypeError(`${String(req.id)} has no queryData`)
        // The surrounding try sees only synchronous throws, so a rejected reload needs its own
        // catch. Nothing is awaited: one slow or failing widget does not hold up the rest of the
        // list.
        void Promise.resolve(widget.queryData(undefined, req.params)).catch((e: unknown) =>
          logger.error('图表联动刷新异常', e),
        )
      } catch (e) {
        logger.error('图表联动刷新异常', e)
      }
    }
  }

  function reloadDrillStatus(flag?: boolean) {
    const list = selected.value === null ? null : safeHistory(selected.value)
    // A stored level outweighs the flag; the flag decides only when nothing is selected or the
    // history is empty or unreadable.
    hasDrill.value = list && list.length ? true : (flag ?? false)
    drillVersion.value++
  }

  function drillBack(config: WidgetConfig) {
    const id = selected.value
    if (id === null) return
    const list = safeHistory(id) ?? []
    let widget: Widget | undefined
    try {
      widget = lookup({ id })
    } catch {
      widget = undefined
    }
    // With a history of [A, B], B is popped, queried and kept as the current parameters, and [A]
    // is written back. An empty history queries without parameters and stores {}.
    if (list.length) {
      const level = list.pop() ?? {}
      void widget?.queryData?.(config, level)
      drillParams.set(id, level)
    } else {
      void widget?.queryData?.(config)
      drillParams.set(id, {})
    }
    // The shortened list must be stored before the status reload, which reads it back from
    // storage.
    writeDrillHistory(id, list)
    reloadDrillStatus()
  }

  function select(id: string | number) {
    selected.value = String(id)
  }

  function showsDrillBack(id: string | number, component: string): boolean {
    // Reading the counter makes a render or computed that calls this depend on it, so it runs
    // again after a history change.
    void drillVersion.value
    if (!hasDrill.value || selected.value !== String(id) || NO_DRILL_BACK_TYPES.includes(component))
      return false
    return (safeHistory(id)?.length ?? 0) > 0
  }

  provide(DRAG_DATA, dragData)
  provide(REFRESH_COMP, refreshComp)
  provide(RELOAD_DRILL_STATUS, reloadDrillStatus)
  provide(DRILL_BACK, drillBack)
  provide(DRILL_PARAMS, drillParams)

  return {
    dragData,
    selected,
    hasDrill,
    setWidgetRef,
    select,
    refreshComp,
    reloadDrillStatus,
    drillBack,
    showsDrillBack,
  }
}
