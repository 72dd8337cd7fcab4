/**
 * The event centre: event details and operations, merging, server-side handling drafts, the
 * stranger and key-person alerts behind an event, the resident and face-library calls of the end
 * form, the event-hub report and the event statistics.
 */
import request from '@/core/request'
import type { PageResult, ReplyEnvelope } from '@/core/request/types'
import { seg } from './_path'
import type { DeptNode } from './registry-types'
import type { NoData, PersonRecord } from './reply-types'
import type {
  AddressNode,
  AddressNodeQuery,
  AlertCapture,
  AlertMsgsQuery,
  CloseoutConfig,
  CompletionRateRow,
  EventDetail,
  EventDraft,
  EventHubReport,
  EventStatisticsConfig,
  EventStatusStats,
  EventTimeSourceStats,
  EventTypeRecord,
  EventValsetQuery,
  FaceCompareParams,
  FaceCompareResult,
  FaceLibrary,
  HandleMethod,
  MergeCandidates,
  ResidentInfoConfig,
  StatSlice,
  StrangerAlertGroup,
  VisitorAlertUser,
} from './event-types'

type Id = string | number
type Params = Record<string, unknown>

export type * from './event-types'

/** Detail of one event with its merged entries. */
export function getEventDetails(eventId: Id): Promise<ReplyEnvelope<EventDetail>> {
  return request({ url: `/web/event/getEventDetails/${seg(eventId)}`, method: 'GET' })
}

/** What the user may do on the event. */
export function getEventPermission(eventId: Id): Promise<ReplyEnvelope<number | string>> {
  return request({ url: `/web/event/getEventPermission/${seg(eventId)}`, method: 'GET' })
}

/** One operation on an event, chosen by the record's operation type. */
export function operateEvent(params: Params): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/event/operateEvent', method: 'POST', data: params })
}

/** Deletes one detail entry (a remark) of an event. */
export function deleteEventDetail(detailId: Id): Promise<ReplyEnvelope<NoData>> {
  return request({ url: `/web/event/eventDetailsId/${seg(detailId)}`, method: 'POST' })
}

export function getCustomDeptViewId(deptId: Id): Promise<ReplyEnvelope<DeptNode[]>> {
  return request({ url: `/web/dept/getCustomDeptViewId/${seg(deptId)}`, method: 'GET' })
}

export function getUserListByDeptId(deptId: Id): Promise<ReplyEnvelope<PersonRecord[]>> {
  return request({ url: `/web/dept/getUserListByDeptId/${seg(deptId)}`, method: 'GET' })
}

export function getEventTypeList(): Promise<ReplyEnvelope<EventTypeRecord[]>> {
  return request({ url: '/web/event/getEventTypeList', method: 'GET' })
}

/** The police task behind an event's task chat id. */
export function getPoliceCirculationIdByTaskUniqId(taskUniqId: string): Promise<ReplyEnvelope<Id>> {
  return request({ url: `/web/police/getPoliceCirculationIdByTaskUniqId/${seg(taskUniqId)}`, method: 'GET' })
}

export function mergeEvents(params: Params): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/event/mergeEvents', method: 'POST', data: params })
}

/** Paged list of events that can still be merged; without an argument it posts `{}`. */
export function getAllUnMergeEvent(params: Params = {}): Promise<ReplyEnvelope<MergeCandidates>> {
  return request({ url: '/web/event/getAllUnMergeEventPage', method: 'POST', data: params })
}

export function cancelMergeEvent(eventId: Id): Promise<ReplyEnvelope<NoData>> {
  return request({ url: `/web/event/cancelMerge/${seg(eventId)}`, method: 'POST' })
}

/** The detail looked up by event number. */
export function getEventDetailsByEventNum(eventNum: Id): Promise<ReplyEnvelope<EventDetail>> {
  return request({ url: `/web/event/getEventDetailsByEventNum/${seg(eventNum)}`, method: 'GET' })
}

/** The face libraries of a department; without a department id it sends nothing and rejects. */
export function getVisitorAlertFaceDatabase(deptId?: Id | null): Promise<ReplyEnvelope<FaceLibrary[]>> {
  if (deptId === undefined || deptId === null || deptId === '') {
    return Promise.reject(new Error('getVisitorAlertFaceDatabase: deptId is required'))
  }
  return request({ url: `/web/visitorAlert/getVisitorAlertFaceDatabase/${seg(deptId)}`, method: 'GET' })
}

/** The door numbers of a department (address nodes of type 1). */
export function getVistorHouseNumbeByDeptId(deptId: Id): Promise<ReplyEnvelope<AddressNode[]>> {
  return request({ url: `/web/AddressNode/getByType?deptId=${seg(deptId)}&type=1`, method: 'GET' })
}

/** Address nodes of one type: door numbers, floors, or the rooms of one floor. */
export function getByType(params: AddressNodeQuery): Promise<ReplyEnvelope<AddressNode[]>> {
  return request({ url: '/web/AddressNode/getByType', method: 'GET', params })
}

/** Compares two face images. */
export function faceCompare(params: FaceCompareParams): Promise<ReplyEnvelope<FaceCompareResult | null>> {
  return request({ url: '/web/visitorAlert/faceCompare', method: 'POST', data: params })
}

/** Adds or updates a person in a face library whose `producer` is not 1. */
export function daHuaaddOrUpdatePerson(params: Params): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/visitorAlert/v2/addOrUpdatePerson', method: 'POST', data: params })
}

