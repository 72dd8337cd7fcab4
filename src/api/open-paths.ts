/**
 * Server routes that this client chose itself: the platform names these functions (and what their
 * callers send and read) without fixing their method and path. The api functions take their route
 * from this table and the stand-in platform serves the same table, so the two cannot drift.
 *
 * How an argument travels follows from the entry alone:
 * - `{name}` in a path is a percent-encoded path segment;
 * - a GET sends everything else as query parameters and never a body;
 * - a POST sends everything else as its JSON body and never query parameters.
 *
 * Four entries reuse the route of a same-named function that another module fixes, because the
 * platform names one server function: `approveRegister` (the message module's), `queryValsetData`
 * (the common module's), `historyWithOrderIdV2` (the patrol-job module's) and `remain` (the
 * live-map module's `historicalTrackRemain`). `getUserTaskNum` keeps its given, rate-limited path;
 * only its method was open.
 *
 * This file imports only its one entry that stands apart (./dept-resource-route, which imports
 * nothing), so the stand-in (outside the client build) can read it directly.
 */
import { DEPT_RESOURCE_LIST_ROUTE } from './dept-resource-route'

/** One chosen route. */
export interface OpenPath {
  /** The api module, by its exported name (`registryApi`). */
  module: string
  /** The function's exported name in that module. */
  function: string
  method: 'GET' | 'POST'
  /** Relative to the server base URL; `{name}` marks a path segment. */
  path: string
}

/**
 * Shorthand for the module name that fills most rows below; the police and chat kit rows spell
 * theirs out. With no type annotation the constant keeps the literal type 'registryApi', so each
 * row's `module` stays a literal too. The text has to match what others compare against:
 * `openPath` tests it with ===, and the test on single route definitions filters the table by the
 * same string. Changing it here alone would make `openPath('registryApi', 'lock')` throw and leave
 * that test's map of chosen routes without these rows.
 */
const R = 'registryApi'

/**
 * `as const` keeps every name as a literal, so `OpenFunction` becomes a union of the listed names,
 * while `satisfies` still checks each row's shape. A plain `OpenPath[]` annotation would widen
 * `function` to string, and a misspelt name passed to `openPath` would then compile. The
 * `readonly` is needed because `as const` yields a readonly tuple. Keep each module and function
 * pair to one row: `openPath` takes the first match, whereas the Map built in the route test keeps
 * the last. Leading slashes differ between rows and are passed on as written; only `routeKey`
 * strips them for comparison.
 */
