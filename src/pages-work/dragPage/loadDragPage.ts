import { apiGet, type ServerReply } from '@/common/request'
import type { DragPageRecord, WidgetEntry } from '../components/dashboard/types'

export interface LoadedDragPage {
  name: string
  style: string
  entries: WidgetEntry[]
}

/** The phone order: the query form first, a missing place counts as 1; equal places keep template order. */
export function orderEntries(entries: WidgetEntry[]): WidgetEntry[] {
  for (const entry of entries) {
    if (entry.component === 'QFilterQuery') entry.mobileY = 0
    else if (entry.mobileY === undefined || entry.mobileY === null) entry.mobileY = 1
    const filter = entry.config?.filter
    if (filter && !filter.customTime) filter.customTime = []
  }
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => Number(a.entry.mobileY) - Number(b.entry.mobileY) || a.index - b.index)
    .map((x) => x.entry)
}

/** The dashboard record with its widgets in phone order; null when it cannot be shown. */
export async function loadDragPage(id: string): Promise<LoadedDragPage | null> {
  let reply: ServerReply<DragPageRecord>
  try {
    reply = await apiGet<ServerReply<DragPageRecord>>('/drag/page/queryById', { id })
  } catch {
    return null
  }
  const record = reply?.success ? reply.result : null
  if (!record) return null
  let entries: unknown = []
  if (record.template) {
    try {
      entries = JSON.parse(record.template)
    } catch {
      return null
    }
  }
  const list = Array.isArray(entries)
    ? (entries as WidgetEntry[])
        .filter((e) => e && typeof e === 'object')
        .map((e) => ({ ...e, config: e.config ?? {} }))
    : []
  return { name: record.name ?? '', style: record.style || 'default', entries: orderEntries(list) }
}
