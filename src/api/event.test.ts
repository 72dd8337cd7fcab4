import { beforeEach, describe, expect, it } from 'vitest'
import { captureRequests, expectRow, type Row, type SentRequest } from '@/test-support/api-capture'
import * as api from './event'

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

const rec = { deptIds: [1, 2], startTime: '2024-01-01', endTime: '2024-01-31' }

const rows: Row[] = [
  ['getEventDetails', () => api.getEventDetails('E1'), 'GET /web/event/getEventDetails/E1'],
  ['getEventPermission', () => api.getEventPermission('E2'), 'GET /web/event/getEventPermission/E2'],
  ['operateEvent', () => api.operateEvent({ eventCollectId: 'E3', operationType: 4 }), 'POST /web/event/operateEvent',
    { body: { eventCollectId: 'E3', operationType: 4 } }],
  ['deleteEventDetail', () => api.deleteEventDetail(44), 'POST /web/event/eventDetailsId/44'],
  ['getCustomDeptViewId', () => api.getCustomDeptViewId(3), 'GET /web/dept/getCustomDeptViewId/3'],
  ['getUserListByDeptId', () => api.getUserListByDeptId(3), 'GET /web/dept/getUserListByDeptId/3'],
  ['getEventTypeList', () => api.getEventTypeList(), 'GET /web/event/getEventTypeList'],
  ['getPoliceCirculationIdByTaskUniqId', () => api.getPoliceCirculationIdByTaskUniqId('t-9'), 'GET /web/police/getPoliceCirculationIdByTaskUniqId/t-9'],
  ['mergeEvents', () => api.mergeEvents({ ids: ['E1', 'E2'] }), 'POST /web/event/mergeEvents', { body: { ids: ['E1', 'E2'] } }],
  ['getAllUnMergeEvent', () => api.getAllUnMergeEvent({ pageNum: 1, pageSize: 10 }), 'POST /web/event/getAllUnMergeEventPage',
    { body: { pageNum: 1, pageSize: 10 } }],
  ['getAllUnMergeEvent without an argument', () => api.getAllUnMergeEvent(), 'POST /web/event/getAllUnMergeEventPage', { body: {} }],
  ['cancelMergeEvent', () => api.cancelMergeEvent('E4'), 'POST /web/event/cancelMerge/E4'],
  ['getEventDetailsByEventNum', () => api.getEventDetailsByEventNum('N-20'), 'GET /web/event/getEventDetailsByEventNum/N-20'],
  ['getVisitorAlertFaceDatabase', () => api.getVisitorAlertFaceDatabase(3), 'GET /web/visitorAlert/getVisitorAlertFaceDatabase/3'],
  ['getVistorHouseNumbeByDeptId', () => api.getVistorHouseNumbeByDeptId(3), 'GET /web/AddressNode/getByType', { query: { deptId: '3', type: '1' } }],
  ['getByType rooms of a floor', () => api.getByType({ deptId: 3, type: 3, addressId: 5, floorId: 6 }), 'GET /web/AddressNode/getByType',
    { query: { deptId: '3', type: '3', addressId: '5', floorId: '6' } }],
  ['getByType floors', () => api.getByType({ deptId: 3, type: 2, addressId: 5 }), 'GET /web/AddressNode/getByType',
    { query: { deptId: '3', type: '2', addressId: '5' } }],
  ['faceCompare', () => api.faceCompare({ imageBase64A: 'A', imageBase64B: 'B' }), 'POST /web/visitorAlert/faceCompare',
    { body: { imageBase64A: 'A', imageBase64B: 'B' } }],
  ['daHuaaddOrUpdatePerson', () => api.daHuaaddOrUpdatePerson({ name: 'n' }), 'POST /web/visitorAlert/v2/addOrUpdatePerson', { body: { name: 'n' } }],
  ['addOrUpdatePerson', () => api.addOrUpdatePerson({ name: 'n' }), 'POST /web/visitorAlert/addOrUpdatePerson', { body: { name: 'n' } }],
  ['getPersonAlertGroupStatsByEventCollectId', () => api.getPersonAlertGroupStatsByEventCollectId('E5'),
    'GET /web/eventbus/getPersonAlertGroupStatsByEventCollectId/E5'],
  ['getVisitorAlertMsgsByEventCollectIdAndPersonIdentifier',
    () => api.getVisitorAlertMsgsByEventCollectIdAndPersonIdentifier({ eventCollectId: 'E6', personIdentifier: 'p1' }),
    'GET /web/eventbus/getVisitorAlertMsgsByEventCollectIdAndPersonIdentifier', { query: { eventCollectId: 'E6', personIdentifier: 'p1' } }],
  ['getVisitorAlertMsgsByEventCollectId', () => api.getVisitorAlertMsgsByEventCollectId('E7'), 'GET /web/eventbus/getVisitorAlertMsgsByEventCollectId/E7'],
  ['getHandleMethodByRuleId', () => api.getHandleMethodByRuleId(71), 'GET /web/eventbus/getHandleMethodByRuleId/71'],
  ['getCloseoutConfigByRuleId', () => api.getCloseoutConfigByRuleId(72), 'GET /web/eventbus/getCloseoutConfigByRuleId/72'],
  ['getVisitorAlertUserByStatusAlert', () => api.getVisitorAlertUserByStatusAlert(73), 'GET /web/visitorAlert/getVisitorAlertUserByStatusAlert/73'],
  ['getMyEventCenterStatisticsConfig', () => api.getMyEventCenterStatisticsConfig(), 'GET /web/dept/getEventCenterMyStatisticsConfig/getMyDeptId'],
  ['getEventStatsByStatus', () => api.getEventStatsByStatus(rec), 'POST /web/event/statistics/byStatus', { body: rec }],
  ['getEventStatsByFunctionSource', () => api.getEventStatsByFunctionSource(rec), 'POST /web/event/statistics/byFunctionSource', { body: rec }],
  ['getActualPopulationRegistrationStats', () => api.getActualPopulationRegistrationStats(rec), 'POST /web/event/statistics/ByActualpopulationRegistration',
    { body: rec }],
  ['getEventStatsByTimeAndSource', () => api.getEventStatsByTimeAndSource(rec), 'POST /web/event/statistics/byTimeAndSource', { body: rec }],
  ['getCompletionRateRankingStats', () => api.getCompletionRateRankingStats(rec), 'POST /web/event/statistics/ByCompletionRateRanking', { body: rec }],
  ['getEventStatsByDisposal', () => api.getEventStatsByDisposal(rec), 'POST /web/event/statistics/byDisposal', { body: rec }],
  ['generateEventHubReport', () => api.generateEventHubReport(rec), 'POST web/event/generateEventHubReport', { body: rec }],
  ['getEventHubReportById', () => api.getEventHubReportById(81), 'GET /web/eventHubReport/getById', { query: { id: '81' } }],
  ['getDefaultUserName', () => api.getDefaultUserName(3), 'GET /web/visitorAlert/getDefaultUserName', { query: { deptId: '3' } }],
  ['getResidentInfoConfig', () => api.getResidentInfoConfig(3), 'GET /web/visitorAlert/getResidentInfoConfig', { query: { deptId: '3' } }],
  ['queryValsetData', () => api.queryValsetData({ id: 'vs', params: { a: 1 }, pageNum: 1, pageSize: 0 }), 'POST /web/core/api/v1/componentV2/queryValsetData',
    { body: { id: 'vs', params: { a: 1 }, pageNum: 1, pageSize: 0 } }],
  ['saveDraft', () => api.saveDraft({ eventCollectId: 'E8', content: 'c' }), 'POST /web/event/saveDraft', { body: { eventCollectId: 'E8', content: 'c' } }],
  ['getDraft', () => api.getDraft('E9'), 'GET /web/event/getDraft/E9'],
]

