import { ref } from 'vue'
import { hideLoading, logger, showLoading, showToast, toast } from '@/kit'
import { SUCCESS_BACK_DELAY_MS, useDelayedBack } from './useDelayedBack'

/** What a submit's request answers: a server reply, or a page's own verdict in that form. */
export interface SubmitOutcome {
  success: boolean
  message?: string
}

type ToastIcon = 'none' | 'error'

export interface AccountSubmitOptions {
  /** the success text */
  success: string
  /** shown when a refused reply brings no message of its own */
  refusedText?: string
  refusedIcon?: ToastIcon
  /** shown when the call fails; nothing when left out */
  failedText?: string
  failedIcon?: ToastIcon
  /** the loading overlay's title while the request runs; no overlay when left out */
  overlay?: string
  /** how long the success text stands before the step that follows it */
  afterMs?: number
  /**
   * The step after the success text; back one page by default. Such a step dies with the page,
   * unless it finishes what the server has already done (a sign-out, the store's new values).
   */
  after?: () => unknown
  outlivesPage?: boolean
}

export interface SubmitHooks<R extends SubmitOutcome> {
  /** runs on success, before the success text */
  onSuccess?: (reply: R) => void
  /** this submit's own step after the success text */
  after?: () => unknown
}

/**
 * The submit of the account forms: one request at a time (none once it has succeeded), the
 * success text and the step after it, else the reply's message or the page's fallback.
 */
export function useAccountSubmit(options: AccountSubmitOptions) {
  const busy = ref(false)
  const done = ref(false)
  const delayMs = options.afterMs ?? SUCCESS_BACK_DELAY_MS
  const goBackSoon = useDelayedBack(delayMs)

  function notice(text: string | undefined, icon: ToastIcon = 'none') {
    if (!text) return
    if (icon === 'error') showToast({ title: text, icon: 'error' })
    else toast(text)
  }

  function followUp(step: (() => unknown) | undefined) {
    const run = step ?? options.after
    if (!run || !options.outlivesPage) return goBackSoon(run)
    setTimeout(() => {
      void Promise.resolve(run()).catch((e: unknown) => logger.warn('step after submit failed', e))
    }, delayMs)
  }

  async function submit<R extends SubmitOutcome>(
    request: () => Promise<R>,
    hooks: SubmitHooks<R> = {},
  ): Promise<boolean> {
    if (busy.value || done.value) return false
    busy.value = true
    const covered = options.overlay !== undefined
    if (covered) showLoading({ title: options.overlay })
    const settle = () => {
      busy.value = false
      if (covered) hideLoading()
    }
    let reply: R
    try {
      reply = await request()
    } catch (e) {
      logger.warn('account form not sent', e)
      settle()
      notice(options.failedText, options.failedIcon)
      return false
    }
    settle()
    if (!reply.success) {
      notice(reply.message || options.refusedText, options.refusedIcon)
      return false
    }
    done.value = true
    hooks.onSuccess?.(reply)
    showToast({ title: options.success, icon: 'success' })
    followUp(hooks.after)
    return true
  }

  return { busy, done, submit }
}
