/*
 * Checks that a storage write reports success or refusal through its return value, and what a read
 * gives afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  afterEach(() => localStorage.clear())

  it('should report a write the browser refuses instead of throwing', () => {
    // `setItem` is replaced on the prototype, where localStorage inherits it from; reads stay
    // real.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(setStorageSync('k', 'v')).toBe(false)
    spy.mockRestore()
    expect(getStorageSync('k')).toBeNull()
  })

  it('should read back what it wrote', () => {
    expect(setStorageSync('k', 'v')).toBe(true)
    expect(getStorageSync('k')).toBe('v')
  })
})
