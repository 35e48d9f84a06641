import type { StorageLike } from 'pinia-plugin-persistedstate'
import { getCredential, getStorageSync, removeStorageSync, setCredential, setStorageSync } from '@/kit'

/** App storage for the persisted stores. */
export const appStorage: StorageLike = {
  getItem: (key) => getStorageSync(key),
  setItem: (key, value) => {
    setStorageSync(key, value)
  },
}

interface WithToken {
  userInfo?: { token?: string }
}

/**
 * Storage of the user store: the token goes to the credential store under the same key,
 * the rest of the record to app storage; reading joins them again.
 */
export const userStorage: StorageLike = {
  getItem(key) {
    const raw = getStorageSync(key)
    if (!raw) return raw
    try {
      const state = JSON.parse(raw) as WithToken
      if (state.userInfo) state.userInfo.token = getCredential(key)
      return JSON.stringify(state)
    } catch {
      return null
    }
  },
  setItem(key, value) {
    let state: WithToken
    try {
      state = JSON.parse(value) as WithToken
    } catch {
      removeStorageSync(key)
      return
    }
    setCredential(key, state.userInfo?.token ?? '')
    if (state.userInfo) delete state.userInfo.token
    setStorageSync(key, JSON.stringify(state))
  },
}
