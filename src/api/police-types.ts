/** The request and record shapes of the task circulation calls (`./police`). */
import type { PageQuery } from '@/core/request/types'

type Id = string | number
type Params = Record<string, unknown>
export interface IdParams {
  id: Id
  [field: string]: unknown
}

export interface SmartModelQuery {
  sidx?: unknown
  params?: Params
  [field: string]: unknown
}

export interface FinishTaskAppParams {
  circulationId: Id
  reasonId?: Id
  reasonText?: string
  handleRemark?: string
  [field: string]: unknown
}

export interface DeptUserListsParams {
  deptIds: Id[] | string
  redis?: unknown
  content?: string
  [field: string]: unknown
}

/** A place as the map gives it. */
export interface LngLat {
  lng: number | string
  lat: number | string
}

export interface PoliceUserOnlineParams {
  deptIds: Id[] | string
  [field: string]: unknown
}

export interface WithoutRepetitionParams {
  withoutRepetitionId: Id
  [field: string]: unknown
}

export interface ReportIntelligenceQuery extends PageQuery {
  deptId?: Id
  processMode?: unknown
}

export interface CirculationListQuery extends PageQuery {
  userId?: Id
  deptId?: Id
}

export interface TaskListAllParams {
  dateType?: unknown
  dataType?: unknown
  modelId?: Id
  [field: string]: unknown
}

export interface HandOverParams {
  withoutRepetitionId: Id
  handleRemark?: string
  sign?: unknown
  operator?: unknown
  targetType?: unknown
  targetDeptId?: Id | null
  targetUserId?: Id | null
  [field: string]: unknown
}

/** The path parts of a rejection or an end of an item: both are written into the path. */
export interface RemarkPathParams {
  withoutRepetitionId: Id
  handleRemark: string
  [field: string]: unknown
}

export interface SignAndFeedbackParams {
  feedbackContent?: string
  feedbackTel?: string
  feedbackUserId?: Id
  feedbackUserName?: string
  fileIds?: unknown
  qwPoliceCirculationId?: Id
  [field: string]: unknown
}

export interface PerformanceQuery {
  taskUniqId: string
  pageNum?: number
  pageSize?: number
  deptId?: Id
  queryType?: unknown
  [field: string]: unknown
}

export interface TransferTaskAppParams {
  circulationId: Id
  targetUserId: Id
  reason?: string
  [field: string]: unknown
}

export interface SmartTaskModel {
  modelName?: string
  smartControls?: unknown
  [field: string]: unknown
}

/** One field of a jurisdiction's feedback form: whether it shows and whether it must be filled. */
export interface FeedbackFieldRule {
  show?: boolean
  required?: boolean
}

/** A jurisdiction's feedback form: description, photos, voice note and place. */
export interface FeedbackFieldConfig {
  text?: FeedbackFieldRule
  image?: FeedbackFieldRule
  voice?: FeedbackFieldRule
  address?: FeedbackFieldRule
}

// ---- Reply records ----

/** A file of a task or feedback as the server lists it. */
export interface TaskFileRecord {
  id?: Id
  fileId?: Id
  url?: string
  fileUrl?: string
  [field: string]: unknown
}

/**
 * The task record shared by police tasks, reports and intelligence items. Every field may be missing;
 * the recipient's view adds his own state (`status1`, `receiveId`, …).
 */
export interface PoliceCirculation {
  id?: Id
  withoutRepetitionId?: Id
  /** The task status code (1 issued … 8 ended, and 20, 21). */
  status?: number | string
  status1?: number | string
  taskType?: string
  taskTypeId?: Id
  typeName?: string
  taskTypeName?: string
  labelName?: string
  submitDesc?: string
  submitDeptId?: Id
  submitDeptName?: string
  submitUserId?: Id
  submitUserName?: string
  submitTel?: string
  username?: string
  deptName?: string
  createTime?: string
  formatTime?: string
  endDate?: string
  address?: string
  detailedAddress?: string
  latitude?: number | string
  longitude?: number | string
  submitFiles?: TaskFileRecord[] | string | null
  submitFileUrls?: string[] | string | null
  submitVideoFiles?: TaskFileRecord[] | string | null
  submitVideoFileUrls?: string[] | string | null
  submitAudioFiles?: TaskFileRecord[] | string | null
  submitAudioFileUrls?: string[] | string | null
  /** The task's chat group id. */
  taskUniqId?: string
  eventCollectId?: Id
  feedbackFor?: unknown
  hasCreatedGroup?: boolean | number | string
  pid?: Id
  receiveId?: Id
  limitedSigners?: number | string
  availableCount?: number | string
  signIntegral?: number | string
  disposeIntegral?: number | string
  taskIntegral?: number | string
  /** The names of those who signed (history rows). */
  signedUserNames?: string[] | null
  [field: string]: unknown
}

