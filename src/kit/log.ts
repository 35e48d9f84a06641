type Level = 'log' | 'info' | 'warn' | 'error'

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

function emit(level: Level, args: unknown[]): void {
  // the build gives each call its source location as first argument
  const [first, ...rest] = args
  const where = typeof first === 'string' && LOCATION.test(first) ? first : ''
  const values = (where ? rest : args).map(text)
  console[level](`[${level}]`, ...(where ? [where] : []), ...values)
}

/** Diagnostic logger: a level, the source location and the values; nothing is stored or sent. */
export const logger = {
  log: (...args: unknown[]) => emit('log', args),
  info: (...args: unknown[]) => emit('info', args),
  warn: (...args: unknown[]) => emit('warn', args),
  error: (...args: unknown[]) => emit('error', args),
}
