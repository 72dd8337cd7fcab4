import { onMounted, ref } from 'vue'
import { closeToast, showConfirmDialog, showSuccessToast } from 'vant'
import { tell } from '@/components/t/dialogs'
import { bindWechat, bindWechatStatus, unbindWechat } from '@/api/common'
import { hasIosHandler, isAndroidAgent } from '@/core/bridge'
import { shell, shellCallback } from '@/core/shell'
import { replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { useShown } from '@/utils/useShown'

export const UNBOUND = '未绑定'
/** The reply code of a WeChat account bound to another account. */
const BOUND_ELSEWHERE = 8537

/**
 * The WeChat binding: the state shown, starting the authorisation in the shell, unbinding, and the
 * window function `bindWechat` the shell calls with the authorisation code (installed when the
 * page is created, mounted and shown again).
 */
export function useWechatBinding() {
  const state = ref(UNBOUND)
  const userId = () => localStorage.getItem(KEYS.userId) ?? ''

  async function send(code: string, id: string, isWx: boolean): Promise<void> {
    let reply
    try {
      reply = await bindWechat({ weChatCode: code, userId: id, isWx })
    } catch (e) {
      console.warn('WeChat not bound', e)
      return
    }
    if (reply?.code === 200) {
      state.value = String(reply.data?.wxNickName ?? '')
      closeToast()
      showSuccessToast('绑定成功')
    } else if (reply?.code === BOUND_ELSEWHERE && !isWx) {
      try {
        await showConfirmDialog({ title: '绑定微信', message: replyMessage(reply, '').replace(/￡/g, '\n'), confirmButtonText: '确认更换' })
      } catch {
        closeToast()
        showSuccessToast('取消绑定')
        return
      }
      closeToast()
      await send(code, id, true)
    } else {
      closeToast()
      void tell('微信绑定失败', replyMessage(reply, ''))
    }
  }

  function install(): void {
    shellCallback('bindWechat', (code?: unknown, id?: unknown) => {
      void send(String(code ?? ''), id ? String(id) : userId(), false)
    })
  }

  async function loadState(): Promise<void> {
    try {
      const reply = await bindWechatStatus()
      if (reply?.code === 200) state.value = reply.data?.wxOpenId ? String(reply.data.wxNickName ?? '') : UNBOUND
    } catch (e) {
      console.warn('WeChat state not loaded', e)
    }
  }

  async function tap(): Promise<void> {
    if (state.value === UNBOUND) {
      if (isAndroidAgent()) shell.bindWechat(userId()).android()
      else if (hasIosHandler()) shell.bindWechat(userId()).ios()
      return
    }
    try {
      await showConfirmDialog({ title: '是否解除微信绑定', message: '解除绑定后，将无法使用微信登录当前账号', confirmButtonText: '解绑' })
    } catch {
      return
    }
    try {
      const reply = await unbindWechat({ userId: userId() })
      if (reply?.code === 200) {
        state.value = UNBOUND
        closeToast()
        showSuccessToast('解绑成功')
      }
    } catch (e) {
      console.warn('WeChat not unbound', e)
    }
  }

  install()
  onMounted(install)
  useShown(install)
  return { state, loadState, tap }
}
