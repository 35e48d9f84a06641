import { logger } from './log'

/** Synchronous key-value app storage over localStorage; values are texts. */
export function getStorageSync(key: string): string | null {
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}

/**
 * Writes a text. Returns false when the browser refuses the write (full quota, storage
 * disabled), so the caller can react; the page never crashes on it.
 */
export function setStorageSync(key: string, value: string): boolean {
  try {
    localStorage.setItem(key, value)
    return true
  } catch (e) {
    logger.warn('storage write refused', key, e instanceof Error ? e.name : String(e))
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    // nothing stored, nothing to remove
  }
}
