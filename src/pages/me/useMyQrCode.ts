import { nextTick, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import QRCode from 'qrcode'
import { getAccountQrCode, getCurrentUserInfo, updateQrConfig } from '@/api/common'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { clockText, credentialOf } from './my-qr-code.logic'
import { present } from './profile-values'
import { isRecord } from '@/utils/records'

/** The drawn code: 264 px, black on white, error correction Q (room for the logo at its centre). */
export const QR_SIZE = 264

const FETCH_FAILED = '二维码获取失败，请稍后重试'

/** A failure of the code flow whose text the error view shows. */
class FlowFailure extends Error {}

/**
 * The account QR code: switches the account code on, fetches a credential, draws it and renews it
 * by itself shortly before it expires; a clock ticks every second. Leaving the page ends it all.
 */
export function useMyQrCode(canvas: Ref<HTMLCanvasElement | undefined>) {
  const userName = ref(localStorage.getItem(KEYS.userName) ?? '')
  const phone = ref(localStorage.getItem(KEYS.userPhone) ?? '')
  const loading = ref(false)
  const errorMessage = ref('')
  const content = ref('')
  const now = ref('')
  let renewal: ReturnType<typeof setTimeout> | undefined
  let clock: ReturnType<typeof setInterval> | undefined
  let closed = false

  function emptyDrawing(): void {
    const el = canvas.value
    el?.getContext('2d')?.clearRect(0, 0, el.width, el.height)
  }

  async function draw(): Promise<void> {
    await nextTick()
    const el = canvas.value
    if (closed || !el || !content.value || errorMessage.value) return
    emptyDrawing()
    try {
      await QRCode.toCanvas(el, content.value, { width: QR_SIZE, margin: 1, errorCorrectionLevel: 'Q', color: { dark: '#000000', light: '#ffffff' } })
    } catch (e) {
      console.warn('account QR code not drawn', e)
    }
  }

  function stopRenewal(): void {
    if (renewal !== undefined) clearTimeout(renewal)
    renewal = undefined
  }

  function fail(message: string): void {
    content.value = ''
    emptyDrawing()
    errorMessage.value = message
  }

  async function configure(): Promise<void> {
    const userId = localStorage.getItem(KEYS.userId)
    if (!userId) throw new FlowFailure('未获取到用户信息')
    const reply = await updateQrConfig({ userId: Number(userId), qrVerifyPermission: null, accountQrEnabled: true, refreshCredential: true })
    if (!isOk(reply)) throw new FlowFailure(replyMessage(reply, '二维码配置更新失败'))
  }

  /** Gets a fresh code; a silent run (the renewal) keeps the old code on screen meanwhile. */
  async function codeFlow(silent = false): Promise<void> {
    if (!silent) loading.value = true
    errorMessage.value = ''
    stopRenewal()
    try {
      await configure()
    } catch (e) {
      if (closed) return
      fail(e instanceof FlowFailure && e.message ? e.message : FETCH_FAILED)
      loading.value = false
      return
    }
    if (closed) return
    try {
      const reply = await getAccountQrCode()
      if (closed) return
      const credential = isOk(reply) ? credentialOf(reply.data) : undefined
      if (credential) {
        content.value = credential.content
        // A manual refresh may run beside a renewal: the later reply keeps the one timer.
        stopRenewal()
        renewal = setTimeout(() => void codeFlow(true), credential.renewInS * 1000)
      } else fail(replyMessage(reply, '二维码暂不可用'))
    } catch (e) {
      if (closed) return
      console.warn('account QR code not fetched', e)
      fail(FETCH_FAILED)
    }
    loading.value = false
    void draw()
  }

  async function reloadUser(): Promise<void> {
    try {
      const reply = await getCurrentUserInfo()
      const data = isRecord(reply?.data) ? reply.data : {}
      const name = [data.username, data.userName].find(present)
      const mobile = [data.mobile, data.phone].find(present)
      if (name !== undefined) userName.value = String(name)
      if (mobile !== undefined) phone.value = String(mobile)
    } catch (e) {
      console.warn('user record not reloaded', e)
    }
  }

  const tick = () => (now.value = clockText(new Date()))

  void reloadUser()
  onMounted(() => {
    tick()
    clock = setInterval(tick, 1000)
    void codeFlow()
  })
  onBeforeUnmount(() => {
    closed = true
    stopRenewal()
    if (clock !== undefined) clearInterval(clock)
    emptyDrawing()
  })

  return { userName, phone, loading, errorMessage, content, now, codeFlow }
}
