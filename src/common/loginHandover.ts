/** New credentials handed from the registration and recovery pages to the login page. */
export interface LoginHandover {
  phone: string
  password: string
}

// memory only: a password must never reach app storage or the page-params store
let pending: LoginHandover | null = null

/** Replaces any earlier hand-over. */
export function setLoginHandover(value: LoginHandover): void {
  pending = { phone: value.phone, password: value.password }
}

/** The pending hand-over, which is gone afterwards. */
export function takeLoginHandover(): LoginHandover | null {
  const value = pending
  pending = null
  return value
}

export function clearLoginHandover(): void {
  pending = null
}
