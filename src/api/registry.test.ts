/*
 * Checks which HTTP request the functions of `./registry` send and that the route table agrees
 * with the module's exports. `NAMED` lists the functions routed by the table, and the lists after
 * it sort them by how their arguments travel: nothing, path segments, single fields, or a whole
 * record. The table tests compare that list with `OPEN_PATHS`; the next group calls the functions
 * by name and derives the expected request from the same table, while fixed routes are compared
 * with literal paths. `sent` is the shared state: it is renewed before a test runs, filled by the
 * calls and then read by the assertions.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import * as registry from './registry'
import * as bike from './bikeMonitor'
import * as job from './intellJob'
import { OPEN_PATHS, fillPath, openPath, routePattern, type OpenFunction } from './open-paths'
import { captureRequests, expectRow, onlyRequest, type Row, type SentRequest } from '@/test-support/api-capture'

/**
 * Holds the requests recorded for the running test. It is reassigned rather than emptied, so a
 * test must read the variable itself and not a reference taken earlier.
 */
let sent: SentRequest[]
// The capture has to be in place before a function is called. Starting again for each test is also
// what lets `onlyRequest(sent)` and indexes such as `sent[0]` refer to the current test's calls.
beforeEach(() => {
  sent = captureRequests()
})

/**
 * A deliberately loose signature, so functions with different parameters can be called from one
 * parameterised test. The compiler checks no arguments here; the lists below must describe them
 * correctly.
 */
type AnyFn = (...args: unknown[]) => Promise<unknown>
/**
 * Looks an export up by its name at run time. The cast goes through `unknown` because the module's
 * own type has no string index. A name without an export gives undefined, which the `typeof` check
 * in the route table tests reports.
 */
const fn = (name: string): AnyFn => (registry as unknown as Record<string, AnyFn>)[name]

// The functions the platform names for this module without fixing their routes.
const NAMED = `addHousing addHousingNoUnit addHousingUnit addLaborAgencyNoBindApp addLaborAgencyVerification
addLaborLabelCheckRecord addLaborLabelMarkRecord addLaborRegistrationApp addPractitionerInfoApp
addPractitionerInfoHasSublandlordIdApp addPropertyInfoApp addPropertyInfoHasSublandlordIdApp
addTenantLabelCheckRecord addTenantLabelMarkRecord appAddLaborRegistration appAddPractitionerInfo
appAddPropertyInfoGetDetail appLaborRegistrationDetail appPractitionerInfoDetail appPractitionerInfoList
appPractitionerTenantInfoDetail appPropertyInfo appPropertyInfoDetail appPropertyInfoList
appPropertyTenantInfoDetail appPropertyTenantInfoList appUpdateLaborRegistration appUpdatePractitionerInfo
apppractitionerTenantInfoList approveRegister approveRegisterAll appupdatePropertyInfo
deleteTenantLabelCheckRecord deleteTenantLabelMarkRecord deptByMyAllDeptIds escortSave generateLaborUrl
generateRentUrl generateUnitUrl getAppLaborList getAppPractitionerList getAppSublandlordDetail
getAppSublandlordList getAppTag getBiEmbedToken getBikeRankingList getBikesByDeptIdAndBikeType getCompanyRegisterList
getConfigLabelsByFunctionCode getCooperationMethod getCurrUserOrder getDeptConfigTextById getDeptInfoById
getDeptInformation getDeptListByParentId getDeptListByParentIdss getDeptResourceList
getDeptSecondResourceList getDeptUserList getDeptUserListBy getDeptUserLists getDetailBySubmitId
getEmployeeAlias getEscortBike getEscortById getEscortByUserId getEscortRecordList getFaqListByDeptId
getHistoryList getHouseUnitAnnotationConfig getHousingDept getHousingQuantityStatistics getIllegalReportList
getLaborAlias getLaborAnnotationConfig getLaborRegistrationDetailV2 getLaborRoadNames
getLeaseExpirationStatistics getPractitionerCancellationStatistics getPractitionerKeyMetrics
getPractitionerLeaseExpirationStatistics getPractitionerOverallRegistrationStatistics
getPractitionerPersonalRegistrationStatistics getPractitionerUnitnatureStatistics
getPractitionerUnupdatedInfoStatistics getPropertyCancellationStatistics getPropertyKeyMetrics
getPropertyOverallRegistrationStatistics getPropertyPersonalRegistrationStatistics
getPropertyTenantAnnotationConfig getPropertyTenantFieldConfig getPropertyTenantStatistics getRegister
getRegisterFieldConfigByDeptId getRegisterPromptPopupByDeptId getRegistrationOptions getReportTypeList
getResourceDeptChangeContext getReviewData getRoadNames getRoomList getSelectVXBikeNameList getSubmitRecords
getTarqIdentity getTenantLabelHistory getUnupdatedInfoStatistics getUserIdentityByBusinessType
getUserRankingList getUserTaskNum getVerifyList getWorkLabelList getWorkdiaryListByUserId
historyWithOrderIdV2 inputeDecode listAppAll locationGetOrderListV2 locationHistory lock ocrIdCard
pointCheckingInAllDay pointCheckingInOneDay pointCheckingInOneDayDetail queryValsetData registerMsgCount
remain review saveAppointment saveIllegalReport saveInstanceJob savePoliceRegistration saveRegister
saveRegisterInformation saveReply saveWorkday scanCodeSignInOrOut scanCodeSignInOrOutV2 searchHousingName
selectAppHousingResourceShangHu selectAppHousingResourceShangHuName selectAppHousingResourceUnit
selectAppHousingResourceV1 selectAppHousingResourceV2 selectAppHousingResourceV3 selectAppLaborAgencyAddress
selectAppLaborAgencyName selectAppLaborAgencyUnit selectByDeptId selectHousingResourceName
selectIntellModelLiness selectIsSignIn submitResourceDeptChange unlock unlockForInput updateRecord
updateRegister updateUserVersion`.split(/\s+/)

