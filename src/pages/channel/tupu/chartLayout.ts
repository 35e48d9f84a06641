import {
  forceLink,
  forceManyBody,
  forceSimulation,
  forceX,
  forceY,
  type SimulationLinkDatum,
  type SimulationNodeDatum,
} from 'd3-force'
import { parallelIndex, type AssociationGraph } from './graph'

/** The chart draws each label below its node at this size, broken into lines of LABEL_WIDTH. */
export const LABEL_FONT_SIZE = 12
export const LABEL_LINE_HEIGHT = 15
export const LABEL_WIDTH = 96
export const LABEL_DISTANCE = 5
/** a relation's text: its height with its padding, and its distance above the edge */
export const EDGE_LABEL_HEIGHT = 17
export const EDGE_LABEL_DISTANCE = 5
const EDGE_LABEL_PADDING = 3
/** room kept between two drawings, and between a drawing and the chart's edge */
const SPACING = 10
const TICKS = 300
const SETTLE_PASSES = 60
const NODE_PASSES = 200

export interface ChartArea {
  width: number
  height: number
}

/** What a node's drawing takes round its centre: its symbol, and its label below it. */
export interface NodeExtent {
  halfWidth: number
  above: number
  below: number
}

export interface ChartLayout {
  /** node centres by node id, in the chart's pixels */
  positions: Map<string, { x: number; y: number }>
  /**
   * The box the series draws in: the centres' bounding box, so that the chart maps the layout
   * onto itself instead of stretching it over the labels' margins.
   */
  box: { left: number; top: number; width: number; height: number }
}

/** The width of a text at the label size: CJK and full-width characters take a full em. */
export function textWidth(text: string): number {
  let width = 0
  for (const ch of text) width += ch.charCodeAt(0) > 0x2e7f ? LABEL_FONT_SIZE : LABEL_FONT_SIZE * 0.6
  return width
}

/** The width a relation's text takes with its padding. */
export function relationWidth(label: string): number {
  return textWidth(label) + 2 * EDGE_LABEL_PADDING
}

export function nodeExtent(symbolSize: number, label: string): NodeExtent {
  const width = textWidth(label)
  // a line breaks before the character that does not fit: count a character short per line
  const lines = Math.ceil(width / (LABEL_WIDTH - LABEL_FONT_SIZE))
  const r = symbolSize / 2
  return {
    halfWidth: Math.max(r, Math.min(width, LABEL_WIDTH) / 2),
    above: r,
    below: r + (lines ? LABEL_DISTANCE + lines * LABEL_LINE_HEIGHT : 0),
  }
}

interface LaidNode extends SimulationNodeDatum, NodeExtent {
  id: string
}

/** A relation drawn on its edge: the chart writes it above the middle of the edge's curve, along it. */
interface LaidLabel {
  /** the edge's ends as the chart draws it: from the edge's target to its source */
  from: LaidNode
  to: LaidNode
  curveness: number
  width: number
}

/** A rectangle turned by the unit vector (ux, uy): its centre and half sizes along and across. */
export interface Turned {
  cx: number
  cy: number
  ux: number
  uy: number
  along: number
  across: number
}

/** The curvature of each edge: edges between the same two nodes curve apart. */
export function edgeCurveness(graph: AssociationGraph): number[] {
  return parallelIndex(graph.edges).map((k) => 0.3 * (k + 1))
}

type Point = { x: number; y: number }

/** The middle of an edge's quadratic curve, where the chart writes its label. */
export function labelCentre(from: Point, to: Point, curveness: number): Point {
  return {
    x: (from.x + to.x) / 2 + 0.5 * curveness * (to.y - from.y),
    y: (from.y + to.y) / 2 + 0.5 * curveness * (from.x - to.x),
  }
}

/** The rectangle of a relation's text: along its edge, just above the curve's middle. */
export function relationRect(from: Point, to: Point, curveness: number, width: number): Turned {
  const c = labelCentre(from, to, curveness)
  const length = Math.hypot(to.x - from.x, to.y - from.y) || 1
  const ux = (to.x - from.x) / length
  const uy = (to.y - from.y) / length
  // the side of the curve that faces up on the screen
  let [nx, ny] = [uy, -ux]
  if (ny > 0) [nx, ny] = [-nx, -ny]
  const lift = EDGE_LABEL_DISTANCE + EDGE_LABEL_HEIGHT / 2
  return { cx: c.x + nx * lift, cy: c.y + ny * lift, ux, uy, along: width / 2, across: EDGE_LABEL_HEIGHT / 2 }
}

