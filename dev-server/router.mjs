// @ts-check

/**
 * What a handler gets for one request.
 * @typedef {object} RequestContext
 * @property {import('node:http').IncomingMessage} req
 * @property {string} method upper case
 * @property {string} path the path without its query, e.g. "/vd/public/getAppVersion"
 * @property {Record<string, string>} query
 * @property {unknown} body the parsed JSON body, null when there is none; for a multipart body
 *   `{ fields, files }` (see `parseMultipart`)
 * @property {import('./session.mjs').Sessions} sessions
 */

/**
 * @typedef {import('./reply.mjs').ServerReply | import('./reply.mjs').HttpReply | import('./reply.mjs').FileReply} Reply
 */

/**
 * A handler answers a `ServerReply` (sent with HTTP 200), an `HttpReply` for another status, or a
 * `FileReply` with a file's bytes.
 * @typedef {(ctx: RequestContext) => Reply | Promise<Reply>} Handler
 */

/** @typedef {'GET' | 'POST' | 'PUT' | 'DELETE'} Method */

/**
 * @typedef {object} Router
 * @property {(method: Method, path: string, handler: Handler) => void} on
 * @property {(path: string, handler: Handler) => void} get
 * @property {(path: string, handler: Handler) => void} post
 * @property {(path: string, handler: Handler) => void} put
 * @property {(path: string, handler: Handler) => void} delete
 * @property {(prefix: string, handler: Handler) => void} getUnder GET of every path below a prefix
 *   ending in "/", for file addresses; exact routes win
 * @property {(method: Method, prefix: string, handler: Handler) => void} under one method on every
 *   path below a prefix ending in "/", for the endpoints that take ids as path segments; exact
 *   routes win, then the longest prefix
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

  /** @type {[string, string, Handler][]} method, prefix, handler */
  const prefixes = []

  /** @param {string} path */
  function below(path) {
    return prefixes
      .filter(([, prefix]) => path.startsWith(prefix) && path.length > prefix.length)
      .sort((a, b) => b[1].length - a[1].length)
  }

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
    getUnder(prefix, handler) {
      prefixes.push(['GET', prefix, handler])
    },
    under(method, prefix, handler) {
      if (prefixes.some(([m, p]) => m === method && p === prefix))
        throw new Error(`route registered twice: ${method} ${prefix}*`)
      prefixes.push([method, prefix, handler])
    },
    find(method, path) {
      const byMethod = routes.get(path)
      if (!byMethod) {
        const found = below(path)
        if (!found.length) return undefined
        return found.find(([m]) => m === method)?.[2] ?? 'wrong-method'
      }
      return byMethod.get(method) ?? 'wrong-method'
    },
  }
}
