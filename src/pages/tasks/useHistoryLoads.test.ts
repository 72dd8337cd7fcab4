import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { initialQuery, type HistoryQuery } from './history.logic'
import { issuerHistoryDeps, useHistoryLoads } from './useHistoryLoads'
import { initialRecipientQuery, recipientHistoryDeps, type RecipientHistoryQuery, type RecipientRow } from './property-history.logic'

interface Call {
  body: Record<string, unknown>
  resolve(reply: unknown): void
  reject(e: unknown): void
}

/** A server whose replies the test hands out one by one, in any order. */
function server() {
  const calls: Call[] = []
  const fetch = (body: Record<string, unknown>) =>
    new Promise<unknown>((resolve, reject) => {
      calls.push({ body, resolve, reject })
    })
  return { calls, fetch }
}

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, taskTypeName: `任务${from + i}` }))
const page = (list: unknown[]) => ({ code: 200, data: { list } })
const ids = (h: ReturnType<typeof useHistoryLoads>) => h.entries.value.map((e) => e.row.id)

function setup(query: HistoryQuery = initialQuery()) {
  const s = server()
  const h = useHistoryLoads(() => query, issuerHistoryDeps(s.fetch, '1', '101'))
  return { ...s, h, query }
}

describe('history loads', () => {
  it('sends the filter body without paging fields and the paged body with them', async () => {
    const { calls, h, query } = setup()
    query.historyContent = '巡逻'
    void h.filterLoad()
    void h.pullDown()
    expect(calls[0].body).toEqual({ sendUserId: '1', ...query })
    expect(calls[1].body).toEqual({ pageNum: 1, pageSize: 10, deptId: '101', sendUserId: '1', ...query })
  })

  it('emphasises the rows of a filter load for the search, never those of a paged load', async () => {
    const { calls, h, query } = setup()
    query.historyContent = '巡逻'
    void h.filterLoad()
    calls[0].resolve(page(rows(10)))
    await flushPromises()
    expect(h.entries.value.every((e) => e.keyword === '巡逻')).toBe(true)
    const done = vi.fn()
    void h.pullUp(done)
    await flushPromises()
    calls[1].resolve(page(rows(3, 11)))
    await flushPromises()
    expect(calls[1].body.pageNum).toBe(2)
    expect(h.entries.value.slice(10).map((e) => e.keyword)).toEqual(['', '', ''])
    expect(done).toHaveBeenCalledWith(true, false)
  })

  it('drops the reply of a load that a later one superseded, whatever the order of arrival', async () => {
    const { calls, h } = setup()
    void h.filterLoad()
    void h.pullDown()
    calls[1].resolve(page(rows(2, 50)))
    await flushPromises()
    calls[0].resolve(page(rows(10)))
    await flushPromises()
    expect(ids(h)).toEqual([50, 51])
  })

  it('lets a pull-up wait for the replacing load before it, so page 2 follows page 1', async () => {
    const { calls, h } = setup()
    void h.pullDown()
    const done = vi.fn()
    void h.pullUp(done)
    await flushPromises()
    expect(calls).toHaveLength(1)
    calls[0].resolve(page(rows(10)))
    await flushPromises()
    expect(calls[1].body.pageNum).toBe(2)
    calls[1].resolve(page(rows(10, 11)))
    await flushPromises()
    expect(ids(h)).toEqual(rows(20).map((r) => r.id))
    expect(done).toHaveBeenCalledWith(false, false)
  })

  it('continues load-more after the rows a filter load brought, and lists no row twice', async () => {
    const { calls, h } = setup()
    void h.filterLoad()
    calls[0].resolve(page(rows(12)))
    await flushPromises()
    const done = vi.fn()
    void h.pullUp(done)
    await flushPromises()
    expect(calls[1].body.pageNum).toBe(3)
    calls[1].resolve(page([...rows(2, 11), ...rows(1, 30)]))
    await flushPromises()
    expect(ids(h)).toEqual([...rows(12).map((r) => r.id), 30])
  })

  it.each<[string, (c: Call) => void]>([
    ['a failed request', (c) => c.reject(new Error('offline'))],
    ['a refused reply', (c) => c.resolve({ code: 500, message: '服务异常' })],
  ])('shows the empty-state picture after %s only while no row is loaded, and finishes load-more', async (_label, fail) => {
    const { calls, h } = setup()
    void h.filterLoad()
    fail(calls[0])
    await flushPromises()
    expect(h.noData.value).toBe(true)
    void h.pullDown()
    calls[1].resolve(page(rows(10)))
    await flushPromises()
    expect(h.noData.value).toBe(false)
    const done = vi.fn()
    void h.pullUp(done)
    await flushPromises()
    fail(calls[2])
    await flushPromises()
    expect(h.noData.value).toBe(false)
    expect(ids(h)).toHaveLength(10)
    expect(done).toHaveBeenCalledWith(true, false)
  })

  it('shows an empty list, not the picture, for a filter that matches nothing; a paged load of nothing shows the picture', async () => {
    const { calls, h } = setup()
    void h.filterLoad()
    calls[0].resolve({ code: 200, data: { list: [] } })
    await flushPromises()
    expect(h.noData.value).toBe(false)
    void h.pullDown()
    calls[1].resolve({ code: 200, data: null })
    await flushPromises()
    expect(h.noData.value).toBe(true)
  })

  it('tells a pull-down the list asked for whether it is finished, and asks the list for more after one it did not ask for', async () => {
    const { calls, h } = setup()
    const done = vi.fn()
    void h.pullDown(done)
    calls[0].resolve(page(rows(4)))
    await flushPromises()
    expect(done).toHaveBeenCalledWith(true, false)
    const key = h.listKey.value
    void h.pullDown()
    calls[1].resolve(page(rows(10)))
    await flushPromises()
    expect(h.listKey.value).toBe(key + 1)
  })
})

