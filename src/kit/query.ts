export type Query = Record<string, string>

/**
 * Splits a navigation URL at its first "?", pairs at "&" and each pair at its first "=".
 * Nothing is decoded: the page receives the texts exactly as the caller wrote them.
 */
export function splitUrl(url: string): { path: string; query: Query } {
  const i = url.indexOf('?')
  const path = i < 0 ? url : url.slice(0, i)
  const query: Query = {}
  if (i >= 0) {
    for (const pair of url.slice(i + 1).split('&')) {
      if (!pair) continue
      const j = pair.indexOf('=')
      if (j < 0) query[pair] = ''
      else query[pair.slice(0, j)] = pair.slice(j + 1)
    }
  }
  return { path, query }
}

/** Page path without leading slashes, as the page table writes it. */
export function normalizePath(path: string): string {
  return path.replace(/^\/+/, '')
}

/** The browser address of a page: every value encoded once more, so a reload gives it back. */
export function toAddress(path: string, query: Query): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return `#/${normalizePath(path)}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Reads a page and its query back from a browser address's fragment. */
export function fromAddress(hash: string): { path: string; query: Query } {
  const raw = hash.replace(/^#/, '')
  const { path, query } = splitUrl(raw)
  const decoded: Query = {}
  for (const [k, v] of Object.entries(query)) decoded[decodeOnce(k)] = decodeOnce(v)
  return { path: normalizePath(decodeOnce(path)), query: decoded }
}
