/**
 * Registrations and other areas (`registryApi`): labour agencies and labour persons, rental housing
 * and tenants, business units and practitioners with their marks, checks, contract signing, focus
 * flags and statistics; besides them self-registration and its approval, departments and their
 * users, the department resource list, patrol vehicles and point sign-in, escort tasks, service
 * pages, the work diary and reports.
 *
 * Functions with a route fixed by the platform send it directly. All others take their method and
 * path from `OPEN_PATHS` (./open-paths), which the stand-in serves too; there a GET carries its
 * argument as query parameters and a POST as its JSON body, apart from the `{name}` path segments.
 */
import request from '@/core/request'
import type { PageQuery, PageResult, ReplyEnvelope } from '@/core/request/types'
import { seg } from './_path'
import { fillPath, openPath, type OpenFunction } from './open-paths'
import { isRecord } from '@/utils/records'

type Id = string | number
/** A record whose fields the calling page decides. */
export type RecordArg = Record<string, unknown>

// ---- Types ----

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

// ---- Route table access ----

/**
 * Sends a function by its route in the table: `segments` fill the `{name}` parts (encoded); `arg`
 * becomes the query of a GET (only a record) or the body of a POST.
 */
function send<T = unknown>(fn: OpenFunction, arg?: unknown, segments: RecordArg = {}): Promise<ReplyEnvelope<T>> {
  const route = openPath('registryApi', fn)
  const url = fillPath(route.path, (name) => seg(segments[name]))
  if (route.method === 'GET') return request<T>({ url, method: 'GET', params: isRecord(arg) ? arg : undefined })
  return request<T>({ url, method: 'POST', data: arg })
}

// ---- Functions with fixed routes ----

/** Deletes one of the user's marks on a labour person. */
export function deleteLaborLabelMarkRecord(params: MarkRecordIdParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/labor/deleteLaborLabelMarkRecord', method: 'POST', data: params })
}

export function deleteLaborLabelCheckRecord(params: CheckRecordIdParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/labor/deleteLaborLabelCheckRecord', method: 'POST', data: params })
}

/** The marks with their checks of a labour person. */
export function getLaborLabelHistory(params: { personId: Id }): Promise<ReplyEnvelope<MarkRecord[]>> {
  return request({ url: '/web/labor/getLaborLabelHistory', method: 'POST', data: params })
}

/** Creates a labour registration bound to an agency and a sublandlord; `data` is its id. */
export function addLaborRegistrationHasSublandlordIdApp(params: RecordArg): Promise<ReplyEnvelope<Id>> {
  return request({ url: '/web/labor/addLaborRegistrationHasSublandlordIdApp', method: 'POST', data: params })
}

/** Saves the labour persons of a registration (added, changed and removed). */
export function addLaborRegistrationHasPersonApp(params: RecordArg): Promise<ReplyEnvelope> {
  return request({ url: '/web/labor/addLaborRegistrationHasPersonApp', method: 'POST', data: params })
}

/** Paged labour registrations; rows in `data.list`. */
export function appLaborRegistrationList(params: PageQuery): Promise<ReplyEnvelope<PageResult>> {
  return request({ url: '/web/labor/appLaborRegistrationList', method: 'POST', data: params })
}

/** Paged labour persons. */
export function appLaborPersonList(params: PageQuery): Promise<ReplyEnvelope<PageResult>> {
  return request({ url: '/web/labor/appLaborPersonList', method: 'POST', data: params })
}

export function appLaborPersonDetail(personId: Id): Promise<ReplyEnvelope> {
  return request({ url: `/web/labor/appLaborPersonDetail/${seg(personId)}`, method: 'GET' })
}

export function getLaborKeyMetrics(params: StatisticsParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/laborStatistics/KeyMetrics', method: 'POST', data: params })
}

export function getLaborUnupdatedInfoStatistics(params: StatisticsParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/laborStatistics/UnupdatedInfoStatistics', method: 'POST', data: params })
}

export function getLaborBusinessTypeStatistics(params: StatisticsParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/laborStatistics/businessTypeStatistics', method: 'POST', data: params })
}

export function getLaborPersonalRegistrationStatistics(params: StatisticsParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/laborStatistics/personalRegistrationStatistics', method: 'POST', data: params })
}

export function getLaborOverallRegistrationStatistics(params: StatisticsParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/laborStatistics/overallRegistrationStatistics', method: 'POST', data: params })
}

export function getLaborCancellationStatistics(params: StatisticsParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/laborStatistics/cancellationStatistics', method: 'POST', data: params })
}

