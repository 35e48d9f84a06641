import type { Plugin } from 'vite'
import path from 'node:path'

const CALL = /\b(logger|consoleLog)\.(debug|log|info|warn|error)\(/g

/**
 * Gives every `logger.<level>(` (or `consoleLog.<level>(`) call in app sources its source location as first argument,
 * so console lines read "[info] src/App.vue:12 ..." in any build.
 */
export function logLocationPlugin(root: string): Plugin {
  return {
    name: 'brelvo-log-location',
    enforce: 'pre',
    transform(code, id) {
      // sub-modules of a single-file component were already given their lines with the file
      if (id.includes('?')) return null
      const file = id
      if (!file.startsWith(path.join(root, 'src')) || file.includes('node_modules')) return null
      if (!/\.(ts|vue)$/.test(file) || !/\b(logger|consoleLog)\./.test(code)) return null
      const rel = path.relative(root, file).split(path.sep).join('/')
      const lines = code.split('\n')
      let changed = false
      const out = lines.map((line, i) =>
        line.replace(CALL, (m, name: string, level: string) => {
          changed = true
          return `${name}.${level}(${JSON.stringify(`${rel}:${i + 1}`)}, `
        }),
      )
      return changed ? { code: out.join('\n'), map: null } : null
    },
  }
}
