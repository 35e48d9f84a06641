// Runs one designer script, the only code of the server the app runs. This file is served alone
// with 'unsafe-eval' and no network (connect-src 'none'); a worker has no storage, page or token.

interface ScriptJob {
  body: string
  names: string[]
  args: unknown[]
}

// what a worker still reaches of the origin goes before the script runs
for (const name of [
  'indexedDB',
  'caches',
  'importScripts',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'EventSource',
]) {
  try {
    Object.defineProperty(self, name, { value: undefined, configurable: false, writable: false })
  } catch {
    // not present in this browser
  }
}

self.onmessage = (e: MessageEvent<ScriptJob>) => {
  const { body, names, args } = e.data
  try {
    const run = new Function(...names, body) as (...a: unknown[]) => unknown
    const value = run(...args)
    self.postMessage({ ok: true, value: value === undefined ? undefined : JSON.parse(JSON.stringify(value)) })
  } catch (err) {
    self.postMessage({ ok: false, error: err instanceof Error ? `${err.name}: ${err.message}` : String(err) })
  }
}

// the page counts the script's time from here, not the worker's start
self.postMessage({ ready: true })