/** A truthy `data` means that a labour contract template applies to the user. */
export function appWriteLaborContractTemplate(): Promise<ReplyEnvelope> {
  return request({ url: '/web/laborContract/appWriteLaborContractTemplate', method: 'GET' })
}

/** The labour contract template to sign; with `data.id` the menu dispatch opens `laborContractSign`. */
export function appLaborContractTemplateDetail(): Promise<ReplyEnvelope<{ id?: Id; [field: string]: unknown } | null>> {
  return request({ url: '/web/laborContract/appLaborContractTemplateDetail', method: 'GET' })
}

export function signLaborContractRecord(params: RecordArg): Promise<ReplyEnvelope> {
  return request({ url: '/web/laborContract/signLaborContractRecord', method: 'POST', data: params })
}

/** Paged signed contracts; `data` holds `records` and `total`. */
export function laborContractRecordList(params: PageQuery): Promise<ReplyEnvelope<PageResult>> {
  return request({ url: '/web/laborContract/laborContractRecordList', method: 'POST', data: params })
}

/** The reply names the contract file to preview. */
export function uploadClickLaborContractRecord(params: IdParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/laborContract/uploadClickLaborContractRecord', method: 'POST', data: params })
}

export function updateUnitFocus(params: FocusParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/property/updateUnitFocus', method: 'POST', data: params })
}

export function updatePractitionerFocus(params: FocusParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/property/updatePractitionerFocus', method: 'POST', data: params })
}

/** No page calls this yet. */
export function getSysRoleConfigLaborInfo(): Promise<ReplyEnvelope> {
  return request({ url: '/web/labor/getSysRoleConfigLaborInfo', method: 'GET' })
}

/** No page calls this yet. */
export function getSysRoleConfigLaborInfoSign(): Promise<ReplyEnvelope> {
  return request({ url: '/web/labor/getSysRoleConfigLaborInfoSign', method: 'GET' })
}

/** No page calls this yet. */
export function getLaborDetailList(params: RecordArg): Promise<ReplyEnvelope> {
  return request({ url: '/web/laborStatistics/laborDetailList', method: 'POST', data: params })
}

/**
 * The labour data report. Its reply is text, so the request layer resolves to the whole HTTP
 * response. No page calls this yet.
 */
export function generateLaborDataReport(params: RecordArg): Promise<TextResponse> {
  return request({
    url: '/web/laborStatistics/generateLaborDataReport',
    method: 'POST',
    data: params,
    responseType: 'text',
  }) as unknown as Promise<TextResponse>
}

// ---- Rental housing, housing resources and sublandlords ----

export const addHousing = (params: AddHousingParams) => send('addHousing', params)
/** A new business unit; `data` carries its `id` (or `housingResourceId`). */
export const addHousingNoUnit = (params: UnitHousingParams) => send('addHousingNoUnit', params)
/** Creates the housing resource of a unit. */
export const addHousingUnit = (params: UnitHousingParams) => send('addHousingUnit', params)
/** A rental registration without a sublandlord; `data` is the registration id. */
export const addPropertyInfoApp = (params: RecordArg) => send<Id>('addPropertyInfoApp', params)
/** A rental registration with `sublandlordId`; `data` is the registration id. */
export const addPropertyInfoHasSublandlordIdApp = (params: RecordArg) =>
  send<Id>('addPropertyInfoHasSublandlordIdApp', params)
/** The duplicate check of a house: code 200 with `data` false when its address is taken. */
export function addsaveHousingResourceVerification(params: RecordArg): Promise<ReplyEnvelope<boolean>> {
  return request({ url: '/web/property/addsaveHousingResourceVerification', method: 'POST', data: params })
}
/** A rental registration with its landlord and tenants; `data` is the registration id. */
export function addPropertyInfoHasTenantApp(params: RecordArg): Promise<ReplyEnvelope<Id>> {
  return request({ url: '/web/property/addPropertyInfoHasTenantApp', method: 'POST', data: params })
}
/** `data` is the id of that house's rental registration. */
export const appAddPropertyInfoGetDetail = (params: { housingResourceId: Id }) =>
  send<Id>('appAddPropertyInfoGetDetail', params)
