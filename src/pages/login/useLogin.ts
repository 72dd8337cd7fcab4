/**
 * State and roads of the login page: start-up (straight to the tab frame for a logged-in user,
 * else the form), password and SMS-code login, the SMS countdown, WeChat through the native shell,
 * the agreement gate and the district check before registration.
 */
import { onBeforeUnmount, onMounted, reactive, ref, watch } from 'vue'
import { useRouter, type Router } from 'vue-router'
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { getCurrentUserInfo, getPublicKey, type LoginForm, type UserDetail } from '@/api/common'
import { getLastAppVersion } from '@/api/message'
import { cipherOf } from './password-cipher'
import { hasAndroidBridge, hasIosHandler, isAndroidAgent } from '@/core/bridge'
import { shell, shellCallback } from '@/core/shell'
import { clearApiCallCache } from '@/core/request'
import { isOk, replyMessage, type ReplyEnvelope } from '@/core/request/types'
import { secureLocalStorage } from '@/core/storage/secure'
import { KEYS, clearBeforeLogin } from '@/core/storage/keys'
import { hasToken } from '@/core/auth'
import { useAppStore } from '@/session/store/app'
import { useDeptStore } from '@/session/store/dept'
import { useUserStore } from '@/session/store/user'
import { ensureGaodeKey } from '@/components/map/loader'
import { useSendLock } from '@/components/t/useSendLock'
import { textOf } from '@/utils/records'
import { alertLoginRefusal, errorMessage, replyCode, toastReply } from './login-replies'
import { useLoginCode } from './useLoginCode'
import {
  deviceFields,
  districtOf,
  isSolVardFor,
  rememberedUsername,
  storedAgreement,
} from './login.logic'

/** The login completion (landing, stored account, shell calls), loaded with the first accepted login. */
const loadCompletion = () => import('@/session/login-completion')

export { LOGIN_REFUSED_TITLE, alertLoginRefusal } from './login-replies'

export const WECHAT_UNSUPPORTED_TEXT = '当前环境暂不支持微信快捷登录，请使用账号密码登录'
export const AGREEMENT_REQUIRED_TEXT = '请先阅读并同意服务及隐私协议'
/** Delay between "同意" in the agreement dialog and the login it resumes. */
export const AGREE_DELAY_MS = 300
/** The password and SMS-code logins show a tap-blocking loading toast this long. */
export const LOGIN_LOADING_MS = 2000

/** The typed fields of the form, with whatever the last request record carried. */
export type LoginFields = LoginForm & { username: string; password: string }

/** Opens a route by name when the table has it (some targets belong to areas still to come). */
function openByName(router: Router, name: string): void {
  if (!router.hasRoute(name)) {
    console.warn(`route ${name} is not in the table`)
    return
  }
  void router.push({ name })
}

let cipher: Promise<typeof import('@/core/crypto')> | undefined

/** The password cipher, loaded once on first need so it stays out of the first screen's code. */
function loadCipher(): Promise<typeof import('@/core/crypto')> {
  cipher ??= import('@/core/crypto').catch((e: unknown) => {
    cipher = undefined
    throw e
  })
  return cipher
}

