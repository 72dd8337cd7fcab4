/**
 * The paged, searched list of an owner picker (labour agencies, business units): a search runs
 * 500 ms after the last keystroke, or at once on "search", clear and pull-down; pull-up loads the
 * next page. Only the latest search's or page's reply applies, and none after the picker has left.
 * A refused reply ends the list with its message, else "获取数据失败"; a failed request with the
 * error's message, else `failedText` ("获取数据失败" unless given). A search that `skip`s sends
 * nothing and ends the list empty.
 */
import { onBeforeUnmount, reactive, ref, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { isOk, replyMessage } from '@/core/request/types'
import { debounce } from '@/utils/debounce'
import { pageCounter } from '@/components/t/paging'
import { errorMessage } from './useRegistrationForm'
import { SEARCH_DELAY_MS } from './useRegistryIndex'

export interface PickerPagesOptions<Row> {
  /** Asks for one page with the trimmed search text. */
  fetch: (pageNum: number, search: string) => Promise<unknown>
  rowsOf: (data: unknown) => Row[]
  /** Whether the list has ended after this page (`total` rows shown, `got` on this page). */
  ended: (data: unknown, total: number, pageNum: number, got: number) => boolean
  /** A search (trimmed) for which nothing is asked. */
  skip?: (search: string) => boolean
  failedText?: string
}

export function usePickerPages<Row>(options: PickerPagesOptions<Row>) {
  const searchValue = ref('')
  const dataList = ref([]) as Ref<Row[]>
  // The page last asked for: a further page is taken when it is asked, a search takes page 1.
  const pages = pageCounter(1)
  const state = reactive({ loading: false, finished: false, noData: false, refreshing: false })
  let ticket = 0

  async function loadData(): Promise<void> {
    const mine = ++ticket
    const pageNum = pages.held.value
    state.loading = true
    const search = searchValue.value.trim()
    if (options.skip?.(search)) {
      state.loading = false
      state.finished = true
      dataList.value = []
      return
    }
    try {
      const reply = await options.fetch(pageNum, search)
      // A newer search (or page) was asked meanwhile, or the picker has left: this reply is stale.
      if (mine !== ticket) return
      state.loading = false
      if (!isOk(reply)) {
        state.finished = true
        showToast(replyMessage(reply, '获取数据失败'))
        return
      }
      const rows = options.rowsOf(reply.data)
      dataList.value = pageNum === 1 ? rows : [...dataList.value, ...rows]
      state.finished = options.ended(reply.data, dataList.value.length, pageNum, rows.length)
      state.noData = dataList.value.length === 0
    } catch (e) {
      if (mine !== ticket) return
      state.loading = false
      state.finished = true
      showToast(errorMessage(e, options.failedText ?? '获取数据失败'))
    }
  }

  async function onSearch(): Promise<void> {
    delayedSearch.cancel()
    pages.took(1)
    state.finished = false
    state.noData = false
    dataList.value = []
    await loadData()
  }

  const delayedSearch = debounce(() => void onSearch(), SEARCH_DELAY_MS)

  async function onRefresh(): Promise<void> {
    try {
      await onSearch()
    } finally {
      state.refreshing = false
    }
  }

  function onLoad(): void {
    if (state.finished || state.loading) return
    pages.took(pages.next())
    void loadData()
  }

  onBeforeUnmount(() => {
    delayedSearch.cancel()
    ticket++
  })

  return {
    searchValue,
    dataList,
    state,
    loadData,
    onSearch,
    onRefresh,
    onLoad,
    onInput(text: string): void {
      searchValue.value = text
      delayedSearch()
    },
    onClear(): void {
      searchValue.value = ''
      void onSearch()
    },
  }
}
