// Draws the graph as SVG: d3's force simulation lays it out, d3's zoom and drag move it. For a
// few dozen nodes this is far quicker to load and draw than a canvas graph library.
import { drag, type D3DragEvent } from 'd3-drag'
import { forceLink, forceSimulation, forceX, forceY, type Force, type SimulationNodeDatum } from 'd3-force'
import { select } from 'd3-selection'
import { zoom, zoomIdentity, type D3ZoomEvent } from 'd3-zoom'
import { parallelIndex, type AssociationGraph } from '@/pages/channel/tupu/graph'
import {
  MARGIN,
  NODE_LOOK,
  SOURCE_OFFSET,
  TARGET_OFFSET,
  ZOOM,
  endDistance,
  nodeKind,
  seedPositions,
  wrapLabel,
  type NodeKind,
} from './layout'

const SVG = 'http://www.w3.org/2000/svg'
// the simulation cools in this many steps: enough for a few dozen nodes, and quick on a phone
const LAYOUT_TICKS = 120
const HALO = 10
const GAP = 8
const CHARGE = -1200
const SPREAD = 34
const LINE_HEIGHT = 14
const EDGE_COLOUR = '#b6bdc8'

export interface DrawnNode extends SimulationNodeDatum {
  id: string
  kind: NodeKind
  radius: number
  x: number
  y: number
  element?: SVGGElement
}

export interface DrawnEdge {
  source: DrawnNode
  target: DrawnNode
  label: string
  /** sideways bend of the edge, 0 for a straight one */
  bend: number
  path?: SVGPathElement
  text?: SVGTextElement
}

export interface NodeHandlers {
  /** whether a tap on the node does something; such nodes are buttons */
  opens(id: string): boolean
  onNodeTap(id: string): void
}

export interface Drawing {
  destroy(): void
}

function el<K extends keyof SVGElementTagNameMap>(name: K, attrs: Record<string, string | number> = {}) {
  const node = document.createElementNS(SVG, name)
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, String(v))
  return node
}

/**
 * Every two nodes push each other away, and apart at once where they would overlap. Going through
 * all pairs beats d3's tree-based forces for a graph of a few dozen nodes: those build a quadtree
 * at every step, which on a slow phone costs more than the whole layout.
 */
function spacing(): Force<DrawnNode, undefined> {
  let nodes: DrawnNode[] = []
  const reach = (n: DrawnNode) => n.radius + (n.kind === 'centre' ? HALO : 0) + GAP / 2
  const force = (alpha: number) => {
    for (let i = 0; i < nodes.length; i++) {
      const a = nodes[i]
      for (let j = i + 1; j < nodes.length; j++) {
        const b = nodes[j]
        let dx = b.x + (b.vx ?? 0) - a.x - (a.vx ?? 0)
        let dy = b.y + (b.vy ?? 0) - a.y - (a.vy ?? 0)
        // two nodes on one spot part in a fixed direction, so the layout stays the same each time
        if (!dx && !dy) dx = 1e-3 * (j - i)
        const d2 = Math.max(dx * dx + dy * dy, 1)
        const push = (-CHARGE * alpha) / d2
        a.vx = (a.vx ?? 0) - dx * push
        a.vy = (a.vy ?? 0) - dy * push
        b.vx = (b.vx ?? 0) + dx * push
        b.vy = (b.vy ?? 0) + dy * push
        const r = reach(a) + reach(b)
        const d = Math.sqrt(d2)
        if (d < r) {
          const part = (r - d) / d / 2
          const share = (b.radius * b.radius) / (a.radius * a.radius + b.radius * b.radius)
          dx *= part
          dy *= part
          a.vx -= dx * share
          a.vy -= dy * share
          b.vx += dx * (1 - share)
          b.vy += dy * (1 - share)
        }
      }
    }
  }
  force.initialize = (all: DrawnNode[]) => {
    nodes = all
  }
  return force
}

/** Bends edges between the same two nodes apart, symmetrically about the straight line. */
function bends(graph: AssociationGraph): number[] {
  const k = parallelIndex(graph.edges)
  const key = (s: string, t: string) => (s < t ? `${s}\u0000${t}` : `${t}\u0000${s}`)
  const counts = new Map<string, number>()
  for (const e of graph.edges)
    counts.set(key(e.source, e.target), (counts.get(key(e.source, e.target)) ?? 0) + 1)
  return graph.edges.map((e, i) => {
    const n = counts.get(key(e.source, e.target)) ?? 1
    // the side is taken from the pair's own order, so opposite edges bend apart too
    const side = e.source < e.target ? 1 : -1
    return (k[i] - (n - 1) / 2) * SPREAD * side
  })
}

