// @ts-check
// The whole check: lint, type-check, unit and component tests, build, browser tests.
// Ends with one plain line "tests: N passed, M failed" and fails when a suite ran no test.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import { findChromium } from './chromium.mjs'
import { TEST_API_ROOT, TEST_BUILD_DIR } from '../e2e/settings.mjs'

// Old reports go first, because a suite that dies before writing its JSON would otherwise be
// counted with the totals of the previous run.
fs.rmSync('reports', { recursive: true, force: true })
fs.mkdirSync('reports', { recursive: true })
const failures = []

/** @param {string} name @param {string[]} cmd @param {NodeJS.ProcessEnv} [env] */
function step(name, cmd, env = {}) {
  console.log(`\n▶ ${name}: ${cmd.join(' ')}`)
  // The given env is spread last, so it wins over the inherited variables. A command that cannot
  // start or is killed by a signal has status null, which counts as a failure like any non-zero
  // code.
  const r = spawnSync(cmd[0], cmd.slice(1), { stdio: 'inherit', env: { ...process.env, ...env } })
  // A failure is recorded, not thrown, so the later steps still run and the end can list them
  // together.
  if (r.status !== 0) failures.push(name)
  return r.status === 0
}

step('lint', ['npx', 'eslint', '.'])
step('format', ['npx', 'prettier', '--check', '.'])
step('types', ['npx', 'vue-tsc', '--build', '--force'])
step('unit', [
  'npx',
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=reports/unit.json',
])

const built = step('build', ['npx', 'vite', 'build', '--logLevel', 'warn'], {
  BRELVO_OUT_DIR: TEST_BUILD_DIR,
  VITE_API_ROOT: TEST_API_ROOT,
  VITE_PREVIEW_PAGE_URL: `${TEST_API_ROOT}/h5/preview`,
  VITE_TEST_HOOKS: 'true',
})

let chromium = ''
try {
  chromium = findChromium()
} catch (e) {
  console.error(`\n${e instanceof Error ? e.message : String(e)}`)
  failures.push('chromium')
}
// The browser tests need both the build and a browser. When they are skipped, no e2e report
// exists, so the zero-test check below adds its own entry as well.
if (built && chromium) {
  step('e2e', ['npx', 'playwright', 'test'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: 'reports/e2e.json',
  })
}

/** @param {string} file */
function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'))
  } catch {
    // A missing file and malformed JSON both give null, which the `?? 0` fallbacks below turn into
    // zero counts.
    return null
  }
}

const unit = readJson('reports/unit.json')
const unitPassed = unit?.numPassedTests ?? 0
const unitFailed = unit?.numFailedTests ?? 0

const e2e = readJson('reports/e2e.json')
/**
 * A flaky test failed and then passed on a retry, so it counts as passed: 10 expected, 1 flaky and
 * 2 unexpected give 11 passed, 2 failed.
 */
const e2ePassed = (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0)
const e2eFailed = e2e?.stats?.unexpected ?? 0

if (unitPassed === 0) failures.push('unit: no test ran')
if (e2ePassed === 0) failures.push('e2e: no test ran')

const passed = unitPassed + e2ePassed
const failed = unitFailed + e2eFailed
console.log(
  `\nunit: ${unitPassed} passed, ${unitFailed} failed; browser: ${e2ePassed} passed, ${e2eFailed} failed`,
)
if (failures.length) console.log(`failed steps: ${failures.join(', ')}`)
console.log(`tests: ${passed} passed, ${failed} failed`)
// Either source is enough for exit code 1: a lint error fails the run even when the last line says
// 0 failed.
process.exit(failures.length || failed ? 1 : 0)