/** A report (reflect or intelligence item) row, keyed by `withoutRepetitionId`. */
export interface ReflectReport extends PoliceCirculation {
  hasRead?: number | string | boolean
  aiRouteStatus?: number | string
  superviseStatus?: number | string
}

/** One feedback of a recipient. */
export interface TaskFeedbackRecord {
  id?: Id
  feedbackUserName?: string
  feedbackTel?: string
  feedbackContent?: string
  feedbackAddress?: string
  feedbackFiles?: TaskFileRecord[] | string[] | string | null
  feedbackFileUrls?: string[] | string | null
  feedbackAudioFileUrls?: string[] | string | null
  feedbackVideoFileUrls?: string[] | string | null
  createTime?: string
  [field: string]: unknown
}

/** One appraisal of a feedback (grade 1 非常差 … 5 非常好). */
export interface TaskAppraisalRecord {
  appraiseUserName?: string
  appraisetime?: string
  appraisegrade?: number | string
  appraisecontent?: string
  [field: string]: unknown
}

/** The issuer's view of one recipient's feedback. */
export interface IssuerFeedback {
  policeFeedback?: TaskFeedbackRecord[] | null
  evaluateVos?: TaskAppraisalRecord[] | null
  /** The appraisal: one record or a list. */
  submit?: TaskAppraisalRecord | TaskAppraisalRecord[] | null
  frequencyIdList?: unknown[] | null
  LeaderName?: string
  LeaderTel?: string
  receiveOnOff?: unknown
  receiveId?: Id
  policeCirculationId?: Id
  [field: string]: unknown
}

/** A task-type group with its labels (`languageValue`: the common phrases separated by ";"). */
export interface TaskTypeGroup {
  id?: Id
  typeName?: string
  items?: { id?: Id; labelName?: string; languageValue?: string; [field: string]: unknown }[] | null
  [field: string]: unknown
}

/** A feedback tag of a department, shown by its `name`. */
export interface PoliceTag {
  id?: Id
  name?: string
  [field: string]: unknown
}

/** A person of the department-and-user lists: `key` is the id sent as a receiver. */
export interface DeptUserEntry {
  key?: Id
  label?: string
  id?: Id
  deptId?: Id
  [field: string]: unknown
}

/** A department as the task forms list it. */
export interface DeptRecord {
  id?: Id
  deptId?: Id
  deptName?: string
  name?: string
  [field: string]: unknown
}

/** How far the recipients of a task have got. */
export interface PerformanceCounts {
  signedTrue?: number
  completed?: number
  pending?: number
  [field: string]: unknown
}

/** A receiver of a task; `index` is its place in the list. */
export interface TaskRecipientRecord {
  id?: Id
  userName?: string
  signStatus?: number | string
  index?: number
  [field: string]: unknown
}

/** A smart task template. */
export interface SmartModelRecord {
  id?: Id
  modelName?: string
  [field: string]: unknown
}

/** One smart task of the full list. */
export interface SmartTaskRow {
  id?: Id
  modelName?: string
  formatTime?: string
  smartTaskDetails?: { label?: string; content?: string; controlType?: unknown; remindEndTime?: string; [field: string]: unknown }[] | null
  [field: string]: unknown
}

/** One smart task with what was issued, fed back and remarked. */
export interface SmartTaskDetail {
  id?: Id
  modelId?: Id
  modelName?: string
  processedById?: Id
  processedUserName?: string
  remindStartTime?: string
  userName?: string
  deptName?: string
  createTime?: string
  ccRecipientUserNames?: string
  smartRaskSendMap?: unknown
  smartRasFeedbackkMap?: unknown
  smartRaskRemarkMap?: unknown
  smartControlVo?: unknown
  [field: string]: unknown
}

