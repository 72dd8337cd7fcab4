/**
 * Rules of the point check: the draft's key, its media records and whether it holds anything, the
 * reading of a stored draft, the range check of the stay, the order of the submit checks and the
 * result sent.
 */
import { KEYS } from '@/core/storage/keys'
import { SubtaskKind, type JobPoint, type JobPointTask, type PatrolJob, type SubtaskResult } from './records'
import { isRecord, present, plainNumber as num } from '@/utils/records'

type Id = string | number

export const DRAFT_PREFIX = KEYS.patrolCheckDraftPrefix
export const RESTORE_TITLE = '恢复草稿'
export const RESTORE_MESSAGE = '发现该点位上次未提交的检查内容，是否继续编辑？'
export const RESTORE_CONTINUE = '继续编辑'
export const RESTORE_DISCARD = '重新填写'
export const STAY_STARTED_TOAST = '停留时间任务已开始计时'
export const OUT_OF_RANGE_PAUSE = '您已超出范围暂停定时'
export const BACK_IN_RANGE = '重新进入范围继续定时'
export const STAY_PENDING_ALERT = '请完成当前点位停留时间任务后再提交'
export const STAY_SHORT_ALERT = '点位任务停留时长不足，请稍后提交'
export const CONTENT_MISSING = '描述情况不能为空'


/** The job's point that the check is about: the first of `jobPointVos`. */
export function checkedPoint(job: PatrolJob | null | undefined): JobPoint {
  const list = Array.isArray(job?.jobPointVos) ? job.jobPointVos : []
  return list[0] && typeof list[0] === 'object' ? list[0] : {}
}

export function pointTasks(point: JobPoint): JobPointTask[] {
  return Array.isArray(point.jobPointTaskVos) ? point.jobPointTaskVos.filter(isRecord) : []
}

/**
 * The key of a check's draft: per user ("anonymous" without a stored one), job ("unknown-job") and
 * point (`instanceJobPointId`, else `jobPointId`, else "unknown-point").
 */
export function draftKey(userId: string | null | undefined, job: PatrolJob | null | undefined, point: JobPoint | null | undefined): string {
  const user = present(userId) ? String(userId) : 'anonymous'
  const jobId = present(job?.instanceJobId) ? String(job?.instanceJobId) : 'unknown-job'
  const pointId = present(point?.instanceJobPointId) ? String(point?.instanceJobPointId) : present(point?.jobPointId) ? String(point?.jobPointId) : 'unknown-point'
  return `${DRAFT_PREFIX}${user}:${jobId}:${pointId}`
}

/** One attachment as a draft keeps it: references only. */
export interface MediaRecord {
  fileId: Id | null
  id: Id | null
  fileUrl: string
  url: string
  fileType: string
  isImage: boolean
}

/**
 * The attachments of a list as media records: entries that are not records, and records with
 * neither an id nor an address, are dropped; of records with the same id (without one, the same
 * address) only the first stays.
 */
export function normaliseMedia(list: unknown): MediaRecord[] {
  if (!Array.isArray(list)) return []
  const seen = new Set<string>()
  const out: MediaRecord[] = []
  for (const entry of list) {
    if (!isRecord(entry)) continue
    const rawId = present(entry.fileId) ? entry.fileId : present(entry.id) ? entry.id : null
    const id = typeof rawId === 'string' || typeof rawId === 'number' ? rawId : null
    const rawUrl = present(entry.fileUrl) ? entry.fileUrl : present(entry.url) ? entry.url : ''
    const url = typeof rawUrl === 'string' ? rawUrl : String(rawUrl)
    if (id === null && url === '') continue
    const key = id !== null ? `id:${String(id)}` : `url:${url}`
    if (seen.has(key)) continue
    seen.add(key)
    const fileType = present(entry.fileType) ? String(entry.fileType) : entry.isImage ? 'image' : 'file'
    out.push({ fileId: id, id, fileUrl: url, url, fileType, isImage: fileType === 'image' })
  }
  return out
}

/** The ids sent as `picList` (pictures) and `videoList` (videos); records without an id add none. */
export function mediaIds(list: readonly MediaRecord[]): { photoIds: Id[]; videoIds: Id[] } {
  const photoIds: Id[] = []
  const videoIds: Id[] = []
  for (const m of list) {
    if (m.fileId === null || m.fileId === '') continue
    if (m.fileType === 'image') photoIds.push(m.fileId)
    else if (m.fileType === 'video') videoIds.push(m.fileId)
  }
  return { photoIds, videoIds }
}

/** What a draft holds. */
export interface CheckDraft {
  result: 1 | 2
  content: string
  mediaList: MediaRecord[]
}

