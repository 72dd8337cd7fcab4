/**
 * What both monitor pages keep of the map they show: the department shown and its group, the map
 * data handed to the canvas, the loading mark, the tab, full-screen mode and the canvas key; how a
 * department takes over from the one shown before; and the first step of a department's reload.
 */
import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import { getDeptIdsByDeptId } from '@/api/bikeMonitor'
import type { MapRecord } from './canvas/canvas.logic'
import { emptyRealtime } from './monitor2.logic'

/** What the monitor pages call on their canvas. */
export interface MonitorCanvas {
  clearAllOverlaysAndData(): void
}

export interface MonitorMapOptions {
  /** The realtime record before the first load (the realtime monitor starts without lists). */
  initialRealtime: () => MapRecord
  /** Empties the page's own layers as well when another department takes over. */
  clearOwn?: () => void
}

export function useMonitorMap(canvas: Ref<MonitorCanvas | null>, options: MonitorMapOptions) {
  const deptId = ref('')
  const deptIds = shallowRef<unknown[]>([])
  const realDataRes = shallowRef<MapRecord>(options.initialRealtime())
  const FixedPointListRes = shallowRef<unknown[]>([])
  const areaList = shallowRef<unknown>({})
  const markerData = shallowRef<MapRecord>({})
  const isLoading = ref(true)
  const Active = ref<1 | 2>(1)
  const fullScreen = ref(false)
  const mapKey = ref(0)
  /** What both pages hand the canvas (a PascalCase prop is matched only as written). */
  const canvasData = computed(() => ({
    areaList: areaList.value,
    markerData: markerData.value,
    realDataRes: realDataRes.value,
    FixedPointListRes: FixedPointListRes.value,
    externalLoading: isLoading.value,
  }))

  /** Empties what the map shows; the canvas drops its overlays once it has seen the empty data. */
  const clearShownData = () => {
    markerData.value = {}
    realDataRes.value = emptyRealtime()
    FixedPointListRes.value = []
    options.clearOwn?.()
    areaList.value = {}
    void nextTick(() => canvas.value?.clearAllOverlaysAndData())
  }

  /** `next` becomes the department shown; what another department showed is cleared first. */
  const showDept = (next: string) => {
    if (deptId.value !== '' && next !== deptId.value) clearShownData()
    deptId.value = next
  }

  /**
   * The reload's first step: marks the map loading and asks for the department's group. Undefined
   * when the request failed (the loading mark drops while `current()` holds) or `current()` no
   * longer holds after the reply.
   */
  async function loadDeptGroup(dept: string, current: () => boolean): Promise<{ groups: unknown } | undefined> {
    isLoading.value = true
    let groups: unknown
    try {
      groups = (await getDeptIdsByDeptId(dept))?.data
    } catch (e) {
      console.warn('department group not loaded', e)
      if (current()) isLoading.value = false
      return undefined
    }
    return current() ? { groups } : undefined
  }

  return { deptId, deptIds, realDataRes, FixedPointListRes, areaList, markerData, isLoading, Active, fullScreen, mapKey, canvasData, showDept, loadDeptGroup }
}
