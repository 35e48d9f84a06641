import { reactive, ref } from 'vue'
import { hideLoading, logger, showLoading, showToast, toast, unowned } from '@/kit'
import { useRouter } from '@/router'
import { useUserStore } from '@/store'
import { storedUserOf, type SignInResult } from '@/common/account'
import {
  changeLoginTenant,
  getCurrentUserTenant,
  queryAppConfigRoute,
  queryUserByName,
  type Tenant,
} from '@/common/api/auth'
import { cacheWithExpiry } from '@/common/cache'
import {
  APP_CONFIG_CACHE_SECONDS,
  APP_CONFIG_KEY,
  APP_ROUTE_LIST_KEY,
  HOME_PAGE_PATH,
} from '@/common/constants'
import { globalData } from '@/common/globalData'
import type { ServerReply } from '@/common/request'

const TENANT_SWITCH_FAILED = '切换租户失败，请重试'

/**
 * What every sign-in mode ends in: the stored user, the organisation text, the tenant choice
 * and the tab switch. One attempt at a time: taps while one is in flight, or while the tenant
 * choice is open, are ignored.
 */
export function useSignIn() {
  const user = useUserStore()
  const router = useRouter()

  /** an attempt runs, from the tap until the tab switch or the tenant choice */
  const inFlight = ref(false)
  const tenantChoice = reactive({
    show: false,
    tenants: [] as Tenant[],
    currentId: '' as string | number,
    switching: false,
  })

  /** Runs one sign-in attempt unless one is already under way. */
  async function attempt(task: () => Promise<void>): Promise<void> {
    if (inFlight.value || tenantChoice.show || tenantChoice.switching) return
    inFlight.value = true
    try {
      await task()
    } finally {
      inFlight.value = false
    }
  }

  async function finishSignIn(): Promise<void> {
    if (!globalData.isLocalConfig) {
      try {
        const reply = await queryAppConfigRoute()
        if (reply.success) {
          cacheWithExpiry(APP_ROUTE_LIST_KEY, reply.result?.route, APP_CONFIG_CACHE_SECONDS)
          cacheWithExpiry(APP_CONFIG_KEY, reply.result?.config, APP_CONFIG_CACHE_SECONDS)
        }
      } catch (e) {
        logger.warn('app routes not loaded', e)
      }
    }
    showToast({ title: '登录成功!', icon: 'success' })
    await router.pushTab(HOME_PAGE_PATH).catch((e: unknown) => logger.warn('home tab not opened', e))
  }

  function loadOrganisation(username: string, token: string): void {
    // the reply fills the store after the login page has given way to the home tab
    unowned(() => queryUserByName(username))
      .then((reply) => {
        // a reply for a sign-in that has ended since belongs to nobody
        if (user.userInfo.token !== token) return
        const first = reply.success && Array.isArray(reply.result) ? reply.result[0] : undefined
        if (first) user.editUserInfo({ orgCodeTxt: first.orgCodeTxt })
      })
      .catch((e: unknown) => logger.warn('organisation not loaded', e))
  }

  async function afterSignIn(): Promise<void> {
    const { username = '', token } = user.userInfo
    loadOrganisation(username, token)
    let tenants: Tenant[] = []
    try {
      const reply = await getCurrentUserTenant()
      tenants = reply.result?.list ?? []
    } catch (e) {
      logger.warn('tenants not loaded', e)
    }
    if (tenants.length >= 2) {
      tenantChoice.tenants = tenants
      tenantChoice.currentId = user.userInfo.tenantId ?? ''
      tenantChoice.show = true
      return
    }
    await finishSignIn()
  }

  /** Takes a sign-in reply: a refused one shows its message, an accepted one signs the user in. */
  async function completeSignIn(reply: ServerReply<SignInResult>): Promise<void> {
    if (!reply.success || !reply.result) {
      toast(reply.message)
      return
    }
    user.setUserInfo(storedUserOf(reply.result))
    await afterSignIn()
  }

  async function chooseTenant(tenant: Tenant): Promise<void> {
    if (tenantChoice.switching) return
    tenantChoice.switching = true
    try {
      if (String(tenant.id) !== String(tenantChoice.currentId)) {
        showLoading({ title: '切换中...' })
        let reply: ServerReply<unknown>
        try {
          reply = await changeLoginTenant(tenant.id)
        } catch (e) {
          logger.warn('tenant switch failed', e)
          toast(TENANT_SWITCH_FAILED)
          return
        } finally {
          hideLoading()
        }
        // a refused switch keeps the tenant the server still signs the user in with
        if (!reply.success) {
          toast(reply.message || TENANT_SWITCH_FAILED)
          return
        }
        user.setTenant(tenant.id)
      }
      tenantChoice.show = false
      await finishSignIn()
    } finally {
      tenantChoice.switching = false
    }
  }

  return { inFlight, tenantChoice, attempt, completeSignIn, chooseTenant }
}
