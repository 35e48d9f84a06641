import type { GraphSeriesOption } from 'echarts/charts'
import type { TooltipComponentOption } from 'echarts/components'
import type { ComposeOption } from 'echarts/core'
import { escapeHtml } from '@/common/escapeHtml'
import { APP_COLORS } from '@/common/theme'
import type { AssociationGraph } from './graph'
import {
  LABEL_DISTANCE,
  LABEL_FONT_SIZE,
  LABEL_LINE_HEIGHT,
  LABEL_WIDTH,
  edgeCurveness,
  layOutChart,
  type ChartArea,
} from './chartLayout'

export type GraphChartOption = ComposeOption<GraphSeriesOption | TooltipComponentOption>

const CENTRE_ID = 'node1'
const NODE_COLOURS: Record<string, string> = { '1': '#0f81c9', '2': '#e6a23c' }
const DEFAULT_COLOUR = '#0f81c9'
const CENTRE_COLOUR = '#ff4757'

interface ItemParams {
  dataType?: string
  dataIndex: number
  name?: string
}

const symbolSize = (id: string) => (id === CENTRE_ID ? 70 : 50)

/**
 * The drawing of a graph, laid out so that every label reads whole inside the chart. Each edge
 * runs from its target to its source, so its arrow points at the source as on the graph page;
 * edges between the same two nodes curve apart. Server texts reach the tooltip's HTML escaped;
 * labels are drawn as plain canvas text.
 */
export function graphChartOption(graph: AssociationGraph, area: ChartArea): GraphChartOption {
  const curveness = edgeCurveness(graph)
  const { positions, box } = layOutChart(graph, area, symbolSize)
  const relation = (params: unknown) => graph.edges[(params as ItemParams).dataIndex]?.label ?? ''
  // a node's tip is its name, an edge's its relation
  const tip = (params: unknown) =>
    escapeHtml((params as ItemParams).dataType === 'edge' ? relation(params) : (params as ItemParams).name)
  return {
    tooltip: { formatter: tip, confine: true },
    series: [
      {
        type: 'graph',
        layout: 'none',
        ...box,
        roam: true,
        label: {
          show: true,
          position: 'bottom',
          distance: LABEL_DISTANCE,
          fontSize: LABEL_FONT_SIZE,
          lineHeight: LABEL_LINE_HEIGHT,
          width: LABEL_WIDTH,
          overflow: 'breakAll',
          align: 'center',
          color: APP_COLORS.text,
        },
        edgeSymbol: ['none', 'arrow'],
        edgeSymbolSize: 12,
        // a light ground keeps a relation legible where it crosses a line
        edgeLabel: {
          show: true,
          fontSize: LABEL_FONT_SIZE,
          formatter: relation,
          color: APP_COLORS.textSecondary,
          backgroundColor: 'rgba(255, 255, 255, 0.9)',
          padding: [1, 3],
          borderRadius: 2,
        },
        lineStyle: { width: 2, opacity: 0.9 },
        data: graph.nodes.map((n) => ({
          id: n.id,
          name: n.label,
          ...positions.get(n.id),
          symbolSize: symbolSize(n.id),
          itemStyle: {
            color: n.id === CENTRE_ID ? CENTRE_COLOUR : (NODE_COLOURS[n.nodeType] ?? DEFAULT_COLOUR),
          },
        })),
        links: graph.edges.map((e, i) => ({
          source: e.target,
          target: e.source,
          lineStyle: { curveness: curveness[i] },
        })),
        animationDuration: 1500,
        animationEasingUpdate: 'quinticInOut',
      },
    ],
  }
}

/** What the chart shows before the graph has arrived. */
export const EMPTY_GRAPH_OPTION: GraphChartOption = { series: [{ type: 'graph', data: [], links: [] }] }
