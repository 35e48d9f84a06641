// How the graph page lays out and styles the graph, apart from the drawing library.
import { COMPANY_NODE, PERSON_NODE, type AssociationNode } from '@/pages/channel/tupu/graph'

export type NodeKind = 'centre' | 'company' | 'person'

export interface NodeLook {
  size: number
  fill: string
  halo: boolean
}

export const NODE_LOOK: Record<NodeKind, NodeLook> = {
  centre: { size: 90, fill: '#a84bd4', halo: true },
  company: { size: 80, fill: '#3498db', halo: false },
  person: { size: 60, fill: '#e74c3c', halo: false },
}

/** Distance from a node's centre to an edge's end: its arrowhead at the source, its line at the target. */
export const SOURCE_OFFSET = 45
export const TARGET_OFFSET: Record<NodeKind, number> = { centre: 60, company: 60, person: 40 }

export const ZOOM = { min: 0.5, max: 2, wheelSensitivity: 1.5 }
export const MARGIN = 20

const LINE = 5
const MAX_LINES_TEXT = 15

/** The first node is the centre; any other is drawn as a person only when it is one. */
export function nodeKind(node: AssociationNode, index: number): NodeKind {
  if (index === 0) return 'centre'
  return node.nodeType === PERSON_NODE ? 'person' : 'company'
}

/**
 * A label as it stands in its node, counted in characters: up to 5 on one line, up to 15 in lines
 * of 5, longer ones in three lines, the last cut to 4 characters and "...".
 */
export function wrapLabel(label: string): string {
  const chars = Array.from(label)
  if (chars.length <= LINE) return label
  if (chars.length > MAX_LINES_TEXT) {
    return [chars.slice(0, 5), chars.slice(5, 10), [...chars.slice(10, 14), '...']]
      .map((l) => l.join(''))
      .join('\n')
  }
  const lines: string[] = []
  for (let i = 0; i < chars.length; i += LINE) lines.push(chars.slice(i, i + LINE).join(''))
  return lines.join('\n')
}

export interface Point {
  x: number
  y: number
}

/**
 * Starting positions for the force layout in a window of width w and height h: the companies in
 * a row 80 px apart across the middle, the persons on a circle of 10 px around the centre.
 * Nodes of no known kind start at the centre.
 */
export function seedPositions(nodes: readonly AssociationNode[], w: number, h: number): Point[] {
  const companies = nodes.filter((n) => n.nodeType === COMPANY_NODE).length
  const persons = nodes.filter((n) => n.nodeType === PERSON_NODE).length
  let i = 0
  let j = 0
  return nodes.map((n) => {
    if (n.nodeType === COMPANY_NODE) {
      return { x: w / 2 - ((companies - 1) * 80) / 2 + i++ * 80, y: h / 2 }
    }
    if (n.nodeType === PERSON_NODE) {
      const angle = (2 * Math.PI * j++) / persons
      return { x: w / 2 + 10 * Math.cos(angle), y: h / 2 + 10 * Math.sin(angle) }
    }
    return { x: w / 2, y: h / 2 }
  })
}

/** How far from a node's centre an edge ends: at the offset, or at the rim of a wider node. */
export function endDistance(offset: number, kind: NodeKind): number {
  return Math.max(offset, NODE_LOOK[kind].size / 2)
}

/** The back button's distance from the top: 40 px under the safe area, which counts 30 px when absent. */
export function backButtonTop(safeTop: number): number {
  return (safeTop > 0 ? safeTop : 30) + 40
}
