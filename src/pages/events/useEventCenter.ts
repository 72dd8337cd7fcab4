import { nextTick, onActivated, onBeforeUnmount, ref, watch } from 'vue'
import { debounce } from '@/utils/debounce'
import { onBeforeRouteLeave } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { listAllApp } from '@/api/common'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { useDeptStore } from '@/session/store/dept'
import { countOf, eventQuery, hasMorePages, mergePage, setsBadge } from './event-center.logic'
import type { EventRecord } from '@/api/event'
import { firstGroupLabel } from '@/pages/common/resource-groups'
import { pageCounter } from '@/components/t/paging'

/** The pause after the last change of the search text before the list starts over. */
export const SEARCH_DELAY_MS = 500

/** The label of the `EventCenter` item in the first group of the resource list, if any. */
const menuLabel = (list: unknown): string | undefined => firstGroupLabel(list, 'EventCenter')

/**
 * The event centre list: the two tab rows, the delayed search, paging 20 rows at a time and the
 * badge of "我处理的". A reset (tabs, search, activation) starts a new query; a reply to an earlier
 * query is dropped by the request counter.
 */
export function useEventCenter() {
  const dept = useDeptStore()
  const activeBottomTab = ref(1)
  const activeTab = ref(0)
  const search = ref('')
  const rows = ref<EventRecord[]>([])
  const total = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const refreshing = ref(false)
  const badge = ref(0)
  const title = ref(localStorage.getItem(KEYS.currMenu) ?? '')
  const pages = pageCounter()
  let requesting = false
  let counter = 0
  const searchLater = debounce(() => reset(), SEARCH_DELAY_MS)
  const cancelSearch = searchLater.cancel

  async function load(): Promise<void> {
    if (requesting || finished.value) return
    requesting = true
    loading.value = true
    const mine = ++counter
    const query = eventQuery(activeBottomTab.value, activeTab.value, search.value, pages.next())
    try {
      const reply = await listAllApp(query)
      if (mine !== counter) return
      if (!isOk(reply)) {
        showToast(replyMessage(reply, '获取数据失败'))
        finished.value = true
        return
      }
      const data = (reply.data ?? {}) as { list?: unknown; total?: unknown; pages?: unknown }
      const list = Array.isArray(data.list) ? (data.list as EventRecord[]).filter((r) => r && typeof r === 'object') : []
      rows.value = mergePage(rows.value, list, query.pageNum)
      total.value = countOf(data.total)
      if (setsBadge(query)) badge.value = total.value
      const more = hasMorePages({ rows: list.length, pageNum: query.pageNum, loaded: rows.value.length, pages: countOf(data.pages), total: total.value })
      if (more) pages.took(query.pageNum)
      else finished.value = true
    } catch (e) {
      if (mine !== counter) return
      showToast(e instanceof Error && e.message ? e.message : '网络请求失败')
      finished.value = true
    } finally {
      if (mine === counter) {
        loading.value = false
        refreshing.value = false
        requesting = false
      }
    }
  }

  /** Starts over: page 1, no rows, every flag cleared, page 1 loaded on the next tick. */
  function reset(): void {
    counter++
    cancelSearch()
    pages.restart()
    rows.value = []
    total.value = 0
    loading.value = false
    finished.value = false
    refreshing.value = false
    requesting = false
    void nextTick(load)
  }

  /**
   * Pull-to-refresh: page 1 at once. A page still under way belongs to the rows before the refresh,
   * so its reply is dropped rather than appended to the emptied list.
   */
  function refresh(): void {
    counter++
    requesting = false
    pages.restart()
    rows.value = []
    total.value = 0
    finished.value = false
    refreshing.value = true
    void load()
  }

  watch([activeBottomTab, activeTab], reset)
  watch(search, () => {
    searchLater()
  })

  reset()

  onActivated(() => {
    reset()
    const label = menuLabel(dept.jurisdictionList)
    if (label !== undefined) localStorage.setItem(KEYS.currMenu, label)
    title.value = localStorage.getItem(KEYS.currMenu) ?? ''
  })

  onBeforeRouteLeave(() => {
    cancelSearch()
    loading.value = false
    refreshing.value = false
  })

  onBeforeUnmount(cancelSearch)

  return { activeBottomTab, activeTab, search, rows, total, loading, finished, refreshing, badge, title, load, refresh }
}
