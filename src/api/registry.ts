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
 * The record types live in ./registry-types and the fixed-route functions in ./registry-fixed; this
 * module offers both, so callers import everything from here.
 */
import request from '@/core/request'
import type { PageQuery, PageResult, ReplyEnvelope } from '@/core/request/types'
import type { NoData, UnreadData } from './reply-types'
import { seg } from './_path'
import { fillPath, openPath, type OpenFunction } from './open-paths'
import { isRecord } from '@/utils/records'
import type { AddHousingParams, AliasReply, AnnotationConfig, AppNotice, ApproveRegisterParams, AppTagReply, BikesByDeptParams, ChartData, CheckRecordIdParams, CompanyRegistration, ConfigLabel, ConfigLabelsParams, CooperationMethod, CreatedAgency, CreatedHousing, DeptBike, DeptConfigTextParams, DeptIdList, DeptIdParams, DeptInfo, DeptNode, DeptResourceItem, DeptVehicles, DeptWithStaff, DueStatistics, EscortIdentity, EscortRecord, FaqItem, HistoryWithOrderIdParams, HousingQuantityStatistics, HousingRow, IdName, IdParams, IllegalReportRow, KeyLabelPerson, KeyMetrics, LaborAgencyParams, LaborAgencyRow, LaborAgencyVerificationParams, LaborMarkParams, LaborRegistrationDetail, ListOrPage, MarkCheckParams, MarkRecord, MarkRecordIdParams, NamedCount, OcrIdCardData, OcrIdCardParams, OpenPointSignIn, OrderGroup, OrderListParams, PointDetail, PointSignParams, PointSignRecord, PractitionerRow, PractitionerTenantDetail, PractitionerUnitDetail, PractitionerUnitRow, PropertyInfoDetail, PropertyInfoRow, PropertyTenantDetail, PropertyTenantRow, RankingParams, RankingRow, RecordArg, RegisterFieldConfig, RegisterPromptPopup, RegistrationRecord, ResourceDeptChangeContext, ResourceDeptChangeContextParams, ResourceDeptChangeResult, ReviewCounts, RoomListParams, RoomOption, RouteModel, SaveInstanceJobParams, SaveReplyParams, SelectByDeptIdParams, StatisticsParams, SublandlordDetail, SubmitDetail, SubmitRecordRow, SubmitResourceDeptChangeParams, TenantFieldConfig, TenantLabelHistoryParams, TenantMarkParams, TenantStatistics, TrackPoint, TrackRangeParams, UnitHousingParams, UserIdParams, ValsetQuery, VisitAppointment, WorkdayParams, WorkDiaryEntry } from './registry-types'
// The platform names one server function for each of these; the route is defined once, in its own module.
import { historicalTrackRemain } from './bikeMonitor'
import type { ValsetRow } from './component'
import { queryValsetData as commonQueryValsetData } from './common'
import { historyWithOrderIdV2 as jobHistoryWithOrderIdV2 } from './intellJob'
import { approveRegister as messageApproveRegister } from './message'

type Id = string | number

export type * from './registry-types'
export * from './registry-fixed'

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

// ---- Rental housing, housing resources and sublandlords ----

