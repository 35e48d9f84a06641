// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createServer } from './index.mjs'
import { OPERATION_GUIDE, PARTNER_UNITS } from './fixtures/account.mjs'
import { USER_SEEDS } from './fixtures/users.mjs'

/** @type {Awaited<ReturnType<typeof createServer>>} */
let server

// Each test gets its own server, so stored uploads and sessions can't leak between tests. Port 0
// picks a free port, and passing `testControl`, even empty, registers the `/__test/` routes that
// `token` and the reset below call.
beforeEach(async () => {
  server = await createServer({ port: 0, testControl: {} })
})
afterEach(() => server.close())

/**
 * Signs in through the test control instead of the login routes. The JSON content type is
 * required, as the control answers 415 without it; Node's fetch sends no Origin, so the origin
 * check lets the call through.
 */
async function token() {
  const res = await fetch(`${server.url}/__test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id: 'u1', username: 'zhangwei' }),
  })
  return (await res.json()).result.token
}

describe('file endpoint', () => {
  it('should store an upload and serve it back at its static address', async () => {
    // 137 and 255 are not valid UTF-8 here, so the bytes would come back changed if the upload
    // were ever decoded as text.
    const bytes = new Uint8Array([137, 80, 78, 71, 0, 255, 1, 2])
    const form = new FormData()
    form.append('name', 'file')
    form.append('fileName', '头像.png')
    // The part's own file name differs from the `fileName` field on purpose: the path expected
    // below carries 头像, so the field must win.
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'x.png')
    const res = await fetch(`${server.url}/sys/common/upload`, {
      method: 'POST',
      headers: { 'X-Access-Token': await token() },
      body: form,
    })
    const reply = await res.json()
    expect(reply).toMatchObject({ success: true, code: 200 })
    expect(reply.message).toMatch(/^temp\/头像_\d+[0-9a-f]{4}\.png$/)
    // `encodeURI` escapes the Chinese characters but keeps the slash after `temp`.
    const file = await fetch(`${server.url}/sys/common/static/${encodeURI(reply.message)}`)
    expect(file.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes)
  })

  it('should refuse an upload without a sign-in and answer 404 for an unknown file', async () => {
    const form = new FormData()
    form.append('file', new Blob(['x']), 'a.txt')
    expect((await fetch(`${server.url}/sys/common/upload`, { method: 'POST', body: form })).status).toBe(401)
    expect((await fetch(`${server.url}/sys/common/static/temp/none.png`)).status).toBe(404)
  })

  it('should serve a real picture for every logo, avatar and guide page the fixtures name, also after a reset', async () => {
    const paths = [
      ...PARTNER_UNITS.map((u) => u.logo),
      ...USER_SEEDS.map((u) => u.avatar),
      ...OPERATION_GUIDE.map((g) => g.url),
    ].filter(Boolean)
    // Guards against a vacuous pass: with empty fixture lists the loop below would check nothing.
    expect(paths.length).toBeGreaterThan(10)
    // The reset clears sessions and shared state and resets the route families; the pictures must
    // still be served afterwards.
    await fetch(`${server.url}/__test/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    })
    for (const path of paths) {
      const res = await fetch(`${server.url}/sys/common/static/${encodeURI(path)}`)
      expect(res.status, path).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/png')
      const bytes = new Uint8Array(await res.arrayBuffer())
      // the PNG signature, and more than a placeholder's few bytes
      expect([...bytes.slice(0, 4)]).toEqual([137, 80, 78, 71])
      expect(bytes.length).toBeGreaterThan(1000)
    }
  })
})
