/*
 * Runs the kit's socket against two real local servers: a bare TCP server that leaves the
 * handshake pending, and a WebSocket server that completes it. Events are recorded as short texts
 * in arrival order, so the tests check order as well as content. The connection and the listener
 * sets live in the socket module, which is why each test ends by closing and unregistering.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import net from 'node:net'
import { WebSocketServer } from 'ws'
import {
  closeSocket,
  connectSocket,
  onSocketClose,
  onSocketError,
  onSocketOpen,
  sendSocketMessage,
} from './socket'

// a server that takes the connection and never answers the handshake
let silent: net.Server
let silentPort = 0
let wss: WebSocketServer
let wsPort = 0
const held: net.Socket[] = []

beforeAll(async () => {
  // Accepted sockets are kept so they can be destroyed at the end; the server's `close` callback
  // waits until its connections have ended.
  silent = net.createServer((s) => held.push(s))
  await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r))
  silentPort = (silent.address() as net.AddressInfo).port
  wss = new WebSocketServer({ port: 0, host: '127.0.0.1' })
  await new Promise<void>((r) => wss.once('listening', r))
  wsPort = (wss.address() as net.AddressInfo).port
})
afterAll(async () => {
  for (const s of held) s.destroy()
  await new Promise((r) => silent.close(r))
  await new Promise((r) => wss.close(r))
})

/**
 * `setImmediate` and `Date` stay real when the timeout test fakes its timers, so `until` still
 * lets network events in and can still expire.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve))
async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 3000
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`)
    await turn()
  }
}

const removals: (() => void)[] = []
function record() {
  const events: string[] = []
  removals.push(
    onSocketOpen(() => events.push('open')),
    onSocketError((e) => events.push(`error ${e.errMsg}`)),
    onSocketClose((e) => events.push(`close ${e.code}`)),
  )
  return events
}

describe('kit socket', () => {
  afterEach(() => {
    closeSocket()
    for (const remove of removals.splice(0)) remove()
    vi.useRealTimers()
  })

  it('should fail an attempt that has not opened after 60000 ms', async () => {
    // Must come before `connectSocket`, which starts the timeout with whatever `setTimeout` is in
    // place then.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const events = record()
    connectSocket({ url: `ws://127.0.0.1:${silentPort}/chat/1_app` })
    await until(() => held.length > 0, 'the attempt to arrive')
    vi.advanceTimersByTime(59999)
    expect(events).toEqual([])
    vi.advanceTimersByTime(1)
    expect(events).toEqual(['error connectSocket:fail timeout', 'close 1006'])
  })

  it('should report nothing more of a connection that a new one replaced', async () => {
    const events = record()
    connectSocket({ url: `ws://127.0.0.1:${wsPort}/a` })
    connectSocket({ url: `ws://127.0.0.1:${wsPort}/b` })
    await until(() => events.includes('open'), 'the second to open')
    // Real time for late events of the replaced connection to show up, if its handlers were still
    // attached.
    await new Promise((r) => setTimeout(r, 50))
    expect(events).toEqual(['open'])
    closeSocket()
    // An open socket reports its close only after the closing handshake, so the event has to be
    // awaited.
    await until(() => events.length === 2, 'the close')
    expect(events).toEqual(['open', 'close 1000'])
  })

  it('should refuse to send without an open socket', async () => {
    await expect(sendSocketMessage({ data: 'x' })).rejects.toEqual({
      errMsg: 'sendSocketMessage:fail socket is not open',
    })
  })
})
