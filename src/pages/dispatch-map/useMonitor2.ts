/**
 * The command-and-dispatch page's state and loads: the department's layer switches, the reload
 * chain of a department (department group, realtime load, areas, the refresh setting, then the
 * 15 s poll and a full redraw), the realtime load itself, the filter change, and the page's life
 * around the page cache. Replies of a superseded load or of a department no longer shown are
 * dropped; failures are only logged and the map keeps what it shows.
 */
import { computed, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { onBeforeRouteLeave, useRouter } from 'vue-router'
import { findParams, getCameraDevice, getCameraType, getInterphoneByDeptIdType } from '@/api/dashboard'
import {
  getBikesByDeptIdApp,
  getChecFixedPointByDeptIdType,
  getFixPointTypesOstrel,
  realTimeDataApp,
} from '@/api/bikeMonitor'
import { KEYS } from '@/core/storage/keys'
import { reachedByAddress } from '@/core/navigation/arrival'
import { useShown } from '@/utils/useShown'
import type { CategoryName, MapRecord, SubType } from './canvas/canvas.logic'
import {
  bikeBarcodesOf,
  cameraTypeFilter,
  emptyRealtime,
  enabledCategoriesOf,
  filterChangeLoads,
  filterRealDataBySelection,
  interphoneCategories,
  isCommandSide,
  isExecutionFlag,
  LIST_DETAIL_ROUTES,
  loadPlanOf,
  monitorTitle,
  POLL_STOPPING_ROUTES,
  realtimeRecordOf,
  typeIds,
  withoutDisabled,
  type TypeId,
} from './monitor2.logic'
import { loadAreasAndRefreshSetting } from './monitor-data'
import { useMonitorMap } from './useMonitorMap'
import { listOf } from '@/utils/records'

/** The period of the realtime poll. */
export const POLL_PERIOD_MS = 15_000

/** What the page calls on its canvas. */
export interface CanvasHandle {
  open(): void
  position(): void
  Refresh(): Promise<void>
  clearAllOverlaysAndData(): void
  upDateCircle(place: unknown): void
}

/** The view department: `customViewDeptId`, else the current jurisdiction. */
function viewDeptId(): string {
  return localStorage.getItem(KEYS.customViewDeptId) || localStorage.getItem(KEYS.deptId) || ''
}

export function useMonitor2(canvas: Ref<CanvasHandle | null>) {
  const router = useRouter()

  const policeCirculation = ref(localStorage.getItem(KEYS.policeCirculation))
  const pageVersion = ref(localStorage.getItem(KEYS.pageVersion))
  const enabledCategories = ref<CategoryName[]>([])
  const selectedCategory = ref('')
  const selectedTypes = shallowRef<SubType[]>([])
  const interphoneList = shallowRef<unknown[]>([])
  const cameraList = shallowRef<unknown[]>([])
  const map = useMonitorMap(canvas, {
    initialRealtime: emptyRealtime,
    clearOwn: () => {
      interphoneList.value = []
      cameraList.value = []
    },
  })
  const { deptId, deptIds, realDataRes, FixedPointListRes, areaList, markerData, isLoading, Active, fullScreen, mapKey, canvasData, showDept } = map
  const cameraTypeIds = shallowRef<TypeId[]>([])
  const isTask = ref(false)
  const showMap = ref(false)
  /** The canvas lives while the page is shown: leaving releases its map and everything on it. */
  const canvasAlive = ref(true)

  let active = false
  let destroyed = false
  let pollTimer: ReturnType<typeof setInterval> | undefined
  let reloadSeq = 0
  let loadSeq = 0
  let flagsSeq = 0
  let flagsDone: Promise<void> = Promise.resolve()

  const title = computed(() => monitorTitle(policeCirculation.value))
  const filterSelection = computed(() => ({ category: selectedCategory.value, types: selectedTypes.value }))
  const enableRealtimeCall = computed(() => isCommandSide(policeCirculation.value))
  const showEmergency = computed(() => !isTask.value && isCommandSide(policeCirculation.value) && pageVersion.value === 'new' && Active.value === 1)
  const showOwnPosition = computed(() => isExecutionFlag(policeCirculation.value))

  const stopPoll = () => {
    if (pollTimer !== undefined) clearInterval(pollTimer)
    pollTimer = undefined
  }

  const tick = () => {
    if (destroyed || !active || router.currentRoute.value.name !== 'monitor2') {
      stopPoll()
      return
    }
    void getRealTimeData()
  }

  const startPoll = () => {
    stopPoll()
    if (!active || destroyed) return
    pollTimer = setInterval(tick, POLL_PERIOD_MS)
  }

  const fetchFeatureFlags = () => {
    const mine = ++flagsSeq
    const dept = deptId.value || viewDeptId()
    const pc = policeCirculation.value
    flagsDone = findParams(dept).then(
      (reply) => {
        if (mine === flagsSeq && !destroyed) enabledCategories.value = enabledCategoriesOf(reply?.data, pc)
      },
      (e: unknown) => {
        console.warn('map layer switches not loaded', e)
        if (mine === flagsSeq && !destroyed) enabledCategories.value = []
      },
    )
    return flagsDone
  }

  /** One realtime load: its requests one after another; a newer load or another department drops it. */
  async function getRealTimeData(): Promise<void> {
    const seq = ++loadSeq
    const dept = deptId.value
    const ids = deptIds.value
    const pc = policeCirculation.value
    const current = () => seq === loadSeq && active && !destroyed && dept === deptId.value
    const plan = loadPlanOf(enabledCategories.value, pc)
    const base = { deptIds: ids, bikeTypes: [] as unknown[], deptId: dept }
    const finish = (record?: MapRecord) => {
      if (record) realDataRes.value = record
      isLoading.value = false
    }
    try {
      if (plan.fixedPoints) {
        const types = await getFixPointTypesOstrel(dept)
        if (!current()) return
        const fixed = await getChecFixedPointByDeptIdType({ deptId: dept, category: typeIds(types?.data), isApp: true })
        if (!current()) return
        FixedPointListRes.value = listOf(fixed?.data)
      } else {
        FixedPointListRes.value = []
      }
      if (isExecutionFlag(pc)) {
        interphoneList.value = []
        cameraList.value = []
      } else {
        if (plan.interphones) {
          const reply = await getInterphoneByDeptIdType({ deptId: dept, categoryOne: interphoneCategories(selectedCategory.value, selectedTypes.value) })
          if (!current()) return
          interphoneList.value = listOf(reply?.data)
        } else {
          interphoneList.value = []
        }
        if (plan.cameras) {
          const reply = await getCameraDevice({ deptId: dept, cameraTypeIds: cameraTypeFilter(selectedCategory.value, selectedTypes.value, cameraTypeIds.value) })
          if (!current()) return
          cameraList.value = listOf(reply?.data)
        } else {
          cameraList.value = []
        }
      }
      if (!plan.realtime) {
        finish(withoutDisabled({ ...realDataRes.value, pointDataList: [] }, plan))
        return
      }
      const bikes = await getBikesByDeptIdApp(base)
      if (!current()) return
      const bikeBarcodes = bikeBarcodesOf(bikes?.data)
      if (bikeBarcodes.length === 0 && !plan.requiredPoints) {
        finish()
        return
      }
      const reply = await realTimeDataApp({ ...base, bikeBarcodes })
      if (!current()) return
      const record = filterRealDataBySelection(realtimeRecordOf(reply?.data), selectedCategory.value, selectedTypes.value, pc)
      finish(withoutDisabled(record, plan))
    } catch (e) {
      console.warn('map data not loaded', e)
      if (current()) isLoading.value = false
    }
  }

  /** Reloads a department (the view department when none is given). */
  async function reload(dept?: unknown): Promise<void> {
    const next = dept !== undefined && dept !== null && dept !== '' ? String(dept) : viewDeptId()
    showDept(next)
    const seq = ++reloadSeq
    const current = () => seq === reloadSeq && active && !destroyed && deptId.value === next
    const group = await map.loadDeptGroup(next, current)
    if (!group) return
    deptIds.value = listOf(group.groups)
    // The first load of a department waits for its layer switches, which were asked for together.
    await flagsDone
    if (!current()) return
    void getRealTimeData()
    if (!(await loadAreasAndRefreshSetting(next, current, areaList))) return
    if (!current()) return
    startPoll()
    void canvas.value?.Refresh()
  }

  // ---- page events ----

  const handleFilterChange = (choice: { category?: unknown; types?: unknown } | null | undefined) => {
    selectedCategory.value = typeof choice?.category === 'string' ? choice.category : ''
    selectedTypes.value = Array.isArray(choice?.types) ? (choice.types as SubType[]) : []
    if (filterChangeLoads(selectedCategory.value)) void getRealTimeData()
  }

  const onTabChange = (tab: 1 | 2) => {
    stopPoll()
    Active.value = tab
    if (tab === 1) {
      mapKey.value++
      void reload()
    }
  }

  const refresh = () => {
    if (isTask.value) return
    void reload(deptId.value)
  }

  const startEmergency = () => {
    fullScreen.value = true
    isTask.value = true
  }

  // ---- life ----

  let firstShown = true
  useShown(
    () => {
      active = true
      if (firstShown) {
        firstShown = false
        fetchFeatureFlags()
        void reload()
        getCameraType(viewDeptId()).then(
          (reply) => {
            if (!destroyed) cameraTypeIds.value = typeIds(reply?.data)
          },
          (e: unknown) => console.warn('camera types not loaded', e),
        )
        return
      }
      mapKey.value++
      canvasAlive.value = true
      policeCirculation.value = localStorage.getItem(KEYS.policeCirculation)
      const stored = viewDeptId()
      showDept(stored)
      fetchFeatureFlags()
      if (Active.value === 1) void reload(stored)
    },
    () => {
      active = false
      stopPoll()
      canvasAlive.value = false
    },
  )

  onBeforeRouteLeave(() => {
    stopPoll()
  })

  const removeAfterEach = router.afterEach((to, from) => {
    const toName = String(to.name ?? '')
    const fromName = String(from.name ?? '')
    if (fromName === 'monitor2' && (POLL_STOPPING_ROUTES as readonly string[]).includes(toName)) stopPoll()
    if (toName === 'monitor2' && (LIST_DETAIL_ROUTES as readonly string[]).includes(fromName)) Active.value = 2
  })

  // Created by a step back from a list detail (the page was reloaded meanwhile, so the step is this
  // page's first route): the list tab, as any return from a list detail shows.
  const forward = router.options.history.state.forward
  if (typeof forward === 'string' && reachedByAddress(router.currentRoute.value.fullPath)) {
    const forwardName = String(router.resolve(forward).name ?? '')
    if ((LIST_DETAIL_ROUTES as readonly string[]).includes(forwardName)) Active.value = 2
  }

  onBeforeUnmount(() => {
    destroyed = true
    active = false
    stopPoll()
    removeAfterEach()
  })

  return {
    policeCirculation,
    pageVersion,
    deptId,
    deptIds,
    enabledCategories,
    selectedCategory,
    selectedTypes,
    realDataRes,
    FixedPointListRes,
    interphoneList,
    cameraList,
    areaList,
    markerData,
    isLoading,
    Active,
    fullScreen,
    isTask,
    showMap,
    mapKey,
    canvasData,
    canvasAlive,
    title,
    filterSelection,
    enableRealtimeCall,
    showEmergency,
    showOwnPosition,
    reload,
    refresh,
    handleFilterChange,
    onTabChange,
    startEmergency,
    getRealTimeData,
  }
}
