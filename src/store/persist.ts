import type { Serializer, StorageLike } from 'pinia-plugin-persistedstate'
import { getCredential, getStorageSync, removeStorageSync, setCredential, setStorageSync } from '@/kit'

/** App storage for the persisted stores. */
export const appStorage: StorageLike = {
  getItem: (key) => getStorageSync(key),
  setItem: (key, value) => {
    setStorageSync(key, value)
  },
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Reads a stored state back only when it has the shape the store expects; anything else (another
 * version's record, a hand-edited entry, `{"userInfo":null}`) counts as nothing stored, so the store
 * keeps its initial state instead of taking a value that breaks every reader.
 */
export function shapedSerializer(accepts: (state: Record<string, unknown>) => boolean): Serializer {
  return {
    serialize: (state) => JSON.stringify(state),
    deserialize(text) {
      let state: unknown
      try {
        state = JSON.parse(text)
      } catch {
        return {}
      }
      return isRecord(state) && accepts(state) ? state : {}
    },
  }
}

// fields of the user record the app reads as texts or ids: a server may send null, never an object
const USER_SCALARS = [
  'token',
  'userid',
  'id',
  'username',
  'realname',
  'avatar',
  'tenantId',
  'loginTenantId',
  'idCard',
  'orgCode',
  'orgCodeTxt',
  'phone',
  'email',
  'sex',
  'birthday',
  'localStorageTime',
] as const

const isScalar = (value: unknown) =>
  value === null || value === undefined || ['string', 'number', 'boolean'].includes(typeof value)

/** The user store's state: a record whose known fields are plain values. */
export function isUserState(state: Record<string, unknown>): boolean {
  const info = state.userInfo
  return isRecord(info) && typeof info.token === 'string' && USER_SCALARS.every((f) => isScalar(info[f]))
}

/** The page-parameter store's state: a map by route name. */
export function isPageParamsState(state: Record<string, unknown>): boolean {
  return isRecord(state.params)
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
      const state = JSON.parse(raw) as unknown
      if (!isRecord(state) || !isRecord(state.userInfo)) return raw
      state.userInfo.token = getCredential(key)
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
