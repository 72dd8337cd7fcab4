/*
 * Pins the HTTP request that the dashboard calls produce: method, path, query string and body. A
 * fresh capture is installed before each test, a call is made through the `api` namespace, and
 * what was recorded in `sent` is compared with the expectation. Most cases are rows of one table
 * run by a single parameterised test. Three separate tests cover what the table's plain ids cannot
 * show: an argument that is not sent, and the encoding of reserved characters in path segments and
 * query values. Replies are not checked here, only what goes out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { captureRequests, expectRow, type Row, type SentRequest } from '@/test-support/api-capture'
import * as api from './dashboard'

/**
 * Reassigned before every test, so `sent[0]` is the first request of the current test and not one
 * left over from an earlier case. Test bodies must read this variable while they run; a copy taken
 * at module level would be taken before any capture exists.
 */
let sent: SentRequest[]
beforeEach(() => {
  // Has to run before the API call, because the tests look for their request in the array returned
  // here.
  sent = captureRequests()
})

/**
 * A row is a label, a deferred call, the expected "METHOD path" and, where there is something to
 * compare, the expected query or body. The call is wrapped in an arrow function because this table
 * is built at module load, before `beforeEach` has run; calling directly would send the request
 * outside the capture. Query values are expected as text (7 becomes '7'), while bodies keep their
 * numbers and arrays. Function names and routes are not derived from each other: `getCarDetail`
 * posts to `bikeListContent`, so a new function needs its route written out. The rows for
 * `userIndustry`, `userPosition`, `userSpecialTeam` and `getCustomDeptViewId` also check that this
 * module still re-exports them.
 */