/** A node's drawing, its symbol with its label below, as an upright rectangle. */
export function nodeRect(p: Point, e: NodeExtent): Turned {
  return {
    cx: p.x,
    cy: p.y + (e.below - e.above) / 2,
    ux: 1,
    uy: 0,
    along: e.halfWidth,
    across: (e.above + e.below) / 2,
  }
}

/**
 * How far b has to move to clear a by `gap`, along the shortest way out (separating axes); null
 * when they are clear already.
 */
export function clearance(a: Turned, b: Turned, gap = SPACING): Point | null {
  const dx = b.cx - a.cx
  const dy = b.cy - a.cy
  // rectangles whose round bounds are apart need no closer look
  const reachA = Math.hypot(a.along, a.across)
  const reachB = Math.hypot(b.along, b.across)
  if (dx * dx + dy * dy >= (reachA + reachB + gap) ** 2) return null
  let best: Point | null = null
  let least = Infinity
  for (const [lx, ly] of [
    [a.ux, a.uy],
    [-a.uy, a.ux],
    [b.ux, b.uy],
    [-b.uy, b.ux],
  ]) {
    const reach = (r: Turned) =>
      r.along * Math.abs(r.ux * lx + r.uy * ly) + r.across * Math.abs(-r.uy * lx + r.ux * ly)
    const distance = dx * lx + dy * ly
    const depth = reach(a) + reach(b) + gap - Math.abs(distance)
    if (depth <= 0) return null
    if (depth < least) {
      least = depth
      const sign = distance < 0 ? -1 : 1
      best = { x: lx * depth * sign, y: ly * depth * sign }
    }
  }
  return best
}

const rectOfNode = (n: LaidNode) => nodeRect({ x: n.x!, y: n.y! }, n)
const rectOfLabel = (l: LaidLabel) =>
  relationRect({ x: l.from.x!, y: l.from.y! }, { x: l.to.x!, y: l.to.y! }, l.curveness, l.width)

function move(n: LaidNode, by: Point, share: number) {
  n.x! += by.x * share
  n.y! += by.y * share
}

/**
 * Pushes apart whatever overlaps: a relation and a node's drawing (the node gives way, the edge
 * the other way), two relations (their edges part), and, last, two nodes' drawings.
 */
function separate(nodes: LaidNode[], labels: LaidLabel[]) {
  return (nodesOnly = false) => {
    for (let i = 0; !nodesOnly && i < labels.length; i++) {
      const l = labels[i]
      for (const n of nodes) {
        if (n === l.from || n === l.to) continue
        const by = clearance(rectOfLabel(l), rectOfNode(n))
        if (!by) continue
        move(n, by, 0.5)
        move(l.from, by, -0.25)
        move(l.to, by, -0.25)
      }
      for (let j = i + 1; j < labels.length; j++) {
        const m = labels[j]
        const by = clearance(rectOfLabel(l), rectOfLabel(m))
        if (!by) continue
        for (const end of new Set([l.from, l.to])) move(end, by, -0.25)
        for (const end of new Set([m.from, m.to])) move(end, by, 0.25)
      }
    }
    for (let i = 0; i < nodes.length; i++) {
      for (let j = i + 1; j < nodes.length; j++) {
        const a = rectOfNode(nodes[i])
        const b = rectOfNode(nodes[j])
        let by = clearance(a, b)
        if (!by) continue
        // the last passes part nodes up and down: sideways a chart's edge may hold them together
        if (nodesOnly)
          by = { x: 0, y: (a.across + b.across + SPACING - Math.abs(b.cy - a.cy)) * (b.cy < a.cy ? -1 : 1) }
        move(nodes[i], by, -0.5)
        move(nodes[j], by, 0.5)
      }
    }
  }
}

/**
 * A force layout in which no node's drawing, label included, and no relation overlaps another,
 * and none reaches past the chart's edges. A graph that needs more room than the chart gets a
 * taller area, which the user pans to.
 */