export const addHousing = (params: AddHousingParams) => send<NoData>('addHousing', params)
/** A new business unit; `data` carries its `id` (or `housingResourceId`). */
export const addHousingNoUnit = (params: UnitHousingParams) => send<CreatedHousing>('addHousingNoUnit', params)
/** Creates the housing resource of a unit. */
export const addHousingUnit = (params: UnitHousingParams) => send<NoData>('addHousingUnit', params)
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
export const appPropertyInfo = (params: RecordArg) => send<NoData>('appPropertyInfo', params)
export const appPropertyInfoDetail = (id: Id) => send<PropertyInfoDetail>('appPropertyInfoDetail', undefined, { id })
/** Paged rental registrations; rows in `data.list`. */
export const appPropertyInfoList = (params: PageQuery) => send<PageResult<PropertyInfoRow>>('appPropertyInfoList', params)
export const appPropertyTenantInfoDetail = (id: Id) => send<PropertyTenantDetail>('appPropertyTenantInfoDetail', undefined, { id })
/** Paged tenants; rows in `data.list`. */
export const appPropertyTenantInfoList = (params: PageQuery) => send<PageResult<PropertyTenantRow>>('appPropertyTenantInfoList', params)
/** An edited rental registration. */
export const appupdatePropertyInfo = (params: RecordArg) => send<NoData>('appupdatePropertyInfo', params)
/** `data` is the self-fill link of the rental registration. */
export const generateRentUrl = (userId: Id, id: Id) => send<string>('generateRentUrl', undefined, { userId, id })
/** `data.annotationButtonVisible` 1 lets users add marks to tenants. */
export const getPropertyTenantAnnotationConfig = (deptId: Id) =>
  send<AnnotationConfig>('getPropertyTenantAnnotationConfig', undefined, { deptId })
/** The department's tenant field configuration (each field 2 required, 1 shown, else hidden). */
export const getPropertyTenantFieldConfig = (deptId: Id) => send<TenantFieldConfig>('getPropertyTenantFieldConfig', undefined, { deptId })
/** Houses by name, for a user without a jurisdiction. */
export const searchHousingName = (params: PageQuery) => send<ListOrPage<HousingRow>>('searchHousingName', params)
export const selectAppHousingResourceV1 = (classifyType: Id) =>
  send<UnreadData>('selectAppHousingResourceV1', undefined, { classifyType })
/** The houses of a type. */
export const selectAppHousingResourceV2 = (classifyType: Id, housingResourceId: Id) =>
  send<HousingRow[]>('selectAppHousingResourceV2', undefined, { classifyType, housingResourceId })
/** Houses for the picker: a list, or a page record with `list`. */
export const selectAppHousingResourceV3 = (params: PageQuery) => send<ListOrPage<HousingRow>>('selectAppHousingResourceV3', params)
/** One house's name text. */
export const selectHousingResourceName = (id: Id) => send<string>('selectHousingResourceName', undefined, { id })
/** A registration (by registration id) or a sublandlord person (by person id). */
export const getAppSublandlordDetail = (id: Id) => send<SublandlordDetail>('getAppSublandlordDetail', undefined, { id })
/** The user's claimed houses (`address` filters). */
export const getAppSublandlordList = (params: { address?: string; pageNum?: number; pageSize?: number } = {}) => send<HousingRow[]>('getAppSublandlordList', params)
/** The ids of the departments under a root department. */
export const deptByMyAllDeptIds = (deptId: Id) => send<DeptIdList>('deptByMyAllDeptIds', undefined, { deptId })

// ---- Business units and practitioners ----

/** Saves a business unit without operator, responsible persons and practitioners; `data` is its id. */
export const addPractitionerInfoApp = (params: RecordArg) => send<Id>('addPractitionerInfoApp', params)
/** The same with `sublandlordId` and `responsiblesIds`; `data` is the unit's id. */
export const addPractitionerInfoHasSublandlordIdApp = (params: RecordArg) =>
  send<Id>('addPractitionerInfoHasSublandlordIdApp', params)
/** A practitioner registration (the form with `practitionerTenants` and `sysDeptId`). */
export const appAddPractitionerInfo = (params: RecordArg) => send<NoData>('appAddPractitionerInfo', params)
export const appPractitionerInfoDetail = (id: Id) => send<PractitionerUnitDetail>('appPractitionerInfoDetail', undefined, { id })
/** Paged business units; `data` has `list` and `total`. */
export const appPractitionerInfoList = (params: PageQuery) => send<PageResult<PractitionerUnitRow>>('appPractitionerInfoList', params)
export const appPractitionerTenantInfoDetail = (id: Id) => send<PractitionerTenantDetail>('appPractitionerTenantInfoDetail', undefined, { id })
export const appUpdatePractitionerInfo = (params: RecordArg) => send<NoData>('appUpdatePractitionerInfo', params)
/** Paged practitioners; `data` has `list` and `total`. */
export const apppractitionerTenantInfoList = (params: PageQuery) =>
  send<PageResult<PractitionerRow>>('apppractitionerTenantInfoList', params)
