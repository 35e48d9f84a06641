// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer } from './index.mjs'
import { ok } from './reply.mjs'
import { FAMILIES } from './routes/index.mjs'

/**
 * A family with a signed-in endpoint and data that requests change, standing in for the later ones.
 * @type {import('./routes/index.mjs').FamilyFactory}
 */
function probeFamily() {
  // The count lives in the factory's closure, so each server built with this family has its own,
  // and reset can set it back.
  let visits = 0
  return {
    name: 'probe',
    register(router) {
      router.post('/probe/signIn', ({ sessions, body }) =>
        ok(sessions.issueToken({ id: 'u1', username: /** @type {{ username: string }} */ (body).username })),
      )
      router.get('/probe/me', ({ sessions, req }) => ok(sessions.requireUser(req).username))
      // The assignment's value is the new count, so the first visit after a reset answers 1.
      router.post('/probe/visit', () => ok((visits += 1)))
    },
    reset() {
      visits = 0
    },
  }
}

/** @type {import('./index.mjs').ServerHandle} */
let server

// Port 0 lets the system pick a free port, and server.url then carries it. All tests share this
// server unless they start their own; testControl opens the /__test endpoints that the helpers
// below rely on.
beforeAll(async () => {
  server = await createServer({ port: 0, testControl: {}, families: [...FAMILIES, probeFamily] })
})
afterAll(() => server.close())
// Overrides without times and recorded requests outlast a test, so each test starts from a reset.
// The returned promise makes vitest wait for it.
beforeEach(() => control('reset'))

const JSON_TYPE = { 'Content-Type': 'application/json' }

/**
 * @param {string} path
 * @param {RequestInit} [init]
 */
function call(path, init) {
  return fetch(server.url + path, init)
}

/**
 * @param {string} path
 * @param {unknown} [body]
 */
