/**
 * The point sign-in page's state and steps: the sign state from the server, the scan and the code
 * check, the pre-check that may ask for a face check first (the request waits, parked, while the
 * face page runs), the sign itself, and the statistics tab's days and records.
 *
 * A request carries the user's position only once the map has reported a real fix: it waits up to
 * 10 s for the first one and otherwise sends nothing.
 */
import { nextTick, onActivated, onBeforeUnmount, onDeactivated, ref, shallowRef, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { useSendLock } from '@/components/t/useSendLock'
import { userOnlineFace } from '@/api/message'
import { pointCheckingInAllDay, pointCheckingInOneDay, scanCodeSignInOrOut, scanCodeSignInOrOutV2, selectIsSignIn } from '@/api/registry'
import { shellCallback } from '@/core/shell'
import { openScan } from '@/core/native-location'
import { handOver, readRouteParams } from '@/core/navigation/handover'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import type { MapPoint } from '../records'
import {
  CHECK_FAILED,
  INITIAL_POSITION,
  NO_FIX,
  NO_PARKED,
  WRONG_QR,
  classifySignScan,
  dayText,
  faceMode,
  faceRequired,
  faceToast,
  parkedPayload,
  signPayload,
  signedToast,
  type PointSignPayload,
  type SignState,
} from './signin.logic'
import { createTimeouts } from '@/utils/useTimeouts'
import { textOf } from '@/utils/records'

export const FIX_WAIT_MS = 10_000
export const POINT_AFTER_LOAD_MS = 500
export const POINT_AFTER_SIGN_MS = 300

/** The open sign-in record of `selectIsSignIn`. */
export interface SignInData {
  pointName?: string
  categoryIcon?: string
  longitude?: number | string
  latitude?: number | string
  eventTime?: string
}

/** One sign record of a day. */
export interface PointSignRecord {
  type?: string
  eventTime?: string
  pointName?: string
  lockId?: string | number
}

export interface TaskMapHandle {
  position(): unknown
  Destroy(): unknown
}

const signedInData = (reply: unknown): SignInData | undefined => {
  if (!isOk(reply)) return undefined
  const data = (reply as { data?: unknown }).data
  return data !== undefined && data !== null && data !== '' && typeof data === 'object' ? (data as SignInData) : undefined
}

export function useSignIn(taskMap: Ref<TaskMapHandle | null>) {
  const route = useRoute()
  const router = useRouter()
  const signState = ref<SignState>(2)
  const signInData = shallowRef<SignInData>({})
  const pointList = shallowRef<MapPoint[]>([])
  const position: { longitude: number | string; latitude: number | string } = { ...INITIAL_POSITION }
  let inputId: 0 | 1 = 1
  const tab = ref(0)
  const selectedDay = ref(dayText(new Date()))
  const days = shallowRef<string[]>([])
  const records = shallowRef<PointSignRecord[]>([])
  const lock = useSendLock()
  const working = lock.busy

  const timers = createTimeouts()
  const removers: Array<() => void> = []
  let stateTicket = 0
  let created = false
  let left = false
  let fixed = false
  let fixWaiters: Array<(ok: boolean) => void> = []

  function later(ms: number, run: () => void): void {
    timers.later(ms, () => {
      if (!left) run()
    })
  }

  // ---- position ----

  function onFix(lng: number, lat: number): void {
    position.longitude = lng
    position.latitude = lat
    fixed = true
    const waiting = fixWaiters
    fixWaiters = []
    waiting.forEach((resolve) => resolve(true))
  }

  /** Resolves true at the first real fix, false after 10 s without one. */
  function firstFix(): Promise<boolean> {
    if (fixed) return Promise.resolve(true)
    return new Promise((resolve) => {
      fixWaiters.push(resolve)
      later(FIX_WAIT_MS, () => {
        const i = fixWaiters.indexOf(resolve)
        if (i < 0) return
        fixWaiters.splice(i, 1)
        resolve(false)
      })
    })
  }

  // ---- state ----

  function showPointLater(ms: number): void {
    later(ms, () => {
      const d = signInData.value
      pointList.value = signState.value === 1 ? [{ PointName: textOf(d.pointName), iconUrl: textOf(d.categoryIcon), lng: textOf(d.longitude), lat: textOf(d.latitude) }] : []
      void taskMap.value?.position()
    })
  }

  function applyState(data: SignInData | undefined, pointAfterMs: number): void {
    signInData.value = data ?? {}
    signState.value = data ? 1 : 2
    if (data) showPointLater(pointAfterMs)
    else pointList.value = []
  }

  /** Reads the sign state; a read started later wins, and a failed one changes nothing. */
  async function readState(): Promise<{ data: SignInData | undefined; current: boolean }> {
    const mine = ++stateTicket
    try {
      const data = signedInData(await selectIsSignIn())
      return { data, current: mine === stateTicket && !left }
    } catch (e) {
      console.warn('sign state not loaded', e)
      return { data: undefined, current: false }
    }
  }

  async function loadState(): Promise<void> {
    const { data, current } = await readState()
    if (current) applyState(data, POINT_AFTER_LOAD_MS)
  }

  async function loadRecords(): Promise<void> {
    const day = selectedDay.value
    try {
      const reply = await pointCheckingInOneDay({ currentDate: day })
      // A reply for a day no longer selected is dropped.
      if (day !== selectedDay.value || left || !isOk(reply)) return
      records.value = Array.isArray(reply.data) ? (reply.data as PointSignRecord[]).filter((r) => !!r && typeof r === 'object') : []
    } catch (e) {
      console.warn('sign records not loaded', e)
    }
  }

  async function loadDays(): Promise<void> {
    try {
      const reply = await pointCheckingInAllDay()
      if (left || !isOk(reply)) return
      days.value = Array.isArray(reply.data) ? reply.data.filter((d): d is string => typeof d === 'string') : []
    } catch (e) {
      console.warn('sign days not loaded', e)
    }
  }

  // ---- signing ----

  async function sign(payload: PointSignPayload): Promise<void> {
    let reply: unknown
    try {
      reply = await scanCodeSignInOrOutV2({ ...payload })
    } catch (e) {
      console.warn('sign not sent', e)
      showToast(e instanceof Error && e.message ? e.message : CHECK_FAILED)
      return
    }
    if (!isOk(reply)) {
      showToast(replyMessage(reply, CHECK_FAILED))
      return
    }
    const { data, current } = await readState()
    sessionStorage.removeItem(KEYS.pointSignInPendingPayload)
    showToast(signedToast(payload.type))
    if (current) {
      pointList.value = []
      signInData.value = data ?? {}
      signState.value = data ? 1 : 2
      if (data) showPointLater(POINT_AFTER_SIGN_MS)
    }
    void loadRecords()
    void loadDays()
  }

  async function askFace(payload: PointSignPayload): Promise<void> {
    sessionStorage.removeItem(KEYS.pointSignInFaceVerified)
    sessionStorage.setItem(KEYS.pointSignInPendingPayload, JSON.stringify(payload))
    let face: unknown
    try {
      face = await userOnlineFace()
    } catch (e) {
      console.warn('face record not asked', e)
      face = undefined
    }
    showToast(faceToast(payload.type))
    void router.push({ name: 'faceInput', query: { scene: 'pointSignIn', faceMode: faceMode(face) } })
  }

  async function preCheck(code: string): Promise<void> {
    if (!(await firstFix())) {
      showToast(NO_FIX)
      return
    }
    if (left) return
    const payload = signPayload(code, signState.value, inputId, position)
    let reply: unknown
    try {
      reply = await scanCodeSignInOrOut({ ...payload })
    } catch (e) {
      showToast(e instanceof Error && e.message ? e.message : CHECK_FAILED)
      return
    }
    if (!isOk(reply)) {
      showToast(replyMessage(reply, CHECK_FAILED))
      return
    }
    if (faceRequired((reply as { data?: unknown }).data)) await askFace(payload)
    else await sign(payload)
  }

  /** Runs one sign step at a time, under the send lock; a tap or scan while it is taken is ignored. */
  const oneStep = (run: () => Promise<void>): Promise<void> => lock.run(run)

  function codeCheck(text: unknown): Promise<void> {
    const scan = classifySignScan(text)
    if (scan.kind === 'wrong') {
      showToast(WRONG_QR)
      return Promise.resolve()
    }
    if (scan.kind === 'nothing') return Promise.resolve()
    return preCheck(scan.code)
  }

  function startScan(): void {
    removers.push(
      shellCallback('nativeCallJsWithScanCode', (text: unknown) => {
        inputId = 1
        void oneStep(() => codeCheck(text))
      }),
      shellCallback('nativeCallJsWithInputBikeCode', () => void router.push({ name: 'carid' })),
    )
    openScan()
  }

  // ---- entry ----

  function dropParams(): void {
    void handOver(router, { name: 'signIn', replace: true })
  }

  async function entry(): Promise<void> {
    localStorage.setItem(KEYS.scanCode, 'signIn')
    const params = readRouteParams(route, router)
    const hasParams = params.qrcode !== undefined || params.inputeDecode !== undefined
    const stateLoad = loadState()
    void loadRecords()
    if (!created) {
      created = true
      void loadDays()
    }
    if (sessionStorage.getItem(KEYS.pointSignInFaceVerified) === '1') {
      sessionStorage.removeItem(KEYS.pointSignInFaceVerified)
      if (hasParams) dropParams()
      const parked = parkedPayload(sessionStorage.getItem(KEYS.pointSignInPendingPayload))
      if (!parked) {
        showToast(NO_PARKED)
        return
      }
      await nextTick()
      await oneStep(() => sign(parked))
      return
    }
    if (params.qrcode !== undefined) {
      dropParams()
      const text = params.qrcode
      // A handed-over code is judged against the state the server reports.
      await stateLoad
      inputId = 1
      await oneStep(() => codeCheck(text))
    } else if (params.inputeDecode !== undefined) {
      dropParams()
      const code = textOf(params.inputeDecode)
      await stateLoad
      inputId = 0
      await oneStep(() => preCheck(code))
    }
  }

  // ---- statistics ----

  function showTab(index: number): void {
    tab.value = index
    if (index === 1) {
      selectedDay.value = dayText(new Date())
      void loadRecords()
    }
  }

  function pickDay(day: string): void {
    selectedDay.value = day
    void loadRecords()
  }

  function openPoint(record: PointSignRecord): void {
    void taskMap.value?.Destroy()
    void router.push({ path: '/pointInformation', query: { lockId: textOf(record.lockId) } })
  }

  onActivated(() => {
    left = false
    void entry()
  })
  onDeactivated(() => {
    removers.splice(0).forEach((remove) => remove())
  })
  onBeforeUnmount(() => {
    left = true
    timers.clearAll()
    fixWaiters = []
    removers.splice(0).forEach((remove) => remove())
  })

  return { signState, signInData, pointList, tab, selectedDay, days, records, working, stepLocked: lock.locked, onFix, startScan, showTab, pickDay, openPoint }
}
