import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

// A browser has no keychain; the token lives in its own entry, apart from the profile.
const PREFIX = 'cred:'

export function getCredential(key: string): string {
  return getStorageSync(PREFIX + key) ?? ''
}

export function setCredential(key: string, value: string): boolean {
  if (!value) {
    removeStorageSync(PREFIX + key)
    return true
  }
  return setStorageSync(PREFIX + key, value)
}

export function removeCredential(key: string): void {
  removeStorageSync(PREFIX + key)
}