/** A new rental registration. */
export const appPropertyInfo = (params: RecordArg) => send('appPropertyInfo', params)
export const appPropertyInfoDetail = (id: Id) => send('appPropertyInfoDetail', undefined, { id })
/** Paged rental registrations; rows in `data.list`. */
export const appPropertyInfoList = (params: PageQuery) => send<PageResult>('appPropertyInfoList', params)
export const appPropertyTenantInfoDetail = (id: Id) => send('appPropertyTenantInfoDetail', undefined, { id })
/** Paged tenants; rows in `data.list`. */
export const appPropertyTenantInfoList = (params: PageQuery) => send<PageResult>('appPropertyTenantInfoList', params)
/** An edited rental registration. */
export const appupdatePropertyInfo = (params: RecordArg) => send('appupdatePropertyInfo', params)
/** `data` is the self-fill link of the rental registration. */
export const generateRentUrl = (userId: Id, id: Id) => send<string>('generateRentUrl', undefined, { userId, id })
/** `data.annotationButtonVisible` 1 lets users add marks to tenants. */
export const getPropertyTenantAnnotationConfig = (deptId: Id) =>
  send('getPropertyTenantAnnotationConfig', undefined, { deptId })
/** The department's tenant field configuration (each field 2 required, 1 shown, else hidden). */
export const getPropertyTenantFieldConfig = (deptId: Id) => send('getPropertyTenantFieldConfig', undefined, { deptId })
/** Houses by name, for a user without a jurisdiction. */
export const searchHousingName = (params: PageQuery) => send('searchHousingName', params)
export const selectAppHousingResourceV1 = (classifyType: Id) =>
  send('selectAppHousingResourceV1', undefined, { classifyType })
/** The houses of a type. */
export const selectAppHousingResourceV2 = (classifyType: Id, housingResourceId: Id) =>
  send('selectAppHousingResourceV2', undefined, { classifyType, housingResourceId })
/** Houses for the picker: a list, or a page record with `list`. */
export const selectAppHousingResourceV3 = (params: PageQuery) => send('selectAppHousingResourceV3', params)
/** One house's name text. */
export const selectHousingResourceName = (id: Id) => send<string>('selectHousingResourceName', undefined, { id })
/** A registration (by registration id) or a sublandlord person (by person id). */
export const getAppSublandlordDetail = (id: Id) => send('getAppSublandlordDetail', undefined, { id })
/** The user's claimed houses (`address` filters). */
export const getAppSublandlordList = (params: { address?: string; pageNum?: number; pageSize?: number } = {}) => send('getAppSublandlordList', params)
/** The ids of the departments under a root department. */
export const deptByMyAllDeptIds = (deptId: Id) => send('deptByMyAllDeptIds', undefined, { deptId })

// ---- Business units and practitioners ----

/** Saves a business unit without operator, responsible persons and practitioners; `data` is its id. */
export const addPractitionerInfoApp = (params: RecordArg) => send<Id>('addPractitionerInfoApp', params)
/** The same with `sublandlordId` and `responsiblesIds`; `data` is the unit's id. */
export const addPractitionerInfoHasSublandlordIdApp = (params: RecordArg) =>
  send<Id>('addPractitionerInfoHasSublandlordIdApp', params)
/** A practitioner registration (the form with `practitionerTenants` and `sysDeptId`). */
export const appAddPractitionerInfo = (params: RecordArg) => send('appAddPractitionerInfo', params)
export const appPractitionerInfoDetail = (id: Id) => send('appPractitionerInfoDetail', undefined, { id })
/** Paged business units; `data` has `list` and `total`. */
export const appPractitionerInfoList = (params: PageQuery) => send<PageResult>('appPractitionerInfoList', params)
export const appPractitionerTenantInfoDetail = (id: Id) => send('appPractitionerTenantInfoDetail', undefined, { id })
export const appUpdatePractitionerInfo = (params: RecordArg) => send('appUpdatePractitionerInfo', params)
/** Paged practitioners; `data` has `list` and `total`. */
export const apppractitionerTenantInfoList = (params: PageQuery) =>
  send<PageResult>('apppractitionerTenantInfoList', params)
/** `data` is the unit's self-fill link. */
export const generateUnitUrl = (userId: Id, id: Id) => send<string>('generateUnitUrl', undefined, { userId, id })
/** The user's business units of a page (`address` filters). */
export const getAppPractitionerList = (params: PageQuery & { address?: string }) =>
  send('getAppPractitionerList', params)
/** The user's enterprise self-registrations. */
export const getCompanyRegisterList = (params: UserIdParams) => send('getCompanyRegisterList', params)
/** The department's word for practitioners (a text or a record holding it). */
export const getEmployeeAlias = (params: DeptIdParams) => send('getEmployeeAlias', params)
/** `data.annotationButtonVisible` 1 allows marks on the unit pages of the department. */
export const getHouseUnitAnnotationConfig = (deptId: Id) => send('getHouseUnitAnnotationConfig', undefined, { deptId })
/** Road names matching the typed text. */
export const getRoadNames = (text: string) => send<string[]>('getRoadNames', { roadName: text })
/** An enterprise self-registration. */
export const saveRegister = (params: RecordArg) => send('saveRegister', params)
export const selectAppHousingResourceShangHu = (params: { housingAddress: string; classifyType: Id }) =>
  send('selectAppHousingResourceShangHu', params)
