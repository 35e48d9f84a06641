/*
 * Runs the layout on generated hub graphs and on one handwritten company graph, then checks the
 * geometry instead of fixed coordinates. `drawingOf` takes the returned centres and rebuilds the
 * rectangles of symbols, labels and relation texts with the module's own functions, and `overlaps`
 * lists the colliding pairs by name, so a failure shows which drawings met. The last test pins the
 * text measures that those rectangles rest on.
 */
import { describe, expect, it } from 'vitest'
import type { AssociationGraph } from './graph'
import {
  LABEL_WIDTH,
  clearance,
  edgeCurveness,
  layOutChart,
  nodeExtent,
  nodeRect,
  relationRect,
  relationWidth,
  textWidth,
  type Turned,
} from './chartLayout'

const AREA = { width: 390, height: 756 }
const size = (id: string) => (id === 'node1' ? 70 : 50)

/**
 * Widths vary on purpose: two-character names stay narrower than a symbol, long ones wrap, and one
 * mixes in half-width characters.
 */
const NAMES = [
  '上海云图数据科技有限公司',
  '陈立华',
  '刘芳',
  '张强',
  '赵敏',
  '上海云图投资管理合伙企业（有限合伙）',
  '苏州工业园区启明创业投资有限公司',
  '北京青禾农业服务中心',
  '深圳A&B #1号创新科技有限公司',
  '上海数智云科技发展有限公司',
  '上海云图数据科技有限公司苏州分公司',
  '王秀英',
  '周建国',
]
const RELATIONS = ['股东', '法定代表人', '监事', '投资', '执行事务合伙人']

/** A hub with people and companies round it, and a few links among them. */
function graphOf(count: number): AssociationGraph {
  const nodes = Array.from({ length: count }, (_, i) => ({
    id: `node${i + 1}`,
    label: NAMES[i % NAMES.length],
    nodeType: i % 3 === 1 ? '2' : '1',
  }))
  // Index i belongs to the node numbered i + 2, so a link off the hub joins it to the node two
  // before it: i = 3 gives node5 to node3. No edge can join a node to itself, and a count of 1
  // gives no edges.
  const edges = nodes.slice(1).map((n, i) => ({
    source: n.id,
    target: i % 4 === 3 ? `node${i}` : 'node1',
    label: RELATIONS[i % RELATIONS.length],
  }))
  return { nodes, edges }
}

/** A company's graph as the server sends it: people, holders, investments, two pairs of parallel edges. */
const RICH: AssociationGraph = {
  nodes: NAMES.map((label, i) => ({
    id: `node${i + 1}`,
    label,
    nodeType: [1, 2, 3, 4, 11, 12].includes(i) ? '2' : '1',
  })),
  edges: [
    ['node2', 'node1', '法定代表人'],
    ['node2', 'node1', '股东'],
    ['node3', 'node1', '监事'],
    ['node4', 'node1', '董事'],
    ['node5', 'node1', '财务负责人'],
    ['node6', 'node1', '股东'],
    ['node7', 'node1', '股东'],
    ['node2', 'node6', '执行事务合伙人'],
    ['node1', 'node8', '投资'],
    ['node1', 'node9', '投资'],
    ['node1', 'node10', '投资'],
    ['node10', 'node1', '股东'],
    ['node1', 'node11', '分支机构'],
    ['node12', 'node8', '法定代表人'],
    ['node13', 'node10', '法定代表人'],
  ].map(([source, target, label]) => ({ source, target, label })),
}

interface Drawn {
  id: string
  /** the nodes a relation joins: it may touch those */
  ends: string[]
  rect: Turned
}

/** Each node's drawing (its symbol and label) and each relation, as the chart draws them. */
function drawingOf(graph: AssociationGraph) {
  const { positions } = layOutChart(graph, AREA, size)
  const nodes: Drawn[] = graph.nodes.map((n) => ({
    id: n.id,
    ends: [],
    rect: nodeRect(positions.get(n.id)!, nodeExtent(size(n.id), n.label)),
  }))
  const curveness = edgeCurveness(graph)
  // The target goes first, as in the layout itself: swapping the ends turns the text's direction
  // round. Curvatures are matched to edges by index.
  const relations: Drawn[] = graph.edges.map((e, i) => ({
    id: `${e.label} (${e.source}→${e.target})`,
    ends: [e.source, e.target],
    rect: relationRect(
      positions.get(e.target)!,
      positions.get(e.source)!,
      curveness[i],
      relationWidth(e.label),
    ),
  }))
  return { nodes, relations }
}

