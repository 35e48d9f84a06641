import { computed } from 'vue'
import { logger, showToast, toast } from '@/kit'
import { useRouter } from '@/router'
import { useUserStore } from '@/store'
import type { ServerReply } from '@/common/request'
import { useSmsCountdown } from '@/hooks/useSmsCountdown'

const SIGN_OUT_DELAY_MS = 1200

/**
 * The SMS check of the password change and the account deletion: a code sent to the stored
 * phone, and the sign-out that follows the server's acceptance.
 */
export function useAccountCheck(send: (phone: string) => Promise<ServerReply<unknown>>, sentText = '') {
  const user = useUserStore()
  const router = useRouter()
  // taken once: the page does not follow later changes of the store
  const phone = user.userInfo.phone ?? ''
  const username = user.userInfo.username ?? ''
  const countdown = useSmsCountdown()
  let sending = false

  const sendLabel = computed(() =>
    countdown.running.value ? `${countdown.remaining.value}秒后发送` : '获取验证码',
  )
  // without a phone the button looks disabled yet still answers a tap with why
  const sendDisabled = computed(() => countdown.running.value || !phone)
  const sendBlocked = computed(() => countdown.running.value)

  async function sendCode() {
    if (!phone) {
      toast('未获取到手机号')
      return
    }
    if (countdown.running.value || sending) return
    sending = true
    try {
      const reply = await send(phone)
      if (!reply.success) {
        toast(reply.message)
        return
      }
      countdown.start()
      if (sentText) showToast({ title: sentText, icon: 'success' })
    } catch (e) {
      logger.warn('SMS code not sent', e)
    } finally {
      sending = false
    }
  }

  /** The server has ended the account's old state: the sign-in ends too, even if the page is left meanwhile. */
  function signOutSoon() {
    setTimeout(() => {
      user.clearUserInfo()
      router.replaceAll({ name: 'login' }).catch((e: unknown) => logger.warn('login page not opened', e))
    }, SIGN_OUT_DELAY_MS)
  }

  return { phone, username, sendLabel, sendDisabled, sendBlocked, sendCode, signOutSoon }
}
