import type { Plugin } from 'vite'

// a font source outside the app: url(...) with a scheme or "//", and its format() after it
const REMOTE_SOURCE = /,\s*url\((["']?)(?:[a-z][a-z0-9+.-]*:)?\/\/[^)]*\1\)(?:\s*format\([^)]*\))?/gi

/**
 * Takes outside sources out of the UI kit's @font-face rules: its icon font comes inlined as data,
 * and the policy lets no font load from another site, so the fallback would only be refused.
 */
export function ownFontsPlugin(): Plugin {
  return {
    name: 'brelvo-own-fonts',
    enforce: 'pre',
    transform(code, id) {
      if (!/node_modules[\\/]vant[\\/].*\.css$/.test(id.split('?')[0]) || !code.includes('@font-face'))
        return null
      const out = code.replace(/@font-face\s*\{[^}]*\}/g, (rule) => rule.replace(REMOTE_SOURCE, ''))
      return out === code ? null : { code: out, map: null }
    },
  }
}
