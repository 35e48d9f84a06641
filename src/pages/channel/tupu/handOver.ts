import type { GraphDataMessage } from './graph'

/** The graph page draws at the earliest this long after the reply. */
export const HAND_OVER_DELAY_MS = 500

export interface GraphHandOver {
  /** the page said it can take the graph; after a reload of the page it says so again */
  markReady(): void
  /**
   * a good reply: a copy goes to the page the delay after `repliedAt` (a `performance.now()` time,
   * now by default), and not before the page is ready
   */
  schedule(reply: unknown, repliedAt?: number): void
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
    schedule(reply, repliedAt = performance.now()) {
      clearTimeout(timer)
      // the page gets the reply as it was, whatever happens to the kept one meanwhile
      const graphData: unknown = structuredClone(reply)
      const wait = Math.max(0, repliedAt + HAND_OVER_DELAY_MS - performance.now())
      timer = setTimeout(() => {
        due = { graphData }
        flush()
      }, wait)
    },
    stop() {
      clearTimeout(timer)
    },
  }
}

/**
 * When the reply of a request to `path` sent at `sentAt` came in, by the browser's timing of it.
 * The reply is handled later when the page is busy building itself; counting the delay from its
 * arrival lets that work overlap the wait. Without a timing entry (the buffer is full, or the
 * entry is not in yet) it is now, which is never too early.
 */
export function replyArrival(path: string, sentAt: number): number {
  const now = performance.now()
  let arrival = -1
  for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
    if (entry.startTime < sentAt || entry.responseEnd <= 0) continue
    if (!new URL(entry.name, location.href).pathname.endsWith(path)) continue
    // of two such requests the later reply counts: the delay is never shorter than it should be
    arrival = Math.max(arrival, entry.responseEnd)
  }
  return arrival < 0 ? now : Math.min(arrival, now)
}