/**
 * A name in this list leaves `WHOLE_RECORD` and goes to the test that expects an empty query and
 * no body.
 */
const NO_ARGUMENT = [
  'getCooperationMethod', 'getCurrUserOrder', 'getDeptInformation', 'getEscortBike', 'getHousingDept',
  'getReviewData', 'getSelectVXBikeNameList', 'getTarqIdentity', 'listAppAll', 'pointCheckingInAllDay',
  'selectIsSignIn',
]

// Functions given one plain value that becomes the path segment named here.
const VALUE_IN_PATH: [string, string][] = [
  ['appLaborRegistrationDetail', 'laborAgencyId'], ['appPractitionerInfoDetail', 'id'],
  ['appPractitionerTenantInfoDetail', 'id'], ['appPropertyInfoDetail', 'id'], ['appPropertyTenantInfoDetail', 'id'],
  ['getAppSublandlordDetail', 'id'], ['getLaborRegistrationDetailV2', 'id'], ['getRegister', 'id'],
  ['selectHousingResourceName', 'id'], ['deptByMyAllDeptIds', 'deptId'], ['getDeptListByParentIdss', 'deptId'],
  ['getDeptUserListBy', 'deptId'], ['getReportTypeList', 'deptId'], ['getWorkLabelList', 'deptId'],
  ['registerMsgCount', 'deptId'], ['selectIntellModelLiness', 'deptId'], ['getUserIdentityByBusinessType', 'businessType'],
  ['selectAppHousingResourceV1', 'classifyType'], ['getAppTag', 'deptId'], ['getDetailBySubmitId', 'submitId'],
  ['getDeptUserList', 'deptId'], ['getHouseUnitAnnotationConfig', 'deptId'], ['getPropertyTenantAnnotationConfig', 'deptId'],
  ['getPropertyTenantFieldConfig', 'deptId'], ['getRegisterFieldConfigByDeptId', 'deptId'],
  ['getRegisterPromptPopupByDeptId', 'deptId'], ['getRegistrationOptions', 'deptId'], ['updateUserVersion', 'version'],
]

// Functions given two plain values, with the path segments they fill in order.
const TWO_IN_PATH: [string, string, string][] = [
  ['generateLaborUrl', 'userId', 'id'], ['generateRentUrl', 'userId', 'id'], ['generateUnitUrl', 'userId', 'id'],
  ['getDeptSecondResourceList', 'deptId', 'level'], ['getVerifyList', 'userId', 'type'],
  ['selectAppHousingResourceV2', 'classifyType', 'housingResourceId'],
]

