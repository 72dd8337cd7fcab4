/*
 * Drives the counter feed with fetch functions written in the test, so page sizes, failures and
 * reply order are under its control. The first two tests go through `onPullUp` and read the flags
 * handed to the `done` spy; the last calls `load` directly and settles the replies by hand. Feeds
 * are built inside the tests, so no counter or rows carry over.
 */
import { describe, expect, it, vi } from 'vitest'
import { useCounterFeed } from './useCounterFeed'

type Row = { id: number }
const rowsOf = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/**
 * Hands out the promise's own settle functions. The executor runs synchronously, so both are
 * assigned before the return, which the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('counter feeds', () => {
  it('pages by the counter; a page of 10 leaves the list open, fewer finish it', async () => {
    const feed = useCounterFeed<Row>(async (pageNum) => (pageNum === 1 ? rowsOf(1, 10) : rowsOf(11, 9)))
    const done = vi.fn()
    await feed.onPullUp(done)
    await feed.onPullUp(done)
    // The flags are finished, then failed: 10 rows are not fewer than 10, 9 are.
    expect(done.mock.calls).toEqual([[false, false], [true, false]])
    expect(feed.rows.value).toHaveLength(19)
    expect(feed.pageNum.value).toBe(2)
  })

  it('a failed page leaves the rows and steps the counter back, so the retry asks for it again', async () => {
    const asked: number[] = []
    let fail = true
    const feed = useCounterFeed<Row>(async (pageNum) => {
      asked.push(pageNum)
      if (pageNum === 2 && fail) throw new Error('network')
      return rowsOf(pageNum * 10, 10)
    })
    const done = vi.fn()
    await feed.onPullUp(done)
    await feed.onPullUp(done)
    expect(done.mock.calls[1]).toEqual([false, true])
    expect(feed.rows.value).toHaveLength(10)
    fail = false
    await feed.onPullUp(done)
    // The failure puts the counter back from 2 to 1, so the next pull asks for 2 again.
    expect(asked).toEqual([1, 2, 2])
    expect(feed.rows.value).toHaveLength(20)
  })

  it('a further page waits for a running first page; a reply older than a newer first page is dropped', async () => {
    const pending = new Map<number, ReturnType<typeof deferred<Row[]>>[]>()
    const feed = useCounterFeed<Row>((pageNum) => {
      const d = deferred<Row[]>()
      pending.set(pageNum, [...(pending.get(pageNum) ?? []), d])
      return d.promise
    })
    const first = feed.load(false)
    const more = feed.load(true)
    await Promise.resolve()
    expect([...pending.keys()]).toEqual([1])
    pending.get(1)![0].resolve(rowsOf(1, 10))
    await first
    await vi.waitFor(() => expect(pending.has(2)).toBe(true))
    const again = feed.load(false)
    // This page was asked for in generation 1 and `again` has started generation 2, so its ten
    // rows are not joined.
    pending.get(2)![0].resolve(rowsOf(11, 10))
    await more
    pending.get(1)![1].resolve(rowsOf(1, 3))
    await again
    expect(feed.rows.value.map((r) => r.id)).toEqual([1, 2, 3])
  })
})