function post(path, body) {
  // Without a body, JSON.stringify gives undefined and fetch sends none. That is how /probe/visit
  // is called.
  return call(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
}

/**
 * @param {string} name
 * @param {unknown} [body]
 */
async function control(name, body) {
  // The empty object stands in for a missing body, so the control gets JSON text in every case.
  const res = await post(`/__test/${name}`, body ?? {})
  // A refused control call fails here, at the setup step, and not later as a puzzling reply from
  // the endpoint under test.
  expect(res.status).toBe(200)
  return res.json()
}

/** @param {string} path */
async function recorded(path) {
  // The path is given without its query, because a recording keeps the two apart.
  const res = await call(`/__test/requests?path=${encodeURIComponent(path)}`, { headers: JSON_TYPE })
  return (await res.json()).result
}

/**
 * Overrides and recordings go by this bare path. LATEST adds the sort that puts the newest release
 * first, and an override set on VERSION answers it as well.
 */
const VERSION = '/vd/public/getAppVersion'
const LATEST = `${VERSION}?column=createTime&order=desc`

describe('version check', () => {
  it('should answer the latest release as a ServerReply', async () => {
    const res = await call(LATEST)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^application\/json/)
    const reply = await res.json()
    expect(reply).toMatchObject({ success: true, code: 200, message: expect.any(String) })
    expect(reply.timestamp).toEqual(expect.any(Number))
    expect(reply.result).toMatchObject({ versionName: '2.1.31', versionValue: 2131, id: expect.any(String) })
    expect(reply.result.remark).toMatch(/[\u4e00-\u9fff]/)
    expect(reply.result.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('should honour the sort the request asks for', async () => {
    const reply = await (await call(`${VERSION}?column=createTime&order=asc`)).json()
    // The other end of the list comes back, 2129 and not 2131, so the order follows the query and
    // isn't fixed.
    expect(reply.result.versionValue).toBe(2129)
  })
})

describe('CORS', () => {
  it('should answer a preflight with 204 and the allowed headers and methods', async () => {
    const res = await call(VERSION, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-access-token, x-tenant-id',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // Header names ignore case, so they are lowered before comparing, and the split accepts a
    // comma with or without spaces. Further allowed headers don't fail the test.
    const headers = res.headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/)
    expect(headers).toEqual(
      expect.arrayContaining(['x-access-token', 'x-tenant-id', 'x-timestamp', 'content-type']),
    )
    const methods = res.headers.get('access-control-allow-methods')?.split(/,\s*/)
    expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']))
    // Preflights stay out of the recordings, so a test that counts an app's requests doesn't have
    // to subtract them.
    expect(await recorded(VERSION)).toEqual([])
  })

  it.each([
    ['a good reply', LATEST, undefined],
    ['an unknown path', '/sys/nowhere', undefined],
    ['an overridden reply', VERSION, { status: 401 }],
    ['a malformed reply', VERSION, { malformed: true }],
  ])('should let any origin read %s', async (_name, path, override) => {
    // Rows without an override reach the normal reply or the 404. The others are set on VERSION,
    // the path they then call.
    if (override) await control('override', { method: 'GET', path: VERSION, ...override })
    const res = await call(path, { headers: { Origin: 'http://localhost:4173' } })
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })
})

describe('test control', () => {
  const APP = 'http://127.0.0.1:4401'

  it('should exist only on a server started for the tests', async () => {
    /** @type {import('./routes/index.mjs').SentSms[]} */
    const sent = []
    // No testControl is passed here, so the control paths must answer like unknown ones. The
    // callback gathers the codes that the control would otherwise show.
    const plain = await createServer({ port: 0, onSmsSent: (sms) => sent.push(sms) })
    try {
      for (const path of ['/__test/reset', '/__test/session', '/__test/override']) {
        const res = await fetch(plain.url + path, { method: 'POST', headers: JSON_TYPE, body: '{}' })
        // The second argument names the path in the failure message, since one loop checks three
        // of them.
        expect(res.status, path).toBe(404)
      }
      const sms = await fetch(`${plain.url}/__test/sms?phone=13800138000`, { headers: JSON_TYPE })
      expect(sms.status).toBe(404)
      // what the control would have shown goes to whoever started the server
      await fetch(`${plain.url}/sys/sms`, {
        method: 'POST',
        headers: JSON_TYPE,
        body: JSON.stringify({ mobile: '13800138000', smsmode: '0' }),
      })
      // Comparing the whole array also proves that one request sends one message, with a six-digit
      // code.
      expect(sent).toEqual([{ phone: '13800138000', code: expect.stringMatching(/^\d{6}$/) }])
    } finally {
      // Closing in finally frees the port even when an assertion above has thrown.
      await plain.close()
    }
  })

  it.each([
    ['another origin', { Origin: 'http://evil.test', ...JSON_TYPE }, 403],
    ['a page of the app server on another port', { Origin: 'http://127.0.0.1:5173', ...JSON_TYPE }, 403],
    ['a text body, which needs no preflight', { 'Content-Type': 'text/plain' }, 415],
    ['no content type', {}, 415],
  ])('should refuse %s and let no page read the answer', async (_name, headers, status) => {
    // The shared server is started without an appOrigin, so the origin rules need a server of
    // their own.
    const own = await createServer({ port: 0, testControl: { appOrigin: APP } })
    try {
      const res = await fetch(`${own.url}/__test/session`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ id: 'u1', username: 'zhangwei' }),
      })
      // The 403 rows carry a JSON content type, so only their origin can be the cause. The 415
      // rows name no origin, so only the type can.
      expect(res.status).toBe(status)
      expect(res.headers.get('access-control-allow-origin')).toBeNull()
      // The request asks for a session, so the refusal must not hand out a token in its body.
      expect(JSON.stringify(await res.json())).not.toMatch(/token/)
    } finally {
      await own.close()
    }
  })

  it("should answer the app's origin and Node, and refuse every preflight", async () => {
    const own = await createServer({ port: 0, testControl: { appOrigin: APP } })
    try {
      // This local post hides the outer one, because it must reach this test's server and vary the
      // headers.
      const post = (/** @type {Record<string, string>} */ headers) =>
        fetch(`${own.url}/__test/reset`, {
          method: 'POST',
          headers: { ...JSON_TYPE, ...headers },
          body: '{}',
        })
      expect((await post({ Origin: APP })).status).toBe(200)
      // No Origin header is set here, as in calls from Node. The control accepts that but sends no
      // allow-origin header back.
      const fromNode = await post({})
      expect(fromNode.status).toBe(200)
      expect(fromNode.headers.get('access-control-allow-origin')).toBeNull()
      const preflight = await fetch(`${own.url}/__test/reset`, {
        method: 'OPTIONS',
        headers: { Origin: APP, 'Access-Control-Request-Method': 'POST' },
      })
      // The same origin that got 200 for its POST gets 403 for the preflight, so the refusal
      // doesn't depend on who asks.
      expect(preflight.status).toBe(403)
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull()
    } finally {
      await own.close()
    }
  })
})

