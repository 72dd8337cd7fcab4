/**
 * Rules of the route tab: which job it shows, when a job may be switched, the gates every sub-task
 * tap passes, the stay's range tick and the photo form's least number of files.
 */
import {
  distanceToPoint,
  JobStatus,
  OUT_OF_RANGE_TOAST,
  STAY_TOLERANCE_M,
  SubtaskKind,
  SubtaskStatus,
  type HeldPosition,
  type JobPoint,
  type JobPointTask,
  type PatrolJob,
} from './records'
import { plainNumber as num } from '@/utils/records'

export const START_TOO_EARLY = '当前时间不满足开始时间,不可进行开始任务~'
export const START_QUESTION = '确定要开始任务吗？'
export const END_QUESTION = '确定要结束任务吗？'
export const END_EARLY_QUESTION = '还没有完成全部任务,确定要提前结束任务吗?'
export const TERMINATE_REASON_MISSING = '请填写提前终止原因'
export const SWITCH_REFUSED_TITLE = '任务切换失败'
export const SWITCH_REFUSED_MESSAGE = '切换的任务被管理员设置了无法同时执行，请先完成当前执行的任务'
export const SWITCH_DURING_STAY = '路线任务进行中切换任务，需要重新进行计时'
export const LEAVE_DURING_STAY = '即将退出,退出后停留时间任务会被重置，需要重新进行计时'
export const STAY_PAUSED_TOAST = '计时暂停,请保持在点位范围内'
export const STAY_RESUMED_TOAST = '任务已开始计时'
export const STAY_DONE_ALERT = '停留时间任务已完成'

const points = (job: PatrolJob | null | undefined): JobPoint[] => (Array.isArray(job?.jobPointVos) ? job.jobPointVos : [])
const tasks = (point: JobPoint | null | undefined): JobPointTask[] => (Array.isArray(point?.jobPointTaskVos) ? point.jobPointTaskVos : [])
const undone = (point: JobPoint | null | undefined) => tasks(point).some((t) => num(t?.status) === SubtaskStatus.todo)

/**
 * The index of the job to show: the one chosen in the job list while that index (above 0) still
 * exists, else the first job in progress, else the first; -1 without jobs. Index 0 counts as no
 * choice, so a first job chosen there gives way to the job in progress at the next load.
 */
export function shownJobIndex(jobs: readonly PatrolJob[], chosenIndex: number): number {
  if (jobs.length === 0) return -1
  if (chosenIndex > 0 && chosenIndex < jobs.length) return chosenIndex
  const running = jobs.findIndex((j) => num(j?.status) === JobStatus.inProgress)
  return running >= 0 ? running : 0
}

/** The question before ending a job: the early-end one while any sub-task of any point is to do. */
export function endQuestion(job: PatrolJob | null | undefined): string {
  return points(job).some(undone) ? END_EARLY_QUESTION : END_QUESTION
}

/**
 * Whether switching to `chosen` is refused: it may not run beside another job (`isParallel` 2)
 * while more than one job, or one other job, is in progress.
 */
export function switchRefused(jobs: readonly PatrolJob[], shown: PatrolJob | null | undefined, chosen: PatrolJob): boolean {
  if (shown && chosen.instanceJobId === shown.instanceJobId) return false
  if (num(chosen.isParallel) !== 2) return false
  const running = jobs.filter((j) => num(j?.status) === JobStatus.inProgress)
  return running.length > 1 || (running.length === 1 && running[0].instanceJobId !== chosen.instanceJobId)
}

/** What a sub-task tap leads to once its gates pass. */
export type SubtaskAction = 'stay' | 'photo' | 'checkIn' | 'nfc' | 'none'

export type GateResult = { refusal: string } | { action: SubtaskAction; distance: number }

export interface GateInput {
  task: JobPointTask
  point: JobPoint
  job: PatrolJob | null | undefined
  /** The page's copy of the shown job's status. */
  jobStatus: unknown
  /** `countDown` is stored: a stay is under way (counting or paused). */
  stayUnderWay: boolean
  position: HeldPosition
}

export const STAY_UNDER_WAY = '当前已有停留时间任务进行中'
export const PREVIOUS_POINT_FIRST = '请完成上一个点位任务'
export const START_JOB_FIRST = '请先开始任务'

