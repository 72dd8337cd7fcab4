/**
 * The appeal records of the management page: the team's or the user's own, 20 at a time, one
 * request at a time with at most one reload queued behind it, searched 500 ms after the last key.
 * A reply whose list a reset has meanwhile replaced is dropped.
 */
import { nextTick, onBeforeUnmount, ref, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getPersonalAppealRecords, getTeamAppealRecords } from '@/api/alarm'
import { debounce } from '@/utils/debounce'
import { firstText, storedPersonNumber } from './alarm-records'
import { APPEAL_PAGE_SIZE, APPEAL_SEARCH_DELAY_MS, appealPage, storedDeptId } from './alarm-stastic.logic'
import { pageCounter } from '@/components/t/paging'

type Rec = Record<string, unknown>
export type Scope = 'team' | 'personal'

export function useAppealRecords(scope: Ref<Scope>) {
  const list = ref<Rec[]>([])
  const pages = pageCounter()
  const loading = ref(false)
  const finished = ref(false)
  const refreshing = ref(false)
  const requesting = ref(false)
  const pendingReload = ref(false)
  const initialized = ref(false)
  const error = ref('')
  const content = ref('')

  function stop(): void {
    loading.value = false
    refreshing.value = false
    finished.value = true
  }

  async function load(): Promise<void> {
    if (requesting.value) return
    const team = scope.value === 'team'
    const deptId = team ? storedDeptId() : undefined
    const bikeBarcode = team ? '' : storedPersonNumber()
    if (team ? deptId === undefined : bikeBarcode === '') {
      stop()
      if (error.value === '') error.value = team ? '未获取到部门信息，无法加载申辩记录' : '未获取到用户信息，无法加载申辩记录'
      return
    }
    const page = pages.next()
    const query = { pageNum: page, pageSize: APPEAL_PAGE_SIZE, content: content.value }
    requesting.value = true
    loading.value = true
    try {
      const reply = team ? await getTeamAppealRecords({ ...query, deptId }) : await getPersonalAppealRecords({ ...query, bikeBarcode })
      if (pendingReload.value) return
      if (reply && Number(reply.code) === 200) {
        const { rows, more } = appealPage(reply.data, page, page === 1 ? 0 : list.value.length)
        list.value = page === 1 ? rows : [...list.value, ...rows]
        if (more) pages.took(page)
        finished.value = !more
        error.value = ''
        initialized.value = true
      } else {
        error.value = firstText(reply?.message) || '获取申辩记录失败'
        showToast(error.value)
        finished.value = true
      }
    } catch (e) {
      if (pendingReload.value) return
      error.value = firstText((e as { message?: unknown } | null)?.message) || '获取申辩记录失败'
      showToast(error.value)
      finished.value = true
    } finally {
      loading.value = false
      refreshing.value = false
      requesting.value = false
      if (pendingReload.value) {
        pendingReload.value = false
        void nextTick(() => reset())
      }
    }
  }

  /** Back to page 1 with an empty list; the load waits behind a running request. */
  function reset(): void {
    pages.restart()
    list.value = []
    finished.value = false
    error.value = ''
    if (requesting.value) {
      pendingReload.value = true
      return
    }
    void nextTick(() => load())
  }

  /** The list scrolled to its end. */
  function loadMore(): void {
    if (requesting.value) return
    if (finished.value && list.value.length > 0) {
      loading.value = false
      return
    }
    void load()
  }

  const searchLater = debounce(() => reset(), APPEAL_SEARCH_DELAY_MS)

  /** A key typed: the search waits 500 ms after the last one. */
  function type(text: string): void {
    content.value = text
    searchLater()
  }

  /** The search key or the clear button: at once. */
  function searchNow(text: string): void {
    content.value = text
    searchLater.cancel()
    reset()
  }

  /** Pull-to-refresh: the search text goes, the list starts again. */
  function refresh(): void {
    content.value = ''
    searchLater.cancel()
    reset()
  }

  onBeforeUnmount(() => searchLater.cancel())

  return { list, loading, finished, refreshing, requesting, initialized, error, content, load, reset, loadMore, type, searchNow, refresh }
}
