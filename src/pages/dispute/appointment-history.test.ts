import { describe, expect, it, vi } from 'vitest'
import { HistoryPager, dateFilter, jurisdictionFilter, replyRows, statusFilter } from './appointment-history'

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ids = (list: { id: number }[]) => list.map((r) => r.id)

describe('history pager', () => {
  it('serves a reply of 25 rows as pages of 10, 10 and 5 from one request; a first page asks again', async () => {
    const request = vi.fn(async () => rows(25))
    const pager = new HistoryPager<{ id: number }>(request)
    expect(await pager.load(false)).toBe(10)
    expect(pager.rows).toHaveLength(10)
    expect(await pager.load(true)).toBe(10)
    expect(pager.rows).toHaveLength(20)
    expect(await pager.load(true)).toBe(5)
    expect(ids(pager.rows)).toEqual(ids(rows(25)))
    expect(request).toHaveBeenCalledTimes(1)
    await pager.load(false)
    expect(request).toHaveBeenCalledTimes(2)
    expect(pager.rows).toHaveLength(10)
  })

  it('asks the server page by page when it pages itself', async () => {
    const request = vi.fn(async (page: number) => ({ list: page === 1 ? rows(10) : rows(3, 11) }))
    const pager = new HistoryPager<{ id: number }>(request)
    await pager.load(false)
    expect(await pager.load(true)).toBe(3)
    expect(request.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(ids(pager.rows)).toEqual(ids(rows(13)))
    expect(pager.empty).toBe(false)
  })

  it('drops the reply of an earlier request', async () => {
    let release: (v: unknown) => void = () => {}
    const slow = new Promise((r) => (release = r))
    const request = vi.fn().mockReturnValueOnce(slow).mockResolvedValueOnce(rows(2, 100))
    const pager = new HistoryPager<{ id: number }>(request)
    const first = pager.load(false)
    expect(await pager.load(false)).toBe(2)
    release(rows(5))
    expect(await first).toBeUndefined()
    expect(ids(pager.rows)).toEqual([100, 101])
  })

  it('shows the empty state when a failed or empty first page leaves no row, and keeps rows already shown', async () => {
    const request = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(rows(10)).mockRejectedValueOnce(new Error('offline'))
    const pager = new HistoryPager<{ id: number }>(request)
    expect(await pager.load(false)).toBe(0)
    expect(pager.empty).toBe(true)
    await pager.load(false)
    expect(await pager.load(true)).toBe(0)
    expect(pager.rows).toHaveLength(10)
    expect(pager.empty).toBe(false)
    const none = new HistoryPager<{ id: number }>(async () => null)
    await none.load(false)
    expect(none.empty).toBe(true)
  })

  it('reads rows from a list or a page record', () => {
    expect(replyRows([{ id: 1 }])).toEqual([{ id: 1 }])
    expect(replyRows({ list: [{ id: 2 }] })).toEqual([{ id: 2 }])
    expect(replyRows({ records: [{ id: 3 }] })).toEqual([])
  })
})

describe('history filters', () => {
  it.each([
    ['处理中', { statuses: [1, 5, 6], status: null, caption: '处理中' }],
    ['已预约', { statuses: [], status: 7, caption: '已预约' }],
    ['已撤销', { statuses: [], status: 2, caption: '已撤销' }],
    ['已结案', { statuses: [], status: 3, caption: '已结案' }],
    ['全部', { statuses: [], status: null, caption: '' }],
  ])('status "%s" sets %j', (choice, set) => {
    expect(statusFilter(choice)).toEqual(set)
  })

  it('covers whole days of the chosen dates', () => {
    expect(dateFilter('2025-03-01', '2025-03-04')).toEqual({
      submitStartDate: '2025-03-01 00:00:00',
      submitEndDate: '2025-03-04 23:59:59',
      caption: '2025-03-01-2025-03-04',
    })
  })

  it.each([
    [[{ id: 101, name: '青梧街道示范社区' }], { caption: '', deptIds: [] }],
    [[{ id: 1011, name: '第一网格' }], { caption: '第一网格', deptIds: [1011] }],
    [[{ id: 10111, name: '青梧花园小区' }], { caption: '青梧花园...', deptIds: [10111] }],
    [[{ id: 1011, name: '第一网格' }, { id: 101, name: '青梧街道示范社区' }], { caption: '第一网等2个辖区', deptIds: [1011, 101] }],
    [[], undefined],
    [undefined, undefined],
  ])('departments %j give %j', (chosen, filter) => {
    expect(jurisdictionFilter(chosen, '101')).toEqual(filter)
  })
})
