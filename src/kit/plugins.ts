import { own } from './ownership'
import { testDoubles } from './testDoubles'

/** Native plugins exist only on a phone; a browser has none unless a test provides one. */
export function requireNativePlugin<T = unknown>(name: string): T | undefined {
  return testDoubles().nativePlugins?.[name] as T | undefined
}

export interface PaymentResult {
  errMsg: string
}

/** A payment that did not go through: `message` is the text the user is shown. */
export interface PaymentFailure {
  errMsg: string
  message: string
}

/** What a browser without a wallet answers every payment with. */
export const PAYMENT_UNSUPPORTED: PaymentFailure = {
  errMsg: 'requestPayment:fail not supported',
  message: '当前设备不支持该支付方式',
}

/** The message text of a payment's failure, "" when it carries none. */
export function paymentFailureText(e: unknown): string {
  const message = (e as Partial<PaymentFailure> | null)?.message
  return typeof message === 'string' ? message : ''
}

/** Payment providers installed on the device. */
export function getPaymentProviders(): string[] {
  return testDoubles().payment?.providers ?? []
}

/**
 * In-app payment; a browser has no wallet, so it fails like a phone without the provider's app.
 * Owned by its page: once that page unloads its outcome is never delivered.
 */
export function requestPayment(options: { provider: string; orderInfo: unknown }): Promise<unknown> {
  const payment = testDoubles().payment
  if (!payment) return own(Promise.reject({ ...PAYMENT_UNSUPPORTED }))
  return own(Promise.resolve().then(() => payment.requestPayment(options)))
}

export type PermissionState = 'granted' | 'denied' | 'unsupported'

/** Android runtime permissions; a browser asks nothing of the kind. */
export function requestPermissions(names: string[]): Promise<PermissionState> {
  void names
  const answer = testDoubles().permissions
  return Promise.resolve(answer ?? 'unsupported')
}

/** The app's permission settings screen; a browser has none. */
export function openAppPermissionSettings(): boolean {
  return false
}
