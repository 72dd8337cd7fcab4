import type { TrackSeeds } from './tracks.ts'

/** The patrol area's data: route and point jobs, their history, tracks and sent results. */

export type Id = string | number

export interface SeedTask {
  instanceJobPointTaskId: Id
  taskType: number
  taskTypeName: string
  taskName?: string
  status: number
  remark: string
  rangeTime?: number
  uploadImgNumber?: number
  picIds?: Id[]
  picUrls?: string[]
  fileIds?: Array<{ fileId: Id; fileUrl: string; fileCategory: number }>
  message?: string
  businessStatus?: number
  startTime?: string | null
  endTime?: string | null
}

export interface SeedPoint {
  instanceJobPointId: Id
  jobPointId: Id
  jobPointName: string
  longitude: number
  latitude: number
  scope: number
  scopeLimitation?: number
  dataIndex: number
  iconUrl: string
  jobPointTaskVos: SeedTask[]
}

export interface SeedJob {
  instanceJobId: Id
  taskName: string
  remark: string
  planTimeStr: string
  status: number
  isParallel: number
  isLine: number
  reason?: string
  jobPointVos: SeedPoint[]
  /** When the job really started and ended ("YYYY-MM-DD HH:mm:ss"). */
  realStartTime?: string
  realEndTime?: string
  /** Who did the job, and in which department (the history and management lists). */
  userId?: string
  userName?: string
  deptId?: number
  deptName?: string
}

export interface SeedClaim {
  userName: string
  getDate: string
}

export interface SeedPointJob {
  instanceJobId: Id
  lineName: string
  remark: string
  labelName: string
  planTimeStr: string
  /** 1 open, 12 claimed by the demo user, 13 personal. */
  status: number
  conditions: number
  getQuantity: number
  taskNo: string
  /** The key of its category (`JobCategory.value`). */
  category: string
  /** Whether `judgeMayGetTask` lets the user claim it. */
  mayClaim: boolean
  claimants: SeedClaim[]
  jobPointVos: SeedPoint[]
}

export interface SeedCategory {
  label: string
  value: string | null
  id: number
}

export interface PatrolData {
  /** The user's route jobs (`intellJob1`). */
  routeJobs: SeedJob[]
  /** Route jobs ended or ended early, newest first (the history lists). */
  endedRouteJobs: SeedJob[]
  /** Point jobs with the checks recorded on them (the history lists). */
  pointHistory: SeedPointHistory[]
  /** Walked tracks by `carriageWheel`, then by order or task id. */
  tracks: TrackSeeds
  /** The user's point jobs (`queryTaskType1`). */
  pointJobs: SeedPointJob[]
  /** Point-job categories; the first lists every job. */
  categories: SeedCategory[]
  /** The job types `queryTaskType` lists, in order (absent: route jobs first, when there are any). */
  taskTypeOrder?: number[]
  /** `add_distance` of the grid query "10086203". */
  addDistance: number | string
  /** Point checks and sub-task results sent (newest last). */
  results: Record<string, unknown>[]
}

/** One submitted check of a point job. */
export interface SeedCheck {
  id: number
  userId: string
  userName: string
  /** "YYYY-MM-DD HH:mm:ss". */
  taskDate: string
  result: 1 | 2
  message: string
  picIds: Id[]
  picUrls: string[]
  videoUrls: string[]
  whetherUpdate: 0 | 1
}

/** A point job of the history with the checks recorded on it. */
export interface SeedPointHistory {
  /** The job instance. */
  id: number
  instanceJobPointId: number
  taskNo: string
  lineName: string
  /** The point's name and the job's type. */
  name: string
  formatTime: string
  /** 9 completed, 5 overdue. */
  status: number
  /** 1 normal, 2 with a problem. */
  result?: 1 | 2
  planStartTime: string
  planEndTime: string
  deptId: number
  /** Whose own history lists the job. */
  people: string[]
  checks: SeedCheck[]
}

export interface PatrolHistoryData {
  endedRouteJobs: SeedJob[]
  pointHistory: SeedPointHistory[]
  tracks: TrackSeeds
}