/** `data` is the unit's self-fill link. */
export const generateUnitUrl = (userId: Id, id: Id) => send<string>('generateUnitUrl', undefined, { userId, id })
/** The user's business units of a page (`address` filters). */
export const getAppPractitionerList = (params: PageQuery & { address?: string }) =>
  send<HousingRow[]>('getAppPractitionerList', params)
/** The user's enterprise self-registrations. */
export const getCompanyRegisterList = (params: UserIdParams) => send<CompanyRegistration[]>('getCompanyRegisterList', params)
/** The department's word for practitioners (a text or a record holding it). */
export const getEmployeeAlias = (params: DeptIdParams) => send<AliasReply>('getEmployeeAlias', params)
/** `data.annotationButtonVisible` 1 allows marks on the unit pages of the department. */
export const getHouseUnitAnnotationConfig = (deptId: Id) => send<AnnotationConfig>('getHouseUnitAnnotationConfig', undefined, { deptId })
/** Road names matching the typed text. */
export const getRoadNames = (text: string) => send<string[]>('getRoadNames', { roadName: text })
/** An enterprise self-registration. */
export const saveRegister = (params: RecordArg) => send<NoData>('saveRegister', params)
export const selectAppHousingResourceShangHu = (params: { housingAddress: string; classifyType: Id }) =>
  send<HousingRow[]>('selectAppHousingResourceShangHu', params)
export const selectAppHousingResourceShangHuName = (params: { classifyType: Id; housingAddress?: string }) =>
  send<HousingRow[]>('selectAppHousingResourceShangHuName', params)
/** Units matched by business address: a list, or a page record with `list`. */
export const selectAppHousingResourceUnit = (params: PageQuery & { housingName?: string; classifyType?: Id }) =>
  send<ListOrPage<HousingRow>>('selectAppHousingResourceUnit', params)

// ---- Labour agencies and labour persons ----

/** Adds a labour agency without binding it; `data` holds its `id` (or `laborAgencyId`). */
export const addLaborAgencyNoBindApp = (params: LaborAgencyParams) => send<CreatedAgency>('addLaborAgencyNoBindApp', params)
/** Duplicate check: `code` 200 with `data` exactly false means the agency exists already. */
export const addLaborAgencyVerification = (params: LaborAgencyVerificationParams) =>
  send<boolean>('addLaborAgencyVerification', params)
export const addLaborLabelCheckRecord = (params: MarkCheckParams) => send<NoData>('addLaborLabelCheckRecord', params)
export const addLaborLabelMarkRecord = (params: LaborMarkParams) => send<NoData>('addLaborLabelMarkRecord', params)
/** Adds an agency with its responsibility data, or updates the one of `laborAgencyId`; `data` is its id. */
export const addLaborRegistrationApp = (params: RecordArg) => send<Id>('addLaborRegistrationApp', params)
/** Creates the registration of an agency with its labour persons. */
export const appAddLaborRegistration = (params: RecordArg) => send<NoData>('appAddLaborRegistration', params)
/** The registration of an agency (by the agency id). */
export const appLaborRegistrationDetail = (laborAgencyId: Id) =>
  send<LaborRegistrationDetail>('appLaborRegistrationDetail', undefined, { laborAgencyId })
export const appUpdateLaborRegistration = (params: RecordArg) => send<NoData>('appUpdateLaborRegistration', params)
/** `data` is the self-fill link of the labour registration. */
export const generateLaborUrl = (userId: Id, id: Id) => send<string>('generateLaborUrl', undefined, { userId, id })
/** Labour agency rows (`params.agencyName` filters), a page of `pageSize` at `pageNum`. */
export const getAppLaborList = (params: { pageNum?: number; pageSize?: number; params?: { agencyName?: string } }) =>
  send<LaborAgencyRow[]>('getAppLaborList', params)
