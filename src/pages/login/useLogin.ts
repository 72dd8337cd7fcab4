/**
 * State and roads of the login page: start-up (straight to the tab frame for a logged-in user,
 * else the form; `useLoginStartup`), password and SMS-code login and WeChat through the native
 * shell (`useLoginRoads`), the SMS countdown (`useLoginCode`), the agreement gate, and the district
 * check before registration (`useLoginRegistration`).
 */
import { onBeforeUnmount, reactive, ref, watch } from 'vue'
import { useRouter, type Router } from 'vue-router'
import 'vant/es/dialog/style'
import { KEYS } from '@/core/storage/keys'
import { useSendLock } from '@/components/t/useSendLock'
import { useLoginCode } from './useLoginCode'
import { useLoginRegistration } from './login-registration'
import { useLoginRoads, type LoginFields } from './login-roads'
import { useLoginStartup } from './login-startup'

export { LOGIN_REFUSED_TITLE, alertLoginRefusal } from './login-replies'
export { AGREEMENT_REQUIRED_TEXT, LOGIN_LOADING_MS, WECHAT_UNSUPPORTED_TEXT, type LoginFields } from './login-roads'

/** Delay between "同意" in the agreement dialog and the login it resumes. */
export const AGREE_DELAY_MS = 300

/** Opens a route by name when the table has it (some targets belong to areas still to come). */
function openByName(router: Router, name: string): void {
  if (!router.hasRoute(name)) {
    console.warn(`route ${name} is not in the table`)
    return
  }
  void router.push({ name })
}

export function useLogin() {
  const router = useRouter()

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

  const open = (name: string) => openByName(router, name)
  const roads = useLoginRoads(router, { encryptConfig, version, isPassword, loginForm, sendLoginCode, checkedum, showAgree }, lock, stopCountdown)
  const { startRegistration } = useLoginRegistration(open)
  useLoginStartup(router, { isGetToken, userStatus, encryptConfig, isZhuce, WeChat, version, loginForm, checkedum }, (code) => void roads.weChatCodeArrived(code))

  onBeforeUnmount(() => {
    disposeCode()
    if (agreeTimer !== undefined) clearTimeout(agreeTimer)
  })

  // ---- agreement ----

  function agree(): void {
    showAgree.value = false
    checkedum.value = true
    agreeTimer = setTimeout(() => {
      agreeTimer = undefined
      roads.login()
    }, AGREE_DELAY_MS)
  }

  function disagree(): void {
    showAgree.value = false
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
    login: roads.login,
    /** The login's send lock is taken (shown to assistive tools, not to the eye). */
    loginLocked: lock.locked,
    getCode,
    codeLocked,
    weChatLogin: roads.weChatLogin,
    agree,
    disagree,
    startRegistration,
    switchMode,
    open,
    prepareCipher: roads.prepareCipher,
  }
}
