/*
 * Checks that `retriedOnce` shares one promise between callers and drops a failed one: the first
 * load rejects, the second serves three calls, so two loads in total.
 */
import { describe, expect, it, vi } from 'vitest'
import { retriedOnce } from './retriedOnce'

describe('retriedOnce', () => {
  it('should load once while a load is pending or done, and again after a failure', async () => {
    const load = vi.fn<() => Promise<string>>()
    load.mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code')
    const get = retriedOnce(load)
    await expect(get()).rejects.toThrow('offline')
    const [a, b] = [get(), get()]
    expect(a).toBe(b)
    expect(await a).toBe('code')
    expect(await get()).toBe('code')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
