/**
 * The monitor list's state and loads: the device position (once), the department picker, the
 * scope's four lists in display order and their paging. Replies of a superseded load are dropped;
 * a failed load only logs and always ends the loading states.
 */
import { computed, nextTick, onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { getDeptIdsByDeptId } from '@/api/bikeMonitor'
import { getDeptInformationId } from '@/api/police'
import type { AMapNamespace } from '@/components/map/loader'
import { preloadAmapSdk } from '@/components/map/loader'
import { handOver } from '@/core/navigation/handover'
import { KEYS } from '@/core/storage/keys'
import type { MapRecord } from '../canvas/canvas.logic'
import { loadMonitorData } from '../monitor-data'
import { filterDeptTreeByIds, getMonitorDataDeptIds, resolveMonitorDeptId, resolveMonitorDeptIds, resolveMonitorDeptName, deptNodeId, deptNodeName } from '../scope'
import { DETAIL_ROUTE, filterSortByDistance, nextPage, PAGE_SIZE, tabsOf, type ListKind, type Position } from './monitor-list.logic'

const SCROLL_SLACK_PX = 50
const KINDS: ListKind[] = ['personnel', 'Bikes', 'points', 'FixedPoint']

type Lists = Record<ListKind, MapRecord[]>
const emptyLists = (): Lists => ({ personnel: [], Bikes: [], points: [], FixedPoint: [] })
const records = (v: unknown): MapRecord[] => (Array.isArray(v) ? v.filter((r): r is MapRecord => !!r && typeof r === 'object') : [])

export function useMonitorList() {
  const router = useRouter()
  const policeCirculation = localStorage.getItem(KEYS.policeCirculation)
  const tabs = tabsOf(policeCirculation)
  const Active = ref(0)
  const deptId = ref('')
  const deptIds = shallowRef<string[]>([])
  const deptName = ref(resolveMonitorDeptName(null, [], undefined))
  const Picker = shallowRef<Array<{ type: string; list: unknown[] }>>([])
  const PickerPopup = ref(false)
  const loaded = shallowRef<Lists>(emptyLists())
  const display = shallowRef<Lists>(emptyLists())
  const myPosition = shallowRef<Position | null>(null)
  const pages = reactive<Record<ListKind, number>>({ personnel: 1, Bikes: 1, points: 1, FixedPoint: 1 })
  const Loading = ref(true)
  const isLoading = ref(true)
  const isLoadingMore = ref(false)

  let destroyed = false
  let loadSeq = 0
  let pickerSeq = 0

  const activeKind = computed<ListKind>(() => tabs[Active.value]?.kind ?? tabs[0].kind)
  const rows = computed(() => display.value[activeKind.value].slice(0, pages[activeKind.value] * PAGE_SIZE))

  const updateDisplayLists = () => {
    const at = myPosition.value
    const l = loaded.value
    display.value = {
      personnel: filterSortByDistance(l.personnel, at, true),
      Bikes: filterSortByDistance(l.Bikes, at, true),
      points: filterSortByDistance(l.points, at, false),
      FixedPoint: filterSortByDistance(l.FixedPoint, at, false),
    }
  }

  const resetPaging = () => {
    for (const k of KINDS) pages[k] = 1
  }

  const endLoading = () => {
    Loading.value = false
    isLoading.value = false
  }

  /** Resolves the scope of a department, then loads its lists. */
  async function getDeptIdsByDeptIdAndLoad(id: string): Promise<void> {
    const seq = ++loadSeq
    const current = () => seq === loadSeq && !destroyed
    deptId.value = id
    try {
      const groups = await getDeptIdsByDeptId(id)
      if (!current()) return
      deptIds.value = getMonitorDataDeptIds(null, id, groups?.data)
      const request = { deptIds: deptIds.value as unknown[], bikeTypes: [] as unknown[], deptId: deptIds.value[0] ?? id }
      const data = await loadMonitorData(request, current)
      if (!data) return
      if (!data.realtime) {
        loaded.value = emptyLists()
      } else {
        const r = data.realtime
        loaded.value = { personnel: records(r.userLocationDtoList), Bikes: records(r.bikeLocationDtoList), points: records(r.pointDataList), FixedPoint: records(data.fixedPoints) }
      }
      updateDisplayLists()
      resetPaging()
      endLoading()
    } catch (e) {
      console.warn('monitor list not loaded', e)
      if (current()) endLoading()
    }
  }

  async function loadDeptPicker(id: string): Promise<void> {
    const seq = ++pickerSeq
    try {
      const reply = await getDeptInformationId(id)
      if (seq !== pickerSeq || destroyed) return
      const tree = filterDeptTreeByIds(Array.isArray(reply?.data) ? reply.data : [], resolveMonitorDeptIds())
      Picker.value = [{ type: 'tree-Screen', list: tree }]
      deptName.value = resolveMonitorDeptName(null, tree, id)
    } catch (e) {
      console.warn('department tree not loaded', e)
    }
  }

  const DeptPickerConfirm = (node: unknown) => {
    // The tree reports a change of choice twice; the first closes the picker.
    if (!PickerPopup.value || !node || typeof node !== 'object') return
    const n = node as Record<string, unknown>
    const id = deptNodeId(n)
    if (id === '') return
    deptName.value = deptNodeName(n)
    Loading.value = true
    PickerPopup.value = false
    void getDeptIdsByDeptIdAndLoad(id)
  }

  const onRefresh = () => {
    isLoading.value = true
    void getDeptIdsByDeptIdAndLoad(deptId.value || resolveMonitorDeptId())
  }

  const position122 = async () => {
    try {
      const amap = (await preloadAmapSdk()) as AMapNamespace & { plugin(n: string, cb: () => void): void; Geolocation: new (o: unknown) => { getCurrentPosition(cb: (s: string, r: unknown) => void): void } }
      await new Promise<void>((resolve) => amap.plugin('AMap.Geolocation', () => resolve()))
      const geo = new amap.Geolocation({ enableHighAccuracy: true, timeout: 10_000 })
      geo.getCurrentPosition((status, result) => {
        const p = (result as { position?: { lng?: unknown; lat?: unknown } } | null)?.position
        if (destroyed || status !== 'complete' || !p) return
        const at = { lat: Number(p.lat), lng: Number(p.lng) }
        if (!Number.isFinite(at.lat) || !Number.isFinite(at.lng)) return
        myPosition.value = at
        updateDisplayLists()
      })
    } catch (e) {
      console.warn('own position not found', e)
    }
  }

  const loadMore = () => {
    if (isLoadingMore.value) return
    const kind = activeKind.value
    const next = nextPage(pages[kind], display.value[kind].length)
    if (next === pages[kind]) return
    isLoadingMore.value = true
    pages[kind] = next
    void nextTick(() => {
      isLoadingMore.value = false
    })
  }

  const handleScroll = (e: Event) => {
    const el = e.target as HTMLElement
    if (Loading.value || isLoadingMore.value) return
    if (el.scrollTop + el.clientHeight + SCROLL_SLACK_PX >= el.scrollHeight) loadMore()
  }

  const onTab = (index: number) => {
    Active.value = index
    resetPaging()
  }

  const detailedInformation = (record: MapRecord, kind: ListKind) => {
    // The record stays with the detail's history entry (a reload shows it again), not in its address.
    void handOver(router, { name: DETAIL_ROUTE[kind], params: { data: record }, lasting: true })
  }

  // ---- start ----
  void position122()
  const start = resolveMonitorDeptId()
  void getDeptIdsByDeptIdAndLoad(start)
  void loadDeptPicker(start)

  onBeforeUnmount(() => {
    destroyed = true
  })

  return {
    tabs,
    Active,
    activeKind,
    deptName,
    Picker,
    PickerPopup,
    loaded,
    rows,
    myPosition,
    Loading,
    isLoading,
    onTab,
    onRefresh,
    handleScroll,
    loadMore,
    DeptPickerConfirm,
    detailedInformation,
  }
}
