/**
 * The patrol records every patrol page reads: jobs, their points and sub-tasks, point-job
 * categories, claimants, stays on a track, the body of a sub-task result, and the rules that go
 * with them (plan-time texts, being at a point, point marks, sub-task labels, stay lengths).
 * Values come from the server as it sends them, so every field is optional and read defensively.
 */
import { patrolDistanceMeters, finiteLngLat } from '@/utils/geo'
import { finiteNumber as num } from '@/utils/records'
import { twoDigits } from '@/utils/date-parts'
import type { JobPointTaskFile, JobPointTask, JobPoint, PatrolJob, JobCategory, ClaimPerson, StayPoint } from '@/api/intellJob'
export type { JobPointTaskFile, JobPointTask, JobPoint, PatrolJob, JobCategory, ClaimPerson, StayPoint }

type Id = string | number

/** `taskType` of a sub-task. */
export const SubtaskKind = {
  stay: 1,
  photo: 2,
  checkIn: 3,
  trafficAssist: 4,
  /** A kind named by its `taskTypeName` (same form as a photo sub-task). */
  custom: 5,
  nfc: 6,
} as const
export type SubtaskKind = (typeof SubtaskKind)[keyof typeof SubtaskKind]

/** `status` of a sub-task. */
export const SubtaskStatus = { todo: 1, done: 2 } as const

/** `status` of a job. */
export const JobStatus = {
  notStarted: 1,
  inProgress: 3,
  overdue: 5,
  completed: 9,
  /** Ended before all its sub-tasks were done. */
  partlyDone: 11,
  terminated: 15,
} as const

/** The words of the badge of a job in status 11 (ended before all its sub-tasks were done). */
export const PARTLY_DONE_TEXT = '部分完成'

/** `status` of a point job as `queryTaskType1` delivers it to this user. */
export const PointJobStatus = {
  /** Not claimed by this user. */
  open: 1,
  claimed: 12,
  /** Assigned to this user; no claim needed. */
  personal: 13,
} as const

/** A point check's `result`. */
export const CHECK_RESULT_TEXT: Readonly<Record<number, string>> = { 1: '正常', 2: '有问题' }
/** `businessStatus` of a photo form. */
export const BUSINESS_STATUS_TEXT: Readonly<Record<number, string>> = { 1: '营业中', 0: '未营业' }

/** What a sub-task's report sends besides the position: its state, text, times, files and ids. */
export interface SubtaskReportFields {
  businessStatus: number
  content: string
  startTime: string
  endTime: string
  frequencyFileId: Id[]
  jobId: Id | ''
  jobPointId: Id | ''
  jobPointTaskId: Id | ''
  taskType: number | ''
  uploadImgNumber: number | ''
  picList: Id[]
  videoList: Id[]
  userId: string
}

/** A sub-task report before any sub-task is picked: business state 1, and no text, times, ids or files. */
export const emptySubtaskReport = (): SubtaskReportFields => ({
  businessStatus: 1,
  content: '',
  startTime: '',
  endTime: '',
  frequencyFileId: [],
  jobId: '',
  jobPointId: '',
  jobPointTaskId: '',
  taskType: '',
  uploadImgNumber: '',
  picList: [],
  videoList: [],
  userId: '',
})

/** A point handed to the patrol task map. */
export interface MapPoint {
  PointName: string
  lat: number | string
  lng: number | string
  iconUrl: string
}

/** The body of `submitTask`: which fields are sent depends on the sub-task (see each field). */
export interface SubtaskResult {
  jobId: Id
  jobPointId: Id
  /** For a stay: that of the point's first sub-task of kind 1. */
  jobPointTaskId: Id
  /** All but a point check. */
  taskType?: number
  /** 1 a route job's sub-task, 2 a point check. */
  type: 1 | 2
  /** All but the stay result. */
  userId?: string
  latitude?: number | string
  longitude?: number | string
  content?: string
  businessStatus?: number
  picList?: Id[]
  videoList?: Id[]
  frequencyFileId?: Id[]
  startTime?: string
  endTime?: string
  uploadImgNumber?: number
  tagId?: string
  /** Point check: 1 normal, 2 with a problem. */
  result?: 1 | 2
}

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

// ---- sub-task labels ----

const FIXED_LABELS: Readonly<Record<number, string>> = {
  [SubtaskKind.stay]: '停留时间',
  [SubtaskKind.photo]: '拍照上传',
  [SubtaskKind.checkIn]: '打卡签到',
  [SubtaskKind.trafficAssist]: '交通辅助',
}

/** The label of a sub-task: fixed for kinds 1 to 4, the configured `taskTypeName` for any other. */
export function subtaskLabel(task: JobPointTask): string {
  const kind = num(task.taskType)
  const fixed = kind === undefined ? undefined : FIXED_LABELS[kind]
  return fixed ?? String(task.taskTypeName ?? '')
}

/** "任务描述: " followed by the remark, or "暂无" for an empty one. */
export function remarkText(task: JobPointTask): string {
  const remark = task.remark === undefined || task.remark === null ? '' : String(task.remark)
  return `任务描述: ${remark === '' ? '暂无' : remark}`
}

export function isDone(task: JobPointTask): boolean {
  return num(task.status) === SubtaskStatus.done
}

