/** The request and record shapes of the event centre's calls (`./event`); every reply field may be missing. */

type Id = string | number
type Params = Record<string, unknown>

export interface AddressNodeQuery {
  deptId: Id
  /** 1 door number, 2 floor, 3 room. */
  type: number
  addressId?: Id
  /** For the rooms of one floor. */
  floorId?: Id
  [field: string]: unknown
}

export interface FaceCompareParams {
  /** Base64 text of the first face image. */
  imageBase64A: string
  imageBase64B: string
  [field: string]: unknown
}

export interface AlertMsgsQuery {
  eventCollectId: Id
  personIdentifier: string
  [field: string]: unknown
}

export interface EventValsetQuery {
  /** The value-set id. */
  id: Id
  params?: Params
  pageNum?: number
  pageSize?: number
  [field: string]: unknown
}

export interface EventHubReport {
  /** Base64-encoded HTML. */
  reportContent?: string
  /** The report's title. */
  reportType?: string
  /** 1 daily, 2 weekly, 3 monthly. */
  reportCycle?: number | string
  reportPeriodStart?: string
  reportPeriodEnd?: string
  reportGenerateTime?: string
  [field: string]: unknown
}

/** One process record of an event (`eventDetails`). */
export interface EventProcessRecord {
  id?: Id
  operateType?: number | string
  userName?: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime?: string
  /** The copy recipients. */
  userNames?: string
  content?: string
  /** The police task of an assistance record. */
  taskUniqId?: string
  fileUrls?: string[] | string
  videoFileUrls?: string[] | string
  otherHandlersList?: string[]
  [field: string]: unknown
}

/** One remark of an event (`remarkList`). */
export interface EventRemark {
  id?: Id
  userName?: string
  operateUserId?: Id
  createTime?: string
  content?: string
  [field: string]: unknown
}

/** An event of the event centre. */
export interface EventRecord {
  id?: Id
  eventNum?: string
  eventType?: string
  status?: number | string
  deptName?: string
  functionSource?: string
  content?: string
  formatTime?: string
  createTime?: string
  userNames?: string
  eventNums?: string
  eventDetails?: EventProcessRecord[]
  remarkList?: EventRemark[]
  workOrderHandleType?: number | string
  disposal?: string
  faceImage?: string
  sceneImage?: string
  files?: string[] | string
  [field: string]: unknown
}

/** One stranger of a frequent-stranger event. */
export interface StrangerAlertGroup {
  personIdentifier?: string
  faceImage?: string
  count?: number
  [field: string]: unknown
}

/** One capture of a face alert. */
export interface AlertCapture {
  id?: Id
  faceImage?: string
  visitorName?: string
  personName?: string
  sceneImage?: string
  alertTime?: string | number
  [field: string]: unknown
}

/** The alerted person of a key-person or status alert. */
export interface VisitorAlertUser {
  id?: Id
  facePicture?: string
  userName?: string
  sex?: number | string
  birthday?: string
  phone?: string
  address?: string
  roomNumber?: string
  userType?: number | string
  leaseExpireDate?: string
  remark?: string
  [field: string]: unknown
}

/** The detail of one event: the record with the alert rule's id under one of several names. */
export interface EventDetail extends EventRecord {
  alertType?: string
  ruleId?: Id
  eventPushRulesId?: Id
  pushRuleId?: Id
  pushRulesId?: Id
  eventRuleId?: Id
  faceMergeEnabled?: number | string
}

/** A candidate of the merge picker: a text, or a record with its number and id. */
export type MergeCandidate = string | { eventNum?: string; eventId?: Id; id?: Id; [field: string]: unknown }

/**
 * The candidates of the merge picker: a list, or a page record whose list and total go by one of
 * several names.
 */
export type MergeCandidates =
  | MergeCandidate[]
  | {
      records?: MergeCandidate[]
      rows?: MergeCandidate[]
      list?: MergeCandidate[]
      data?: MergeCandidate[]
      items?: MergeCandidate[]
      content?: MergeCandidate[]
      total?: number
      totalCount?: number
      count?: number
      totalElements?: number
      totalRecords?: number
      [field: string]: unknown
    }

/** A face library of a department; `producer` 1 is served by `addOrUpdatePerson`. */
export interface FaceLibrary {
  id?: Id
  name?: string
  producer?: number | string
  [field: string]: unknown
}

/** An address node (door number, floor or room). */
export interface AddressNode {
  id?: Id
  nodeName?: string
  [field: string]: unknown
}

/** A handling method of an alert rule. */
export interface HandleMethod {
  id?: Id
  name?: string
  dataIndex?: unknown
  type?: number | string
  enabled?: number | string | boolean
  [field: string]: unknown
}

/** A close-out entry of an alert rule: `type` 1 reason, 2 face enrolment; `handleMethodIds` ids joined by "," or "ALL". */
export interface CloseoutConfig {
  type?: number | string
  enabled?: number | string
  isAll?: number | string
  handleMethodIds?: string
  [field: string]: unknown
}

/** The level of each resident field of the end form (0 hidden, 1 optional, 2 required). */
export type ResidentInfoConfig = Partial<Record<string, number | string>>

/** A saved end-form draft; `fileUrls` addresses joined by "," or a JSON list as text. */
export interface EventDraft {
  disposal?: string
  content?: string
  faceRecorded?: number | string
  fileUrls?: string | string[]
  [field: string]: unknown
}

/** The blocks the event statistics page shows. */
export interface EventStatisticsConfig {
  dataOverviewEnabled?: unknown
  alertTypeEnabled?: unknown
  registrationCompletionEnabled?: unknown
  alertTriggerPeriodEnabled?: unknown
  completionRateRankingEnabled?: unknown
  [field: string]: unknown
}

/** The event counts of a time range. */
export interface EventStatusStats {
  total?: number
  totalActualPopulation?: number
  pending?: number
  inProgress?: number
  completed?: number
  completionRate?: string
  [field: string]: unknown
}

/** A slice of a pie: a name and its count. */
export interface StatSlice {
  name?: string
  value?: number
  [field: string]: unknown
}

/** Events by time and source: `stats` maps a source key to its points. */
export interface EventTimeSourceStats {
  stats?: Record<string, { hour?: number | string; range?: string; date?: string; count?: number; [field: string]: unknown }[]>
  sourceMapping?: Record<string, string>
  timeUnit?: 'hour' | 'day' | string
  [field: string]: unknown
}

/** A department of the completion ranking. */
export interface CompletionRateRow {
  deptName?: string
  name?: string
  eventCompletionRate?: number | string
  completionRate?: number | string
  [field: string]: unknown
}

/** An event type of the event centre. */
export interface EventTypeRecord {
  id?: Id
  name?: string
  eventType?: string
  [field: string]: unknown
}

/** The face comparison: `confidence` is the similarity in per cent. */
export interface FaceCompareResult {
  confidence?: number | string
  [field: string]: unknown
}
