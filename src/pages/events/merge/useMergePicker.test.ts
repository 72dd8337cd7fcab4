/*
 * Drives the picker through its public methods with the event requests and the toast mocked, while
 * the reply reading, row building and paging run for real. Each test queues replies before the
 * call that consumes them, starts a load or a merge, lets the pending promises settle, then reads
 * the refs. Loads are started without being awaited, so their results are visible only after
 * `flush`; `confirm` returns a promise and is awaited directly.
 */
import type { ReplyEnvelope } from '@/core/request/types'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { getAllUnMergeEvent, mergeEvents } from '@/api/event'
import { useMergePicker } from './useMergePicker'

// Vitest hoists these mocks above the imports, so the composable receives the same mock functions
// that the tests configure.
vi.mock('@/api/event', () => ({ getAllUnMergeEvent: vi.fn(), mergeEvents: vi.fn() }))
vi.mock('vant', () => ({ showToast: vi.fn() }))

const pageApi = vi.mocked(getAllUnMergeEvent)
const mergeApi = vi.mocked(mergeEvents)
const toast = vi.mocked(showToast)

/** A reply fixture that any of the mocked calls may answer. */
type Reply = ReplyEnvelope<never>
const reply = (data: unknown) => ({ code: 200, data }) as Reply
const numbers = (from: number, n: number) => Array.from({ length: n }, (_, i) => `N${from + i}`)

/** A reply that arrives when `release` is called. */
function held(): { promise: Promise<Reply>; release(r: Reply): void } {
  // A Promise runs its executor at once, so `release` is set before `held` returns; the `!` tells
  // the compiler so.
  let release!: (r: Reply) => void
  const promise = new Promise<Reply>((r) => (release = r))
  return { promise, release }
}

/**
 * A zero timer fires only after the queued promise callbacks, so a load whose reply is already
 * resolved has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function picker(onMerged = vi.fn()) {
  // 'N5' lies inside the numbers 1 to 20 of the first test, so the filter on the own number has
  // something to remove.
  return useMergePicker({ eventId: () => 7, eventNum: () => 'N5', onMerged })
}

beforeEach(() => {
  // Besides the call counts, a reset drops queued one-time replies, which would otherwise answer a
  // request of the next test.
  pageApi.mockReset()
  mergeApi.mockReset()
  toast.mockReset()
})

describe('merge picker paging', () => {
  it('a bare list of 20 holding the own number keeps 19 and offers the next page', async () => {
    pageApi.mockResolvedValueOnce(reply(numbers(1, 20))).mockResolvedValueOnce(reply(['N30', 'N1']))
    const p = picker()
    p.open()
    await flush()
    expect(pageApi).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 20 })
    // The 20 candidates less 'N5' leave 19 options; 19 is below the reply's total of 20, so paging
    // goes on and the load-more row makes 20 rows.
    expect(p.rows.value).toHaveLength(20)
    expect(p.rows.value.at(-1)).toMatchObject({ value: '__load_more__', text: '加载更多' })
    expect(p.rows.value.some((r) => r.value === 'N5')).toBe(false)
    expect(p.selected.value?.value).toBe('N1')

    p.loadMore()
    await flush()
    expect(pageApi).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 20 })
    // 20 held reach the second reply's total of 2: all in, the repeat held once.
    expect(p.rows.value.map((r) => r.value)).toEqual([...numbers(1, 4), ...numbers(6, 15), 'N30'])
  })

  it('drops the reply of a superseded search and keeps only the latest', async () => {
    const first = held()
    pageApi.mockReturnValueOnce(first.promise).mockResolvedValueOnce(reply({ records: ['N77'], total: 1 }))
    const p = picker()
    p.open()
    p.setSearch(' N7 ')
    await flush()
    expect(pageApi).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 20, eventNum: 'N7' })
    // `open` took ticket 1 and `setSearch` ticket 2, so this late reply finds the counter at 2 and
    // returns before touching the options or the loading flag.
    first.release(reply(['N1', 'N2']))
    await flush()
    expect(p.rows.value.map((r) => r.value)).toEqual(['N77'])
    expect(p.loading.value).toBe(false)
  })

  it('a search of blanks sends no number', async () => {
    pageApi.mockResolvedValue(reply([]))
    const p = picker()
    p.setSearch('   ')
    await flush()
    expect(pageApi).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 20 })
    // An empty list has a total of 0, and 0 held reaches it, so paging is finished and not even a
    // load-more row remains.
    expect(p.isEmpty.value).toBe(true)
    expect(p.selected.value).toBeNull()
  })

  it('a failed page stops paging and keeps what is held', async () => {
    pageApi.mockResolvedValueOnce(reply({ list: ['N1'], total: 5 })).mockRejectedValueOnce(new Error('down'))
    const p = picker()
    p.resetAndLoad()
    await flush()
    p.loadMore()
    await flush()
    expect(toast).toHaveBeenCalledWith('获取未合并事件失败')
    expect(p.rows.value.map((r) => r.value)).toEqual(['N1'])
    // The failure marked paging as finished, so this call returns before any request; the count
    // can be checked without another flush.
    p.loadMore()
    expect(pageApi).toHaveBeenCalledTimes(2)
  })

  it('keeps the selection when it is still offered after a load', async () => {
    pageApi.mockResolvedValueOnce(reply({ list: ['N1', 'N2'], total: 3 })).mockResolvedValueOnce(reply({ list: ['N3'], total: 3 }))
    const p = picker()
    p.resetAndLoad()
    await flush()
    // Row 1 is 'N2', not the default first option. The rows are rebuilt when the next load starts
    // and again when it ends, and the choice has to survive both.
    p.choose(p.rows.value[1])
    p.loadMore()
    await flush()
    expect(p.selected.value?.value).toBe('N2')
  })
})

describe('merging', () => {
  it('sends the own id and the target number; success closes, resets and reloads the page', async () => {
    pageApi.mockResolvedValue(reply(['N1']))
    mergeApi.mockResolvedValue({ code: 200 } as Reply)
    const onMerged = vi.fn()
    const p = picker(onMerged)
    p.open()
    await flush()
    // Nothing was chosen by hand: the load itself selected 'N1', the first option, and that
    // becomes the target.
    await p.confirm()
    expect(mergeApi).toHaveBeenCalledWith({ sourceEventIds: [7], targetEventNum: 'N1' })
    expect(p.show.value).toBe(false)
    expect(p.rows.value).toEqual([])
    expect(onMerged).toHaveBeenCalledOnce()
    expect(toast).toHaveBeenCalledWith('合并成功')
  })

  it.each([
    ['a refusal shows its message', () => mergeApi.mockResolvedValue({ code: 500, message: '目标事件已办结' } as Reply), '目标事件已办结'],
    ['a refusal without message', () => mergeApi.mockResolvedValue({ code: 500 } as Reply), '合并失败'],
    ['a failed request', () => mergeApi.mockRejectedValue(new Error('x')), '合并失败'],
  ])('%s and keeps the popup and the selection', async (_, arrange, text) => {
    pageApi.mockResolvedValue(reply(['N1']))
    // The merge reply is set here and not while the table is built, because the reset before each
    // test would wipe it.
    arrange()
    const p = picker()
    p.open()
    await flush()
    await p.confirm()
    expect(toast).toHaveBeenCalledWith(text)
    expect(p.show.value).toBe(true)
    expect(p.selected.value?.value).toBe('N1')
  })
})
