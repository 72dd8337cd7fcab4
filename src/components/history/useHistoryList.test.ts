/*
 * Plays out overlapping, failing and short page requests against the history list in an order the
 * test picks. The fake fetch leaves its promise open and puts it in `pending` in sending order; a
 * test answers an entry by index, flushes, and then reads the rows and state. The filter record
 * sits in a replaceable box because the list reads it anew for each request.
 */
import { describe, expect, it } from 'vitest'
import { useHistoryList } from './useHistoryList'

/** A request the test answers by hand, in any order. */
interface Pending {
  body: Record<string, unknown>
  resolve(reply: unknown): void
  reject(error: unknown): void
}

/** A history's filter record as the reflect history starts it. */
interface Query {
  historyContent: string
  status: number | null
  labelName: string | null
  startTime: string | null
  endTime: string | null
}
const initialQuery = (): Query => ({ historyContent: '', status: null, labelName: null, startTime: null, endTime: null })

function harness(query: Query = initialQuery()) {
  const pending: Pending[] = []
  const settled: boolean[] = []
  const q = { value: query }
  const list = useHistoryList(() => q.value, {
    deptId: '101',
    fetch: (body) => new Promise((resolve, reject) => pending.push({ body, resolve, reject })),
    // Gets an entry when a request settles while still the newest; overtaken requests leave none.
    settled: (finished) => settled.push(finished),
  })
  return { list, pending, settled, q }
}

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ withoutRepetitionId: `R-${from + i}` }))
const page = (list: unknown[]) => ({ code: 200, data: { list } })
const ids = (h: ReturnType<typeof harness>) => h.list.rows.value.map((r) => r.record.withoutRepetitionId)
/**
 * A timer runs after the queued promise callbacks, so the list has finished handling a reply by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the history list', () => {
  it('shows only the newest reply when requests overlap; an older failure or reply changes nothing', async () => {
    const h = harness()
    for (const text of ['a', 'ab', 'abc']) {
      h.q.value = { ...h.q.value, historyContent: text }
      void h.list.reload()
    }
    // No flush is needed here: `reload` calls the fetch before its first await.
    expect(h.pending.map((p) => p.body.historyContent)).toEqual(['a', 'ab', 'abc'])
    h.pending[2].resolve(page(rows(3, 30)))
    await flush()
    // These are requests 1 and 2 while `listRequestId` is 3, so both return before touching rows,
    // state or `settled`.
    h.pending[0].reject(new Error('network'))
    h.pending[1].resolve(page(rows(10)))
    await flush()
    expect(ids(h)).toEqual(['R-30', 'R-31', 'R-32'])
    expect(h.list.rows.value[0].keyword).toBe('abc')
    expect(h.list.state).toMatchObject({ loading: false, finished: true, noData: false, listRequestId: 3 })
    expect(h.settled).toEqual([true])
  })

  it('keeps a full page open, appends the next and ends on an empty page', async () => {
    const h = harness()
    void h.list.reload()
    h.pending[0].resolve(page(rows(10)))
    await flush()
    // Ten rows equal the page size, so the list stays open and page 1 counts as taken.
    expect(h.list.state).toMatchObject({ finished: false, pageNum: 2 })
    void h.list.loadMore()
    expect(h.pending[1].body).toMatchObject({ pageNum: 2, pageSize: 10, deptId: '101' })
    // While it runs, a second pull-up asks for nothing.
    expect(h.list.loadMore()).toBeUndefined()
    h.pending[1].resolve(page(rows(10, 10)))
    await flush()
    expect(ids(h)).toHaveLength(20)
    void h.list.loadMore()
    // An OK reply without data counts as zero records: 0 < 10 finishes the list, the page stays at
    // 3, and `noData` stays false because it looks at the 20 rows shown.
    h.pending[2].resolve({ code: 200, data: null })
    await flush()
    expect(ids(h)).toHaveLength(20)
    expect(h.list.state).toMatchObject({ finished: true, pageNum: 3, noData: false })
    expect(h.list.loadMore()).toBeUndefined()
  })

  it('ends loading on a failure, keeping the rows shown; an empty list shows no data', async () => {
    const h = harness()
    void h.list.reload()
    h.pending[0].resolve(page(rows(10)))
    await flush()
    void h.list.loadMore()
    h.pending[1].resolve({ code: 500, message: '服务异常' })
    await flush()
    expect(ids(h)).toHaveLength(10)
    expect(h.list.state).toMatchObject({ finished: true, noData: false, loading: false })

    // Without `keepRows` the rows go at once, so this failure ends with none and sets `noData`,
    // unlike the one above that still had ten.
    void h.list.reload()
    expect(ids(h)).toEqual([])
    h.pending[2].reject(new Error('offline'))
    await flush()
    expect(h.list.state).toMatchObject({ finished: true, noData: true })
  })

  it('a refresh keeps its rows until the reply and turns the indicator off when it settles', async () => {
    const h = harness()
    void h.list.reload()
    h.pending[0].resolve(page(rows(2)))
    await flush()
    void h.list.reload({ refreshing: true, keepRows: true })
    expect(h.list.state.refreshing).toBe(true)
    expect(ids(h)).toEqual(['R-0', 'R-1'])
    // Page 1 replaces the kept rows instead of appending to them.
    h.pending[1].resolve(page(rows(1, 5)))
    await flush()
    expect(ids(h)).toEqual(['R-5'])
    expect(h.list.state.refreshing).toBe(false)
  })
})
