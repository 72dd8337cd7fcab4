/**
 * The state and actions of the route tab: the user's route jobs with the one on show, starting,
 * ending and ending early, switching jobs, and the sub-tasks at the points: the stay with its 10 s
 * range tick, and the point sub-tasks (photo form, check-in, NFC tag) of `useRoutePointTasks`.
 */
import { onBeforeUnmount, onDeactivated, onMounted, reactive, ref, type Ref } from 'vue'
import { completeTask, earlyTermination, intellJob1, startTask, submitTask } from '@/api/intellJob'
import { shellCallback } from '@/core/shell'
import { NATIVE_ANSWERS, requestLocationOnce } from '@/core/native-location'
import { isOk, pageRows, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { blank, listOf } from '@/utils/records'
import { mapPointOf, OUT_OF_RANGE_TOAST, planStarted, SubtaskKind, type JobPoint, type JobPointTask, type MapPoint, type PatrolJob } from './records'
import { awardText, failureText, storedCount } from './patrol-task.logic'
import {
  blockIndex,
  endQuestion,
  firstStayTaskId,
  LEAVE_DURING_STAY,
  shownJobIndex,
  START_QUESTION,
  START_TOO_EARLY,
  STAY_DONE_ALERT,
  stayTick,
  subtaskGate,
  SWITCH_DURING_STAY,
  SWITCH_REFUSED_MESSAGE,
  SWITCH_REFUSED_TITLE,
  switchRefused,
  TERMINATE_REASON_MISSING,
} from './route-task.logic'
import { ask, tell } from '@/components/t/dialogs'
import { busy, endBusy, say } from './parts/toasts'
import { onShownAgain } from './parts/useShownAgain'
import { freshParams, useRoutePointTasks, type ReportForm, type RouteParams } from './useRoutePointTasks'

/** The period of the stay's range tick. */
export const STAY_TICK_MS = 10_000
const SECOND_READ_MS = 500

export type { ReportForm, RouteParams } from './useRoutePointTasks'

/** What the route tab drives on the block of one point (`TaskList`). */
export interface PointBlock {
  start1(): Promise<void> | void
  pause(): void
  reset(): void
}

const stayStored = () => localStorage.getItem(KEYS.countDown) !== null
const pointsOf = (job: PatrolJob | null | undefined): JobPoint[] => listOf<JobPoint>(job?.jobPointVos)

export function usePatrolTaskRoute(opts: { root: Ref<HTMLElement | null>; report: Ref<ReportForm | null>; toPoint: () => void }) {
  const taskDatas = ref<PatrolJob[]>([])
  const taskData = ref<PatrolJob | null>(null)
  let currenTaskIndex = 0
  const taskDataStatus = ref<number | undefined>()
  const jobCount = ref(0)
  const pointJobCount = ref(0)
  const PointList = ref<MapPoint[]>([])
  const taskloglist = ref<JobPoint>({})
  const params = reactive<RouteParams>(freshParams())
  const loading = ref(false)
  const openMap = ref(true)
  const showOverlay = ref(false)
  const showTermDialog = ref(false)
  const reason = ref('')
  // The stay: the flag is set while its count-down counts; the key `countDown` while it is under way.
  const countDown = ref(false)
  const ISWarning = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const blocks = new Map<number, PointBlock>()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const removers: Array<() => void> = []
  let loadTicket = 0
  let starting = false
  let terminating = false
  let left = false

  const points = () => pointsOf(taskData.value)
  const blockOf = (point: JobPoint) => blocks.get(blockIndex(points(), point))
  const teleport = () => opts.root.value

  function later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!left) run()
    }, ms)
    timers.add(t)
  }

  function setBlock(index: number, block: PointBlock | null): void {
    if (block) blocks.set(index, block)
    else blocks.delete(index)
  }

  // ---- jobs ----

  function show(job: PatrolJob | null): void {
    taskData.value = job
    taskDataStatus.value = job ? Number(job.status) : undefined
    PointList.value = pointsOf(job).map(mapPointOf)
  }

  async function loadJobs(): Promise<void> {
    const mine = ++loadTicket
    try {
      const reply = await intellJob1({})
      if (mine !== loadTicket || left || !isOk(reply)) return
      const list = pageRows<PatrolJob>(reply.data).filter((j) => j && typeof j === 'object')
      jobCount.value = list.length
      localStorage.setItem(KEYS.routeJobCount, String(list.length))
      taskDatas.value = list
      const index = shownJobIndex(list, currenTaskIndex)
      show(index >= 0 ? list[index] : null)
    } catch (e) {
      // The previous screen stays.
      console.warn('route jobs not loaded', e)
    } finally {
      if (mine === loadTicket) {
        endBusy()
        loading.value = false
      }
    }
  }

  function setStatus(job: PatrolJob, status: number): void {
    taskDataStatus.value = status
    job.status = status
    for (const j of taskDatas.value) if (j.instanceJobId === job.instanceJobId) j.status = status
  }

  async function startJob(): Promise<void> {
    const job = taskData.value
    if (!job || starting) return
    if (!planStarted(job.planTimeStr, new Date())) {
      say(START_TOO_EARLY)
      return
    }
    if (!(await ask(START_QUESTION, { teleport: teleport() }))) return
    starting = true
    try {
      const reply = await startTask({ jobId: job.instanceJobId ?? '' })
      if (isOk(reply)) setStatus(job, 3)
      else say(replyMessage(reply, '开始任务失败'))
    } catch (e) {
      say(failureText(e))
    } finally {
      starting = false
    }
  }

  async function endJob(): Promise<void> {
    const job = taskData.value
    if (!job || loading.value) return
    if (!(await ask(endQuestion(job), { teleport: teleport() }))) return
    if (loading.value) return
    busy('加载中...')
    loading.value = true
    try {
      const reply = await completeTask({ jobId: job.instanceJobId ?? '' })
      const award = isOk(reply) ? awardText(reply.data) : undefined
      if (award) say(award)
      else if (!isOk(reply)) say(replyMessage(reply, '结束任务失败'))
      void loadJobs()
      stopStay()
    } catch (e) {
      say(failureText(e))
      loading.value = false
    }
  }

  async function terminate(): Promise<void> {
    const job = taskData.value
    if (reason.value.trim() === '') {
      say(TERMINATE_REASON_MISSING)
      return
    }
    if (!job || terminating) return
    terminating = true
    try {
      const reply = await earlyTermination({ intellInstanceJobId: job.instanceJobId, reason: reason.value })
      if (isOk(reply)) {
        say('提前终止成功')
        reason.value = ''
        void loadJobs()
      } else say('提前终止失败')
    } catch (e) {
      console.warn('early termination failed', e)
      say('提前终止失败')
    } finally {
      terminating = false
    }
  }

  async function onTaskChange(job: PatrolJob, index: number): Promise<void> {
    if (switchRefused(taskDatas.value, taskData.value, job)) {
      await tell(SWITCH_REFUSED_TITLE, SWITCH_REFUSED_MESSAGE)
      return
    }
    if (stayStored()) {
      if (!(await ask(SWITCH_DURING_STAY, { teleport: teleport() }))) return
      stopStay()
    }
    showOverlay.value = false
    show(job)
    currenTaskIndex = index
  }

  async function toPointTab(): Promise<void> {
    if (stayStored() && !(await ask(LEAVE_DURING_STAY, { teleport: teleport() }))) return
    localStorage.setItem(KEYS.patrolTask, '0')
    opts.toPoint()
  }

  function focus(point: JobPoint): void {
    // A copy, so that a second tap on the same point centres the map again.
    taskloglist.value = { ...point }
  }

  function setPosition(lng: unknown, lat: unknown): void {
    params.longitude = blank(lng) ? '0' : (lng as number | string)
    params.latitude = blank(lat) ? '0' : (lat as number | string)
  }

  // ---- stay ----

  function stopTimer(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function startStay(point: JobPoint): void {
    countDown.value = true
    localStorage.setItem(KEYS.countDown, '1')
    stopTimer()
    timer = setInterval(() => tick(point), STAY_TICK_MS)
    void blockOf(point)?.start1()
  }

  function tick(point: JobPoint): void {
    const step = stayTick(point, params, countDown.value)
    if (step.toast) say(step.toast)
    if (step.change === 'pause') {
      countDown.value = false
      ISWarning.value = true
      blockOf(point)?.pause()
    } else if (step.change === 'resume') {
      countDown.value = true
      ISWarning.value = false
      void blockOf(point)?.start1()
    }
  }

  /** Stops a stay: no timer, no key, no flag, every count-down reset. */
  function stopStay(): void {
    stopTimer()
    localStorage.removeItem(KEYS.countDown)
    countDown.value = false
    ISWarning.value = false
    for (const block of blocks.values()) block.reset()
  }

  async function onIsOver(point: JobPoint): Promise<void> {
    stopTimer()
    localStorage.removeItem(KEYS.countDown)
    ISWarning.value = false
    if (!countDown.value) return
    countDown.value = false
    const job = taskData.value
    const resetPoint = () => blockOf(point)?.reset()
    try {
      const reply = await submitTask({
        jobId: job?.instanceJobId ?? '',
        jobPointId: point.instanceJobPointId ?? '',
        jobPointTaskId: firstStayTaskId(point) ?? '',
        taskType: SubtaskKind.stay,
        type: 1,
      })
      const message = replyMessage(reply)
      if (message) say(message)
      if (!isOk(reply)) {
        resetPoint()
        return
      }
      await tell('', STAY_DONE_ALERT, '知道了')
      resetPoint()
      void loadJobs()
    } catch (e) {
      say(failureText(e))
      resetPoint()
    }
  }

  // ---- sub-tasks ----

  const pointTasks = useRoutePointTasks({ taskData, params, loading, reload: () => void loadJobs(), report: opts.report })
  const { isTaskUpdate, TaskDetail, showPhoto, openPhoto, checkIn, readTag, onNfcCode } = pointTasks

  function onSingleEvent(task: JobPointTask, point: JobPoint): void {
    isTaskUpdate.value = false
    const gate = subtaskGate({ task, point, job: taskData.value, jobStatus: taskDataStatus.value, stayUnderWay: stayStored(), position: params })
    if (!('refusal' in gate) || gate.refusal === OUT_OF_RANGE_TOAST) {
      params.picList = []
      params.videoList = []
    }
    if ('refusal' in gate) {
      say(gate.refusal)
      return
    }
    if (gate.action === 'stay') startStay(point)
    else if (gate.action === 'photo') openPhoto(task, point)
    else if (gate.action === 'checkIn') void checkIn(task, point)
    else if (gate.action === 'nfc') readTag(task, point)
  }

  // ---- life ----

  function readPointCount(): void {
    pointJobCount.value = storedCount(localStorage.getItem(KEYS.pointJobCount))
  }

  function installFunctions(): void {
    while (removers.length > 0) removers.pop()?.()
    removers.push(shellCallback(NATIVE_ANSWERS.oneShotFix, (lng: unknown, lat: unknown) => setPosition(lng, lat)))
    removers.push(shellCallback(NATIVE_ANSWERS.nfcCode, (tag: unknown) => void onNfcCode(tag)))
  }

  // Created
  localStorage.setItem(KEYS.patrolTask, '1')
  localStorage.removeItem(KEYS.countDown)
  // A route job handed over by the history pages changes nothing here.
  localStorage.removeItem(KEYS.patrolTaskRoute)
  requestLocationOnce()
  stopTimer()

  onMounted(() => {
    localStorage.removeItem(KEYS.countDown)
    readPointCount()
    later(SECOND_READ_MS, readPointCount)
    installFunctions()
    void loadJobs()
  })

  onShownAgain(() => {
    localStorage.setItem(KEYS.patrolTask, '1')
    localStorage.removeItem(KEYS.patrolTaskRoute)
    stopStay()
    installFunctions()
    void loadJobs()
  })

  // A stay does not run on while the tab is away (coming back resets it anyway).
  onDeactivated(() => {
    if (timer !== undefined || stayStored()) stopStay()
  })

  onBeforeUnmount(() => {
    left = true
    stopTimer()
    localStorage.removeItem(KEYS.countDown)
    for (const t of timers) clearTimeout(t)
    timers.clear()
    while (removers.length > 0) removers.pop()?.()
  })

  return {
    taskDatas,
    taskData,
    taskDataStatus,
    jobCount,
    pointJobCount,
    PointList,
    taskloglist,
    params,
    loading,
    openMap,
    showOverlay,
    showTermDialog,
    reason,
    countDown,
    ISWarning,
    isTaskUpdate,
    TaskDetail,
    showPhoto,
    setBlock,
    setPosition,
    focus,
    startJob,
    endJob,
    terminate,
    onTaskChange,
    toPointTab,
    onSingleEvent,
    onSingleEdit: pointTasks.onSingleEdit,
    onIsOver,
    onFiles: pointTasks.onFiles,
    closePhoto: pointTasks.closePhoto,
    submitPhoto: pointTasks.submitPhoto,
  }
}
