/** Record types of the registrations and other areas' server functions (`registryApi`). */
export type * from './registry-list-types'
export type * from './registry-reply-types'
export type * from './registry-service-types'

type Id = string | number
/** A record whose fields the calling page decides. */
export type RecordArg = Record<string, unknown>

export type DeptIdParams = { deptId: Id }
export type UserIdParams = { userId: Id }
export type IdParams = { id: Id }

/** A department tree node. */
export interface DeptNode {
  id?: Id
  name?: string
  deptName?: string
  parentId?: Id
  children?: DeptNode[]
  [field: string]: unknown
}

/** A jurisdiction's phones, position, name and logo. */
export interface DeptInfo {
  id?: Id
  deptName?: string
  cityPhone?: string
  deptPhone?: string
  longitude?: string | number
  latitude?: string | number
  deptLogo?: string
  [field: string]: unknown
}

/** One entry of the application-centre menu. */
export interface DeptResourceItem {
  code?: string
  label?: string
  /** The badge number. */
  count?: number
  /** 2: no permission. */
  operationStatus?: number
  key?: string | number
  type?: string
  [field: string]: unknown
}

/** A group of the department's function list. */
export interface DeptResourceGroup {
  transferDtoList?: DeptResourceItem[]
  [field: string]: unknown
}

/** A label (标注) record with its verification (核查) records. */
export interface MarkRecord {
  id?: Id
  labelContent?: string
  checkRecords?: CheckRecord[]
  checkRecordDtos?: CheckRecord[]
  checkRecordList?: CheckRecord[]
  [field: string]: unknown
}

export interface CheckRecord {
  id?: Id
  checkContent?: string
  [field: string]: unknown
}

/** The body of every registration statistics request. */
export type StatisticsParams = {
  deptId: Id
  queryType: Id
  startTime?: string
  endTime?: string
  [field: string]: unknown
}

/** Marks or unmarks a business unit or a practitioner as a focus. */
export type FocusParams = {
  id: Id
  isFocus: number | string | boolean
  focusCategory?: Id | null
  focusLevel?: Id | null
  [field: string]: unknown
}

export type LaborMarkParams = { personId: Id; labelContent: string }
export type MarkCheckParams = { markRecordId: Id; checkContent: string }
export type MarkRecordIdParams = { markRecordId: Id }
export type CheckRecordIdParams = { checkRecordId: Id }
/** `type` 1 for tenants of rental registrations, 2 for practitioners. */
export type TenantMarkParams = { tenantId: Id; type: number; labelContent: string }
export type TenantLabelHistoryParams = { tenantId: Id; type: number }

export type AddHousingParams = {
  classifyType: Id
  housingAddress: string
  housingName: string
  buildingNumber?: string
  /** Left out for a house without a room number. */
  roomNumber?: string
  sysDeptId: Id
  [field: string]: unknown
}

/** A business unit's housing resource (`classifyType` as text). */
export type UnitHousingParams = { housingName: string; housingAddress: string; classifyType: string; unitnature: Id }

export type LaborAgencyParams = { agencyName: string; businessAddress: string; businessType: string }

export type LaborAgencyVerificationParams = {
  sysDeptId: Id
  laborAgencyId?: Id | null
  agencyName: string
  businessType: Id
  businessAddress: string
}

export type ConfigLabelsParams = { functionCode: Id; configField: Id; scopeRoleCode?: string }

/** `resourceId` a number, or the exact digits of an id beyond 2^53 − 1. */
export type ResourceDeptChangeContextParams = { resourceType: string; resourceId: number | string; clientSource: number }

export type SubmitResourceDeptChangeParams = {
  resourceType: string
  resourceId: Id
  targetDeptId: Id
  entrySource: string
  clientSource: number
  formData: RecordArg
}

/** `image`: Base64 text without the data-URL head; `side`: "front" or "passport". */
export type OcrIdCardParams = { image: string; side: 'front' | 'passport' | string }

/** `status` 1 approves, 3 refuses. */
export type ApproveRegisterParams = { registerInfo: Id[]; status: number; uuids: string[] }

/** A value-set query: the value-set `id`, its `params` and paging (0 = all rows). */
export type ValsetQuery = { id: Id; params?: RecordArg; pageNum?: number; pageSize?: number }

export type DeptConfigTextParams = { configType: string; deptId: Id }

/** A point sign request (`type` 1 in, 2 out; `inputId` 1 scanned, 0 typed). */
export type PointSignParams = {
  lockId: Id
  type: number
  inputId: number
  longitude?: number | string
  latitude?: number | string
  successFace?: unknown
  [field: string]: unknown
}

export type TrackRangeParams = { bikeBarcode: string; startTime: string; endTime: string }

/** `carriageWheel` 2 riding, 4 driving, 6 patrol task. */
export type HistoryWithOrderIdParams = { orderId?: Id; taskId?: Id; carriageWheel: number }

export type OrderListParams = { userId: Id; pageNum?: number; pageSize?: number; carriageWheel?: number }

/** `bikeType` 0 all, 1 vehicles, 2 persons; dates "YYYY-MM-DD HH:mm:ss". */
export type BikesByDeptParams = { deptId: Id; startDate: string; endDate: string; bikeType: number }

export type RankingParams = { deptId: Id; startDate: string; endDate: string; pageNum: number; pageSize: number }

export type SaveInstanceJobParams = {
  sysDeptId: Id
  sysUserIds: Id[] | Id
  intellModelLineId: Id
  taskNo?: string
  taskName: string
  taskType?: Id
  lineName?: string
  planStartTime: string
  planEndTime: string
  remark?: string
  [field: string]: unknown
}

/** An escort record with its persons in `tenantList`. */
export type EscortRecord = {
  id?: Id
  placeDelivery?: string
  storageLocation?: string
  cashboxNum?: number | string
  bikeCode?: string
  grantName?: string
  taskCreateTime?: string
  taskUpdateTime?: string
  tenantList?: RecordArg[]
  deptId?: Id
  userId?: Id
  [field: string]: unknown
}

export type SaveReplyParams = { formSubmissionId: Id; content: string }
export type RoomListParams = { addressId: Id }
export type SelectByDeptIdParams = { address: string; deptId: Id }

export type WorkdayParams = {
  fileIds?: unknown
  content: string
  frequencyFileId?: unknown
  picList?: unknown
  userId: Id
  videoList?: unknown
  deptId: Id
  [field: string]: unknown
}

/** What `ocrIdCard` recognises. */
export interface OcrIdCardData {
  name?: string
  number?: string
  address?: string
  [field: string]: unknown
}

/** The whole HTTP response of a reply read as text. */
export interface TextResponse {
  data: string
  status: number
  [field: string]: unknown
}