export const selectAppHousingResourceShangHuName = (params: { classifyType: Id; housingAddress?: string }) =>
  send('selectAppHousingResourceShangHuName', params)
/** Units matched by business address: a list, or a page record with `list`. */
export const selectAppHousingResourceUnit = (params: PageQuery & { housingName?: string; classifyType?: Id }) =>
  send('selectAppHousingResourceUnit', params)

// ---- Labour agencies: responsibility data, face records and attachment records (fixed routes) ----

/** The agency's responsibility data (credit code, legal person, actual operator). */
export interface LaborResponsibilityInfo {
  unifiedSocialCreditCode?: string
  legalPersonName?: string
  legalPersonIdCard?: string
  legalPersonPhone?: string
  actualOperatorName?: string
  actualOperatorIdCard?: string
  actualOperatorPhone?: string
  [field: string]: unknown
}

/** One face record of a labour person. */
export interface LaborFaceRecord {
  id?: Id
  fileId?: Id
  fileUrl?: string
  [field: string]: unknown
}

/** One attachment record of an agency: `attachmentType` 1 storefront, 2 business licence. */
export interface LaborAttachmentRecord {
  id?: Id
  fileId?: Id
  filePath?: string
  attachmentType?: number | string
  [field: string]: unknown
}

export type LaborFaceCollectParams = { laborPersonId: Id; registrationId: Id; fileId: Id }
export type LaborAttachmentSaveParams = { laborAgencyId: Id; attachmentType: number; fileId: Id; fileName: string }

export function getLaborResponsibilityInfo(laborAgencyId: Id): Promise<ReplyEnvelope<LaborResponsibilityInfo | null>> {
  return request({ url: `/web/laborAgency/getLaborResponsibilityInfo/${seg(laborAgencyId)}`, method: 'GET' })
}

export function getLaborAttachmentList(laborAgencyId: Id): Promise<ReplyEnvelope<LaborAttachmentRecord[] | null>> {
  return request({ url: `/web/laborAttachment/list/${seg(laborAgencyId)}`, method: 'GET' })
}

export function saveLaborAttachment(params: LaborAttachmentSaveParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/laborAttachment/save', method: 'POST', data: params })
}

export function deleteLaborAttachmentByFileId(params: { laborAgencyId: Id; fileId: Id }): Promise<ReplyEnvelope> {
  return request({ url: '/web/laborAttachment/deleteByFileId', method: 'DELETE', params })
}

export function collectLaborFace(params: LaborFaceCollectParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/laborFace/collect', method: 'POST', data: params })
}

/** The person's face records; the last is the current face photo. */
export function getLaborFaceList(laborPersonId: Id): Promise<ReplyEnvelope<LaborFaceRecord[] | null>> {
  return request({ url: `/web/laborFace/list/${seg(laborPersonId)}`, method: 'GET' })
}

export function deleteLaborFace(faceRecordId: Id): Promise<ReplyEnvelope> {
  return request({ url: `/web/laborFace/delete/${seg(faceRecordId)}`, method: 'DELETE' })
}

// ---- Labour agencies and labour persons ----

/** Adds a labour agency without binding it; `data` holds its `id` (or `laborAgencyId`). */
export const addLaborAgencyNoBindApp = (params: LaborAgencyParams) => send('addLaborAgencyNoBindApp', params)
/** Duplicate check: `code` 200 with `data` exactly false means the agency exists already. */
export const addLaborAgencyVerification = (params: LaborAgencyVerificationParams) =>
  send('addLaborAgencyVerification', params)
export const addLaborLabelCheckRecord = (params: MarkCheckParams) => send('addLaborLabelCheckRecord', params)
export const addLaborLabelMarkRecord = (params: LaborMarkParams) => send('addLaborLabelMarkRecord', params)
/** Adds an agency with its responsibility data, or updates the one of `laborAgencyId`; `data` is its id. */
export const addLaborRegistrationApp = (params: RecordArg) => send<Id>('addLaborRegistrationApp', params)
/** Creates the registration of an agency with its labour persons. */
export const appAddLaborRegistration = (params: RecordArg) => send('appAddLaborRegistration', params)
/** The registration of an agency (by the agency id). */
export const appLaborRegistrationDetail = (laborAgencyId: Id) =>
  send('appLaborRegistrationDetail', undefined, { laborAgencyId })
