/**
 * The rules of the police-task issue page: the task record being composed, what a carried record
 * (re-issued task, forwarded task or forwarded report) puts into it, the order of the submit checks
 * and the record that is finally posted (the long-term normalisation is the task kit's).
 */
import { normalizePoints } from '@/utils/points'
import { textOf as text, listOf } from '@/utils/records'
import { type Id } from './kit/record-values'
import { permanentNormalise } from './kit/issue/issue-record'

/** The task being composed; every other field a carried record brings rides along unchanged. */
export interface TaskParams {
  /** Id of the chosen task-type label. */
  taskType: Id | null
  submitDesc?: string
  /** Ids of attached photos and other files. */
  fileIds: Id[]
  /** Ids of attached videos, then the voice note's id when one is attached. */
  frequencyFileId: Id[]
  /** True while an uploaded voice note is attached. */
  frequencyFilehas: boolean
  /** "1" to jurisdictions, "2" to persons. */
  target: string
  /** Executor scope of the current mode: "1" online staff only, "2" all staff. */
  radios: string
  deptIds: Id[]
  userIds: Id[]
  permanentTask: boolean
  /** "YYYY-MM-DD HH:mm:00", or "" for none. */
  endDate: string
  address: string | null
  longitude: number | string | null
  latitude: number | string | null
  detailedAddress: string | null
  limitedSigners: boolean | number
  limitedCount: number
  allowLateSign: boolean
  readAutoSign: boolean
  signIntegral: number
  signIntegralRule: boolean
  disposeIntegral: number
  disposeIntegralRule: boolean
  taskIntegral: number
  taskIntegralRule: boolean
  feedbackDeptId: string
  submitDeptId: Id
  submitUserId: Id
  submitUserName: string
  submitTel: string
  [field: string]: unknown
}

/** The values of `params` before anything is carried in. */
export function startParams(): TaskParams {
  return {
    taskType: null,
    fileIds: [],
    frequencyFileId: [],
    frequencyFilehas: false,
    target: '1',
    radios: '1',
    deptIds: [],
    userIds: [],
    permanentTask: false,
    endDate: '',
    address: null,
    longitude: null,
    latitude: null,
    detailedAddress: null,
    limitedSigners: false,
    limitedCount: 1,
    allowLateSign: false,
    readAutoSign: false,
    // The police task issue page opens with both "仅执行当前规则" switches off; the three-tab and
    // intelligence issue records open with them ticked (`POINTS_START`).
    signIntegral: 0,
    signIntegralRule: false,
    disposeIntegral: 0,
    disposeIntegralRule: false,
    taskIntegral: 0,
    taskIntegralRule: false,
    feedbackDeptId: '',
    submitDeptId: '',
    submitUserId: '',
    submitUserName: '',
    submitTel: '',
  }
}

/** A flag of a record: true only for true, the number 1 or the text "1" (the text "true" is no flag here). */
export function flagOneOrTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1'
}

const FLAGS = ['limitedSigners', 'permanentTask', 'allowLateSign', 'readAutoSign'] as const

/** A carried record is a forwarded report when it holds a true `property`. */
export function isForwardedReport(carried: Record<string, unknown>): boolean {
  return !!carried.property
}

/**
 * The record the issue form starts from: a forwarded report as it is; a task record as a copy whose
 * `labelName` is its `taskType` (a task record keeps the label's text in `taskType`).
 */
export function formSource(carried: Record<string, unknown>): Record<string, unknown> {
  return isForwardedReport(carried) ? carried : { ...carried, labelName: carried.taskType }
}

function absent(value: unknown): boolean {
  return value === null || value === undefined
}

/** The integer value of a forwarded report's task type id; none when it has none. */
function integerId(value: unknown): number | null {
  const n = Number.parseInt(String(value), 10)
  return Number.isNaN(n) ? null : n
}

export interface OpeningContext {
  userPhone: string
  userName: string
}

/**
 * `params` as the page opens with a carried record (an empty record when nothing is carried): the
 * issuer's phone and name, the carried fields merged over the start values, the task type id, whole
 * points, normalised flags, the mode as text, the long-term normalisation and the text.
 */
export function openingParams(carried: Record<string, unknown>, ctx: OpeningContext): TaskParams {
  const params: Record<string, unknown> = { ...startParams(), submitTel: ctx.userPhone, submitUserName: ctx.userName, ...carried }
  params.taskType = isForwardedReport(carried) ? integerId(carried.taskTypeId) : (carried.taskTypeId ?? null)
  params.signIntegral = normalizePoints(params.signIntegral)
  params.disposeIntegral = normalizePoints(params.disposeIntegral, params.taskIntegral)
  params.signIntegralRule = !!params.signIntegralRule
  params.disposeIntegralRule = !!params.disposeIntegralRule
  params.taskIntegral = params.disposeIntegral
  params.taskIntegralRule = params.disposeIntegralRule
  for (const flag of FLAGS) params[flag] = flagOneOrTrue(params[flag])
  params.target = absent(params.target) ? '1' : String(params.target)
  const normalised = params.permanentTask === true ? permanentNormalise(params) : params
  const source = formSource(carried)
  if ('submitDesc' in source) normalised.submitDesc = source.submitDesc as string
  else delete normalised.submitDesc
  return normalised as TaskParams
}