/** Whether there is anything to keep: "有问题", a description that is not blank, or an attachment. */
export function hasDraftContent(draft: CheckDraft): boolean {
  return draft.result !== 1 || draft.content.trim() !== '' || draft.mediaList.length > 0
}

/** The stored text of a draft. */
export function draftText(draft: CheckDraft, savedAt: number): string {
  return JSON.stringify({ savedAt, result: draft.result, content: draft.content, mediaList: draft.mediaList })
}

/**
 * A stored draft as the page restores it; 'invalid' for text that is no JSON record (removed
 * silently), undefined when nothing is stored. A result other than 2 (0, text, missing) reads as 1.
 */
export function readDraft(text: string | null): CheckDraft | 'invalid' | undefined {
  if (text === null) return undefined
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return 'invalid'
  }
  if (!isRecord(value)) return 'invalid'
  return {
    result: num(value.result) === 2 ? 2 : 1,
    content: typeof value.content === 'string' ? value.content : '',
    mediaList: normaliseMedia(value.mediaList),
  }
}

/**
 * The least number of pictures and videos: the `uploadImgNumber` of the (last) photo sub-task, 1
 * when that number is unreadable; 0 without a photo sub-task, whose check shows no upload field.
 */
export function minimumMedia(tasks: readonly JobPointTask[]): number {
  const photos = tasks.filter((t) => num(t.taskType) === SubtaskKind.photo)
  if (photos.length === 0) return 0
  const n = num(photos[photos.length - 1].uploadImgNumber)
  return Number.isFinite(n) && n >= 0 ? n : 1
}

/** The stay sub-tasks of the point. */
export function stayTasks(tasks: readonly JobPointTask[]): JobPointTask[] {
  return tasks.filter((t) => num(t.taskType) === SubtaskKind.stay)
}

/** What a position fix does to a counting stay. */
export interface RangeStep {
  warning: boolean
  change: 'pause' | 'resume' | 'none'
  toast?: string
}

/**
 * The range check of the stay: beyond the range it pauses (toasting when it enters the warning),
 * back below it the warning clears and the count-down resumes; exactly at the range, or without a
 * distance, nothing changes.
 */
export function rangeStep(distance: number, range: number, warning: boolean): RangeStep {
  if (distance > range) return warning ? { warning: true, change: 'pause' } : { warning: true, change: 'pause', toast: OUT_OF_RANGE_PAUSE }
  if (distance < range && warning) return { warning: false, change: 'resume', toast: BACK_IN_RANGE }
  return { warning, change: 'none' }
}

/** A refused submit: an alert or a toast with its text. */
export interface SubmitRefusal {
  kind: 'alert' | 'toast'
  text: string
}

/** The check before the timer query: a stay whose timer was never started. */
export function refusalBeforeTimer(stayPending: boolean): SubmitRefusal | undefined {
  return stayPending ? { kind: 'alert', text: STAY_PENDING_ALERT } : undefined
}

/**
 * The checks after the timer query, in order: the stay still counting (`countDown` stored), an
 * empty description (spaces pass), too few pictures and videos.
 */
export function refusalAfterTimer(s: { countDownStored: boolean; content: string; files: number; minimum: number }): SubmitRefusal | undefined {
  if (s.countDownStored) return { kind: 'alert', text: STAY_SHORT_ALERT }
  if (s.content === '') return { kind: 'toast', text: CONTENT_MISSING }
  if (s.files < s.minimum) return { kind: 'toast', text: `至少要上传${s.minimum}张图片` }
  return undefined
}

/** The body of a point check: its business state travels as the text "1", and an empty `remark`. */
export type CheckResultBody = Omit<SubtaskResult, 'businessStatus' | 'taskType'> & { businessStatus: '1'; remark: '' }

/** The result of the check as `submitTask` takes it (a point check sends no `taskType`). */
export function checkResult(job: PatrolJob, point: JobPoint, draft: CheckDraft, userId: string | null): CheckResultBody {
  const tasks = pointTasks(point)
  const named = tasks.find((t) => num(t.taskType) === SubtaskKind.photo) ?? tasks[0]
  const { photoIds, videoIds } = mediaIds(draft.mediaList)
  return {
    businessStatus: '1',
    content: draft.content,
    endTime: '',
    startTime: '',
    remark: '',
    frequencyFileId: [],
    jobId: job.instanceJobId ?? '',
    jobPointId: point.instanceJobPointId ?? '',
    jobPointTaskId: named?.instanceJobPointTaskId ?? '',
    latitude: 0,
    longitude: 0,
    picList: photoIds,
    videoList: videoIds,
    userId: userId ?? '',
    type: 2,
    result: draft.result,
    uploadImgNumber: 1,
  }
}