describe('event server functions', () => {
  it.each(rows)('%s sends its method, path, query and body', async (_label, call, line, want) => {
    await expectRow(sent, call, line, want)
  })

  it.each([
    ['an empty id', ''],
    ['no id', undefined],
    ['null', null],
  ])('getVisitorAlertFaceDatabase with %s sends nothing and rejects', async (_label, deptId) => {
    await expect(api.getVisitorAlertFaceDatabase(deptId)).rejects.toThrow(/deptId/)
    expect(sent).toHaveLength(0)
  })

  it('keeps the door-number type fixed after an encoded department id', async () => {
    await api.getVistorHouseNumbeByDeptId('3&type=2')
    expect(sent[0].rawQuery).toBe('deptId=3%26type%3D2&type=1')
  })
})

describe('replies the close-out pages read as success', () => {
  it.each([
    ['getHandleMethodByRuleId', () => api.getHandleMethodByRuleId(71)],
    ['getCloseoutConfigByRuleId', () => api.getCloseoutConfigByRuleId(71)],
    ['getDraft', () => api.getDraft('E9')],
  ])('%s resolves a code-0 reply as the whole response, its body in data', async (_label, call) => {
    captureRequests(() => ({ code: 0, data: [{ id: 1 }] }))
    const reply = (await call()) as unknown as { status: number; data: unknown }
    expect(reply.status).toBe(200)
    expect(reply.data).toEqual({ code: 0, data: [{ id: 1 }] })
  })
})
