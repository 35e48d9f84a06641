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
 * Serves `dir` on host:port.
 * @param {{ dir: string, port: number, host?: string }} options
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function serveStatic({ dir, port, host = '127.0.0.1' }) {
  const root = path.resolve(dir)
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0])
    let file = path.normalize(path.join(root, urlPath))
    if (!file.startsWith(root)) {
      res.writeHead(403).end()
      return
    }
    if (fs.existsSync(file) && fs.statSync(file).isDirectory()) file = path.join(file, 'index.html')
    fs.readFile(file, (err, data) => {
      if (err) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found')
        return
      }
      const type =
        TYPES[/** @type {keyof typeof TYPES} */ (path.extname(file).toLowerCase())] ??
        'application/octet-stream'
      const cache = file.includes(`${path.sep}assets${path.sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache'
      res.writeHead(200, { 'content-type': type, 'cache-control': cache, ...pathHeaders(urlPath) }).end(data)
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
