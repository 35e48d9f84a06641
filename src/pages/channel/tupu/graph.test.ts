/*
 * Feeds hand-made values to the three readers of graph data and compares the whole result. The
 * small graph below is shared by the `readGraph` cases and is already in the form `readGraph`
 * produces, so it serves both as input and as the expected output.
 */
import { describe, expect, it } from 'vitest'
import { parallelIndex, readGraph, readGraphPageMessage } from './graph'

const graph = {
  nodes: [
    { id: 'node1', label: '上海云图数据科技有限公司', nodeType: '1', companyId: '1589301726438912001' },
    { id: 'node2', label: '陈立华', nodeType: '2' },
  ],
  edges: [{ source: 'node2', target: 'node1', label: '法定代表人' }],
}

describe('readGraph', () => {
  it('should take the result of a reply, or the graph itself', () => {
    const reply = { success: true, code: 200, message: '', result: graph }
    expect(readGraph(reply)).toEqual(graph)
    expect(readGraph(graph)).toEqual(graph)
  })

  it('should drop nodes without an id or seen before, and edges to nodes the graph lacks', () => {
    // The second "node1" loses to the first, the node without an id reads as '' and is skipped,
    // and null and 'x' are no records. The last edge has no ends: both read as '', which is never
    // among the ids kept.
    const read = readGraph({
      nodes: [...graph.nodes, { id: 'node1', label: '重复', nodeType: '1' }, { label: '无编号' }, null, 'x'],
      edges: [...graph.edges, { source: 'node2', target: 'node9', label: '股东' }, { label: '空' }],
    })
    expect(read).toEqual(graph)
  })

  it.each([null, undefined, 'text', [], { result: null }, { nodes: 'x', edges: 7 }])(
    'should read %j as an empty graph',
    (data) => {
      expect(readGraph(data)).toEqual({ nodes: [], edges: [] })
    },
  )
})

describe('parallelIndex', () => {
  it('should count earlier edges between the same two nodes in either direction', () => {
    const edges = [
      { source: 'a', target: 'b' },
      { source: 'b', target: 'a' },
      { source: 'a', target: 'c' },
      { source: 'a', target: 'b' },
    ]
    // Edges 0, 1 and 3 share one key because the two ends are sorted before counting, so they get
    // 0, 1 and 2; a–c starts its own count at 0.
    expect(parallelIndex(edges)).toEqual([0, 1, 0, 2])
  })
})

describe('readGraphPageMessage', () => {
  it('should read the page being ready and a node tap, texts only', () => {
    expect(readGraphPageMessage({ action: 'ready' })).toEqual({ action: 'ready' })
    // A finite number becomes text, so 7 arrives as '7'; an object or a missing member becomes ''.
    expect(
      readGraphPageMessage({ action: 'nodeClick', companyName: '杭州青禾农业发展有限公司', companyId: 7 }),
    ).toEqual({ action: 'nodeClick', companyName: '杭州青禾农业发展有限公司', companyId: '7' })
    expect(readGraphPageMessage({ action: 'nodeClick', companyName: { x: 1 } })).toEqual({
      action: 'nodeClick',
      companyName: '',
      companyId: '',
    })
  })

  it.each([null, 'nodeClick', ['ready'], { action: 'navigate', url: 'javascript:alert(1)' }])(
    'should ignore %j',
    (value) => {
      expect(readGraphPageMessage(value)).toBeNull()
    },
  )
})
