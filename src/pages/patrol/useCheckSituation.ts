/**
 * The state and actions of the point check: the stay counted by the native timer and by a visible
 * count-down that pauses out of range, the draft kept under the check's key (saved 800 ms after an
 * edit and whenever the page is hidden or left, offered again when the check reopens), and the
 * submit with its checks in order.
 */
import { computed, nextTick, onBeforeUnmount, onDeactivated, onMounted, ref, shallowRef } from 'vue'
import { onBeforeRouteLeave, useRoute, useRouter } from 'vue-router'
import { submitTask } from '@/api/intellJob'
import { useSendLock } from '@/components/t/useSendLock'
import { shellCallback } from '@/core/shell'
import { NATIVE_ANSWERS, timerRemaining, timerStart } from '@/core/native-location'
import { handOver, readRouteParams } from '@/core/navigation/handover'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { distanceToPoint, mapPointOf, readAddDistance, stayMillis, type MapPoint, type PatrolJob } from './records'
import { awardText, failureText } from './patrol-task.logic'
import {
  checkedPoint,
  checkResult,
  draftKey,
  draftText,
  hasDraftContent,
  mediaIds,
  minimumMedia,
  normaliseMedia,
  pointTasks,
  rangeStep,
  readDraft,
  refusalAfterTimer,
  refusalBeforeTimer,
  RESTORE_CONTINUE,
  RESTORE_DISCARD,
  RESTORE_MESSAGE,
  RESTORE_TITLE,
  STAY_STARTED_TOAST,
  stayTasks,
  type CheckDraft,
  type MediaRecord,
  type SubmitRefusal,
} from './check-situation.logic'
import { ask, tell } from '@/components/t/dialogs'
import { busy, say } from './parts/toasts'
import { onShownAgain } from './parts/useShownAgain'
import { createTimeouts } from '@/utils/useTimeouts'

export const DRAFT_SAVE_MS = 800
export const WRITE_BACK_MS = 800
export const MAP_POINT_MS = 800
export const AUTO_START_MS = 1500
export const TIMER_ANSWER_WAIT_MS = 1500

/** The count-down of the stay, as the page drives it. */
export interface StayCountDown {
  start(): void
  pause(): void
}

