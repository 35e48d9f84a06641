// @ts-check
import { setTimeout as sleep } from 'node:timers/promises'
import { fail, ok, refuse } from './reply.mjs'

/**
 * How one endpoint answers instead of its handler, set by POST /__test/override.
 * @typedef {object} Override
 * @property {string} method
 * @property {string} path
 * @property {number} [status] HTTP status; alone it sends a refusal with `code` of the same number
 * @property {number} [delayMs] wait before answering (the handler answers after it unless more is set)
 * @property {boolean} [malformed] a reply that is not valid JSON
 * @property {boolean} [fail] a refusal with `success` false and `code` 500
 * @property {unknown} [body] the whole reply body; a text is sent as it stands, anything else as JSON
 * @property {number} [times] how many requests it applies to; all when absent
 */

/**
 * @typedef {object} RecordedRequest
 * @property {string} method
 * @property {string} path
 * @property {Record<string, string>} query
 * @property {Record<string, string | null>} headers the headers the app is expected to send
 * @property {unknown} body parsed when JSON, else the text; null when empty
 */

/** @typedef {{ status: number, body: unknown }} OverrideAnswer */

export const CONTROL_PREFIX = '/__test/'

const METHODS = ['GET', 'POST', 'PUT', 'DELETE']
const RECORDED_HEADERS = ['X-Access-Token', 'X-Tenant-Id', 'X-TIMESTAMP']
// a long `npm start` session must not grow without bound; tests reset far more often than this
const RECORD_LIMIT = 2000
const MALFORMED_TEXT = '{"success":true,"code":200,"message":"操作成功！","result":{"id":'

/**
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @returns {Record<string, string | null>}
 */
export function headersOfInterest(headers) {
  /** @type {Record<string, string | null>} */
  const picked = {}
  for (const name of RECORDED_HEADERS) {
    const value = headers[name.toLowerCase()]
    picked[name] = typeof value === 'string' ? value : null
  }
  return picked
}

/**
 * @param {unknown} input
 * @returns {Override | string} the override, or why it was refused
 */
function parseOverride(input) {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'body must be an object'
  const o = /** @type {Record<string, unknown>} */ (input)
  const method = typeof o.method === 'string' ? o.method.toUpperCase() : ''
  if (!METHODS.includes(method)) return `method must be one of ${METHODS.join(', ')}`
  if (typeof o.path !== 'string' || !o.path.startsWith('/') || o.path.includes('?'))
    return 'path must be a path from "/" without a query'
  if (o.path.startsWith(CONTROL_PREFIX)) return 'the test control cannot be overridden'
  if (
    o.status !== undefined &&
    !(Number.isInteger(o.status) && Number(o.status) >= 100 && Number(o.status) <= 599)
  )
    return 'status must be an HTTP status'
  if (
    o.delayMs !== undefined &&
    !(typeof o.delayMs === 'number' && o.delayMs >= 0 && Number.isFinite(o.delayMs))
  )
    return 'delayMs must be a number of milliseconds'
  if (o.times !== undefined && !(Number.isInteger(o.times) && Number(o.times) > 0))
    return 'times must be a positive whole number'
  /** @type {Override} */
  const override = { method, path: o.path }
  if (o.status !== undefined) override.status = Number(o.status)
  if (o.delayMs !== undefined) override.delayMs = Number(o.delayMs)
  if (o.times !== undefined) override.times = Number(o.times)
  if (o.malformed === true) override.malformed = true
  if (o.fail === true) override.fail = true
  if ('body' in o) override.body = o.body
  return override
}

/**
 * The test-only control: per-endpoint overrides, the record of requests, and the reset of all state.
 * @param {{ reset: () => void, sessions: import('./session.mjs').Sessions }} server how to clear the
 *   state kept outside the control, and the sign-ins a test may open directly
 */
export function createTestControl(server) {
  /** @type {Map<string, Override>} */
  const overrides = new Map()
  /** @type {RecordedRequest[]} */
  let recorded = []

  return {
    /** @param {string} path */
    isControlPath(path) {
      return path.startsWith(CONTROL_PREFIX)
    },

    /** @param {RecordedRequest} request */
    record(request) {
      recorded.push(request)
      if (recorded.length > RECORD_LIMIT) recorded = recorded.slice(-RECORD_LIMIT)
    },

    /**
     * The override of an endpoint for one request, counting it against `times`.
     * @param {string} method
     * @param {string} path
     */
    take(method, path) {
      const key = `${method} ${path}`
      const override = overrides.get(key)
      if (!override) return undefined
      if (override.times !== undefined) {
        override.times -= 1
        if (override.times === 0) overrides.delete(key)
      }
      return override
    },

    /**
     * What to send for an override, after its delay; null lets the endpoint's handler answer.
     * @param {Override} override
     * @param {AbortSignal} signal aborts the delay when the client leaves or the server closes
     * @returns {Promise<OverrideAnswer | null>}
     */
    async answer(override, signal) {
      if (override.delayMs) await sleep(override.delayMs, undefined, { signal })
      const status = override.status ?? 200
      if (override.malformed) return { status, body: MALFORMED_TEXT }
      if ('body' in override) return { status, body: override.body }
      if (override.fail) return { status, body: fail('操作失败，请稍后重试', 500) }
      if (override.status !== undefined) {
        const refusal = refuse(override.status)
        return { status: refusal.status, body: refusal.body }
      }
      return null
    },

    /** @param {import('./router.mjs').Router} router */
    register(router) {
      router.post(`${CONTROL_PREFIX}reset`, () => {
        overrides.clear()
        recorded = []
        server.reset()
        return ok(null)
      })
      router.post(`${CONTROL_PREFIX}override`, ({ body }) => {
        const override = parseOverride(body)
        if (typeof override === 'string') return refuse(400, override)
        overrides.set(`${override.method} ${override.path}`, override)
        return ok(override)
      })
      // a signed-in user for tests that do not go through the login screens
      router.post(`${CONTROL_PREFIX}session`, ({ body }) => {
        const user = /** @type {Record<string, unknown> | null} */ (body)
        if (!user || typeof user.id !== 'string' || typeof user.username !== 'string')
          return refuse(400, 'user must have an id and a username')
        const session = /** @type {import('./session.mjs').SessionUser} */ (user)
        return ok({ token: server.sessions.issueToken(session) })
      })
      router.get(`${CONTROL_PREFIX}requests`, ({ query }) =>
        ok(query.path === undefined ? recorded : recorded.filter((r) => r.path === query.path)),
      )
    },
  }
}
