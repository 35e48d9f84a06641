// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { createServer } from './index.mjs'
import { socketEndpoint } from './socket.mjs'
import { testControlOf } from './testing.mjs'

/** @type {import('./index.mjs').ServerHandle} */
let server
/** @type {ReturnType<typeof testControlOf>} */
let t

beforeAll(async () => {
  // Port 0 has the system pick a free port, so addresses must be built from `server.url`.
  server = await createServer({ port: 0, testControl: {} })
  t = testControlOf(server)
})
afterAll(() => server.close())
beforeEach(() => t.control('reset'))

/**
 * Opens a socket; resolves with it once open, or with the HTTP status of the refusal.
 * @param {string} path
 * @param {string[]} protocols
 * @returns {Promise<{ ws?: WebSocket, status?: number }>}
 */
function open(path, protocols) {
  const ws = new WebSocket(server.url.replace('http://', 'ws://') + path, protocols)
  return new Promise((resolve) => {
    ws.once('open', () => resolve({ ws }))
    // The ws client emits this when the upgrade gets an answer other than 101. Having a listener
    // here also keeps it from raising an 'error' event for the refusal.
    ws.once('unexpected-response', (_req, res) => resolve({ status: res.statusCode }))
  })
}

describe('socket endpoint', () => {
  // For '_app' paths the last four characters are cut, so 'u1_app' gives 'u1', while '_app' alone
  // would leave an empty id and gives null. The chat type needs a third segment of six lower-case
  // letters or digits, hence null for 'A1B2C3'.
  it.each([
    ['/chat/u1_app', { type: 'chat', userid: 'u1' }],
    ['/websocket/u1_app', { type: 'websocket', userid: 'u1' }],
    ['/eoaNewChatSocket/u1/a1b2c3', { type: 'eoaNewChatSocket', userid: 'u1' }],
    ['/eoaNewChatSocket/u1/A1B2C3', null],
    ['/eoaNewChatSocket/u1', null],
    ['/chat/u1', null],
    ['/chat/_app', null],
    ['/a/b/u1_app', null],
  ])('should read %s', (path, expected) => {
    expect(socketEndpoint(path)).toEqual(expected)
  })

  it('should accept its own user with the token as sub-protocol, echo it and keep what the client sends', async () => {
    const token = await t.session({ id: 'u1', username: 'zhangwei' })
    const { ws } = await open('/eoaNewChatSocket/u1/a1b2c3', [token])
    if (!ws) throw new Error('not opened')
    expect(ws.protocol).toBe(token)
    // Listening starts before the push, so the frame cannot arrive unheard.
    const got = new Promise((resolve) => ws.once('message', (d) => resolve(d.toString())))
    await t.control('socket/push', { userid: 'u1', frame: { event: 'event_chat_online', data: { id: 1 } } })
    expect(JSON.parse(String(await got))).toEqual({ event: 'event_chat_online', data: { id: 1 } })
    ws.send('{"type":"心跳","userUid":"u1"}')
    // Nothing acknowledges a client frame, so the test waits briefly for the server to store it.
    await new Promise((r) => setTimeout(r, 50))
    const frames = await (
      await fetch(`${server.url}/__test/socket/frames`, { headers: { 'Content-Type': 'application/json' } })
    ).json()
    // `type` and `userid` come from the socket's path; the frame's own JSON stays unparsed text in
    // `data`.
    expect(frames.result).toEqual([
      { userid: 'u1', type: 'eoaNewChatSocket', data: '{"type":"心跳","userUid":"u1"}' },
    ])
    ws.close()
  })

  // Null protocols mean the valid token of u1, while an empty list offers none. The path is
  // checked first, then the token, then its owner, so '/chat' gives 404 even with a valid token.
  it.each([
    ['no token', '/chat/u1_app', [], 401],
    ['an unknown token', '/chat/u1_app', ['nope'], 401],
    ["another user's id", '/chat/u2_app', null, 403],
    ['an unknown path', '/chat', null, 404],
  ])('should refuse %s', async (_, path, protocols, status) => {
    const token = await t.session({ id: 'u1', username: 'zhangwei' })
    expect(await open(path, protocols ?? [token])).toEqual({ status })
  })
})