export function useCheckSituation() {
  const route = useRoute()
  const router = useRouter()

  const job = shallowRef<PatrolJob>({})
  const point = computed(() => checkedPoint(job.value))
  const tasks = computed(() => pointTasks(point.value))
  /** A job was handed over (after a reload there is none). */
  const hasRecord = computed(() => Array.isArray(job.value.jobPointVos) || (job.value.instanceJobId !== undefined && job.value.instanceJobId !== null))

  // The check.
  const result = ref<1 | 2>(1)
  const content = ref('')
  const mediaList = shallowRef<MediaRecord[]>([])
  /** What the upload field starts from; a new `fieldKey` creates it anew. */
  const fieldItems = shallowRef<MediaRecord[]>([])
  const fieldKey = ref(0)
  const minimum = ref(1)
  const range = ref(0)

  // The stay.
  const remaining = ref(-1)
  const stayMs = ref(0)
  const stayPending = ref(false)
  const counting = ref(false)
  const stayFinished = ref(false)
  const warning = ref(false)
  let countDown: StayCountDown | null = null
  const position = { longitude: 0 as number, latitude: 0 as number }

  // The map.
  const openMap = ref(true)
  const mapPoints = ref<MapPoint[]>([])

  // The draft.
  let ready = false
  let edited = false
  let restorePending = false
  let saveTimer: ReturnType<typeof setTimeout> | undefined

  const timers = createTimeouts()
  const removers: Array<() => void> = []
  let setUpFor = ''
  const lock = useSendLock()
  let left = false

  const userId = () => localStorage.getItem(KEYS.userId)
  const key = () => draftKey(userId(), job.value, point.value)
  const jobId = () => job.value.instanceJobId ?? ''

  function later(ms: number, run: () => void): void {
    timers.later(ms, () => {
      if (!left) run()
    })
  }

  function clearTimers(): void {
    timers.clearAll()
  }

  function readJob(): void {
    const params = readRouteParams(route, router)
    job.value = { ...(params as PatrolJob) }
  }

  // ---- draft ----

  function current(): CheckDraft {
    return { result: result.value, content: content.value, mediaList: mediaList.value }
  }

  function cancelSave(): void {
    if (saveTimer !== undefined) clearTimeout(saveTimer)
    saveTimer = undefined
  }

  const saving = () => ready && !restorePending && edited && hasRecord.value

  function saveNow(): void {
    cancelSave()
    if (!saving()) return
    const draft = current()
    try {
      if (hasDraftContent(draft)) localStorage.setItem(key(), draftText(draft, Date.now()))
      else localStorage.removeItem(key())
    } catch (e) {
      console.warn('check draft not saved', e)
    }
  }

  function edit(): void {
    edited = true
    if (!saving()) return
    cancelSave()
    saveTimer = setTimeout(saveNow, DRAFT_SAVE_MS)
  }

  function setMedia(list: unknown): void {
    mediaList.value = normaliseMedia(list)
  }

  function resetFields(): void {
    result.value = 1
    content.value = ''
    mediaList.value = []
    fieldItems.value = []
    fieldKey.value += 1
    edited = false
  }

  function apply(draft: CheckDraft): void {
    result.value = draft.result
    content.value = draft.content
    mediaList.value = draft.mediaList
    fieldItems.value = draft.mediaList
    fieldKey.value += 1
    edited = true
  }

  /** Offers a stored draft of this check again; unreadable text is dropped without a question. */
  function offerDraft(): void {
    if (!hasRecord.value) return
    const k = key()
    const stored = readDraft(localStorage.getItem(k))
    if (stored === 'invalid') {
      localStorage.removeItem(k)
      return
    }
    if (!stored) return
    restorePending = true
    void ask(RESTORE_MESSAGE, { title: RESTORE_TITLE, confirmButtonText: RESTORE_CONTINUE, cancelButtonText: RESTORE_DISCARD }).then((keep) => {
      restorePending = false
      if (left || k !== key()) return
      if (keep) apply(stored)
      else {
        localStorage.removeItem(k)
        resetFields()
      }
    })
  }

  function onVisibility(): void {
    if (document.visibilityState === 'hidden') saveNow()
  }

  // ---- stay ----

  function setCountDown(c: StayCountDown | null): void {
    countDown = c
  }

  function finishStay(): void {
    stayFinished.value = true
    stayPending.value = false
    localStorage.removeItem(KEYS.countDown)
  }

  function onTimerRemaining(ms: unknown): void {
    const value = typeof ms === 'string' && ms.trim() === '' ? NaN : Number(ms)
    if (!Number.isFinite(value) || value < 0) return
    remaining.value = value
    if (value === 0) finishStay()
  }

  function checkRange(): void {
    const step = rangeStep(distanceToPoint(point.value, position), range.value, warning.value)
    if (step.toast) say(step.toast)
    warning.value = step.warning
    if (step.change === 'pause') countDown?.pause()
    else if (step.change === 'resume') countDown?.start()
  }

  async function startStay(): Promise<void> {
    if (counting.value) return
    localStorage.setItem(KEYS.countDown, '1')
    say(STAY_STARTED_TOAST)
    const p = point.value
    timerStart({ jobId: jobId(), latitude: p.latitude ?? '', longitude: p.longitude ?? '', range: range.value, remainingMs: remaining.value })
    counting.value = true
    stayPending.value = false
    await nextTick()
    countDown?.start()
    checkRange()
  }

  function onFix(lng: number, lat: number): void {
    position.longitude = lng
    position.latitude = lat
    if (counting.value) checkRange()
  }

  /** The stay, the least media, the range and the map of the point on show. */
  function setUpPoint(): void {
    clearTimers()
    setUpFor = `${String(jobId())}:${String(point.value.instanceJobPointId ?? point.value.jobPointId ?? '')}`
    openMap.value = job.value.openMap !== false
    remaining.value = -1
    stayPending.value = false
    counting.value = false
    stayFinished.value = false
    warning.value = false
    mapPoints.value = []
    if (!hasRecord.value) return
    const stays = stayTasks(tasks.value)
    for (const stay of stays) {
      stayPending.value = true
      remaining.value = stayMillis(stay)
      stayMs.value = remaining.value
      timerRemaining(jobId())
    }
    if (stays.length > 0) {
      // The count-down shows the time still owed once the shell has answered.
      later(WRITE_BACK_MS, () => {
        if (remaining.value >= 0 && !counting.value) stayMs.value = remaining.value
      })
      later(AUTO_START_MS, () => {
        if (remaining.value > 0 && stayPending.value) void startStay()
      })
    }
    minimum.value = minimumMedia(tasks.value)
    range.value = (Number(point.value.scope) || 0) + readAddDistance(localStorage.getItem(KEYS.addDistance))
    later(MAP_POINT_MS, () => {
      mapPoints.value = [mapPointOf(point.value)]
    })
  }

  // ---- submit ----

  async function refuse(refusal: SubmitRefusal): Promise<void> {
    if (refusal.kind === 'alert') await tell('', refusal.text)
    else say(refusal.text)
  }

  function waitForTimer(): Promise<void> {
    return new Promise((resolve) => later(TIMER_ANSWER_WAIT_MS, resolve))
  }

  const submit = lock.guard(async (): Promise<void> => {
    if (!hasRecord.value) return
    const before = refusalBeforeTimer(stayPending.value)
    if (before) {
      await refuse(before)
      return
    }
    try {
      if (counting.value) {
        timerRemaining(jobId())
        await waitForTimer()
        if (left) return
      }
      const { photoIds, videoIds } = mediaIds(mediaList.value)
      const after = refusalAfterTimer({
        countDownStored: localStorage.getItem(KEYS.countDown) !== null,
        content: content.value,
        files: photoIds.length + videoIds.length,
        minimum: minimum.value,
      })
      if (after) {
        await refuse(after)
        return
      }
      busy()
      const reply = await submitTask(checkResult(job.value, point.value, current(), userId()))
      if (isOk(reply)) {
        // Settled: leaving the page writes no draft.
        ready = false
        cancelSave()
        localStorage.removeItem(key())
      }
      localStorage.removeItem(KEYS.isRouterTask)
      lock.hold()
      router.back()
      say(awardText(isOk(reply) ? reply.data : undefined) ?? replyMessage(reply, isOk(reply) ? '提交成功' : '提交失败'))
    } catch (e) {
      say(failureText(e))
    }
  })

  // ---- navigation ----

  function navigate(): void {
    const p = point.value
    localStorage.setItem(KEYS.policePosition, 'policePosition')
    void handOver(router, { name: 'policePosition', params: { longitude: p.longitude, latitude: p.latitude, name: job.value.lineName, item: job.value } })
  }

  // ---- life ----

  // Created: the draft is ready and offered.
  readJob()
  ready = true
  offerDraft()

  onMounted(() => {
    removers.push(shellCallback(NATIVE_ANSWERS.timerRemaining, onTimerRemaining))
    document.addEventListener('visibilitychange', onVisibility)
    setUpPoint()
  })

  onShownAgain(() => {
    removers.push(shellCallback(NATIVE_ANSWERS.timerRemaining, onTimerRemaining))
    readJob()
    ready = true
    restorePending = false
    cancelSave()
    resetFields()
    // Another job or point than last time: its own stay, range and map.
    const now = `${String(jobId())}:${String(point.value.instanceJobPointId ?? point.value.jobPointId ?? '')}`
    if (now !== setUpFor) setUpPoint()
    offerDraft()
  })

  onDeactivated(saveNow)
  onBeforeRouteLeave(() => {
    saveNow()
  })

  onBeforeUnmount(() => {
    saveNow()
    left = true
    cancelSave()
    clearTimers()
    document.removeEventListener('visibilitychange', onVisibility)
    localStorage.removeItem(KEYS.countDown)
    while (removers.length > 0) removers.pop()?.()
  })

  return {
    job,
    point,
    tasks,
    hasRecord,
    result,
    content,
    fieldItems,
    fieldKey,
    stayMs,
    stayPending,
    counting,
    stayFinished,
    warning,
    openMap,
    mapPoints,
    setCountDown,
    setMedia,
    edit,
    finishStay,
    startStay,
    onFix,
    submit,
    /** The send lock of "提交", shown on the button. */
    submitLocked: lock.locked,
    navigate,
  }
}
