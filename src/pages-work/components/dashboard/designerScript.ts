/** A designer script that ran past this is stopped and counts as failed. */
export const SCRIPT_TIMEOUT_MS = 1000
/** A worker that has not started by then is given up (its file did not load). */
const START_TIMEOUT_MS = 10000

export class DesignerScriptError extends Error {}

/** A JSON copy that drops functions and circular references (chart events hold both). */
export function jsonClone<T>(value: T): T {
  if (value === undefined) return value
  const seen = new WeakSet<object>()
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v === 'function') return undefined
    if (v && typeof v === 'object') {
      if (seen.has(v)) return undefined
      seen.add(v)
    }
    return v
  })
  return text === undefined ? (undefined as T) : (JSON.parse(text) as T)
}

/**
 * Runs a function body written in the designer, with the named arguments, in a worker of its own
 * that is ended after the script answers or after the time-out. Rejects when it throws or overruns.
 */
export function runDesignerScript(body: string, names: string[], args: unknown[]): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let cloned: unknown[]
    let worker: Worker
    try {
      cloned = args.map(jsonClone)
      worker = new Worker(new URL('./designerScript.worker.ts', import.meta.url), { type: 'module' })
    } catch (e) {
      reject(e)
      return
    }
    let started = false
    let timer = setTimeout(() => {
      worker.terminate()
      reject(new DesignerScriptError('the script worker did not start'))
    }, START_TIMEOUT_MS)
    const finish = () => {
      clearTimeout(timer)
      worker.terminate()
    }
    worker.onmessage = (
      e: MessageEvent<{ ready?: boolean; ok?: boolean; value?: unknown; error?: string }>,
    ) => {
      // only the worker's own first message starts the script; the script cannot restart itself
      if (e.data.ready && !started) {
        started = true
        clearTimeout(timer)
        timer = setTimeout(() => {
          worker.terminate()
          reject(new DesignerScriptError(`timed out after ${SCRIPT_TIMEOUT_MS} ms`))
        }, SCRIPT_TIMEOUT_MS)
        try {
          worker.postMessage({ body, names, args: cloned })
        } catch (err) {
          finish()
          reject(err)
        }
        return
      }
      finish()
      if (e.data.ok) resolve(e.data.value)
      else reject(new DesignerScriptError(e.data.error ?? 'failed'))
    }
    worker.onerror = (e) => {
      e.preventDefault()
      finish()
      reject(new DesignerScriptError(e.message || 'worker failed'))
    }
  })
}
