/** The time-out every request, upload and download gets unless its caller gives another. */
export const NETWORK_TIMEOUT_MS = 60000

export interface TransferFailure {
  errMsg: string
}

export interface Deadline {
  signal: AbortSignal
  abort: () => void
  done: () => void
  timedOut: () => boolean
}

/** An abort signal that fires after `ms`; `abort` ends the transfer earlier on the caller's wish. */
export function withTimeout(ms: number): Deadline {
  const controller = new AbortController()
  let expired = false
  const timer = setTimeout(() => {
    expired = true
    controller.abort()
  }, ms)
  return {
    signal: controller.signal,
    abort: () => controller.abort(),
    done: () => clearTimeout(timer),
    timedOut: () => expired,
  }
}

/** The failure of a transfer that got no reply, told apart as time-out, abort or network error. */
export function transferFailure(kind: string, e: unknown, deadline: Deadline): TransferFailure {
  if (deadline.timedOut()) return { errMsg: `${kind}:fail timeout` }
  const aborted = deadline.signal.aborted || (e instanceof Error && e.name === 'AbortError')
  return { errMsg: `${kind}:fail ${aborted ? 'abort' : 'network error'}` }
}
