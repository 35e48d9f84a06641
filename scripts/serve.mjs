// @ts-check
// A small static file server for the built app.
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { headerPolicy } from '../build/csp.mjs'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
}

// designer scripts run in this worker alone: it may evaluate, and it reaches no network
const DESIGNER_WORKER = /^\/assets\/designerScript\.worker-[\w-]+\.js$/
export const DESIGNER_WORKER_CSP = "script-src 'self' 'unsafe-eval'; connect-src 'none'"

/**
 * Headers of single files, by request path (a text for one path, a pattern for hashed names): each
 * replaces the header of the same name for that file.
 * @typedef {[string | RegExp, Record<string, string>][]} PathHeaders
 */

/** @type {PathHeaders} files of the build that carry a policy of their own, however they are served */
const BUILD_FILE_HEADERS = [[DESIGNER_WORKER, { 'content-security-policy': DESIGNER_WORKER_CSP }]]

/**
 * The file a request names inside root: null for a path that cannot name a file (a malformed
 * escape, a NUL byte), undefined for one that leaves root.
 * @param {string} root an absolute folder
 * @param {string} url the request's path, with its query if any
 * @returns {string | null | undefined}
 */
export function fileOf(root, url) {
  let urlPath
  try {
    urlPath = decodeURIComponent(url.split('?')[0])
  } catch {
    return null
  }
  if (urlPath.includes('\0')) return null
  const file = path.normalize(path.join(root, urlPath))
  // root itself or below it; a sibling folder whose name merely starts like root's is outside
  if (file !== root && !file.startsWith(root + path.sep)) return undefined
  return file
}

/**
 * @typedef {object} ServeOptions
 * @property {string} dir
 * @property {number} port 0 picks a free port
 * @property {string} [host]
 * @property {Record<string, string>} [headers] sent with every file, e.g. the Content-Security-Policy
 * @property {PathHeaders} [pathHeaders] headers of single files, laid over `headers` (a page the app
 *   frames, a worker with a policy of its own)
 */

/** The app's own page; every other page is one the app frames itself. */
const APP_ENTRY = ['/', '/index.html']

/**
 * How to serve a build made for the API root `apiRoot`: the policy of its meta tags as a header,
 * which also says that no site frames the app and that only the app frames its shipped pages.
 * @param {string} apiRoot
 * @returns {Pick<ServeOptions, 'headers' | 'pathHeaders'>}
 */
export function appHeaders(apiRoot) {
  const app = { 'content-security-policy': headerPolicy(apiRoot, "'none'") }
  return {
    headers: { 'content-security-policy': headerPolicy(apiRoot, "'self'") },
    pathHeaders: APP_ENTRY.map((p) => [p, app]),
  }
}

/**
 * The headers of one file: `base`, with those of every entry of `table` that names its path laid over.
 * @param {Record<string, string>} base
 * @param {PathHeaders} table
 * @param {string} urlPath
 */
function headersOf(base, table, urlPath) {
  const out = { ...base }
  for (const [pattern, override] of table) {
    if (typeof pattern === 'string' ? pattern !== urlPath : !pattern.test(urlPath)) continue
    for (const [name, value] of Object.entries(override)) {
      for (const key of Object.keys(out)) if (key.toLowerCase() === name.toLowerCase()) delete out[key]
      out[name] = value
    }
  }
  return out
}

/**
 * Serves `dir` on host:port.
 * @param {ServeOptions} options
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function serveStatic({ dir, port, host = '127.0.0.1', headers = {}, pathHeaders = [] }) {
  const root = path.resolve(dir)
  const server = http.createServer((req, res) => {
    let file = fileOf(root, req.url ?? '/')
    if (file === null) {
      res.writeHead(400, { 'content-type': 'text/plain' }).end('bad request')
      return
    }
    if (file === undefined) {
      res.writeHead(403).end()
      return
    }
    const extra = headersOf(headers, [...pathHeaders, ...BUILD_FILE_HEADERS], (req.url ?? '/').split('?')[0])
    if (fs.existsSync(file) && fs.statSync(file).isDirectory()) file = path.join(file, 'index.html')
    const found = file
    fs.readFile(found, (err, data) => {
      if (err) {
        res.writeHead(404, { ...extra, 'content-type': 'text/plain' }).end('not found')
        return
      }
      const type =
        TYPES[/** @type {keyof typeof TYPES} */ (path.extname(found).toLowerCase())] ??
        'application/octet-stream'
      const cache = found.includes(`${path.sep}assets${path.sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache'
      res.writeHead(200, { ...extra, 'content-type': type, 'cache-control': cache }).end(data)
    })
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      const address = server.address()
      const actual = typeof address === 'object' && address ? address.port : port
      resolve({
        url: `http://${host}:${actual}`,
        close: () => new Promise((done) => server.close(() => done())),
      })
    })
  })
}

// node scripts/serve.mjs [dir] [port] [API root the build was made for, which sets the policy header]
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [dir = 'dist', port = '5173', apiRoot] = process.argv.slice(2)
  const policy = apiRoot === undefined ? {} : appHeaders(apiRoot)
  const { url } = await serveStatic({ dir, port: Number(port), ...policy })
  console.log(`serving ${dir} on ${url}`)
}