/** Adds or updates a person in a face library whose `producer` is 1. */
export function addOrUpdatePerson(params: Params): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/visitorAlert/addOrUpdatePerson', method: 'POST', data: params })
}

/** Alert counts per person of an event. */
export function getPersonAlertGroupStatsByEventCollectId(eventId: Id): Promise<ReplyEnvelope<StrangerAlertGroup[]>> {
  return request({ url: `/web/eventbus/getPersonAlertGroupStatsByEventCollectId/${seg(eventId)}`, method: 'GET' })
}

export function getVisitorAlertMsgsByEventCollectIdAndPersonIdentifier(params: AlertMsgsQuery): Promise<ReplyEnvelope<AlertCapture[]>> {
  return request({
    url: '/web/eventbus/getVisitorAlertMsgsByEventCollectIdAndPersonIdentifier',
    method: 'GET',
    params,
  })
}

export function getVisitorAlertMsgsByEventCollectId(eventId: Id): Promise<ReplyEnvelope<AlertCapture[]>> {
  return request({ url: `/web/eventbus/getVisitorAlertMsgsByEventCollectId/${seg(eventId)}`, method: 'GET' })
}

/** Handling methods offered by the end form. */
export function getHandleMethodByRuleId(ruleId: Id): Promise<ReplyEnvelope<HandleMethod[]>> {
  return request({ url: `/web/eventbus/getHandleMethodByRuleId/${seg(ruleId)}`, method: 'GET' })
}

/** Close-out fields of the end form. */
export function getCloseoutConfigByRuleId(ruleId: Id): Promise<ReplyEnvelope<CloseoutConfig[]>> {
  return request({ url: `/web/eventbus/getCloseoutConfigByRuleId/${seg(ruleId)}`, method: 'GET' })
}

/** The alerted person of a key-person or status alert. */
export function getVisitorAlertUserByStatusAlert(visitorAlertUserId: Id): Promise<ReplyEnvelope<VisitorAlertUser | null>> {
  return request({ url: `/web/visitorAlert/getVisitorAlertUserByStatusAlert/${seg(visitorAlertUserId)}`, method: 'GET' })
}

/** Which blocks the statistics page shows. */
export function getMyEventCenterStatisticsConfig(): Promise<ReplyEnvelope<EventStatisticsConfig | null>> {
  return request({ url: '/web/dept/getEventCenterMyStatisticsConfig/getMyDeptId', method: 'GET' })
}

/** Statistics bodies carry the department ids and the time range. */
export function getEventStatsByStatus(params: Params): Promise<ReplyEnvelope<EventStatusStats | null>> {
  return request({ url: '/web/event/statistics/byStatus', method: 'POST', data: params })
}

export function getEventStatsByFunctionSource(params: Params): Promise<ReplyEnvelope<StatSlice[]>> {
  return request({ url: '/web/event/statistics/byFunctionSource', method: 'POST', data: params })
}

export function getActualPopulationRegistrationStats(params: Params): Promise<ReplyEnvelope<StatSlice[]>> {
  return request({ url: '/web/event/statistics/ByActualpopulationRegistration', method: 'POST', data: params })
}

export function getEventStatsByTimeAndSource(params: Params): Promise<ReplyEnvelope<EventTimeSourceStats | null>> {
  return request({ url: '/web/event/statistics/byTimeAndSource', method: 'POST', data: params })
}

export function getCompletionRateRankingStats(params: Params): Promise<ReplyEnvelope<CompletionRateRow[]>> {
  return request({ url: '/web/event/statistics/ByCompletionRateRanking', method: 'POST', data: params })
}

export function getEventStatsByDisposal(params: Params): Promise<ReplyEnvelope<StatSlice[]>> {
  return request({ url: '/web/event/statistics/byDisposal', method: 'POST', data: params })
}

export function generateEventHubReport(params: Params): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'web/event/generateEventHubReport', method: 'POST', data: params })
}

/** One event-hub report; its `reportContent` is Base64-encoded HTML. */
export function getEventHubReportById(reportId: Id): Promise<ReplyEnvelope<EventHubReport>> {
  return request({ url: '/web/eventHubReport/getById', method: 'GET', params: { id: reportId } })
}

export function getDefaultUserName(deptId: Id): Promise<ReplyEnvelope<string>> {
  return request({ url: `/web/visitorAlert/getDefaultUserName?deptId=${seg(deptId)}`, method: 'GET' })
}

/** Field configuration of the resident form. */
export function getResidentInfoConfig(deptId: Id): Promise<ReplyEnvelope<ResidentInfoConfig | null>> {
  return request({ url: `/web/visitorAlert/getResidentInfoConfig?deptId=${seg(deptId)}`, method: 'GET' })
}

/** Value-set rows through the newer component service (the one definition of this route; the component module's `getValueDataList2` reuses it). */
export function queryValsetData<T = PageResult>(params: EventValsetQuery): Promise<ReplyEnvelope<T>> {
  return request<T>({ url: '/web/core/api/v1/componentV2/queryValsetData', method: 'POST', data: params })
}

/** Saves the end form's draft, kept on the server by event. */
export function saveDraft(params: Params): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/event/saveDraft', method: 'POST', data: params })
}

export function getDraft(eventId: Id): Promise<ReplyEnvelope<EventDraft | null>> {
  return request({ url: `/web/event/getDraft/${seg(eventId)}`, method: 'GET' })
}
