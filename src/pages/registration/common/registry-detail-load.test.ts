/*
 * Runs loadDetailRecord against a page made of callbacks that write their names into a shared
 * calls list, so the order of steps can be compared as plain text. The real useDetailLoad numbers
 * the loads, while the toast is mocked. Cases change single callbacks through setup and then check
 * the calls, the toasts and the final loading and settled flags.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { showToast } from 'vant'
import type { ReplyEnvelope } from '@/core/request/types'
import { loadDetailRecord, type DetailRecordLoad } from './registry-detail-load'
import { useDetailLoad } from './useDetailLoad'

vi.mock('vant', () => ({ showToast: vi.fn() }))

type Rec = Record<string, unknown>

/**
 * Builds a page whose load succeeds with { id: 1 }. Overrides are spread last and replace the
 * defaults, so an overridden callback no longer logs unless it does so itself.
 */
function setup(over: Partial<DetailRecordLoad<Rec>> = {}) {
  const calls: string[] = []
  const loads = useDetailLoad()
  const load: DetailRecordLoad<Rec> = {
    loads,
    loading: ref(false),
    settled: ref(false),
    begin: () => calls.push('begin'),
    missing: () => false,
    onMissing: () => calls.push('missing'),
    asking: () => calls.push('asking'),
    fetch: vi.fn(async () => ({ code: 200, data: { id: 1 }, message: '' }) as ReplyEnvelope<unknown>),
    recordOf: (data) => (data && typeof data === 'object' ? (data as Rec) : null),
    onNoRecord: () => calls.push('no record'),
    take: async (record) => void calls.push(`take:${JSON.stringify(record)}`),
    onError: (e) => calls.push(`error:${(e as Error).message}`),
    ...over,
  }
  return { calls, load, loads }
}

// The toast mock is shared by the cases; without this, calls from one case would count in the
// next.
beforeEach(() => vi.clearAllMocks())

describe('loadDetailRecord', () => {
  it('takes the record and ends settled', async () => {
    const { calls, load } = setup()
    // Not awaited yet: the function runs up to its first await at once, so the loading flag is
    // already on in the next line.
    const loading = loadDetailRecord(load)
    expect(load.loading.value).toBe(true)
    await loading
    expect(calls).toEqual(['begin', 'asking', 'take:{"id":1}'])
    expect([load.loading.value, load.settled.value]).toEqual([false, true])
  })

  it('a page without an id asks nothing and leaves the states to onMissing', async () => {
    const { calls, load } = setup({ missing: () => true })
    await loadDetailRecord(load)
    expect(calls).toEqual(['begin', 'missing'])
    expect(load.fetch).not.toHaveBeenCalled()
    // The early return happens before the try block, so its finally never marks the page settled.
    expect(load.settled.value).toBe(false)
  })

  it.each([
    [{ code: 500, data: null, message: '无权查看' }, [['无权查看']], []],
    [{ code: 500, data: null, message: '' }, [['获取详情失败']], []],
    [{ code: 200, data: null, message: '' }, [], ['no record']],
  ])('the reply %j toasts %j and calls %j', async (reply, toasts, after) => {
    const { calls, load } = setup({ fetch: async () => reply as ReplyEnvelope<unknown> })
    await loadDetailRecord(load)
    expect(vi.mocked(showToast).mock.calls).toEqual(toasts)
    // The first two calls are begin and asking, which precede the request.
    expect(calls.slice(2)).toEqual(after)
    expect(load.settled.value).toBe(true)
  })

  it('a failure of the current load goes to onError', async () => {
    const { calls, load } = setup({ fetch: () => Promise.reject(new Error('断网')) })
    await loadDetailRecord(load)
    expect(calls.slice(2)).toEqual(['error:断网'])
    expect([load.loading.value, load.settled.value]).toEqual([false, true])
  })

  it.each([
    ['a reply', async () => ({ code: 200, data: { id: 1 }, message: '' })],
    ['a failure', () => Promise.reject(new Error('断网'))],
  ])('%s of a load a newer one replaced is dropped', async (_, fetch) => {
    const { calls, load, loads } = setup({ fetch: fetch as DetailRecordLoad<Rec>['fetch'] })
    const older = loadDetailRecord(load)
    // Called while the older load still waits for its reply, which makes its current() false when
    // the reply or failure arrives.
    loads.invalidate()
    await older
    expect(calls).toEqual(['begin', 'asking'])
    expect(showToast).not.toHaveBeenCalled()
    // Loading stays on because the replaced load may not end it; that is left to the load that
    // took over.
    expect([load.loading.value, load.settled.value]).toEqual([true, false])
  })
})
