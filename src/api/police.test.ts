/*
 * Pins down the requests of the police task calls, whose names, paths and fixed status numbers
 * often differ from what a reader would expect. A large table pairs each call with its method,
 * path, query and body, and one parameterised test runs it row by row against the list that
 * `beforeEach` renews. Separate tests cover what the table cannot show: a call that must fail
 * before sending, the encoding of path and query values, an absent map position, and replies with
 * an error-like code that must still resolve.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { captureRequests, expectRow, type Row, type SentRequest } from '@/test-support/api-capture'
import * as api from './police'

/**
 * Reassigned before each test, so the test bodies have to read the variable when they run; a copy
 * taken while the tests are being collected would still be undefined.
 */
let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

/**
 * Arbitrary fields for calls that hand their argument on as the body. Because the names mean
 * nothing to the call, a matching body shows that it neither picks nor renames fields.
 * `getPoliceTitleList` also receives it, but its row expects a GET on a fixed dictionary path and
 * names no query or body.
 */
const rec = { a: 1, b: 'x' }
/**
 * Rows that need filters as well spread this into a new object, for example `{ ...page, deptId: 3
 * }`, and so leave the shared one unchanged.
 */
const page = { pageNum: 1, pageSize: 10 }
/**
 * Shared by the two paged performance lists, by department and by user, which send it whole as the
 * body. `taskPerformance` differs from them: it takes the bare task id and sends it as a query,
 * although it is a POST as well.
 */
const perf = { taskUniqId: 't-1', pageNum: 1, pageSize: 10, deptId: 3, queryType: 1 }

/**
 * Several calls share one update path and differ only in the status they write: `receiveTask`
 * sends 3, `feedbacTkask` 5 and `terminateTask` 7, while `finishTasks(14, 8)` takes the status
 * from its caller. `receiveTasks` goes to the plural path `updatePoliceCirculations` and sends its
 * 2 in a field spelled `statuss`, together with the user id. These spellings are part of the
 * request, so tidying one of them in the call makes its row fail.
 */
