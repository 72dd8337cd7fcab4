import type { Ref } from 'vue'
import type { Router } from 'vue-router'
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import type { LoginForm } from '@/api/common'
import { cipherOf } from './password-cipher'
import { hasAndroidBridge, hasIosHandler, isAndroidAgent } from '@/core/bridge'
import { shell } from '@/core/shell'
import { clearApiCallCache } from '@/core/request'
import { replyMessage, type ReplyEnvelope } from '@/core/request/types'
import { secureLocalStorage } from '@/core/storage/secure'
import { KEYS, clearBeforeLogin } from '@/core/storage/keys'
import { useAppStore } from '@/session/store/app'
import { useUserStore } from '@/session/store/user'
import type { SendLock } from '@/components/t/useSendLock'
import { textOf } from '@/utils/records'
import { alertLoginRefusal, errorMessage, replyCode, toastReply } from './login-replies'
import { deviceFields } from './login.logic'

export const WECHAT_UNSUPPORTED_TEXT = '当前环境暂不支持微信快捷登录，请使用账号密码登录'
export const AGREEMENT_REQUIRED_TEXT = '请先阅读并同意服务及隐私协议'
/** The password and SMS-code logins show a tap-blocking loading toast this long. */
export const LOGIN_LOADING_MS = 2000

/** The typed fields of the form, with whatever the last request record carried. */
export type LoginFields = LoginForm & { username: string; password: string }

/** The login completion (landing, stored account, shell calls), loaded with the first accepted login. */
export const loadCompletion = () => import('@/session/login-completion')

let cipher: Promise<typeof import('@/core/crypto')> | undefined

/** The password cipher, loaded once on first need so it stays out of the first screen's code. */
function loadCipher(): Promise<typeof import('@/core/crypto')> {
  cipher ??= import('@/core/crypto').catch((e: unknown) => {
    cipher = undefined
    throw e
  })
  return cipher
}

/** The login page's state that its login roads read and set. */
export interface LoginRoadsState {
  encryptConfig: { encryptType: string; publicKey: string }
  version: Ref<string>
  isPassword: Ref<boolean>
  loginForm: Ref<LoginFields>
  sendLoginCode: Ref<string>
  checkedum: Ref<boolean>
  showAgree: Ref<boolean>
}

/**
 * The login roads: password (encrypted by the server's scheme), SMS code and WeChat through the
 * native shell, each one request within the form's send lock, the agreement asked for first, and
 * the login completion once the server accepts. `stopCountdown` ends the SMS countdown.
 */
