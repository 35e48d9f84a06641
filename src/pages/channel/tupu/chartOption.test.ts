import { describe, expect, it } from 'vitest'
import { graphChartOption } from './chartOption'

describe('graphChartOption', () => {
  const option = graphChartOption({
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
  })
  const series = (Array.isArray(option.series) ? option.series[0] : option.series) as {
    data: { id: string; symbolSize: number; itemStyle: { color: string } }[]
    links: { source: string; target: string; lineStyle: { curveness: number } }[]
    edgeLabel: { formatter: (p: unknown) => string }
  }

  it('should draw each edge from its target to its source, curving edges between the same nodes apart', () => {
    expect(series.links.map((l) => [l.source, l.target, l.lineStyle.curveness])).toEqual([
      ['node2', 'node1', 0.3],
      ['node1', 'node2', 0.6],
      ['node1', 'node3', 0.3],
    ])
    expect(series.edgeLabel.formatter({ dataType: 'edge', dataIndex: 2 })).toBe('法定代表人')
  })

  it('should mark the centre node and colour the others by kind', () => {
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
})
