// @ts-check
import { randomBytes } from 'node:crypto'
import { HttpError } from './reply.mjs'

/**
 * The signed-in user as later families need it; the fields follow the server's user record.
 * @typedef {object} SessionUser
 * @property {string} id
 * @property {string} username
 * @property {string} [realname]
 * @property {string} [tenantId]
 */

/**
 * @typedef {object} Session
 * @property {SessionUser} user
 * @property {number} expiresAt
 */

/** The server's sign-in lifetime. */
export const SESSION_TTL_MS = 2 * 60 * 60 * 1000

/**
 * @typedef {object} Sessions
 * @property {(user: SessionUser) => string} issueToken a fresh token for `user`
 * @property {(req: import('node:http').IncomingMessage) => SessionUser | null} userOf
 *   the user of the request's X-Access-Token, or null when the token is missing, unknown or expired
 * @property {(req: import('node:http').IncomingMessage) => SessionUser} requireUser
 *   like `userOf`, but ends the request with HTTP 401 when there is no user
 * @property {(token: unknown) => SessionUser | null} userOfToken the user of a token sent some
 *   other way (the socket's sub-protocol), or null
 * @property {(token: string) => void} revoke
 * @property {() => void} clear
 */

/**
 * The tokens of one server. `now` is there for tests that need a token to expire.
 * @param {{ ttlMs?: number, now?: () => number }} [options]
 * @returns {Sessions}
 */
export function createSessions({ ttlMs = SESSION_TTL_MS, now = Date.now } = {}) {
  /** @type {Map<string, Session>} */
  const sessions = new Map()

  /** @param {unknown} token */
  function userOfToken(token) {
    if (typeof token !== 'string' || token === '') return null
    const session = sessions.get(token)
    if (!session) return null
    if (now() >= session.expiresAt) {
      sessions.delete(token)
      return null
    }
    return session.user
  }

  /** @param {import('node:http').IncomingMessage} req */
  function userOf(req) {
    return userOfToken(req.headers['x-access-token'])
  }

  return {
    issueToken(user) {
      const token = randomBytes(24).toString('base64url')
      sessions.set(token, { user, expiresAt: now() + ttlMs })
      return token
    },
    userOf,
    userOfToken,
    requireUser(req) {
      const user = userOf(req)
      if (!user) throw new HttpError(401, 'Token失效，请重新登录!')
      return user
    },
    revoke(token) {
      sessions.delete(token)
    },
    clear() {
      sessions.clear()
    },
  }
}
