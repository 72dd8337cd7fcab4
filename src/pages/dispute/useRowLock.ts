import { ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { isOk, replyMessage, type ReplyEnvelope } from '@/core/request/types'
import type { OneButtonExpose } from '@/components/widgets/types'

/** The toast for a request that got no reply. */
export const NO_REPLY = '网络请求失败'

export interface RunHandlers {
  /** A reply with `code` 200. */
  ok: (reply: ReplyEnvelope) => void | Promise<void>
  /** Shows a refusal's text; default a plain toast of the reply's message (else `fallback`). */
  refused?: (text: string, reply: ReplyEnvelope) => void
  /** The refusal text when the reply carries none. */
  fallback?: string
}

/**
 * A dispute action that sends one request from the button row: the row (`oneButton`, bound with
 * `ref="bar"`) is locked while the request runs and released afterwards, whatever the outcome; a
 * second tap while it runs sends nothing. A refusal shows its message, a missing reply a fixed text.
 */
export function useRowLock() {
  const bar = ref<OneButtonExpose | null>(null)
  const busy = ref(false)

  async function run(request: () => Promise<ReplyEnvelope>, handlers: RunHandlers): Promise<void> {
    if (busy.value) return
    busy.value = true
    if (bar.value) bar.value.Disabled = true
    let reply: ReplyEnvelope
    try {
      reply = await request()
    } catch (e) {
      console.warn('dispute request failed', e)
      release()
      showToast(NO_REPLY)
      return
    }
    // Released before the success handler, which may leave the page.
    release()
    if (isOk(reply)) await handlers.ok(reply)
    else (handlers.refused ?? ((t) => void showToast(t)))(replyMessage(reply, handlers.fallback ?? '操作失败'), reply)
  }

  function release(): void {
    busy.value = false
    bar.value?.isEnabled()
  }

  return { bar, busy, run }
}
