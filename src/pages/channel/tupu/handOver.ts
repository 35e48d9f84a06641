import type { GraphDataMessage } from './graph'

/** The graph page draws at the earliest this long after the reply. */
export const HAND_OVER_DELAY_MS = 500

export interface GraphHandOver {
  /** the page said it can take the graph; after a reload of the page it says so again */
  markReady(): void
  /** a good reply: a copy goes to the page the delay later, and not before the page is ready */
  schedule(reply: unknown): void
  stop(): void
}

/**
 * Hands a graph reply to the graph page. The page loads its drawing library by itself, which can
 * take longer than the delay, so the graph waits for the page's word that it listens.
 */
export function createGraphHandOver(post: (message: GraphDataMessage) => void): GraphHandOver {
  let ready = false
  let due: GraphDataMessage | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  function flush() {
    if (ready && due) post(due)
  }

  return {
    markReady() {
      ready = true
      flush()
    },
    schedule(reply) {
      clearTimeout(timer)
      // the page gets the reply as it was, whatever happens to the kept one meanwhile
      const graphData: unknown = structuredClone(reply)
      timer = setTimeout(() => {
        due = { graphData }
        flush()
      }, HAND_OVER_DELAY_MS)
    },
    stop() {
      clearTimeout(timer)
    },
  }
}
