/**
 * The trajectory review's state: the department, kind, dates and record menus, the loaded track
 * and stays, the replay count and speed, the tip and the safety text. Map work goes through
 * `SafeMap`; this file decides what is asked and when.
 */
import { onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import dayjs from 'dayjs'
import { historicalTrackRemain } from '@/api/bikeMonitor'
import { getBikesByDeptIdAndBikeType, getDeptConfigTextById, getDeptListByParentId, locationHistory } from '@/api/registry'
import type { MapAMap } from '@/components/map/amap-map'
import { preloadAmapSdk } from '@/components/map/loader'
import { color } from '@/core/color'
import { patrolTrackImage } from '@/core/settings'
import { KEYS } from '@/core/storage/keys'
import { finiteLngLat } from '@/utils/geo'
import moverImage from '@/assets/images/patrol/track-mover.svg'
import type { StayPoint } from '../records'
import { formatRemainTime } from '../records'
import { failureText } from '../patrol-task.logic'
import { SafeMap } from './safe-map'
import {
  LIST_TITLE,
  RANGE_REFUSED,
  hasTrack,
  isPlaying,
  locatedPoints,
  orderRecords,
  rangeRefused,
  recordTitle,
  thinTrack,
  type TrackKind,
  type TrackPoint,
  type TrackedRecord,
} from './safe.logic'
import { listOf } from '@/utils/records'

export const MAP_START_DELAY_MS = 500
export const TIP_MS = 2000
export const NO_DATA = '未查询到数据！'
export const NO_MAP = '地图未初始化，请刷新页面重试'
/** The safety text's `configType`. */
export const SAFETY_CONFIG_TYPE = '2'

const DAY = 'YYYY-MM-DD'

export interface DeptOption {
  text: string
  value: string
}

/**
 * Must be called during a component's setup, since it registers lifecycle hooks. After mounting,
 * the map starts first, then the departments and the record list are asked for; choosing a record
 * loads its track and stays side by side.
 */
export function useSafe(box: Ref<HTMLElement | null>) {
  const router = useRouter()
  const ownDept = localStorage.getItem(KEYS.deptId) ?? ''
  // Read from storage at each call, so the map gets the position stored at that moment.
  const home = () => finiteLngLat(localStorage.getItem(KEYS.longitude), localStorage.getItem(KEYS.latitude))

  const title = localStorage.getItem(KEYS.currMenu) ?? ''
  const deptOptions = ref<DeptOption[]>([{ text: localStorage.getItem(KEYS.deptName) ?? '', value: ownDept }])
  const dept = ref<string>(ownDept)
  const kind = ref<TrackKind>(0)
  const today = dayjs().format(DAY)
  const openedAt = new Date()
  const startDate = ref(today)
  const endDate = ref(today)
  // Drafts of the date dialog. Requests read only `startDate` and `endDate`, which take these over
  // on confirm.
  const editStart = ref(today)
  const editEnd = ref(today)
  // Shallow: the view updates when the array is replaced, not when it is changed in place.
  const list = shallowRef<TrackedRecord[]>([])
  const selected = ref<number | undefined>(undefined)
  const listTitle = ref(LIST_TITLE[0])
  const trackShown = ref(false)
  const stays = shallowRef<StayPoint[]>([])
  const staysShown = ref(true)
  const playCount = ref(0)
  const speed = ref(500)
  const safetyText = ref('')
  const tip = ref<string | undefined>(undefined)
  // The loaders read this when they build their requests, so it has to be set before they are
  // called.
  let barcode = ''
  let icon: string | undefined
  let tipTimer: ReturnType<typeof setTimeout> | undefined
  let startTimer: ReturnType<typeof setTimeout> | undefined
  // Set on unmount; replies and the map start that finish later test it before touching state.
  let left = false

  function showTip(text: string): void {
    tip.value = text
    // Without this, the timer of an earlier tip would remove the new one too soon.
    clearTimeout(tipTimer)
    tipTimer = setTimeout(() => (tip.value = undefined), TIP_MS)
  }

  const map = new SafeMap({
    loadAmap: () => preloadAmapSdk() as unknown as Promise<MapAMap>,
    // A getter, because the element is not there yet while setup runs.
    container: () => box.value,
    tip: showTip,
    deptColour: () => color.deptColor,
    images: { start: patrolTrackImage('start.png'), end: patrolTrackImage('end.png'), stay: patrolTrackImage('mid.png'), mover: moverImage },
  })

  const chosenDept = () => dept.value || ownDept
  // Whole days: choosing the same date twice asks from 00:00:00 to 23:59:59 of that day.
  const range = () => ({ startDate: `${startDate.value} 00:00:00`, endDate: `${endDate.value} 23:59:59` })

  async function loadSafetyText(): Promise<void> {
    try {
      // Asked for the user's own department, whichever one is chosen in the menu. On failure the
      // text stays empty.
      const reply = await getDeptConfigTextById({ configType: SAFETY_CONFIG_TYPE, deptId: ownDept })
      const data = reply?.data
      safetyText.value = typeof data === 'string' ? data : ''
    } catch (e) {
      console.warn('safety text not loaded', e)
    }
  }

  async function loadDepartments(): Promise<void> {
    try {
      const reply = await getDeptListByParentId({ parentId: ownDept })
      const children = listOf<{ id?: unknown; name?: unknown }>(reply?.data).filter((d) => d && typeof d === 'object')
      // The first option, the own department, is kept and the children follow it.
      deptOptions.value = [deptOptions.value[0], ...children.map((d) => ({ text: String(d.name ?? ''), value: String(d.id ?? '') }))]
    } catch (e) {
      console.warn('departments not loaded', e)
    }
  }

  /** Requests of an earlier choice are dropped when a later one has been sent. */
  let listAsked = 0
  // If a second request leaves while the first is pending, the counter is 2 and the first reply,
  // holding 1, is ignored. A failed request leaves the list as it was.
  async function loadList(): Promise<void> {
    const asked = ++listAsked
    const { startDate: from, endDate: to } = range()
    try {
      const reply = await getBikesByDeptIdAndBikeType({ deptId: chosenDept(), startDate: from, endDate: to, bikeType: kind.value })
      if (asked !== listAsked || left) return
      list.value = orderRecords(reply?.data)
    } catch (e) {
      console.warn('records not loaded', e)
    }
  }

  function clearTrack(): void {
    map.clear(true)
    stays.value = []
    trackShown.value = false
    map.closeInfo()
  }

  // Also makes the first list request once the map has started.
  function changeDept(value: string): void {
    dept.value = value
    kind.value = 0
    listTitle.value = LIST_TITLE[0]
    selected.value = undefined
    barcode = ''
    clearTrack()
    void loadList()
  }

  function changeKind(value: TrackKind): void {
    kind.value = value
    listTitle.value = LIST_TITLE[value] ?? LIST_TITLE[0]
    // The selection is an index into the list, so it would point at another record once the new
    // list arrives.
    selected.value = undefined
    void loadList()
  }

  // Keeps department and kind; the list is asked again for the applied dates.
  function resetSelection(): void {
    listTitle.value = LIST_TITLE[kind.value] ?? LIST_TITLE[0]
    selected.value = undefined
    barcode = ''
    clearTrack()
    void loadList()
  }

  // The token is read after the clear and tested after each wait, so a reply for a track that is
  // no longer current draws nothing.
  async function loadTrack(): Promise<void> {
    map.clear(false)
    const token = map.token()
    // With duration 0 the toast stays, blocking clicks, until it is closed or replaced; each
    // outcome of the request has to do one of the two.
    showLoadingToast({ duration: 0, forbidClick: true })
    let data: unknown
    try {
      const reply = await locationHistory({ bikeBarcode: barcode, startTime: range().startDate, endTime: range().endDate })
      closeToast()
      data = reply?.data
    } catch (e) {
      if (map.current(token)) showToast(failureText(e))
      else closeToast()
      return
    }
    if (!map.current(token)) return
    // Thinning comes before the located filter, so unlocated fixes still count towards the
    // 100-point limit.
    const points = thinTrack(listOf<TrackPoint>(data).filter((p) => p && typeof p === 'object'))
    if (points.length === 0) {
      trackShown.value = false
      showTip(NO_DATA)
      return
    }
    // Set before the map and coordinate checks: a track with points counts as shown even if
    // nothing can be drawn.
    trackShown.value = true
    if (!map.map) {
      showTip(NO_MAP)
      return
    }
    const located = locatedPoints(points)
    if (located.length === 0) return
    // Correction waits again, and another track may have been chosen meanwhile, hence the second
    // token test.
    const corrected = await map.correct(located)
    if (!map.current(token)) return
    map.draw(corrected, icon)
  }

  // Runs beside the track request with its own token; a failure is only logged, since the track is
  // usable without stays.
  async function loadStays(): Promise<void> {
    const token = map.token()
    try {
      const reply = await historicalTrackRemain({ bikeBarcode: barcode, startTime: range().startDate, endTime: range().endDate })
      if (!map.current(token)) return
      stays.value = listOf<StayPoint>(reply?.data).filter((s) => s && typeof s === 'object')
      map.setStays(stays.value, staysShown.value)
    } catch (e) {
      console.warn('stays not loaded', e)
    }
  }

  // A record without a track still becomes the selection and sets the title, but the previous
  // track is cleared and nothing is requested.
  async function chooseRecord(index: number): Promise<void> {
    const record = list.value[index]
    if (!record) return
    listTitle.value = recordTitle(kind.value, record)
    selected.value = index
    icon = typeof record.bikeIcon === 'string' && record.bikeIcon !== '' ? record.bikeIcon : undefined
    map.clear(true)
    stays.value = []
    if (!hasTrack(record)) {
      trackShown.value = false
      map.closeInfo()
      return
    }
    barcode = String(record.bikeBarcode ?? '')
    // Taken before the map check, which waits: if the token is outdated afterwards, the loaders
    // are not started.
    const token = map.token()
    if (!(await map.check(home())) || !map.current(token)) return
    // `loadTrack` clears the map and reads its token before its first wait, so `loadStays`, called
    // second, reads its token after that clear.
    void loadTrack()
    void loadStays()
  }

  // The count is tested before it grows: at 0 the replay starts and the count becomes 1, at 1 it
  // pauses and becomes 2.
  function togglePlay(): void {
    if (isPlaying(playCount.value)) map.pause()
    else map.play(speed.value)
    playCount.value += 1
  }

  function switchStays(shown: boolean): void {
    // Remembered so that stays arriving later are shown or hidden the same way.
    staysShown.value = shown
    map.showStays(shown)
  }

  function openStay(stay: StayPoint): void {
    map.openStay(stay, formatRemainTime(stay.remainTime))
  }

  /** The date dialog's confirm: false keeps it open. */
  function confirmDates(): boolean {
    // The drafts are tested before they are applied, so a refused range leaves the applied dates
    // untouched. Equal dates pass.
    if (rangeRefused(editStart.value, editEnd.value)) {
      showToast(RANGE_REFUSED)
      return false
    }
    // Applied before the reset, whose list request reads these dates.
    startDate.value = editStart.value
    endDate.value = editEnd.value
    resetSelection()
    return true
  }

  /** The dialog's cancel: the edits are dropped, the applied dates stay. */
  function cancelDates(): void {
    editStart.value = startDate.value
    editEnd.value = endDate.value
    resetSelection()
  }

  function back(): void {
    // A loading toast has no time limit and would otherwise remain over the page returned to.
    closeToast()
    router.back()
  }

  void loadSafetyText()
  onMounted(() => {
    startDate.value = endDate.value = editStart.value = editEnd.value = dayjs().format(DAY)
    startTimer = setTimeout(() => {
      startTimer = undefined
      void map.start(home()).then(() => {
        // Nothing is requested if the page was left during the start or no map came of it.
        if (left || !map.map) return
        void loadDepartments()
        changeDept(ownDept)
      })
    }, MAP_START_DELAY_MS)
  })
  onBeforeUnmount(() => {
    left = true
    // Leaving within the start delay keeps the map from being started at all.
    clearTimeout(startTimer)
    clearTimeout(tipTimer)
    map.destroy()
  })

  return {
    title,
    deptOptions,
    dept,
    kind,
    startDate,
    endDate,
    editStart,
    editEnd,
    openedAt,
    list,
    selected,
    listTitle,
    trackShown,
    stays,
    staysShown,
    playCount,
    speed,
    safetyText,
    tip,
    changeDept,
    changeKind,
    chooseRecord,
    togglePlay,
    switchStays,
    openStay,
    confirmDates,
    cancelDates,
    back,
  }
}
