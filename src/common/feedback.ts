import { hideLoading, showLoading, showModal, showToast, type ToastOptions } from '@/kit'

/** Success and plain toasts wait this long, so a closing overlay does not swallow them. */
export const TOAST_DELAY_MS = 300
const CALLBACK_DELAY_MS = 500
const IMAGE_TOAST_MS = 1500

export const ALERT_IMAGE = '/static/alert.png'
export const ERROR_IMAGE = '/static/error.png'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function later(callback: (() => void) | undefined): void {
  if (callback) setTimeout(callback, CALLBACK_DELAY_MS)
}

/** Short feedback with the app's own timings; `isLoading` keeps the overlay from being shown twice. */
export class FeedbackTip {
  static isLoading = false

  /** Resolves `duration` ms after the call when `duration` is above 0. */
  static success(text: string, duration = 1000): Promise<void> | undefined {
    setTimeout(() => showToast({ title: text, icon: 'success', mask: true, duration }), TOAST_DELAY_MS)
    return duration > 0 ? wait(duration) : undefined
  }

  /** Resolves with `payload` on confirm; rejects with it on cancel or when the dialog fails. */
  static async confirm<T = Record<string, never>>(
    content: string,
    showCancel?: boolean,
    payload: T = {} as T,
    title = '提示',
  ): Promise<T> {
    let confirmed = false
    try {
      confirmed = (await showModal({ title, content, showCancel })).confirm
    } catch {
      confirmed = false
    }
    if (confirmed) return payload
    return Promise.reject(payload)
  }

  static toast(text: string, callback?: () => void, icon: ToastOptions['icon'] = 'none'): void {
    setTimeout(() => showToast({ title: text, icon, mask: true, duration: 1000 }), TOAST_DELAY_MS)
    later(callback)
  }

  static alert(text: string): void {
    showToast({ title: text, image: ALERT_IMAGE, mask: true, duration: IMAGE_TOAST_MS })
  }

  static error(text: string, callback?: () => void): void {
    showToast({ title: text, image: ERROR_IMAGE, mask: true, duration: IMAGE_TOAST_MS })
    later(callback)
  }

  static loading(title = '加载中'): void {
    if (FeedbackTip.isLoading) return
    showLoading({ title, mask: true })
    FeedbackTip.isLoading = true
  }

  static loaded(): void {
    if (!FeedbackTip.isLoading) return
    FeedbackTip.isLoading = false
    hideLoading()
  }
}
