/**
 * The realtime monitor page's state and loads: the reload chain of a department (department
 * group, one load, its areas, the refresh setting, then the 5 s poll), the load itself and the
 * page's life around the page cache. Replies of a superseded load or of a department no longer
 * shown are dropped; failures are only logged.
 */
import { nextTick, onActivated, onBeforeUnmount, onDeactivated, ref, shallowRef, type Ref } from 'vue'
import { onBeforeRouteLeave, useRouter } from 'vue-router'
import { getDeptIdsByDeptId } from '@/api/bikeMonitor'
import { KEYS } from '@/core/storage/keys'
import type { MapRecord } from './canvas/canvas.logic'
import { loadAreasAndRefreshSetting, loadMonitorData } from './monitor-data'
import { emptyRealtime, LIST_DETAIL_ROUTES } from './monitor2.logic'
import { getMonitorDataDeptIds, resolveMonitorDeptId } from './scope'
import type { CanvasHandle } from './useMonitor2'

/** The period of the realtime monitor's poll. */
export const MONITOR_POLL_MS = 5_000

export function useMonitor(canvas: Ref<CanvasHandle | null>) {
  const router = useRouter()
  const policeCirculation = ref(localStorage.getItem(KEYS.policeCirculation))
  const deptId = ref('')
  const deptIds = shallowRef<string[]>([])
  const realDataRes = shallowRef<MapRecord>({})
  const FixedPointListRes = shallowRef<unknown[]>([])
  const areaList = shallowRef<unknown>({})
  const markerData = shallowRef<MapRecord>({})
  const isLoading = ref(true)
  const Active = ref<1 | 2>(1)
  const fullScreen = ref(false)
  const mapKey = ref(0)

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

  const clearShownData = () => {
    markerData.value = {}
    realDataRes.value = emptyRealtime()
    FixedPointListRes.value = []
    areaList.value = {}
    void nextTick(() => canvas.value?.clearAllOverlaysAndData())
  }

  async function reload(dept?: unknown): Promise<void> {
    const next = dept !== undefined && dept !== null && dept !== '' ? String(dept) : resolveMonitorDeptId()
    if (deptId.value !== '' && next !== deptId.value) clearShownData()
    deptId.value = next
    isLoading.value = true
    const seq = ++reloadSeq
    const current = () => seq === reloadSeq && !destroyed && deptId.value === next
    let groups: unknown
    try {
      groups = (await getDeptIdsByDeptId(next))?.data
    } catch (e) {
      console.warn('department group not loaded', e)
      if (current()) isLoading.value = false
      return
    }
    if (!current()) return
    deptIds.value = getMonitorDataDeptIds(null, next, groups)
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
    if (deptId.value !== stored) {
      if (deptId.value !== '') clearShownData()
      deptId.value = stored
    }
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

  return { policeCirculation, deptId, realDataRes, FixedPointListRes, areaList, markerData, isLoading, Active, fullScreen, mapKey, reload, onTabChange, back, getRealTimeData }
}
