/*
 * Checks that the waiting page rehearses a drawing out of sight, and that a graph arriving first
 * cuts this short. The page's script runs on import, so every test prepares the document, puts a
 * queue in place of `requestIdleCallback` and imports the script anew. The tests then run the
 * queue step by step, while an observer records the elements added to the body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const REPLY = {
  success: true,
  code: 200,
  message: '',
  result: {
    nodes: [
      { id: 'node1', label: '上海云图数据科技有限公司', nodeType: '1', companyId: '1589301726438912001' },
      { id: 'node2', label: '陈立华', nodeType: '2' },
    ],
    edges: [{ source: 'node2', target: 'node1', label: '法定代表人' }],
  },
}

describe('the graph page while it waits', () => {
  let idle: (() => void)[] = []
  let stages: string[] = []
  const observer = new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes)
        if (n instanceof HTMLElement && n !== document.body) stages.push(n.className)
  })

  beforeEach(async () => {
    // The script looks up both elements as it loads, so they must exist before the import.
    document.body.innerHTML =
      '<div id="graph" class="graph"></div><button id="back" type="button" hidden></button>'
    document.body.dataset.state = 'waiting'
    idle = []
    stages = []
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    // Without the reset a second import would return the cached module and queue no new rehearsal.
    vi.resetModules()
    await import('./main')
    // Observing starts after the import, because an unframed page briefly adds a probe element to
    // the body while loading.
    observer.observe(document.body, { childList: true })
  })
  afterEach(() => {
    observer.disconnect()
    vi.unstubAllGlobals()
  })

  const runIdle = async () => {
    // `splice(0)` empties the queue first, so a callback queued by one of these runs waits for the
    // next call. The await below lets the observer deliver its records.
    for (const run of idle.splice(0)) run()
    await Promise.resolve()
  }
  const sendGraph = () =>
    window.dispatchEvent(
      new MessageEvent('message', { data: { graphData: REPLY }, origin: location.origin, source: window }),
    )

  it('should draw a graph out of sight in two steps and leave the page as it was', async () => {
    await runIdle()
    expect(stages).toEqual([])
    await runIdle()
    expect(stages).toEqual(['graph graph--rehearsal'])
    expect(document.querySelector('.graph--rehearsal')).toBeNull()
    expect(document.getElementById('graph')?.childElementCount).toBe(0)
    expect(document.body.dataset.state).toBe('waiting')
    expect(idle).toEqual([])
  })

  it.each([
    ['before it began', 0],
    ['between its steps', 1],
  ])('should leave the rest out once the graph came %s', async (_, steps) => {
    // After one step the layout is computed and the drawing is still queued; that second callback
    // has to check again whether a graph came.
    for (let i = 0; i < steps; i++) await runIdle()
    sendGraph()
    await runIdle()
    await runIdle()
    expect(stages).toEqual([])
    expect(document.body.dataset.state).toBe('drawing')
    expect(document.querySelectorAll('#graph .graph__node')).toHaveLength(2)
  })
})
