/*
 * Drives the alert-block state against mocked event requests and a mocked toast: each test sets
 * the server's answer, acts, then reads the state. `blocks` builds a fresh instance around one
 * record, whose event type decides what `load` requests. `toggleGroup` can be awaited, but `load`
 * returns before its requests settle, so tests that depend on a reply flush first.
 */
import type { ReplyEnvelope } from '@/core/request/types'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import * as api from '@/api/event'
import { useAlertBlocks } from './useAlertBlocks'

vi.mock('@/api/event', () => ({
  getPersonAlertGroupStatsByEventCollectId: vi.fn(),
  getVisitorAlertMsgsByEventCollectId: vi.fn(),
  getVisitorAlertMsgsByEventCollectIdAndPersonIdentifier: vi.fn(),
  getVisitorAlertUserByStatusAlert: vi.fn(),
}))
vi.mock('vant', () => ({ showToast: vi.fn() }))

/** A reply fixture that any of the mocked calls may answer. */
type Reply = ReplyEnvelope<never>
const ok = (data: unknown) => ({ code: 200, data }) as Reply
/**
 * A zero timeout fires only after the promise callbacks already queued, so a mocked reply has
 * passed through the awaits of a load by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const toast = vi.mocked(showToast)

function blocks(record: Record<string, unknown>, queryUserId: unknown = undefined) {
  return useAlertBlocks({
    router: { push: vi.fn() } as unknown as Router,
    // A record without an `id` gets event id 9, so requests that need an event id are not skipped
    // for lack of one.
    eventId: () => (record.id as number) ?? 9,
    record: () => record,
    queryUserId: () => queryUserId,
    baseUrl: '/api/',
  })
}

beforeEach(() => {
  // The mocks are shared by the whole module; without this, call counts and canned answers of one
  // test would leak into the next.
  vi.resetAllMocks()
})

describe('stranger groups', () => {
  it('each expansion asks the server again; collapsing forgets the captures', async () => {
    const captures = vi.mocked(api.getVisitorAlertMsgsByEventCollectIdAndPersonIdentifier)
    captures.mockResolvedValue(ok([{ sceneImage: 's.png', alertTime: null }, { faceImage: 'no-scene.png' }]))
    const b = blocks({ id: 3, eventType: '频繁出现陌生人' })
    await b.toggleGroup('P1')
    expect(captures).toHaveBeenCalledWith({ eventCollectId: 3, personIdentifier: 'P1' })
    // Only captures with a scene photo become tiles, made absolute.
    expect(b.groupTiles('P1')).toEqual([{ url: '/api/s.png', time: '' }])
    await b.toggleGroup('P1')
    expect(b.expanded).toEqual({})
    // The second toggle removed the group's key, so this one counts as a new expansion and sends
    // the second request.
    await b.toggleGroup('P1')
    expect(captures).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a refusal', () => ({ code: 500, message: '记录已过期' }) as Reply, '记录已过期'],
    ['a refusal without message', () => ({ code: 500 }) as Reply, '获取详细记录失败'],
  ])('%s keeps the group collapsed', async (_, answer, text) => {
    vi.mocked(api.getVisitorAlertMsgsByEventCollectIdAndPersonIdentifier).mockResolvedValue(answer())
    const b = blocks({ id: 3 })
    await b.toggleGroup('P1')
    expect(toast).toHaveBeenCalledWith(text)
    expect(b.expanded).toEqual({})
    expect(b.loadingGroup).toBe(false)
  })

  it('drops replies that arrive after the page switched events', async () => {
    let release!: (r: Reply) => void
    vi.mocked(api.getPersonAlertGroupStatsByEventCollectId).mockReturnValue(new Promise((r) => (release = r)))
    const b = blocks({ id: 3, eventType: '频繁出现陌生人' })
    b.load()
    // The pending load carries generation 0 and this raises the current one to 1, so the reply
    // released below is ignored.
    b.reset()
    release(ok([{ personIdentifier: 'P1' }]))
    await flush()
    expect(b.groups).toEqual([])
  })
})

describe('alerted persons', () => {
  it('a key-person event without any id toasts and asks nothing', () => {
    const b = blocks({ eventType: '重点关注人员' })
    b.load()
    expect(toast).toHaveBeenCalledWith('无法获取人员信息ID')
    expect(api.getVisitorAlertUserByStatusAlert).not.toHaveBeenCalled()
  })

  it('a suspected-cancellation event without any id asks nothing and says nothing', () => {
    // Because `data` is present, the lookup ends there and the record's own 'U' is not used.
    const b = blocks({ eventType: '疑似注销预警', data: { other: 1 }, userId: 'U' })
    b.load()
    expect(toast).not.toHaveBeenCalled()
    expect(api.getVisitorAlertUserByStatusAlert).not.toHaveBeenCalled()
  })

  // The answers are functions so that the rejected promise is created only when the request is
  // made, not while the table is built. `msg` takes precedence over `message`, a success without
  // data counts as a refusal, and a rejected request has its own text.
  it.each([
    ['a refusal with msg', () => Promise.resolve({ code: 500, msg: '人员不存在', message: 'x' } as Reply), '人员不存在'],
    ['a refusal without words', () => Promise.resolve({ code: 500 } as Reply), '获取人员信息失败'],
    ['no data', () => Promise.resolve(ok(null)), '获取人员信息失败'],
    ['a failed request', () => Promise.reject(new Error('x')), '获取重点关注人员告警失败'],
  ])('key person: %s', async (_, answer, text) => {
    vi.mocked(api.getVisitorAlertUserByStatusAlert).mockImplementation(answer)
    const b = blocks({ eventType: '重点关注人员', visitorAlertUserId: 'R' }, 'Q')
    b.load()
    // The flag is set before the first await, so it can be checked right after the call without
    // flushing.
    expect(b.keyPersonLoading).toBe(true)
    await flush()
    expect(api.getVisitorAlertUserByStatusAlert).toHaveBeenCalledWith('Q')
    expect(toast).toHaveBeenCalledWith(text)
    expect(b.keyPerson).toBeNull()
    expect(b.keyPersonLoading).toBe(false)
  })

  it('high-frequency captures fail silently to none', async () => {
    vi.mocked(api.getVisitorAlertMsgsByEventCollectId).mockRejectedValue(new Error('x'))
    const b = blocks({ id: 4, eventType: '人员高频出现' })
    b.load()
    await flush()
    expect(b.highFrequency).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })
})
