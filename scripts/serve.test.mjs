// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { appHeaders, serveStatic } from './serve.mjs'

/** @type {{ url: string, close: () => Promise<void> }} */
let app
let base = ''

beforeAll(async () => {
  // A unique folder for each run, so runs side by side do not meet. It holds the served folder and
  // its sibling, and is removed as a whole at the end.
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-'))
  fs.mkdirSync(path.join(base, 'dist'))
  fs.writeFileSync(path.join(base, 'dist', 'index.html'), '<!doctype html><title>app</title>')
  fs.mkdirSync(path.join(base, 'dist', 'static'))
  fs.writeFileSync(path.join(base, 'dist', 'static', 'graph.html'), '<!doctype html><title>graph</title>')
  fs.writeFileSync(path.join(base, 'dist', 'static', 'worker.js'), 'postMessage(1)')
  fs.mkdirSync(path.join(base, 'dist', 'assets'))
  fs.writeFileSync(
    path.join(base, 'dist', 'assets', 'designerScript.worker-Ab1_x.js'),
    'self.onmessage = null',
  )
  // Lies beside the worker but does not match its name pattern, so it shows that the worker's
  // policy stays with that one file.
  fs.writeFileSync(path.join(base, 'dist', 'assets', 'main-Cd2.js'), 'export {}')
  // a sibling whose name starts with the served folder's
  fs.mkdirSync(path.join(base, 'dist-secret'))
  fs.writeFileSync(path.join(base, 'dist-secret', 'secret.txt'), 'secret')
  // The address only shapes the policy text; nothing here sends a request to it.
  const policy = appHeaders('http://api.example.test')
  // Port 0 takes a free port, so the tests use app.url. The worker.js entry spells the header name
  // with capitals, unlike the lower-case default, so it also exercises the replacement regardless
  // of case.
  app = await serveStatic({
    dir: path.join(base, 'dist'),
    port: 0,
    headers: policy.headers,
    pathHeaders: [
      ...(policy.pathHeaders ?? []),
      ['/static/worker.js', { 'Content-Security-Policy': "script-src 'self'; connect-src 'none'" }],
    ],
  })
})
afterAll(async () => {
  // The server is stopped before its files are deleted.
  await app.close()
  fs.rmSync(base, { recursive: true, force: true })
})

describe('serveStatic', () => {
  // The slashes are written as %2f because fetch resolves a plain "/../" itself and the server
  // would never see it. Decoded, "/..%2fdist-secret/secret.txt" becomes a path beside dist that
  // still starts with the same letters, which a bare prefix comparison would let through.
  it.each([
    ['a malformed escape', '/%E0%A4%A', 400],
    ['a NUL byte', '/%00', 400],
    ['a NUL byte inside a name', '/index.html%00.png', 400],
    ['a sibling folder named like the root', '/..%2fdist-secret/secret.txt', 403],
    ['a folder above the root', '/..%2f..%2fetc%2fpasswd', 403],
  ])('should answer %s (%s) with %i and keep serving', async (_name, address, status) => {
    const res = await fetch(app.url + address)
    expect(res.status).toBe(status)
    expect(await res.text()).not.toContain('secret')
    // A second, ordinary request shows that the refused one did not bring the server down.
    expect((await fetch(`${app.url}/index.html`)).status).toBe(200)
  })

  it('should let only the designer-script worker evaluate, and without network', async () => {
    const worker = await fetch(`${app.url}/assets/designerScript.worker-Ab1_x.js`)
    expect(worker.headers.get('content-security-policy')).toBe(
      "script-src 'self' 'unsafe-eval'; connect-src 'none'",
    )
    const other = await fetch(`${app.url}/assets/main-Cd2.js`)
    // A missing header reads as null, which toContain cannot search, hence the empty text.
    expect(other.headers.get('content-security-policy') ?? '').not.toContain('unsafe-eval')
  })

  it('should serve the root folder at "/"', async () => {
    const res = await fetch(`${app.url}/`)
    expect(res.status).toBe(200)
    expect(await res.text()).toContain('<title>app</title>')
  })

  // The query in "/index.html?launch=1" must not stop the path from matching the table, and
  // nothing.png does not exist, so its 404 answer has to carry the policy too.
  it.each([
    ['the app at "/"', '/', "frame-ancestors 'none'"],
    ['the app by its file name', '/index.html?launch=1', "frame-ancestors 'none'"],
    ['a page the app frames', '/static/graph.html', "frame-ancestors 'self'"],
    ['a file of a page the app frames', '/static/nothing.png', "frame-ancestors 'self'"],
  ])('should send the policy with %s', async (_name, address, ancestors) => {
    const policy = (await fetch(app.url + address)).headers.get('content-security-policy') ?? ''
    expect(policy).toContain("default-src 'self'")
    // Compares the end of the text, so frame-ancestors has to remain the last directive of the
    // policy.
    expect(policy.endsWith(ancestors)).toBe(true)
  })

  it('should let a path of the table replace the policy for that file alone', async () => {
    const res = await fetch(`${app.url}/static/worker.js`)
    // An exact comparison, so it fails if anything of the default policy remains beside the
    // replacement.
    expect(res.headers.get('content-security-policy')).toBe("script-src 'self'; connect-src 'none'")
    expect(await res.text()).toBe('postMessage(1)')
  })
})