describe('replies outside the routes', () => {
  it('should answer an unknown path with HTTP 404 and a ServerReply of code 404', async () => {
    const res = await call('/vd/public/nothingHere')
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({
      success: false,
      code: 404,
      result: null,
      message: expect.any(String),
    })
  })

  it('should refuse a known path under another method with 405', async () => {
    // The path has a route under GET, which is what makes this a 405 and not a 404.
    const res = await call(VERSION, { method: 'DELETE' })
    expect(res.status).toBe(405)
    expect(await res.json()).toMatchObject({ success: false, code: 405 })
  })

  it('should refuse a body that is not JSON with 400', async () => {
    // The text breaks off after the colon, so parsing fails before any field of the override can
    // be checked.
    const res = await call('/__test/override', { method: 'POST', headers: JSON_TYPE, body: '{"method":' })
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ success: false, code: 400 })
  })
})

describe('overrides', () => {
  // Each row holds a name, the override, the HTTP status and the expected part of the reply. HTTP
  // status and reply code are separate: fail alone gives 200 with code 500, and adding status 503
  // changes the first but leaves the code at 500.
  it.each([
    [
      'status 401',
      { status: 401 },
      401,
      { success: false, code: 401, message: expect.any(String), result: null },
    ],
    [
      'status 500',
      { status: 500 },
      500,
      { success: false, code: 500, message: expect.any(String), result: null },
    ],
    ['fail', { fail: true }, 200, { success: false, code: 500, message: expect.stringMatching(/.+/) }],
    ['fail with a status', { fail: true, status: 503 }, 503, { success: false, code: 500 }],
    ['body', { body: { success: true, code: 200, result: { versionValue: '2132' } } }, 200, null],
    ['body with a status', { body: { code: 418 }, status: 418 }, 418, null],
  ])('should answer %s as set', async (_name, override, status, expected) => {
    await control('override', { method: 'GET', path: VERSION, ...override })
    const res = await call(LATEST)
    expect(res.status).toBe(status)
    const body = await res.json()
    // Rows with null set a body of their own. It must come back exactly as given, with no reply
    // fields added, hence toEqual and not toMatchObject.
    if (expected) expect(body).toMatchObject(expected)
    else expect(body).toEqual(/** @type {{ body: unknown }} */ (override).body)
  })

  it('should send a text body as it stands, so big ids stay exact', async () => {
    // This id is above 9007199254740991, the largest integer a JavaScript number holds exactly
    // along with all below it. Parsing would round it, so the override is given as text and the
    // reply is compared as text.
    const text = '{"success":true,"code":200,"result":{"id":1823310458712371201}}'
    await control('override', { method: 'GET', path: VERSION, body: text })
    expect(await (await call(LATEST)).text()).toBe(text)
  })

  it('should send malformed JSON text', async () => {
    await control('override', { method: 'GET', path: VERSION, malformed: true })
    const res = await call(LATEST)
    expect(res.status).toBe(200)
    const text = await res.text()
    expect(text.length).toBeGreaterThan(0)
    // The status is 200 and the body isn't empty, so parsing is the only step at which a client
    // can fail.
    expect(() => JSON.parse(text)).toThrow()
  })

  it('should delay the normal reply', async () => {
    await control('override', { method: 'GET', path: VERSION, delayMs: 150 })
    const started = performance.now()
    const reply = await (await call(LATEST)).json()
    // The bound is 10 ms under the delay set, which leaves room for timer rounding. With only
    // delayMs given, the usual result still follows.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140)
    expect(reply.result.versionValue).toBe(2131)
  })

  it('should delay an overridden reply', async () => {
    await control('override', { method: 'GET', path: VERSION, delayMs: 100, status: 500 })
    const started = performance.now()
    const res = await call(LATEST)
    expect(performance.now() - started).toBeGreaterThanOrEqual(90)
    expect(res.status).toBe(500)
  })

  it('should keep serving after a client gives up on a delayed reply', async () => {
    // The request that is given up uses the single time. If it didn't, the next call would wait 61
    // seconds and the test would time out.
    await control('override', { method: 'GET', path: VERSION, delayMs: 61000, times: 1 })
    await expect(call(LATEST, { signal: AbortSignal.timeout(50) })).rejects.toThrow()
    expect((await (await call(LATEST)).json()).result.versionValue).toBe(2131)
  })

  it('should apply to as many requests as times says, then answer normally', async () => {
    await control('override', { method: 'GET', path: VERSION, status: 500, times: 2 })
    const statuses = []
    // The calls run one after another, so the statuses come in order: two overridden, then the
    // normal one.
    for (let i = 0; i < 3; i += 1) statuses.push((await call(LATEST)).status)
    expect(statuses).toEqual([500, 500, 200])
  })

  it('should apply to every request when times is absent', async () => {
    await control('override', { method: 'GET', path: VERSION, fail: true })
    for (let i = 0; i < 3; i += 1) expect((await (await call(LATEST)).json()).success).toBe(false)
  })

  it('should replace an earlier override of the same endpoint and leave other methods alone', async () => {
    await control('override', { method: 'GET', path: VERSION, status: 500 })
    // The lower-case method must replace the GET override set just before. The POST override comes
    // last, so a store that went by path alone would not answer 401.
    await control('override', { method: 'get', path: VERSION, status: 401 })
    await control('override', { method: 'POST', path: VERSION, status: 503 })
    expect((await call(LATEST)).status).toBe(401)
  })

  it('should apply to a path that has no route yet', async () => {
    // Overrides are looked at before the missing route turns into a 404, so an app can be tested
    // against an endpoint that isn't served.
    await control('override', {
      method: 'POST',
      path: '/sys/later/endpoint',
      body: { success: true, code: 200 },
    })
    expect(await (await post('/sys/later/endpoint', {})).json()).toEqual({ success: true, code: 200 })
  })

  // Each row breaks one rule. The control can't be overridden, and the reset before each test
  // depends on that path.
  it.each([
    ['no method', { path: VERSION, status: 500 }],
    ['an unknown method', { method: 'PATCH', path: VERSION }],
    ['a path with a query', { method: 'GET', path: LATEST }],
    ['the control itself', { method: 'POST', path: '/__test/reset', status: 500 }],
    ['a status that is no HTTP status', { method: 'GET', path: VERSION, status: 42 }],
    ['zero times', { method: 'GET', path: VERSION, status: 500, times: 0 }],
    ['a negative delay', { method: 'GET', path: VERSION, delayMs: -1 }],
  ])('should refuse an override with %s', async (_name, override) => {
    const res = await post('/__test/override', override)
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ success: false, code: 400 })
    // A refused override must leave nothing behind, so the version endpoint still answers
    // normally.
    expect((await call(LATEST)).status).toBe(200)
  })
})

