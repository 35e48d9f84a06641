/*
 * Sets up Vitest to run the unit tests in happy-dom, with Vue files compiled, Vant components
 * resolved from templates, and a fixed time zone and API root.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { logLocationPlugin } from './build/logLocation.ts'

/**
 * Derived from this module's URL, not the working directory: a config in /work/app gives
 * /work/app/, trailing slash included.
 */
const root = fileURLToPath(new URL('.', import.meta.url))

/**
 * Inlining vant sends it through Vite's transforms instead of Node's native loader. UNIT_WORKERS=4
 * yields maxWorkers 4; unset or empty omits the key, so Vitest's default applies.
 */
export default defineConfig({
  plugins: [
    logLocationPlugin(root),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: [
      'src/**/*.test.ts',
      'dev-server/**/*.test.mjs',
      'build/**/*.test.ts',
      'static-pages/**/*.test.ts',
      'scripts/**/*.test.mjs',
    ],
    server: { deps: { inline: ['vant'] } },
    env: { TZ: 'Asia/Shanghai', VITE_API_ROOT: 'http://api.test/root', VITE_TEST_HOOKS: 'true' },
    restoreMocks: true,
    // UNIT_WORKERS lets several checkouts share one machine
    ...(process.env.UNIT_WORKERS ? { maxWorkers: Number(process.env.UNIT_WORKERS) } : {}),
  },
})