/** The department's word for labour persons. */
export const getLaborAlias = (params: DeptIdParams) => send<AliasReply>('getLaborAlias', params)
/** `data.annotationButtonVisible` 1 allows marks on labour persons. */
export const getLaborAnnotationConfig = (params: DeptIdParams) => send<AnnotationConfig>('getLaborAnnotationConfig', params)
export const getLaborRegistrationDetailV2 = (id: Id) => send<LaborRegistrationDetail>('getLaborRegistrationDetailV2', undefined, { id })
/** Road names matching the typed text. */
export const getLaborRoadNames = (text: string) => send<string[]>('getLaborRoadNames', { roadName: text })
export const selectAppLaborAgencyAddress = (params: { businessAddress: string; businessType: Id }) =>
  send<LaborAgencyRow[]>('selectAppLaborAgencyAddress', params)
export const selectAppLaborAgencyName = (params: { businessType: Id; businessAddress?: string }) =>
  send<LaborAgencyRow[]>('selectAppLaborAgencyName', params)
/** The agency picker's list: a list, or a page record with `list`. */
export const selectAppLaborAgencyUnit = (params: PageQuery) => send<ListOrPage<LaborAgencyRow>>('selectAppLaborAgencyUnit', params)

// ---- Marks and checks of tenants and practitioners, configured labels ----

export const addTenantLabelCheckRecord = (params: MarkCheckParams) => send<NoData>('addTenantLabelCheckRecord', params)
export const addTenantLabelMarkRecord = (params: TenantMarkParams) => send<NoData>('addTenantLabelMarkRecord', params)
export const deleteTenantLabelCheckRecord = (params: CheckRecordIdParams) => send<NoData>('deleteTenantLabelCheckRecord', params)
export const deleteTenantLabelMarkRecord = (params: MarkRecordIdParams) => send<NoData>('deleteTenantLabelMarkRecord', params)
export const getTenantLabelHistory = (params: TenantLabelHistoryParams) =>
  send<MarkRecord[]>('getTenantLabelHistory', params)
/** The configured label options (`id`, `name`) in display order. */
export const getConfigLabelsByFunctionCode = (params: ConfigLabelsParams) =>
  send<ConfigLabel[]>('getConfigLabelsByFunctionCode', params)

// ---- Shared by the registration family ----

/** `data.userType`: 1 registration administrator, 2 person in charge, else an ordinary user. */
export const getUserIdentityByBusinessType = (businessType: number) =>
  send<{ userType?: number | string } | null>('getUserIdentityByBusinessType', undefined, { businessType })
export const getResourceDeptChangeContext = (params: ResourceDeptChangeContextParams) =>
  send<ResourceDeptChangeContext>('getResourceDeptChangeContext', params)
/** Recognised when `code` or `status` is 200. */
export const ocrIdCard = (params: OcrIdCardParams) => send<OcrIdCardData>('ocrIdCard', params)
/** Rows of a configured value set (`data.list`). */
export const queryValsetData = (params: ValsetQuery) => commonQueryValsetData<PageResult<ValsetRow>>(params)

// ---- Self-registration and its approval ----

/** `code` 251 carries a notice in `message`. */
export const approveRegister = (params: ApproveRegisterParams) => messageApproveRegister(params)
/** Passes all pending registrations; `data` holds `successUser` and `failUser`. */
export const approveRegisterAll = (params: { status: number }) =>
  send<{ successUser?: number; failUser?: number }>('approveRegisterAll', params)
/** The department tree. */
export const getDeptInformation = () => send<DeptNode[]>('getDeptInformation')
export const getRegister = (id: Id) => send<RegistrationRecord>('getRegister', undefined, { id })
/** The department's registration field configuration (with `type`, `approveId`, `photoCameraOnly`). */
export const getRegisterFieldConfigByDeptId = (deptId: Id) =>
  send<RegisterFieldConfig>('getRegisterFieldConfigByDeptId', undefined, { deptId })
export const getRegisterPromptPopupByDeptId = (deptId: Id) =>
  send<RegisterPromptPopup>('getRegisterPromptPopupByDeptId', undefined, { deptId })
