import { ref, watch } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { isOk, replyMessage, type ReplyEnvelope } from '@/core/request/types'
import { useSendLock } from '@/components/t/useSendLock'
import type { OneButtonExpose } from '@/components/widgets/types'

/** The toast for a request that got no reply. */
export const NO_REPLY = '网络请求失败'

export interface RunHandlers {
  /** A reply with `code` 200. */
  ok: (reply: ReplyEnvelope) => void | Promise<void>
  /** `ok` leaves the page: the row stays locked until it has left. */
  leaves?: boolean
  /** Shows a refusal's text; default a plain toast of the reply's message (else `fallback`). */
  refused?: (text: string, reply: ReplyEnvelope) => void
  /** The refusal text when the reply carries none. */
  fallback?: string
}

/**
 * A dispute action that sends one request from the button row (`oneButton`, bound with
 * `ref="bar"`), under the kit's send lock: `tap` wraps a whole tap (its checks included), `run`
 * sends the request and handles the reply (taking the lock itself when called outside a tap), and
 * `hold` keeps it once a tap's result leaves the page. The row is locked while the lock is taken; a
 * refusal shows its message, a missing reply a fixed text.
 */
export function useRowLock() {
  const bar = ref<OneButtonExpose | null>(null)
  const send = useSendLock()
  const busy = send.locked
  let inTap = 0

  watch(
    [busy, bar],
    ([locked, row]) => {
      if (row) row.Disabled = locked
    },
    { immediate: true },
  )

  async function handle(request: () => Promise<ReplyEnvelope>, handlers: RunHandlers): Promise<void> {
    let reply: ReplyEnvelope
    try {
      reply = await request()
    } catch (e) {
      console.warn('dispute request failed', e)
      showToast(NO_REPLY)
      return
    }
    if (!isOk(reply)) {
      ;(handlers.refused ?? ((t) => void showToast(t)))(replyMessage(reply, handlers.fallback ?? '操作失败'), reply)
      return
    }
    if (handlers.leaves) send.hold()
    await handlers.ok(reply)
  }

  function run(request: () => Promise<ReplyEnvelope>, handlers: RunHandlers): Promise<void> {
    return inTap > 0 ? handle(request, handlers) : send.run(() => handle(request, handlers))
  }

  /** A tap's whole action under the lock: a second tap does nothing until it is over. */
  function tap<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => Promise<void> {
    return (...args) =>
      send.run(async () => {
        inTap += 1
        try {
          await action(...args)
        } finally {
          inTap -= 1
        }
      })
  }

  return { bar, busy, run, tap, hold: () => send.hold() }
}
