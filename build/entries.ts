import fs from 'node:fs'
import path from 'node:path'

import type { Plugin } from 'vite'

const PAGES_DIR = 'static-pages'

/**
 * The app and the web pages shipped with it, each an HTML entry of the build. A shipped page
 * static-pages/<path>.html is served at /<path>.html (see `shippedPagePaths`).
 */
export function htmlEntries(root: string): Record<string, string> {
  const entries: Record<string, string> = { main: path.join(root, 'index.html') }
  const pagesDir = path.join(root, PAGES_DIR)
  if (fs.existsSync(pagesDir)) {
    for (const file of walk(pagesDir)) {
      if (!file.endsWith('.html')) continue
      const rel = path.relative(root, file).split(path.sep).join('/')
      entries[rel.replace(/\.html$/, '').replace(/[/]/g, '_')] = file
    }
  }
  return entries
}

function walk(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name)
    return d.isDirectory() ? walk(p) : [p]
  })
}

/** Moves each shipped page out of static-pages/ to the address the app and web views use. */
export function shippedPagePaths(): Plugin {
  return {
    name: 'brelvo-shipped-pages',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      for (const item of Object.values(bundle)) {
        if (
          item.type === 'asset' &&
          item.fileName.startsWith(`${PAGES_DIR}/`) &&
          item.fileName.endsWith('.html')
        ) {
          item.fileName = item.fileName.slice(PAGES_DIR.length + 1)
        }
      }
    },
  }
}