describe('request recording', () => {
  it('should record what the app sent, per path', async () => {
    // pageNo is sent twice on purpose: a repeated query key is recorded as one text, "1,2".
    await call(`${LATEST}&pageNo=1&pageNo=2`, {
      headers: { 'X-Access-Token': 'tok-1', 'X-Tenant-Id': '1002' },
    })
    await post('/sys/later/endpoint', { username: '张伟', phone: '13800138000' })
    // This endpoint has no route, yet both requests are recorded. The body here isn't JSON and is
    // kept as plain text.
    await call('/sys/later/endpoint', { method: 'PUT', body: 'plain text' })

    // A listed header that the request didn't send is recorded as null, as X-TIMESTAMP is here, so
    // a test can tell that it was missing.
    expect(await recorded(VERSION)).toEqual([
      {
        method: 'GET',
        path: VERSION,
        query: { column: 'createTime', order: 'desc', pageNo: '1,2' },
        headers: { 'X-Access-Token': 'tok-1', 'X-Tenant-Id': '1002', 'X-TIMESTAMP': null },
        body: null,
      },
    ])
    const later = await recorded('/sys/later/endpoint')
    expect(later.map((/** @type {{ method: string, body: unknown }} */ r) => [r.method, r.body])).toEqual([
      ['POST', { username: '张伟', phone: '13800138000' }],
      ['PUT', 'plain text'],
    ])
  })

  it('should record overridden requests and leave the control out', async () => {
    await control('override', { method: 'GET', path: VERSION, status: 500 })
    await call(LATEST)
    // Asked without a path, the control returns every recording. The reset and override calls made
    // before this one must not be among them.
    const all = await (await call('/__test/requests', { headers: JSON_TYPE })).json()
    expect(all.result.map((/** @type {{ path: string }} */ r) => r.path)).toEqual([VERSION])
  })
})

