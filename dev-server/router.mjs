// @ts-check

/**
 * What a handler gets for one request.
 * @typedef {object} RequestContext
 * @property {import('node:http').IncomingMessage} req
 * @property {string} method upper case
 * @property {string} path the path without its query, e.g. "/vd/public/getAppVersion"
 * @property {Record<string, string>} query
 * @property {unknown} body the parsed JSON body, null when there is none
 * @property {import('./session.mjs').Sessions} sessions
 */

/**
 * A handler answers a `ServerReply` (sent with HTTP 200) or an `HttpReply` for another status.
 * @typedef {(ctx: RequestContext) =>
 *   import('./reply.mjs').ServerReply | import('./reply.mjs').HttpReply
 *   | Promise<import('./reply.mjs').ServerReply | import('./reply.mjs').HttpReply>} Handler
 */

/** @typedef {'GET' | 'POST' | 'PUT' | 'DELETE'} Method */

/**
 * @typedef {object} Router
 * @property {(method: Method, path: string, handler: Handler) => void} on
 * @property {(path: string, handler: Handler) => void} get
 * @property {(path: string, handler: Handler) => void} post
 * @property {(path: string, handler: Handler) => void} put
 * @property {(path: string, handler: Handler) => void} delete
 * @property {(method: string, path: string) => Handler | 'wrong-method' | undefined} find
 *   'wrong-method' when the path exists under other methods only
 */

/**
 * Exact method + path routes; the server takes its ids from the query, so no path patterns.
 * @returns {Router}
 */
export function createRouter() {
  /** @type {Map<string, Map<string, Handler>>} path -> method -> handler */
  const routes = new Map()

  /** @type {Router['on']} */
  function on(method, path, handler) {
    let byMethod = routes.get(path)
    if (!byMethod) routes.set(path, (byMethod = new Map()))
    // two families claiming one endpoint is a wiring mistake, never something to resolve quietly
    if (byMethod.has(method)) throw new Error(`route registered twice: ${method} ${path}`)
    byMethod.set(method, handler)
  }

  return {
    on,
    get: (path, handler) => on('GET', path, handler),
    post: (path, handler) => on('POST', path, handler),
    put: (path, handler) => on('PUT', path, handler),
    delete: (path, handler) => on('DELETE', path, handler),
    find(method, path) {
      const byMethod = routes.get(path)
      if (!byMethod) return undefined
      return byMethod.get(method) ?? 'wrong-method'
    },
  }
}
