/*
 * Drives `useFlatList` with a fake `fetch` and checks paging, error toasts, searches that overlap
 * a running load, and the notice given before a new search. `setup` returns the list with its
 * toast spy, and the tests then call the same handlers a page would bind. Tests of the typing
 * delay use fake timers and restore the real ones in `finally`, so a failed assertion cannot leave
 * later tests on a stopped clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useFlatList, type FlatListOptions, type FlatPage } from './useFlatList'

vi.mock('vant', () => ({ showToast: vi.fn() }))
vi.mock('vant/es/toast/style', () => ({}))

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))

function setup(fetch: FlatListOptions['fetch'], more: Partial<FlatListOptions> = {}) {
  const toast = vi.fn()
  let list!: ReturnType<typeof useFlatList>
  // Mounting runs the component's `setup` synchronously, so `list` is assigned before the return,
  // and the composable gets a component instance for any lifecycle hooks.
  mount(defineComponent({ setup: () => ((list = useFlatList({ pageSize: 20, fetch, toast, ...more })), () => h('i')) }))
  return { list, toast }
}

describe('flat list paging', () => {
  it('appends only rows with new ids, and a page that adds none ends the list', async () => {
    // Page 2 repeats ids 15 to 20 and adds 21 to 34, so 20 + 14 = 34 rows remain and the list
    // stays open. Page 3 holds known ids alone, which has to end it.
    const pages: Record<number, { id: number }[]> = { 1: rows(1, 20), 2: [...rows(15, 6), ...rows(21, 14)], 3: rows(1, 20) }
    const { list } = setup(async ({ pageNum }) => ({ code: 200, data: pages[pageNum] }))
    await list.load()
    list.onLoad()
    await vi.waitFor(() => expect(list.rows.value).toHaveLength(34))
    expect(list.finished.value).toBe(false)
    list.onLoad()
    await vi.waitFor(() => expect(list.finished.value).toBe(true))
    expect(list.rows.value.map((r) => r.id)).toEqual(rows(1, 34).map((r) => r.id))
  })

  it.each<[string, () => Promise<unknown>, string]>([
    ['a refused reply shows its message', async () => ({ code: 500, message: '无权限' }), '无权限'],
    ['a refused reply without one', async () => ({ code: 500 }), '获取数据失败'],
    ['a failed request shows the error', async () => Promise.reject(new Error('超时')), '超时'],
  ])('%s and ends the list', async (_label, fetch, text) => {
    const { list, toast } = setup(fetch)
    await list.load()
    expect(toast).toHaveBeenCalledWith(text)
    expect(list.finished.value).toBe(true)
  })

  it('a search asked while a load runs is loaded after it; the older reply is dropped', async () => {
    const asked: FlatPage[] = []
    let release!: () => void
    const first = new Promise<void>((done) => (release = done))
    const { list } = setup(async (page) => {
      asked.push(page)
      // Holds the first reply until `release()`, so the search arrives while that load is under
      // way. Its 20 rows must not show up beside row 9.
      if (asked.length === 1) await first
      return { code: 200, data: page.search ? [{ id: 9 }] : rows(1, 20) }
    })
    const loading = list.load()
    list.searchValue.value = ' 青梧 '
    list.onSearch()
    release()
    await loading
    expect(asked.map((p) => p.search)).toEqual(['', '青梧'])
    expect(list.rows.value).toEqual([{ id: 9 }])
    expect(list.finished.value).toBe(true)
  })

  it('typing only blanks starts no search; clearing reloads the whole list', async () => {
    vi.useFakeTimers()
    try {
      const fetch = vi.fn(async () => ({ code: 200, data: rows(1, 3) }))
      const { list } = setup(fetch)
      // Advancing 600 ms gives a delayed search time to fire, so the missing call is not just one
      // still waiting.
      list.onInput('   ')
      await vi.advanceTimersByTimeAsync(600)
      expect(fetch).not.toHaveBeenCalled()
      list.onClear()
      await vi.advanceTimersByTimeAsync(0)
      expect(fetch).toHaveBeenCalledWith({ pageNum: 1, pageSize: 20, search: '' })
    } finally {
      vi.useRealTimers()
    }
  })

  it.each<[string, (list: ReturnType<typeof useFlatList>) => void]>([
    ['the typing delay, also for an emptied text', (list) => list.onInput('')],
    ['the typing delay with a text', (list) => list.onInput('青梧')],
    ['the search key', (list) => list.onSearch()],
    ['the clear control', (list) => list.onClear()],
    ['a pull-down', (list) => list.onRefresh()],
  ])('a new search by %s tells the page before it loads', async (_label, start) => {
    vi.useFakeTimers()
    try {
      const order: string[] = []
      // Logs the load before answering. The exact comparison below also rules out a second notice
      // or a second load within the 600 ms.
      const fetch = vi.fn(async () => (order.push('load'), { code: 200, data: rows(1, 3) }))
      const { list } = setup(fetch, { searchBlank: true, onNewSearch: () => order.push('new search') })
      start(list)
      await vi.advanceTimersByTimeAsync(600)
      expect(order).toEqual(['new search', 'load'])
    } finally {
      vi.useRealTimers()
    }
  })
})
