import { ref, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { useSendLock } from '@/components/t/useSendLock'
import { sendLoginCode as postSendLoginCode } from '@/api/common'
import { replyMessage, type ReplyEnvelope } from '@/core/request/types'
import { CODE_IDLE, countdownTick, deviceFields } from './login.logic'
import { alertLoginRefusal, errorMessage, replyCode, toastReply } from './login-replies'

/**
 * The SMS code of the login form: the send request for the typed phone number and the countdown
 * until another code may be asked for.
 */
export function useLoginCode(loginForm: Ref<{ username: string }>) {
  const LoginCodeTime = ref(CODE_IDLE)
  let countdown: ReturnType<typeof setInterval> | undefined

  function stopCountdown(): void {
    if (countdown !== undefined) clearInterval(countdown)
    countdown = undefined
    LoginCodeTime.value = CODE_IDLE
  }

  function startCountdown(): void {
    stopCountdown()
    LoginCodeTime.value = CODE_IDLE - 1
    countdown = setInterval(() => {
      const next = countdownTick(LoginCodeTime.value)
      LoginCodeTime.value = next.seconds
      if (next.done && countdown !== undefined) {
        clearInterval(countdown)
        countdown = undefined
      }
    }, 1000)
  }

  // Locked from the first tap until its reply is handled, so a second fast tap sends no second SMS.
  const lock = useSendLock()
  const getCode = lock.guard(async (): Promise<void> => {
    if (LoginCodeTime.value !== CODE_IDLE) return
    const username = loginForm.value.username
    if (!username) {
      showToast('请输入手机号')
      return
    }
    let reply: ReplyEnvelope
    try {
      reply = await postSendLoginCode({ ...deviceFields(), username })
    } catch (e) {
      showToast(errorMessage(e))
      return
    }
    const code = replyCode(reply)
    if (code === 200) {
      showToast('验证码发送成功')
      startCountdown()
    } else if (code === 666) {
      alertLoginRefusal(replyMessage(reply))
    } else {
      toastReply(reply)
    }
  })

  /** The page goes: the countdown stops where it is. */
  function dispose(): void {
    if (countdown !== undefined) clearInterval(countdown)
  }

  return { LoginCodeTime, getCode, codeLocked: lock.locked, stopCountdown, dispose }
}
