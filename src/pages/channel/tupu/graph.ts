// The relationship graph as the app and the graph web page share it: the server's data, the
// messages between the two windows, and the rules both drawings follow.

/** "1" a company, "2" a person. */
export type NodeType = '1' | '2' | string

export interface AssociationNode {
  /** key within this graph, not a company id */
  id: string
  label: string
  nodeType: NodeType
  /** the company's id, on company nodes that have one */
  companyId?: string
}

export interface AssociationEdge {
  source: string
  target: string
  /** the relation, drawn on the edge */
  label: string
}

export interface AssociationGraph {
  nodes: AssociationNode[]
  edges: AssociationEdge[]
}

export const COMPANY_NODE = '1'
export const PERSON_NODE = '2'

/** The app hands the graph over: the whole server reply of the graph request. */
export interface GraphDataMessage {
  graphData: unknown
}

/** The graph page can take the graph: its library has loaded and it listens. */
export interface GraphReadyMessage {
  action: 'ready'
}

/** A company node was tapped inside the frame. */
export interface NodeClickMessage {
  action: 'nodeClick'
  companyName: string
  companyId: string
}

export type GraphPageMessage = GraphReadyMessage | NodeClickMessage

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export function isGraphDataMessage(value: unknown): value is GraphDataMessage {
  return isRecord(value) && 'graphData' in value
}

/** A message of the graph page, or null for anything else. */
export function readGraphPageMessage(value: unknown): GraphPageMessage | null {
  if (!isRecord(value)) return null
  if (value.action === 'ready') return { action: 'ready' }
  if (value.action === 'nodeClick') {
    return { action: 'nodeClick', companyName: text(value.companyName), companyId: text(value.companyId) }
  }
  return null
}

/**
 * The graph a reply (or the graph itself) holds. Nodes without an id or with an id seen before
 * are dropped, and so are edges that name a node the graph lacks: a drawing cannot hold them.
 */
export function readGraph(data: unknown): AssociationGraph {
  const source = isRecord(data) && 'result' in data ? data.result : data
  if (!isRecord(source)) return { nodes: [], edges: [] }
  const nodes: AssociationNode[] = []
  const ids = new Set<string>()
  for (const raw of Array.isArray(source.nodes) ? source.nodes : []) {
    if (!isRecord(raw)) continue
    const id = text(raw.id)
    if (!id || ids.has(id)) continue
    ids.add(id)
    const node: AssociationNode = { id, label: text(raw.label), nodeType: text(raw.nodeType) }
    const companyId = text(raw.companyId)
    if (companyId) node.companyId = companyId
    nodes.push(node)
  }
  const edges: AssociationEdge[] = []
  for (const raw of Array.isArray(source.edges) ? source.edges : []) {
    if (!isRecord(raw)) continue
    const edge = { source: text(raw.source), target: text(raw.target), label: text(raw.label) }
    if (ids.has(edge.source) && ids.has(edge.target)) edges.push(edge)
  }
  return { nodes, edges }
}

/**
 * For each edge, the number of earlier edges of the list between the same two nodes, in either
 * direction; drawings spread such edges apart by it.
 */
export function parallelIndex(edges: readonly Pick<AssociationEdge, 'source' | 'target'>[]): number[] {
  const seen = new Map<string, number>()
  return edges.map(({ source, target }) => {
    const key = source < target ? `${source}\u0000${target}` : `${target}\u0000${source}`
    const k = seen.get(key) ?? 0
    seen.set(key, k + 1)
    return k
  })
}
