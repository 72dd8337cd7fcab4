/**
 * A flat paged list of the registration areas (the labour agency list, the sublet list): a search
 * field with its 500 ms delay, pull-to-refresh, and pages asked as the list reaches its end. One
 * load runs at a time; a new search or a pull-down asked while a load runs takes effect when that
 * load has ended, whose reply is then dropped. Later pages add only rows whose ids are not shown
 * yet; a page that adds none, or that holds fewer rows than a page, ends the list. A refused reply
 * toasts its message (else `refusedText`), a failed request the error's message (else
 * `failedText`); both end the list.
 *
 * Usage, with the kit's pull-to-refresh and list bound to the state:
 * ```ts
 * const list = useFlatList({ pageSize: 20, fetch: ({ pageNum, pageSize, search }) => getAppLaborList(…) })
 * onMounted(() => void list.load())
 * ```
 * `<van-pull-refresh v-model="list.refreshing" @refresh="list.onRefresh"><van-list v-model:loading="list.loading"
 * :finished="list.finished" :immediate-check="false" @load="list.onLoad">`.
 */
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { isOk, replyMessage } from '@/core/request/types'
import { pageCounter } from '@/components/t/paging'
import { SEARCH_DELAY_MS } from './useRegistryIndex'
import { blank } from '@/utils/records'

type Rec = Record<string, unknown>

export interface FlatPage {
  pageNum: number
  pageSize: number
  /** The search text, trimmed. */
  search: string
}

export interface FlatListOptions {
  pageSize: number
  /** One page's request; resolves with the reply. */
  fetch(page: FlatPage): Promise<unknown>
  /** The rows of a 200 reply's `data` (default: `data` when it is a list). */
  rowsOf?(data: unknown): Rec[]
  /** A row's identity (default its `id`); rows without one are always new. */
  idOf?(row: Rec): unknown
  /** Whether the typing delay searches also for a blank text (a clear always does). */
  searchBlank?: boolean
  /**
   * Runs at the start of every new search (typing delay, search key, clear, pull-down), before the
   * load: a page puts its own view of the rows back to its start here.
   */
  onNewSearch?(): void
  refusedText?: string
  failedText?: string
  toast?(text: string): void
}

function defaultRows(data: unknown): Rec[] {
  return Array.isArray(data) ? data.filter((r): r is Rec => !!r && typeof r === 'object') : []
}

/** The rows of `next` whose id none of `shown` has (rows without an id count as new). */
export function newRows(shown: readonly Rec[], next: readonly Rec[], idOf: (row: Rec) => unknown): Rec[] {
  const known = new Set(shown.map(idOf).filter((id) => !blank(id)).map(String))
  const out: Rec[] = []
  for (const row of next) {
    const id = idOf(row)
    if (blank(id)) {
      out.push(row)
      continue
    }
    if (known.has(String(id))) continue
    known.add(String(id))
    out.push(row)
  }
  return out
}

export function useFlatList(options: FlatListOptions) {
  const rowsOf = options.rowsOf ?? defaultRows
  const idOf = options.idOf ?? ((row: Rec) => row.id)
  const toast = options.toast ?? ((text: string) => void showToast(text))

  const searchValue = ref('')
  const rows = shallowRef<Rec[]>([])
  // The page last asked for: a further page is taken when it is asked, a new search takes page 1.
  const pages = pageCounter(1)
  const pageNum = pages.held
  /** Bound to the list's loading flag (the list sets it when it asks for a page). */
  const loading = ref(false)
  const finished = ref(false)
  const refreshing = ref(false)
  const noData = ref(false)

  let running = false
  // Every reset (search, pull-down) starts a new query; replies of an older one are dropped.
  let query = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let left = false

  function apply(reply: unknown, page: number): void {
    if (!isOk(reply)) {
      toast(replyMessage(reply, options.refusedText ?? '获取数据失败'))
      finished.value = true
      return
    }
    const got = rowsOf(reply.data)
    const added = page === 1 ? got : newRows(rows.value, got, idOf)
    rows.value = page === 1 ? got : [...rows.value, ...added]
    finished.value = got.length < options.pageSize || (page > 1 && added.length === 0)
    noData.value = rows.value.length === 0
  }

  async function load(): Promise<void> {
    if (running) return
    running = true
    loading.value = true
    try {
      let asked: number
      do {
        asked = query
        const page = pageNum.value
        let reply: unknown
        let failure: unknown
        let failed = false
        try {
          reply = await options.fetch({ pageNum: page, pageSize: options.pageSize, search: searchValue.value.trim() })
        } catch (e) {
          failed = true
          failure = e
        }
        if (left) return
        if (asked !== query) continue
        if (failed) {
          console.warn('list load failed', failure)
          toast((failure instanceof Error && failure.message) || (options.failedText ?? '网络错误'))
          finished.value = true
        } else {
          apply(reply, page)
        }
      } while (asked !== query)
    } finally {
      running = false
      loading.value = false
      refreshing.value = false
    }
  }

  function reset(): void {
    options.onNewSearch?.()
    query += 1
    pages.took(1)
    rows.value = []
    finished.value = false
    noData.value = false
  }

  function newSearch(): Promise<void> {
    clearTimeout(timer)
    reset()
    return load()
  }

  onBeforeUnmount(() => {
    left = true
    clearTimeout(timer)
  })

  return {
    searchValue,
    rows,
    pageNum,
    loading,
    finished,
    refreshing,
    noData,
    load,
    newSearch,
    /** Every keystroke restarts the delay. */
    onInput(value: string): void {
      searchValue.value = value
      clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        if (options.searchBlank || searchValue.value.trim() !== '') void newSearch()
      }, SEARCH_DELAY_MS)
    },
    onSearch: () => void newSearch(),
    onClear(): void {
      searchValue.value = ''
      void newSearch()
    },
    /** Pull-down: page 1 afresh; the indicator stops when the load has ended. */
    onRefresh(): void {
      refreshing.value = true
      void newSearch()
    },
    /** The list reached its end: the next page. */
    onLoad(): void {
      if (running || finished.value) {
        if (!running) loading.value = false
        return
      }
      pages.took(pages.next())
      void load()
    },
  }
}

export type FlatList = ReturnType<typeof useFlatList>