// ---- Media ----

/** An initial item of the upload field, in the shape of its file records. */
export interface InitialMediaItem {
  url: string
  isImage: boolean
  fileType: 'file' | 'video'
  fileId: unknown
  /** A video's first frame as a JPEG data address. */
  content?: string
  file?: { type: 'video/mp4'; name: string }
}


/** One photo item per carried photo address, its id at the same index of `submitFiles`. */
export function carriedPhotos(carried: Record<string, unknown>): InitialMediaItem[] {
  if (!Array.isArray(carried.submitFileUrls)) return []
  const ids = listOf(carried.submitFiles)
  return carried.submitFileUrls.map((url, i) => ({ url: text(url), isImage: true, fileType: 'file', fileId: ids[i] }))
}

/**
 * The video items of the carried videos whose first frame could be drawn (`frames[i]` null for one
 * that could not), in address order, each with the id at the same index of `submitVideoFiles`.
 */
export function carriedVideos(carried: Record<string, unknown>, frames: (string | null)[]): InitialMediaItem[] {
  const ids = listOf(carried.submitVideoFiles)
  const out: InitialMediaItem[] = []
  listOf(carried.submitVideoFileUrls).forEach((url, i) => {
    const frame = frames[i]
    if (typeof frame !== 'string') return
    out.push({
      url: text(url),
      isImage: false,
      fileType: 'video',
      fileId: ids[i],
      content: frame,
      file: { type: 'video/mp4', name: `video_${i}.mp4` },
    })
  })
  return out
}

// ---- Submit ----

export const NO_TASK_TYPE = '请选择任务类型'
export const NO_CONTENT = '请描述任务内容'
export const NO_USERS = '请选择接收人员'
export const NO_DEPTS = '请选择执行辖区'
export const NOBODY_ONLINE = '选择辖区没有在线人员，请重试'
export const ISSUED = '下发成功'
export const ISSUE_FAILED = '下发失败'

export interface SubmitContext {
  deptId: string
  userId: string
}

/** What the button "下发任务" leads to. */
export type SubmitPlan =
  | { kind: 'refuse'; toast: string }
  | { kind: 'post'; candidate: TaskParams }
  /** Staff online only: ask first whether the chosen jurisdictions have anyone online. */
  | { kind: 'check-online'; candidate: TaskParams; deptIds: Id[] }

function hasId(value: unknown): boolean {
  return !(value === null || value === undefined || value === '' || (typeof value === 'number' && Number.isNaN(value)))
}

function nonEmpty(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0
}

/** The checks of "下发任务", in order, stopping at the first failure. */
export function planSubmit(params: TaskParams, ctx: SubmitContext): SubmitPlan {
  if (!hasId(params.taskType)) return { kind: 'refuse', toast: NO_TASK_TYPE }
  const described = typeof params.submitDesc === 'string' && params.submitDesc.trim() !== ''
  if (!described && !params.frequencyFilehas) return { kind: 'refuse', toast: NO_CONTENT }
  const candidate = permanentNormalise({ ...params, submitDeptId: ctx.deptId, submitUserId: ctx.userId })
  if (candidate.target === '2') {
    candidate.deptIds = []
    if (!nonEmpty(candidate.userIds)) return { kind: 'refuse', toast: NO_USERS }
    return { kind: 'post', candidate }
  }
  candidate.userIds = []
  if (!nonEmpty(candidate.deptIds)) return { kind: 'refuse', toast: NO_DEPTS }
  if (candidate.permanentTask || candidate.radios !== '1') return { kind: 'post', candidate }
  return { kind: 'check-online', candidate, deptIds: [...candidate.deptIds] }
}

/** The online check's answer: only `data` false means nobody is online. */
export function nobodyOnline(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && (reply as { data?: unknown }).data === false
}

export interface PostContext {
  /** The record the page was opened with. */
  carried: Record<string, unknown>
  /** The event being assisted, when the page was opened for one. */
  eventCollectId?: string
  deptId: string
  userId: string
  userName: string
}

/**
 * The body of `policePublishTask`: the candidate normalised again, the signer limit as 1 or 0 (0
 * for a long-term task) with its count only when limited, the report id only for a forwarded report,
 * no task id, the points of the handling rule, the issuer and, only when assisting, the event.
 */
export function postedRecord(candidate: TaskParams, ctx: PostContext): Record<string, unknown> {
  const out: Record<string, unknown> = permanentNormalise({ ...candidate })
  const limited = out.permanentTask === true ? 0 : out.limitedSigners === true || out.limitedSigners === 1 ? 1 : 0
  out.limitedSigners = limited
  out.limitedCount = limited === 1 ? out.limitedCount : 0
  out.withoutRepetitionId = isForwardedReport(ctx.carried) ? ctx.carried.withoutRepetitionId : ''
  out.id = null
  out.taskIntegral = out.disposeIntegral
  out.taskIntegralRule = out.disposeIntegralRule
  out.deptId = ctx.deptId
  out.submitUserId = ctx.userId
  out.submitUserName = ctx.userName
  if (ctx.eventCollectId !== undefined && ctx.eventCollectId !== '') out.eventCollectId = ctx.eventCollectId
  else delete out.eventCollectId
  return out
}
