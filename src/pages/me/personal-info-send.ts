import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { updateIntellUserBasicInfo } from '@/api/common'
import { isOk, replyMessage } from '@/core/request/types'
import type { ProfileForm } from './personal-info-record'

/**
 * How the profile form sends a change: one request per confirmed change, named by the user's id
 * and login name, under a loading toast; the reply's verdict in a toast.
 */
export function personalInfoSending(form: Pick<ProfileForm, 'id' | 'mobile'>) {
  /** Sends one change; resolves true when the server took it. */
  async function updateField(changes: Record<string, unknown>): Promise<boolean> {
    showLoadingToast({ forbidClick: true, duration: 0 })
    const body: Record<string, unknown> = { id: form.id, loginName: form.mobile }
    for (const [key, v] of Object.entries(changes)) if (v !== undefined) body[key] = v
    try {
      const reply = await updateIntellUserBasicInfo(body)
      closeToast()
      if (isOk(reply)) {
        showToast('修改成功')
        return true
      }
      showToast(replyMessage(reply, '保存失败'))
      return false
    } catch (e) {
      console.warn('profile change not saved', e)
      closeToast()
      showToast('保存失败，请稍后重试')
      return false
    }
  }

  /** Saves a change already shown in the form; a refusal runs `revert`. */
  async function save(changes: Record<string, unknown>, revert: () => void): Promise<boolean> {
    const saved = await updateField(changes)
    if (!saved) revert()
    return saved
  }

  return { updateField, save }
}