export const appUpdateLaborRegistration = (params: RecordArg) => send('appUpdateLaborRegistration', params)
/** `data` is the self-fill link of the labour registration. */
export const generateLaborUrl = (userId: Id, id: Id) => send<string>('generateLaborUrl', undefined, { userId, id })
/** Labour agency rows (`params.agencyName` filters), a page of `pageSize` at `pageNum`. */
export const getAppLaborList = (params: { pageNum?: number; pageSize?: number; params?: { agencyName?: string } }) =>
  send('getAppLaborList', params)
/** The department's word for labour persons. */
export const getLaborAlias = (params: DeptIdParams) => send('getLaborAlias', params)
/** `data.annotationButtonVisible` 1 allows marks on labour persons. */
export const getLaborAnnotationConfig = (params: DeptIdParams) => send('getLaborAnnotationConfig', params)
export const getLaborRegistrationDetailV2 = (id: Id) => send('getLaborRegistrationDetailV2', undefined, { id })
/** Road names matching the typed text. */
export const getLaborRoadNames = (text: string) => send<string[]>('getLaborRoadNames', { roadName: text })
export const selectAppLaborAgencyAddress = (params: { businessAddress: string; businessType: Id }) =>
  send('selectAppLaborAgencyAddress', params)
export const selectAppLaborAgencyName = (params: { businessType: Id; businessAddress?: string }) =>
  send('selectAppLaborAgencyName', params)
/** The agency picker's list: a list, or a page record with `list`. */
export const selectAppLaborAgencyUnit = (params: PageQuery) => send('selectAppLaborAgencyUnit', params)

// ---- Marks and checks of tenants and practitioners, configured labels ----

export const addTenantLabelCheckRecord = (params: MarkCheckParams) => send('addTenantLabelCheckRecord', params)
export const addTenantLabelMarkRecord = (params: TenantMarkParams) => send('addTenantLabelMarkRecord', params)
export const deleteTenantLabelCheckRecord = (params: CheckRecordIdParams) => send('deleteTenantLabelCheckRecord', params)
export const deleteTenantLabelMarkRecord = (params: MarkRecordIdParams) => send('deleteTenantLabelMarkRecord', params)
export const getTenantLabelHistory = (params: TenantLabelHistoryParams) =>
  send<MarkRecord[]>('getTenantLabelHistory', params)
/** The configured label options (`id`, `name`) in display order. */
export const getConfigLabelsByFunctionCode = (params: ConfigLabelsParams) =>
  send('getConfigLabelsByFunctionCode', params)

// ---- Shared by the registration family ----

/** `data.userType`: 1 registration administrator, 2 person in charge, else an ordinary user. */
export const getUserIdentityByBusinessType = (businessType: number) =>
  send<{ userType?: number | string } | null>('getUserIdentityByBusinessType', undefined, { businessType })
export const getResourceDeptChangeContext = (params: ResourceDeptChangeContextParams) =>
  send('getResourceDeptChangeContext', params)
/** Recognised when `code` or `status` is 200. */
export const ocrIdCard = (params: OcrIdCardParams) => send<OcrIdCardData>('ocrIdCard', params)
/** Rows of a configured value set (`data.list`). */
export const queryValsetData = (params: ValsetQuery) => send('queryValsetData', params)

// ---- Self-registration and its approval ----

/** `code` 251 carries a notice in `message`. */
export const approveRegister = (params: ApproveRegisterParams) => send('approveRegister', params)
/** Passes all pending registrations; `data` holds `successUser` and `failUser`. */
export const approveRegisterAll = (params: { status: number }) =>
  send<{ successUser?: number; failUser?: number }>('approveRegisterAll', params)
/** The department tree. */
export const getDeptInformation = () => send<DeptNode[]>('getDeptInformation')
export const getRegister = (id: Id) => send('getRegister', undefined, { id })
/** The department's registration field configuration (with `type`, `approveId`, `photoCameraOnly`). */
export const getRegisterFieldConfigByDeptId = (deptId: Id) =>
  send('getRegisterFieldConfigByDeptId', undefined, { deptId })
export const getRegisterPromptPopupByDeptId = (deptId: Id) =>
  send('getRegisterPromptPopupByDeptId', undefined, { deptId })
/** The same reply as `getRegisterFieldConfigByDeptId`, asked when that request fails. */
export const getRegistrationOptions = (deptId: Id) => send('getRegistrationOptions', undefined, { deptId })
/** The user's registrations: `type` 1 waiting for approval, 2 processed; unpaged. */
export const getVerifyList = (userId: Id, type: number) => send<unknown[]>('getVerifyList', undefined, { userId, type })
/** `data` is the number of the jurisdiction's pending self-registrations. */
export const registerMsgCount = (deptId: Id) => send<number>('registerMsgCount', undefined, { deptId })
/** Stores a self-registration for review. */
export const saveRegisterInformation = (params: RecordArg) => send('saveRegisterInformation', params)
/** `data` {`forceLogout`, `targetDeptId`, `targetDeptName`}. */
export const submitResourceDeptChange = (params: SubmitResourceDeptChangeParams) =>
  send('submitResourceDeptChange', params)
