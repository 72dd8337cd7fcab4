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
