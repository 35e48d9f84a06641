// @ts-check
// Builds the app and the reference page, serves them with the stand-in server, and runs the
// scenarios in Chromium at a 4x CPU slow-down. Not a test: it prints figures and their targets.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer } from '../dev-server/index.mjs'
import { appHeaders, serveStatic } from '../scripts/serve.mjs'
import { launch } from './lib.mjs'

/**
 * @typedef {object} BenchContext
 * @property {string} appUrl the app's benchmark build: test hooks on, the floor page in its table
 * @property {string} minimalUrl one button of the UI kit on a page of its own: the floor of a load
 * @property {string} apiUrl
 * @property {(o?: object) => Promise<{ page: import('@playwright/test').Page, context: import('@playwright/test').BrowserContext, cdp: import('@playwright/test').CDPSession }>} newPage
 */

const here = path.dirname(fileURLToPath(import.meta.url))
const BENCH_API_ROOT = 'http://api.brelvo.test:8790'
const root = path.resolve(here, '..')
const out = path.join(root, 'dist-bench')

const appBuild = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    BRELVO_OUT_DIR: path.join(out, 'app'),
    VITE_API_ROOT: BENCH_API_ROOT,
    VITE_TEST_HOOKS: 'true',
    VITE_BENCH: 'true',
  },
})
if (appBuild.status !== 0) process.exit(appBuild.status ?? 1)
await build({
  root: path.join(here, 'minimal'),
  configFile: false,
  logLevel: 'warn',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  build: { outDir: path.join(out, 'minimal'), emptyOutDir: true },
})

const api = await createServer({ port: 0, testControl: {} })
const app = await serveStatic({ dir: path.join(out, 'app'), port: 0, ...appHeaders(BENCH_API_ROOT) })
const minimal = await serveStatic({ dir: path.join(out, 'minimal'), port: 0 })
const { browser, newPage } = await launch(api.port)
/** @type {BenchContext} */
const ctx = { appUrl: app.url, minimalUrl: minimal.url, apiUrl: api.url, newPage }

const only = process.argv[2]
const files = fs
  .readdirSync(path.join(here, 'scenarios'))
  .filter((f) => f.endsWith('.mjs') && (!only || f.startsWith(only)))
let misses = 0
for (const file of files.sort()) {
  console.log(`\n# ${file.replace(/\.mjs$/, '')}`)
  const scenario = (await import(`./scenarios/${file}`)).default
  const results = await scenario(ctx)
  misses += results.filter((ok) => !ok).length
}
await browser.close()
await Promise.all([api.close(), app.close(), minimal.close()])
console.log(`\nbench: ${misses ? `${misses} target(s) missed` : 'all targets met'}`)