/** The edge from the source's arrowhead to the target's end, bent sideways by `bend`. */
function edgeGeometry(e: DrawnEdge) {
  const dx = e.target.x - e.source.x
  const dy = e.target.y - e.source.y
  const length = Math.hypot(dx, dy) || 1
  const ux = dx / length
  const uy = dy / length
  const start = endDistance(SOURCE_OFFSET, e.source.kind)
  const end = endDistance(TARGET_OFFSET[e.target.kind], e.target.kind)
  const x1 = e.source.x + ux * start
  const y1 = e.source.y + uy * start
  const x2 = e.target.x - ux * end
  const y2 = e.target.y - uy * end
  const cx = (x1 + x2) / 2 - uy * e.bend * 2
  const cy = (y1 + y2) / 2 + ux * e.bend * 2
  // the label sits on the curve's middle, upright
  const mx = 0.25 * x1 + 0.5 * cx + 0.25 * x2
  const my = 0.25 * y1 + 0.5 * cy + 0.25 * y2
  let angle = (Math.atan2(dy, dx) * 180) / Math.PI
  if (angle > 90) angle -= 180
  if (angle < -90) angle += 180
  return { d: `M${x1},${y1}Q${cx},${cy} ${x2},${y2}`, mx, my, angle }
}

function place(e: DrawnEdge) {
  const g = edgeGeometry(e)
  e.path?.setAttribute('d', g.d)
  e.text?.setAttribute('transform', `translate(${g.mx},${g.my}) rotate(${g.angle})`)
}

/** The zoom that shows every node inside the margin, never larger than life. */
function fitTransform(nodes: DrawnNode[], w: number, h: number) {
  const pad = (n: DrawnNode) => n.radius + (n.kind === 'centre' ? HALO : 0)
  const x0 = Math.min(...nodes.map((n) => n.x - pad(n)))
  const x1 = Math.max(...nodes.map((n) => n.x + pad(n)))
  const y0 = Math.min(...nodes.map((n) => n.y - pad(n)))
  const y1 = Math.max(...nodes.map((n) => n.y + pad(n)))
  const k = Math.max(
    ZOOM.min,
    Math.min(1, (w - 2 * MARGIN) / Math.max(1, x1 - x0), (h - 2 * MARGIN) / Math.max(1, y1 - y0)),
  )
  return zoomIdentity.translate(w / 2 - (k * (x0 + x1)) / 2, h / 2 - (k * (y0 + y1)) / 2).scale(k)
}

/** Where the nodes of a graph go in a view of w x h, and the edges between them. */
export interface GraphLayout {
  w: number
  h: number
  nodes: DrawnNode[]
  edges: DrawnEdge[]
}

/** Lays the graph out from the seed positions with a force layout that keeps nodes apart. */
export function layOutGraph(graph: AssociationGraph, w: number, h: number): GraphLayout {
  const seeds = seedPositions(graph.nodes, w, h)
  const nodes: DrawnNode[] = graph.nodes.map((n, i) => {
    const kind = nodeKind(n, i)
    return { id: n.id, kind, radius: NODE_LOOK[kind].size / 2, ...seeds[i] }
  })
  const byId = new Map(nodes.map((n) => [n.id, n]))
  const bent = bends(graph)
  const edges: DrawnEdge[] = graph.edges.map((e, i) => ({
    source: byId.get(e.source) as DrawnNode,
    target: byId.get(e.target) as DrawnNode,
    label: e.label,
    bend: bent[i],
  }))

  forceSimulation(nodes)
    .alphaDecay(1 - Math.pow(0.001, 1 / LAYOUT_TICKS))
    .force(
      'link',
      forceLink<DrawnNode, DrawnEdge>(edges).distance((e) => e.source.radius + e.target.radius + 90),
    )
    .force('spacing', spacing())
    // a phone is tall: hold the graph closer sideways than up and down
    .force('x', forceX<DrawnNode>(w / 2).strength(0.1))
    .force('y', forceY<DrawnNode>(h / 2).strength(0.03))
    .stop()
    .tick(LAYOUT_TICKS)
  return { w, h, nodes, edges }
}

/**
 * Draws the graph once, laid out for the container unless a layout is given, fitted to the
 * container within the margin: no animation.
 */
