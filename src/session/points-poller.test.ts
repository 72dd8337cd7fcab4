/*
 * Runs the points poller on fake timers with scripted replies. Each test queues its replies,
 * starts the poller, moves the clock, then reads the fetch count and the collected toasts. The
 * login token goes through `localStorage`, which the poller reads again at each check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startPointsPoller, type PointsPollerDeps } from './points-poller'
import type { ReplyEnvelope } from '@/core/request/types'
import type { IntegralRecord } from '@/api/common'

/**
 * Replies are taken from the queue in order, and a queued Error is thrown. An empty queue yields a
 * successful empty list, so extra polls raise no toast.
 */
function deps(replies: Array<ReplyEnvelope<IntegralRecord[]> | Error>): PointsPollerDeps & { toasts: string[]; fetch: ReturnType<typeof vi.fn> } {
  const toasts: string[] = []
  const fetch = vi.fn(async () => {
    const next = replies.shift() ?? { code: 200, data: [] }
    if (next instanceof Error) throw next
    return next
  })
  return { fetch, toast: (t) => toasts.push(t), storage: localStorage, toasts }
}

describe('points-earned poller', () => {
  let stop: (() => void) | undefined
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // The interval is held in a module-level variable, so it is cleared while the fake clock that
    // created it is still installed.
    stop?.()
    vi.useRealTimers()
  })

  it('checks at once and every 60 s, showing only the first record of a reply', async () => {
    localStorage.setItem('Admin-Token', 't1')
    const d = deps([
      { code: 200, data: [{ updateMsg: '巡逻打卡', updatePoints: 5 }, { updateMsg: '第二条', updatePoints: 9 }] },
      { code: 200, data: [] },
    ])
    stop = startPointsPoller(d)
    // Advancing by zero fires no interval but lets the immediate check's awaited reply reach the
    // toast.
    await vi.advanceTimersByTimeAsync(0)
    expect(d.fetch).toHaveBeenCalledTimes(1)
    expect(d.toasts).toEqual(['完成任务巡逻打卡\n获得5积分'])
    await vi.advanceTimersByTimeAsync(59_999)
    expect(d.fetch).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(d.fetch).toHaveBeenCalledTimes(2)
    expect(d.toasts).toHaveLength(1)
  })

  it('sends nothing while no token is stored and resumes once one is', async () => {
    const d = deps([{ code: 200, data: [{ updateMsg: 'A', updatePoints: 1 }] }])
    stop = startPointsPoller(d)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(d.fetch).not.toHaveBeenCalled()
    localStorage.setItem('Admin-Token', 't2')
    // The checks at 0 and 60 s stopped before fetching; this advance reaches the one at 120 s,
    // which finds the token.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(d.fetch).toHaveBeenCalledTimes(1)
    expect(d.toasts).toEqual(['完成任务A\n获得1积分'])
  })

  it.each([
    ['a failed request', new Error('offline')],
    ['a reply without a list', { code: 200, data: null } as unknown as ReplyEnvelope<IntegralRecord[]>],
    ['a failure reply', { code: 500, message: 'x' } as ReplyEnvelope<IntegralRecord[]>],
  ])('shows nothing for %s and checks again 60 s later', async (_label, reply) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    localStorage.setItem('Admin-Token', 't3')
    const d = deps([reply])
    stop = startPointsPoller(d)
    // Covers two checks: the immediate one takes the bad reply, the one at 60 s the empty
    // fallback.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(d.toasts).toEqual([])
    expect(d.fetch).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })
})