describe('the recipient’s history loads', () => {
  function recipientSetup() {
    const s = server()
    const query = initialRecipientQuery()
    const h = useHistoryLoads<RecipientHistoryQuery, RecipientRow>(() => query, recipientHistoryDeps(s.fetch, '101'))
    return { ...s, h, query }
  }

  it('sends the query alone on a reload and the page and jurisdiction first on a paged load', async () => {
    const { calls, h, query } = recipientSetup()
    query.historyContent = 'bc'
    void h.filterLoad()
    void h.pullDown()
    expect(calls[0].body).toEqual({ historyContent: 'bc', historyType: null, typeId: null, status: null, startTime: null, endTime: null })
    expect(Object.keys(calls[1].body).slice(0, 3)).toEqual(['pageNum', 'pageSize', 'deptId'])
    expect(calls[1].body).toMatchObject({ pageNum: 1, pageSize: 10, deptId: '101', historyContent: 'bc' })
  })

  it('shows the picture after a reload that finds nothing; the first showing’s reload and page 1 list each receipt once', async () => {
    const { calls, h } = recipientSetup()
    void h.filterLoad()
    calls[0].resolve({ code: 200, data: { list: [] } })
    await flushPromises()
    expect(h.noData.value).toBe(true)

    const receipts = [{ id: 7, receiveId: 'RR-a' }, { id: 7, receiveId: 'RR-b' }, { id: 8, receiveId: 'RR-c' }]
    void h.filterLoad()
    const done = vi.fn()
    void h.pullUp(done)
    calls[1].resolve(page(receipts))
    await flushPromises()
    expect(h.noData.value).toBe(false)
    calls[2].resolve(page([receipts[1], { id: 9, receiveId: 'RR-d' }]))
    await flushPromises()
    expect(h.entries.value.map((e) => e.row.receiveId)).toEqual(['RR-a', 'RR-b', 'RR-c', 'RR-d'])
  })
})