const rows: Row[] = [
  ['appSmarRead', () => api.appSmarRead(), 'GET /web/smart/appSmarRead'],
  ['appSmartModelListAll', () => api.appSmartModelListAll({ sidx: 'id', params: { a: 1 } }), 'POST /web/smart/appSmartModelListAll',
    { body: { sidx: 'id', params: { a: 1 } } }],
  ['deletePoliceTask', () => api.deletePoliceTask({ id: 5 }), 'GET app/v1/police/deletePoliceTask', { query: { id: '5' } }],
  ['deletePropertyTask', () => api.deletePropertyTask({ id: 6 }), 'GET app/v1/police/deletePropertyTask', { query: { id: '6' } }],
  ['deleteTaskDatails', () => api.deleteTaskDatails('N-1'), 'POST /web/smart/deleteTaskDatails/N-1'],
  ['deptIdList', () => api.deptIdList(), 'GET app/v1/police/deptIdList'],
  ['feedbacTkask', () => api.feedbacTkask(11), 'POST web/policeTask/updatePoliceCirculation', { body: { id: 11, status: 5 } }],
  ['feedbackTask', () => api.feedbackTask(rec), 'POST app/v1/police/feedbackTask', { body: rec }],
  ['finishTask', () => api.finishTask(12), 'GET app/v1/police/finishTask/12'],
  ['finishTaskApp', () => api.finishTaskApp({ circulationId: 1, reasonId: 2, reasonText: 'r', handleRemark: 'h' }), 'POST /app/v1/police/taskFlow/finishTask',
    { body: { circulationId: 1, reasonId: 2, reasonText: 'r', handleRemark: 'h' } }],
  ['finishTaskProperty', () => api.finishTaskProperty(13), 'GET app/v1/police/finishTaskProperty/13'],
  ['finishTasks', () => api.finishTasks(14, 8), 'POST /web/policeTask/updatePoliceCirculation', { body: { id: 14, status: 8 } }],
  ['finishTaskTwo', () => api.finishTaskTwo(15, 9), 'GET app/v1/police/finishTaskTwo/15/9'],
  ['getAllDeptIds one id', () => api.getAllDeptIds([5]), 'GET /web/dept/allDeptIds', { query: { deptId: '5' } }],
  ['getAllDeptIds several ids', () => api.getAllDeptIds([5, 6]), 'GET /web/dept/allDeptIds', { query: { deptId: '5,6' } }],
  ['getCurrentDemandReflectConfig', () => api.getCurrentDemandReflectConfig(), 'GET /web/demandReflectConfig/getCurrentDeptConfig'],
  ['getCurrentReflectConfigurationNew', () => api.getCurrentReflectConfigurationNew(), 'GET /web/ReflectConfigurationSmartNew/getCurrentReflectConfigurationNew'],
  ['getCurrentUserDeptAndHigherUp', () => api.getCurrentUserDeptAndHigherUp(rec), 'POST app/v1/police/getCurrentUserDeptAndHigherUp', { body: rec }],
  ['getCurrentUserDeptIsColleague', () => api.getCurrentUserDeptIsColleague(rec), 'POST app/v1/police/getCurrentUserDeptIsColleague2', { body: rec }],
  ['getDeptInformationId', () => api.getDeptInformationId(3), 'GET /app/v1/dept/getDeptInformationId', { query: { deptId: '3' } }],
  ['getDeptUserListsV2', () => api.getDeptUserListsV2({ deptIds: [1, 2], redis: 1, content: 'c' }), 'POST /app/v1/dept/getDeptUserListsV2',
    { body: { deptIds: [1, 2], redis: 1, content: 'c' } }],
  ['getEventTraceList', () => api.getEventTraceList('w-1'), 'GET app/v1/police/getEventTraceList', { query: { withoutRepetitionId: 'w-1' } }],
  ['getFeedbackList', () => api.getFeedbackList(16), 'POST app/v1/police/getPropertyReportListParticulars/16'],
  ['getFeedbackFieldConfig', () => api.getFeedbackFieldConfig('10 1'), 'GET /web/dept/getFeedbackFieldConfig/10%201'],
  ['getHistoryReportListForProperty', () => api.getHistoryReportListForProperty(rec), 'POST app/v1/police/getPoliceCirculationListForPropertyss', { body: rec }],
  ['getHistoryReportListForPropertyPLK', () => api.getHistoryReportListForPropertyPLK(page), 'POST app/v1/police/getPropertyReportList', { body: page }],
  ['getIssuerFeedbackList', () => api.getIssuerFeedbackList(17, 9), 'GET app/v1/police/getIssuerFeedbackList/17/9'],
  ['getIssuerFeedbackListTwo', () => api.getIssuerFeedbackListTwo(4, 9, 18), 'GET app/v1/police/getIssuerFeedbackListTwo/4/9/18'],
  ['getNearPoliceList', () => api.getNearPoliceList(3, 5, { lng: 120.5, lat: 30.25 }, ['g1'], [7], [8]), 'POST /web/policeTask/getPoliceTaskNearUser',
    { body: { sysDeptId: 3, quantity: 5, longitude: 120.5, latitude: 30.25, distance: 0, equipmentLabelIds: [7], skillLabelIds: [8], userGradeList: ['g1'] } }],
  ['getOvertimeTaskCount', () => api.getOvertimeTaskCount(), 'GET /web/smart/getOvertimeTaskCount'],
  ['getParentDept', () => api.getParentDept(), 'GET /app/v1/police/getParentDept'],
  ['getPhotoUpload', () => api.getPhotoUpload(3), 'GET /web/dept/getPhotoUpload/3'],
  ['getPoliceCirculationDetail', () => api.getPoliceCirculationDetail({ id: 19 }), 'GET /app/v1/police/getPoliceCirculationDetail', { query: { id: '19' } }],
  ['getPoliceCirculationDetails', () => api.getPoliceCirculationDetails(20, 9), 'GET /app/v1/police/getPoliceCirculationDetails/20/9'],
  ['getPoliceCirculationDetailv2', () => api.getPoliceCirculationDetailv2(21), 'GET /web/police/getPoliceCirculationDetail', { query: { id: '21' } }],
  ['getPoliceCirculationListForProperty', () => api.getPoliceCirculationListForProperty({ ...page, userId: 9, deptId: 3 }),
    'POST app/v1/police/getPoliceCirculationListForPropertys', { body: { ...page, userId: 9, deptId: 3 } }],
  ['getPoliceEquipList', () => api.getPoliceEquipList(3), 'POST web/label/getLabelListByType', { body: { sysDeptId: 3, type: 1 } }],
  ['getPoliceEventList', () => api.getPoliceEventList(3), 'GET /web/label/queryPoliceTaskLabelList', { query: { sysDeptId: '3' } }],
  ['getPoliceLabelList', () => api.getPoliceLabelList(3), 'GET app/v1/police/getPoliceLabelList/3'],
  ['getPoliceSkillList', () => api.getPoliceSkillList(3), 'POST web/label/getLabelListByType', { body: { sysDeptId: 3, type: 2 } }],
  ['getPoliceSourceList', () => api.getPoliceSourceList(3), 'POST web/label/getLabelListByType', { body: { sysDeptId: 3, type: 3 } }],
  ['getPoliceTaskList', () => api.getPoliceTaskList(22), 'GET app/v1/police/getPoliceTaskList/22'],
  ['getPoliceTitleList', () => api.getPoliceTitleList(rec), 'GET mini/v1/dict/getDictListByDictType/user_grade'],
  ['getPoliceUserOnline', () => api.getPoliceUserOnline({ deptIds: [1, 2] }), 'POST /app/v1/police/getPoliceUserOnline', { body: { deptIds: [1, 2] } }],
  ['getPropertyCirculationDetail', () => api.getPropertyCirculationDetail({ id: 23 }), 'GET /app/v1/police/getPropertyCirculationDetail', { query: { id: '23' } }],
  ['getPropertyList', () => api.getPropertyList(3), 'GET /app/v1/police/getPropertyList/3'],
  ['getPropertyReportIntelligenceHistoryList', () => api.getPropertyReportIntelligenceHistoryList(page),
    'POST app/v1/police/getPropertyReportIntelligenceHistoryList', { body: page }],
  ['getPropertyReportIntelligenceList', () => api.getPropertyReportIntelligenceList({ ...page, deptId: 3, processMode: 1 }),
    'POST app/v1/police/getPropertyReportIntelligenceList', { body: { ...page, deptId: 3, processMode: 1 } }],
  ['getPropertyReportListParticulars', () => api.getPropertyReportListParticulars({ withoutRepetitionId: 'w-2' }),
    'POST /app/v1/police/getPropertyReportListParticulars', { body: { withoutRepetitionId: 'w-2' } }],
  ['getPropertyReportListParticularsReflect', () => api.getPropertyReportListParticularsReflect({ withoutRepetitionId: 'w-3' }),
    'POST /app/v1/police/getPropertyReportListParticularsReflect', { body: { withoutRepetitionId: 'w-3' } }],
  ['getPropertyRole', () => api.getPropertyRole(rec), 'POST app/v1/police/getPropertyRole', { body: rec }],
  ['getPropertyRoles', () => api.getPropertyRoles(rec), 'POST app/v1/police/getPropertyRoles', { body: rec }],
  ['getQuicklyIssuedToNearby', () => api.getQuicklyIssuedToNearby(24), 'GET app/v1/police/getQuicklyIssuedToNearby/24'],
  ['getReflectDetail', () => api.getReflectDetail(25), 'GET /app/v1/police/getReflectDetail/25'],
  ['getSecurityguard', () => api.getSecurityguard(), 'GET app/v1/dept/getSecurityguard'],
  ['getSendTaskModel', () => api.getSendTaskModel(26, 2), 'GET /web/smart/getSendTaskModel/26/2'],
  ['getTaskDatails', () => api.getTaskDatails(27), 'GET /web/smart/getTaskDatails/27'],
  ['getTaskListAll', () => api.getTaskListAll({ dateType: 1, dataType: 2, modelId: 3 }), 'POST /web/smart/app/getTaskListAll',
    { body: { dateType: 1, dataType: 2, modelId: 3 } }],
  ['handOverTaskPropertys', () => api.handOverTaskPropertys({ withoutRepetitionId: 'w', handleRemark: 'h', sign: 1, operator: 2, targetType: 1, targetDeptId: 3, targetUserId: 9 }),
    'POST app/v1/police/handOverTaskPropertysAndUser',
    { body: { withoutRepetitionId: 'w', handleRemark: 'h', sign: 1, operator: 2, targetType: 1, targetDeptId: 3, targetUserId: 9 } }],
  ['issuedTask2', () => api.issuedTask2(rec), 'POST /app/v1/police/issuedTask2', { body: rec }],
  ['listEnabledFinishReasons', () => api.listEnabledFinishReasons(), 'GET /app/v1/police/taskFlow/listEnabledFinishReasons'],
  ['listTransferTargetsApp', () => api.listTransferTargetsApp(), 'GET /app/v1/police/taskFlow/listTransferTargets'],
  ['missioneNded', () => api.missioneNded(28), 'GET app/v1/police/MissioneNded/28'],
  ['MissioneNdedTwo', () => api.MissioneNdedTwo(29, 9), 'GET app/v1/police/MissioneNdedTwo/29/9'],
  ['policeGetHistoryPublishTask', () => api.policeGetHistoryPublishTask({ ...page, deptId: 3 }), 'POST app/v1/police/getHistoryPublishTasks',
    { body: { ...page, deptId: 3 } }],
  ['policeGetHistoryPublishTaskTwo', () => api.policeGetHistoryPublishTaskTwo(rec), 'POST app/v1/police/getHistoryPublishTaskTwo', { body: rec }],
  ['policePublishTask', () => api.policePublishTask(rec), 'POST app/v1/police/issuedTask', { body: rec }],
  ['policeGetPropertyReportList', () => api.policeGetPropertyReportList({ ...page, deptId: 3 }), 'POST app/v1/police/policeGetPropertyReportList',
    { body: { ...page, deptId: 3 } }],
  ['propertyFeedbackCirculation', () => api.propertyFeedbackCirculation(rec), 'POST app/v1/police/propertyFeedbackCirculation', { body: rec }],
  ['receiveTask', () => api.receiveTask(30), 'POST web/policeTask/updatePoliceCirculation', { body: { id: 30, status: 3 } }],
  ['receiveTasks', () => api.receiveTasks(31, 9), 'POST web/policeTask/updatePoliceCirculations', { body: { id: 31, userId: 9, statuss: 2 } }],
  ['rejectTaskPropertys', () => api.rejectTaskPropertys({ withoutRepetitionId: 'w-4', handleRemark: '不属实' }),
    `GET app/v1/police/rejectTaskPropertys/w-4/${encodeURIComponent('不属实')}`],
  ['reportTask', () => api.reportTask(rec), 'POST app/v1/police/reportTask', { body: rec }],
  ['resolveCurrentReflectTarget', () => api.resolveCurrentReflectTarget(rec), 'POST /web/ReflectConfigurationSmartNew/resolveCurrentReflectTarget', { body: rec }],
  ['revocation', () => api.revocation('w-5'), 'POST /app/v1/police/revocation/w-5'],
  ['saveTaskAppraise', () => api.saveTaskAppraise(rec), 'POST app/v1/police/saveTaskAppraise', { body: rec }],
  ['saveTaskAppraiseTwo', () => api.saveTaskAppraiseTwo(rec), 'POST app/v1/police/saveTaskAppraiseTwo', { body: rec }],
  ['sendTaskOrFeedbackTaskOrRemark', () => api.sendTaskOrFeedbackTaskOrRemark(rec), 'POST /web/smart/sendTaskOrFeedbackTaskOrRemark', { body: rec }],
  ['signAndFeedbackTask', () => api.signAndFeedbackTask({ feedbackContent: 'f', qwPoliceCirculationId: 1 }), 'POST app/v1/police/signAndFeedbackTask',
    { body: { feedbackContent: 'f', qwPoliceCirculationId: 1 } }],
  ['signAndFeedbackTaskProperty', () => api.signAndFeedbackTaskProperty(rec), 'POST app/v1/police/signAndFeedbackTaskProperty', { body: rec }],
  ['signAndFeedbackTaskTwo', () => api.signAndFeedbackTaskTwo(rec), 'POST app/v1/police/signAndFeedbackTaskTwo', { body: rec }],
  ['taskByDeptNamePerformance', () => api.taskByDeptNamePerformance(perf), 'POST /app/v1/police/taskByDeptNamePerformance', { body: perf }],
  ['taskByUserPerformance', () => api.taskByUserPerformance(perf), 'POST /app/v1/police/taskByUserPerformance', { body: perf }],
  ['taskPerformance', () => api.taskPerformance('t-2'), 'POST /app/v1/police/taskPerformance', { query: { taskUniqId: 't-2' } }],
  ['taskRecipient', () => api.taskRecipient({ id: 32 }), 'GET /app/v1/police/taskRecipient', { query: { id: '32' } }],
  ['taskRecipientTwo', () => api.taskRecipientTwo({ id: 33, userId: 9 }), 'GET /app/v1/police/taskRecipientTwo', { query: { id: '33', userId: '9' } }],
  ['terminateTask', () => api.terminateTask(34), 'POST /web/policeTask/updatePoliceCirculation', { body: { id: 34, status: 7 } }],
  ['transferTaskApp', () => api.transferTaskApp({ circulationId: 1, targetUserId: 9, reason: 'r' }), 'POST /app/v1/police/taskFlow/transferTask',
    { body: { circulationId: 1, targetUserId: 9, reason: 'r' } }],
  ['updateQwPropertyCirculationHasRead', () => api.updateQwPropertyCirculationHasRead('w-6'), 'POST app/v1/police/updateQwPropertyCirculationHasRead',
    { query: { withoutRepetitionId: 'w-6' } }],
  ['updateQwPropertyEndCirculationHasRead', () => api.updateQwPropertyEndCirculationHasRead({ withoutRepetitionId: 'w-7', handleRemark: 'done ok' }),
    'GET /app/v1/police/updateQwPropertyEndCirculationHasRead/w-7/done%20ok'],
]