function actionOf(kind: number): SubtaskAction {
  if (kind === SubtaskKind.stay) return 'stay'
  if (kind === SubtaskKind.photo || kind === SubtaskKind.trafficAssist || kind === SubtaskKind.custom) return 'photo'
  if (kind === SubtaskKind.checkIn) return 'checkIn'
  if (kind === SubtaskKind.nfc) return 'nfc'
  return 'none'
}

/**
 * The gates of a tap on a sub-task that is not done, in order: a second stay, the previous point of
 * an ordered job, a job not in progress, then the range (kinds 1 to 5 within `scope`; an NFC tag is
 * read at any distance). The first refusal names its toast.
 */
export function subtaskGate(input: GateInput): GateResult {
  const { task, point, job } = input
  const kind = num(task.taskType)
  if (kind === SubtaskKind.stay && input.stayUnderWay) return { refusal: STAY_UNDER_WAY }
  const index = num(point.dataIndex)
  if (num(job?.isLine) === 1 && index > 0) {
    const previous = points(job).find((p) => num(p?.dataIndex) === index - 1)
    if (undone(previous)) return { refusal: PREVIOUS_POINT_FIRST }
  }
  if (num(input.jobStatus) !== JobStatus.inProgress) return { refusal: START_JOB_FIRST }
  const distance = distanceToPoint(point, input.position)
  const action = actionOf(kind)
  // NaN (a point without a readable place or scope) fails the test too.
  if (kind >= SubtaskKind.stay && kind <= SubtaskKind.custom && !(distance <= num(point.scope))) return { refusal: OUT_OF_RANGE_TOAST }
  return { action, distance }
}

/** What one stay tick does: pause (beyond `scope` + 50 m), resume (back below it), or nothing. */
export interface StayTick {
  change: 'pause' | 'resume' | 'none'
  toast?: string
}

/**
 * One 10 s tick of a running stay. Beyond `scope` + 50 m the stay pauses (with a toast when it was
 * counting); below that edge a paused stay resumes with a toast; exactly at the edge, or without a
 * distance, nothing changes.
 */
export function stayTick(point: JobPoint, position: HeldPosition, counting: boolean): StayTick {
  const distance = distanceToPoint(point, position)
  const edge = num(point.scope) + STAY_TOLERANCE_M
  if (distance > edge) return counting ? { change: 'pause', toast: STAY_PAUSED_TOAST } : { change: 'pause' }
  if (distance < edge && !counting) return { change: 'resume', toast: STAY_RESUMED_TOAST }
  return { change: 'none' }
}

/** The id of the point's first stay sub-task (the stay result names it). */
export function firstStayTaskId(point: JobPoint): JobPointTask['instanceJobPointTaskId'] {
  return tasks(point).find((t) => num(t?.taskType) === SubtaskKind.stay)?.instanceJobPointTaskId
}

/** The photo form's refusal for too few files: only a photo sub-task (kind 2) has a least number. */
export function tooFewFiles(kind: unknown, files: number, least: unknown): string | undefined {
  const n = num(least)
  if (num(kind) !== SubtaskKind.photo || !Number.isFinite(n) || files >= n) return undefined
  return `至少要上传${n}张图片`
}

/** File ids of a file list, split into pictures and videos (`UploadedFile` records). */
export function splitFiles(files: readonly unknown[]): { picList: (string | number)[]; videoList: (string | number)[] } {
  const picList: (string | number)[] = []
  const videoList: (string | number)[] = []
  for (const f of Array.isArray(files) ? files : []) {
    if (!f || typeof f !== 'object') continue
    const r = f as { fileId?: unknown; id?: unknown; fileType?: unknown; isImage?: unknown }
    const id = r.fileId ?? r.id
    if (typeof id !== 'string' && typeof id !== 'number') continue
    if (id === '') continue
    if (r.fileType === 'video') videoList.push(id)
    else if (r.fileType === 'image' || r.isImage === true) picList.push(id)
  }
  return { picList, videoList }
}

/** Where the block of a point stands among the shown job's blocks: its `dataIndex`, else its place. */
export function blockIndex(list: readonly JobPoint[], point: JobPoint): number {
  const index = num(point.dataIndex)
  if (Number.isInteger(index) && index >= 0 && index < list.length) return index
  return list.indexOf(point)
}