export const updateRegister = (params: RecordArg) => send('updateRegister', params)

// ---- Departments, users and department texts ----

export const getDeptInfoById = (params: DeptIdParams) => send<DeptInfo>('getDeptInfoById', params)
/** The child departments of `parentId` (not the work-order function of the same name). */
export const getDeptListByParentId = (params: { parentId: Id }) => send<DeptNode[]>('getDeptListByParentId', params)
export const getDeptListByParentIdss = (deptId: Id) => send<DeptNode[]>('getDeptListByParentIdss', undefined, { deptId })
/** The application-centre menu of a department. */
export const getDeptResourceList = (params: DeptIdParams) => send<DeptResourceGroup[]>('getDeptResourceList', params)
/** Second-level menu entries (`code`, `label`); the pages pass the level 1. */
export const getDeptSecondResourceList = (deptId: Id, level: number) =>
  send<DeptResourceItem[]>('getDeptSecondResourceList', undefined, { deptId, level })
/** Departments with their online staff. */
export const getDeptUserList = (deptId: Id) => send('getDeptUserList', undefined, { deptId })
/** The department's users (`label`, `key`). */
export const getDeptUserListBy = (deptId: Id) => send('getDeptUserListBy', undefined, { deptId })
/** The persons of departments, with the two values the person picker passes on. */
export const getDeptUserLists = (deptIds: unknown, redis: unknown) => send('getDeptUserLists', { deptIds, redis })
/** A department's configured text of a type (HTML), or empty. */
export const getDeptConfigTextById = (params: DeptConfigTextParams) => send<string>('getDeptConfigTextById', params)
export const getHousingDept = () => send('getHousingDept')

// ---- Statistics ----

/** Vehicle ranking rows (`id`, `text`, `total` in metres). */
export const getBikeRankingList = (params: RankingParams) => send('getBikeRankingList', params)
export const getCooperationMethod = () => send('getCooperationMethod')
export const getHousingQuantityStatistics = (params: StatisticsParams) => send('getHousingQuantityStatistics', params)
export const getLeaseExpirationStatistics = (params: StatisticsParams) => send('getLeaseExpirationStatistics', params)
export const getPractitionerCancellationStatistics = (params: StatisticsParams) =>
  send('getPractitionerCancellationStatistics', params)
export const getPractitionerKeyMetrics = (params: StatisticsParams) => send('getPractitionerKeyMetrics', params)
export const getPractitionerLeaseExpirationStatistics = (params: StatisticsParams) =>
  send('getPractitionerLeaseExpirationStatistics', params)
export const getPractitionerOverallRegistrationStatistics = (params: StatisticsParams) =>
  send('getPractitionerOverallRegistrationStatistics', params)
export const getPractitionerPersonalRegistrationStatistics = (params: StatisticsParams) =>
  send('getPractitionerPersonalRegistrationStatistics', params)
export const getPractitionerUnitnatureStatistics = (params: StatisticsParams) =>
  send('getPractitionerUnitnatureStatistics', params)
export const getPractitionerUnupdatedInfoStatistics = (params: StatisticsParams) =>
  send('getPractitionerUnupdatedInfoStatistics', params)
export const getPropertyCancellationStatistics = (params: StatisticsParams) =>
  send('getPropertyCancellationStatistics', params)
export const getPropertyKeyMetrics = (params: StatisticsParams) => send('getPropertyKeyMetrics', params)
export const getPropertyOverallRegistrationStatistics = (params: StatisticsParams) =>
  send('getPropertyOverallRegistrationStatistics', params)
export const getPropertyPersonalRegistrationStatistics = (params: StatisticsParams) =>
  send('getPropertyPersonalRegistrationStatistics', params)
export const getPropertyTenantStatistics = (params: StatisticsParams) => send('getPropertyTenantStatistics', params)
export const getReviewData = () => send('getReviewData')
export const getUnupdatedInfoStatistics = (params: StatisticsParams) => send('getUnupdatedInfoStatistics', params)
/** User ranking rows, as `getBikeRankingList`. */
export const getUserRankingList = (params: RankingParams) => send('getUserRankingList', params)

