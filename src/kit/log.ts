type Level = 'log' | 'info' | 'warn' | 'error'

const LOCATION = /^[\w@./-]+:\d+$/

function emit(level: Level, args: unknown[]): void {
  // the build gives each call its source location as first argument
  const [first, ...rest] = args
  const where = typeof first === 'string' && LOCATION.test(first) ? first : ''
  const values = where ? rest : args
  console[level](`[${level}]`, ...(where ? [where] : []), ...values)
}

/** Diagnostic logger: a level, the source location and the values; nothing is stored or sent. */
export const logger = {
  log: (...args: unknown[]) => emit('log', args),
  info: (...args: unknown[]) => emit('info', args),
  warn: (...args: unknown[]) => emit('warn', args),
  error: (...args: unknown[]) => emit('error', args),
}
