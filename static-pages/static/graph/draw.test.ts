/*
 * Checks which clicks and key presses on a drawn graph reach `onNodeTap`, and with which node id.
 * Each case draws the graph into a new container, picks an element inside it and dispatches one
 * event there.
 */
import { describe, expect, it, vi } from 'vitest'
import { drawGraph } from './draw'

const graph = {
  nodes: [
    { id: 'node1', label: '上海云图数据科技有限公司', nodeType: '1' },
    { id: 'node2', label: '杭州青禾农业发展有限公司', nodeType: '1' },
    { id: 'node3', label: '陈立华', nodeType: '2' },
  ],
  edges: [
    { source: 'node1', target: 'node2', label: '投资' },
    { source: 'node3', target: 'node1', label: '法定代表人' },
  ],
}

describe('drawGraph', () => {
  // Nodes are found by `aria-label`, which keeps the whole name, while the visible text is split
  // over several `tspan` lines.
  const node = (container: HTMLElement, name: string) =>
    container.querySelector(`.graph__node[aria-label="${name}"]`) as SVGGElement

  it.each([
    [
      'a line of its label',
      (c: HTMLElement) => node(c, '杭州青禾农业发展有限公司').querySelector('tspan'),
      'click',
      ['node2'],
    ],
    ['its circle', (c: HTMLElement) => node(c, '陈立华').querySelector('circle'), 'click', ['node3']],
    ['an edge label', (c: HTMLElement) => c.querySelector('.graph__edge-label'), 'click', []],
    ['Enter on the node', (c: HTMLElement) => node(c, '杭州青禾农业发展有限公司'), 'Enter', ['node2']],
    ['another key on the node', (c: HTMLElement) => node(c, '杭州青禾农业发展有限公司'), 'a', []],
  ])('should tell the node of a tap on %s', (_, target, input, taps) => {
    const container = document.createElement('div')
    document.body.append(container)
    const onNodeTap = vi.fn()
    // `opens` sets only the role and the tab stop. A click on node3 is still reported although
    // `opens` is false for it, so the handler has to decide what a tap does.
    const drawing = drawGraph(container, graph, { opens: (id) => id === 'node2', onNodeTap })
    // The listeners sit on the layer around the nodes, so an event that did not bubble would never
    // reach them.
    const event =
      input === 'click'
        ? new MouseEvent('click', { bubbles: true })
        : new KeyboardEvent('keydown', { key: input, bubbles: true })
    target(container)?.dispatchEvent(event)
    expect(onNodeTap.mock.calls.map(([id]) => id)).toEqual(taps)
    drawing.destroy()
    container.remove()
  })
})