export const OPEN_PATHS = [
  // Rental housing, housing resources and sublandlords
  { module: R, function: 'addHousing', method: 'POST', path: '/web/housing/addHousing' },
  { module: R, function: 'addHousingNoUnit', method: 'POST', path: '/web/housing/addHousingNoUnit' },
  { module: R, function: 'addHousingUnit', method: 'POST', path: '/web/housing/addHousingUnit' },
  { module: R, function: 'addPropertyInfoApp', method: 'POST', path: '/web/property/addPropertyInfoApp' },
  { module: R, function: 'addPropertyInfoHasSublandlordIdApp', method: 'POST', path: '/web/property/addPropertyInfoHasSublandlordIdApp' },
  { module: R, function: 'appAddPropertyInfoGetDetail', method: 'GET', path: '/web/property/appAddPropertyInfoGetDetail' },
  { module: R, function: 'appPropertyInfo', method: 'POST', path: '/web/property/appPropertyInfo' },
  { module: R, function: 'appPropertyInfoDetail', method: 'GET', path: '/web/property/appPropertyInfoDetail/{id}' },
  { module: R, function: 'appPropertyInfoList', method: 'POST', path: '/web/property/appPropertyInfoList' },
  { module: R, function: 'appPropertyTenantInfoDetail', method: 'GET', path: '/web/property/appPropertyTenantInfoDetail/{id}' },
  { module: R, function: 'appPropertyTenantInfoList', method: 'POST', path: '/web/property/appPropertyTenantInfoList' },
  { module: R, function: 'appupdatePropertyInfo', method: 'POST', path: '/web/property/appupdatePropertyInfo' },
  { module: R, function: 'generateRentUrl', method: 'GET', path: '/web/property/generateRentUrl/{userId}/{id}' },
  { module: R, function: 'getPropertyTenantAnnotationConfig', method: 'GET', path: '/web/property/getPropertyTenantAnnotationConfig/{deptId}' },
  { module: R, function: 'getPropertyTenantFieldConfig', method: 'GET', path: '/web/property/getPropertyTenantFieldConfig/{deptId}' },
  { module: R, function: 'searchHousingName', method: 'POST', path: '/web/housing/searchHousingName' },
  { module: R, function: 'selectAppHousingResourceV1', method: 'GET', path: '/web/housing/selectAppHousingResourceV1/{classifyType}' },
  { module: R, function: 'selectAppHousingResourceV2', method: 'GET', path: '/web/housing/selectAppHousingResourceV2/{classifyType}/{housingResourceId}' },
  { module: R, function: 'selectAppHousingResourceV3', method: 'POST', path: '/web/housing/selectAppHousingResourceV3' },
  { module: R, function: 'selectHousingResourceName', method: 'GET', path: '/web/housing/selectHousingResourceName/{id}' },
  { module: R, function: 'getAppSublandlordDetail', method: 'GET', path: '/web/property/getAppSublandlordDetail/{id}' },
  { module: R, function: 'getAppSublandlordList', method: 'POST', path: '/web/property/getAppSublandlordList' },
  { module: R, function: 'deptByMyAllDeptIds', method: 'GET', path: '/web/dept/deptByMyAllDeptIds/{deptId}' },

  // Business units and practitioners
  { module: R, function: 'addPractitionerInfoApp', method: 'POST', path: '/web/property/addPractitionerInfoApp' },
  { module: R, function: 'addPractitionerInfoHasSublandlordIdApp', method: 'POST', path: '/web/property/addPractitionerInfoHasSublandlordIdApp' },
  { module: R, function: 'appAddPractitionerInfo', method: 'POST', path: '/web/property/appAddPractitionerInfo' },
  { module: R, function: 'appPractitionerInfoDetail', method: 'GET', path: '/web/property/appPractitionerInfoDetail/{id}' },
  { module: R, function: 'appPractitionerInfoList', method: 'POST', path: '/web/property/appPractitionerInfoList' },
  { module: R, function: 'appPractitionerTenantInfoDetail', method: 'GET', path: '/web/property/appPractitionerTenantInfoDetail/{id}' },
  { module: R, function: 'appUpdatePractitionerInfo', method: 'POST', path: '/web/property/appUpdatePractitionerInfo' },
  { module: R, function: 'apppractitionerTenantInfoList', method: 'POST', path: '/web/property/apppractitionerTenantInfoList' },
  { module: R, function: 'generateUnitUrl', method: 'GET', path: '/web/property/generateUnitUrl/{userId}/{id}' },
  { module: R, function: 'getAppPractitionerList', method: 'POST', path: '/web/property/getAppPractitionerList' },
  { module: R, function: 'getCompanyRegisterList', method: 'GET', path: '/web/practitioner/getCompanyRegisterList' },
  { module: R, function: 'getEmployeeAlias', method: 'GET', path: '/web/practitioner/getEmployeeAlias' },
  { module: R, function: 'getHouseUnitAnnotationConfig', method: 'GET', path: '/web/property/getHouseUnitAnnotationConfig/{deptId}' },
  { module: R, function: 'getRoadNames', method: 'GET', path: '/web/property/getRoadNames' },
  { module: R, function: 'saveRegister', method: 'POST', path: '/web/practitioner/saveRegister' },
  { module: R, function: 'selectAppHousingResourceShangHu', method: 'POST', path: '/web/housing/selectAppHousingResourceShangHu' },
  { module: R, function: 'selectAppHousingResourceShangHuName', method: 'POST', path: '/web/housing/selectAppHousingResourceShangHuName' },
  { module: R, function: 'selectAppHousingResourceUnit', method: 'POST', path: '/web/housing/selectAppHousingResourceUnit' },

  // Labour agencies and labour persons
  { module: R, function: 'addLaborAgencyNoBindApp', method: 'POST', path: '/web/labor/addLaborAgencyNoBindApp' },
  { module: R, function: 'addLaborAgencyVerification', method: 'POST', path: '/web/labor/addLaborAgencyVerification' },
  { module: R, function: 'addLaborLabelCheckRecord', method: 'POST', path: '/web/labor/addLaborLabelCheckRecord' },
  { module: R, function: 'addLaborLabelMarkRecord', method: 'POST', path: '/web/labor/addLaborLabelMarkRecord' },
  { module: R, function: 'addLaborRegistrationApp', method: 'POST', path: '/web/labor/addLaborRegistrationApp' },
  { module: R, function: 'appAddLaborRegistration', method: 'POST', path: '/web/labor/appAddLaborRegistration' },
  { module: R, function: 'appLaborRegistrationDetail', method: 'GET', path: '/web/labor/appLaborRegistrationDetail/{laborAgencyId}' },
  { module: R, function: 'appUpdateLaborRegistration', method: 'POST', path: '/web/labor/appUpdateLaborRegistration' },
  { module: R, function: 'generateLaborUrl', method: 'GET', path: '/web/labor/generateLaborUrl/{userId}/{id}' },
  { module: R, function: 'getAppLaborList', method: 'POST', path: '/web/labor/getAppLaborList' },
  { module: R, function: 'getLaborAlias', method: 'GET', path: '/web/labor/getLaborAlias' },
  { module: R, function: 'getLaborAnnotationConfig', method: 'GET', path: '/web/labor/getLaborAnnotationConfig' },
  { module: R, function: 'getLaborRegistrationDetailV2', method: 'GET', path: '/web/labor/getLaborRegistrationDetailV2/{id}' },
  { module: R, function: 'getLaborRoadNames', method: 'GET', path: '/web/labor/getLaborRoadNames' },
  { module: R, function: 'selectAppLaborAgencyAddress', method: 'POST', path: '/web/labor/selectAppLaborAgencyAddress' },
  { module: R, function: 'selectAppLaborAgencyName', method: 'POST', path: '/web/labor/selectAppLaborAgencyName' },
  { module: R, function: 'selectAppLaborAgencyUnit', method: 'POST', path: '/web/labor/selectAppLaborAgencyUnit' },

  // Marks and checks of tenants and practitioners, configured labels
  { module: R, function: 'addTenantLabelCheckRecord', method: 'POST', path: '/web/property/addTenantLabelCheckRecord' },
  { module: R, function: 'addTenantLabelMarkRecord', method: 'POST', path: '/web/property/addTenantLabelMarkRecord' },
  { module: R, function: 'deleteTenantLabelCheckRecord', method: 'POST', path: '/web/property/deleteTenantLabelCheckRecord' },
  { module: R, function: 'deleteTenantLabelMarkRecord', method: 'POST', path: '/web/property/deleteTenantLabelMarkRecord' },
  { module: R, function: 'getTenantLabelHistory', method: 'POST', path: '/web/property/getTenantLabelHistory' },
  { module: R, function: 'getConfigLabelsByFunctionCode', method: 'GET', path: '/web/labelConfig/getConfigLabelsByFunctionCode' },

  // Shared by the registration family
  { module: R, function: 'getUserIdentityByBusinessType', method: 'GET', path: '/web/property/getUserIdentityByBusinessType/{businessType}' },
  { module: R, function: 'getResourceDeptChangeContext', method: 'GET', path: '/web/register/getResourceDeptChangeContext' },
  { module: R, function: 'ocrIdCard', method: 'POST', path: '/web/ocr/ocrIdCard' },
  { module: R, function: 'queryValsetData', method: 'POST', path: 'core/api/V1/web/component/queryValsetData' },

  // Self-registration and its approval
  { module: R, function: 'approveRegister', method: 'POST', path: '/app/v1/user/approveRegister' },
  { module: R, function: 'approveRegisterAll', method: 'POST', path: '/app/v1/user/approveRegisterAll' },
  { module: R, function: 'getDeptInformation', method: 'GET', path: '/app/v1/dept/getDeptInformation' },
  { module: R, function: 'getRegister', method: 'GET', path: '/app/v1/user/getRegister/{id}' },
  { module: R, function: 'getRegisterFieldConfigByDeptId', method: 'GET', path: '/web/register/getRegisterFieldConfigByDeptId/{deptId}' },
  { module: R, function: 'getRegisterPromptPopupByDeptId', method: 'GET', path: '/web/register/getRegisterPromptPopupByDeptId/{deptId}' },
  { module: R, function: 'getRegistrationOptions', method: 'GET', path: '/web/register/getRegistrationOptions/{deptId}' },
  { module: R, function: 'getVerifyList', method: 'GET', path: '/app/v1/user/getVerifyList/{userId}/{type}' },
  { module: R, function: 'registerMsgCount', method: 'GET', path: '/app/v1/user/registerMsgCount/{deptId}' },
  { module: R, function: 'saveRegisterInformation', method: 'POST', path: '/app/v1/user/saveRegisterInformation' },
  { module: R, function: 'submitResourceDeptChange', method: 'POST', path: '/web/register/submitResourceDeptChange' },
  { module: R, function: 'updateRegister', method: 'POST', path: '/app/v1/user/updateRegister' },

  // Departments, users and department texts
  { module: R, function: 'getDeptInfoById', method: 'GET', path: '/app/v1/dept/getDeptInfoById' },
  { module: R, function: 'getDeptListByParentId', method: 'GET', path: '/app/v1/dept/getDeptListByParentId' },
  { module: R, function: 'getDeptListByParentIdss', method: 'GET', path: '/app/v1/dept/getDeptListByParentIdss/{deptId}' },
  DEPT_RESOURCE_LIST_ROUTE,
  { module: R, function: 'getDeptSecondResourceList', method: 'GET', path: '/app/v1/dept/getDeptSecondResourceList/{deptId}/{level}' },
  { module: R, function: 'getDeptUserList', method: 'GET', path: '/app/v1/dept/getDeptUserList/{deptId}' },
  { module: R, function: 'getDeptUserListBy', method: 'GET', path: '/app/v1/dept/getDeptUserListBy/{deptId}' },
  { module: R, function: 'getDeptUserLists', method: 'POST', path: '/app/v1/dept/getDeptUserLists' },
  { module: R, function: 'getDeptConfigTextById', method: 'GET', path: '/web/deptConfig/getDeptConfigTextById' },
  { module: R, function: 'getHousingDept', method: 'GET', path: '/web/housing/getHousingDept' },

  // Statistics
  { module: R, function: 'getBikeRankingList', method: 'POST', path: '/web/v2/dashboardV3/getBikeRankingList' },
  { module: R, function: 'getCooperationMethod', method: 'GET', path: '/web/v2/dashboardV3/getCooperationMethod' },
  { module: R, function: 'getHousingQuantityStatistics', method: 'POST', path: '/web/propertyStatistics/housingQuantityStatistics' },
  { module: R, function: 'getLeaseExpirationStatistics', method: 'POST', path: '/web/propertyStatistics/leaseExpirationStatistics' },
  { module: R, function: 'getPractitionerCancellationStatistics', method: 'POST', path: '/web/practitionerStatistics/cancellationStatistics' },
  { module: R, function: 'getPractitionerKeyMetrics', method: 'POST', path: '/web/practitionerStatistics/KeyMetrics' },
  { module: R, function: 'getPractitionerLeaseExpirationStatistics', method: 'POST', path: '/web/practitionerStatistics/leaseExpirationStatistics' },
  { module: R, function: 'getPractitionerOverallRegistrationStatistics', method: 'POST', path: '/web/practitionerStatistics/overallRegistrationStatistics' },
  { module: R, function: 'getPractitionerPersonalRegistrationStatistics', method: 'POST', path: '/web/practitionerStatistics/personalRegistrationStatistics' },
  { module: R, function: 'getPractitionerUnitnatureStatistics', method: 'POST', path: '/web/practitionerStatistics/unitnatureStatistics' },
  { module: R, function: 'getPractitionerUnupdatedInfoStatistics', method: 'POST', path: '/web/practitionerStatistics/UnupdatedInfoStatistics' },
  { module: R, function: 'getPropertyCancellationStatistics', method: 'POST', path: '/web/propertyStatistics/cancellationStatistics' },
  { module: R, function: 'getPropertyKeyMetrics', method: 'POST', path: '/web/propertyStatistics/KeyMetrics' },
  { module: R, function: 'getPropertyOverallRegistrationStatistics', method: 'POST', path: '/web/propertyStatistics/overallRegistrationStatistics' },
  { module: R, function: 'getPropertyPersonalRegistrationStatistics', method: 'POST', path: '/web/propertyStatistics/personalRegistrationStatistics' },
  { module: R, function: 'getPropertyTenantStatistics', method: 'POST', path: '/web/propertyStatistics/tenantStatistics' },
  { module: R, function: 'getReviewData', method: 'GET', path: '/web/v2/dashboardV3/getReviewData' },
  { module: R, function: 'getUnupdatedInfoStatistics', method: 'POST', path: '/web/propertyStatistics/UnupdatedInfoStatistics' },
  { module: R, function: 'getUserRankingList', method: 'POST', path: '/web/v2/dashboardV3/getUserRankingList' },
  { module: R, function: 'getBiEmbedToken', method: 'POST', path: '/web/bi/embedToken' },

  // Patrol, vehicles, tracks and point sign-in
  { module: R, function: 'getBikesByDeptIdAndBikeType', method: 'POST', path: '/web/bike/getBikesByDeptIdAndBikeType' },
  { module: R, function: 'getCurrUserOrder', method: 'GET', path: 'app/v1/bike/getCurrUserOrder' },
  { module: R, function: 'historyWithOrderIdV2', method: 'POST', path: '/app/v1/bike/location/historyWithOrderIdV2' },
  { module: R, function: 'inputeDecode', method: 'GET', path: 'app/v1/bike/inputeDecode' },
  { module: R, function: 'locationGetOrderListV2', method: 'POST', path: 'app/v1/bike/location/getOrderListV2' },
  { module: R, function: 'locationHistory', method: 'POST', path: 'app/v1/bike/location/history' },
  { module: R, function: 'lock', method: 'POST', path: 'app/v1/bike/lock' },
  { module: R, function: 'pointCheckingInAllDay', method: 'GET', path: 'app/v1/pointCheckingIn/allDay' },
  { module: R, function: 'pointCheckingInOneDay', method: 'GET', path: 'app/v1/pointCheckingIn/oneDay' },
  { module: R, function: 'pointCheckingInOneDayDetail', method: 'GET', path: 'app/v1/pointCheckingIn/oneDayDetail' },
  { module: R, function: 'remain', method: 'POST', path: '/web/bike/location/remain' },
  { module: R, function: 'review', method: 'POST', path: 'app/v1/bike/review' },
  { module: R, function: 'saveInstanceJob', method: 'POST', path: 'web/intell/instance/job/saveInstanceJob' },
  { module: R, function: 'scanCodeSignInOrOut', method: 'POST', path: 'app/v1/pointCheckingIn/scanCodeSignInOrOut' },
  { module: R, function: 'scanCodeSignInOrOutV2', method: 'POST', path: 'app/v1/pointCheckingIn/scanCodeSignInOrOutV2' },
  { module: R, function: 'selectIntellModelLiness', method: 'GET', path: 'web/intell/model/line/selectIntellModelLiness/{deptId}' },
  { module: R, function: 'selectIsSignIn', method: 'GET', path: 'app/v1/pointCheckingIn/selectIsSignIn' },
  { module: R, function: 'unlock', method: 'POST', path: 'app/v1/bike/unlock' },
  { module: R, function: 'unlockForInput', method: 'POST', path: 'app/v1/bike/unlockForInput' },
  { module: R, function: 'getUserTaskNum', method: 'GET', path: 'app/v1/intell/job/getUserTaskNum' },

  // Escort tasks
  { module: R, function: 'escortSave', method: 'POST', path: '/web/escort/escortSave' },
  { module: R, function: 'getEscortBike', method: 'GET', path: '/web/escort/getEscortBike' },
  { module: R, function: 'getEscortById', method: 'GET', path: '/web/escort/getEscortById' },
  { module: R, function: 'getEscortByUserId', method: 'GET', path: '/web/escort/getEscortByUserId' },
  { module: R, function: 'getEscortRecordList', method: 'POST', path: '/web/escort/getEscortRecordList' },
  { module: R, function: 'getSelectVXBikeNameList', method: 'GET', path: '/web/escort/getSelectVXBikeNameList' },
  { module: R, function: 'getTarqIdentity', method: 'GET', path: '/web/escort/getTarqIdentity' },
  { module: R, function: 'updateRecord', method: 'POST', path: '/web/escort/updateRecord' },

  // Service pages, reports, work diary and others
  { module: R, function: 'getAppTag', method: 'GET', path: '/web/dept/getAppTag/{deptId}' },
  { module: R, function: 'getDetailBySubmitId', method: 'GET', path: 'web/formManager/getDetailBySubmitId/{submitId}' },
  { module: R, function: 'getHistoryList', method: 'GET', path: '/web/appointment/getHistoryList' },
  { module: R, function: 'getRoomList', method: 'GET', path: '/web/appointment/getRoomList' },
  { module: R, function: 'getSubmitRecords', method: 'POST', path: 'web/formManager/getSubmitRecords' },
  { module: R, function: 'saveAppointment', method: 'POST', path: '/web/appointment/saveAppointment' },
  { module: R, function: 'saveReply', method: 'POST', path: 'web/formManager/saveReply' },
  { module: R, function: 'selectByDeptId', method: 'GET', path: '/web/appointment/selectByDeptId' },
  { module: R, function: 'updateUserVersion', method: 'POST', path: 'app/v1/user/updateUserVersion/{version}' },
  { module: R, function: 'listAppAll', method: 'GET', path: '/web/sysMsg/listAppAll' },
  { module: R, function: 'getFaqListByDeptId', method: 'GET', path: 'app/v1/sysfaq/getFaqListByDeptId' },
  { module: R, function: 'getWorkLabelList', method: 'GET', path: 'app/v1/workdiary/getWorkLabelList/{deptId}' },
  { module: R, function: 'getWorkdiaryListByUserId', method: 'GET', path: 'app/v1/workdiary/getWorkdiaryListByUserId' },
  { module: R, function: 'saveWorkday', method: 'POST', path: 'app/v1/workdiary/saveWorkday' },
  { module: R, function: 'getIllegalReportList', method: 'GET', path: 'app/v1/illegalReport/getIllegalReportList' },
  { module: R, function: 'saveIllegalReport', method: 'POST', path: 'app/v1/illegalReport/saveIllegalReport' },
  { module: R, function: 'getReportTypeList', method: 'GET', path: 'app/v1/illegalReport/getReportTypeList/{deptId}' },
  { module: R, function: 'savePoliceRegistration', method: 'POST', path: '/web/event/savePoliceRegistration' },

  // Police tasks
  { module: 'policeApi', function: 'policeGetPropertyReportList', method: 'POST', path: 'app/v1/police/policeGetPropertyReportList' },

  // Chat kit transport
  { module: 'chatKitApi', function: 'chatLogin', method: 'POST', path: 'app/v1/chat/login' },
  { module: 'chatKitApi', function: 'chatGroup', method: 'GET', path: 'app/v1/chat/group/{groupId}' },
  { module: 'chatKitApi', function: 'chatGroupMessages', method: 'GET', path: 'app/v1/chat/group/{groupId}/messages' },
  { module: 'chatKitApi', function: 'chatSendGroupMessage', method: 'POST', path: 'app/v1/chat/group/{groupId}/messages' },
] as const satisfies readonly OpenPath[]

