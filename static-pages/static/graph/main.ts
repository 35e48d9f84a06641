import './graph.css'
import {
  COMPANY_NODE,
  isGraphDataMessage,
  readGraph,
  type AssociationGraph,
} from '@/pages/channel/tupu/graph'
import { createBridge } from './bridge'
import { drawGraph, type Drawing } from './draw'
import { backButtonTop } from './layout'

const bridge = createBridge()
const container = document.getElementById('graph') as HTMLElement
const backButton = document.getElementById('back') as HTMLButtonElement

let shown: AssociationGraph = { nodes: [], edges: [] }
let drawing: Drawing | null = null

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

bridge.post({ action: 'ready' })
