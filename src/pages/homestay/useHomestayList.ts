/**
 * The alert list's state: scope, keyword and three filters (saved in session storage at every
 * change and when the page goes), ten alerts a page, one page request at a time. A reset starts a
 * new request at once; a reply to a request made before the reset is dropped.
 */
import { nextTick, onBeforeUnmount, reactive, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { showFailToast } from 'vant'
import 'vant/es/toast/style'
import { pageHomestayAlerts } from '@/api/homestayAlert'
import { isOk, replyMessage } from '@/core/request/types'
import { openRoute } from '@/core/navigation/open-route'
import type { HomestayAlert } from './homestayAlertLabels'
import { listFinished, listQuery, readSavedFilters, writeSavedFilters, type ListFilters, type Scope } from './homestay-list'
import { listOf } from '@/utils/records'
import { pageCounter } from '@/components/t/paging'

const FAILED = '告警加载失败'

export function useHomestayList() {
  const router = useRouter()
  const filters = reactive<ListFilters>(readSavedFilters())
  const pages = pageCounter()
  const total = ref(0)
  const alerts = ref<HomestayAlert[]>([])
  const loading = ref(false)
  const refreshing = ref(false)
  const finished = ref(false)
  let underWay = false
  let generation = 0

  watch(filters, () => writeSavedFilters(filters), { deep: true })
  onBeforeUnmount(() => writeSavedFilters(filters))

  async function loadPage(): Promise<void> {
    if (underWay || finished.value) {
      if (!underWay) loading.value = false
      return
    }
    underWay = true
    loading.value = true
    const mine = ++generation
    const num = pages.next()
    try {
      const reply = await pageHomestayAlerts(listQuery(filters, num) as never)
      if (mine !== generation) return
      if (!isOk(reply)) throw new Error(replyMessage(reply, FAILED))
      const data = (reply.data ?? {}) as { list?: unknown; total?: unknown }
      const rows = listOf(data.list).filter((r) => r && typeof r === 'object') as HomestayAlert[]
      alerts.value = num === 1 ? rows : [...alerts.value, ...rows]
      const count = Number(data.total)
      total.value = Number.isFinite(count) ? count : 0
      if (listFinished(alerts.value.length, total.value, rows.length)) finished.value = true
      else pages.took(num)
    } catch (e) {
      if (mine !== generation) return
      finished.value = true
      showFailToast(e instanceof Error && e.message ? e.message : FAILED)
    } finally {
      if (mine === generation) {
        loading.value = false
        refreshing.value = false
        underWay = false
      }
    }
  }

  async function reset(): Promise<void> {
    generation++
    pages.restart()
    total.value = 0
    alerts.value = []
    finished.value = false
    underWay = false
    await nextTick()
    await loadPage()
  }

  function setScope(scope: Scope): void {
    if (filters.activeScope === scope) return
    filters.activeScope = scope
    void reset()
  }

  function trimKeyword(): void {
    filters.keyword = filters.keyword.trim()
  }

  function openAlert(alert: HomestayAlert): void {
    void openRoute(router, { name: 'homestayAlertDetail', params: { id: String(alert.id ?? '') }, query: { from: 'homestay-list' } })
  }

  void loadPage()

  return { filters, total, alerts, loading, refreshing, finished, loadPage, reset, setScope, trimKeyword, openAlert }
}
