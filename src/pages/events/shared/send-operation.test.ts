/*
 * Checks `sendOperation` together with the real send lock, while the toast is mocked so that its
 * texts can be compared. The cases follow one operation through acceptance, refusal and request
 * failure, then try a second one while the lock still holds. The returned boolean, the `onOk`
 * calls and the toasts must agree in each outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { useSendLock } from '@/components/t/useSendLock'
import type { ReplyEnvelope } from '@/core/request/types'
import { sendOperation } from './send-operation'

vi.mock('vant', () => ({ showToast: vi.fn() }))
const toast = vi.mocked(showToast)
const TEXTS = { failed: '合并失败', log: 'merge failed' }

// The reset empties the recorded toast calls, so each row compares its own toasts alone.
beforeEach(() => {
  vi.resetAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('sending an event operation', () => {
  it.each([
    ['an accepted reply', async () => ({ code: 200 }) as ReplyEnvelope, true, []],
    ['a refused reply with its message', async () => ({ code: 500, message: '事件已合并' }) as ReplyEnvelope, false, ['事件已合并']],
    ['a refused reply without a message', async () => ({ code: 500 }) as ReplyEnvelope, false, ['合并失败']],
    ['a failed request', () => Promise.reject(new Error('offline')), false, ['合并失败']],
  ])('%s', async (_, send, accepted, toasts) => {
    const lock = useSendLock()
    const onOk = vi.fn()
    const sending = sendOperation(lock, send, TEXTS, onOk)
    // This is read before anything is awaited: the lock must be taken in the same turn as the tap,
    // or a quick second tap could slip in.
    expect(lock.busy.value).toBe(true)
    await expect(sending).resolves.toBe(accepted)
    expect(lock.busy.value).toBe(false)
    expect(onOk).toHaveBeenCalledTimes(accepted ? 1 : 0)
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
  })

  it('a tap while one is being sent sends nothing', async () => {
    const lock = useSendLock()
    let answer: (reply: ReplyEnvelope) => void = () => undefined
    // The promise hands its resolver to `answer`, which keeps the first request open until the
    // test settles it.
    const first = sendOperation(lock, () => new Promise<ReplyEnvelope>((resolve) => (answer = resolve)), TEXTS, () => undefined)
    const send = vi.fn(async () => ({ code: 200 }) as ReplyEnvelope)
    await expect(sendOperation(lock, send, TEXTS, () => undefined)).resolves.toBe(false)
    expect(send).not.toHaveBeenCalled()
    expect(lock.busy.value).toBe(true)
    answer({ code: 200 })
    await expect(first).resolves.toBe(true)
  })

  // The first call has fully settled before the second starts, so the refusal comes from the
  // lock's pause after a reply, not from an open request.
  it('a double tap sends once: the second tap comes in the quiet moment after the reply', async () => {
    const lock = useSendLock()
    const send = vi.fn(() => new Promise<ReplyEnvelope>((resolve) => setTimeout(() => resolve({ code: 200 }), 0)))
    await expect(sendOperation(lock, send, TEXTS, () => undefined)).resolves.toBe(true)
    await expect(sendOperation(lock, send, TEXTS, () => undefined)).resolves.toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
  })
})
