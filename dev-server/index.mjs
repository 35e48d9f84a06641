// @ts-check
import http from 'node:http'
import { pathToFileURL } from 'node:url'
import { parseJsonBody, parseMultipart, parseQuery, readBody, recordedBody } from './request.mjs'
import { FileReply, HttpError, HttpReply, refuse } from './reply.mjs'
import { createRouter } from './router.mjs'
import { FAMILIES } from './routes/index.mjs'
import { createSessions } from './session.mjs'
import { createSharedState } from './shared.mjs'
import { createSocketHub } from './socket.mjs'
import { createTestControl, headersOfInterest } from './testControl.mjs'

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'X-Access-Token, X-Tenant-Id, X-TIMESTAMP, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
}

/**
 * @typedef {object} ServerOptions
 * @property {number} [port] 0 picks a free port
 * @property {string} [host]
 * @property {readonly import('./routes/index.mjs').FamilyFactory[]} [families] all families by default
 * @property {{ ttlMs?: number, now?: () => number }} [sessions] the sign-in lifetime and clock
 * @property {TestControlOptions} [testControl] registers the `/__test/` control routes; only the
 *   tests and the benchmark pass it
 * @property {(sms: import('./routes/index.mjs').SentSms) => void} [onSmsSent] told of every SMS
 *   code the server sends; `npm start` prints them, as nobody can read them from a phone
 */

/**
 * @typedef {object} TestControlOptions
 * @property {string} [appOrigin] the one browser origin allowed to call the control; calls from
 *   Node carry no Origin
 */

/**
 * @typedef {object} ServerHandle
 * @property {string} url the root every path is relative to, without a trailing slash
 * @property {number} port
 * @property {() => Promise<void>} close ends pending replies too, delayed ones included
 */

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {unknown} body a text is sent as it stands, anything else as JSON
 * @param {boolean} [cors] false for the test control, which no other origin may read
 */
function send(res, status, body, cors = true) {
  if (res.headersSent || res.destroyed) return
  res.writeHead(status, {
    ...(cors ? CORS_HEADERS : {}),
    'Content-Type': 'application/json;charset=UTF-8',
  })
  res.end(typeof body === 'string' ? body : JSON.stringify(body))
}

/**
 * Why a call of the test control is refused, or null to let it through: a page of another origin
 * must neither steer the server nor read what the tests signed in with.
 * @param {http.IncomingMessage} req
 * @param {TestControlOptions} options
 */
function controlRefusal(req, options) {
  const origin = req.headers.origin
  if (origin !== undefined && origin !== options.appOrigin) return refuse(403, 'origin not allowed')
  const type = req.headers['content-type'] ?? ''
  if (!/^application\/json\s*(;|$)/i.test(type)) return refuse(415, 'the test control takes JSON only')
  return null
}

/**
 * @param {http.ServerResponse} res
 * @param {import('./reply.mjs').ServerReply | HttpReply | FileReply} reply
 * @param {boolean} [cors]
 */
function sendReply(res, reply, cors = true) {
  if (reply instanceof FileReply) {
    if (res.headersSent || res.destroyed) return
    res.writeHead(reply.status, {
      ...CORS_HEADERS,
      'Content-Type': reply.contentType,
      'Cache-Control': 'no-cache',
      ...(reply.fileName
        ? {
            'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(reply.fileName)}`,
            'Access-Control-Expose-Headers': 'Content-Disposition',
          }
        : {}),
    })
    res.end(reply.data)
  } else if (reply instanceof HttpReply) send(res, reply.status, reply.body, cors)
  else send(res, 200, reply, cors)
}

/**
 * Starts the stand-in server and resolves once it listens.
 * @param {ServerOptions} [options]
 * @returns {Promise<ServerHandle>}
 */