/** What the server signs into a BI embedding token: the dashboard, its departments and dates. */
export type BiEmbedTokenParams = { dashboard: number; deptIds?: string[]; startDate: string; endDate: string }
/** The signed token and the filter values it carries, in the order the frame address lists them. */
export type BiEmbedToken = { token: string; params: Record<string, unknown> }
/**
 * A signed embedding token of a BI dashboard. The server holds the signing key, takes the user
 * from the login, refuses departments outside the user's tree and lets the token expire.
 */
export const getBiEmbedToken = (params: BiEmbedTokenParams) => send<BiEmbedToken>('getBiEmbedToken', params)

// ---- Patrol, vehicles, tracks and point sign-in ----

export const getBikesByDeptIdAndBikeType = (params: BikesByDeptParams) => send('getBikesByDeptIdAndBikeType', params)
/** `data` 1 while the user has an open vehicle order. */
export const getCurrUserOrder = () => send<number | string>('getCurrUserOrder')
/** The track of an order or patrol task. */
export const historyWithOrderIdV2 = (params: HistoryWithOrderIdParams) => send('historyWithOrderIdV2', params)
/** Decodes a typed code (`data.decpdeType`, `data.inputeDecode`). */
export const inputeDecode = (code: string) =>
  send<{ decpdeType?: number | string; inputeDecode?: string }>('inputeDecode', { code })
export const locationGetOrderListV2 = (params: OrderListParams) => send('locationGetOrderListV2', params)
/** Track points of a vehicle in time order. */
export const locationHistory = (params: TrackRangeParams) => send('locationHistory', params)
/** Ends the user's ride on the vehicle. */
export const lock = (bikeBarcode: string) => send('lock', { bikeBarcode })
/** The dates "YYYY-MM-DD" with point sign records. */
export const pointCheckingInAllDay = () => send<string[]>('pointCheckingInAllDay')
export const pointCheckingInOneDay = (params: { currentDate: string }) => send('pointCheckingInOneDay', params)
export const pointCheckingInOneDayDetail = (params: { lockId: Id }) => send('pointCheckingInOneDayDetail', params)
/** Stays of a vehicle track (`remainTime` in seconds). */
export const remain = (params: TrackRangeParams) => send('remain', params)
export const review = (params: RecordArg) => send('review', params)
/** A one-off patrol job. */
export const saveInstanceJob = (params: SaveInstanceJobParams) => send('saveInstanceJob', params)
/** `data` true (or "true") when a face check must come first. */
export const scanCodeSignInOrOut = (params: PointSignParams) => send('scanCodeSignInOrOut', params)
export const scanCodeSignInOrOutV2 = (params: PointSignParams) => send('scanCodeSignInOrOutV2', params)
/** The department's patrol route models. */
export const selectIntellModelLiness = (deptId: Id) => send('selectIntellModelLiness', undefined, { deptId })
/** The open point sign-in, or `data` null. */
export const selectIsSignIn = () => send('selectIsSignIn')
/** Starts a ride with a scanned vehicle code (which may be a whole web address). */
export const unlock = (bikeBarcode: string) => send('unlock', { bikeBarcode })
/** Starts a ride with a decoded vehicle code. */
export const unlockForInput = (bikeBarcode: string) => send('unlockForInput', { bikeBarcode })
/** The user's task count; the request layer lets this path through at most once per 60 s. */
export const getUserTaskNum = (params?: RecordArg) => send('getUserTaskNum', params)

// ---- Escort tasks ----

export const escortSave = (params: EscortRecord) => send('escortSave', params)
export const getEscortBike = () => send('getEscortBike')
export const getEscortById = (params: IdParams) => send<EscortRecord>('getEscortById', params)
/** The persons of an escort record (by the record's `id`). */
export const getEscortByUserId = (params: IdParams) => send<RecordArg[]>('getEscortByUserId', params)
export const getEscortRecordList = (params: RecordArg) => send('getEscortRecordList', params)
/** Vehicles grouped by department. */
export const getSelectVXBikeNameList = () => send('getSelectVXBikeNameList')
/** Escort identities. */
export const getTarqIdentity = () => send('getTarqIdentity')
export const updateRecord = (params: EscortRecord) => send('updateRecord', params)

// ---- Service pages, reports, work diary and others ----

