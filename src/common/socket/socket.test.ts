// @vitest-environment node
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import WebSocket from 'ws'
import { RESTART_DELAY_MS, socketAddress, socketClient } from './index'
import { useUserStore } from '@/store'

interface ServerConnection {
  userid: string
  type: string
  path: string
  protocol: string
}

// the platform's socket of a browser; Node 20 has none of its own
Object.assign(globalThis, { WebSocket })

interface StandIn {
  url: string
  close: () => Promise<void>
}
// the stand-in server is plain JavaScript outside the app's type check
const standIn = '../../../dev-server/index.mjs'
let server: StandIn

// Port 0 lets the system pick a free port, so the address is known only from `server.url` once the
// server has started.
beforeAll(async () => {
  const { createServer } = (await import(/* @vite-ignore */ standIn)) as {
    createServer: (o: { port: number; testControl: object }) => Promise<StandIn>
  }
  server = await createServer({ port: 0, testControl: {} })
})
afterAll(() => server.close())

async function control<T>(name: string, body: unknown = {}, method = 'POST'): Promise<T> {
  const res = await fetch(`${server.url}/__test/${name}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  })
  return ((await res.json()) as { result: T }).result
}

const connections = () => control<ServerConnection[]>('socket/connections', undefined, 'GET')
const frames = () => control<{ userid: string; data: string }[]>('socket/frames', undefined, 'GET')

// the clock may be faked for the restart delay; sockets and fetches still need real turns
const turn = () => new Promise((resolve) => setImmediate(resolve))
/**
 * Polls with real event-loop turns instead of a timer, so it also works while `setTimeout` is
 * faked. `Date.now()` is left real by these tests, which keeps the three-second limit working.
 */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 3000
  while (Date.now() < deadline) {
    if (await check()) return
    await turn()
  }
  throw new Error(`timed out waiting for ${what}`)
}
/** Enough real turns for a connection attempt to reach the server, if one were made. */
async function settle(): Promise<void> {
  const deadline = Date.now() + 150
  while (Date.now() < deadline) await turn()
}

const USER = { id: 'u42', username: 'zhangwei' }
let token = ''

async function signIn(fields: Record<string, unknown> = {}) {
  token = (await control<{ token: string }>('session', USER)).token
  useUserStore().setUserInfo({ token, userid: USER.id, username: USER.username, ...fields })
}

let logs: MockInstance<typeof console.log>
let warnings: MockInstance<typeof console.warn>

/**
 * Waits for the client's own open event, not for the server's view of the connection.
 */
const opened = () => until(() => socketClient.socketStart, 'the socket to open')

describe('socket client against the stand-in socket', () => {
  beforeEach(async () => {
    setActivePinia(createPinia())
    await control('reset')
    socketClient.socketUrl = server.url
    logs = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(async () => {
    // The close comes first: it clears `wanted` and the restart timer, so nothing reopens while
    // the next steps run. Waiting until the server lists no connection keeps this test's socket
    // out of the next one.
    socketClient.closeSocket()
    vi.useRealTimers()
    await until(async () => (await connections()).length === 0, 'the socket to close')
  })

  it('should connect to the type and user, with the token as the one sub-protocol', async () => {
    await signIn()
    const onOpen = vi.fn()
    socketClient.init('chat', onOpen)
    await opened()
    const [conn, ...others] = await connections()
    expect(others).toEqual([])
    expect(conn).toMatchObject({ path: '/chat/u42_app', userid: 'u42', protocol: token })
    expect(onOpen).toHaveBeenCalledOnce()
    expect(socketClient.socketType).toBe('chat')
  })

  it('should draw a new suffix of the chat endpoint on every start', async () => {
    await signIn()
    const paths: string[] = []
    for (let i = 0; i < 2; i++) {
      socketClient.init('eoaNewChatSocket')
      await opened()
      paths.push((await connections())[0].path)
      socketClient.closeSocket()
      // The server must have seen the close before the next round, or the first entry read there
      // could still be the old connection.
      await until(async () => (await connections()).length === 0, 'the close')
    }
    for (const p of paths) expect(p).toMatch(/^\/eoaNewChatSocket\/u42\/[0-9qwertyuioplkjhgfdsazxcvbnm]{6}$/)
    // Six characters drawn from 36 give about 2.2 billion suffixes, so two equal draws are not a
    // practical cause of failure.
    expect(paths[0]).not.toBe(paths[1])
  })

  it('should leave an open connection alone when started again', async () => {
    await signIn()
    socketClient.init('chat')
    await opened()
    const onOpen = vi.fn()
    // `init` returns before it touches `socketType` or the open callback, so the type stays "chat"
    // and the second callback is dropped, not queued.
    socketClient.init('other', onOpen)
    await settle()
    expect(logs).toHaveBeenCalledWith('[log]', expect.any(String), 'webSocket已经启动了')
    expect(await connections()).toHaveLength(1)
    expect(socketClient.socketType).toBe('chat')
    expect(onOpen).not.toHaveBeenCalled()
  })

  // `init` needs both values, the token for the sub-protocol and the user id for the path, and
  // returns before connecting if either is empty.
  it.each([
    ['no token', { token: '' }],
    ['no user id', { userid: '' }],
  ])('should not start with %s', async (_, fields) => {
    await signIn(fields)
    socketClient.init('chat')
    // Nothing happening cannot be waited for, so a short real pause gives a wrong connection time
    // to show up.
    await settle()
    expect(await connections()).toEqual([])
    expect(socketClient.socketStart).toBe(false)
  })

  it('should send frames with the user id and report whether they went', async () => {
    await signIn()
    socketClient.init('chat')
    await opened()
    const done = vi.fn()
    socketClient.send({ type: 'chatMessage', data: { content: '你好' } }, done)
    // Emptying the user id leaves the connection open, since only a missing token closes it. The
    // next frame therefore still goes out, but without `userUid`.
    useUserStore().editUserInfo({ userid: '' })
    socketClient.send({ type: 'ping' }, done)
    await until(async () => (await frames()).length === 2, 'two frames')
    const sent = (await frames()).map((f) => JSON.parse(f.data) as Record<string, unknown>)
    expect(sent).toEqual([
      { type: 'chatMessage', data: { content: '你好' }, userUid: 'u42' },
      { type: 'ping' },
    ])
    expect(done.mock.calls).toEqual([[true], [true]])

    socketClient.closeSocket()
    const afterClose = vi.fn()
    // With no open connection the platform's send rejects, which the client turns into
    // `done(false)` instead of an error for the caller.
    socketClient.send({ type: 'late' }, afterClose)
    await until(() => afterClose.mock.calls.length > 0, 'the send result')
    expect(afterClose).toHaveBeenCalledWith(false)
  })

  it('should hand each frame to the last handler assigned, and drop frames that are not JSON objects', async () => {
    await signIn()
    socketClient.init('chat')
    await opened()
    const first = vi.fn()
    const second = vi.fn()
    socketClient.acceptMessage = first
    socketClient.acceptMessage = second
    // The first three are dropped for different reasons: unfinished JSON, an array and a number.
    // The valid frame is pushed last, so by the time it arrives the others have been handled.
    for (const frame of [
      '{"event":"event_chat_talk"',
      '[1,2]',
      '42',
      { event: 'event_chat_talk', data: { id: 1 } },
    ])
      await control('socket/push', { userid: 'u42', frame })
    await until(() => second.mock.calls.length > 0, 'the frame')
    await settle()
    expect(second.mock.calls).toEqual([[{ event: 'event_chat_talk', data: { id: 1 } }]])
    expect(first).not.toHaveBeenCalled()
    expect(warnings.mock.calls.filter((c) => String(c.at(-1)).includes('dropped'))).toHaveLength(3)
  })

  it('should open again 3000 ms after a dropped connection', async () => {
    await signIn()
    // Only these two are faked: the restart timer obeys the test, while `setImmediate`, `Date` and
    // the sockets keep running. It must happen before the drop, which is when the client sets that
    // timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    socketClient.init('chat')
    await opened()
    await control('socket/drop', { userid: 'u42' })
    // The client starts its delay on hearing of the close, so the clock may only be moved once the
    // drop has reached it.
    await until(() => !socketClient.socketStart, 'the drop to be seen')
    // At 2999 ms nothing may have reopened; the single millisecond further down completes the
    // 3000.
    vi.advanceTimersByTime(RESTART_DELAY_MS - 1)
    await settle()
    expect(await connections()).toEqual([])
    vi.advanceTimersByTime(1)
    await opened()
    expect(await connections()).toMatchObject([{ path: '/chat/u42_app' }])
  })

  it('should stay closed after a close it asked for', async () => {
    await signIn()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    socketClient.init('chat')
    await opened()
    socketClient.closeSocket()
    await until(async () => (await connections()).length === 0, 'the close')
    // Five delays, 15000 ms, pass on the faked clock; a restart left scheduled by the close would
    // have fired by then.
    vi.advanceTimersByTime(RESTART_DELAY_MS * 5)
    await settle()
    expect(await connections()).toEqual([])
    expect(socketClient.socketStart).toBe(false)
  })

  it('should close for good when the user signs out', async () => {
    await signIn()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    socketClient.init('chat')
    await opened()
    // The client watches the store from `init` on. Clearing the user empties the token, and the
    // watcher answers with `closeSocket`, so the close that follows counts as requested and
    // schedules no restart.
    useUserStore().clearUserInfo()
    await until(async () => (await connections()).length === 0, 'the close')
    vi.advanceTimersByTime(RESTART_DELAY_MS * 2)
    await settle()
    expect(await connections()).toEqual([])
  })
})

describe('socketAddress', () => {
  it.each([
    [
      'https://api.example.com/jeecg-boot',
      'chat',
      'https→wss, root path kept',
      'wss://api.example.com/jeecg-boot/chat/42_app',
    ],
    ['http://10.0.0.5:8080', 'chat', 'http→ws', 'ws://10.0.0.5:8080/chat/42_app'],
    [
      'https://api.example.com',
      'eoaNewChatSocket',
      'chat endpoint',
      'wss://api.example.com/eoaNewChatSocket/42/abc123',
    ],
  ])('should build %s with %s (%s)', (root, type, _, expected) => {
    // The suffix is passed in to make the result predictable. It shows only in the chat endpoint's
    // address; other types end in `_app` and ignore it.
    expect(socketAddress(root, type, '42', 'abc123')).toBe(expected)
  })

  it('should keep a user id from turning into more of the path', () => {
    // The slash and the question mark are percent-encoded, so `../x?y` stays a single path segment
    // and starts no query. The dots need no encoding and remain.
    expect(socketAddress('http://h', 'chat', '../x?y')).toBe('ws://h/chat/..%2Fx%3Fy_app')
  })
})
