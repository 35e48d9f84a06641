import './graph.css'
import {
  COMPANY_NODE,
  PERSON_NODE,
  isGraphDataMessage,
  readGraph,
  type AssociationGraph,
} from '@/pages/channel/tupu/graph'
import { createBridge } from './bridge'
import { drawGraph, layOutGraph, type Drawing } from './draw'
import { backButtonTop } from './layout'

const bridge = createBridge()
const container = document.getElementById('graph') as HTMLElement
const backButton = document.getElementById('back') as HTMLButtonElement

let shown: AssociationGraph = { nodes: [], edges: [] }
let drawing: Drawing | null = null
/** a graph came from the app: no more rehearsing */
let received = false

const idle = (run: () => void) =>
  window.requestIdleCallback ? window.requestIdleCallback(run) : setTimeout(run, 1)

/**
 * A reply with nodes and edges of each kind and labels as long as real ones, and enough of them
 * that the layout code is compiled for speed on the way.
 */
const REHEARSAL = {
  result: {
    nodes: [
      { id: 'a', label: '图谱中心企业有限公司', nodeType: COMPANY_NODE },
      { id: 'b', label: '关联投资企业有限公司', nodeType: COMPANY_NODE },
      { id: 'c', label: '关联人员', nodeType: PERSON_NODE },
      { id: 'd', label: '关联人员乙', nodeType: PERSON_NODE },
      { id: 'e', label: '关联企业丙有限公司', nodeType: COMPANY_NODE },
      { id: 'f', label: '关联人员丁', nodeType: PERSON_NODE },
      { id: 'g', label: '关联企业戊有限公司', nodeType: COMPANY_NODE },
      { id: 'h', label: '关联人员己', nodeType: PERSON_NODE },
    ],
    edges: [
      { source: 'c', target: 'a', label: '法定代表人' },
      { source: 'c', target: 'a', label: '股东' },
      { source: 'a', target: 'b', label: '投资' },
      { source: 'd', target: 'a', label: '监事' },
      { source: 'a', target: 'e', label: '投资' },
      { source: 'f', target: 'e', label: '董事' },
      { source: 'g', target: 'a', label: '股东' },
      { source: 'h', target: 'g', label: '法定代表人' },
    ],
  },
}

function setState(state: 'drawing' | 'drawn' | 'empty') {
  document.body.dataset.state = state
}

/** Only company nodes other than the centre open a profile, and only with a name. */
function openable(id: string) {
  const index = shown.nodes.findIndex((n) => n.id === id)
  const node = shown.nodes[index]
  return index > 0 && node.nodeType === COMPANY_NODE && !!node.label ? node : null
}

function onNodeTap(id: string) {
  const node = openable(id)
  if (!node) return
  const companyId = node.companyId ?? ''
  if (bridge.framed) bridge.post({ action: 'nodeClick', companyName: node.label, companyId })
  else bridge.openProfile(node.label, companyId)
}

function show(graph: AssociationGraph) {
  received = true
  drawing?.destroy()
  drawing = null
  shown = graph
  container.setAttribute('aria-label', `企业图谱，${graph.nodes.length} 个节点`)
  if (!graph.nodes.length) {
    setState('empty')
    return
  }
  setState('drawing')
  drawing = drawGraph(container, graph, { opens: (id) => !!openable(id), onNodeTap })
  // drawn once the frame that shows it has been painted
  requestAnimationFrame(() => setTimeout(() => setState('drawn')))
}

window.addEventListener('message', (event) => {
  if (!bridge.fromApp(event) || !isGraphDataMessage(event.data)) return
  show(readGraph(event.data.graphData))
})

if (!bridge.framed) {
  // in the app's own web view the page covers the app's bar, so it brings its own back button
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const safeTop = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  backButton.style.top = `${backButtonTop(safeTop)}px`
  backButton.hidden = false
  backButton.addEventListener('click', () => bridge.back())
}

/**
 * The first drawing of a page is slow: the browser compiles the drawing code and sets up the label
 * fonts on the way. While the page waits for its graph it draws a small one out of sight, so the
 * graph itself comes up at full speed. It goes in two steps, and the graph may come in between.
 */
function rehearse() {
  if (received) return
  const graph = readGraph(REHEARSAL)
  const layout = layOutGraph(graph, window.innerWidth, window.innerHeight)
  idle(() => {
    if (received) return
    const stage = document.createElement('div')
    stage.className = 'graph graph--rehearsal'
    stage.setAttribute('aria-hidden', 'true')
    document.body.appendChild(stage)
    const rehearsal = drawGraph(stage, graph, { opens: () => false, onNodeTap: () => undefined }, layout)
    // laid out now, with its labels
    void stage.getBoundingClientRect()
    rehearsal.destroy()
    stage.remove()
  })
}

bridge.post({ action: 'ready' })
// after the word that the page listens, so the app's hand-over never waits for it
idle(rehearse)
