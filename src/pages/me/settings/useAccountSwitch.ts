import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { closeToast, showLoadingToast, showToast } from 'vant'
import { useSendLock } from '@/components/t/useSendLock'
import { checkUserName, getCurrentUserInfo, getIsUseNewApp } from '@/api/common'
import { reactiveLocalStorage } from '@/core/reactive-storage'
import { storeInterfaceGeneration } from '@/core/services/interface-generation'
import { useAppStore, useDeptStore, useUserStore } from '@/session/store'
import { readUserList } from '@/session/store/user'
import { KEYS } from '@/core/storage/keys'
import { secureLocalStorage } from '@/core/storage/secure'
import {
  distinctAccounts,
  hasRememberedPassword,
  switchedContext,
  withoutAccount,
  withoutPassword,
  type RememberedAccount,
} from './switch-account.logic'

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e))

/** Thrown when the new account's details lack the user id or the department. */
const DETAILS_MISSING = '账号信息获取失败，请重新登录'

/**
 * The switch-account page's state: the remembered accounts (each once), switching to one and
 * removing one from the device's list.
 */
export function useAccountSwitch() {
  const router = useRouter()
  const user = useUserStore()
  const app = useAppStore()
  const dept = useDeptStore()
  const accounts = ref<RememberedAccount[]>(distinctAccounts(readUserList()))
  const current = localStorage.getItem(KEYS.userPhone) ?? ''

  /**
   * Opens the login form for another account. The login page forwards a stored login straight back
   * into the app, so the current token is dropped first (the switch replaces that login anyway).
   */
  async function openLoginForm(name: 'login' | 'doLogin', replace: boolean): Promise<void> {
    await user.resetToken()
    if (replace) await router.replace({ name })
    else await router.push({ name })
  }

  function writeBack(list: RememberedAccount[]): void {
    accounts.value = list
    secureLocalStorage.setItem(KEYS.userList, JSON.stringify(list))
  }

  async function readDetails(): Promise<void> {
    const reply = await getCurrentUserInfo()
    const context = switchedContext(reply?.data)
    if (!context) throw new Error(DETAILS_MISSING)
    for (const [key, value] of Object.entries(context)) localStorage.setItem(key, value)
    reactiveLocalStorage().updateItem(KEYS.deptId, context[KEYS.deptId])
  }

  async function loginWith(entry: RememberedAccount): Promise<void> {
    let reply
    try {
      reply = await user.login({
        ...entry,
        deviceName: localStorage.getItem(KEYS.deviceName),
        deviceCode: localStorage.getItem(KEYS.androidId),
      })
    } catch (e) {
      showToast(errorText(e))
      return
    }
    const code = Number(reply?.code)
    if (code === 666) {
      closeToast()
      return
    }
    if (code !== 200) {
      closeToast()
      writeBack(withoutPassword(accounts.value, entry.username))
      showToast('密码已被更改请重新登录')
      localStorage.setItem(KEYS.username, entry.username)
      localStorage.setItem(KEYS.loginType, 'psdLogin')
      app.setActiveTab('home')
      await openLoginForm('doLogin', true)
      return
    }
    localStorage.setItem(KEYS.username, entry.username)
    // The login page pre-fills the typed password; the remembered one is cipher text, so none is kept.
    secureLocalStorage.setItem(KEYS.savedPassword, null)
    try {
      await readDetails()
      // The new account's jurisdiction chooses the interface, as at a login.
      localStorage.removeItem(KEYS.pageVersion)
      await storeInterfaceGeneration(getIsUseNewApp)
      await dept.getDeptResourceList({ deptId: localStorage.getItem(KEYS.deptId) ?? '' })
    } catch (e) {
      closeToast()
      showToast(errorText(e))
      return
    }
    closeToast()
    showToast('账号切换成功')
    app.setActiveTab('home')
    await router.push({ name: 'home' })
  }

  const lock = useSendLock()

  /** A tap on an account row: one switch at a time. */
  const switchTo = lock.guard(async (entry: RememberedAccount): Promise<void> => {
    let exists
    try {
      exists = await checkUserName(entry.username)
    } catch (e) {
      console.warn('account check failed', e)
      return
    }
    if (Number(exists?.data) === 0) {
      showToast('账号不存在，请切换其他账号')
      return
    }
    if (entry.username === current) {
      router.back()
      return
    }
    showLoadingToast({ message: '切换账号中...', duration: 0, forbidClick: true })
    if (!hasRememberedPassword(entry)) {
      writeBack(withoutAccount(accounts.value, entry.username))
      localStorage.setItem(KEYS.username, entry.username)
      closeToast()
      await openLoginForm('doLogin', true)
      return
    }
    await loginWith(entry)
  })

  /** Removes an account from the device's list; removing the current one opens the login page. */
  function remove(entry: RememberedAccount): void {
    writeBack(withoutAccount(accounts.value, entry.username))
    showToast('删除成功')
    // Removing the record does not end the login: the login page sees the token and goes on into the app.
    if (entry.username === current) void router.push({ name: 'login' })
  }

  /** "添加账号": the login form for an account not yet in the list. */
  function addAccount(): void {
    void openLoginForm('login', false)
  }

  return { accounts, current, switchTo, remove, addAccount }
}