export function useLogin() {
  const router = useRouter()
  // The stores are created on the road that first needs one (a login, the way on to the tab
  // frame), not while the form is being drawn.
  const userStore = () => useUserStore()
  const appStore = () => useAppStore()
  const deptStore = () => useDeptStore()

  const isGetToken = ref(false)
  const userStatus = ref<unknown>(undefined)
  const encryptConfig = reactive({ encryptType: '', publicKey: '' })
  const isZhuce = ref<unknown>(false)
  const WeChat = ref(true)
  const version = ref('')
  const isPassword = ref(true)
  const loginForm = ref<LoginFields>({ username: '', password: '' })
  const sendLoginCode = ref('')
  const { LoginCodeTime, getCode, codeLocked, stopCountdown, dispose: disposeCode } = useLoginCode(loginForm)
  const checkedum = ref(false)
  const showAgree = ref(false)
  // The agreement dialog is drawn from its first showing on (it then appears with its transition).
  const agreementAsked = ref(false)
  watch(showAgree, (shown) => {
    if (shown) agreementAsked.value = true
  }, { flush: 'sync' })
  const showPassword = ref(false)

  // A login request or its completion is running: further taps do nothing.
  const lock = useSendLock()
  let agreeTimer: ReturnType<typeof setTimeout> | undefined

  watch(checkedum, (value) => localStorage.setItem(KEYS.checkedum, JSON.stringify(value)))

  // ---- start-up ----

  shellCallback('nativeregisterlocalContinueCallJs', (longitude: unknown, latitude: unknown) => {
    void checkDistrict(longitude, latitude)
  })
  shellCallback('nativeregisterlocalContinueCallHUAWEIJs', () => {
    localStorage.setItem(KEYS.isSolVard, 'false')
    openByName(router, 'RegistrationOptions')
  })
  const userRecord = getCurrentUserInfo()
  // Without a stored token no reply can make the user logged in: the form need not wait for it.
  const formNeedsNoReply = !hasToken()

  onMounted(() => {
    // The answers' functions go in before the questions: a shell may answer at once.
    // The login completion's module loads with its first use (a shell's answer, an accepted login).
    shellCallback('bindUserCid', (id: unknown) => {
      void loadCompletion()
        .then((m) => m.bindPushClientId(id))
        .catch((e: unknown) => console.warn('push id not bound', e))
    })
    shellCallback('bindDeviceId', (name: unknown, id: unknown) => {
      localStorage.setItem(KEYS.deviceName, textOf(name))
      localStorage.setItem(KEYS.androidId, textOf(id))
      localStorage.setItem(KEYS.androidId2, textOf(id))
    })
    shellCallback('loginByWeChatCode', (code: unknown) => void weChatCodeArrived(code))
    shellCallback('removeWxLogin', () => {
      WeChat.value = false
    })
    shellCallback('loginByWeChatCancel', () => closeToast())
    shellCallback('closeTost', () => closeToast())
    shellCallback('setAppVersion', (value: unknown) => {
      version.value = textOf(value)
    })
    if (localStorage.getItem(KEYS.androidId) === null) {
      shell.getDeviceId.send()
    }
    sessionStorage.removeItem(KEYS.showAlerted)
    clearApiCallCache()
    localStorage.setItem(KEYS.privacy, 'privacy')
    shell.getVersion.send()

    if (formNeedsNoReply) showForm()
    userRecord.then(startupDecision, (e: unknown) => {
      // Without an answer the user cannot be taken as logged in: the form is the way on.
      console.warn('user record at start-up failed', e)
      if (!isGetToken.value) showForm()
    })
  })

  onBeforeUnmount(() => {
    disposeCode()
    if (agreeTimer !== undefined) clearTimeout(agreeTimer)
  })

  function startupDecision(reply: ReplyEnvelope<UserDetail>): void {
    const data = reply && typeof reply === 'object' ? reply.data : undefined
    if (data && typeof data === 'object') userStatus.value = data.status
    if (hasToken() && Number(userStatus.value) === 1) {
      goToTabFrame()
      return
    }
    if (!isGetToken.value) showForm()
  }

  function goToTabFrame(): void {
    deptStore().getDeptResourceList({ deptId: localStorage.getItem(KEYS.deptId) ?? '' }).catch((e: unknown) => console.warn('resource list', e))
    if (isAndroidAgent()) {
      shell.initSdks.android()
      shell.onClickLogin.android()
    }
    const tab = localStorage.getItem(KEYS.pageVersion) === 'new' ? 'server' : 'home'
    appStore().setActiveTab(tab)
    void router.push(`/${tab}`)
  }

  function showForm(): void {
    isGetToken.value = true
    void loadEncryptConfig()
    void loadWeChatSwitch()
    localStorage.removeItem(KEYS.restPhone)
    checkedum.value = storedAgreement(localStorage.getItem(KEYS.checkedum))
    localStorage.setItem(KEYS.isBreak, 'true')
    const name = rememberedUsername(localStorage.getItem(KEYS.username))
    if (name !== undefined) {
      const saved = secureLocalStorage.getItem<unknown>(KEYS.savedPassword)
      loginForm.value = { ...loginForm.value, username: name, password: typeof saved === 'string' ? saved : '' }
    } else {
      loginForm.value = { ...loginForm.value, username: '', password: '' }
    }
  }

  async function loadEncryptConfig(): Promise<void> {
    try {
      const reply = await getPublicKey()
      const data = reply && typeof reply === 'object' ? reply.data : undefined
      if (!data || typeof data !== 'object') return
      encryptConfig.encryptType = textOf(data.encryptType)
      encryptConfig.publicKey = textOf(data.publicKey)
      isZhuce.value = data.isZhuce
    } catch (e) {
      console.warn('public key', e)
    }
  }

  async function loadWeChatSwitch(): Promise<void> {
    try {
      const reply = await getLastAppVersion()
      if (!isOk(reply) || !reply.data || typeof reply.data !== 'object') return
      WeChat.value = (reply.data as { allowWechatLogin?: unknown }).allowWechatLogin === 1
    } catch (e) {
      // The entry stays as it is.
      console.warn('latest app version', e)
    }
  }

  // ---- login roads ----

  /** Runs the completion; the page stays (unlocked) when it does not land. */
  async function complete(): Promise<void> {
    const { runLoginCompletion, defaultCompletionDeps } = await loadCompletion()
    // The app centre reloads the client once after a login that lands (it then starts with a fresh
    // page); a start that finds the user logged in already goes on without a second load.
    await runLoginCompletion(defaultCompletionDeps((path) => router.push(path)), { reloadAtLanding: true })
  }

  function afterLoginAccepted(): void {
    appStore().setActiveTab('home')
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

  /** The button "登录" in the current mode. */
  function login(): void {
    void (isPassword.value ? passwordLogin() : smsCodeLogin())
  }

  // ---- WeChat ----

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

  // ---- agreement ----

  function agree(): void {
    showAgree.value = false
    checkedum.value = true
    agreeTimer = setTimeout(() => {
      agreeTimer = undefined
      login()
    }, AGREE_DELAY_MS)
  }

  function disagree(): void {
    showAgree.value = false
  }

  // ---- registration ----

  function startRegistration(): void {
    shell.registerlocalContinue.send()
  }

  async function checkDistrict(longitude: unknown, latitude: unknown): Promise<void> {
    try {
      const key = await ensureGaodeKey()
      const { reverseGeocode } = await import('@/components/map/webservice')
      const answer = await reverseGeocode(key, `${Number(longitude)},${Number(latitude)}`, 'base')
      const district = districtOf(answer)
      if (district === undefined) return
      showToast(`您当前所处行政区为：${district}`)
      localStorage.setItem(KEYS.isSolVard, isSolVardFor(district))
      openByName(router, 'RegistrationOptions')
    } catch (e) {
      console.error('行政区划判断失败:', e)
    }
  }

  /** Starts loading the password cipher: the first touch or focus in the form calls it. */
  function prepareCipher(): void {
    void loadCipher().catch((e: unknown) => console.warn('cipher not loaded', e))
  }

  function open(name: string): void {
    openByName(router, name)
  }

  function switchMode(): void {
    isPassword.value = !isPassword.value
  }

  return {
    isGetToken,
    userStatus,
    encryptConfig,
    isZhuce,
    WeChat,
    version,
    isPassword,
    loginForm,
    sendLoginCode,
    LoginCodeTime,
    checkedum,
    showAgree,
    agreementAsked,
    showPassword,
    login,
    /** The login's send lock is taken (shown to assistive tools, not to the eye). */
    loginLocked: lock.locked,
    getCode,
    codeLocked,
    weChatLogin,
    agree,
    disagree,
    startRegistration,
    switchMode,
    open,
    prepareCipher,
  }
}
