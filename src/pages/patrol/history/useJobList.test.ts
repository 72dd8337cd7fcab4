import { describe, expect, it, vi } from 'vitest'
import type { ReplyEnvelope } from '@/core/request/types'
import { useJobList } from './useJobList'

type Reply = ReplyEnvelope<unknown>

/** A fetch whose replies the test releases one by one. */
function controlled() {
  const pending: Array<{ pageNum: number; resolve: (r: Reply) => void; reject: (e: unknown) => void }> = []
  const fetch = (pageNum: number) => new Promise<Reply>((resolve, reject) => pending.push({ pageNum, resolve, reject }))
  return { fetch, pending }
}

const rowsOf = (n: number, tag = 'r') => ({ code: 200, data: { list: Array.from({ length: n }, (_, i) => `${tag}${i + 1}`) } })
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('useJobList', () => {
  it('pages: the first page replaces, the next ones append, a short page completes the list', async () => {
    const { fetch, pending } = controlled()
    const list = useJobList<string>({ fetch, rows: (d) => (d as { list: string[] }).list, paged: true, pageSize: 2 })
    const first = list.reload()
    pending[0].resolve(rowsOf(2))
    await first
    expect(list.rows.value).toEqual(['r1', 'r2'])
    expect(list.finished.value).toBe(false)
    const done = vi.fn()
    const more = list.onPullUp(done)
    expect(pending[1].pageNum).toBe(2)
    pending[1].resolve(rowsOf(1, 'p'))
    await more
    expect(list.rows.value).toEqual(['r1', 'r2', 'p1'])
    expect(done).toHaveBeenCalledWith(true, false)
  })

  it('drops the reply of a load that a newer one superseded, and adds nothing while a first page is on its way', async () => {
    const { fetch, pending } = controlled()
    const list = useJobList<string>({ fetch, rows: (d) => (d as { list: string[] }).list, paged: true, pageSize: 10 })
    const slow = list.reload()
    const fast = list.reload()
    const done = vi.fn()
    void list.onPullUp(done)
    expect(pending).toHaveLength(2)
    pending[1].resolve(rowsOf(1, 'new'))
    await fast
    pending[0].resolve(rowsOf(3, 'old'))
    await slow
    await flush()
    expect(list.rows.value).toEqual(['new1'])
    expect(list.listKey.value).toBe(1)
    expect(done).not.toHaveBeenCalled()
  })

  it('an unpaged list lists the first page on the control\'s own load and tells it nothing follows', async () => {
    const { fetch, pending } = controlled()
    const list = useJobList<string>({ fetch, rows: (d) => (d as { list: string[] }).list, paged: false, pageSize: 2 })
    const done = vi.fn()
    const load = list.onPullUp(done)
    expect(pending[0].pageNum).toBe(1)
    pending[0].resolve(rowsOf(2))
    await load
    expect(done).toHaveBeenCalledWith(true, false)
    const again = list.onPullUp(done)
    expect(pending[1].pageNum).toBe(1)
    pending[1].resolve(rowsOf(2, 'x'))
    await again
    expect(list.rows.value).toEqual(['x1', 'x2'])
  })

  it.each<[string, (p: { resolve: (r: Reply) => void; reject: (e: unknown) => void }) => void]>([
    ['a refused reply', (p) => p.resolve({ code: 500, message: 'no' })],
    ['a failed request', (p) => p.reject(new Error('offline'))],
  ])('%s keeps the rows; with none listed the no-data picture shows', async (_name, fail) => {
    const { fetch, pending } = controlled()
    const list = useJobList<string>({ fetch, rows: (d) => (d as { list: string[] }).list, paged: true, pageSize: 2 })
    const empty = list.reload()
    fail(pending[0])
    await empty
    expect(list.noData.value).toBe(true)
    const filled = list.reload()
    pending[1].resolve(rowsOf(2))
    await filled
    expect(list.noData.value).toBe(false)
    const done = vi.fn()
    const more = list.onPullUp(done)
    fail(pending[2])
    await more
    expect(list.rows.value).toEqual(['r1', 'r2'])
    expect(list.noData.value).toBe(false)
    expect(done).toHaveBeenCalledWith(false, true)
  })

  it('an empty first page shows the no-data picture; pull-down empties the list first', async () => {
    const { fetch, pending } = controlled()
    const list = useJobList<string>({ fetch, rows: (d) => (d as { list: string[] }).list, paged: true, pageSize: 2 })
    const first = list.reload()
    pending[0].resolve(rowsOf(2))
    await first
    const done = vi.fn()
    const pulled = list.onPullDown(done)
    expect(list.rows.value).toEqual([])
    pending[1].resolve(rowsOf(0))
    await pulled
    expect(list.noData.value).toBe(true)
    expect(done).toHaveBeenCalledWith(true, false)
  })
})
