import { navigateBack, onUnload } from '@/kit'

/** How long an account page's success text stands before the page goes back. */
export const SUCCESS_BACK_DELAY_MS = 800

/**
 * Goes back one page (or takes the step given) a moment after a success text. A page that has
 * left the stack meanwhile goes nowhere: the late step would otherwise take another page with it.
 */
export function useDelayedBack(delayMs = SUCCESS_BACK_DELAY_MS, back: () => unknown = () => navigateBack()) {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))
  return function goBackSoon(step: () => unknown = back): void {
    clearTimeout(timer)
    timer = setTimeout(() => void Promise.resolve(step()).catch(() => undefined), delayMs)
  }
}
