import { defineStore } from 'pinia'
import { ref } from 'vue'
import { showDialog, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import {
  codeLogin as postCodeLogin,
  getUserInfo as fetchUserInfo,
  login as postLogin,
  loginByFace as postLoginByFace,
  loginByWeChat as postLoginByWeChat,
  type CurrUserInfo,
  type LoginForm,
} from '@/api/common'
import type { ReplyEnvelope } from '@/core/request/types'
import { createLoginUUID, getToken, removeToken, setLoginUUID, setToken } from '@/core/auth'
import { secureLocalStorage } from '@/core/storage/secure'
import { KEYS } from '@/core/storage/keys'
import { useMessageStore } from './message'

type LoginCall = (form: LoginForm) => Promise<ReplyEnvelope<string>>

/** The saved-login list from the encrypted storage (its value is the JSON text of the list). */
export function readUserList(): LoginForm[] {
  const raw = secureLocalStorage.getItem<unknown>(KEYS.userList)
  if (typeof raw !== 'string' || raw === '') return []
  try {
    const list: unknown = JSON.parse(raw)
    return Array.isArray(list) ? (list as LoginForm[]) : []
  } catch {
    return []
  }
}

function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/** The signed-in user: token, name, avatar, roles and permission keys, and the login actions. */
export const useUserStore = defineStore('user', () => {
  const token = ref<string>(getToken() ?? '')
  const account = ref<string>('')
  const nick = ref<string>('')
  const avatar = ref<string>('')
  const roles = ref<string[]>([])
  const permissionKeys = ref<string[]>([])

  interface LoginSteps {
    withUUID: boolean
    savePassword: boolean
    alertRefusal: boolean
  }

  async function runLogin(call: LoginCall, form: LoginForm, steps: LoginSteps): Promise<ReplyEnvelope<string>> {
    let uuid: string | undefined
    if (steps.withUUID) {
      uuid = createLoginUUID()
      // Written into the record itself, so the posted and the saved record carry it.
      form.loginUUID = uuid
    }
    let reply: ReplyEnvelope<string>
    try {
      reply = await call(form)
    } catch (e) {
      showToast(errorMessage(e))
      throw e
    }
    const code = reply && typeof reply === 'object' ? Number(reply.code) : NaN
    if (code === 200) {
      const newToken = String(reply.data ?? '')
      token.value = newToken
      if (steps.savePassword) secureLocalStorage.setItem(KEYS.savedPassword, form.password)
      const list = readUserList()
      list.unshift(form)
      secureLocalStorage.setItem(KEYS.userList, JSON.stringify(list))
      roles.value = ['admin']
      setToken(newToken)
      if (uuid !== undefined) setLoginUUID(uuid)
    } else if (code === 666 && steps.alertRefusal) {
      showDialog({ title: '账号登录失败', message: reply.message ?? '', confirmButtonText: '知道了' }).catch(() => undefined)
    }
    return reply
  }

  /** Password login; resolves with the reply whatever its code (666 also opens the refusal alert). */
  const login = (form: LoginForm) => runLogin(postLogin, form, { withUUID: true, savePassword: true, alertRefusal: true })
  /** SMS-code login; the page handles 666 itself. */
  const codeLogin = (form: LoginForm) => runLogin(postCodeLogin, form, { withUUID: true, savePassword: false, alertRefusal: false })
  /** WeChat login; the page handles 666 itself. */
  const loginByWeChat = (form: LoginForm) =>
    runLogin(postLoginByWeChat, form, { withUUID: true, savePassword: false, alertRefusal: false })
  /** Face login: no login id is made. */
  const loginByFace = (form: LoginForm) =>
    runLogin(postLoginByFace, form, { withUUID: false, savePassword: false, alertRefusal: false })

  /**
   * Reads the nick, avatar and permission keys of the token. Rejects without `data`; rejects when
   * `permissionKeys` is missing or empty, after the nick and avatar are set.
   */
  async function getUserInfo(): Promise<ReplyEnvelope<CurrUserInfo>> {
    const reply = await fetchUserInfo(token.value)
    const data = reply && typeof reply === 'object' ? reply.data : undefined
    if (!data) throw new Error('Verification failed, please Login again.')
    const keys = Array.isArray(data.permissionKeys) ? data.permissionKeys : []
    nick.value = String(data.accountName ?? '')
    const avatarUrl = String(data.expandMap?.mpAvatarUrl ?? '')
    localStorage.setItem(KEYS.mpAvatarUrl, avatarUrl)
    avatar.value = avatarUrl
    permissionKeys.value = keys
    if (keys.length === 0) throw new Error('getUserInfo: permissionKeys must be a non-null array!')
    return reply
  }

  function clearUser() {
    useMessageStore().clearUnreadState()
    token.value = ''
    nick.value = ''
    avatar.value = ''
    roles.value = []
    permissionKeys.value = []
    localStorage.removeItem(KEYS.mpAvatarUrl)
    removeToken()
  }

  /** Marks the log-off, clears the unread state and the user's values, removes the token. */
  async function logout(): Promise<void> {
    localStorage.setItem(KEYS.isLogout, 'true')
    clearUser()
  }

  /** `logout` without marking the log-off. */
  async function resetToken(): Promise<void> {
    clearUser()
  }

  function setAccount(value: string) {
    account.value = value
  }

  return {
    token,
    account,
    nick,
    avatar,
    roles,
    permissionKeys,
    login,
    codeLogin,
    loginByWeChat,
    loginByFace,
    getUserInfo,
    logout,
    resetToken,
    setAccount,
  }
})