export function drawGraph(
  container: HTMLElement,
  graph: AssociationGraph,
  handlers: NodeHandlers,
  layout?: GraphLayout,
): Drawing {
  let plan = layout
  if (!plan) {
    const width = container.clientWidth || window.innerWidth
    plan = layOutGraph(graph, width, container.clientHeight || window.innerHeight)
  }
  const { w, h, nodes, edges } = plan

  const svg = el('svg', { width: '100%', height: '100%', class: 'graph__canvas' })
  const defs = el('defs')
  const marker = el('marker', {
    id: 'graph-arrow',
    viewBox: '0 0 10 10',
    refX: 1,
    refY: 5,
    markerWidth: 7,
    markerHeight: 7,
    orient: 'auto-start-reverse',
  })
  marker.append(el('path', { d: 'M0,0L10,5L0,10z', fill: EDGE_COLOUR }))
  defs.append(marker)
  const scene = el('g')
  const edgeLayer = el('g', { class: 'graph__edges' })
  const nodeLayer = el('g', { class: 'graph__nodes' })
  scene.append(edgeLayer, nodeLayer)
  svg.append(defs, scene)

  const edgePath = el('path', {
    fill: 'none',
    stroke: EDGE_COLOUR,
    'stroke-width': 1.5,
    'marker-start': 'url(#graph-arrow)',
  })
  const edgeText = el('text', { class: 'graph__edge-label', 'text-anchor': 'middle', dy: '-0.35em' })
  for (const e of edges) {
    e.path = edgePath.cloneNode() as SVGPathElement
    e.text = edgeText.cloneNode() as SVGTextElement
    e.text.textContent = e.label
    edgeLayer.append(e.path, e.text)
    place(e)
  }

  // nodes of a kind are copies of one, which is quicker than building each
  const looks = new Map<NodeKind, SVGGElement>()
  const nodeOf = (kind: NodeKind) => {
    let g = looks.get(kind)
    if (!g) {
      const look = NODE_LOOK[kind]
      const r = look.size / 2
      g = el('g', { class: `graph__node graph__node--${kind}` })
      if (look.halo) g.append(el('circle', { r: r + HALO, fill: look.fill, opacity: 0.25 }))
      g.append(el('circle', { r, fill: look.fill }))
      g.append(
        el('text', {
          class: 'graph__node-label',
          'text-anchor': 'middle',
          'font-size': kind === 'person' ? 11 : 12,
        }),
      )
      looks.set(kind, g)
    }
    return g.cloneNode(true) as SVGGElement
  }
  const labelLine = el('tspan', { x: 0, dy: '0.35em' })
  const byElement = new Map<Element, DrawnNode>()

  graph.nodes.forEach((n, i) => {
    const node = nodes[i]
    const g = nodeOf(node.kind)
    g.setAttribute('aria-label', n.label)
    if (handlers.opens(n.id)) {
      g.setAttribute('role', 'button')
      g.setAttribute('tabindex', '0')
    } else g.setAttribute('role', 'img')
    const lines = wrapLabel(n.label).split('\n')
    const text = g.lastChild as SVGTextElement
    lines.forEach((line, j) => {
      const span = labelLine.cloneNode() as SVGTSpanElement
      span.setAttribute('y', String((j - (lines.length - 1) / 2) * LINE_HEIGHT))
      span.textContent = line
      text.append(span)
    })
    g.setAttribute('transform', `translate(${node.x},${node.y})`)
    byElement.set(g, node)
    node.element = g
    nodeLayer.append(g)
  })
  // one listener for all nodes: the tapped node is the one the event came from
  const nodeAt = (event: Event) => {
    const target = event.target instanceof Element ? event.target.closest('.graph__node') : null
    return target ? byElement.get(target) : undefined
  }
  const tappedId = (event: Event) => nodeAt(event)?.id
  nodeLayer.addEventListener('click', (event) => {
    const id = tappedId(event)
    if (id) handlers.onNodeTap(id)
  })
  nodeLayer.addEventListener('keydown', (event) => {
    const id = tappedId(event)
    if (id && (event.key === 'Enter' || event.key === ' ')) handlers.onNodeTap(id)
  })

  container.replaceChildren(svg)

  const view = select(svg as SVGSVGElement)
  const zoomer = zoom<SVGSVGElement, unknown>()
    // the size is known: d3 need not measure the new drawing before it is first painted
    .extent([
      [0, 0],
      [w, h],
    ])
    .scaleExtent([ZOOM.min, ZOOM.max])
    // a quicker wheel than d3's own
    .wheelDelta(
      (event: WheelEvent) =>
        -event.deltaY *
        (event.deltaMode === 1 ? 0.05 : event.deltaMode ? 1 : 0.002) *
        (event.ctrlKey ? 10 : 1) *
        ZOOM.wheelSensitivity,
    )
    .on('zoom', (event: D3ZoomEvent<SVGSVGElement, unknown>) =>
      scene.setAttribute('transform', event.transform.toString()),
    )
  view.call(zoomer).on('dblclick.zoom', null)
  view.call(zoomer.transform, fitTransform(nodes, w, h))

  const touching = new Map(nodes.map((n) => [n, edges.filter((e) => e.source === n || e.target === n)]))
  // one drag for all nodes, as for taps; elsewhere the canvas moves
  select(nodeLayer).call(
    drag<SVGGElement, unknown, DrawnNode | undefined>()
      .subject((event: D3DragEvent<SVGGElement, unknown, DrawnNode>) => nodeAt(event.sourceEvent as Event))
      .on('drag', (event: D3DragEvent<SVGGElement, unknown, DrawnNode>) => {
        const n = event.subject
        n.x = event.x
        n.y = event.y
        n.element?.setAttribute('transform', `translate(${n.x},${n.y})`)
        for (const e of touching.get(n) ?? []) place(e)
      }),
  )

  return {
    destroy() {
      view.on('.zoom', null)
      container.replaceChildren()
    },
  }
}
