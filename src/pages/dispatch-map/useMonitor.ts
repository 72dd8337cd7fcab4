/**
 * The realtime monitor page's state and loads: the reload chain of a department (department
 * group, one load, its areas, the refresh setting, then the 5 s poll), the load itself and the
 * page's life around the page cache. Replies of a superseded load or of a department no longer
 * shown are dropped; failures are only logged.
 */
import { onActivated, onBeforeUnmount, onDeactivated, ref, type Ref } from 'vue'
import { onBeforeRouteLeave, useRouter } from 'vue-router'
import { KEYS } from '@/core/storage/keys'
import { loadAreasAndRefreshSetting, loadMonitorData } from './monitor-data'
import { emptyRealtime, LIST_DETAIL_ROUTES } from './monitor2.logic'
import { getMonitorDataDeptIds, resolveMonitorDeptId } from './scope'
import type { CanvasHandle } from './useMonitor2'
import { useMonitorMap } from './useMonitorMap'

/** The period of the realtime monitor's poll. */
export const MONITOR_POLL_MS = 5_000

export function useMonitor(canvas: Ref<CanvasHandle | null>) {
  const router = useRouter()
  const policeCirculation = ref(localStorage.getItem(KEYS.policeCirculation))
  // The realtime record starts as an empty record without lists.
  const map = useMonitorMap(canvas, { initialRealtime: () => ({}) })
  const { deptId, deptIds, realDataRes, FixedPointListRes, areaList, markerData, isLoading, Active, fullScreen, mapKey, canvasData, showDept } = map

  let active = true
  let destroyed = false
  let pollTimer: ReturnType<typeof setInterval> | undefined
  let reloadSeq = 0
  let loadSeq = 0

  const stopPoll = () => {
    if (pollTimer !== undefined) clearInterval(pollTimer)
    pollTimer = undefined
  }

  async function getRealTimeData(): Promise<void> {
    const seq = ++loadSeq
    const dept = deptId.value
    const current = () => seq === loadSeq && !destroyed && dept === deptId.value
    try {
      const data = await loadMonitorData({ deptIds: deptIds.value, bikeTypes: [], deptId: dept }, current)
      if (!data) return
      FixedPointListRes.value = data.fixedPoints
      realDataRes.value = data.realtime ?? emptyRealtime()
      isLoading.value = false
    } catch (e) {
      console.warn('monitor data not loaded', e)
      if (current()) isLoading.value = false
    }
  }

  async function reload(dept?: unknown): Promise<void> {
    const next = dept !== undefined && dept !== null && dept !== '' ? String(dept) : resolveMonitorDeptId()
    showDept(next)
    const seq = ++reloadSeq
    const current = () => seq === reloadSeq && !destroyed && deptId.value === next
    const group = await map.loadDeptGroup(next, current)
    if (!group) return
    deptIds.value = getMonitorDataDeptIds(null, next, group.groups)
    void getRealTimeData()
    if (!(await loadAreasAndRefreshSetting(next, current, areaList))) return
    if (!current() || !active) return
    stopPoll()
    pollTimer = setInterval(() => void getRealTimeData(), MONITOR_POLL_MS)
    void canvas.value?.Refresh()
  }

  const onTabChange = (tab: 1 | 2) => {
    stopPoll()
    Active.value = tab
    if (tab === 1) {
      mapKey.value++
      void reload(deptId.value)
    }
  }

  const back = () => {
    stopPoll()
    router.back()
  }

  void reload()

  let firstActivation = true
  onActivated(() => {
    active = true
    if (firstActivation) {
      firstActivation = false
      return
    }
    policeCirculation.value = localStorage.getItem(KEYS.policeCirculation)
    const stored = resolveMonitorDeptId()
    showDept(stored)
    if (Active.value === 1) void reload(stored)
  })
  onDeactivated(() => {
    active = false
    stopPoll()
  })
  onBeforeRouteLeave(() => stopPoll())
  const removeAfterEach = router.afterEach((to, from) => {
    if (to.name === 'monitor' && (LIST_DETAIL_ROUTES as readonly string[]).includes(String(from.name ?? ''))) Active.value = 2
  })
  onBeforeUnmount(() => {
    destroyed = true
    active = false
    stopPoll()
    removeAfterEach()
  })

  return { policeCirculation, deptId, realDataRes, FixedPointListRes, areaList, markerData, isLoading, Active, fullScreen, mapKey, canvasData, reload, onTabChange, back, getRealTimeData }
}
