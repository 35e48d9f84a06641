// @ts-check
import { WebSocketServer } from 'ws'
import { ok, refuse } from './reply.mjs'
import { CONTROL_PREFIX } from './testControl.mjs'

/**
 * One open socket of a signed-in user.
 * @typedef {object} Connection
 * @property {import('ws').WebSocket} ws
 * @property {string} userid
 * @property {string} type the endpoint type, e.g. "eoaNewChatSocket"
 * @property {string} path
 */

/**
 * A frame a client sent.
 * @typedef {object} ReceivedFrame
 * @property {string} userid
 * @property {string} type
 * @property {string} data
 */

const CHAT_TYPE = 'eoaNewChatSocket'
const FRAME_LIMIT = 500

/**
 * The endpoint a socket path names: "/<type>/<userid>_app" for any type, or
 * "/eoaNewChatSocket/<userid>/<six letters or digits>".
 * @param {string} path
 * @returns {{ type: string, userid: string } | null}
 */
export function socketEndpoint(path) {
  const segments = path.split('/').slice(1)
  let decoded
  try {
    decoded = segments.map(decodeURIComponent)
  } catch {
    return null
  }
  if (decoded.some((s) => s === '')) return null
  if (decoded[0] === CHAT_TYPE)
    return decoded.length === 3 && /^[0-9a-z]{6}$/.test(decoded[2])
      ? { type: CHAT_TYPE, userid: decoded[1] }
      : null
  if (decoded.length !== 2 || !decoded[1].endsWith('_app') || decoded[1].length <= 4) return null
  return { type: decoded[0], userid: decoded[1].slice(0, -4) }
}

/**
 * @param {import('node:stream').Duplex} socket
 * @param {number} status
 * @param {string} text
 */
function reject(socket, status, text) {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
}

/**
 * The server's web socket: a signed-in user connects with the token as the one sub-protocol, which
 * the server accepts by echoing it. Tests push frames to users, drop their connections and read
 * what the clients sent through the test control.
 * @param {{ sessions: import('./session.mjs').Sessions }} options
 */
export function createSocketHub({ sessions }) {
  const wss = new WebSocketServer({
    noServer: true,
    handleProtocols: (protocols) => [...protocols][0] ?? false,
  })
  /** @type {Set<Connection>} */
  const connections = new Set()
  /** @type {ReceivedFrame[]} */
  let frames = []

  /** @param {unknown} userid */
  const of = (userid) =>
    [...connections].filter((c) => userid === undefined || userid === null || c.userid === String(userid))

  return {
    /**
     * The HTTP server's upgrade handler.
     * @param {import('node:http').IncomingMessage} req
     * @param {import('node:stream').Duplex} socket
     * @param {Buffer} head
     */
    handleUpgrade(req, socket, head) {
      const path = new URL(req.url ?? '/', 'http://stand-in').pathname
      const endpoint = socketEndpoint(path)
      if (!endpoint) return reject(socket, 404, 'Not Found')
      const offered = String(req.headers['sec-websocket-protocol'] ?? '')
        .split(',')
        .map((p) => p.trim())
        .filter(Boolean)
      const user = sessions.userOfToken(offered[0])
      if (!user) return reject(socket, 401, 'Unauthorized')
      // a token opens its own user's socket only
      if (user.id !== endpoint.userid) return reject(socket, 403, 'Forbidden')
      wss.handleUpgrade(req, socket, head, (ws) => {
        /** @type {Connection} */
        const conn = { ws, userid: endpoint.userid, type: endpoint.type, path }
        connections.add(conn)
        ws.on('message', (data) => {
          frames.push({ userid: conn.userid, type: conn.type, data: data.toString('utf8') })
          if (frames.length > FRAME_LIMIT) frames = frames.slice(-FRAME_LIMIT)
        })
        ws.on('close', () => connections.delete(conn))
      })
    },

    /** @param {import('./router.mjs').Router} router */
    register(router) {
      router.get(`${CONTROL_PREFIX}socket/connections`, () =>
        ok(
          [...connections].map(({ userid, type, path, ws }) => ({
            userid,
            type,
            path,
            protocol: ws.protocol,
          })),
        ),
      )
      router.get(`${CONTROL_PREFIX}socket/frames`, () => ok(frames))
      // a frame for every socket of a user (all users without one); a text is sent as it stands
      router.post(`${CONTROL_PREFIX}socket/push`, ({ body }) => {
        const o = /** @type {{ userid?: unknown, frame?: unknown } | null} */ (body)
        if (!o || !('frame' in o)) return refuse(400, 'frame is required')
        const text = typeof o.frame === 'string' ? o.frame : JSON.stringify(o.frame)
        const targets = of(o.userid)
        for (const c of targets) c.ws.send(text)
        return ok(targets.length)
      })
      // the connections end as a lost network ends them, without a closing handshake
      router.post(`${CONTROL_PREFIX}socket/drop`, ({ body }) => {
        const o = /** @type {{ userid?: unknown } | null} */ (body)
        const targets = of(o?.userid)
        for (const c of targets) c.ws.terminate()
        return ok(targets.length)
      })
    },

    reset() {
      for (const c of connections) c.ws.terminate()
      connections.clear()
      frames = []
    },

    close() {
      for (const c of connections) c.ws.terminate()
      connections.clear()
      wss.close()
    },
  }
}