/** The title of the home's quick-entry block. */
export const getAppTag = (deptId: Id) => send('getAppTag', undefined, { deptId })
export const getDetailBySubmitId = (submitId: Id) => send('getDetailBySubmitId', undefined, { submitId })
/** The user's visit appointments. */
export const getHistoryList = (params: UserIdParams) => send('getHistoryList', params)
/** The rooms of an address node. */
export const getRoomList = (params: RoomListParams) => send('getRoomList', params)
/** Form submissions for the user; rows in `data.list`. */
export const getSubmitRecords = (params: PageQuery) => send<PageResult>('getSubmitRecords', params)
/** A visit appointment. */
export const saveAppointment = (params: RecordArg) => send('saveAppointment', params)
export const saveReply = (params: SaveReplyParams) => send('saveReply', params)
/** Address nodes matching the typed text. */
export const selectByDeptId = (params: SelectByDeptIdParams) => send('selectByDeptId', params)
/** Reports the app's version as the user's current one. */
export const updateUserVersion = (version: string) => send('updateUserVersion', undefined, { version })
/** Feature introductions and update notices. */
export const listAppAll = () => send<unknown[]>('listAppAll')
/** The jurisdiction's whole FAQ list. */
export const getFaqListByDeptId = (params: DeptIdParams) => send<unknown[]>('getFaqListByDeptId', params)
export const getWorkLabelList = (deptId: Id) => send('getWorkLabelList', undefined, { deptId })
/** The user's work-diary entries. */
export const getWorkdiaryListByUserId = (params: UserIdParams) => send<unknown[]>('getWorkdiaryListByUserId', params)
/** One work-diary entry. */
export const saveWorkday = (params: WorkdayParams) => send('saveWorkday', params)
/** The user's reports. */
export const getIllegalReportList = (params: UserIdParams) => send<unknown[]>('getIllegalReportList', params)
/** `code` 530 carries a notice in `message`. */
export const saveIllegalReport = (params: RecordArg) => send('saveIllegalReport', params)
/** The jurisdiction's report types (`id`, `name`). */
export const getReportTypeList = (deptId: Id) => send('getReportTypeList', undefined, { deptId })
/** A police call-out registration. */
export const savePoliceRegistration = (params: RecordArg) => send('savePoliceRegistration', params)

// ---- Business units: responsibility data, licence photos, practitioner face photos (fixed routes) ----

/** A unit's responsibility data (credit code, legal person, actual operator), by its housing resource. */
export type UnitResponsibilityInfo = LaborResponsibilityInfo

/** A licence photo of a unit: `attachmentType` 1 storefront photo, 2 business licence. */
export interface UnitAttachmentRecord {
  id?: Id
  fileId?: Id
  filePath?: string
  attachmentType?: number | string
  fileName?: string
  [field: string]: unknown
}

/** A face photo record of a practitioner; the last of a practitioner's list is the current one. */
export interface PractitionerFaceRecord {
  id?: Id
  fileId?: Id
  fileUrl?: string
  [field: string]: unknown
}

export type UnitAttachmentSaveParams = { housingResourceId: Id; attachmentType: number; fileId: Id; fileName: string }
export type PractitionerFaceCollectParams = { practitionerTenantId: Id; propertyInfoId: Id | null; fileId: Id }

/** A unit with its actual operator, responsible persons and practitioners; `data` is the unit's id (may be empty). */
export function addPractitionerInfoHasTenantApp(params: RecordArg): Promise<ReplyEnvelope<Id | null>> {
  return request({ url: '/web/property/addPractitionerInfoHasTenantApp', method: 'POST', data: params })
}

export function getUnitResponsibilityInfo(housingResourceId: Id): Promise<ReplyEnvelope<UnitResponsibilityInfo | null>> {
  return request({ url: `/web/housing/resource/getResponsibilityInfo/${seg(housingResourceId)}`, method: 'GET' })
}

export function getUnitAttachmentList(housingResourceId: Id): Promise<ReplyEnvelope<UnitAttachmentRecord[] | null>> {
  return request({ url: `/web/housing/attachment/list/${seg(housingResourceId)}`, method: 'GET' })
}

export function saveUnitAttachment(params: UnitAttachmentSaveParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/housing/attachment/save', method: 'POST', data: params })
}

export function deleteUnitAttachmentByFileId(params: { housingResourceId: Id; fileId: Id }): Promise<ReplyEnvelope> {
  return request({ url: '/web/housing/attachment/deleteByFileId', method: 'DELETE', params })
}

/** The practitioner's face photo records; the last is the current face photo. */
export function getPractitionerFaceList(practitionerId: Id): Promise<ReplyEnvelope<PractitionerFaceRecord[] | null>> {
  return request({ url: `/web/practitioner/face/list/${seg(practitionerId)}`, method: 'GET' })
}

export function collectPractitionerFace(params: PractitionerFaceCollectParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/practitioner/face/collect', method: 'POST', data: params })
}

export function deletePractitionerFace(faceRecordId: Id): Promise<ReplyEnvelope> {
  return request({ url: `/web/practitioner/face/delete/${seg(faceRecordId)}`, method: 'DELETE' })
}