export function useLoginRoads(router: Router, state: LoginRoadsState, lock: SendLock, stopCountdown: () => void) {
  const { encryptConfig, version, isPassword, loginForm, sendLoginCode, checkedum, showAgree } = state
  // The store is created on the road that first needs it (a login), not while the form is being drawn.
  const userStore = () => useUserStore()

  /** Runs the completion; the page stays (unlocked) when it does not land. */
  async function complete(): Promise<void> {
    const { runLoginCompletion, defaultCompletionDeps } = await loadCompletion()
    // The app centre reloads the client once after a login that lands (it then starts with a fresh
    // page); a start that finds the user logged in already goes on without a second load.
    await runLoginCompletion(defaultCompletionDeps((path) => router.push(path)), { reloadAtLanding: true })
  }

  function afterLoginAccepted(): void {
    useAppStore().setActiveTab('home')
    localStorage.setItem(KEYS.username, loginForm.value.username)
  }

  /**
   * One login request, run within the form's send lock: the lock stays until its answer (and the
   * completion that may follow) is done. A request that throws has shown its failure through the
   * store action: nothing follows.
   */
  async function sendLogin(request: () => Promise<ReplyEnvelope<string>>, answer: (reply: ReplyEnvelope<string>, code: number) => Promise<void> | void): Promise<void> {
    let reply: ReplyEnvelope<string>
    try {
      reply = await request()
    } catch {
      return
    }
    closeToast()
    await answer(reply, replyCode(reply))
  }

  async function passwordLogin(): Promise<void> {
    if (lock.locked.value) return
    // The cipher libraries load with the first touch of the form (see `prepareCipher`); a tap before
    // they arrive waits, outside the lock: the first of the waiting taps takes it, the others find
    // it taken.
    let encryptByType: (typeof import('@/core/crypto'))['encryptByType']
    try {
      ;({ encryptByType } = await loadCipher())
    } catch (e) {
      showToast(errorMessage(e))
      return
    }
    await lock.run(() => passwordSend(encryptByType))
  }

  async function passwordSend(encryptByType: (typeof import('@/core/crypto'))['encryptByType']): Promise<void> {
    const typed = loginForm.value.password
    if (!typed) {
      showToast('请输入密码')
      return
    }
    if (!checkedum.value) {
      showAgree.value = true
      return
    }
    // Encrypt before anything is cleared: an unknown scheme must leave the stored context alone.
    const encrypted = cipherOf(encryptByType, encryptConfig, typed)
    if ('refusal' in encrypted) {
      showToast(encrypted.refusal)
      return
    }
    clearBeforeLogin()
    showLoadingToast({ duration: LOGIN_LOADING_MS, forbidClick: true })
    const record = { ...deviceFields(), version: version.value, username: loginForm.value.username, password: typed }
    loginForm.value = { ...record }
    await sendLogin(
      () => userStore().login({ ...record, password: encrypted.cipher }),
      async (reply, code) => {
        if (code === 200) {
          afterLoginAccepted()
          // The typed password replaces the encrypted one the store action saved.
          secureLocalStorage.setItem(KEYS.savedPassword, typed)
          clearApiCallCache()
          await complete()
        } else if (code === 500) {
          // 666 is answered by the store action's own alert.
          toastReply(reply)
          loginForm.value.password = ''
        }
      },
    )
  }

  const smsCodeLogin = lock.guard(async (): Promise<void> => {
    if (!sendLoginCode.value) {
      showToast('请输入验证码')
      return
    }
    if (!checkedum.value) {
      showAgree.value = true
      return
    }
    clearBeforeLogin()
    showLoadingToast({ duration: LOGIN_LOADING_MS, forbidClick: true })
    const record = {
      username: loginForm.value.username,
      ...deviceFields(),
      verifyCode: sendLoginCode.value,
      version: version.value,
    }
    loginForm.value = { ...record, password: '' }
    await sendLogin(
      () => userStore().codeLogin({ ...record }),
      async (reply, code) => {
        if (code === 200) {
          stopCountdown()
          afterLoginAccepted()
          // No password for the next visit's prefill.
          secureLocalStorage.setItem(KEYS.savedPassword, null)
          clearApiCallCache()
          await complete()
        } else if (code === 666) {
          alertLoginRefusal(replyMessage(reply))
        } else if (code === 500) {
          toastReply(reply)
          sendLoginCode.value = ''
        }
      },
    )
  })

  function weChatLogin(): void {
    if (!checkedum.value) {
      showToast(AGREEMENT_REQUIRED_TEXT)
      return
    }
    if (isAndroidAgent()) {
      if (!hasAndroidBridge()) {
        showToast(WECHAT_UNSUPPORTED_TEXT)
        return
      }
      showLoadingToast({ duration: 0, forbidClick: true })
      shell.loginWeChat.android()
      return
    }
    if (hasIosHandler()) {
      shell.wechatLoginButtonPressed.ios()
      return
    }
    showToast(WECHAT_UNSUPPORTED_TEXT)
  }

  const weChatCodeArrived = lock.guard(async (code: unknown): Promise<void> => {
    const record = { ...deviceFields(), weChatCode: textOf(code), version: version.value }
    loginForm.value = { ...record, username: '', password: '' }
    await sendLogin(
      () => userStore().loginByWeChat({ ...record }),
      async (reply, code) => {
        stopCountdown()
        if (code === 200) await complete()
        else if (code === 666) alertLoginRefusal(replyMessage(reply))
        else if (code === 500) toastReply(reply)
      },
    )
  })

  return {
    /** The button "登录" in the current mode. */
    login(): void {
      void (isPassword.value ? passwordLogin() : smsCodeLogin())
    },
    weChatLogin,
    weChatCodeArrived,
    /** Starts loading the password cipher: the first touch or focus in the form calls it. */
    prepareCipher(): void {
      void loadCipher().catch((e: unknown) => console.warn('cipher not loaded', e))
    },
  }
}
