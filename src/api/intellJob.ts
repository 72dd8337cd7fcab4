/**
 * Patrol jobs (`intellJobApi`): job instances and types, claiming, starting, submitting and correcting
 * point sub-tasks, early termination, result history, patrol lines and points, and the personnel patrol
 * record of the walk-patrol page.
 */
import request from '@/core/request'
import type { PageQuery, PageResult, ReplyEnvelope } from '@/core/request/types'
import { seg } from './_path'
import { getUserList } from './common'
import type { NoData, PointsAwardData } from './reply-types'
import type { CheckDayRecord, GridDistanceRow, ClaimPerson, JobCategory, JobPoint, JobTypeEntry, PatrolJob, PointCheck, PointInfo, TrackRecord } from './intellJob-types'
export type * from './intellJob-types'

type Query = Record<string, unknown>

/** The personnel patrol record that `savePatrol` opens and `updatePatrol` updates. */
export type PatrolRecordParams = {
  id?: string | number
  sysDeptId?: string | number
  bikeBarcode?: string
  [field: string]: unknown
}

/** The record of the job calls that name only the job instance. */
export type JobIdParams = { jobId: string | number; [field: string]: unknown }

/** Updates the personnel patrol record that `savePatrol` opened (`id`, `sysDeptId`, `bikeBarcode`). */
export function updatePatrol(params: PatrolRecordParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/personnel/updatePatrol', method: 'POST', data: params })
}

/** Opens a personnel patrol record; callers keep `data.id`. */
export function savePatrol(params: PatrolRecordParams): Promise<ReplyEnvelope<{ id?: string | number } | null>> {
  return request({ url: 'app/v1/personnel/savePatrol', method: 'POST', data: params })
}

/** The user's job instances; rows in `data.list`. Without paging the server answers every job. */
export function intellJob(params?: PageQuery): Promise<ReplyEnvelope<PageResult<PatrolJob>>> {
  return request({ url: 'app/v1/intell/job/instance/list', method: 'GET', params })
}

/** Job instances of one type. */
export function intellJob1(params: Query): Promise<ReplyEnvelope<PageResult<PatrolJob>>> {
  return request({ url: 'app/v1/intell/job/instance/list1', method: 'GET', params })
}

export function queryTaskType(params: Query): Promise<ReplyEnvelope<JobTypeEntry[]>> {
  return request({ url: 'app/v1/intell/job/instance/index', method: 'GET', params })
}

/** Point jobs of a category and type. */
export function queryTaskType1(params: Query): Promise<ReplyEnvelope<PatrolJob[]>> {
  return request({ url: 'app/v1/intell/job/instance/index1', method: 'GET', params })
}

/** The same request as `intellJob`. */
export function getAllTaskList(params: PageQuery): Promise<ReplyEnvelope<PageResult<PatrolJob>>> {
  return request({ url: 'app/v1/intell/job/instance/list', method: 'GET', params })
}

/**
 * A configured grid query by its `sid`; the patrol pages read the check-in distance from it. This v1
 * path is not one of the request layer's gated paths.
 */
export function queryGridData(params: PageQuery & { sid?: string | number }): Promise<ReplyEnvelope<PageResult<GridDistanceRow>>> {
  return getUserList<PageResult<GridDistanceRow>>(params)
}

/** Job categories. */
export function getJobType(): Promise<ReplyEnvelope<JobCategory[]>> {
  return request({ url: 'app/v1/intell/job/instance/getJobType', method: 'GET' })
}

/** Starts the job (`jobId`); the server takes it as a GET. */
export function startTask(params: JobIdParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/intell/job/startTask', method: 'GET', params })
}

/** The result of one point sub-task (job, point, sub-task, task type, user, position and content). */
export function submitTask(params: Query): Promise<ReplyEnvelope<PointsAwardData>> {
  return request({ url: 'app/v1/intell/job/submitTask', method: 'POST', data: params })
}

