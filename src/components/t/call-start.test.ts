import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const seen = vi.hoisted(() => ({ emit: vi.fn(), toast: vi.fn() }))
vi.mock('@/core/bus', () => ({ bus: { emit: seen.emit } }))
vi.mock('vant', () => ({ showToast: seen.toast }))
vi.mock('vant/es/toast/style', () => ({}))

import { TAP_SETTLE_MS } from './useSendLock'
import { SELF_CALL_TEXT, startCall } from './call-start'

/** The call start's turn and the quiet moment after it pass. */
const settle = () => vi.advanceTimersByTimeAsync(TAP_SETTLE_MS + 10)

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.setItem('qw_userId', '1001')
})

afterEach(async () => {
  await settle()
  seen.emit.mockReset()
  seen.toast.mockReset()
  vi.useRealTimers()
})

describe('call start', () => {
  it('hands the call to the bus as compact JSON, the target as given', async () => {
    expect(await Promise.all([startCall('42', 'audio'), settle()]).then(([s]) => s)).toBe(true)
    expect(seen.emit.mock.calls).toEqual([['createRoom', '{"targetUserIds":["42"],"callType":"audio"}']])
    expect(seen.toast).not.toHaveBeenCalled()
  })

  it('refuses a call to oneself with a toast, and the next tap calls at once', async () => {
    expect(await startCall(1001, 'video')).toBe(false)
    expect(seen.toast.mock.calls).toEqual([[SELF_CALL_TEXT]])
    void startCall(5001, 'video')
    expect(seen.emit.mock.calls).toEqual([['createRoom', '{"targetUserIds":[5001],"callType":"video"}']])
  })

  it.each<[string, [unknown, 'audio' | 'video'], [unknown, 'audio' | 'video']]>([
    ['the same call button', ['42', 'audio'], ['42', 'audio']],
    ['another call button (another row, another kind)', ['42', 'audio'], [5001, 'video']],
  ])('a double tap on %s starts one call; a tap after the quiet moment starts the next', async (_, first, second) => {
    const one = startCall(...first)
    await vi.advanceTimersByTimeAsync(100)
    const two = startCall(...second)
    await settle()
    expect([await one, await two]).toEqual([true, false])
    expect(seen.emit).toHaveBeenCalledTimes(1)
    const three = startCall(...second)
    await settle()
    expect(await three).toBe(true)
    expect(seen.emit).toHaveBeenCalledTimes(2)
  })

  it('shows the text a page asks for once the call is handed over', async () => {
    void startCall('b9', 'video', { startedText: '正在发起通话...' })
    expect(seen.toast.mock.calls).toEqual([['正在发起通话...']])
  })
})
