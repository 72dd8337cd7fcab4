import { nextTick, onBeforeUnmount, onDeactivated, reactive, ref, shallowRef, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { searchDisputeList } from '@/api/dispute'
import type { TListDone } from '@/components/t/types'
import { isOk } from '@/core/request/types'
import { readRouteParams } from '@/core/navigation/handover'
import { KEYS } from '@/core/storage/keys'
import { openRoute } from '@/core/navigation/route-target'
import { useShown } from '@/utils/useShown'
import {
  HISTORY_PAGE_SIZE,
  HistoryPager,
  dateFilter,
  initialTaskQuery,
  jurisdictionFilter,
  statusFilter,
  type HistoricalTaskQuery,
} from './appointment-history'
import { caseLocation } from './nav'
import type { DisputeCase } from './records'
import { useScrollMemory } from './useScrollMemory'

const RELOAD_DELAY_MS = 300
const REOPEN_DELAY_MS = 500

/** What `TList` exposes to start a load as a pull-down would. */
interface ListHandle {
  onPullDownRefresh(): void
}

type Popup = 'status' | 'date' | 'range' | undefined

/**
 * The submitter's appointment history: filters, paging (10 rows a page, or the pages of a reply
 * that held more) and the reload schedule. Every change of the filters reloads 300 ms later, a
 * showing at once; a newer reload replaces a pending one. Opening the appointment page resets the
 * history; coming back from it reloads.
 */
export function useDisputeHistory(frame: Parameters<typeof useScrollMemory>[0]) {
  const route = useRoute()
  const router = useRouter()
  const filter = reactive<HistoricalTaskQuery>(initialTaskQuery())
  const captions = reactive({ dept: '', status: '', date: '' })
  const rows = shallowRef<DisputeCase[]>([])
  const empty = ref(false)
  const popup = ref<Popup>()
  /** Changes to renew the list control. */
  const listKey = ref(0)
  const list = ref<ListHandle | null>(null)
  const scroll = useScrollMemory(frame)
  let shown = false
  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  let reopenTimer: ReturnType<typeof setTimeout> | undefined

  const pager = new HistoryPager<DisputeCase>(
    async (pageNum) => {
      const reply = await searchDisputeList({
        pageNum,
        pageSize: HISTORY_PAGE_SIZE,
        deptId: localStorage.getItem(KEYS.deptId) ?? '',
        submitUserId: localStorage.getItem(KEYS.userId) ?? '',
        ...filter,
      })
      if (!isOk(reply)) throw new Error('history refused')
      return reply.data
    },
    () => {
      rows.value = pager.rows
      empty.value = pager.empty
    },
  )

  async function answer(next: boolean, done: TListDone): Promise<void> {
    const count = await pager.load(next)
    // A dropped reply leaves the list to the newer load.
    if (count === undefined) done(false, false)
    else done(count < HISTORY_PAGE_SIZE, false)
  }

  async function reload(): Promise<void> {
    pager.reset()
    listKey.value++
    await nextTick()
    list.value?.onPullDownRefresh()
  }

  function schedule(delay: number): void {
    clearTimeout(reloadTimer)
    reloadTimer = setTimeout(() => {
      reloadTimer = undefined
      void reload()
    }, delay)
  }

  watch(filter, () => {
    if (shown) schedule(RELOAD_DELAY_MS)
  })

  function takeJurisdiction(): void {
    const chosen = jurisdictionFilter(readRouteParams(route, router).Dept, localStorage.getItem(KEYS.deptId))
    if (!chosen) return
    captions.dept = chosen.caption
    if (JSON.stringify(chosen.deptIds) !== JSON.stringify(filter.deptIds)) filter.deptIds = chosen.deptIds
  }

  useShown(() => {
    takeJurisdiction()
    shown = true
    scroll.restore()
    popup.value = undefined
    schedule(0)
  })
  onDeactivated(() => {
    shown = false
    clearTimeout(reloadTimer)
  })

  function reset(): void {
    clearTimeout(reloadTimer)
    scroll.reset()
    popup.value = undefined
    Object.assign(filter, initialTaskQuery())
    captions.dept = captions.status = captions.date = ''
    pager.reset()
    listKey.value++
  }

  // Opening the appointment page from anywhere starts the history afresh; coming back from it is
  // a showing, which reloads.
  const stopRouteWatch = router.afterEach((to) => {
    if (to.name !== 'disputeAppointment') return
    // The page is hidden by now or about to be: the reset schedules nothing.
    shown = false
    reset()
  })

  onBeforeUnmount(() => {
    stopRouteWatch()
    clearTimeout(reloadTimer)
    clearTimeout(reopenTimer)
  })

  function chooseStatus(value: unknown): void {
    const { caption, ...fields } = statusFilter(String(value ?? ''))
    captions.status = caption
    Object.assign(filter, fields)
  }

  function chooseDate(value: unknown): void {
    if (value === '选择时间') {
      // The popup closes on the choice and opens again with the range picker.
      clearTimeout(reopenTimer)
      reopenTimer = setTimeout(() => (popup.value = 'range'), REOPEN_DELAY_MS)
      return
    }
    captions.date = ''
    filter.submitStartDate = null
    filter.submitEndDate = null
  }

  function chooseRange(start: string, end: string): void {
    const { caption, ...fields } = dateFilter(start, end)
    captions.date = caption
    Object.assign(filter, fields)
  }

  return {
    filter,
    captions,
    rows,
    empty,
    popup,
    listKey,
    list,
    onRefresh: (done: TListDone) => answer(false, done),
    onLoad: (done: TListDone) => answer(true, done),
    chooseStatus,
    chooseDate,
    chooseRange,
    openDepts: () => openRoute(router, { name: 'deptList2', params: { name: '选择辖区', formPath: 'disputeHistory' } }),
    open: (row: DisputeCase) => openRoute(router, { ...caseLocation('disputeDetail', row.id, 'disputeHistory'), replace: false }),
    back: () => router.back(),
  }
}
