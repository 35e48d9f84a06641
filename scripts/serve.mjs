// @ts-check
// A small static file server for the built app.
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'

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
 * Headers a path gets beside its type and caching.
 * @param {string} urlPath
 * @returns {Record<string, string>}
 */
function pathHeaders(urlPath) {
  return DESIGNER_WORKER.test(urlPath) ? { 'content-security-policy': DESIGNER_WORKER_CSP } : {}
}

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
 * Serves `dir` on host:port.
 * @param {{ dir: string, port: number, host?: string }} options
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function serveStatic({ dir, port, host = '127.0.0.1' }) {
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
    if (fs.existsSync(file) && fs.statSync(file).isDirectory()) file = path.join(file, 'index.html')
    const found = file
    fs.readFile(found, (err, data) => {
      if (err) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found')
        return
      }
      const type =
        TYPES[/** @type {keyof typeof TYPES} */ (path.extname(found).toLowerCase())] ??
        'application/octet-stream'
      const cache = found.includes(`${path.sep}assets${path.sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache'
      res
        .writeHead(200, {
          'content-type': type,
          'cache-control': cache,
          ...pathHeaders(`/${path.relative(root, found).split(path.sep).join('/')}`),
        })
        .end(data)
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

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist', port = '5173'] = process.argv.slice(2)
  const { url } = await serveStatic({ dir, port: Number(port) })
  console.log(`serving ${dir} on ${url}`)
}
