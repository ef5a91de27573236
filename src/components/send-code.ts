/** The send-code button's state: one request at a time, then a 60 s resend countdown on the shared countdown rule. */
import { onBeforeUnmount, ref } from 'vue'
import { api } from '@/api'
import { toast } from '@/platform/dialogs'
import { usePage, usePageTimers } from '@/platform/page'
import { validateMobile } from '@/utils'
import { Countdown } from '@/utils/countdown'

export const RESEND_SECONDS = 60
const IDLE_TEXT = '发送验证码'

export function useSendCode(toastMs: number) {
  const page = usePage()
  const timers = usePageTimers()
  /** Caption of the button. */
  const msgText = ref(IDLE_TEXT)
  /** Seconds left before a code may be sent again. */
  const msgTime = ref(RESEND_SECONDS)
  /** Set while a code request runs and during the countdown. */
  const msgKey = ref(false)
  const countdown = new Countdown(
    { now: () => Date.now(), timers },
    (left) => {
      if (left <= 0) return
      msgTime.value = left
      msgText.value = left + '秒后可重发'
    },
    () => release(),
  )
  /** The form has left the screen (tab switched or screen unloaded). */
  let gone = false

  function release(): void {
    countdown.stop()
    msgTime.value = RESEND_SECONDS
    msgText.value = IDLE_TEXT
    msgKey.value = false
  }

  function startCountdown(): void {
    countdown.startSeconds(RESEND_SECONDS)
  }

  async function sendCode(codeType: string, phone: string): Promise<void> {
    if (msgKey.value) return
    if (!validateMobile(phone)) return toast('请输入正确的手机号码', toastMs)
    msgKey.value = true
    try {
      const reply = await api.getPhoneCode({ type: codeType, phone })
      if (gone || page.isUnloaded()) return
      if (String(reply.code) !== '0') return release()
      toast('验证码发送成功', toastMs)
      startCountdown()
    } catch {
      release()
    }
  }

  // A login form leaves the screen when its tab is switched; its countdown goes with it.
  onBeforeUnmount(() => {
    gone = true
    countdown.stop()
  })

  return { msgText, msgTime, msgKey, sendCode }
}