/** The same reply as `getRegisterFieldConfigByDeptId`, asked when that request fails. */
export const getRegistrationOptions = (deptId: Id) => send<RegisterFieldConfig>('getRegistrationOptions', undefined, { deptId })
/** The user's registrations: `type` 1 waiting for approval, 2 processed; unpaged. */
export const getVerifyList = (userId: Id, type: number) => send<RegistrationRecord[]>('getVerifyList', undefined, { userId, type })
/** `data` is the number of the jurisdiction's pending self-registrations. */
export const registerMsgCount = (deptId: Id) => send<number>('registerMsgCount', undefined, { deptId })
/** Stores a self-registration for review. */
export const saveRegisterInformation = (params: RecordArg) => send<NoData>('saveRegisterInformation', params)
/** `data` {`forceLogout`, `targetDeptId`, `targetDeptName`}. */
export const submitResourceDeptChange = (params: SubmitResourceDeptChangeParams) =>
  send<ResourceDeptChangeResult>('submitResourceDeptChange', params)
export const updateRegister = (params: RecordArg) => send<NoData>('updateRegister', params)

// ---- Departments, users and department texts ----

export const getDeptInfoById = (params: DeptIdParams) => send<DeptInfo>('getDeptInfoById', params)
/** The child departments of `parentId` (not the work-order function of the same name). */
export const getDeptListByParentId = (params: { parentId: Id }) => send<DeptNode[]>('getDeptListByParentId', params)
export const getDeptListByParentIdss = (deptId: Id) => send<DeptNode[]>('getDeptListByParentIdss', undefined, { deptId })
export { getDeptResourceList } from './dept-resources'
/** Second-level menu entries (`code`, `label`); the pages pass the level 1. */
export const getDeptSecondResourceList = (deptId: Id, level: number) =>
  send<DeptResourceItem[]>('getDeptSecondResourceList', undefined, { deptId, level })
/** Departments with their online staff. */
export const getDeptUserList = (deptId: Id) => send<DeptWithStaff[]>('getDeptUserList', undefined, { deptId })
/** The department's users (`label`, `key`). */
export const getDeptUserListBy = (deptId: Id) => send<KeyLabelPerson[]>('getDeptUserListBy', undefined, { deptId })
/** The persons of departments, with the two values the person picker passes on. */
export const getDeptUserLists = (deptIds: unknown, redis: unknown) => send<UnreadData>('getDeptUserLists', { deptIds, redis })
/** A department's configured text of a type (HTML), or empty. */
export const getDeptConfigTextById = (params: DeptConfigTextParams) => send<string>('getDeptConfigTextById', params)
export const getHousingDept = () => send<UnreadData>('getHousingDept')

// ---- Statistics ----

/** Vehicle ranking rows (`id`, `text`, `total` in metres). */
export const getBikeRankingList = (params: RankingParams) => send<RankingRow[]>('getBikeRankingList', params)
export const getCooperationMethod = () => send<CooperationMethod[]>('getCooperationMethod')
export const getHousingQuantityStatistics = (params: StatisticsParams) => send<HousingQuantityStatistics>('getHousingQuantityStatistics', params)
export const getLeaseExpirationStatistics = (params: StatisticsParams) => send<DueStatistics>('getLeaseExpirationStatistics', params)
export const getPractitionerCancellationStatistics = (params: StatisticsParams) =>
  send<ChartData>('getPractitionerCancellationStatistics', params)
export const getPractitionerKeyMetrics = (params: StatisticsParams) => send<KeyMetrics>('getPractitionerKeyMetrics', params)
export const getPractitionerLeaseExpirationStatistics = (params: StatisticsParams) =>
  send<NamedCount[]>('getPractitionerLeaseExpirationStatistics', params)
export const getPractitionerOverallRegistrationStatistics = (params: StatisticsParams) =>
  send<ChartData>('getPractitionerOverallRegistrationStatistics', params)
export const getPractitionerPersonalRegistrationStatistics = (params: StatisticsParams) =>
  send<ChartData>('getPractitionerPersonalRegistrationStatistics', params)