/** Sends to "updateTaskContAndFilds": the server's word differs from this function's name. */
export function updatesubmitTask(params: Query): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/intell/job/updateTaskContAndFilds', method: 'POST', data: params })
}

/** Completes the job (`jobId`); the server takes it as a GET. */
export function completeTask(params: JobIdParams): Promise<ReplyEnvelope<PointsAwardData>> {
  return request({ url: 'app/v1/intell/job/completeTask', method: 'GET', params })
}

/** The line of a job instance. */
export function getInstanceLineInfo(instanceId: string | number): Promise<ReplyEnvelope<JobPoint[]>> {
  return request({ url: `web/intell/model/line/getInstanceLineInfo/${seg(instanceId)}`, method: 'GET' })
}

/** A vehicle or job track; the track pages use the namesake in the registry module instead. */
export function historyWithOrderIdV2(params: Query): Promise<ReplyEnvelope<TrackRecord | null>> {
  return request({ url: '/app/v1/bike/location/historyWithOrderIdV2', method: 'POST', data: params })
}

/** Claims a task; `code` 530 means that all tasks of the job are taken. */
export function getTask(params: Query): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/intell/job/getTask', method: 'POST', data: params })
}

export function abandonTask(params: Query): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/intell/job/abandonTask', method: 'POST', data: params })
}

export function historyResults(params: Query): Promise<ReplyEnvelope<PointCheck[]>> {
  return request({ url: 'app/v1/intell/job/historyResults', method: 'GET', params })
}

export function historyResultParticulars(params: Query): Promise<ReplyEnvelope<PointCheck[]>> {
  return request({ url: 'app/v1/intell/job/historyResultParticulars', method: 'GET', params })
}

/** Persons of a task. */
export function taskGetPerson(taskNo: string | number): Promise<ReplyEnvelope<ClaimPerson[]>> {
  return request({ url: `app/v1/intell/job/taskGetPerson/${seg(taskNo)}`, method: 'GET' })
}

/** Corrects a submitted sub-task result. */
export function submitTaskUpdate(params: Query): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/intell/job/submitTaskUpdate', method: 'POST', data: params })
}

export function getInstanceJobInfo(instanceJobId: string | number): Promise<ReplyEnvelope<PatrolJob>> {
  return request({ url: `web/intell/instance/job/getInstanceJobInfo/${seg(instanceJobId)}`, method: 'GET' })
}

/** Paged points of the user's jobs. */
export function getPersonalJobPointList(params: PageQuery): Promise<ReplyEnvelope<PageResult<PatrolJob>>> {
  return request({ url: 'web/intell/model/line/getPersonalJobPointList', method: 'POST', data: params })
}

export function getPersonalJobPointListV2(params: PageQuery): Promise<ReplyEnvelope<PatrolJob[]>> {
  return request({ url: 'web/intell/model/line/getPersonalJobPointListV2', method: 'POST', data: params })
}

/** Result history of a point over a date range. */
export function historyResult(params: Query): Promise<ReplyEnvelope<CheckDayRecord[]>> {
  return request({ url: 'app/v1/intell/job/historyResult', method: 'GET', params })
}

/** A patrol point with its task list. */
export function getPointInfo(pointId: string | number): Promise<ReplyEnvelope<PointInfo | null>> {
  return request({ url: `web/intell/model/point/getPointInfo/${seg(pointId)}`, method: 'GET' })
}

/** Ends a job early with a reason. */
export function earlyTermination(params: Query): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/intell/job/earlyTermination', method: 'POST', data: params })
}

/** Whether the user may claim a task of the job; both values travel in the query text. */
export function judgeMayGetTask(instanceJobId: string | number, userId: string | number): Promise<ReplyEnvelope<boolean>> {
  return request({
    url: `/app/v1/intell/job/judgeMayGetTask?instanceJobId=${seg(instanceJobId)}&userId=${seg(userId)}`,
    method: 'GET',
  })
}