const rows: Row[] = [
  ['getCustomDeptViewId', () => api.getCustomDeptViewId(7), 'GET app/v1/dept/getCustomDeptViewId', { query: { deptId: '7' } }],
  ['getParentDeptName', () => api.getParentDeptName(7), 'GET /web/dept/getInfoById/7'],
  ['getOverviewContentV3', () => api.getOverviewContentV3(), 'GET /web/v2/dashboardV3/getOverviewContentV3'],
  ['getUserCount', () => api.getUserCount(7), 'GET /web/v2/dashboardV3/userCountV3', { query: { deptId: '7' } }],
  ['getUserCategory', () => api.getUserCategory(7), 'GET /web/v2/dashboardV3/findUserCategory', { query: { deptId: '7' } }],
  ['findUserType', () => api.findUserType({ deptId: 7, pageNum: 1, pageSize: 10 }), 'POST /web/v2/dashboardV3/findUserType', { body: { deptId: 7, pageNum: 1, pageSize: 10 } }],
  ['getBikeCount', () => api.getBikeCount(7), 'GET /web/v2/dashboardV3/bikeCountV3', { query: { deptId: '7' } }],
  ['getBikeCountType', () => api.getBikeCountType(7), 'GET /web/v2/dashboardV3/bikeCountTypeV3', { query: { deptId: '7' } }],
  ['getFixedPointByDeptIdCount', () => api.getFixedPointByDeptIdCount(7), 'GET /web/v2/dashboardV3/getFixedPointByDeptIdCountV3', { query: { deptId: '7' } }],
  ['getFixedPointByDeptIdCountCondition', () => api.getFixedPointByDeptIdCountCondition(7), 'GET /web/v2/dashboardV3/getFixedPointByDeptIdCountCondition', { query: { deptId: '7' } }],
  ['getTaskCount', () => api.getTaskCount(7), 'GET /web/v2/dashboardV3/getTaskCountV3', { query: { deptId: '7' } }],
  ['getTaskCountCondition', () => api.getTaskCountCondition(7), 'GET /web/v2/dashboardV3/getTaskCountCondition', { query: { deptId: '7' } }],
  ['getTaskLabelCountCondition', () => api.getTaskLabelCountCondition(7), 'GET /web/v2/dashboardV3/getTaskLabelCountCondition', { query: { deptId: '7' } }],
  ['getRealTimeKinematic', () => api.getRealTimeKinematic(7), 'GET /web/v2/dashboardV3/realTimeKinematicV3', { query: { deptId: '7' } }],
  ['getUserDetail', () => api.getUserDetail({ deptId: 7, pageNum: 1, pageSize: 10 }), 'POST /web/v2/dashboardV3/userListContent', { body: { deptId: 7, pageNum: 1, pageSize: 10 } }],
  ['userListContentV2', () => api.userListContentV2({ deptId: 7, pageNum: 1, pageSize: 10 }), 'POST /web/v2/dashboardV3/userListContentV2', { body: { deptId: 7, pageNum: 1, pageSize: 10 } }],
  ['getCarDetail', () => api.getCarDetail({ deptId: 7, pageNum: 1, pageSize: 10 }), 'POST /web/v2/dashboardV3/bikeListContent', { body: { deptId: 7, pageNum: 1, pageSize: 10 } }],
  ['getCarDetailLoaction', () => api.getCarDetailLoaction({ deptId: 7, pageNum: 1, pageSize: 10 }), 'POST /web/v2/dashboardV3/onlineOneBikeDetailV3', { body: { deptId: 7, pageNum: 1, pageSize: 10 } }],
  ['getFixedPointDetail', () => api.getFixedPointDetail({ deptId: 7, pageNum: 1, pageSize: 10 }), 'POST /web/v2/dashboardV3/fixedListContent', { body: { deptId: 7, pageNum: 1, pageSize: 10 } }],
  ['getPointlLoaction', () => api.getPointlLoaction({ deptId: 7, pageNum: 1, pageSize: 10 }), 'POST /web/bike/getChecFixedPointByDeptIdTypeOne', { body: { deptId: 7, pageNum: 1, pageSize: 10 } }],
  ['getTaskDetail', () => api.getTaskDetail({ deptId: 7, pageNum: 1, pageSize: 10 }), 'POST /web/v2/dashboardV3/getTaskContentList', { body: { deptId: 7, pageNum: 1, pageSize: 10 } }],
  ['getTaskDetailV2', () => api.getTaskDetailV2({ deptId: 7, pageNum: 1, pageSize: 10 }), 'POST /web/v2/dashboardV3/getTaskContentListV2', { body: { deptId: 7, pageNum: 1, pageSize: 10 } }],
  ['getTaskDetailV3', () => api.getTaskDetailV3({ deptId: 7, pageNum: 1, pageSize: 10 }), 'POST /web/v2/dashboardV3/getTaskContentListV3', { body: { deptId: 7, pageNum: 1, pageSize: 10 } }],
  ['getTaskRanKing', () => api.getTaskRanKing({ deptId: 7, countTime: 'week' }), 'POST /web/v2/dashboardV3/getTaskRanKing', { body: { deptId: 7, countTime: 'week' } }],
  ['getUserOlineRanKing', () => api.getUserOlineRanKing(7), 'GET /web/v2/dashboardV3/getUserOlineRanKing', { query: { deptId: '7' } }],
  ['findUserCategoryClassTion', () => api.findUserCategoryClassTion(7), 'GET /web/v2/dashboardV3/findUserCategoryClassTion', { query: { deptId: '7' } }],
  ['getTaskRanKingTime', () => api.getTaskRanKingTime(7), 'GET /web/v2/dashboardV3/getTaskRanKingTime', { query: { deptId: '7' } }],
  ['deptPointsUsedTime', () => api.deptPointsUsedTime(7), 'GET /web/v2/dashboardV3/deptPointsUsedTime/7'],
  ['deptPointsInfoTime', () => api.deptPointsInfoTime(7), 'GET /web/v2/dashboardV3/deptPointsInfoTime', { query: { deptId: '7' } }],
  ['pointsResourceTime', () => api.pointsResourceTime(7), 'GET /web/v2/dashboardV3/pointsResourceTime/7'],
  ['userSpecialTeam', () => api.userSpecialTeam({ deptId: 7 }), 'POST /web/v2/dashboardV3/userSpecialTeam', { body: { deptId: 7 } }],
  ['userIndustry', () => api.userIndustry({ deptId: 7, pageNum: 1, pageSize: 10 }), 'POST /web/v2/dashboardV3/userIndustry', { body: { deptId: 7, pageNum: 1, pageSize: 10 } }],
  ['userPosition', () => api.userPosition({ deptId: 7, pageNum: 1, pageSize: 10 }), 'POST /web/v2/dashboardV3/userPosition', { body: { deptId: 7, pageNum: 1, pageSize: 10 } }],
  ['onlineStatistic', () => api.onlineStatistic({ deptId: 7, statisticType: 2 }), 'GET /web/v2/dashboardV3/onlineStatistic/userType/7/2'],
  ['onlineStatisticTab', () => api.onlineStatisticTab(7), 'GET /web/v2/dashboardV3/onlineStatisticTab', { query: { deptId: '7' } }],
  ['modelPointStatistic', () => api.modelPointStatistic(7), 'GET /web/v2/dashboardV3/modelPointStatistic', { query: { deptId: '7' } }],
  ['patrolTaskInfo', () => api.patrolTaskInfo(7), 'GET /web/v2/dashboardV3/patrolTaskInfo', { query: { deptId: '7' } }],
  ['patrolTaskInfoDetail', () => api.patrolTaskInfoDetail({ deptId: 7, pageNum: 1, pageSize: 10 }), 'POST /web/v2/dashboardV3/patrolTaskInfoDetail', { body: { deptId: 7, pageNum: 1, pageSize: 10 } }],
  ['getModelPointDetail', () => api.getModelPointDetail({ deptId: 7, pageNum: 1, pageSize: 10 }), 'POST /web/v2/dashboardV3/modelPointDetail', { body: { deptId: 7, pageNum: 1, pageSize: 10 } }],
  ['getModelPointLocation', () => api.getModelPointLocation({ deptId: 7, pageNum: 1, pageSize: 10 }), 'POST /web/v2/dashboardV3/modelPointLocation', { body: { deptId: 7, pageNum: 1, pageSize: 10 } }],
  ['getIntellJobRanking', () => api.getIntellJobRanking({ deptId: 7, pageNum: 1, pageSize: 10 }), 'POST /web/v2/dashboardV3/getIntellJobRanking', { body: { deptId: 7, pageNum: 1, pageSize: 10 } }],
  ['getIntellJobRankingTime', () => api.getIntellJobRankingTime(31), 'GET /web/v2/dashboardV3/getIntellJobRankingTime/31'],
  ['getIntellJobFinishInfoTime', () => api.getIntellJobFinishInfoTime(31), 'GET /web/v2/dashboardV3/getIntellJobFinishInfoTime/31'],
  ['getIntellJobFinishInfo', () => api.getIntellJobFinishInfo({ deptId: 7, pageNum: 1, pageSize: 10 }), 'POST /web/v2/dashboardV3/getIntellJobFinishInfo', { body: { deptId: 7, pageNum: 1, pageSize: 10 } }],
  ['pointsAcquiredStatistic', () => api.pointsAcquiredStatistic({ deptId: 7, pageNum: 1, pageSize: 10 }), 'POST /web/v2/dashboardV3/pointsAcquiredStatistic', { body: { deptId: 7, pageNum: 1, pageSize: 10 } }],
  ['deptPointsUsedStatistic', () => api.deptPointsUsedStatistic({ deptId: 7, pageNum: 1, pageSize: 10 }), 'POST /web/v2/dashboardV3/deptPointsUsedStatistic', { body: { deptId: 7, pageNum: 1, pageSize: 10 } }],
  ['pointsUsedStatistic', () => api.pointsUsedStatistic({ deptId: 7, pageNum: 1, pageSize: 10 }), 'POST /web/v2/dashboardV3/pointsUsedStatistic', { body: { deptId: 7, pageNum: 1, pageSize: 10 } }],
  ['pointsResourceStatistic', () => api.pointsResourceStatistic({ deptId: 7, pageNum: 1, pageSize: 10 }), 'POST /web/v2/dashboardV3/pointsResourceStatistic', { body: { deptId: 7, pageNum: 1, pageSize: 10 } }],
  ['deptPointsInfoStatistic', () => api.deptPointsInfoStatistic({ deptId: 7, timeType: 'month' }), 'POST /web/v2/dashboardV3/deptPointsInfoStatistic', { body: { deptId: 7, timeType: 'month' } }],
  ['userPointsRankStatistic', () => api.userPointsRankStatistic({ deptId: 7, pageNum: 1, pageSize: 10 }), 'POST /web/v2/dashboardV3/userPointsRankStatistic', { body: { deptId: 7, pageNum: 1, pageSize: 10 } }],
  ['deptPointsRankStatistic', () => api.deptPointsRankStatistic({ deptId: 7, pageNum: 1, pageSize: 10 }), 'POST /web/v2/dashboardV3/deptPointsRankStatistic', { body: { deptId: 7, pageNum: 1, pageSize: 10 } }],
  ['findUserOrBikeOrPoint', () => api.findUserOrBikeOrPoint('user'), 'GET /web/v2/dashboardV3/findUserOrBikeOrPoint/user'],
  ['findInterphone', () => api.findInterphone(), 'GET /web/v2/dashboardV3/findInterphone'],
  ['getInterphoneByDeptIdType', () => api.getInterphoneByDeptIdType({ deptId: 7, categoryOne: [1, 2] }), 'POST /web/bike/getInterphoneByDeptIdType', { body: { deptId: 7, categoryOne: [1, 2] } }],
  ['findParams', () => api.findParams(7), 'GET /web/v2/dashboardV3/findParams', { query: { deptId: '7' } }],
  ['getCameraDevice', () => api.getCameraDevice({ deptId: 7, cameraTypeIds: [3] }), 'POST web/camera/getCameraDevice', { body: { deptId: 7, cameraTypeIds: [3] } }],
  ['getCameraType', () => api.getCameraType(7), 'GET /web/camera/getCameraType', { query: { deptId: '7' } }],]