/** The stay count-down in milliseconds (`rangeTime` minutes); 0 when the value is missing. */
export function stayMillis(task: JobPointTask): number {
  return Math.max(0, (num(task.rangeTime) ?? 0) * 60000)
}

// ---- point marks ----

export type PointMark = 'not-started' | 'done'

/**
 * The mark of a point in a job list: not started while every sub-task is still to do (also a point
 * without sub-tasks), done once any sub-task is done, none otherwise.
 */
export function pointMark(point: JobPoint): PointMark | undefined {
  const tasks = list<JobPointTask>(point.jobPointTaskVos)
  if (tasks.some((t) => num(t?.status) === SubtaskStatus.done)) return 'done'
  if (tasks.every((t) => num(t?.status) === SubtaskStatus.todo)) return 'not-started'
  return undefined
}

/** The map's record of a job point. */
export function mapPointOf(point: JobPoint): MapPoint {
  return {
    PointName: String(point.jobPointName ?? ''),
    lat: point.latitude ?? '',
    lng: point.longitude ?? '',
    iconUrl: point.iconUrl ? String(point.iconUrl) : '',
  }
}

// ---- plan time ----

/** "YYYY/MM/DD HH:mm[:ss]" read as a local date-time; undefined when the text is no such time. */
function localTime(text: string): Date | undefined {
  const m = /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/.exec(text)
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0))
  const date = new Date(y, mo - 1, d, h, mi, s)
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined
}

/** The planned start as the route tab reads it: the first 17 characters, "-" as "/". */
export function planStart(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined
  return localTime(text.slice(0, 17).replace(/-/g, '/'))
}

/** A route job may start only once the clock is past its planned start (never at that very instant). */
export function planStarted(text: unknown, now: Date = new Date()): boolean {
  const start = planStart(text)
  return start !== undefined && now.getTime() > start.getTime()
}

/** The end part of the text as the point list shows it behind "任务截止时间：" (from the 19th character). */
export function planEndText(text: unknown): string {
  return typeof text === 'string' ? text.slice(18) : ''
}

/** Start and end as the point tab reads them: the halves around " - ", trimmed, "-" as "/". */
export function planSpan(text: unknown): { start?: Date; end?: Date } {
  if (typeof text !== 'string') return {}
  const [a = '', b = ''] = text.split(' - ')
  return { start: localTime(a.trim().replace(/-/g, '/')), end: localTime(b.trim().replace(/-/g, '/')) }
}

// ---- being at a point ----

/** The toast of every range test that refuses an action. */
export const OUT_OF_RANGE_TOAST = '可能由于网络问题导致定位存在偏差，可尝试移动位置后再打卡。'

/** Metres beyond `scope` within which a running stay keeps counting. */
export const STAY_TOLERANCE_M = 50

/** A position as the page holds it. */
export interface HeldPosition {
  longitude?: unknown
  latitude?: unknown
}

/** Metres from the point to the position (patrol distance); NaN when either is not a place. */
export function distanceToPoint(point: JobPoint, position: HeldPosition): number {
  const p = finiteLngLat(point.longitude, point.latitude)
  const at = finiteLngLat(position.longitude, position.latitude)
  return p && at ? patrolDistanceMeters(p, at) : NaN
}

function scopeOf(point: JobPoint): number {
  return num(point.scope) ?? NaN
}

/** Sub-tasks of kinds 1 to 5, and a claim with `scopeLimitation` 1: within `scope`. */
export function withinScope(point: JobPoint, position: HeldPosition): boolean {
  return distanceToPoint(point, position) <= scopeOf(point)
}

/** Opening the point check from the point tab: within `scope` + the stored `add_distance`. */
export function withinCheckRange(point: JobPoint, position: HeldPosition, addDistance: number): boolean {
  return distanceToPoint(point, position) <= scopeOf(point) + addDistance
}

/**
 * Whether a running stay is paused after a new position: it pauses beyond `scope` + 50 m and
 * resumes below it; exactly at the edge, or without a distance, it keeps its state.
 */
export function stayPaused(point: JobPoint, position: HeldPosition, pausedBefore: boolean): boolean {
  const distance = distanceToPoint(point, position)
  const edge = scopeOf(point) + STAY_TOLERANCE_M
  if (distance > edge) return true
  if (distance < edge) return false
  return pausedBefore
}

/** The stored `add_distance` in metres: a missing or unreadable value counts as 0. */
export function readAddDistance(stored: string | null): number {
  return num(stored) ?? 0
}

/** What the patrol task page stores under `add_distance` for the server's value: "0" when empty. */
export function addDistanceToStore(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

// ---- stay length ----

/** A stay length in parts, each two digits at least; undefined for 0, a missing or a bad value. */
export function remainParts(seconds: unknown): { hours: string; minutes: string; seconds: string } | undefined {
  const total = num(seconds)
  if (total === undefined || total <= 0) return undefined
  const whole = Math.floor(total)
  return { hours: twoDigits(Math.floor(whole / 3600)), minutes: twoDigits(Math.floor((whole % 3600) / 60)), seconds: twoDigits(whole % 60) }
}

/** A stay length as text, e.g. 3725 s → "01小时02分05秒"; "" for 0 or a missing value. */
export function formatRemainTime(seconds: unknown): string {
  const p = remainParts(seconds)
  return p ? `${p.hours}小时${p.minutes}分${p.seconds}秒` : ''
}