/** The demand-report configuration of a jurisdiction: which fields show and their defaults. */
export interface DemandConfig {
  eventTypeStatus?: number | string
  eventContentStatus?: number | string
  eventAddressStatus?: number | string
  reportObjectStatus?: number | string
  mediaFileStatus?: number | string
  voiceFileStatus?: number | string
  eventTypeDefault?: string
  eventContentDefault?: string
  eventAddressDefault?: string
  reportObjectDefault?: string
  mediaFileDefault?: string
  mediaFileDefaultFileId?: Id
  voiceFileDefault?: string
  voiceFileDefaultFileId?: Id
  resubmitEntrance?: number | string
  [field: string]: unknown
}

/** The report configuration: `isShow` 0 hides the rule-based targets, `type` 4 needs the place. */
export interface ReflectConfiguration {
  isShow?: number | string
  type?: number | string
  [field: string]: unknown
}

/** The handling targets resolved for a report's form values. */
export interface ReflectTargets {
  checkDeptIdDtos?: { reflectDeptId?: Id; deptId?: Id; id?: Id; deptName?: string; name?: string; [field: string]: unknown }[] | null
  checkDeptIds?: Id[] | null
  userList?: { id?: Id; userName?: string; name?: string; loginName?: string; userType?: unknown; [field: string]: unknown }[] | null
  userIds?: Id[] | null
  [field: string]: unknown
}

/** A report with its circulation records, targets and handling steps. */
export interface ReportParticulars {
  policeCirculationListDtos?: (PoliceCirculation & { reflectTargetType?: unknown; receiveUserId?: Id; reflectDepts?: { reflectDeptId?: Id; [field: string]: unknown }[] })[] | null
  policeCirculationOtherInformationDtos?: unknown
  fanYingObj?: unknown
  notFanYingObj?: unknown
  processModeDto?: { ziti?: unknown; [field: string]: unknown } | null
  submitFiles?: unknown
  submitFileUrls?: string[] | string | null
  submitVideoFileUrls?: string[] | string | null
  submitAudioFileUrls?: string[] | string | null
  status?: number | string
  [field: string]: unknown
}

/** A finish reason or a transfer target of an item. */
export interface TaskFlowChoice {
  id?: Id
  name?: string
  reasonId?: Id
  reasonName?: string
  userId?: Id
  userName?: string
  label?: string
  [field: string]: unknown
}

/** The personnel grades (`userType`) and labels matched to a task type, as comma-separated texts. */
export interface NearbyIssueMatch {
  userType?: string
  equipmentLabel?: string
  skillLabel?: string
  [field: string]: unknown
}

/** One recipient person of the task. */
export interface PersonRow {
  id?: Id
  userName?: string
  /** 0: the person has been deleted. */
  userStatus?: number | string
  /** 1 not yet signed, 2 fed back, 3 signed. */
  signStatus?: number | string
  /** The task record that holds this person's feedback. */
  submitUserId?: Id
  receiveId?: Id
  deptName?: string
  LeaderTel?: string
  signTime?: string
  submitDeptId?: Id
  [field: string]: unknown
}

/** One recipient jurisdiction with its counts. */
export interface DeptRow {
  id?: Id
  deptId?: Id
  deptName?: string
  signedTrue?: number
  completed?: number
  pending?: number
  [field: string]: unknown
}

/** One row of the issued-task history, as the server gives it. */
export interface IssuedTaskRow {
  id?: Id
  withoutRepetitionId?: Id
  status?: number | string
  /** The row's title. */
  taskTypeName?: string
  formatTime?: string
  /** The issuer. */
  username?: string
  typeName?: string
  /** Empty for a voice-only task. */
  submitDesc?: string
  signedUserNames?: unknown
  [field: string]: unknown
}

/** One row of the recipient's task lists, as the server gives it. */
export interface ReceivedTaskRow {
  id?: Id
  /** The user's receipt (history rows). */
  receiveId?: Id
  /** The issuing jurisdiction. */
  deptName?: string
  status?: number | string
  formatTime?: string
  taskType?: string
  /** Empty for a task given by voice only. */
  submitDesc?: string
  [field: string]: unknown
}