describe('dashboard server functions', () => {
  // Vitest spreads a row over the callback's parameters and puts its first element into `%s`, so
  // the label names the case in the report. `_label` is unused in the body but must stay to keep
  // the other parameters in position. `want` is undefined for rows of three elements, such as
  // `getParentDeptName`, whose id travels in the path.
  it.each(rows)('%s sends its method, path, query and body', async (_label, call, line, want) => {
    // `sent` is read here, inside the running test, so the helper receives the array that this
    // test's `beforeEach` installed.
    await expectRow(sent, call, line, want)
  })

  // The second parameter of `getUserOlineRanKing` is accepted but left out of the URL. This
  // differs from `getTaskRanKing`, whose `countTime` does travel in the body.
  it('does not send the time tab given to the online ranking', async () => {
    // Passing 'week' leads to the same expectation as the table row without it: `deptId` is the
    // sole query entry.
    await expectRow(sent, () => api.getUserOlineRanKing(7, 'week'), 'GET /web/v2/dashboardV3/getUserOlineRanKing', { query: { deptId: '7' } })
  })

  it('encodes both online-statistic path segments', async () => {
    // Both values hold a character that would change the URL if inserted raw: the slash in '7/8'
    // would split one id into two segments, and 'a b' contains a space.
    await api.onlineStatistic({ deptId: '7/8', statisticType: 'a b' })
    // The slash becomes %2F and the space %20, so exactly two segments follow `userType`. The
    // recorded path has no leading slash, although the function's URL starts with one.
    expect(sent[0].path).toBe('web/v2/dashboardV3/onlineStatistic/userType/7%2F8/a%20b')
  })

  // Many dashboard functions build `?deptId=` into the URL text themselves, so the id has to be
  // encoded at that point. `getUserCount` stands for that pattern here.
  it('sends a department id holding "&" as one query value', async () => {
    // Inserted raw, this id would give `?deptId=7&x=1`, which reads as two parameters: `deptId` 7
    // and `x` 1.
    await api.getUserCount('7&x=1')
    // Checks the encoded text itself: "&" is sent as %26 and "=" as %3D. Encoding the id twice
    // would fail here, since the percent signs would become %25.
    expect(sent[0].rawQuery).toBe('deptId=7%26x%3D1')
    // Checks the decoded side: the id comes back whole under `deptId`, and an extra `x` key would
    // fail the comparison.
    expect(sent[0].query).toEqual({ deptId: '7&x=1' })
  })
})
