// @ts-check
// Builds a test build of its own and runs browser tests against it, so that several people can
// run browser tests side by side: node scripts/e2e.mjs <name> [playwright arguments...]
import { spawnSync } from 'node:child_process'
import net from 'node:net'
import { findChromium } from './chromium.mjs'
import { TEST_API_ROOT } from '../e2e/settings.mjs'

const [name = 'local', ...args] = process.argv.slice(2)
const dir = `dist-e2e-${name}`

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((resolve) => {
    const srv = net.createServer().listen(0, '127.0.0.1', () => {
      const address = srv.address()
      srv.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    BRELVO_OUT_DIR: dir,
    VITE_API_ROOT: TEST_API_ROOT,
    VITE_PREVIEW_PAGE_URL: `${TEST_API_ROOT}/h5/preview`,
    VITE_TEST_HOOKS: 'true',
  },
})
if (build.status !== 0) process.exit(build.status ?? 1)
const run = spawnSync(
  'npx',
  ['playwright', 'test', '--reporter=list', `--output=test-results/${name}`, ...args],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      TEST_BUILD_DIR: dir,
      TEST_APP_PORT: String(await freePort()),
      CHROMIUM_PATH: findChromium(),
    },
  },
)
process.exit(run.status ?? 1)
