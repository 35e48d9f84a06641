import { NETWORK_TIMEOUT_MS } from './http'
import { logger } from './log'

/** The app's one web socket, as the platform offers it: one connection, listeners for the app's life. */

export interface ConnectSocketOptions {
  url: string
  /** sub-protocols offered to the server */
  protocols?: string[]
  /** an attempt that has not opened by then fails */
  timeout?: number
}

export interface SocketMessage {
  data: string | ArrayBuffer
}

export interface SocketClose {
  code: number
  reason: string
}

export interface SocketFailure {
  errMsg: string
}

type Listener<T> = (event: T) => void

interface SocketEvents {
  open: { protocol: string }
  message: SocketMessage
  close: SocketClose
  error: SocketFailure
}

const listeners: { [K in keyof SocketEvents]: Set<Listener<SocketEvents[K]>> } = {
  open: new Set(),
  message: new Set(),
  close: new Set(),
  error: new Set(),
}

function emit<K extends keyof SocketEvents>(kind: K, event: SocketEvents[K]): void {
  for (const fn of [...listeners[kind]]) {
    try {
      fn(event)
    } catch (e) {
      logger.error(`socket ${kind} listener failed`, e)
    }
  }
}

function listen<T>(set: Set<Listener<T>>, fn: Listener<T>): () => void {
  set.add(fn)
  return () => set.delete(fn)
}

/** Each registration returns its own removal. */
export const onSocketOpen = (fn: Listener<{ protocol: string }>) => listen(listeners.open, fn)
export const onSocketMessage = (fn: Listener<SocketMessage>) => listen(listeners.message, fn)
export const onSocketClose = (fn: Listener<SocketClose>) => listen(listeners.close, fn)
export const onSocketError = (fn: Listener<SocketFailure>) => listen(listeners.error, fn)

interface Connection {
  ws: WebSocket | null
  timer: ReturnType<typeof setTimeout> | undefined
  ended: boolean
  /** the app asked it to close: nothing more is sent over it */
  closing: boolean
}

let current: Connection | null = null

/** Stops reporting a connection's events; the app has moved on from it. */
function retire(conn: Connection): void {
  conn.ended = true
  clearTimeout(conn.timer)
  const ws = conn.ws
  if (!ws) return
  ws.onopen = ws.onmessage = ws.onerror = ws.onclose = null
  if (ws.readyState === WebSocket.CONNECTING || ws.readyState === WebSocket.OPEN) ws.close(1000)
}

/** The end of a connection, reported once: an error first when it failed, then the close. */
function end(conn: Connection, close: SocketClose, failure?: SocketFailure): void {
  if (conn.ended) return
  retire(conn)
  if (current === conn) current = null
  if (failure) emit('error', failure)
  emit('close', close)
}

/**
 * Opens the app's socket. A connection that is still there (open or connecting) is closed first and
 * its events are no longer reported. Failures arrive through the error and close listeners.
 */
export function connectSocket(options: ConnectSocketOptions): void {
  if (current) retire(current)
  const conn: Connection = { ws: null, timer: undefined, ended: false, closing: false }
  current = conn
  let ws: WebSocket
  try {
    ws = new WebSocket(options.url, options.protocols ?? [])
  } catch {
    // a malformed address or protocol: report it after the caller has returned, as the platform does
    queueMicrotask(() => end(conn, { code: 1006, reason: '' }, { errMsg: 'connectSocket:fail' }))
    return
  }
  conn.ws = ws
  conn.timer = setTimeout(
    () => end(conn, { code: 1006, reason: '' }, { errMsg: 'connectSocket:fail timeout' }),
    options.timeout ?? NETWORK_TIMEOUT_MS,
  )
  ws.onopen = () => {
    clearTimeout(conn.timer)
    emit('open', { protocol: ws.protocol })
  }
  ws.onmessage = (e: MessageEvent) => {
    emit('message', { data: typeof e.data === 'string' ? e.data : (e.data as ArrayBuffer) })
  }
  let failed = false
  ws.onerror = () => {
    failed = true
  }
  ws.onclose = (e: CloseEvent) => {
    const close = { code: e.code, reason: e.reason }
    end(conn, close, failed ? { errMsg: 'connectSocket:fail' } : undefined)
  }
}

/** Sends one frame over the open socket; rejects when there is none. */
export function sendSocketMessage(options: { data: string | ArrayBuffer }): Promise<void> {
  const ws = current?.ws
  if (!ws || current?.closing || ws.readyState !== WebSocket.OPEN)
    return Promise.reject({ errMsg: 'sendSocketMessage:fail socket is not open' } satisfies SocketFailure)
  try {
    ws.send(options.data)
  } catch {
    return Promise.reject({ errMsg: 'sendSocketMessage:fail' } satisfies SocketFailure)
  }
  return Promise.resolve()
}

/** Closes the socket; the close listeners hear of it once it has closed. */
export function closeSocket(options: { code?: number; reason?: string } = {}): void {
  const conn = current
  if (!conn) return
  const ws = conn.ws
  if (conn.closing || !ws || ws.readyState === WebSocket.CLOSING || ws.readyState === WebSocket.CLOSED) return
  conn.closing = true
  clearTimeout(conn.timer)
  if (ws.readyState === WebSocket.CONNECTING) {
    // a socket closed before it opened never reports a clean close; report it here
    end(conn, { code: options.code ?? 1000, reason: options.reason ?? '' })
    return
  }
  ws.close(options.code ?? 1000, options.reason)
}