describe('sessions', () => {
  it('should know the user of an issued token and answer 401 otherwise', async () => {
    const token = (await (await post('/probe/signIn', { username: 'zhangwei' })).json()).result
    const me = await call('/probe/me', { headers: { 'X-Access-Token': token } })
    expect((await me.json()).result).toBe('zhangwei')

    // A missing token and an unknown one get the same answer.
    for (const headers of /** @type {Record<string, string>[]} */ ([{}, { 'X-Access-Token': 'unknown' }])) {
      const res = await call('/probe/me', { headers })
      expect(res.status).toBe(401)
      expect(await res.json()).toMatchObject({ success: false, code: 401, message: expect.any(String) })
    }
  })
})

describe('reset', () => {
  it('should clear overrides, sessions, recordings and data changed by requests', async () => {
    const token = (await (await post('/probe/signIn', { username: 'zhangwei' })).json()).result
    await post('/probe/visit')
    // The count has to reach 2 first. Otherwise the 1 after the reset would not show that the data
    // was cleared.
    expect((await (await post('/probe/visit')).json()).result).toBe(2)
    await control('override', { method: 'GET', path: VERSION, status: 500 })

    // A second reset in mid-test, once there is a session, an override, a count and recordings to
    // clear.
    await control('reset')

    expect((await call(LATEST)).status).toBe(200)
    expect((await call('/probe/me', { headers: { 'X-Access-Token': token } })).status).toBe(401)
    expect((await (await post('/probe/visit')).json()).result).toBe(1)
    const all = await (await call('/__test/requests', { headers: JSON_TYPE })).json()
    // Only the three calls made since the reset are listed, the refused one included. Recorded
    // paths have no query, so LATEST is cut at the question mark.
    expect(all.result.map((/** @type {{ path: string }} */ r) => r.path)).toEqual([
      LATEST.split('?')[0],
      '/probe/me',
      '/probe/visit',
    ])
  })
})

describe('closing', () => {
  it('should close promptly while a delayed reply is pending', async () => {
    // Closing the shared server would break the tests and the afterAll that still need it.
    const own = await createServer({ port: 0, testControl: {} })
    await fetch(`${own.url}/__test/override`, {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify({ method: 'GET', path: VERSION, delayMs: 61000 }),
    })
    // The catch is attached at once and turns the rejection into a value, so it doesn't surface as
    // unhandled while the server closes.
    const pending = fetch(own.url + LATEST).catch((error) => error)
    // The request needs time to arrive. Without this wait the server could close before any
    // delayed reply was pending.
    await new Promise((resolve) => setTimeout(resolve, 50))
    const started = performance.now()
    await own.close()
    // One second is far below the 61 seconds of the delay, so close can't have waited for the
    // reply. The client then gets an error in its place.
    expect(performance.now() - started).toBeLessThan(1000)
    expect(await pending).toBeInstanceOf(Error)
  })
})
