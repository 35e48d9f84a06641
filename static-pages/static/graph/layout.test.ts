/*
 * Checks the pure rules of the graph's layout with worked numbers: how labels wrap, where nodes
 * start, which kind a node gets, how far from a centre edges end and where the back button goes.
 * None of it needs a document, as the functions take plain values and return plain values.
 */
import { describe, expect, it } from 'vitest'
import type { AssociationNode } from '@/pages/channel/tupu/graph'
import { backButtonTop, endDistance, nodeKind, seedPositions, wrapLabel } from './layout'

describe('wrapLabel', () => {
  // The lengths sit on both sides of each limit: 5 and 6, then 15 and 16 characters. At 16 the
  // last line keeps 4 characters before the dots. The final row uses characters of two UTF-16
  // units each, which count as one.
  it.each([
    ['陈立华', '陈立华'],
    ['一二三四五', '一二三四五'],
    ['一二三四五六', '一二三四五\n六'],
    ['一二三四五六七八九十甲乙丙丁戊', '一二三四五\n六七八九十\n甲乙丙丁戊'],
    ['一二三四五六七八九十甲乙丙丁戊己', '一二三四五\n六七八九十\n甲乙丙丁...'],
    ['深圳A&B #1号创新科技有限公司', '深圳A&B\n #1号创\n新科技有...'],
    ['𠀀𠀁𠀂𠀃𠀄𠀅', '𠀀𠀁𠀂𠀃𠀄\n𠀅'],
  ])('should wrap %s', (label, text) => {
    expect(wrapLabel(label)).toBe(text)
  })
})

const node = (id: string, nodeType: string): AssociationNode => ({ id, label: id, nodeType })

describe('seedPositions', () => {
  it('should put the companies in a row 80 px apart across the middle, in list order', () => {
    // Three companies span 160 px, so the row starts at 200 - 80 = 120. The person between them in
    // the list takes no place in the row.
    const seeds = seedPositions([node('a', '1'), node('p', '2'), node('b', '1'), node('c', '1')], 400, 800)
    expect([seeds[0], seeds[2], seeds[3]]).toEqual([
      { x: 120, y: 400 },
      { x: 200, y: 400 },
      { x: 280, y: 400 },
    ])
  })

  it('should put the persons on a circle of 10 px around the centre', () => {
    const seeds = seedPositions(
      [node('a', '1'), node('p', '2'), node('q', '2'), node('r', '2'), node('s', '2')],
      400,
      800,
    )
    // Sines and cosines of quarter turns are not exact in floating point, so the positions are
    // rounded to thousandths before they are compared.
    const persons = seeds
      .slice(1)
      .map((p) => ({ x: Math.round(p.x * 1000) / 1000, y: Math.round(p.y * 1000) / 1000 }))
    expect(persons).toEqual([
      { x: 210, y: 400 },
      { x: 200, y: 410 },
      { x: 190, y: 400 },
      { x: 200, y: 390 },
    ])
  })
})

describe('node looks', () => {
  it('should make the first node the centre and style the others by kind', () => {
    // The first node has the person type and is still the centre; an empty type falls back to
    // company.
    const nodes = [node('a', '2'), node('b', '1'), node('c', '2'), node('d', '')]
    expect(nodes.map(nodeKind)).toEqual(['centre', 'company', 'person', 'company'])
  })

  it('should end edges at the offsets from the centre, or at the rim when the node is wider', () => {
    expect([endDistance(45, 'centre'), endDistance(45, 'company'), endDistance(45, 'person')]).toEqual([
      45, 45, 45,
    ])
    // The centre's radius is 90 / 2 = 45, so an offset of 40 would end inside it and is raised to
    // 45.
    expect([endDistance(60, 'company'), endDistance(40, 'person'), endDistance(40, 'centre')]).toEqual([
      60, 40, 45,
    ])
  })

  it('should place the back button 40 px under the safe area, taken as 30 px when the system gives none', () => {
    expect([backButtonTop(0), backButtonTop(47)]).toEqual([70, 87])
  })
})
