/**
 * Rules of the personnel patrol task page: which job shows after a load, what a sub-task tap does
 * (the 500 m rule), the riding route's ends and path, and the check-in and form records.
 */
import { finiteLngLat, patrolDistanceMeters } from '@/utils/geo'
import { idOf } from '@/pages/tasks/kit/record-values'
import { SubtaskKind, emptySubtaskReport, type JobPoint, type JobPointTask, type PatrolJob, type SubtaskReportFields } from '../records'

export const START_FIRST = '请先开始任务'
export const GO_NEARER = '请到任务点附近'
/** Metres from the point within which a sub-task may be done. */
export const TASK_RANGE_M = 500

/** The shown job's index after a load: the current one when it is above 0 and in the list, else 0. */
export function shownIndex(jobs: readonly PatrolJob[], current: number): number {
  return current > 0 && current < jobs.length ? current : 0
}

/** What a tap on a sub-task leads to. */
export type TapOutcome = { kind: 'toast'; text: string } | { kind: 'checkIn' } | { kind: 'form' }

/**
 * The tap's outcome, judged on the position known now: not started, too far, a check-in, the point
 * form, or a kind not done here. A position not yet known stands at 0, 0.
 */
export function tapOutcome(status: unknown, task: JobPointTask, point: JobPoint, position: { longitude: number; latitude: number }): TapOutcome {
  if (Number(status) !== 3) return { kind: 'toast', text: START_FIRST }
  const at = finiteLngLat(point.longitude, point.latitude)
  const metres = at ? patrolDistanceMeters(at, [position.longitude, position.latitude]) : NaN
  if (!(metres <= TASK_RANGE_M)) return { kind: 'toast', text: GO_NEARER }
  const kind = Number(task.taskType)
  if (kind === SubtaskKind.checkIn) return { kind: 'checkIn' }
  if (kind === SubtaskKind.photo || kind === SubtaskKind.trafficAssist) return { kind: 'form' }
  return { kind: 'toast', text: `当前任务类型${task.taskType === undefined || task.taskType === null ? '' : String(task.taskType)}` }
}

/** The riding route's start and end: the first and last point, an empty text for a missing value. */
export function routeEnds(job: PatrolJob | undefined): { start: [unknown, unknown]; end: [unknown, unknown] } | undefined {
  const points = Array.isArray(job?.jobPointVos) ? job.jobPointVos : []
  if (points.length === 0) return undefined
  const end = (p: JobPoint): [unknown, unknown] => [p?.longitude ?? '', p?.latitude ?? '']
  return { start: end(points[0]), end: end(points[points.length - 1]) }
}

/** The path of a riding route: the point lists of its ride segments, in order. */
export function ridePath(route: unknown): unknown[] {
  const rides = route && typeof route === 'object' ? (route as { rides?: unknown }).rides : undefined
  if (!Array.isArray(rides)) return []
  return rides.flatMap((r) => (r && typeof r === 'object' && Array.isArray((r as { path?: unknown }).path) ? ((r as { path: unknown[] }).path) : []))
}

export interface PointFormRecord extends SubtaskReportFields {
  remark: string
  latitude: number
  longitude: number
}

export const emptyPointForm = (): PointFormRecord => ({ ...emptySubtaskReport(), remark: '', latitude: 0, longitude: 0 })

/** The form record for a sub-task: its ids and least number, empty files and text, business state 1. */
export function openPointForm(form: PointFormRecord, job: PatrolJob, point: JobPoint, task: JobPointTask): PointFormRecord {
  const least = Number(task.uploadImgNumber)
  return {
    ...form,
    jobId: idOf(job.instanceJobId),
    jobPointId: idOf(point.instanceJobPointId),
    jobPointTaskId: idOf(task.instanceJobPointTaskId),
    taskType: Number(task.taskType),
    uploadImgNumber: Number.isFinite(least) ? least : '',
    picList: [],
    videoList: [],
    frequencyFileId: [],
    content: '',
    businessStatus: 1,
  }
}

/** The check-in sent at once for a kind 3 sub-task. */
export function checkInRecord(job: PatrolJob, point: JobPoint, task: JobPointTask, position: { longitude: number; latitude: number }, userId: string) {
  return {
    jobId: idOf(job.instanceJobId),
    jobPointId: idOf(point.instanceJobPointId),
    jobPointTaskId: idOf(task.instanceJobPointTaskId),
    latitude: position.latitude,
    longitude: position.longitude,
    taskType: SubtaskKind.checkIn,
    userId,
  }
}
