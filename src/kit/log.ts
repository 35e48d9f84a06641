type Level = 'debug' | 'log' | 'info' | 'warn' | 'error'

const LOCATION = /^[\w@./-]+:\d+$/
const MAX_TEXT = 2000

/** Plain values as text: cheap for any console attached, and nothing keeps a live object alive. */
function text(value: unknown): unknown {
  if (value instanceof Error || typeof value !== 'object' || value === null) return value
  try {
    const json = JSON.stringify(value)
    return json.length > MAX_TEXT ? `${json.slice(0, MAX_TEXT)}…` : json
  } catch {
    return String(value)
  }
}

function line(level: Level, args: unknown[]): unknown[] {
  // the build gives each call its source location as first argument
  const [first, ...rest] = args
  const where = typeof first === 'string' && LOCATION.test(first) ? first : ''
  const values = (where ? rest : args).map(text)
  return [`[${level}]`, ...(where ? [where] : []), ...values]
}

// With developer tools attached, a console call records the stack and makes the engine work out the
// source positions of every function on it: from deep in a render or the start-up code that costs more
// than the render itself. Lines are formatted at the call and written once the current job is done,
// from a shallow stack, in call order.
const waiting: [Level, unknown[]][] = []

function flush(): void {
  for (const [level, values] of waiting.splice(0)) console[level](...values)
}

function emit(level: Level, args: unknown[]): void {
  const values = line(level, args)
  if (level === 'error') {
    // an error is written at once, after the lines before it
    flush()
    console.error(...values)
    return
  }
  if (!waiting.length) queueMicrotask(flush)
  waiting.push([level, values])
}

const nothing = () => undefined

/** Diagnostic logger: a level, the source location and the values; nothing is stored or sent. */
export const logger = {
  /** whole records and the like, for a developer's console: production builds write none */
  debug: import.meta.env.PROD ? nothing : (...args: unknown[]) => emit('debug', args),
  log: (...args: unknown[]) => emit('log', args),
  info: (...args: unknown[]) => emit('info', args),
  warn: (...args: unknown[]) => emit('warn', args),
  error: (...args: unknown[]) => emit('error', args),
}