export const getPractitionerUnitnatureStatistics = (params: StatisticsParams) =>
  send<NamedCount[]>('getPractitionerUnitnatureStatistics', params)
export const getPractitionerUnupdatedInfoStatistics = (params: StatisticsParams) =>
  send<DueStatistics>('getPractitionerUnupdatedInfoStatistics', params)
export const getPropertyCancellationStatistics = (params: StatisticsParams) =>
  send<ChartData>('getPropertyCancellationStatistics', params)
export const getPropertyKeyMetrics = (params: StatisticsParams) => send<KeyMetrics>('getPropertyKeyMetrics', params)
export const getPropertyOverallRegistrationStatistics = (params: StatisticsParams) =>
  send<ChartData>('getPropertyOverallRegistrationStatistics', params)
export const getPropertyPersonalRegistrationStatistics = (params: StatisticsParams) =>
  send<ChartData>('getPropertyPersonalRegistrationStatistics', params)
export const getPropertyTenantStatistics = (params: StatisticsParams) => send<TenantStatistics>('getPropertyTenantStatistics', params)
export const getReviewData = () => send<ReviewCounts>('getReviewData')
export const getUnupdatedInfoStatistics = (params: StatisticsParams) => send<DueStatistics>('getUnupdatedInfoStatistics', params)
/** User ranking rows, as `getBikeRankingList`. */
export const getUserRankingList = (params: RankingParams) => send<RankingRow[]>('getUserRankingList', params)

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

export const getBikesByDeptIdAndBikeType = (params: BikesByDeptParams) => send<DeptBike[]>('getBikesByDeptIdAndBikeType', params)
/** `data` 1 while the user has an open vehicle order. */
export const getCurrUserOrder = () => send<number | string>('getCurrUserOrder')
/** The track of an order or patrol task. */
export const historyWithOrderIdV2 = (params: HistoryWithOrderIdParams) => jobHistoryWithOrderIdV2(params)
/** Decodes a typed code (`data.decpdeType`, `data.inputeDecode`). */
export const inputeDecode = (code: string) =>
  send<{ decpdeType?: number | string; inputeDecode?: string }>('inputeDecode', { code })
export const locationGetOrderListV2 = (params: OrderListParams) => send<OrderGroup[]>('locationGetOrderListV2', params)
/** Track points of a vehicle in time order. */
export const locationHistory = (params: TrackRangeParams) => send<TrackPoint[] | null>('locationHistory', params)
/** Ends the user's ride on the vehicle. */
export const lock = (bikeBarcode: string) => send<NoData>('lock', { bikeBarcode })
/** The dates "YYYY-MM-DD" with point sign records. */
export const pointCheckingInAllDay = () => send<string[]>('pointCheckingInAllDay')
export const pointCheckingInOneDay = (params: { currentDate: string }) => send<PointSignRecord[]>('pointCheckingInOneDay', params)
export const pointCheckingInOneDayDetail = (params: { lockId: Id }) => send<PointDetail>('pointCheckingInOneDayDetail', params)
/** Stays of a vehicle track (`remainTime` in seconds). */
export const remain = (params: TrackRangeParams) => historicalTrackRemain(params)
export const review = (params: RecordArg) => send<UnreadData>('review', params)
/** A one-off patrol job. */
export const saveInstanceJob = (params: SaveInstanceJobParams) => send<NoData>('saveInstanceJob', params)
/** `data` true (or "true") when a face check must come first. */
export const scanCodeSignInOrOut = (params: PointSignParams) => send<boolean | string>('scanCodeSignInOrOut', params)
export const scanCodeSignInOrOutV2 = (params: PointSignParams) => send<NoData>('scanCodeSignInOrOutV2', params)
/** The department's patrol route models. */
export const selectIntellModelLiness = (deptId: Id) => send<RouteModel[]>('selectIntellModelLiness', undefined, { deptId })
/** The open point sign-in, or `data` null. */
export const selectIsSignIn = () => send<OpenPointSignIn | null>('selectIsSignIn')
/** Starts a ride with a scanned vehicle code (which may be a whole web address). */
export const unlock = (bikeBarcode: string) => send<string>('unlock', { bikeBarcode })
/** Starts a ride with a decoded vehicle code. */
export const unlockForInput = (bikeBarcode: string) => send<NoData>('unlockForInput', { bikeBarcode })
/** The user's task count; the request layer lets this path through at most once per 60 s. */
export const getUserTaskNum = (params?: RecordArg) => send<UnreadData>('getUserTaskNum', params)

