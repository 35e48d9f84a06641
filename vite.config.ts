/*
 * Configures the build of the app's HTML entries with Vue, Vant components resolved on use and the
 * project's own plugins. The environment is gathered first, because the content security policy
 * plugin is given the API root from it.
 */
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { cspPlugin } from './build/csp.ts'
import { compileHintsPlugin } from './build/compileHints.ts'
import { logLocationPlugin } from './build/logLocation.ts'
import { ownFontsPlugin } from './build/ownFonts.ts'
import { htmlEntries, shippedPagePaths } from './build/entries.ts'

/**
 * Taken from this module's own address, so the paths hold whatever folder the command is started
 * in.
 */
const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig(({ mode }) => {
  // The later spread wins: a `VITE_` variable of the process replaces the same name from the .env
  // files.
  const env = { ...loadEnv(mode, root, 'VITE_'), ...pickViteEnv(process.env) }
  // The output folder is read from `process.env`, not from `env`, which holds just `VITE_` names.
  // It is emptied at each build, so nothing else should be kept there.
  return {
    // absolute asset addresses, so shipped pages work from their own folders
    base: '/',
    plugins: [
      logLocationPlugin(root),
      ownFontsPlugin(),
      vue(),
      Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
      cspPlugin(env.VITE_API_ROOT ?? ''),
      compileHintsPlugin(),
      shippedPagePaths(),
    ],
    define: {
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      outDir: process.env.BRELVO_OUT_DIR || 'dist',
      emptyOutDir: true,
      modulePreload: { polyfill: false },
      target: 'es2020',
      rolldownOptions: { input: htmlEntries(root) },
    },
  }
})

/** Settings given on the command line win over .env, as Vite does for its own variables. */
function pickViteEnv(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {}
  // An empty string passes this check, so a variable set to nothing still overrides the value from
  // a file.
  for (const [k, v] of Object.entries(source)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v
  return out
}
