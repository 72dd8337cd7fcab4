/*
 * Checks the paging rules in three layers: the pure end-of-list decision, the page counter, and
 * the list that joins both around a `load` function. The list tests pass in a mocked or
 * hand-written `load`, so no request is sent; what they compare is the queries asked for, the
 * arguments given to `done`, and the rows held afterwards. `done` takes two flags, finished first
 * and failed second. Replies that overtake each other are played out with promises the test
 * resolves by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { isLastPage, pageCounter, usePagedList, type EndRule, type PageFacts } from './paging'
import type { ReplyEnvelope } from '@/core/request/types'

describe('isLastPage', () => {
  // Without a rule list the standard rules apply, and one match is enough. Counts may come as
  // text: `'3'` is read as 3, above page 2, so the list goes on. A total of null or `'n/a'` counts
  // as not given, which leaves a full page open. Page size 0 ends the list before any rule is
  // looked at, however many rows came.
  it.each([
    [{ rows: 10, pageSize: 10, pageNum: 1 }, false],
    [{ rows: 9, pageSize: 10, pageNum: 1 }, true],
    [{ rows: 0, pageSize: 10, pageNum: 3 }, true],
    [{ rows: 10, pageSize: 10, pageNum: 2, pages: 2 }, true],
    [{ rows: 10, pageSize: 10, pageNum: 2, pages: '3' }, false],
    [{ rows: 10, pageSize: 10, pageNum: 2, pages: 1 }, true],
    [{ rows: 10, pageSize: 10, pageNum: 2, loaded: 20, total: 20 }, true],
    [{ rows: 10, pageSize: 10, pageNum: 2, loaded: 20, total: 21 }, false],
    [{ rows: 10, pageSize: 10, pageNum: 1, total: null }, false],
    [{ rows: 10, pageSize: 10, pageNum: 1, total: 'n/a' }, false],
    [{ rows: 25, pageSize: 0, pageNum: 1 }, true],
  ])('%j → %s', (facts, last) => {
    expect(isLastPage(facts)).toBe(last)
  })
})

/**
 * Ids run on from `from`, so `rowsOf(3, 10)` gives 10, 11 and 12 and a test can tell which page a
 * row came from.
 */
function rowsOf(n: number, from = 0): { id: number }[] {
  return Array.from({ length: n }, (_, i) => ({ id: from + i }))
}

describe('isLastPage by named end rules', () => {
  // A full second page with neither `pages` nor `total`, so each case adds just the facts its rule
  // reads.
  const full = { rows: 10, pageSize: 10, pageNum: 2, loaded: 20 }
  // Named rules replace the standard ones: `short-page` alone ignores a total of 20 that is
  // already reached. A total of 0 is still a count, so `no-total` does not fire on it, but `total`
  // does, as 20 rows held are at least 0. An empty rule list does not end a list even on an empty
  // page.
  it.each<[readonly EndRule[], PageFacts, boolean]>([
    [['short-page'], { ...full, rows: 9 }, true],
    [['short-page'], { ...full, total: 20, pages: 2 }, false],
    [['empty-page'], { ...full, rows: 9 }, false],
    [['empty-page'], { ...full, rows: 0 }, true],
    [['page-count'], { ...full, rows: 3, pages: 3 }, false],
    [['page-count'], { ...full, pages: 2 }, true],
    [['total'], { ...full, rows: 3, total: 21 }, false],
    [['total'], { ...full, total: 20 }, true],
    [['total'], full, false],
    [['no-total'], full, true],
    [['no-total'], { ...full, total: '' }, true],
    [['no-total'], { ...full, total: 0 }, false],
    [['total', 'no-total'], { ...full, total: 0 }, true],
    [['total', 'no-total', 'empty-page'], { ...full, rows: 0, loaded: 5, total: 40 }, true],
    [['total', 'no-total', 'short-page'], { ...full, rows: 4, loaded: 14, total: 40 }, true],
    [['total', 'no-total', 'short-page'], { ...full, total: '30' }, false],
    [[], { ...full, rows: 0 }, false],
    [['empty-page'], { ...full, pageSize: 0 }, true],
  ])('%j on %j → %s', (rules, facts, last) => {
    expect(isLastPage(facts, rules)).toBe(last)
  })
})

/**
 * With no `pages` or `total` beside the list, `short-page` is the one standard rule that can end
 * it: 10 rows go on, 3 rows finish.
 */
const okPage = (list: unknown[], extra: Record<string, unknown> = {}): ReplyEnvelope => ({
  code: 200,
  data: { list, ...extra },
})

describe('pageCounter', () => {
  it('asks for the page after the one held, holds a page once it came in, and starts again at page 1', () => {
    const pages = pageCounter()
    expect([pages.held.value, pages.next()]).toEqual([0, 1])
    pages.took(1)
    pages.took(pages.next())
    expect([pages.held.value, pages.next()]).toEqual([2, 3])
    // a page that failed is not taken: the retry asks for it again
    expect(pages.next()).toBe(3)
    pages.restart()
    expect([pages.held.value, pages.next()]).toEqual([0, 1])
  })

  it('takes a page as it asks for it, for a list that ends at a failed page', () => {
    const pages = pageCounter()
    // The elements are evaluated left to right, so both `ask` calls have moved the counter to 2
    // before `held` is read.
    expect([pages.ask(), pages.ask(), pages.held.value, pages.next()]).toEqual([1, 2, 2, 3])
    pages.restart()
    expect(pages.ask()).toBe(1)
  })

  it('may start holding a page already', () => {
    const pages = pageCounter(1)
    expect(pages.next()).toBe(2)
    // Restart goes back to 0, not to the starting page 1; otherwise the first page would be
    // skipped.
    pages.restart()
    expect(pages.next()).toBe(1)
  })
})

