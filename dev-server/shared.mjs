// @ts-check

/**
 * Data that several families of one server work on (the users, say): each server has its own,
 * made on first use, and a reset drops it so the next use starts again from the fixtures.
 * @typedef {object} SharedState
 * @property {<T>(key: string, init: () => T) => T} get
 * @property {() => void} clear
 */

/** @returns {SharedState} */
export function createSharedState() {
  /** @type {Map<string, unknown>} */
  const values = new Map()
  return {
    get(key, init) {
      if (!values.has(key)) values.set(key, init())
      return /** @type {any} */ (values.get(key))
    },
    clear() {
      values.clear()
    },
  }
}
