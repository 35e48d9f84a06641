/** A payment provider double: resolves to a successful payment or rejects like the platform. */
export interface PaymentDouble {
  providers?: string[]
  requestPayment(options: { provider: string; orderInfo: unknown }): Promise<unknown>
}

/**
 * What browser tests may put in place of the phone's native services, through
 * `window.__kitTestDoubles`, set before the app starts. Honoured only in test builds.
 */
export interface KitTestDoubles {
  nativePlugins?: Record<string, unknown>
  permissions?: 'granted' | 'denied'
  payment?: PaymentDouble
  /** the phone's address book: resolves when a contact was added, rejects when refused */
  phoneContacts?: { add(contact: unknown): Promise<void> }
}

declare global {
  interface Window {
    __kitTestDoubles?: KitTestDoubles
  }
}

let doubles: KitTestDoubles | null = null

/** Read once; later changes to the window property have no effect. */
export function testDoubles(): KitTestDoubles {
  if (doubles === null) {
    doubles =
      import.meta.env.VITE_TEST_HOOKS === 'true' && typeof window !== 'undefined'
        ? (window.__kitTestDoubles ?? {})
        : {}
  }
  return doubles
}
