/*
 * Checks how a registry index orders its first page and the list's requests for more. The index
 * runs in a bare page under a memory router with a page size of two, and the tests call
 * `newSearch` and `pullUpRefresh` directly in place of a real list. Neither mounting nor the page
 * calls `enter`, so the fetch count starts at zero.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { deferred } from '@/utils/deferred'
import { useRegistryIndex, type IndexFilters, type IndexQuery } from './useRegistryIndex'

type Filters = IndexFilters

function mountIndex(fetch: (q: IndexQuery<Filters>) => Promise<unknown>) {
  let index!: ReturnType<typeof useRegistryIndex<Filters>>
  const Page = defineComponent({
    setup() {
      index = useRegistryIndex<Filters>({
        routeName: 'idx',
        pageSize: 2,
        businessType: 2,
        defaultFilters: () => ({ deptId: '', deptName: '', startTime: '', endTime: '', dateLabel: '' }),
        restoreFilters: 'whole',
        fetch,
        pullDown: 'keep',
        dateSeparator: '-',
        dateReopenMs: 0,
        list: ref(undefined),
        identity: () => Promise.resolve({ code: 200, data: 1 }),
      })
      return () => h('div')
    },
  })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', name: 'idx', component: Page }] })
  // `index` is a getter because the value exists only once `start` has mounted the page; reading
  // it earlier gives undefined.
  return { router, index: () => index, start: async () => {
    await router.push('/')
    mount({ render: () => h(Page) }, { global: { plugins: [router] } })
  } }
}

const page = (...names: string[]) => ({ code: 200, data: { list: names.map((name) => ({ name })) } })

describe('a new search and the list asking for more', () => {
  it('asks for no next page while the first page of a new search is on its way', async () => {
    const replies = [deferred<unknown>(), deferred<unknown>()]
    // The mock has already recorded the current call when this runs, so call 1 takes `replies[0]`
    // and call 2 takes `replies[1]`; further calls would get an empty page.
    const fetch = vi.fn((_query: IndexQuery<Filters>) => replies[fetch.mock.calls.length - 1]?.promise ?? Promise.resolve(page()))
    const view = mountIndex(fetch)
    await view.start()
    const index = view.index()

    void index.newSearch()
    const done = vi.fn()
    // Answered at once without a request, and the page counter stays at 1, which is why the later
    // pull-up asks for page 2 and not 3.
    index.pullUpRefresh(done)
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(done).toHaveBeenCalledWith(expect.any(Boolean), false)

    // Two rows fill the page size of two, so the list stays open. The single row of the next reply
    // is short of it and ends the list, hence `more(true, false)`.
    replies[0].resolve(page('甲', '乙'))
    await flushPromises()
    expect(index.dataList.value.map((r) => r.name)).toEqual(['甲', '乙'])

    // Once the first page is shown, the next one is asked and appended.
    const more = vi.fn()
    index.pullUpRefresh(more)
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(fetch.mock.calls[1][0].pageNum).toBe(2)
    replies[1].resolve(page('丙'))
    await flushPromises()
    expect(index.dataList.value.map((r) => r.name)).toEqual(['甲', '乙', '丙'])
    expect(more).toHaveBeenCalledWith(true, false)
  })

  it('a failed first page lets the list ask again', async () => {
    const fetch = vi.fn<(q: IndexQuery<Filters>) => Promise<unknown>>().mockRejectedValueOnce(new Error('断网')).mockResolvedValue(page('甲', '乙'))
    const view = mountIndex(fetch)
    await view.start()
    const index = view.index()
    // The load catches the rejection, so this await resolves. It also clears the pending mark,
    // without which the pull-up below would be turned away.
    await index.newSearch()
    index.pullUpRefresh(vi.fn())
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(fetch.mock.calls[1][0].pageNum).toBe(2)
  })
})