/** Every pair that overlaps, by name; a relation and its own ends do not count. */
function overlaps(boxes: Drawn[], others: Drawn[] = boxes): string[] {
  const found: string[] = []
  boxes.forEach((a, i) =>
    others.forEach((b, j) => {
      // When a list is compared with itself, j <= i skips the box itself and the mirrored pair.
      // Two relations that share a node are still compared, since `ends` holds node ids, not
      // relation ids.
      if ((boxes === others && j <= i) || a.ends.includes(b.id) || b.ends.includes(a.id)) return
      // A gap of 0 lets drawings touch; the layout itself aims for wider spacing.
      if (clearance(a.rect, b.rect, 0)) found.push(`${a.id} / ${b.id}`)
    }),
  )
  return found
}

/**
 * Holds for upright rectangles only, as `nodeRect` makes them; a relation's turned rectangle would
 * need its direction too.
 */
const bounds = (r: Turned) => ({
  left: r.cx - r.along,
  right: r.cx + r.along,
  top: r.cy - r.across,
  bottom: r.cy + r.across,
})

describe('layOutChart', () => {
  it.each([1, 2, 5, 13, 30])('should keep the drawings of %i nodes apart and inside the chart', (count) => {
    // The bottom edge is not checked in this test, because the layout may grow taller than the
    // area.
    const { nodes } = drawingOf(graphOf(count))
    for (const b of nodes.map((n) => bounds(n.rect))) {
      expect(b.left).toBeGreaterThanOrEqual(0)
      expect(b.right).toBeLessThanOrEqual(AREA.width)
      expect(b.top).toBeGreaterThanOrEqual(0)
    }
    expect(overlaps(nodes)).toEqual([])
  })

  it("should keep a company's relations clear of the nodes and of each other, on one screen", () => {
    const { nodes, relations } = drawingOf(RICH)
    expect(overlaps(nodes)).toEqual([])
    expect(overlaps(relations, nodes)).toEqual([])
    expect(overlaps(relations)).toEqual([])
    for (const b of nodes.map((n) => bounds(n.rect))) expect(b.bottom).toBeLessThanOrEqual(AREA.height)
  })

  it('should give a graph larger than the screen more room below', () => {
    // The smallest node here takes (50 + 10) × (70 + 10) = 4800 square pixels with spacing, so 60
    // nodes need a height of at least 60 × 4800 × 2 / 390, about 1477, well over 756.
    const tall = drawingOf(graphOf(60)).nodes
    expect(overlaps(tall)).toEqual([])
    expect(Math.max(...tall.map((b) => bounds(b.rect).bottom))).toBeGreaterThan(AREA.height)
  })

  it('should lay a graph out the same way every time', () => {
    const graph = graphOf(13)
    expect(layOutChart(graph, AREA, size)).toEqual(layOutChart(graph, AREA, size))
  })

  it('should size a label by its characters, wrapped at the label width', () => {
    expect(textWidth('陈立华')).toBe(36)
    expect(textWidth('A&B')).toBeCloseTo(21.6)
    // The 36 px name fits one line and is narrower than the symbol, so half the symbol, 25, sets
    // the half width.
    expect(nodeExtent(50, '陈立华')).toEqual({ halfWidth: 25, above: 25, below: 25 + 5 + 15 })
    // Eighteen full-width characters make 216 px; at 84 usable px a line that is 2.57, rounded up
    // to three lines.
    const long = nodeExtent(50, '上海云图投资管理合伙企业（有限合伙）')
    expect(long.halfWidth).toBe(LABEL_WIDTH / 2)
    expect(long.below).toBe(25 + 5 + 3 * 15)
  })
})
