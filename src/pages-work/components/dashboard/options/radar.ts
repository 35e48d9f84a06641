/*
 * Makes both radar widgets from one factory whose flag selects shape, legend placement and finish
 * steps. Build derives one axis per name and one polygon per group from the trimmed rows, and
 * writes them into the option in place.
 */
import type { ChartWidgetDef } from '../defineChartWidget'
import { valueOf } from '../chartUtil'
import { cutRows, groupsOf, namesOf, paletteAt, stored, type Obj } from './common'

function radar(circle: boolean): ChartWidgetDef {
  return {
    skeleton: () => ({
      legend: circle ? {} : { bottom: 0, right: 0 },
      radar: [circle ? { shape: 'circle', indicator: [] } : { indicator: [] }],
      series: [{ type: 'radar', data: [] }],
    }),
    build: ({ rows, config, option }) => {
      const cut = cutRows(rows, config)
      // Fallback scale shared by the axes: values 3, 8 and 'x' give 8, because what is not a
      // number counts as 0.
      const top = Math.max(...cut.map((r) => Number(r.value) || 0))
      const names = namesOf(cut)
      const indicator = names.map((name) => {
        // The first row of a name decides its axis maximum; a max on a later row of that name is
        // not looked at.
        const first = cut.find((r) => (r.name ?? '') === name)
        return { name, max: first?.max ?? top }
      })
      const groups = groupsOf(cut)
      // each value stands at its own name's indicator; a missing name leaves a gap
      const data = groups.map((g, k) => ({
        name: g,
        itemStyle: { color: paletteAt(config, k) },
        value: names.map((n) => valueOf(cut, n, g)),
      }))
      const grid = (stored(config).grid ?? {}) as Obj
      const first = (option.radar as Obj[])[0]
      first.indicator = indicator
      first.center = [`${String(grid.left ?? 50)}%`, `${String(grid.top ?? 50)}%`]
      ;(option.series as Obj[])[0].data = data
      ;(option.legend as Obj).data = groups
      return cut
    },
    finish: circle ? ['units', 'grid'] : ['units'],
    afterFinish: circle
      ? undefined
      : ({ option }) => {
          // Assigning into the existing legend keeps the group names that build stored in its
          // data.
          Object.assign(option.legend as Obj, { bottom: 0, right: 0 })
        },
  }
}

export const qRadar = radar(false)
export const qCircleRadar = radar(true)