export function layOutChart(
  graph: AssociationGraph,
  area: ChartArea,
  symbolSize: (id: string) => number,
): ChartLayout {
  const nodes: LaidNode[] = graph.nodes.map((n) => ({ id: n.id, ...nodeExtent(symbolSize(n.id), n.label) }))
  const byId = new Map(nodes.map((n) => [n.id, n]))
  const curveness = edgeCurveness(graph)
  const labels: LaidLabel[] = []
  graph.edges.forEach((e, i) => {
    const from = byId.get(e.target)
    const to = byId.get(e.source)
    if (from && to && from !== to && e.label) {
      labels.push({ from, to, curveness: curveness[i], width: relationWidth(e.label) })
    }
  })
  const room =
    nodes.reduce((sum, n) => sum + (2 * n.halfWidth + SPACING) * (n.above + n.below + SPACING), 0) +
    labels.reduce((sum, l) => sum + (l.width + SPACING) * (EDGE_LABEL_HEIGHT + SPACING), 0)
  const width = area.width
  // boxes of mixed sizes fill about half of the area they are packed in
  const height = Math.max(area.height, (room * 2) / width)
  const cx = width / 2
  const cy = height / 2

  const links: SimulationLinkDatum<LaidNode>[] = graph.edges
    .filter((e) => e.source !== e.target && byId.has(e.source) && byId.has(e.target))
    .map((e) => ({ source: e.source, target: e.target }))
  const simulation = forceSimulation(nodes)
    .force(
      'link',
      forceLink<LaidNode, SimulationLinkDatum<LaidNode>>(links)
        .id((n) => n.id)
        .distance(150)
        .strength(0.2),
    )
    .force('charge', forceManyBody().strength(-500))
    .force('x', forceX(cx).strength(0.04))
    .force('y', forceY(cy).strength(0.04 * Math.min(1, width / height)))
    .force('apart', () => separate(nodes, labels)())
    .stop()
  // seeded on a spiral round the centre: every drawing of a graph is the same
  nodes.forEach((n, i) => {
    const angle = i * 2.39996
    const r = 20 * Math.sqrt(i)
    n.x = cx + r * Math.cos(angle)
    n.y = cy + r * Math.sin(angle)
  })
  for (let t = 0; t < TICKS; t++) {
    simulation.tick()
    keepInside(nodes, width, height)
  }
  // passes without the other forces settle what the last ticks left touching; in a graph too
  // crowded for that, the nodes' own drawings are parted last, whatever that leaves of the rest
  const apart = separate(nodes, labels)
  for (let t = 0; t < SETTLE_PASSES; t++) {
    apart()
    keepInside(nodes, width, height)
  }
  for (let t = 0; t < NODE_PASSES && nodesTouch(nodes); t++) {
    apart(true)
    keepInside(nodes, width, height)
  }
  const positions = new Map(nodes.map((n) => [n.id, { x: n.x!, y: n.y! }]))
  return { positions, box: boundingBox([...positions.values()]) }
}

function nodesTouch(nodes: LaidNode[]): boolean {
  for (let i = 0; i < nodes.length; i++) {
    for (let j = i + 1; j < nodes.length; j++) {
      if (clearance(rectOfNode(nodes[i]), rectOfNode(nodes[j]), 0)) return true
    }
  }
  return false
}

function keepInside(nodes: LaidNode[], width: number, height: number) {
  for (const n of nodes) {
    n.x = clamp(n.x!, n.halfWidth + SPACING, width - n.halfWidth - SPACING)
    n.y = clamp(n.y!, n.above + SPACING, height - n.below - SPACING)
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return lo > hi ? (lo + hi) / 2 : Math.min(hi, Math.max(lo, v))
}

/** The points' bounding box; a flat side grows by 1 px each way, as the chart grows it. */
function boundingBox(points: { x: number; y: number }[]): ChartLayout['box'] {
  if (!points.length) return { left: 0, top: 0, width: 2, height: 2 }
  let [minX, maxX, minY, maxY] = [Infinity, -Infinity, Infinity, -Infinity]
  for (const p of points) {
    minX = Math.min(minX, p.x)
    maxX = Math.max(maxX, p.x)
    minY = Math.min(minY, p.y)
    maxY = Math.max(maxY, p.y)
  }
  if (maxX === minX) [minX, maxX] = [minX - 1, maxX + 1]
  if (maxY === minY) [minY, maxY] = [minY - 1, maxY + 1]
  return { left: minX, top: minY, width: maxX - minX, height: maxY - minY }
}
