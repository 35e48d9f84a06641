import { logger, showModal } from '@/kit'
import { useRouter } from '@/router'
import { LOGIN_PAGE_PATH } from '@/router/guard'
import { useUserStore } from '@/store'

/**
 * True when someone is signed in; otherwise asks whether to sign in and, when the user agrees, opens
 * the login page. Either way a signed-out caller stops there.
 */
export async function ensureSignedIn(): Promise<boolean> {
  if (useUserStore().isLogined) return true
  const { confirm } = await showModal({ title: '提示', content: '您还未登录，是否去登录？' })
  if (confirm)
    await useRouter()
      .push(LOGIN_PAGE_PATH)
      .catch((e: unknown) => logger.warn('login not opened', e))
  return false
}
