/*
 * Drives the paged picker list through a small component mounted only for its setup, because the
 * composable registers an unmount hook and needs a live component instance. Each test passes its
 * own `fetch`, calls the returned handlers as a page would, then reads the rows, the state flags
 * and the toast mock. The toast mock is shared by the module, so its calls are cleared before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { showToast } from 'vant'
import { usePickerPages, type PickerPagesOptions } from './usePickerPages'

vi.mock('vant', () => ({ showToast: vi.fn(), closeToast: vi.fn(), showLoadingToast: vi.fn() }))
vi.mock('@/api/registry', () => ({}))

beforeEach(() => vi.mocked(showToast).mockClear())

type Pages = ReturnType<typeof usePickerPages<string>>

/**
 * `mount` runs `setup` synchronously, so `pages` is assigned before it is returned. `more` is
 * spread last and can therefore replace any default, including the rule that ends the list at
 * three rows.
 */
function host(fetch: PickerPagesOptions<string>['fetch'], more: Partial<PickerPagesOptions<string>> = {}) {
  let pages!: Pages
  const wrapper = mount(
    defineComponent({
      setup() {
        pages = usePickerPages<string>({ fetch, rowsOf: (d) => d as string[], ended: (_, total) => total >= 3, ...more })
        return () => h('i')
      },
    }),
  )
  return { pages, wrapper }
}

const deferred = () => {
  let resolve!: (v: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

describe('usePickerPages', () => {
  it('appends the next page and ends when the rule says so', async () => {
    const fetch = vi.fn(async (page: number) => ({ code: 200, data: page === 1 ? ['a', 'b'] : ['c'] }))
    const { pages } = host(fetch)
    pages.searchValue.value = '  路 '
    await pages.onSearch()
    expect(fetch).toHaveBeenLastCalledWith(1, '路')
    // Page 1 brought two rows, and 2 >= 3 is false, so the list is still open; a finished list
    // would make `onLoad` return at once. `onLoad` gives no promise to await, hence the polling.
    // The third row then makes 3 >= 3 true.
    pages.onLoad()
    await vi.waitFor(() => expect(pages.dataList.value).toEqual(['a', 'b', 'c']))
    expect([pages.state.finished, pages.state.noData, pages.state.loading]).toEqual([true, false, false])
  })

  it.each([
    ['a refused reply', async () => ({ code: 500, message: '无权限' }), '无权限'],
    ['a refused reply without a message', async () => ({ code: 500 }), '获取数据失败'],
    ['a failed request', async () => Promise.reject(new Error('offline')), 'offline'],
  ])('%s ends the list with the toast %j', async (_, fetch, toast) => {
    const { pages } = host(fetch)
    await pages.onSearch()
    expect([pages.state.finished, pages.state.loading]).toEqual([true, false])
    expect(showToast).toHaveBeenCalledWith(toast)
  })

  it('a failed request without a message toasts the picker\'s own failure text', async () => {
    const { pages } = host(() => Promise.reject(new Error('')), { failedText: '网络错误' })
    await pages.onSearch()
    expect(showToast).toHaveBeenCalledWith('网络错误')
  })

  it('a skipped search asks nothing, empties the list and ends it; another search asks again', async () => {
    const fetch = vi.fn(async () => ({ code: 200, data: ['a'] }))
    const { pages } = host(fetch, { skip: (search) => search === '' })
    pages.searchValue.value = '东'
    await pages.onSearch()
    expect(pages.dataList.value).toEqual(['a'])
    // The text is trimmed before `skip` sees it, so a single blank counts as the empty search.
    pages.searchValue.value = ' '
    await pages.onSearch()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect([pages.dataList.value, pages.state.finished, pages.state.loading]).toEqual([[], true, false])
    pages.searchValue.value = '路'
    await pages.onSearch()
    expect(fetch).toHaveBeenLastCalledWith(1, '路')
  })

  it('a search asked meanwhile wins over the late reply of the one before', async () => {
    const first = deferred()
    const fetch = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce({ code: 200, data: ['new'] })
    const { pages } = host(fetch)
    // Left unawaited so that its request is still open when the second search takes a newer
    // ticket. The old reply then finds ticket 1 against 2 and returns before touching the rows.
    const old = pages.onSearch()
    await pages.onSearch()
    first.resolve({ code: 200, data: ['old'] })
    await old
    expect(pages.dataList.value).toEqual(['new'])
  })

  it('a reply after the picker has left changes nothing', async () => {
    const late = deferred()
    const { pages, wrapper } = host(() => late.promise)
    const run = pages.onSearch()
    wrapper.unmount()
    late.resolve({ code: 500, message: 'late' })
    await run
    expect(showToast).not.toHaveBeenCalled()
    // Unmounting raises the ticket, so the late reply returns before the line that clears
    // `loading`; the flag still being true shows that the reply was dropped.
    expect(pages.state.loading).toBe(true)
  })
})