/** A function that takes its route from the table. */
export type OpenFunction = (typeof OPEN_PATHS)[number]['function']

/**
 * The route of one function of a module. Throws for a pair the table lacks, a slip that the
 * table's own test catches before it ships.
 */
export function openPath(module: string, fn: OpenFunction): OpenPath {
  // Both parts of the pair must match, since a function name alone doesn't say which module's
  // route is wanted. `openPath('chatKitApi', 'chatGroup')` passes over the registry and police
  // rows because their module differs, then over `chatLogin` because its function differs, and
  // stops at the GET entry for 'app/v1/chat/group/{groupId}'. The compiler checks the two
  // arguments unequally: `fn` must be a name from the table, but `module` is any string. So
  // `openPath('policeApi', 'lock')` compiles although no row holds that pair, and it is caught
  // only at run time by the next line.
  const found = OPEN_PATHS.find((p) => p.module === module && p.function === fn)
  // There is no fallback to the same function under another module, so a wrong pair stops here,
  // before a caller can read a method or path from undefined. The message joins both parts to show
  // which half is wrong: `openPath('policeApi', 'lock')` reports 'no route for policeApi.lock'.
  // The check also narrows the type, because `find` may give undefined and the declared return
  // type doesn't allow it.
  if (!found) throw new Error(`no route for ${module}.${fn}`)
  // This is the table's own entry, not a copy. `as const` protects the entries only in the type
  // system, and the return type `OpenPath` has writable fields, so an assignment to the result
  // would compile and change the route for every later lookup. Treat it as read-only. The path is
  // still a template: for `generateRentUrl` it contains '{userId}/{id}', which has to go through
  // `fillPath` before it can be requested.
  return found
}

/**
 * The path with its `{name}` segments filled by `fill(name)` (which must encode them). Unknown
 * names get whatever `fill` returns for them.
 */
export function fillPath(path: string, fill: (name: string) => string): string {
  // `fill` runs once per placeholder, from left to right, and gets the bare name. For
  // '/web/property/generateRentUrl/{userId}/{id}' it is called with 'userId' and then 'id';
  // answers of '7' and '42' give '/web/property/generateRentUrl/7/42'. A path without placeholders
  // comes back unchanged and `fill` isn't called. Using a function as the replacement matters: its
  // result is inserted literally, while in a replacement string a value holding '$&' would be
  // expanded. Inserted text isn't scanned again, so a value that itself contains '{id}' stays as
  // it is. Names must be letters, digits or underscores; '{dept-id}' would be left in the path.
  return path.replace(/\{(\w+)\}/g, (_whole, name: string) => fill(name))
}

/** The path in the stand-in's route syntax (`:name` segments). */
export function routePattern(path: string): string {
  return fillPath(path, (name) => `:${name}`)
}
