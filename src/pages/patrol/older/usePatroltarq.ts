/**
 * The personnel patrol task page's state and steps: the user's route jobs with the riding route of
 * the job on show, the start and end of a job, and the sub-tasks done at a point (a check-in at
 * once, a photo or traffic-assist sub-task through the point form), each within 500 m of it.
 */
import { useSendLock } from '@/components/t/useSendLock'
import { onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue'
import { completeTask, intellJob, startTask, submitTask } from '@/api/intellJob'
import type { AMapMap, AMapOverlay, MapAMap } from '@/components/map/amap-map'
import { preloadAmapSdk } from '@/components/map/loader'
import { shellCallback } from '@/core/shell'
import { NATIVE_ANSWERS, requestLocationOnce } from '@/core/native-location'
import { isOk, replyMessage } from '@/core/request/types'
import { patrolTrackImage } from '@/core/settings'
import { KEYS } from '@/core/storage/keys'
import { END_QUESTION, START_QUESTION, splitFiles, tooFewFiles } from '../route-task.logic'
import type { JobPoint, JobPointTask, PatrolJob } from '../records'
import { ask } from '@/components/t/dialogs'
import { locateOnce } from '../parts/geolocate'
import { busy, endBusy, say } from '../parts/toasts'
import { destroyMap } from '@/components/map/map-defaults'
import { START_FIRST, checkInRecord, emptyPointForm, openPointForm, ridePath, routeEnds, shownIndex, tapOutcome } from './personnel-task'

export const MAP_CENTRE: [number, number] = [118.02, 36.84]

const errorText = (e: unknown) => (e instanceof Error && e.message ? e.message : '请求失败')
const positionValue = (v: unknown) => {
  const n = Number(v === undefined || v === null || v === '' ? '0' : v)
  return Number.isFinite(n) ? n : 0
}

type RidingSearch = { search(from: unknown, to: unknown, cb: (status: string, result: unknown) => void): void }

export function usePatroltarq(box: Ref<HTMLElement | null>) {
  const jobs = shallowRef<PatrolJob[]>([])
  const shown = shallowRef<PatrolJob | undefined>(undefined)
  const index = ref(0)
  const status = ref<number | string>('1')
  const position = { latitude: 0, longitude: 0 }
  const form = ref(emptyPointForm())
  const dialog = ref<'closed' | 'jobs' | 'checkIn'>('closed')
  const formOpen = ref(false)
  const lock = useSendLock()
  const submitting = lock.locked

  let amap: MapAMap | undefined
  let map: AMapMap | null = null
  let drawn: AMapOverlay[] = []
  let routeTicket = 0
  let left = false
  const removers: Array<() => void> = []
  const timers = new Set<ReturnType<typeof setTimeout>>()

  // ---- position ----

  function locate(): void {
    requestLocationOnce()
    void locateOnce().then((at) => {
      if (at && !left) {
        position.longitude = at[0]
        position.latitude = at[1]
      }
    })
  }

  // ---- map and route ----

  function buildMap(): void {
    const t = setTimeout(async () => {
      timers.delete(t)
      try {
        const ns = (await preloadAmapSdk()) as unknown as MapAMap
        if (left || !box.value) return
        amap = ns
        map = new ns.Map(box.value, { center: [...MAP_CENTRE], zoom: 12, zooms: [0, 18], resizeEnable: true })
        map.setFitView()
        if (shown.value) void drawRoute(shown.value)
      } catch (e) {
        console.warn('map not built', e)
      }
    }, 1)
    timers.add(t)
  }

  async function ridingService(ns: MapAMap): Promise<RidingSearch | undefined> {
    await new Promise<void>((resolve) => ns.plugin('AMap.Riding', () => resolve()))
    const Riding = (ns as unknown as { Riding?: new (o: Record<string, unknown>) => RidingSearch }).Riding
    return Riding ? new Riding({ policy: 1 }) : undefined
  }

  async function drawRoute(job: PatrolJob): Promise<void> {
    const ends = routeEnds(job)
    const mine = ++routeTicket
    if (!ends || !amap || !map) return
    const ns = amap
    const riding = await ridingService(ns)
    if (!riding || mine !== routeTicket || left) return
    riding.search(ends.start, ends.end, (state, result) => {
      if (mine !== routeTicket || left || !map) return
      const routes = result && typeof result === 'object' ? (result as { routes?: unknown }).routes : undefined
      if (state !== 'complete' || !Array.isArray(routes) || routes.length === 0) return
      const path = ridePath(routes[0])
      if (path.length === 0) return
      if (drawn.length) map.remove(drawn)
      const first = path[0]
      const last = path[path.length - 1]
      const start = new ns.Marker({ position: first as never, icon: patrolTrackImage('start.png'), offset: new ns.Pixel(-13, -30), extData: { className: 'route-start' } })
      const end = new ns.Marker({ position: last as never, icon: patrolTrackImage('end.png'), offset: new ns.Pixel(-13, -30), extData: { className: 'route-end' } })
      const line = new ns.Polyline({ path, strokeColor: '#0091ff', strokeWeight: 5, isOutline: true, outlineColor: '#ffeeee', borderWeight: 2, lineJoin: 'round' })
      drawn = [start, end, line]
      map.add(drawn)
      map.setFitView(drawn)
    })
  }

  // ---- jobs ----

  function show(job: PatrolJob, at: number): void {
    shown.value = job
    status.value = job.status ?? ''
    index.value = at
    if (Array.isArray(job.jobPointVos) && job.jobPointVos.length > 0) void drawRoute(job)
  }

  async function loadJobs(): Promise<void> {
    try {
      // No paging: the step bar and the job dialog both hold every job of the user.
      const reply = await intellJob()
      if (left) return
      const list = isOk(reply) ? (reply.data as { list?: unknown } | null | undefined)?.list : undefined
      if (!Array.isArray(list) || list.length === 0 || !list[0]) {
        if (isOk(reply)) {
          jobs.value = []
          shown.value = undefined
        }
        return
      }
      const rows = list.filter((j): j is PatrolJob => !!j && typeof j === 'object')
      jobs.value = rows
      const at = shownIndex(rows, index.value)
      index.value = at
      shown.value = rows[at]
      status.value = rows[at].status ?? ''
      void drawRoute(rows[at])
    } catch (e) {
      console.warn('route jobs not loaded', e)
    }
  }

  function pickJob(job: PatrolJob, at: number): void {
    dialog.value = 'closed'
    show(job, at)
  }

  async function start(): Promise<void> {
    const job = shown.value
    if (!job || !(await ask('', { title: START_QUESTION }))) return
    try {
      const reply = await startTask({ jobId: job.instanceJobId ?? '' })
      // The job is under way only when the server says so.
      if (isOk(reply) && shown.value === job) status.value = 3
      else if (!isOk(reply)) say(replyMessage(reply, '开始任务失败'))
    } catch (e) {
      console.warn('job not started', e)
    }
  }

  async function end(): Promise<void> {
    const job = shown.value
    if (!job || !(await ask('', { title: END_QUESTION }))) return
    try {
      await completeTask({ jobId: job.instanceJobId ?? '' })
      void loadJobs()
    } catch (e) {
      say(errorText(e))
    }
  }

  // ---- sub-tasks ----

  async function checkIn(job: PatrolJob, point: JobPoint, task: JobPointTask): Promise<void> {
    busy()
    try {
      const reply = await submitTask(checkInRecord(job, point, task, { ...position }, localStorage.getItem(KEYS.userId) ?? ''))
      if (isOk(reply)) {
        endBusy()
        dialog.value = 'checkIn'
        void loadJobs()
      } else say(replyMessage(reply, '打卡失败'))
    } catch (e) {
      say(errorText(e))
    }
  }

  function tapTask(task: JobPointTask, point: JobPoint): void {
    const job = shown.value
    if (!job) return
    const outcome = tapOutcome(status.value, task, point, position)
    // A started job's tap asks for a fresh position; this tap is judged on the one known now.
    if (outcome.kind !== 'toast' || outcome.text !== START_FIRST) locate()
    if (outcome.kind === 'toast') say(outcome.text)
    else if (outcome.kind === 'checkIn') void checkIn(job, point, task)
    else {
      form.value = openPointForm(form.value, job, point, task)
      formOpen.value = true
    }
  }

  function onFiles(files: unknown[]): void {
    const { picList, videoList } = splitFiles(files)
    form.value = { ...form.value, picList, videoList }
  }

  const submitForm = lock.guard(async (): Promise<void> => {
    const record = { ...form.value, userId: localStorage.getItem(KEYS.userId) ?? '' }
    form.value = record
    const refusal = tooFewFiles(record.taskType, record.picList.length + record.videoList.length, record.uploadImgNumber)
    if (refusal) {
      say(refusal)
      return
    }
    busy()
    try {
      const reply = await submitTask({ ...record })
      if (isOk(reply)) {
        say(replyMessage(reply, '提交成功'))
        formOpen.value = false
        void loadJobs()
      } else {
        // A refused form stays open with what it holds.
        say(replyMessage(reply, '提交失败'))
      }
    } catch (e) {
      say(errorText(e))
    }
  })

  void loadJobs()
  locate()
  onMounted(() => {
    removers.push(
      shellCallback(NATIVE_ANSWERS.oneShotFix, (lng: unknown, lat: unknown) => {
        position.longitude = positionValue(lng)
        position.latitude = positionValue(lat)
      }),
    )
    buildMap()
  })
  onBeforeUnmount(() => {
    left = true
    routeTicket += 1
    for (const t of timers) clearTimeout(t)
    timers.clear()
    removers.splice(0).forEach((remove) => remove())
    destroyMap(map)
    map = null
  })

  return { jobs, shown, index, status, form, dialog, formOpen, submitting, pickJob, start, end, tapTask, onFiles, submitForm, closeForm: () => (formOpen.value = false) }
}
