import { toRaw } from 'vue'
import { registerMap } from 'echarts/core'

// the chart library parses a map again whenever it is registered anew: once per data object is enough
const registered = new Map<string, object>()

export function registerMapOnce(name: string, data: Record<string, unknown>): void {
  const raw = toRaw(data)
  if (registered.get(name) === raw) return
  registerMap(name, raw as unknown as Parameters<typeof registerMap>[1])
  registered.set(name, raw)
}
