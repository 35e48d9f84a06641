/*
 * Builds chart options from small graphs and checks what the chart library would receive: links,
 * symbols, colours, formatters and node positions. Most tests read one option built when the suite
 * is collected, so they must not change it; the HTML test builds its own from labels that contain
 * markup.
 */
import { describe, expect, it } from 'vitest'
import { graphChartOption } from './chartOption'

const AREA = { width: 390, height: 756 }

describe('graphChartOption', () => {
  const option = graphChartOption(
    {
      nodes: [
        { id: 'node1', label: '上海云图数据科技有限公司', nodeType: '1' },
        { id: 'node2', label: '上海数智云科技发展有限公司', nodeType: '1' },
        { id: 'node3', label: '陈立华', nodeType: '2' },
        { id: 'node4', label: '未知', nodeType: '' },
      ],
      edges: [
        { source: 'node1', target: 'node2', label: '投资' },
        { source: 'node2', target: 'node1', label: '股东' },
        { source: 'node3', target: 'node1', label: '法定代表人' },
      ],
    },
    AREA,
  )
  // The option type allows one series or an array of them, so both are unwrapped; the cast names
  // just the fields read below.
  const series = (Array.isArray(option.series) ? option.series[0] : option.series) as {
    data: { id: string; x: number; y: number; symbolSize: number; itemStyle: { color: string } }[]
    links: { source: string; target: string; lineStyle: { curveness: number } }[]
    edgeLabel: { formatter: (p: unknown) => string }
  }

  it('should draw each edge from its target to its source, curving edges between the same nodes apart', () => {
    // The first two edges join the same nodes in opposite directions, yet count as parallel and
    // get 0.3 and 0.6. The third is alone between its nodes and starts again at 0.3.
    expect(series.links.map((l) => [l.source, l.target, l.lineStyle.curveness])).toEqual([
      ['node2', 'node1', 0.3],
      ['node1', 'node2', 0.6],
      ['node1', 'node3', 0.3],
    ])
    // The parameters carry no text, so the formatter has to find the relation by its index among
    // the edges.
    expect(series.edgeLabel.formatter({ dataType: 'edge', dataIndex: 2 })).toBe('法定代表人')
  })

  it('should mark the centre node and colour the others by kind', () => {
    // The centre's size and colour override its kind: node1 has type '1' like node2 but is drawn
    // larger and red. An empty type, as on node4, gets the same colour as type '1'.
    expect(series.data.map((n) => [n.symbolSize, n.itemStyle.color])).toEqual([
      [70, '#ff4757'],
      [50, '#0f81c9'],
      [50, '#e6a23c'],
      [50, '#0f81c9'],
    ])
  })

  it('should tip a node with its name and an edge with its relation', () => {
    const tip = (option.tooltip as { formatter: (p: unknown) => string }).formatter
    expect(tip({ dataType: 'node', dataIndex: 2, name: '陈立华' })).toBe('陈立华')
    expect(tip({ dataType: 'edge', dataIndex: 1 })).toBe('股东')
  })

  it('should give the tooltip, which the chart writes as HTML, server texts only as text', () => {
    const meta = '<meta http-equiv="refresh" content="0;url=https://x.test">'
    const hostile = graphChartOption(
      {
        nodes: [
          { id: 'node1', label: meta, nodeType: '1' },
          { id: 'node2', label: '<img src=x onerror=alert(1)>', nodeType: '2' },
        ],
        edges: [{ source: 'node2', target: 'node1', label: '<form action="https://x.test"><input></form>' }],
      },
      AREA,
    )
    const tip = (hostile.tooltip as { formatter: (p: unknown) => string }).formatter
    for (const html of [
      tip({ dataType: 'node', dataIndex: 0, name: meta }),
      tip({ dataType: 'node', dataIndex: 1, name: '<img src=x onerror=alert(1)>' }),
      tip({ dataType: 'edge', dataIndex: 0 }),
    ]) {
      // Parsing shows what a browser would make of the string: escaped text yields a text node and
      // no child elements.
      expect(new DOMParser().parseFromString(html, 'text/html').body.children).toHaveLength(0)
    }
    // The parser puts a leading meta element in the head, where the body check above cannot see
    // it, so the exact escaped string is compared as well.
    expect(tip({ dataType: 'node', dataIndex: 0, name: meta })).toBe(
      '&lt;meta http-equiv=&quot;refresh&quot; content=&quot;0;url=https://x.test&quot;&gt;',
    )
  })

  it('should place every node itself, inside the chart, and map the layout onto itself', () => {
    const s = series as unknown as {
      layout: string
      left: number
      top: number
      width: number
      height: number
    }
    expect(s.layout).toBe('none')
    const xs = series.data.map((n) => n.x)
    const ys = series.data.map((n) => n.y)
    // With the box equal to the centres' bounding box, the chart scales by 1 and draws each node
    // at its computed pixel. This equality needs centres that differ in both x and y, since
    // `boundingBox` widens a flat side.
    expect([s.left, s.top, s.width, s.height]).toEqual([
      Math.min(...xs),
      Math.min(...ys),
      Math.max(...xs) - Math.min(...xs),
      Math.max(...ys) - Math.min(...ys),
    ])
    // These bounds concern the centres alone, not the symbols or labels round them.
    for (const n of series.data) {
      expect(n.x).toBeGreaterThan(0)
      expect(n.x).toBeLessThan(AREA.width)
      expect(n.y).toBeGreaterThan(0)
      expect(n.y).toBeLessThan(AREA.height)
    }
  })
})
