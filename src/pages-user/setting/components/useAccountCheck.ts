import { logger } from '@/kit'
import { useRouter } from '@/router'
import { useUserStore } from '@/store'
import type { ServerReply } from '@/common/request'
import { useAccountSubmit, type AccountSubmitOptions } from '@/hooks/useAccountSubmit'
import { useSmsCode } from '@/hooks/useSmsCode'

const SIGN_OUT_DELAY_MS = 1200

export interface AccountCheckOptions {
  /** asks the server for a code to the stored phone */
  send: (phone: string) => Promise<ServerReply<unknown>>
  /** the success text after a code went out */
  sentText?: string
  /** the texts of the change itself */
  texts: Pick<AccountSubmitOptions, 'success' | 'refusedText' | 'failedText' | 'overlay'>
}

/**
 * The SMS check of the password change and the account deletion: a code sent to the stored
 * phone, and the change whose acceptance ends the sign-in.
 */
export function useAccountCheck(options: AccountCheckOptions) {
  const user = useUserStore()
  const router = useRouter()
  // taken once: the page does not follow later changes of the store
  const phone = user.userInfo.phone ?? ''
  const username = user.userInfo.username ?? ''

  const sms = useSmsCode({
    phone: () => phone,
    check: (p) => (p ? '' : '未获取到手机号'),
    send: options.send,
    disabled: (p, running) => running || !p,
    idleLabel: '获取验证码',
    // without a phone the button looks disabled yet still answers a tap with why
    explainsWhenDisabled: true,
    sentText: options.sentText,
  })

  // the server has ended the account's old state: the sign-in ends too, even if the page is left meanwhile
  const change = useAccountSubmit({
    ...options.texts,
    afterMs: SIGN_OUT_DELAY_MS,
    outlivesPage: true,
    after: () => {
      user.clearUserInfo()
      return router
        .replaceAll({ name: 'login' })
        .catch((e: unknown) => logger.warn('login page not opened', e))
    },
  })

  return {
    phone,
    username,
    smsButton: sms.button,
    sendCode: sms.send,
    busy: change.busy,
    done: change.done,
    submit: change.submit,
  }
}
