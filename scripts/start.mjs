// @ts-check
// Builds the app against the stand-in server and serves both on 127.0.0.1.
import { spawnSync } from 'node:child_process'
import { appHeaders, serveStatic } from './serve.mjs'
import { createServer, printSms } from '../dev-server/index.mjs'

const port = Number(process.env.PORT ?? 5173)
const apiPort = Number(process.env.API_PORT ?? 8787)
const apiRoot = `http://127.0.0.1:${apiPort}`

// every address of the stand-in follows API_PORT, unless a setting names another server
const builtRoot = process.env.VITE_API_ROOT ?? apiRoot
const build = spawnSync('npx', ['vite', 'build'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_API_ROOT: builtRoot,
    VITE_PREVIEW_PAGE_URL: process.env.VITE_PREVIEW_PAGE_URL ?? `${builtRoot}/h5/preview`,
    BRELVO_OUT_DIR: 'dist',
  },
})
if (build.status !== 0) process.exit(build.status ?? 1)

// no test control here; the SMS codes it sends are printed below instead
const api = await createServer({ port: apiPort, host: '127.0.0.1', onSmsSent: printSms })
const app = await serveStatic({ dir: 'dist', port, ...appHeaders(builtRoot) })
console.log(`stand-in server on ${api.url}; the SMS codes it sends appear here`)
console.log(`Brelvo is running: open ${app.url} in a browser (a phone-sized window suits it best)`)