// Functions given one plain value that travels under a field of the query or body.
const VALUE_AS_FIELD: [string, string][] = [
  ['getRoadNames', 'roadName'], ['getLaborRoadNames', 'roadName'], ['inputeDecode', 'code'],
  ['lock', 'bikeBarcode'], ['unlock', 'bikeBarcode'], ['unlockForInput', 'bikeBarcode'],
]

/**
 * Names whose arguments are not one record. Anything in `NAMED` but absent here falls into
 * `WHOLE_RECORD` by default, so a new function taking a plain value must be entered in one of the
 * lists above, or it will be called with a record. `getDeptUserLists` is added by hand because it
 * takes two values that become one body, and it has its own test.
 */
const SPECIAL = new Set([
  ...NO_ARGUMENT, ...VALUE_IN_PATH.map((r) => r[0]), ...TWO_IN_PATH.map((r) => r[0]),
  ...VALUE_AS_FIELD.map((r) => r[0]), 'getDeptUserLists',
])
// Every other named function sends its one record whole.
const WHOLE_RECORD = NAMED.filter((n) => !SPECIAL.has(n))

/**
 * Reads the expected route from the table that `send` also uses. These expectations therefore
 * follow a changed table row; only the tests with literal paths pin the address itself.
 */
const routeOf = (name: string) => openPath('registryApi', name as OpenFunction)
/**
 * Drops one leading slash, because the table may write a path with or without it while recorded
 * paths have none: "/web/x" becomes "web/x", and "app/v1/x" stays as it is.
 */