// ---- Escort tasks ----

export const escortSave = (params: EscortRecord) => send<NoData>('escortSave', params)
export const getEscortBike = () => send<UnreadData>('getEscortBike')
export const getEscortById = (params: IdParams) => send<EscortRecord>('getEscortById', params)
/** The persons of an escort record (by the record's `id`). */
export const getEscortByUserId = (params: IdParams) => send<RecordArg[]>('getEscortByUserId', params)
export const getEscortRecordList = (params: RecordArg) => send<UnreadData>('getEscortRecordList', params)
/** Vehicles grouped by department. */
export const getSelectVXBikeNameList = () => send<DeptVehicles[]>('getSelectVXBikeNameList')
/** Escort identities. */
export const getTarqIdentity = () => send<EscortIdentity[]>('getTarqIdentity')
export const updateRecord = (params: EscortRecord) => send<NoData>('updateRecord', params)

// ---- Service pages, reports, work diary and others ----

/** The title of the home's quick-entry block. */
export const getAppTag = (deptId: Id) => send<AppTagReply>('getAppTag', undefined, { deptId })
export const getDetailBySubmitId = (submitId: Id) => send<SubmitDetail>('getDetailBySubmitId', undefined, { submitId })
/** The user's visit appointments. */
export const getHistoryList = (params: UserIdParams) => send<VisitAppointment[]>('getHistoryList', params)
/** The rooms of an address node. */
export const getRoomList = (params: RoomListParams) => send<RoomOption[]>('getRoomList', params)
/** Form submissions for the user; rows in `data.list`. */
export const getSubmitRecords = (params: PageQuery) => send<PageResult<SubmitRecordRow>>('getSubmitRecords', params)
/** A visit appointment. */
export const saveAppointment = (params: RecordArg) => send<NoData>('saveAppointment', params)
export const saveReply = (params: SaveReplyParams) => send<NoData>('saveReply', params)
/** Address nodes matching the typed text. */
export const selectByDeptId = (params: SelectByDeptIdParams) => send<IdName[]>('selectByDeptId', params)
/** Reports the app's version as the user's current one. */
export const updateUserVersion = (version: string) => send<NoData>('updateUserVersion', undefined, { version })
/** Feature introductions and update notices. */
export const listAppAll = () => send<AppNotice[]>('listAppAll')
/** The jurisdiction's whole FAQ list. */
export const getFaqListByDeptId = (params: DeptIdParams) => send<FaqItem[]>('getFaqListByDeptId', params)
export const getWorkLabelList = (deptId: Id) => send<UnreadData>('getWorkLabelList', undefined, { deptId })
/** The user's work-diary entries. */
export const getWorkdiaryListByUserId = (params: UserIdParams) => send<WorkDiaryEntry[]>('getWorkdiaryListByUserId', params)
/** One work-diary entry. */
export const saveWorkday = (params: WorkdayParams) => send<NoData>('saveWorkday', params)
/** The user's reports. */
export const getIllegalReportList = (params: UserIdParams) => send<IllegalReportRow[]>('getIllegalReportList', params)
/** `code` 530 carries a notice in `message`. */
export const saveIllegalReport = (params: RecordArg) => send<string>('saveIllegalReport', params)
/** The jurisdiction's report types (`id`, `name`). */
export const getReportTypeList = (deptId: Id) => send<IdName[]>('getReportTypeList', undefined, { deptId })
/** A police call-out registration. */
export const savePoliceRegistration = (params: RecordArg) => send<NoData>('savePoliceRegistration', params)
