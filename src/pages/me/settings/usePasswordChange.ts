import { showToast } from 'vant'
import { changePassword } from '@/api/common'
import { isOk, replyMessage } from '@/core/request/types'
import { usePasswordCipher } from './usePasswordCipher'
import { useSendLock } from '@/components/t/useSendLock'
import { readUserList } from '@/session/store/user'
import { KEYS } from '@/core/storage/keys'
import { secureLocalStorage } from '@/core/storage/secure'
import { distinctAccounts, withoutPassword } from './switch-account.logic'

/**
 * After a change the old password opens nothing: the login form's prefill takes the new one, and
 * the remembered account of the switch list (its old password's cipher text) keeps no password.
 */
export function storeChangedPassword(newPassword: string): void {
  if (secureLocalStorage.getItem<unknown>(KEYS.savedPassword)) secureLocalStorage.setItem(KEYS.savedPassword, newPassword)
  const name = localStorage.getItem(KEYS.username)
  if (!name) return
  const list = readUserList()
  if (list.some((e) => e?.username === name && e.password)) {
    secureLocalStorage.setItem(KEYS.userList, JSON.stringify(withoutPassword(distinctAccounts(list), name)))
  }
}

/**
 * The password change of both settings pages: the old and the new password go encrypted by the
 * server's scheme. The page's save runs through `guard` (the page's send lock). `send` resolves true
 * when the server took the change (the lock then stays while the page logs out); otherwise it has
 * toasted "密码加密失败" or the reply's message ("修改失败，请重试" without one). A request that fails is
 * logged and handed to `onRequestError`.
 */
export function usePasswordChange(options: { onRequestError?: (e: unknown) => void } = {}) {
  const { encrypt } = usePasswordCipher()
  const lock = useSendLock()

  async function send(oldPassword: string, newPassword: string): Promise<boolean> {
    const encNew = encrypt(newPassword)
    const encOld = encrypt(oldPassword)
    if (!encNew || !encOld) {
      showToast('密码加密失败')
      return false
    }
    try {
      const reply = await changePassword({ newPassword: encNew, oldPassword: encOld })
      if (isOk(reply)) {
        lock.hold()
        storeChangedPassword(newPassword)
        return true
      }
      showToast(replyMessage(reply, '修改失败，请重试'))
    } catch (e) {
      console.warn('password not changed', e)
      options.onRequestError?.(e)
    }
    return false
  }

  return { saving: lock.busy, guard: lock.guard, send }
}
