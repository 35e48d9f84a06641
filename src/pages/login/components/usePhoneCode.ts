/*
 * Drives the button that requests an SMS code: it validates the phone, sends the request and
 * starts the countdown once the server accepts. The page's own `phone` ref and `mode` getter are
 * read at each tap, so later edits count.
 */
import { computed, ref, type Ref } from 'vue'
import { logger, toast } from '@/kit'
import { isPhoneNumber } from '@/common/account'
import { sendSmsCode, type SmsMode } from '@/common/api/auth'
import { useSmsCountdown } from '@/hooks/useSmsCountdown'

/** The "发送验证码" button of the sign-in pages: the phone check, one request at a time, the countdown. */
export function usePhoneCode(phone: Ref<string>, mode: () => SmsMode) {
  const sending = ref(false)
  const countdown = useSmsCountdown()

  const sendLabel = computed(() =>
    countdown.running.value ? `${countdown.remaining.value}秒后发送` : '发送验证码',
  )
  // During a countdown the button isn't disabled; `sendCode` ignores the tap instead.
  const sendDisabled = computed(() => !countdown.running.value && phone.value.length < 4)

  function checkPhone(): boolean {
    if (!phone.value) toast('请输入手机号')
    else if (!isPhoneNumber(phone.value)) toast('请输入正确的手机号')
    else return true
    return false
  }

  async function sendCode() {
    // The phone check runs first, so a wrong number gets its toast even while a countdown or
    // request is running.
    if (!checkPhone() || countdown.running.value || sending.value) return
    sending.value = true
    try {
      const reply = await sendSmsCode(phone.value, mode())
      if (reply.success) countdown.start()
      else {
        countdown.reset()
        toast(reply.message)
      }
    } catch (e) {
      logger.warn('SMS code not sent', e)
    } finally {
      // Released on failure too, otherwise one network error would block every later tap.
      sending.value = false
    }
  }

  return { sendLabel, sendDisabled, checkPhone, sendCode }
}