describe('usePagedList', () => {
  it('loads page after page and reports finished with the last short page', async () => {
    const load = vi
      .fn()
      .mockResolvedValueOnce(okPage(rowsOf(10)))
      .mockResolvedValueOnce(okPage(rowsOf(3, 10)))
    const list = usePagedList<{ id: number }>(load)
    const done = vi.fn()
    await list.onLoad(done)
    await list.onLoad(done)
    expect(load.mock.calls.map((c) => c[0])).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ])
    expect(done.mock.calls).toEqual([
      [false, false],
      [true, false],
    ])
    expect(list.rows.value.map((r) => r.id)).toEqual(rowsOf(13).map((r) => r.id))
    expect(list.pageNum.value).toBe(2)
  })

  it('reads `records` and the page count', async () => {
    // Five rows fill the page size of 5, so it is the page count, 1 on page 1, that ends the list.
    const list = usePagedList(() => Promise.resolve({ code: 200, data: { records: rowsOf(5), pages: 1 } }), { pageSize: 5 })
    const done = vi.fn()
    await list.onLoad(done)
    expect(done).toHaveBeenCalledWith(true, false)
    expect(list.rows.value).toHaveLength(5)
  })

  it('replaces the rows on refresh, starting over at page 1', async () => {
    const load = vi.fn().mockResolvedValueOnce(okPage(rowsOf(10))).mockResolvedValueOnce(okPage(rowsOf(2, 100)))
    const list = usePagedList<{ id: number }>(load)
    await list.onLoad(vi.fn())
    const done = vi.fn()
    await list.onRefresh(done)
    expect(load.mock.calls[1][0]).toEqual({ pageNum: 1, pageSize: 10 })
    expect(list.rows.value.map((r) => r.id)).toEqual([100, 101])
    expect(done).toHaveBeenCalledWith(true, false)
  })

  it('keeps rows and page number after a failed load, so a retry asks for the same page', async () => {
    const onFail = vi.fn()
    const load = vi
      .fn()
      .mockResolvedValueOnce(okPage(rowsOf(10)))
      .mockResolvedValueOnce({ code: 500, message: '服务异常' })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(okPage(rowsOf(10, 10)))
    const list = usePagedList(load, { onFail })
    const done = vi.fn()
    await list.onLoad(done)
    await list.onLoad(done)
    await list.onLoad(done)
    await list.onLoad(done)
    // The error reply and the rejected promise both leave the counter at 1, so page 2 is asked for
    // three times until it comes in.
    expect(load.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2, 2, 2])
    expect(done.mock.calls).toEqual([
      [false, false],
      [false, true],
      [false, true],
      [false, false],
    ])
    expect(onFail.mock.calls.map((c) => (c[0] as { message?: string }).message)).toEqual(['服务异常', 'offline'])
    expect(list.rows.value).toHaveLength(20)
  })

  it('ends by the rules it is given instead of the standard end', async () => {
    const load = vi
      .fn()
      .mockResolvedValueOnce(okPage(rowsOf(4)))
      .mockResolvedValueOnce(okPage([]))
    // Four rows of 10 would end the list under the standard rules; here a second request is needed
    // to bring the empty page.
    const list = usePagedList<{ id: number }>(load, { ends: ['empty-page'] })
    const done = vi.fn()
    await list.onLoad(done)
    await list.onLoad(done)
    expect(load.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2])
    expect(done.mock.calls).toEqual([
      [false, false],
      [true, false],
    ])
  })

  it('treats a reply with null data as an empty last page', async () => {
    const list = usePagedList(() => Promise.resolve({ code: 200, data: null }))
    const done = vi.fn()
    await list.onLoad(done)
    expect(done).toHaveBeenCalledWith(true, false)
    expect(list.rows.value).toEqual([])
  })

  it('drops a page that arrives after a newer refresh', async () => {
    // Filled with the promise's resolver as soon as `load` is called, which `onLoad` does before
    // its first await.
    let late: (r: ReplyEnvelope) => void = () => undefined
    const load = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (late = r)))
      .mockResolvedValueOnce(okPage(rowsOf(3, 50)))
    const list = usePagedList<{ id: number }>(load)
    const upDone = vi.fn()
    // Not awaited here, since it settles only after `late` is called below.
    const pending = list.onLoad(upDone)
    const downDone = vi.fn()
    await list.onRefresh(downDone)
    late(okPage(rowsOf(10)))
    await pending
    expect(list.rows.value.map((r) => r.id)).toEqual([50, 51, 52])
    expect(downDone).toHaveBeenCalledWith(true, false)
    // The dropped load still calls `done`, so its control stops waiting; it passes on the finished
    // state the refresh left, true after 3 rows of 10.
    expect(upDone).toHaveBeenCalledWith(true, false)
  })
})

describe('restarting a paged list', () => {
  it('drops the rows and a reply under way, and gives the list control a new key', async () => {
    let answer: (reply: unknown) => void = () => undefined
    const load = vi.fn(() => new Promise<never>((resolve) => (answer = resolve as (reply: unknown) => void)))
    const list = usePagedList<{ id: number }>(load)
    list.rows.value = [{ id: 1 }]
    // `pageNum` is the counter's own ref, so this puts the list on page 3 without loading
    // anything.
    list.pageNum.value = 3
    const done = vi.fn()
    const late = list.onRefresh(done)
    // The refresh runs as generation 1 and restart raises it to 2, so the answer below no longer
    // matches and id 9 never reaches the rows.
    list.restart()
    expect(list.rows.value).toEqual([])
    expect(list.pageNum.value).toBe(0)
    expect(list.controlKey.value).toBe(1)
    answer({ code: 200, data: { list: [{ id: 9 }] } })
    await late
    expect(list.rows.value).toEqual([])
  })
})
