/*
 * Gathers the app's stores in one entry point and builds the Pinia instance that saves them to app
 * storage unless a store names its own.
 */
import { createPinia } from 'pinia'
import { createPersistedState } from 'pinia-plugin-persistedstate'
import { appStorage } from './persist'

export { useUserStore, DEFAULT_USER_INFO, type UserInfo } from './user'
export { usePageParamsStore } from './pageParams'

/** The store framework with persistence to app storage. */
export function createStore() {
  const pinia = createPinia()
  pinia.use(createPersistedState({ storage: appStorage }))
  return pinia
}
