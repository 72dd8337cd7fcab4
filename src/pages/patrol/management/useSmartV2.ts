/**
 * Patrol job management: the jurisdiction's route and point jobs (first page only), filtered by a
 * search text and a department; a point unfolds into its day-by-day check history over the last
 * seven days or a chosen range of up to seven days, and a day into its checks.
 */
import { ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getPersonalJobPointListV2, historyResult, historyResultParticulars } from '@/api/intellJob'
import { getDeptInformationId } from '@/api/police'
import { isOk, pageRows } from '@/core/request/types'
import { readRouteParams } from '@/core/navigation/handover'
import { pageSize } from '@/core/settings'
import { KEYS } from '@/core/storage/keys'
import { openRoute } from '@/core/navigation/route-target'
import type { TreeNodeRecord } from '@/components/pickers/tree'
import { DetailsFrom, type JobHistoryRecord, type PointHistoryItem } from '../history/records'
import { useJobList } from '../history/useJobList'
import { useOpenJobDetails } from '../history/useOpenJobDetails'
import { customRange, rangeInForce, type CustomRange } from './check-range'
import { listOf } from '@/utils/records'
import { flagOn } from '@/utils/records'

/** One day of checks of a point. */
export interface CheckDay {
  taskDate?: string
  userNames?: string
  /** Set: every check normal; unset: abnormal. */
  status?: unknown
  [field: string]: unknown
}

/** One check of a day. */
export interface CheckDetail {
  id?: string | number
  userName?: string
  taskDate?: string
  result?: number | string
  picUrls?: string[]
  message?: string
  [field: string]: unknown
}

export type ManagementTab = 0 | 1

export function useSmartV2() {
  const route = useRoute()
  const router = useRouter()
  const userId = localStorage.getItem(KEYS.userId) ?? ''
  const title = localStorage.getItem(KEYS.currMenu) ?? ''
  const isMsgList = flagOn(readRouteParams(route, router).isMsgList)

  const tab = ref<ManagementTab>(0)
  const search = ref('')
  const dept = ref<{ id: string | number; name: string } | null>(null)
  const tree = shallowRef<TreeNodeRecord[]>([])

  const list = useJobList<JobHistoryRecord | PointHistoryItem>({
    fetch: () => getPersonalJobPointListV2({ pageNum: 1, pageSize, id: userId, deptId: dept.value?.id ?? null, name: search.value, type: tab.value + 1 }),
    rows: (data) => pageRows(data),
    paged: false,
    pageSize,
  })

  // ---- unfolding and check days ----

  const unfolded = ref<{ index: number; jobPointId: unknown; taskNo: unknown } | null>(null)
  const days = shallowRef<CheckDay[]>([])
  const daysLoading = ref(false)
  const openDay = ref<string | number>('')
  const details = shallowRef<CheckDetail[]>([])
  const custom = ref<CustomRange | undefined>()
  const calendarShown = ref(false)
  let daysAsked = 0
  let detailsAsked = 0

  function fold(): void {
    unfolded.value = null
    days.value = []
    daysLoading.value = false
    openDay.value = ''
    details.value = []
    daysAsked++
    detailsAsked++
  }

  async function loadDays(): Promise<void> {
    const point = unfolded.value
    if (!point) return
    const mine = ++daysAsked
    const { startDate, endDate } = rangeInForce(custom.value, new Date())
    daysLoading.value = true
    try {
      const reply = await historyResult({ jobPointId: point.jobPointId, startDate, endDate })
      if (mine !== daysAsked) return
      if (!isOk(reply)) throw new Error('check days refused')
      days.value = listOf<CheckDay>(reply.data).slice().reverse()
    } catch (e) {
      if (mine !== daysAsked) return
      console.warn('check days not loaded', e)
      showToast('请求失败')
    } finally {
      if (mine === daysAsked) daysLoading.value = false
    }
  }

  function tapPoint(item: PointHistoryItem, index: number): void {
    if (unfolded.value) {
      fold()
      return
    }
    openDay.value = ''
    details.value = []
    unfolded.value = { index, jobPointId: item.instanceJobPointId, taskNo: item.taskNo }
    void loadDays()
  }

  async function onOpenDay(name: string | number): Promise<void> {
    openDay.value = name
    details.value = []
    const point = unfolded.value
    const day = typeof name === 'number' ? days.value[name] : undefined
    if (!point || !day) return
    const mine = ++detailsAsked
    try {
      const { startDate, endDate } = rangeInForce(custom.value, new Date())
      const reply = await historyResultParticulars({ jobPointId: point.jobPointId, date: day.taskDate, startDate, endDate })
      if (mine !== detailsAsked) return
      if (!isOk(reply)) throw new Error('check details refused')
      details.value = listOf<CheckDetail>(reply.data)
    } catch (e) {
      if (mine !== detailsAsked) return
      console.warn('check details not loaded', e)
      showToast('请求失败')
    }
  }

  function chooseRange(chosen: Date | Date[]): void {
    const range = customRange(Array.isArray(chosen) ? chosen : [chosen])
    calendarShown.value = false
    if (!range) return
    custom.value = range
    openDay.value = ''
    details.value = []
    void loadDays()
  }

  // ---- list triggers ----

  function chooseTab(next: ManagementTab): void {
    tab.value = next
    localStorage.setItem(KEYS.patrolTask, next === 0 ? '1' : '0')
    fold()
    void list.reload(true)
  }

  function onSearch(): void {
    fold()
    void list.reload()
  }

  function chooseDept(_ids: unknown[], nodes: TreeNodeRecord[]): void {
    const node = nodes[0]
    dept.value = node && node.id !== undefined && node.id !== null ? { id: node.id as string | number, name: String(node.name ?? '') } : null
    fold()
    void list.reload()
  }

  async function onPullDown(done: Parameters<typeof list.onPullDown>[0]): Promise<void> {
    fold()
    await list.onPullDown(done)
  }

  const openDetails = useOpenJobDetails(DetailsFrom.management)

  function back(): void {
    if (isMsgList) {
      openRoute(router, { name: 'MsgList', replace: true })
      return
    }
    localStorage.setItem(KEYS.patrolTask, '1')
    router.back()
  }

  async function loadTree(): Promise<void> {
    try {
      const reply = await getDeptInformationId(localStorage.getItem(KEYS.deptId) ?? '')
      if (isOk(reply)) tree.value = listOf<TreeNodeRecord>(reply.data)
    } catch (e) {
      console.warn('department tree not loaded', e)
    }
  }
  void loadTree()

  return {
    title,
    tab,
    search,
    dept,
    tree,
    list,
    unfolded,
    days,
    daysLoading,
    openDay,
    details,
    custom,
    calendarShown,
    isUnfolded: (index: number) => unfolded.value?.index === index,
    tapPoint,
    onOpenDay,
    chooseRange,
    chooseTab,
    onSearch,
    chooseDept,
    onPullDown,
    openDetails,
    back,
  }
}
