import { toRaw } from 'vue'
import type { ChartOption } from '../types'
import { drawUnseen } from '../drawUnseen'
import { registerMapOnce } from './registerMapOnce'

// boundary data drawn once already: its parse and the code that draws it are warm
const warmed = new WeakSet<object>()

/**
 * Draws a map once where it is never seen, while its widget waits to publish. A map's first
 * drawing parses its boundaries, compiles the library's map code and resolves the fonts of its
 * labels; done here, the drawing the user waits for is a second one. Once per boundary data.
 */
export function warmMapDrawing(
  option: ChartOption,
  mapName: string,
  mapData: Record<string, unknown>,
  size: { width: number; height: number },
): void {
  const raw = toRaw(mapData)
  if (warmed.has(raw) || !Array.isArray(raw.features)) return
  warmed.add(raw)
  drawUnseen(
    size,
    (chart) => {
      registerMapOnce(mapName, raw)
      chart.setOption({ ...option, animation: false }, true)
    },
    '地图预热失败',
  )
}
