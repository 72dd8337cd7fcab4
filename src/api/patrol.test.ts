/*
 * Pins down the requests that the patrol-job and live-map api functions send: method, path
 * spelling, and whether arguments end up in the query or the body. Before each case the hook puts
 * a new capture into `sent`, and the case then calls one api function and inspects what was
 * recorded there. Two tables run their rows through `expectRow`, which hands back the request for
 * further checks. The single cases around them cover what simple ids can't show: encoding of
 * reserved characters and a repeated identical call.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import * as job from './intellJob'
import * as bike from './bikeMonitor'
import { captureRequests, expectRow, onlyRequest, type Row, type SentRequest } from '@/test-support/api-capture'

/**
 * Assigned by the hook, so it may be read only inside a running case. A `describe` body runs while
 * tests are being collected, before any hook, and would see undefined.
 */
let sent: SentRequest[]
// Registered at file level, so it runs for both groups and before every single table row.
// `onlyRequest(sent)` and the count of two in the grid case rely on requests from earlier cases
// not being in the list.
beforeEach(() => {
  sent = captureRequests()
})

/**
 * One number and one string, so a row shows how values travel: in a query the expected form is {
 * a: '1', b: 'x' }, with the number as text, while a JSON body is compared with `rec` itself and
 * keeps the number 1. The same object is input and expectation in many rows, so nothing may modify
 * it.
 */
const rec = { a: 1, b: 'x' }

