import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { isUserState, shapedSerializer, userStorage } from './persist'

/** The signed-in user as the server sent it, plus the fields the app keeps itself. */
export interface UserInfo {
  token: string
  userid?: string
  id?: string
  username?: string
  realname?: string
  avatar?: string
  tenantId?: string | number
  loginTenantId?: string | number
  idCard?: string
  orgCode?: string
  orgCodeTxt?: string
  phone?: string
  email?: string
  sex?: number
  birthday?: string
  localStorageTime?: number
  [field: string]: unknown
}

export const DEFAULT_USER_INFO: Readonly<UserInfo> = Object.freeze({ token: '' })

function freshDefault(): UserInfo {
  return { ...DEFAULT_USER_INFO }
}

/** The signed-in user; signed in means a non-empty token. */
export const useUserStore = defineStore(
  'user',
  () => {
    /** the whole record; a record without token when signed out */
    const userInfo = ref<UserInfo>(freshDefault())
    const isLogined = computed(() => !!userInfo.value.token)

    /** The record becomes the whole state; the tenant follows the tenant signed in to. */
    function setUserInfo(record: UserInfo) {
      const next = { ...record }
      if (next.loginTenantId) next.tenantId = next.loginTenantId
      userInfo.value = next
    }

    function getUserInfo(): UserInfo {
      return userInfo.value
    }

    function editUserInfo(fields: Partial<UserInfo>) {
      userInfo.value = { ...userInfo.value, ...fields }
    }

    function setTenant(id: string | number) {
      userInfo.value = { ...userInfo.value, tenantId: id }
    }

    function getTenant() {
      return userInfo.value.tenantId
    }

    function clearUserInfo() {
      userInfo.value = freshDefault()
    }

    return {
      userInfo,
      isLogined,
      setUserInfo,
      getUserInfo,
      editUserInfo,
      setTenant,
      getTenant,
      clearUserInfo,
      reset: clearUserInfo,
    }
  },
  { persist: { storage: userStorage, pick: ['userInfo'], serializer: shapedSerializer(isUserState) } },
)
