/**
 * The user's own patrol history: route jobs and point jobs in two tabs with one search text, paged.
 * A route job opens its details; a point job unfolds into the checks recorded on it, the user's own
 * first, and a check of his own that the server still lets him change opens its correction.
 */
import { ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getPersonalJobPointList, historyResults } from '@/api/intellJob'
import { isOk, pageRows } from '@/core/request/types'
import { pageSize } from '@/core/settings'
import { KEYS } from '@/core/storage/keys'
import { openRoute } from '@/core/navigation/route-target'
import { DetailsFrom, ownFirst, sameValue, type JobHistoryRecord, type PointCheckRecord, type PointHistoryItem } from './records'
import { useJobList } from './useJobList'
import { useOpenJobDetails } from './useOpenJobDetails'
import { listOf } from '@/utils/records'

/** The open tab: 0 route jobs, 1 point jobs. */
export type HistoryTab = 0 | 1

/** The tab the history opens on: "1" the route tab, anything else the point tab. */
export function storedHistoryTab(stored: string | null): HistoryTab {
  return stored === '1' ? 0 : 1
}

interface Unfolded {
  index: number
  jobPointId: unknown
  id: unknown
}

export function usePointHistory() {
  const router = useRouter()
  const userId = localStorage.getItem(KEYS.userId) ?? ''
  const tab = ref<HistoryTab>(storedHistoryTab(localStorage.getItem(KEYS.patrolTask)))
  const search = ref('')
  const unfolded = ref<Unfolded | null>(null)
  const records = shallowRef<PointCheckRecord[]>([])

  const list = useJobList<JobHistoryRecord | PointHistoryItem>({
    fetch: (pageNum) => getPersonalJobPointList({ pageNum, pageSize, id: userId, name: search.value, type: tab.value + 1 }),
    rows: (data) => pageRows(data),
    paged: true,
    pageSize,
  })

  function fold(): void {
    unfolded.value = null
    records.value = []
  }

  function chooseTab(next: HistoryTab): void {
    tab.value = next
    localStorage.setItem(KEYS.patrolTask, next === 0 ? '1' : '2')
    fold()
    void list.reload(true)
  }

  function onSearch(): void {
    fold()
    void list.reload()
  }

  const isUnfolded = (index: number) => unfolded.value?.index === index
  const stillUnfolded = (u: Unfolded) => {
    const now = unfolded.value
    return !!now && now.index === u.index && now.jobPointId === u.jobPointId && now.id === u.id
  }

  async function toggle(item: PointHistoryItem, index: number): Promise<void> {
    if (isUnfolded(index)) {
      fold()
      return
    }
    const mine: Unfolded = { index, jobPointId: item.instanceJobPointId, id: item.id }
    unfolded.value = mine
    records.value = []
    try {
      const reply = await historyResults({ jobPointId: item.instanceJobPointId, id: item.id, planEndTime: item.planEndTime, planStartTime: item.planStartTime })
      if (!stillUnfolded(mine)) return
      if (!isOk(reply)) throw new Error('check records refused')
      records.value = ownFirst(listOf<PointCheckRecord>(reply.data), userId)
    } catch (e) {
      if (!stillUnfolded(mine)) return
      console.warn('check records not loaded', e)
      records.value = []
      showToast('暂无数据')
    }
  }

  const openDetails = useOpenJobDetails(DetailsFrom.ownHistory)

  function correct(record: PointCheckRecord): void {
    openRoute(router, { name: 'ModifyPoint', params: { ...record } })
  }

  async function onPullDown(done: Parameters<typeof list.onPullDown>[0]): Promise<void> {
    fold()
    await list.onPullDown(done)
  }

  void list.reload()

  return {
    userId,
    tab,
    search,
    records,
    list,
    isUnfolded,
    unfolded,
    chooseTab,
    onSearch,
    toggle,
    openDetails,
    correct,
    onPullDown,
    sameValue,
  }
}
