import { onMounted, type Ref } from 'vue'
import type { Router } from 'vue-router'
import { closeToast } from 'vant'
import 'vant/es/toast/style'
import { getCurrentUserInfo, getPublicKey, type UserDetail } from '@/api/common'
import { getLastAppVersion } from '@/api/message'
import { isAndroidAgent } from '@/core/bridge'
import { shell, shellCallback } from '@/core/shell'
import { clearApiCallCache } from '@/core/request'
import { isOk, type ReplyEnvelope } from '@/core/request/types'
import { secureLocalStorage } from '@/core/storage/secure'
import { KEYS } from '@/core/storage/keys'
import { hasToken } from '@/core/auth'
import { useAppStore } from '@/session/store/app'
import { useDeptStore } from '@/session/store/dept'
import { textOf } from '@/utils/records'
import { rememberedUsername, storedAgreement } from './login.logic'
import { loadCompletion, type LoginFields } from './login-roads'

/** The login page's state that its start-up sets. */
export interface LoginStartupState {
  isGetToken: Ref<boolean>
  userStatus: Ref<unknown>
  encryptConfig: { encryptType: string; publicKey: string }
  isZhuce: Ref<unknown>
  WeChat: Ref<boolean>
  version: Ref<string>
  loginForm: Ref<LoginFields>
  checkedum: Ref<boolean>
}

/**
 * The login page's start-up: the user record asked for at once, and, once mounted, the shell's
 * callbacks and questions; then straight on to the tab frame for a logged-in user, else the form
 * (its public key, the WeChat switch, the remembered account). `weChatCodeArrived` takes the code
 * the shell hands back from WeChat.
 */
export function useLoginStartup(router: Router, state: LoginStartupState, weChatCodeArrived: (code: unknown) => void): void {
  const { isGetToken, userStatus, encryptConfig, isZhuce, WeChat, version, loginForm, checkedum } = state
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
    shellCallback('loginByWeChatCode', (code: unknown) => weChatCodeArrived(code))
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
    // The stores are created on the road that first needs one, not while the form is being drawn.
    useDeptStore().getDeptResourceList({ deptId: localStorage.getItem(KEYS.deptId) ?? '' }).catch((e: unknown) => console.warn('resource list', e))
    if (isAndroidAgent()) {
      shell.initSdks.android()
      shell.onClickLogin.android()
    }
    const tab = localStorage.getItem(KEYS.pageVersion) === 'new' ? 'server' : 'home'
    useAppStore().setActiveTab(tab)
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
}
