import fs from 'node:fs'
import path from 'node:path'

/** The app and the web pages shipped with it, each an HTML entry of the build. */
export function htmlEntries(root: string): Record<string, string> {
  const entries: Record<string, string> = { main: path.join(root, 'index.html') }
  const pagesDir = path.join(root, 'static-pages')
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