// Paths are compared as written, leading slash included: `historyWithOrderIdV2` and
// `judgeMayGetTask` have one, the other rows don't. The route expected for `historyWithOrderIdV2`
// is also the one listed under that name in `OPEN_PATHS`, so a change to one has to be made to
// both.
describe('patrol jobs', () => {
  // A row holds the title, the call, the expected method and path, and optionally the expected
  // query or body. The call is wrapped in an arrow function so that it runs inside the case, after
  // the hook has set up `sent`; a direct call would fire during collection. `intellJob` without
  // arguments must give an empty query, and the `pageSize: 0` of `queryGridData` must survive into
  // the body rather than be dropped as falsy.
  it.each<Row>([
    ['updatePatrol', () => job.updatePatrol({ id: 5, sysDeptId: 2, bikeBarcode: 'B1' }), 'POST app/v1/personnel/updatePatrol', { body: { id: 5, sysDeptId: 2, bikeBarcode: 'B1' } }],
    ['savePatrol', () => job.savePatrol({ sysDeptId: 2, bikeBarcode: 'B1' }), 'POST app/v1/personnel/savePatrol', { body: { sysDeptId: 2, bikeBarcode: 'B1' } }],
    ['intellJob', () => job.intellJob({ pageNum: 1, pageSize: 10 }), 'GET app/v1/intell/job/instance/list', { query: { pageNum: '1', pageSize: '10' } }],
    ['intellJob without paging', () => job.intellJob(), 'GET app/v1/intell/job/instance/list', { query: {} }],
    ['intellJob1', () => job.intellJob1(rec), 'GET app/v1/intell/job/instance/list1', { query: { a: '1', b: 'x' } }],
    ['queryTaskType', () => job.queryTaskType(rec), 'GET app/v1/intell/job/instance/index', { query: { a: '1', b: 'x' } }],
    ['queryTaskType1', () => job.queryTaskType1(rec), 'GET app/v1/intell/job/instance/index1', { query: { a: '1', b: 'x' } }],
    ['getAllTaskList', () => job.getAllTaskList({ pageNum: 2 }), 'GET app/v1/intell/job/instance/list', { query: { pageNum: '2' } }],
    ['queryGridData', () => job.queryGridData({ sid: 'S9', pageNum: 1, pageSize: 0 }), 'POST web/core/api/v1/grid/queryGridData', { body: { sid: 'S9', pageNum: 1, pageSize: 0 } }],
    ['getJobType', () => job.getJobType(), 'GET app/v1/intell/job/instance/getJobType'],
    ['startTask', () => job.startTask({ jobId: 77 }), 'GET app/v1/intell/job/startTask', { query: { jobId: '77' } }],
    ['submitTask', () => job.submitTask(rec), 'POST app/v1/intell/job/submitTask', { body: rec }],
    ['updatesubmitTask', () => job.updatesubmitTask(rec), 'POST app/v1/intell/job/updateTaskContAndFilds', { body: rec }],
    ['completeTask', () => job.completeTask({ jobId: 77 }), 'GET app/v1/intell/job/completeTask', { query: { jobId: '77' } }],
    ['getInstanceLineInfo', () => job.getInstanceLineInfo(31), 'GET web/intell/model/line/getInstanceLineInfo/31'],
    ['historyWithOrderIdV2', () => job.historyWithOrderIdV2(rec), 'POST /app/v1/bike/location/historyWithOrderIdV2', { body: rec }],
    ['getTask', () => job.getTask(rec), 'POST app/v1/intell/job/getTask', { body: rec }],
    ['abandonTask', () => job.abandonTask(rec), 'POST app/v1/intell/job/abandonTask', { body: rec }],
    ['historyResults', () => job.historyResults(rec), 'GET app/v1/intell/job/historyResults', { query: { a: '1', b: 'x' } }],
    ['historyResultParticulars', () => job.historyResultParticulars(rec), 'GET app/v1/intell/job/historyResultParticulars', { query: { a: '1', b: 'x' } }],
    ['taskGetPerson', () => job.taskGetPerson('T-1'), 'GET app/v1/intell/job/taskGetPerson/T-1'],
    ['submitTaskUpdate', () => job.submitTaskUpdate(rec), 'POST app/v1/intell/job/submitTaskUpdate', { body: rec }],
    ['getInstanceJobInfo', () => job.getInstanceJobInfo(8), 'GET web/intell/instance/job/getInstanceJobInfo/8'],
    ['getPersonalJobPointList', () => job.getPersonalJobPointList({ pageNum: 1 }), 'POST web/intell/model/line/getPersonalJobPointList', { body: { pageNum: 1 } }],
    ['getPersonalJobPointListV2', () => job.getPersonalJobPointListV2({ pageNum: 1 }), 'POST web/intell/model/line/getPersonalJobPointListV2', { body: { pageNum: 1 } }],
    ['historyResult', () => job.historyResult(rec), 'GET app/v1/intell/job/historyResult', { query: { a: '1', b: 'x' } }],
    ['getPointInfo', () => job.getPointInfo(12), 'GET web/intell/model/point/getPointInfo/12'],
    ['earlyTermination', () => job.earlyTermination(rec), 'POST app/v1/intell/job/earlyTermination', { body: rec }],
    ['judgeMayGetTask', () => job.judgeMayGetTask(3, 4), 'GET /app/v1/intell/job/judgeMayGetTask', { query: { instanceJobId: '3', userId: '4' } }],
  ])('%s sends its request', async (_name, call, line, want) => {
    const req = await expectRow(sent, call, line, want)
    // Holds for each row of this table, GET and POST alike; the live-map table makes no such
    // check. A patrol function with another timeout needs a case of its own.
    expect(req.timeout).toBe(50000)
  })

  // The table row for this function uses 3 and 4, which look the same encoded or not, so only
  // values with reserved characters can show that encoding takes place.
  it('writes both values of judgeMayGetTask into the query text, encoded', async () => {
    await job.judgeMayGetTask('a&b=1', 'u 2')
    const req = onlyRequest(sent)
    // '&' becomes %26, '=' becomes %3D and the space becomes %20, not '+'. Without encoding, the
    // first value would break up into `instanceJobId=a` and an extra parameter `b=1`.
    expect(req.rawQuery).toBe('instanceJobId=a%26b%3D1&userId=u%202')
    // Decoding has to give back exactly the two original values, with no third key.
    expect(req.query).toEqual({ instanceJobId: 'a&b=1', userId: 'u 2' })
  })

  it('encodes an id that holds "/" as one path segment', async () => {
    await job.getPointInfo('7/../8')
    // The slashes turn into %2F and the dots stay. Left raw, '7/../8' would be three segments, and
    // URL normalisation would resolve them to '8', the id of a different point.
    expect(onlyRequest(sent).path).toBe('web/intell/model/point/getPointInfo/7%2F..%2F8')
  })

  // Two identical calls in a row, each awaited, must both be sent. If the gate held back the
  // repeat, `sent` would contain one request instead of two.
  it('lets the v1 grid query through the call gate every time', async () => {
    await job.queryGridData({ sid: 'a' })
    await job.queryGridData({ sid: 'a' })
    expect(sent).toHaveLength(2)
  })
})

