import { describe, expect, it, vi } from 'vitest'
import { createRankingLoader, endTimeOf, isTopThree, minuteNow, type RankingRow, type RankingState } from './ranking'

const rows = (n: number, tag = 'r'): RankingRow[] => Array.from({ length: n }, (_, i) => ({ userName: `${tag}${i}` }))
const state = (): RankingState => ({ period: '1', list: [], loading: false, finished: false, me: {} })

/** A fetch whose replies the test releases one by one. */
function deferredFetch() {
  const pending: { period: string; pageNum: number; resolve(reply: unknown): void; reject(e: unknown): void }[] = []
  const fetch = {
    page: (period: string, pageNum: number) => new Promise((resolve, reject) => pending.push({ period, pageNum, resolve, reject })),
    me: vi.fn(async (period: string) => ({ code: 200, data: { userName: '我', dataIndex: Number(period) } })),
  }
  return { fetch, pending }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('ranking rows', () => {
  it.each([
    [1, true],
    [2, true],
    // The user's own row in third place is styled like the list's third row.
    [3, true],
    ['3', true],
    [4, false],
    [0, false],
    [undefined, false],
  ])('place %j takes the top-three style: %s', (place, top) => {
    expect(isTopThree(place)).toBe(top)
  })

  it('ranks up to the minute of the page, with seconds ":00"', () => {
    expect(endTimeOf(minuteNow(new Date(2024, 4, 7, 9, 5, 48)))).toBe('2024-05-07 09:05:00')
  })
})

describe('ranking loads', () => {
  it('a page of exactly 20 does not finish the list; the next, empty page does', async () => {
    const { fetch, pending } = deferredFetch()
    const s = state()
    const loader = createRankingLoader(s, fetch)
    void loader.loadPage()
    pending[0].resolve({ code: 200, data: { list: rows(20) } })
    await settle()
    expect([s.list.length, loader.pages.next(), s.finished, s.loading]).toEqual([20, 2, false, false])
    void loader.loadPage()
    expect(pending[1].pageNum).toBe(2)
    pending[1].resolve({ code: 200, data: { list: [] } })
    await settle()
    expect([s.list.length, s.finished]).toEqual([20, true])
  })

  it('sends no second page while one runs, and a failed page leaves the list open', async () => {
    const { fetch, pending } = deferredFetch()
    const s = state()
    const loader = createRankingLoader(s, fetch)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    void loader.loadPage()
    void loader.loadPage()
    expect(pending).toHaveLength(1)
    pending[0].reject(new Error('Network Error'))
    await settle()
    expect([s.finished, s.loading, loader.pages.next()]).toEqual([false, false, 1])
    void loader.loadPage()
    expect(pending.map((p) => p.pageNum)).toEqual([1, 1])
  })

  it('drops the late page and own row of a period the user has left', async () => {
    const { fetch, pending } = deferredFetch()
    const s = state()
    const loader = createRankingLoader(s, fetch)
    void loader.loadPage()
    loader.changePeriod('2')
    // The new period's first page does not wait for the old one.
    void loader.loadPage()
    expect(pending.map((p) => p.period)).toEqual(['1', '2'])
    pending[1].resolve({ code: 200, data: { list: rows(3, 'week') } })
    await settle()
    pending[0].resolve({ code: 200, data: { list: rows(20, 'day') } })
    await settle()
    expect(s.list.map((r) => r.userName)).toEqual(['week0', 'week1', 'week2'])
    expect([loader.pages.next(), s.finished, s.loading]).toEqual([2, true, false])
    expect(s.me).toEqual({ userName: '我', dataIndex: 2 })
  })

  it('a reply without a list finishes the list', async () => {
    const { fetch, pending } = deferredFetch()
    const s = state()
    void createRankingLoader(s, fetch).loadPage()
    pending[0].resolve({ code: 500, message: 'x' })
    await settle()
    expect([s.finished, s.list.length]).toEqual([true, 0])
  })
})
