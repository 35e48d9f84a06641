/*
 * Checks when a graph reply is posted to the page, and how the arrival time behind that delay is
 * found. The first group runs on fake timers, so the 500 ms pass only when a test advances the
 * clock. The second stubs the browser's clock and timing entries instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createGraphHandOver, HAND_OVER_DELAY_MS, replyArrival } from './handOver'

const reply = { success: true, code: 200, message: '', result: { nodes: [{ id: 'node1' }], edges: [] } }

describe('createGraphHandOver', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should hand a copy of the reply over no earlier than the delay after it', () => {
    const post = vi.fn()
    const handOver = createGraphHandOver(post)
    // Ready from the start, so only the delay can hold the post back.
    handOver.markReady()
    const kept = structuredClone(reply)
    handOver.schedule(kept)
    // `schedule` has already cloned the reply, so this added node must not show up in what is
    // posted.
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
    // The message stays stored after it was posted, so a second ready sends it again at once,
    // without a new delay.
    handOver.markReady()
    expect(post).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['just now', 0, 500],
    ['200 ms ago', 200, 300],
    ['longer ago than the delay', 900, 0],
  ])('should count the delay from a reply that came in %s', (_, ago, wait) => {
    const post = vi.fn()
    const handOver = createGraphHandOver(post)
    handOver.markReady()
    // Moves the clock to 1000 first, so that a reply 900 ms old still has a positive time.
    vi.advanceTimersByTime(1000)
    // The wait is the reply time plus 500 minus now: for 200 ms ago, 800 + 500 - 1000 = 300. For
    // 900 ms ago it is 100 + 500 - 1000 = -400, which is raised to 0.
    handOver.schedule(reply, performance.now() - ago)
    vi.advanceTimersByTime(Math.max(0, wait - 1))
    if (wait) expect(post).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(post).toHaveBeenCalledOnce()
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

describe('replyArrival', () => {
  const PATH = '/ck/ckCompanyBase/associationGraph'
  const API = 'http://api.brelvo.test:8790'
  const entry = (name: string, startTime: number, responseEnd: number) =>
    ({ name, startTime, responseEnd }) as PerformanceResourceTiming
  const NOW = 1000
  const SENT = 400

  afterEach(() => vi.restoreAllMocks())

  // An entry counts if it started at 400 or later, has a response end above 0 and its path ends
  // with PATH. The query string is no part of that path, and a prefix before it still matches, so
  // 610 beats 520 in the second case.
  it.each([
    ['the reply of the request', [entry(`${API}${PATH}?companyId=7`, 410, 520)], 520],
    [
      'the later of two replies, never an earlier request or another path',
      [
        entry(`${API}${PATH}?companyId=7`, 100, 150),
        entry(`${API}/ck/ckCompanyBase/companyList`, 420, 700),
        entry(`${API}/prefix${PATH}?companyId=8`, 430, 610),
        entry(`${API}${PATH}?companyId=7`, 410, 520),
      ],
      610,
    ],
    ['now without a finished entry', [entry(`${API}${PATH}?companyId=7`, 410, 0)], NOW],
    ['now without any entry', [], NOW],
  ])('should take %s', (_, entries, arrival) => {
    vi.spyOn(performance, 'now').mockReturnValue(NOW)
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue(entries)
    expect(replyArrival(PATH, SENT)).toBe(arrival)
  })
})
