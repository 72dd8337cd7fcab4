/** The reply records of the patrol job calls (`./intellJob`); every field may be missing. */

type Id = string | number

/** A file of a done sub-task: `fileCategory` 1 a picture, 2 a video. */
export interface JobFile {
  fileId?: Id
  fileUrl?: string
  fileCategory?: number | string
  [field: string]: unknown
}

/** One sub-task at a point; `taskType` 1 stay, 2 photo, 3 check-in, 4 traffic assist, 5 other, 6 NFC tag. */
export interface JobPointTask {
  instanceJobPointTaskId?: Id
  taskType?: number | string
  taskTypeName?: string
  taskName?: string
  /** 1 to do, 2 done. */
  status?: number | string
  remark?: string
  /** Stay sub-task: the required stay in minutes. */
  rangeTime?: number | string
  /** Photo sub-task: the least number of pictures and videos together. */
  uploadImgNumber?: number | string
  picIds?: Id[] | null
  picUrls?: string[] | null
  fileIds?: JobFile[] | null
  message?: string
  /** 1 "营业中", 0 "未营业". */
  businessStatus?: number | string
  timeScopeStr?: string
  startTime?: string | null
  /** Absent while the sub-task is not done. */
  endTime?: string | null
  [field: string]: unknown
}

/** One point of a job, in route order. */
export interface JobPoint {
  instanceJobPointId?: Id
  jobPointId?: Id
  jobPointName?: string
  latitude?: number | string
  longitude?: number | string
  /** Metres around the point inside which its sub-tasks may be done. */
  scope?: number | string
  /** 1: claiming needs the user within `scope`. */
  scopeLimitation?: number | string
  dataIndex?: number
  iconUrl?: string
  jobPointTaskVos?: JobPointTask[] | null
  /** On the first point of `getInstanceLineInfo`: the job's time text. */
  time?: string
  [field: string]: unknown
}

/** One job instance of the job lists (route jobs and point jobs). */
export interface PatrolJob {
  instanceJobId?: Id
  taskName?: string
  lineName?: string
  remark?: string
  labelName?: string
  /** Start and end, each "YYYY-MM-DD HH:mm", joined by " - ". */
  planTimeStr?: string
  status?: number | string
  reason?: string
  isParallel?: number | string
  isLine?: number | string
  conditions?: number | string
  getQuantity?: number | string
  taskNo?: Id
  jobPointVos?: JobPoint[] | null
  [field: string]: unknown
}

/** A job type that has jobs for the user: `type` 1 route, 2 point. */
export interface JobTypeEntry {
  type?: number | string
  [field: string]: unknown
}

/** A category of point jobs. */
export interface JobCategory {
  id?: Id
  label?: string
  value?: string | number
  jobCount?: number | string
  [field: string]: unknown
}

/** A person who claimed a point job. */
export interface ClaimPerson {
  userName?: string
  /** The claim time text. */
  getDate?: string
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

/** A recorded track with its positions. */
export interface TrackRecord {
  bikeLocationModels?: { longitudeBigDecimal?: number | string; latitudeBigDecimal?: number | string; [field: string]: unknown }[] | null
  bikeBarcode?: string
  userName?: string
  deptName?: string
  taskName?: string
  /** Kilometres. */
  distance?: number | string
  finishTime?: string
  totalTime?: string
  reportTime?: string
  [field: string]: unknown
}
