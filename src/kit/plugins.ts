import { testDoubles } from './testDoubles'

/** Native plugins exist only on a phone; a browser has none unless a test provides one. */
export function requireNativePlugin<T = unknown>(name: string): T | undefined {
  return testDoubles().nativePlugins?.[name] as T | undefined
}

export interface PaymentResult {
  errMsg: string
}

/** Payment providers installed on the device. */
export function getPaymentProviders(): string[] {
  return testDoubles().payment?.providers ?? []
}

/** In-app payment; a browser has no wallet, so it fails like a phone without one. */
export function requestPayment(options: { provider: string; orderInfo: unknown }): Promise<unknown> {
  const payment = testDoubles().payment
  if (!payment) return Promise.reject({ errMsg: 'requestPayment:fail not supported' })
  return payment.requestPayment(options)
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