// A path cannot be derived from the function name. `policePublishTask` posts to `issuedTask`,
// `getFeedbackList` to `getPropertyReportListParticulars`, and `getHistoryReportListForProperty`
// to a path ending in `Propertyss`, whereas `getPoliceCirculationListForProperty` uses the one
// ending in `Propertys`. Some names also differ by a suffix alone, such as `Two` or `v2`, yet lead
// to other paths or take other arguments. When adding a call, copy its path into the row exactly.
describe('police task server functions', () => {
  // Only the label fills the `%s` of the title, so a call with two rows needs two labels, as
  // `getAllDeptIds` has for one id and for several. The three label lists by type share one path
  // and are told apart by the `type` in their body: 1 for equipment, 2 for skill and 3 for source.
  it.each(rows)('%s sends its method, path, query and body', async (_label, call, line, want) => {
    // Positional arguments are checked through the place where they end up. `getNearPoliceList(3,
    // 5, place, ['g1'], [7], [8])` must put the fourth argument into `userGradeList`, the fifth
    // into `equipmentLabelIds` and the sixth into `skillLabelIds`, with `lng` and `lat` renamed to
    // `longitude` and `latitude` and a constant `distance` of 0. Distinct values in the row make
    // swapped arguments show up. The await matters, since the comparison happens asynchronously.
    await expectRow(sent, call, line, want)
  })

  // The third argument is the last path part, as the table row `getIssuerFeedbackListTwo(4, 9,
  // 18)` with its path `/4/9/18` shows. Without it there is no complete path to request, and an
  // empty text counts as missing just as an omitted argument does.
  it.each([
    ['two arguments', () => api.getIssuerFeedbackListTwo(4, 9)],
    ['an empty recipient id', () => api.getIssuerFeedbackListTwo(4, 9, '')],
  ])('getIssuerFeedbackListTwo with %s sends nothing and rejects', async (_label, call) => {
    // The failure has to arrive as a rejected promise. An error thrown directly by the call would
    // escape before `expect` receives anything, and the test would fail. The message must also
    // mention `receiveId`, so that a caller can tell which argument was absent.
    await expect(call()).rejects.toThrow(/receiveId/)
    // An empty list shows that the argument is checked before the request goes out, not after a
    // reply.
    expect(sent).toHaveLength(0)
  })

  // Both calls write free text typed as a remark into the path of a GET, so each part has to be
  // encoded on its own. In the first row the id is encoded too: `w/1` becomes `w%2F1`. In the
  // second, `../x` becomes `..%2Fx`; the dots stay, but without a real slash they no longer form a
  // step up to the parent path.
  it.each([
    ['rejectTaskPropertys', () => api.rejectTaskPropertys({ withoutRepetitionId: 'w/1', handleRemark: 'a/b?c' }),
      'app/v1/police/rejectTaskPropertys/w%2F1/a%2Fb%3Fc'],
    ['updateQwPropertyEndCirculationHasRead', () => api.updateQwPropertyEndCirculationHasRead({ withoutRepetitionId: 'w', handleRemark: '../x' }),
      'app/v1/police/updateQwPropertyEndCirculationHasRead/w/..%2Fx'],
  ])('%s keeps a remark with slashes inside one path segment', async (_label, call, path) => {
    await call()
    // The recorded path has no leading slash, although the table row for
    // `updateQwPropertyEndCirculationHasRead` is written with one. Expectations that read `path`
    // directly must therefore leave it out.
    expect(sent[0].path).toBe(path)
  })

  // The ids are joined by a comma into a single `deptId` value instead of repeating the parameter.
  // The table expects the readable form `5,6`; this test looks at the raw text, where the comma
  // has to appear as `%2C`.
  it('writes the department ids as one encoded query value', async () => {
    await api.getAllDeptIds([5])
    await api.getAllDeptIds([5, 6])
    // Both calls record into the same list, and the first is awaited before the second starts, so
    // the order of the expected values is fixed.
    expect(sent.map((r) => r.rawQuery)).toEqual(['deptId=5', 'deptId=5%2C6'])
  })

  // A null position must not make the call fail. Compared with the table row that has a place,
  // only `longitude` and `latitude` disappear; `distance` is still 0, and the empty selections are
  // sent as empty lists instead of being left out.
  it('sends no place when the map has none yet', async () => {
    await api.getNearPoliceList(3, 5, null, [], [], [])
    // `toEqual` treats a property holding undefined like an absent one, so this accepts either way
    // of leaving out the coordinates, but not null or 0.
    expect(sent[0].body).toEqual({ sysDeptId: 3, quantity: 5, distance: 0, equipmentLabelIds: [], skillLabelIds: [], userGradeList: [] })
  })
})

// Codes 530 and 500 both have to reach the caller as ordinary results. The form tells an accepted
// report with a notice from a refusal by reading `code` and `message`, so turning either code into
// a rejection would take that reply away from it.
describe('reportTask replies', () => {
  it.each([
    ['accepted with a notice', { code: 530, message: '事件已提交，将由系统智能分流处理' }],
    ['refused', { code: 500, message: '提交失败' }],
  ])('%s resolve as they came, for the form to read', async (_label, reply) => {
    // Starts a second capture after the one from `beforeEach`, this time with a function that
    // supplies the reply. Its returned list is not kept, because this test looks at the reply
    // alone; `sent` still refers to the earlier list.
    captureRequests(() => reply)
    // The whole envelope is compared, so unwrapping the reply, changing its code or replacing the
    // message would fail here.
    await expect(api.reportTask({ taskType: 11 })).resolves.toEqual(reply)
  })
})