// Function name and path can't be derived from each other here: `historicalTrackRemain` posts to
// '/web/bike/location/remain', the route that `OPEN_PATHS` lists for `remain`, and
// `getFixPointTypesOstrel` requests a path ending in 'getFixPointTypes'.
describe('live map data', () => {
  // Numeric ids go to two places: department id 9 is expected as the query text '9', whereas the
  // 15 given to `getMapDataRefreshTime` becomes the last path segment and that row expects no
  // query.
  it.each<Row>([
    ['historicalTrackRemain', () => bike.historicalTrackRemain(rec), 'POST /web/bike/location/remain', { body: rec }],
    ['bikeMonitor', () => bike.bikeMonitor(rec), 'POST /app/v1/bike/bikeMonitor', { body: rec }],
    ['getBikeListByKeyword', () => bike.getBikeListByKeyword(rec), 'POST /app/v1/bike/getBikeListByKeyword', { body: rec }],
    ['getBikesByDeptIdApp', () => bike.getBikesByDeptIdApp(rec), 'POST /web/bikeSpotMonitorHalvorn/getBikesByDeptIdApp', { body: rec }],
    ['realTimeDataApp', () => bike.realTimeDataApp(rec), 'POST /web/bikeSpotMonitorHalvorn/realTimeDataApp', { body: rec }],
    ['getDeptIdsByDeptId', () => bike.getDeptIdsByDeptId(9), 'GET /web/group/getDeptIdsByDeptId', { query: { deptId: '9' } }],
    ['getMapDataRefreshTime', () => bike.getMapDataRefreshTime(15), 'GET /web/bikeSpotMonitorHalvorn/getMapDataRefreshTime/15'],
    ['getMapInfo', () => bike.getMapInfo(9), 'GET /web/keyareas/keyAreas/getMapInfo', { query: { deptId: '9' } }],
    ['getMapInfoV2', () => bike.getMapInfoV2(9), 'GET /web/keyareas/keyAreas/getMapInfoV2', { query: { deptId: '9' } }],
    ['getFixPointTypesOstrel', () => bike.getFixPointTypesOstrel(9), 'GET /web/bikeSpotMonitorHalvorn/getFixPointTypes', { query: { deptId: '9' } }],
    ['getChecFixedPointByDeptIdType', () => bike.getChecFixedPointByDeptIdType(rec), 'POST /web/bike/getChecFixedPointByDeptIdType', { body: rec }],
  ])('%s sends its request', async (_name, call, line, want) => {
    // The await ties the comparison to this case; without it the case could end before a mismatch
    // is reported.
    await expectRow(sent, call, line, want)
  })

  it('encodes a department id written into the query text', async () => {
    await bike.getMapInfoV2('1&x=2')
    const req = onlyRequest(sent)
    // Unencoded, '1&x=2' would reach the server as department '1' plus a separate parameter `x`
    // with value '2'.
    expect(req.rawQuery).toBe('deptId=1%26x%3D2')
    expect(req.query).toEqual({ deptId: '1&x=2' })
  })
})
