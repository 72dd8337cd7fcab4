import { ref } from 'vue'
import { showToast } from 'vant'
import { changePassword } from '@/api/common'
import { isOk, replyMessage } from '@/core/request/types'
import { usePasswordCipher } from './usePasswordCipher'

/**
 * The password change of both settings pages: the old and the new password go encrypted by the
 * server's scheme. `send` resolves true when the server took the change (`saving` then stays on
 * while the page logs out); otherwise it has toasted "密码加密失败" or the reply's message ("修改失败，请重试"
 * without one) and `saving` is off again. A request that fails is logged and handed to `onRequestError`.
 */
export function usePasswordChange(options: { onRequestError?: (e: unknown) => void } = {}) {
  const { encrypt } = usePasswordCipher()
  const saving = ref(false)

  async function send(oldPassword: string, newPassword: string): Promise<boolean> {
    const encNew = encrypt(newPassword)
    const encOld = encrypt(oldPassword)
    if (!encNew || !encOld) {
      showToast('密码加密失败')
      return false
    }
    saving.value = true
    try {
      const reply = await changePassword({ newPassword: encNew, oldPassword: encOld })
      if (isOk(reply)) return true
      showToast(replyMessage(reply, '修改失败，请重试'))
    } catch (e) {
      console.warn('password not changed', e)
      options.onRequestError?.(e)
    }
    saving.value = false
    return false
  }

  return { saving, send }
}
