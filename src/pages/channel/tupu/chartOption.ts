import type { GraphSeriesOption } from 'echarts/charts'
import type { TooltipComponentOption } from 'echarts/components'
import type { ComposeOption } from 'echarts/core'
import { parallelIndex, type AssociationGraph } from './graph'

export type GraphChartOption = ComposeOption<GraphSeriesOption | TooltipComponentOption>

const CENTRE_ID = 'node1'
const NODE_COLOURS: Record<string, string> = { '1': '#0f81c9', '2': '#e6a23c' }
const DEFAULT_COLOUR = '#0f81c9'

interface ItemParams {
  dataType?: string
  dataIndex: number
  name?: string
}

/**
 * The force-directed drawing of a graph. Each edge runs from its target to its source, so its
 * arrow points at the source as on the graph page; edges between the same two nodes curve apart.
 */
export function graphChartOption(graph: AssociationGraph): GraphChartOption {
  const k = parallelIndex(graph.edges)
  const relation = (params: unknown) => graph.edges[(params as ItemParams).dataIndex]?.label ?? ''
  // a node's tip is its name, an edge's its relation
  const tip = (params: unknown) =>
    (params as ItemParams).dataType === 'edge' ? relation(params) : ((params as ItemParams).name ?? '')
  return {
    tooltip: { formatter: tip },
    series: [
      {
        type: 'graph',
        layout: 'force',
        force: { repulsion: 6000, gravity: 0.3, edgeLength: [150, 300] },
        roam: true,
        // the force layout spreads wider than a phone; start zoomed out so the whole graph shows
        zoom: 0.5,
        label: { show: true, fontSize: 12, position: 'bottom', color: '#1f2329' },
        edgeSymbol: ['none', 'arrow'],
        edgeSymbolSize: 12,
        edgeLabel: { show: true, fontSize: 12, formatter: relation },
        lineStyle: { width: 2, opacity: 0.9 },
        data: graph.nodes.map((n) => ({
          id: n.id,
          name: n.label,
          symbolSize: n.id === CENTRE_ID ? 70 : 50,
          itemStyle: { color: n.id === CENTRE_ID ? '#ff4757' : (NODE_COLOURS[n.nodeType] ?? DEFAULT_COLOUR) },
        })),
        links: graph.edges.map((e, i) => ({
          source: e.target,
          target: e.source,
          lineStyle: { curveness: 0.3 * (k[i] + 1) },
        })),
        animationDuration: 1500,
        animationEasingUpdate: 'quinticInOut',
      },
    ],
  }
}

/** What the chart shows before the graph has arrived. */
export const EMPTY_GRAPH_OPTION: GraphChartOption = { series: [{ type: 'graph', data: [], links: [] }] }
