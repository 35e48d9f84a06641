import { computed } from 'vue'
import { logger, showToast, toast } from '@/kit'
import type { ServerReply } from '@/common/request'
import { useSmsCountdown } from './useSmsCountdown'

export interface SmsCodeOptions {
  /** the number the code goes to, read at each tap */
  phone: () => string
  /** the first problem with the number as a warning text, or '' when a code may be asked for */
  check: (phone: string) => string
  /** asks the server for a code */
  send: (phone: string) => Promise<ServerReply<unknown>>
  /** when the button is shown disabled */
  disabled: (phone: string, running: boolean) => boolean
  /** the label while no countdown runs */
  idleLabel?: string
  /** a disabled-looking button still answers a tap with the check's warning */
  explainsWhenDisabled?: boolean
  /** the success text after a code went out; none by default */
  sentText?: string
}

/** What the SMS-code button draws. */
export interface SmsCodeButtonState {
  label: string
  /** drawn disabled */
  disabled: boolean
  /** taps do not reach it */
  blocked: boolean
}

/**
 * The "send a code" button of the account pages: the number's check, one request at a time,
 * the 60 s countdown on success and the server's message on a refusal.
 */
export function useSmsCode(options: SmsCodeOptions) {
  const countdown = useSmsCountdown()
  let sending = false

  const button = computed<SmsCodeButtonState>(() => {
    const running = countdown.running.value
    const disabled = options.disabled(options.phone(), running)
    return {
      label: running ? `${countdown.remaining.value}秒后发送` : (options.idleLabel ?? '发送验证码'),
      disabled,
      blocked: disabled && !options.explainsWhenDisabled,
    }
  })

  /** Warns about the number's first problem; true when there is none. */
  function checkPhone(): boolean {
    const problem = options.check(options.phone())
    if (problem) toast(problem)
    return !problem
  }

  async function send(): Promise<void> {
    if (!checkPhone() || countdown.running.value || sending) return
    sending = true
    try {
      const reply = await options.send(options.phone())
      if (!reply.success) {
        countdown.reset()
        toast(reply.message)
        return
      }
      countdown.start()
      if (options.sentText) showToast({ title: options.sentText, icon: 'success' })
    } catch (e) {
      logger.warn('SMS code not sent', e)
    } finally {
      sending = false
    }
  }

  return { button, checkPhone, send, running: countdown.running }
}
