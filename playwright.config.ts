import { defineConfig } from '@playwright/test'
import os from 'node:os'
import { TEST_API_ROOT, TEST_APP_PORT, TEST_BUILD_DIR } from './e2e/settings.mjs'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  // E2E_WORKERS lets several checkouts share one machine
  workers: Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(6, os.cpus().length - 2)),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${TEST_APP_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    // with the policy as a header too, as the app's own server sends it
    command: `node scripts/serve.mjs ${TEST_BUILD_DIR} ${TEST_APP_PORT} ${TEST_API_ROOT}`,
    url: `http://127.0.0.1:${TEST_APP_PORT}/index.html`,
    reuseExistingServer: false,
    stdout: 'ignore',
  },
})
