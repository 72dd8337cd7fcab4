/** The reply records of the patrol job calls (`./intellJob`); every field may be missing. */

type Id = string | number

/** A job type that has jobs for the user: `type` 1 route, 2 point. */
export interface JobTypeEntry {
  type?: number | string
  [field: string]: unknown
}

/** One check of a point job. */
export interface PointCheck {
  id?: Id
  userId?: Id
  userName?: string
  name?: string
  message?: string
  /** 1 "正常", 2 "有问题". */
  result?: number | string
  picIds?: Id[] | string | null
  picUrls?: string[] | string | null
  videoUrls?: string[] | string | null
  taskDate?: string
  whetherUpdate?: unknown
  planStartTime?: string
  planEndTime?: string
  [field: string]: unknown
}

/** A day with checks of a point. */
export interface CheckDayRecord {
  taskDate?: string
  userNames?: string
  status?: number | string
  [field: string]: unknown
}

/** A point with the sub-tasks it requires (`taskType` 1 stay, 2 photos, 3 check-in). */
export interface PointInfo {
  taskList?: { taskType?: number | string; rangeTime?: number | string; uploadImgNumber?: number | string; [field: string]: unknown }[] | null
  [field: string]: unknown
}

/** A file of a done sub-task; `fileCategory` 1 is a picture, 2 a video. */
export interface JobPointTaskFile {
  fileId?: Id
  fileUrl?: string
  fileCategory?: number
}

/** One sub-task at a point. */
export interface JobPointTask {
  instanceJobPointTaskId?: Id
  taskType?: number
  taskTypeName?: string
  taskName?: string
  /** 1 to do, 2 done. */
  status?: number
  remark?: string
  /** Stay: the required stay in minutes. */
  rangeTime?: number
  /** Photo: the least number of pictures and videos together. */
  uploadImgNumber?: number
  picIds?: Id[]
  picUrls?: string[]
  fileIds?: JobPointTaskFile[]
  message?: string
  businessStatus?: number
  timeScopeStr?: string
  startTime?: string | null
  endTime?: string | null
}

/** One point of a job. */
export interface JobPoint {
  instanceJobPointId?: Id
  jobPointId?: Id
  jobPointName?: string
  latitude?: number | string
  longitude?: number | string
  /** Metres around the point inside which its sub-tasks may be done. */
  scope?: number | string
  /** Point job: 1 = claiming requires being within `scope`. */
  scopeLimitation?: number
  dataIndex?: number
  iconUrl?: string
  jobPointTaskVos?: JobPointTask[]
  /** In replies of `getInstanceLineInfo`: the job's time text, on the first point. */
  time?: string
}

/** One job instance as the job lists deliver it. */
export interface PatrolJob {
  instanceJobId?: Id
  taskName?: string
  lineName?: string
  remark?: string
  labelName?: string
  /** A `PlanTimeText`. */
  planTimeStr?: string
  status?: number
  reason?: string
  /** Route job: 2 = may not run while another route job is in progress. */
  isParallel?: number
  /** Route job: 1 = ordered. */
  isLine?: number
  conditions?: number
  getQuantity?: number
  taskNo?: Id
  jobPointVos?: JobPoint[]
  /** Set by the point tab on the job it hands to the point check. */
  openMap?: boolean
}

/** One category of point jobs (`getJobType`). */
export interface JobCategory {
  label?: string
  value?: Id | null
  jobCount?: number
  id?: Id
}

/** A person who claimed a point job (`taskGetPerson`). */
export interface ClaimPerson {
  userName?: string
  getDate?: string
}

/** A stay on a recorded track; `remainTime` in seconds. */
export interface StayPoint {
  longitude?: number | string
  latitude?: number | string
  startTime?: string
  endTime?: string
  remainTime?: number | string
}

/** One fix of a recorded track. */
export interface TrackFix {
  longitudeBigDecimal?: number | string | null
  latitudeBigDecimal?: number | string | null
}

/** The reply data of the track query (`historyWithOrderIdV2`). */
export interface TrackRecord {
  bikeLocationModels?: TrackFix[] | null
  /** Vehicle number. */
  bikeBarcode?: string
  userName?: string
  deptName?: string
  taskName?: string
  /** Kilometres. */
  distance?: number | string
  finishTime?: string
  /** Duration text. */
  totalTime?: string
  /** Start of the order. */
  reportTime?: string
}

/** A row of the configured grid query of the patrol pages: `add_distance` is the check-in distance. */
export interface GridDistanceRow {
  add_distance?: number | string
  [field: string]: unknown
}
