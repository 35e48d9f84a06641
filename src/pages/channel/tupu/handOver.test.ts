import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createGraphHandOver, HAND_OVER_DELAY_MS } from './handOver'

const reply = { success: true, code: 200, message: '', result: { nodes: [{ id: 'node1' }], edges: [] } }

describe('createGraphHandOver', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should hand a copy of the reply over no earlier than the delay after it', () => {
    const post = vi.fn()
    const handOver = createGraphHandOver(post)
    handOver.markReady()
    const kept = structuredClone(reply)
    handOver.schedule(kept)
    kept.result.nodes.push({ id: 'node2' })
    vi.advanceTimersByTime(HAND_OVER_DELAY_MS - 1)
    expect(post).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(post).toHaveBeenCalledExactlyOnceWith({ graphData: reply })
  })

  it('should wait for a page that is not ready when the delay ends, and give it again after a reload', () => {
    const post = vi.fn()
    const handOver = createGraphHandOver(post)
    handOver.schedule(reply)
    vi.advanceTimersByTime(5000)
    expect(post).not.toHaveBeenCalled()
    handOver.markReady()
    expect(post).toHaveBeenCalledExactlyOnceWith({ graphData: reply })
    handOver.markReady()
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('should send nothing after it stopped', () => {
    const post = vi.fn()
    const handOver = createGraphHandOver(post)
    handOver.markReady()
    handOver.schedule(reply)
    handOver.stop()
    vi.advanceTimersByTime(5000)
    expect(post).not.toHaveBeenCalled()
  })
})