const bare = (path: string) => path.replace(/^\//, '')

describe('the route table', () => {
  it('holds exactly the named functions, each exported by the module', () => {
    // Only the rows of this module count here, since the table can hold rows of other modules too.
    const inTable = OPEN_PATHS.filter((p) => p.module === 'registryApi').map((p) => p.function)
    // Comparing sorted lists instead of sets makes a name entered twice fail as well. The copies
    // matter because `sort` works in place and would reorder the shared `NAMED`.
    expect([...inTable].sort()).toEqual([...NAMED].sort())
    // The second argument of `expect` is the failure message, so a missing export is reported by
    // its name.
    for (const name of NAMED) expect(typeof fn(name), name).toBe('function')
  })

  it('gives every function one route, and no route to two functions', () => {
    // Unlike the test above, this covers the whole table. The module is part of the key, so two
    // modules may each have a function of the same name.
    const keys = OPEN_PATHS.map((p) => `${p.module}.${p.function}`)
    expect(new Set(keys).size).toBe(keys.length)
    // The method is part of the key, so a GET and a POST on one path count as two routes. Removing
    // the leading slash first makes "/web/x" and "web/x" collide as the same address.
    const routes = OPEN_PATHS.map((p) => `${p.method} ${bare(p.path)}`)
    expect(new Set(routes).size).toBe(routes.length)
  })

  // Anchored at the start and sensitive to case: "system/api/V1/" matches but "system/api/v1/"
  // does not. A route under a new prefix needs that prefix added here.
  const FAMILIES = /^(app\/v1\/|web\/|system\/api\/V1\/|core\/api\/V1\/web\/component\/|app\/config\/dashboard\/|app\/dispute\/|app\/call\/|mini\/v1\/)/
  it.each(OPEN_PATHS.map((p) => [p.function, p.path]))('%s lies in a server path family (%s)', (_name, path) => {
    expect(bare(path)).toMatch(FAMILIES)
    // Query parameters must come from the argument of the call. A "?" in the table would mix a
    // fixed query into the path that the other tests compare.
    expect(path).not.toContain('?')
  })

  it('writes routes in the stand-in syntax and fills segments through the given encoder', () => {
    expect(routePattern('/web/labor/generateLaborUrl/{userId}/{id}')).toBe('/web/labor/generateLaborUrl/:userId/:id')
    // The callback receives the segment's name, not its value; looking up and encoding the value
    // is the caller's task, as `send` does with `seg(segments[name])`. Here "x" simply becomes
    // "<x>".
    expect(fillPath('a/{x}/b/{y}', (n) => `<${n}>`)).toBe('a/<x>/b/<y>')
  })

  it('refuses a function it has no route for', () => {
    // The cast gets an unknown name past the type check, and the arrow function lets `expect`
    // catch the error. The message names module and function, which is what identifies a missing
    // table row.
    expect(() => openPath('registryApi', 'noSuchFunction' as OpenFunction)).toThrow('no route for registryApi.noSuchFunction')
  })
})

describe('functions with chosen routes', () => {
  // Some of these functions, such as `approveRegister`, `queryValsetData`, `historyWithOrderIdV2`
  // and `remain`, do not go through `send` but call another module. For them the test also proves
  // that the borrowed route equals this module's table row.
  it.each(WHOLE_RECORD)('%s sends its record as the query of a GET or the body of a POST', async (name) => {
    // `deptId` is text because a query is recorded as text, so one record can be compared with
    // both a query and a body. The Chinese characters, the space and the "&" show that encoding
    // keeps the value whole; a raw "&" would split it into two parameters.
    const arg = { deptId: '7', content: '人民路 1号&2' }
    await fn(name)(arg)
    const route = routeOf(name)
    const req = onlyRequest(sent)
    expect(req.method).toBe(route.method)
    expect(req.path).toBe(bare(route.path))
    // The argument must travel in one place only: a GET has no body, and a POST leaves the query
    // empty.
    if (route.method === 'GET') {
      expect(req.query).toEqual(arg)
      expect(req.body).toBeUndefined()
    } else {
      expect(req.body).toEqual(arg)
      expect(req.rawQuery).toBe('')
    }
  })

  it.each(NO_ARGUMENT)('%s sends only its path', async (name) => {
    await fn(name)()
    const route = routeOf(name)
    const req = onlyRequest(sent)
    expect(req).toMatchObject({ method: route.method, path: bare(route.path), rawQuery: '' })
    // Checked separately because `toMatchObject` ignores properties it is not given, so a stray
    // body would pass the line above.
    expect(req.body).toBeUndefined()
  })

  it.each(VALUE_IN_PATH)('%s writes its value into the {%s} segment, encoded', async (name, segment) => {
    // Contains a slash and a space, the characters that would add a segment or break the address
    // if written raw; encoded they are "a%2Fb%20c".
    await fn(name)('a/b c')
    const route = routeOf(name)
    // A placeholder other than the listed one appears in the expected path as "<name>", so a table
    // row whose segment was renamed no longer matches the request.
    const want = fillPath(bare(route.path), (n) => (n === segment ? 'a%2Fb%20c' : `<${n}>`))
    const req = onlyRequest(sent)
    expect(req).toMatchObject({ method: route.method, path: want, rawQuery: '' })
    expect(req.body).toBeUndefined()
  })

  it.each(TWO_IN_PATH)('%s writes its two values into {%s} and {%s}, in order', async (name, first, second) => {
    // Two different values, so swapped segments are noticed: the first is expected as "u%2F1" and
    // the number as "2".
    await fn(name)('u/1', 2)
    const route = routeOf(name)
    const values: Record<string, string> = { [first]: 'u%2F1', [second]: '2' }
    const req = onlyRequest(sent)
    expect(req.method).toBe('GET')
    expect(req.path).toBe(fillPath(bare(route.path), (n) => values[n] ?? `<${n}>`))
    expect(req.body).toBeUndefined()
  })

  it.each(VALUE_AS_FIELD)('%s sends its value as the field %s', async (name, field) => {
    // A value with its own "?" and "=" must arrive unbroken under the field, whether the route is
    // a GET or a POST.
    await fn(name)('https://bike.example/c?id=9')
    const route = routeOf(name)
    const req = onlyRequest(sent)
    expect(req.path).toBe(bare(route.path))
    if (route.method === 'GET') expect(req.query).toEqual({ [field]: 'https://bike.example/c?id=9' })
    else expect(req.body).toEqual({ [field]: 'https://bike.example/c?id=9' })
  })

  it('sends the two values of getDeptUserLists as the person picker gives them', async () => {
    // The array keeps its numbers and `redis` stays text, since a JSON body preserves types that a
    // query would turn into text.
    await expectRow(sent, () => registry.getDeptUserLists([3, 4], '2'), 'POST /app/v1/dept/getDeptUserLists', { body: { deptIds: [3, 4], redis: '2' } })
  })

  it('lets the user task count through once per 60 s', async () => {
    await expectRow(sent, () => registry.getUserTaskNum({ userId: 1 }), 'GET app/v1/intell/job/getUserTaskNum', { query: { userId: '1' } })
    // The second call follows at once, well inside the 60 s, and must reject. The length check
    // then shows that it was stopped before being sent, not refused by a reply.
    await expect(registry.getUserTaskNum({ userId: 1 })).rejects.toThrow('请求被拦截')
    expect(sent).toHaveLength(1)
  })

  it('shares the routes of the same-named server functions of other modules', async () => {
    const track = { bikeBarcode: 'B1', startTime: 's', endTime: 'e' }
    await registry.remain(track)
    await bike.historicalTrackRemain(track)
    await registry.historyWithOrderIdV2({ orderId: 3, carriageWheel: 2 })
    await job.historyWithOrderIdV2({ orderId: 3, carriageWheel: 2 })
    // The calls are awaited one after another, so this module's request and its namesake's stand
    // side by side: 0 with 1, and 2 with 3. Comparing whole requests covers method, path and
    // payload together.
    expect(sent[0]).toEqual(sent[1])
    expect(sent[2]).toEqual(sent[3])
  })

  // Each call is wrapped in an arrow function because the rows are built while tests are being
  // collected, before `beforeEach` has set up the capture. The literal request lines pin the
  // address independently of the table.
  it.each<Row>([
    ['approveRegister', () => registry.approveRegister({ registerInfo: [5], status: 1, uuids: ['u5'] }), 'POST /app/v1/user/approveRegister', { body: { registerInfo: [5], status: 1, uuids: ['u5'] } }],
    ['queryValsetData', () => registry.queryValsetData({ id: '10723', params: { deptId: 4, configField: 1, functionCode: 1 }, pageNum: 1, pageSize: 0 }), 'POST core/api/V1/web/component/queryValsetData', { body: { id: '10723', params: { deptId: 4, configField: 1, functionCode: 1 }, pageNum: 1, pageSize: 0 } }],
  ])('%s uses the route of its namesake', async (_name, call, line, want) => {
    await expectRow(sent, call, line, want)
  })
})

// These functions are not in `NAMED`, and the table must equal `NAMED`, so no table row exists to
// compare with. Their literal request lines are the reference, and a changed route has to be
// changed here too.
describe('functions with fixed routes', () => {
  const stats = { deptId: 4, queryType: 1, startTime: '2024-01-01 00:00:00', endTime: '2024-01-31 23:59:59' }
  const focus = { id: 8, isFocus: 1, focusCategory: 2, focusLevel: 1 }
  // A row that ends after its request line is a GET without query parameters; the others are POSTs
  // and state the body they expect.
  it.each<Row>([
    ['deleteLaborLabelMarkRecord', () => registry.deleteLaborLabelMarkRecord({ markRecordId: 3 }), 'POST /web/labor/deleteLaborLabelMarkRecord', { body: { markRecordId: 3 } }],
    ['deleteLaborLabelCheckRecord', () => registry.deleteLaborLabelCheckRecord({ checkRecordId: 4 }), 'POST /web/labor/deleteLaborLabelCheckRecord', { body: { checkRecordId: 4 } }],
    ['getLaborLabelHistory', () => registry.getLaborLabelHistory({ personId: 9 }), 'POST /web/labor/getLaborLabelHistory', { body: { personId: 9 } }],
    ['addLaborRegistrationHasSublandlordIdApp', () => registry.addLaborRegistrationHasSublandlordIdApp({ laborAgencyId: 2, sublandlordId: 5 }), 'POST /web/labor/addLaborRegistrationHasSublandlordIdApp', { body: { laborAgencyId: 2, sublandlordId: 5 } }],
    ['addLaborRegistrationHasPersonApp', () => registry.addLaborRegistrationHasPersonApp({ id: 1, laborPersons: [] }), 'POST /web/labor/addLaborRegistrationHasPersonApp', { body: { id: 1, laborPersons: [] } }],
    ['appLaborRegistrationList', () => registry.appLaborRegistrationList({ pageNum: 1, pageSize: 10 }), 'POST /web/labor/appLaborRegistrationList', { body: { pageNum: 1, pageSize: 10 } }],
    ['appLaborPersonList', () => registry.appLaborPersonList({ pageNum: 1, pageSize: 10 }), 'POST /web/labor/appLaborPersonList', { body: { pageNum: 1, pageSize: 10 } }],
    ['appLaborPersonDetail', () => registry.appLaborPersonDetail(12), 'GET /web/labor/appLaborPersonDetail/12'],
    ['getLaborKeyMetrics', () => registry.getLaborKeyMetrics(stats), 'POST /web/laborStatistics/KeyMetrics', { body: stats }],
    ['getLaborUnupdatedInfoStatistics', () => registry.getLaborUnupdatedInfoStatistics(stats), 'POST /web/laborStatistics/UnupdatedInfoStatistics', { body: stats }],
    ['getLaborBusinessTypeStatistics', () => registry.getLaborBusinessTypeStatistics(stats), 'POST /web/laborStatistics/businessTypeStatistics', { body: stats }],
    ['getLaborPersonalRegistrationStatistics', () => registry.getLaborPersonalRegistrationStatistics(stats), 'POST /web/laborStatistics/personalRegistrationStatistics', { body: stats }],
    ['getLaborOverallRegistrationStatistics', () => registry.getLaborOverallRegistrationStatistics(stats), 'POST /web/laborStatistics/overallRegistrationStatistics', { body: stats }],
    ['getLaborCancellationStatistics', () => registry.getLaborCancellationStatistics(stats), 'POST /web/laborStatistics/cancellationStatistics', { body: stats }],
    ['appWriteLaborContractTemplate', () => registry.appWriteLaborContractTemplate(), 'GET /web/laborContract/appWriteLaborContractTemplate'],
    ['appLaborContractTemplateDetail', () => registry.appLaborContractTemplateDetail(), 'GET /web/laborContract/appLaborContractTemplateDetail'],
    ['signLaborContractRecord', () => registry.signLaborContractRecord({ contractId: 3 }), 'POST /web/laborContract/signLaborContractRecord', { body: { contractId: 3 } }],
    ['laborContractRecordList', () => registry.laborContractRecordList({ pageNum: 1, pageSize: 10 }), 'POST /web/laborContract/laborContractRecordList', { body: { pageNum: 1, pageSize: 10 } }],
    ['uploadClickLaborContractRecord', () => registry.uploadClickLaborContractRecord({ id: 6 }), 'POST /web/laborContract/uploadClickLaborContractRecord', { body: { id: 6 } }],
    ['updateUnitFocus', () => registry.updateUnitFocus(focus), 'POST /web/property/updateUnitFocus', { body: focus }],
    ['updatePractitionerFocus', () => registry.updatePractitionerFocus(focus), 'POST /web/property/updatePractitionerFocus', { body: focus }],
    ['getSysRoleConfigLaborInfo', () => registry.getSysRoleConfigLaborInfo(), 'GET /web/labor/getSysRoleConfigLaborInfo'],
    ['getSysRoleConfigLaborInfoSign', () => registry.getSysRoleConfigLaborInfoSign(), 'GET /web/labor/getSysRoleConfigLaborInfoSign'],
    ['getLaborDetailList', () => registry.getLaborDetailList(stats), 'POST /web/laborStatistics/laborDetailList', { body: stats }],
    ['generateLaborDataReport', () => registry.generateLaborDataReport(stats), 'POST /web/laborStatistics/generateLaborDataReport', { body: stats }],
  ])('%s sends its request', async (_name, call, line, want) => {
    await expectRow(sent, call, line, want)
  })

  it('encodes a labour person id as one path segment', async () => {
    await registry.appLaborPersonDetail('p/1?x')
    // Unencoded, the slash would split the id into two segments and the "?" would start a query,
    // leaving only "p/1" in the path.
    expect(onlyRequest(sent).path).toBe('web/labor/appLaborPersonDetail/p%2F1%3Fx')
  })
})

describe('the labour data report', () => {
  it('asks for text and resolves to the whole response', async () => {
    // Replaces the capture made by `beforeEach` with one that answers in plain text. The result
    // must be assigned to `sent`, because the assertion below reads the request from there.
    sent = captureRequests(() => '姓名,电话\n张三,110')
    const response = await registry.generateLaborDataReport({ deptId: 4 })
    expect(onlyRequest(sent).responseType).toBe('text')
    // `status` and `data` are read from the HTTP response itself, not from a reply envelope with a
    // `code`. The text must come through unchanged, with its comma and line break.
    expect(response.status).toBe(200)
    expect(response.data).toBe('姓名,电话\n张三,110')
  })
})