export async function createServer({
  port = 8787,
  host = '127.0.0.1',
  families = FAMILIES,
  sessions: sessionOptions,
  testControl,
  onSmsSent,
} = {}) {
  const sessions = createSessions(sessionOptions)
  const router = createRouter()
  const shared = createSharedState()
  const built = families.map((make) => make(shared, { smsSent: (sms) => onSmsSent?.(sms) }))
  for (const family of built) family.register(router)
  const hub = createSocketHub({ sessions })
  const control = createTestControl({
    sessions,
    reset() {
      sessions.clear()
      shared.clear()
      hub.reset()
      for (const family of built) family.reset?.()
    },
  })
  if (testControl) {
    control.register(router)
    hub.register(router)
    for (const family of built) family.registerControl?.(router)
  }
  // closing the connections ends most delays; this also ends those of clients that left before they began
  const closing = new AbortController()

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  async function handle(req, res) {
    const method = (req.method ?? 'GET').toUpperCase()
    const url = new URL(req.url ?? '/', 'http://stand-in')
    const path = url.pathname
    const controlCall = !!testControl && control.isControlPath(path)
    if (method === 'OPTIONS') {
      // no preflight of the control succeeds: only same-origin pages and Node may call it
      res.writeHead(controlCall ? 403 : 204, controlCall ? {} : CORS_HEADERS)
      res.end()
      return
    }
    if (controlCall) {
      const refusal = controlRefusal(req, testControl)
      if (refusal) return sendReply(res, refusal, false)
    }
    const query = parseQuery(url.searchParams)
    const raw = await readBody(req)
    const multipart = parseMultipart(req.headers['content-type'], raw)
    const text = multipart ? '' : raw.toString('utf8')

    if (testControl && !controlCall) {
      control.record({
        method,
        path,
        query,
        headers: headersOfInterest(req.headers),
        body: multipart
          ? { fields: multipart.fields, files: multipart.files.map((f) => f.filename) }
          : recordedBody(text),
      })
      const override = control.take(method, path)
      if (override) {
        const gone = new AbortController()
        res.once('close', () => gone.abort())
        const answer = await control.answer(override, AbortSignal.any([closing.signal, gone.signal]))
        if (answer) return send(res, answer.status, answer.body)
      }
    }

    const handler = router.find(method, path)
    if (handler === undefined) return sendReply(res, refuse(404))
    if (handler === 'wrong-method') return sendReply(res, refuse(405, `不支持'${method}'请求方法`))
    const body = multipart ?? parseJsonBody(text)
    sendReply(res, await handler({ req, method, path, query, body, sessions }), !controlCall)
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      const cors = !(testControl && control.isControlPath(req.url ?? ''))
      if (error instanceof HttpError) return sendReply(res, refuse(error.status, error.message), cors)
      // the client left or the server is closing while a delayed reply waited
      if (error instanceof Error && error.name === 'AbortError') return
      // the path alone: a query may carry a password or an SMS code
      const path = new URL(req.url ?? '/', 'http://stand-in').pathname
      const detail = error instanceof Error ? error.stack : String(error)
      process.stderr.write(`stand-in server: ${req.method} ${path}: ${detail}\n`)
      sendReply(res, refuse(500), cors)
    })
  })

  server.on('upgrade', hub.handleUpgrade)

  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve(undefined)
    })
  })
  const address = /** @type {import('node:net').AddressInfo} */ (server.address())
  const shownHost = host.includes(':') ? `[${host}]` : host

  return {
    url: `http://${shownHost}:${address.port}`,
    port: address.port,
    close() {
      closing.abort()
      hub.close()
      return new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()))
        server.closeAllConnections()
      })
    },
  }
}

/** @param {string | undefined} text */
function portFrom(text) {
  if (text === undefined || text === '') return 8787
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`API_PORT is not a port: ${text}`)
  return port
}

/**
 * Prints a sent SMS code on the console of a developer's server, where the code is read instead
 * of on a phone.
 * @param {import('./routes/index.mjs').SentSms} sms
 */
export function printSms(sms) {
  process.stdout.write(`stand-in server: SMS code ${sms.code} sent to ${sms.phone}\n`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const handle = await createServer({
    port: portFrom(process.env.API_PORT),
    host: '127.0.0.1',
    onSmsSent: printSms,
  })
  process.stdout.write(`stand-in server on ${handle.url}\n`)
}
