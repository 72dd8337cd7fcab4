/**
 * Task circulation shared by several areas: issuing police tasks (also to the people nearest a
 * place), receiving, signing, feeding back, finishing, terminating and appraising them; reports and
 * intelligence items flowing as circulations; scheduled smart tasks; task performance; and the
 * label, dictionary and department lists of the task forms.
 */
import request from '@/core/request'
import type { PageQuery, PageResult, ReplyEnvelope } from '@/core/request/types'
import { seg } from './_path'
import { openPath } from './open-paths'
import type { IdParams, SmartModelQuery, FinishTaskAppParams, DeptUserListsParams, LngLat, PoliceUserOnlineParams, WithoutRepetitionParams, ReportIntelligenceQuery, CirculationListQuery, TaskListAllParams, HandOverParams, RemarkPathParams, SignAndFeedbackParams, PerformanceQuery, TransferTaskAppParams, SmartTaskModel, FeedbackFieldConfig, SmartModelRecord, PoliceCirculation, ReflectReport, TaskFeedbackRecord, IssuerFeedback, TaskTypeGroup, PoliceTag, DeptUserEntry, DeptRecord, PerformanceCounts, PersonRow, DeptRow, IssuedTaskRow, ReceivedTaskRow, TaskRecipientRecord, SmartTaskRow, SmartTaskDetail, DemandConfig, ReflectConfiguration, ReflectTargets, ReportParticulars, TaskFlowChoice, NearbyIssueMatch } from './police-types'
import type { DeptNode } from './registry-types'
import type { NoData, PointsAwardData, LabelRecord, OpenRecord, PersonRecord } from './reply-types'
export type * from './police-types'

type Id = string | number
type Params = Record<string, unknown>

/** Task status codes written by `receiveTask`, `feedbacTkask` and `terminateTask`. */
const STATUS_RECEIVE = 3
const STATUS_PROCESSING = 5
const STATUS_TERMINATED = 7

/** Label types of `web/label/getLabelListByType`. */
const LABEL_EQUIPMENT = 1
const LABEL_SKILL = 2
const LABEL_SOURCE = 3

/** Marks the smart tasks read. */
export function appSmarRead(): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/smart/appSmarRead', method: 'GET' })
}

/** The smart task models. */
export function appSmartModelListAll(params: SmartModelQuery): Promise<ReplyEnvelope<SmartModelRecord[]>> {
  return request({ url: '/web/smart/appSmartModelListAll', method: 'POST', data: params })
}

/** Deletes an issued police task. */
export function deletePoliceTask(params: IdParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/police/deletePoliceTask', method: 'GET', params })
}

/** Deletes a reported task. */
export function deletePropertyTask(params: IdParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/police/deletePropertyTask', method: 'GET', params })
}

/** Deletes a smart task. */
export function deleteTaskDatails(taskNum: Id): Promise<ReplyEnvelope<NoData>> {
  return request({ url: `/web/smart/deleteTaskDatails/${seg(taskNum)}`, method: 'POST' })
}

export function deptIdList(): Promise<ReplyEnvelope<Id[]>> {
  return request({ url: 'app/v1/police/deptIdList', method: 'GET' })
}

/** Sets a circulation to "processing" (5). */
export function feedbacTkask(id: Id): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'web/policeTask/updatePoliceCirculation', method: 'POST', data: { id, status: STATUS_PROCESSING } })
}

export function feedbackTask(params: Params): Promise<ReplyEnvelope<PointsAwardData>> {
  return request({ url: 'app/v1/police/feedbackTask', method: 'POST', data: params })
}

/** Finishes a task. */
export function finishTask(id: Id): Promise<ReplyEnvelope<NoData>> {
  return request({ url: `app/v1/police/finishTask/${seg(id)}`, method: 'GET' })
}

/** Finishes a task with a reason. */
export function finishTaskApp(params: FinishTaskAppParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/app/v1/police/taskFlow/finishTask', method: 'POST', data: params })
}

/** Finishes a reported task. */
export function finishTaskProperty(id: Id): Promise<ReplyEnvelope<NoData>> {
  return request({ url: `app/v1/police/finishTaskProperty/${seg(id)}`, method: 'GET' })
}

/** Sets a circulation's status. */
export function finishTasks(id: Id, status: number | string): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/policeTask/updatePoliceCirculation', method: 'POST', data: { id, status } })
}

/** Ends a task for one recipient. */
export function finishTaskTwo(taskId: Id, userId: Id): Promise<ReplyEnvelope<NoData>> {
  return request({ url: `app/v1/police/finishTaskTwo/${seg(taskId)}/${seg(userId)}`, method: 'GET' })
}

/** `data` the ids of all departments below; a list travels as one comma-separated text. */
export function getAllDeptIds(deptIds: Id | Id[]): Promise<ReplyEnvelope<Id[]>> {
  const text = Array.isArray(deptIds) ? deptIds.join(',') : deptIds
  return request({ url: `/web/dept/allDeptIds?deptId=${seg(text)}`, method: 'GET' })
}

/** The demand-report configuration of the user's department. */
export function getCurrentDemandReflectConfig(): Promise<ReplyEnvelope<DemandConfig | null>> {
  return request({ url: '/web/demandReflectConfig/getCurrentDeptConfig', method: 'GET' })
}

/** The report configuration of the user's department. */
export function getCurrentReflectConfigurationNew(): Promise<ReplyEnvelope<ReflectConfiguration | null>> {
  return request({ url: '/web/ReflectConfigurationSmartNew/getCurrentReflectConfigurationNew', method: 'GET' })
}

/** The user's department and those above it (`deptName`, `id`). */
export function getCurrentUserDeptAndHigherUp(params: Params): Promise<ReplyEnvelope<DeptRecord[]>> {
  return request({ url: 'app/v1/police/getCurrentUserDeptAndHigherUp', method: 'POST', data: params })
}

export function getCurrentUserDeptIsColleague(params: Params): Promise<ReplyEnvelope<DeptRecord[]>> {
  return request({ url: 'app/v1/police/getCurrentUserDeptIsColleague2', method: 'POST', data: params })
}

/** The departments below a department, for pickers. */
export function getDeptInformationId(deptId: Id): Promise<ReplyEnvelope<DeptNode[]>> {
  return request({ url: `/app/v1/dept/getDeptInformationId?deptId=${seg(deptId)}`, method: 'GET' })
}

/** Departments with their users. */
export function getDeptUserListsV2(params: DeptUserListsParams): Promise<ReplyEnvelope<DeptUserEntry[]>> {
  return request({ url: '/app/v1/dept/getDeptUserListsV2', method: 'POST', data: params })
}

export function getEventTraceList(withoutRepetitionId: Id): Promise<ReplyEnvelope<PageResult<OpenRecord> | OpenRecord[]>> {
  return request({ url: 'app/v1/police/getEventTraceList', method: 'GET', params: { withoutRepetitionId } })
}

/** The feedback of a report. */
export function getFeedbackList(id: Id): Promise<ReplyEnvelope<TaskFeedbackRecord[]>> {
  return request({ url: `app/v1/police/getPropertyReportListParticulars/${seg(id)}`, method: 'POST' })
}

/** Report history of reported tasks. */
export function getHistoryReportListForProperty(params: Params): Promise<ReplyEnvelope<PageResult<ReceivedTaskRow>>> {
  return request({ url: 'app/v1/police/getPoliceCirculationListForPropertyss', method: 'POST', data: params })
}

/** Report history. */
export function getHistoryReportListForPropertyPLK(params: PageQuery): Promise<ReplyEnvelope<PageResult<ReflectReport>>> {
  return request({ url: 'app/v1/police/getPropertyReportList', method: 'POST', data: params })
}

/** The issuer's view of one recipient's feedback. */
export function getIssuerFeedbackList(taskId: Id, userId: Id): Promise<ReplyEnvelope<IssuerFeedback>> {
  return request({ url: `app/v1/police/getIssuerFeedbackList/${seg(taskId)}/${seg(userId)}`, method: 'GET' })
}

/** Needs all three ids; without the recipient id it sends nothing and rejects. */
export function getIssuerFeedbackListTwo(submitUserId: Id, userId: Id, receiveId?: Id): Promise<ReplyEnvelope<IssuerFeedback>> {
  if (receiveId === undefined || receiveId === null || receiveId === '') {
    return Promise.reject(new Error('getIssuerFeedbackListTwo: receiveId is required'))
  }
  return request({
    url: `app/v1/police/getIssuerFeedbackListTwo/${seg(submitUserId)}/${seg(userId)}/${seg(receiveId)}`,
    method: 'GET',
  })
}

/** The people nearest a place; the page keeps the first `quantity`. */
export function getNearPoliceList(
  sysDeptId: Id,
  quantity: number,
  position: LngLat | null | undefined,
  userGradeList: unknown,
  equipmentLabelIds: unknown,
  skillLabelIds: unknown,
): Promise<ReplyEnvelope<PersonRecord[]>> {
  return request({
    url: '/web/policeTask/getPoliceTaskNearUser',
    method: 'POST',
    data: {
      sysDeptId,
      quantity,
      longitude: position?.lng,
      latitude: position?.lat,
      distance: 0,
      equipmentLabelIds,
      skillLabelIds,
      userGradeList,
    },
  })
}

/** The number of overdue smart tasks. */
export function getOvertimeTaskCount(): Promise<ReplyEnvelope<number>> {
  return request({ url: '/web/smart/getOvertimeTaskCount', method: 'GET' })
}

/** The feedback form configuration of a jurisdiction; `data` may be empty (no configuration). */
export function getFeedbackFieldConfig(deptId: Id): Promise<ReplyEnvelope<FeedbackFieldConfig | null>> {
  return request({ url: `/web/dept/getFeedbackFieldConfig/${seg(deptId)}`, method: 'GET' })
}

/** The user's parent department (`deptName`). */
export function getParentDept(): Promise<ReplyEnvelope<DeptRecord | null>> {
  return request({ url: '/app/v1/police/getParentDept', method: 'GET' })
}

/** `data` 1 when photos must be taken with the camera. */
export function getPhotoUpload(deptId: Id): Promise<ReplyEnvelope<number | string>> {
  return request({ url: `/web/dept/getPhotoUpload/${seg(deptId)}`, method: 'GET' })
}

/** One police task circulation. */
export function getPoliceCirculationDetail(params: IdParams): Promise<ReplyEnvelope<PoliceCirculation>> {
  return request({ url: '/app/v1/police/getPoliceCirculationDetail', method: 'GET', params })
}

/** The circulation as one recipient sees it. */
export function getPoliceCirculationDetails(taskId: Id, userId: Id): Promise<ReplyEnvelope<PoliceCirculation>> {
  return request({ url: `/app/v1/police/getPoliceCirculationDetails/${seg(taskId)}/${seg(userId)}`, method: 'GET' })
}

/** The circulation used to issue a task again. */
export function getPoliceCirculationDetailv2(id: Id): Promise<ReplyEnvelope<PoliceCirculation>> {
  return request({ url: `/web/police/getPoliceCirculationDetail?id=${seg(id)}`, method: 'GET' })
}

export function getPoliceCirculationListForProperty(params: CirculationListQuery): Promise<ReplyEnvelope<PageResult<ReceivedTaskRow>>> {
  return request({ url: 'app/v1/police/getPoliceCirculationListForPropertys', method: 'POST', data: params })
}

/** Equipment labels. */
export function getPoliceEquipList(sysDeptId: Id): Promise<ReplyEnvelope<LabelRecord[]>> {
  return request({ url: 'web/label/getLabelListByType', method: 'POST', data: { sysDeptId, type: LABEL_EQUIPMENT } })
}

/** Task-type labels. */
export function getPoliceEventList(sysDeptId: Id): Promise<ReplyEnvelope<TaskTypeGroup[]>> {
  return request({ url: `/web/label/queryPoliceTaskLabelList?sysDeptId=${seg(sysDeptId)}`, method: 'GET' })
}

/** Task tags of a department. */
export function getPoliceLabelList(deptId: Id): Promise<ReplyEnvelope<PoliceTag[]>> {
  return request({ url: `app/v1/police/getPoliceLabelList/${seg(deptId)}`, method: 'GET' })
}

/** Skill labels. */
export function getPoliceSkillList(sysDeptId: Id): Promise<ReplyEnvelope<LabelRecord[]>> {
  return request({ url: 'web/label/getLabelListByType', method: 'POST', data: { sysDeptId, type: LABEL_SKILL } })
}

/** Task-source labels. */
export function getPoliceSourceList(sysDeptId: Id): Promise<ReplyEnvelope<LabelRecord[]>> {
  return request({ url: 'web/label/getLabelListByType', method: 'POST', data: { sysDeptId, type: LABEL_SOURCE } })
}

export function getPoliceTaskList(id: Id): Promise<ReplyEnvelope<PoliceCirculation[]>> {
  return request({ url: `app/v1/police/getPoliceTaskList/${seg(id)}`, method: 'GET' })
}

/** The personnel grade dictionary; a given argument is not used. */
export function getPoliceTitleList(_params?: unknown): Promise<ReplyEnvelope<OpenRecord[]>> {
  return request({ url: 'mini/v1/dict/getDictListByDictType/user_grade', method: 'GET' })
}

/** Whether the chosen departments have anyone online. */
export function getPoliceUserOnline(params: PoliceUserOnlineParams): Promise<ReplyEnvelope<boolean>> {
  return request({ url: '/app/v1/police/getPoliceUserOnline', method: 'POST', data: params })
}

/** One reported-task circulation. */
export function getPropertyCirculationDetail(params: IdParams): Promise<ReplyEnvelope<PoliceCirculation>> {
  return request({ url: '/app/v1/police/getPropertyCirculationDetail', method: 'GET', params })
}

/** Property companies of a department. */
export function getPropertyList(deptId: Id): Promise<ReplyEnvelope<DeptRecord[]>> {
  return request({ url: `/app/v1/police/getPropertyList/${seg(deptId)}`, method: 'GET' })
}

/** History of intelligence reports. */
export function getPropertyReportIntelligenceHistoryList(params: PageQuery): Promise<ReplyEnvelope<PageResult<ReflectReport>>> {
  return request({ url: 'app/v1/police/getPropertyReportIntelligenceHistoryList', method: 'POST', data: params })
}

export function getPropertyReportIntelligenceList(params: ReportIntelligenceQuery): Promise<ReplyEnvelope<PageResult<ReflectReport>>> {
  return request({ url: 'app/v1/police/getPropertyReportIntelligenceList', method: 'POST', data: params })
}

/** A report with its circulations. */
export function getPropertyReportListParticulars(params: WithoutRepetitionParams): Promise<ReplyEnvelope<ReportParticulars>> {
  return request({ url: '/app/v1/police/getPropertyReportListParticulars', method: 'POST', data: params })
}

/** A reflect report with `policeCirculationListDtos`. */
export function getPropertyReportListParticularsReflect(params: WithoutRepetitionParams): Promise<ReplyEnvelope<ReportParticulars>> {
  return request({ url: '/app/v1/police/getPropertyReportListParticularsReflect', method: 'POST', data: params })
}

export function getPropertyRole(params: Params): Promise<ReplyEnvelope<OpenRecord>> {
  return request({ url: 'app/v1/police/getPropertyRole', method: 'POST', data: params })
}

export function getPropertyRoles(params: Params): Promise<ReplyEnvelope<OpenRecord>> {
  return request({ url: 'app/v1/police/getPropertyRoles', method: 'POST', data: params })
}

/** The personnel grades and labels matched to a task type, as comma-separated texts. */
export function getQuicklyIssuedToNearby(taskTypeId: Id): Promise<ReplyEnvelope<NearbyIssueMatch | null>> {
  return request({ url: `app/v1/police/getQuicklyIssuedToNearby/${seg(taskTypeId)}`, method: 'GET' })
}

/** One reflect report. */
export function getReflectDetail(id: Id): Promise<ReplyEnvelope<ReflectReport>> {
  return request({ url: `/app/v1/police/getReflectDetail/${seg(id)}`, method: 'GET' })
}

export function getSecurityguard(): Promise<ReplyEnvelope<OpenRecord[]>> {
  return request({ url: 'app/v1/dept/getSecurityguard', method: 'GET' })
}

/** The form model of a smart task; mode 1 issue, 2 feedback. */
export function getSendTaskModel(modelId: Id, mode: Id): Promise<ReplyEnvelope<SmartTaskModel>> {
  return request({ url: `/web/smart/getSendTaskModel/${seg(modelId)}/${seg(mode)}`, method: 'GET' })
}

/** One smart task. */
export function getTaskDatails(id: Id): Promise<ReplyEnvelope<SmartTaskDetail>> {
  return request({ url: `/web/smart/getTaskDatails/${seg(id)}`, method: 'GET' })
}

/** Smart tasks. */
export function getTaskListAll(params: TaskListAllParams): Promise<ReplyEnvelope<SmartTaskRow[]>> {
  return request({ url: '/web/smart/app/getTaskListAll', method: 'POST', data: params })
}

/** Hands an item to a department or a person. */
export function handOverTaskPropertys(params: HandOverParams): Promise<ReplyEnvelope<string>> {
  return request({ url: 'app/v1/police/handOverTaskPropertysAndUser', method: 'POST', data: params })
}

/** Issues a task from a report. */
export function issuedTask2(params: Params): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/app/v1/police/issuedTask2', method: 'POST', data: params })
}

export function listEnabledFinishReasons(): Promise<ReplyEnvelope<TaskFlowChoice[]>> {
  return request({ url: '/app/v1/police/taskFlow/listEnabledFinishReasons', method: 'GET' })
}

export function listTransferTargetsApp(): Promise<ReplyEnvelope<TaskFlowChoice[]>> {
  return request({ url: '/app/v1/police/taskFlow/listTransferTargets', method: 'GET' })
}

/** Ends a task. */
export function missioneNded(taskId: Id): Promise<ReplyEnvelope<NoData>> {
  return request({ url: `app/v1/police/MissioneNded/${seg(taskId)}`, method: 'GET' })
}

/** Ends a task for one recipient. */
export function MissioneNdedTwo(taskId: Id, userId: Id): Promise<ReplyEnvelope<NoData>> {
  return request({ url: `app/v1/police/MissioneNdedTwo/${seg(taskId)}/${seg(userId)}`, method: 'GET' })
}

/** Tasks the user issued. */
export function policeGetHistoryPublishTask(params: PageQuery & { deptId?: Id }): Promise<ReplyEnvelope<PageResult<PoliceCirculation>>> {
  return request({ url: 'app/v1/police/getHistoryPublishTasks', method: 'POST', data: params })
}

export function policeGetHistoryPublishTaskTwo(params: Params): Promise<ReplyEnvelope<PageResult<IssuedTaskRow>>> {
  return request({ url: 'app/v1/police/getHistoryPublishTaskTwo', method: 'POST', data: params })
}

/** Reports of the receiving side (`id`, `deptName`, `submitDesc`, `status`, `createTime`); rows in `data.list`. */
export function policeGetPropertyReportList(params: PageQuery & { deptId?: Id }): Promise<ReplyEnvelope<PageResult<PoliceCirculation>>> {
  const route = openPath('policeApi', 'policeGetPropertyReportList')
  return request({ url: route.path, method: route.method, data: params })
}

/** Issues a police task. */
export function policePublishTask(params: Params): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/police/issuedTask', method: 'POST', data: params })
}

export function propertyFeedbackCirculation(params: Params): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/police/propertyFeedbackCirculation', method: 'POST', data: params })
}

/** Sets a circulation to "received" (3). */
export function receiveTask(id: Id): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'web/policeTask/updatePoliceCirculation', method: 'POST', data: { id, status: STATUS_RECEIVE } })
}

/** Receives a task for one user; the server's field is named `statuss`. */
export function receiveTasks(id: Id, userId: Id): Promise<ReplyEnvelope<PointsAwardData>> {
  return request({ url: 'web/policeTask/updatePoliceCirculations', method: 'POST', data: { id, userId, statuss: 2 } })
}

/** Rejects an item; the id and the remark are written into the path. */
export function rejectTaskPropertys(params: RemarkPathParams): Promise<ReplyEnvelope<string>> {
  return request({
    url: `app/v1/police/rejectTaskPropertys/${seg(params.withoutRepetitionId)}/${seg(params.handleRemark)}`,
    method: 'GET',
  })
}

/** Submits a report; `code` 200 or 530 with `message` to show. */
export function reportTask(params: Params): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/police/reportTask', method: 'POST', data: params })
}

/** The handling targets of a report for the form values. */
export function resolveCurrentReflectTarget(params: Params): Promise<ReplyEnvelope<ReflectTargets>> {
  return request({ url: '/web/ReflectConfigurationSmartNew/resolveCurrentReflectTarget', method: 'POST', data: params })
}

/** Withdraws a report. */
export function revocation(withoutRepetitionId: Id): Promise<ReplyEnvelope<NoData>> {
  return request({ url: `/app/v1/police/revocation/${seg(withoutRepetitionId)}`, method: 'POST' })
}

/** The appraisal of a task (grade 1 to 5). */
export function saveTaskAppraise(params: Params): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/police/saveTaskAppraise', method: 'POST', data: params })
}

export function saveTaskAppraiseTwo(params: Params): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/police/saveTaskAppraiseTwo', method: 'POST', data: params })
}

/** Issues, feeds back or remarks a smart task. */
export function sendTaskOrFeedbackTaskOrRemark(params: Params): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/smart/sendTaskOrFeedbackTaskOrRemark', method: 'POST', data: params })
}

/** Signs and feeds back a task; the reply may carry points notices. */
export function signAndFeedbackTask(params: SignAndFeedbackParams): Promise<ReplyEnvelope<PointsAwardData>> {
  return request({ url: 'app/v1/police/signAndFeedbackTask', method: 'POST', data: params })
}

/** Signs and feeds back a reported task. */
export function signAndFeedbackTaskProperty(params: SignAndFeedbackParams): Promise<ReplyEnvelope<PointsAwardData>> {
  return request({ url: 'app/v1/police/signAndFeedbackTaskProperty', method: 'POST', data: params })
}

export function signAndFeedbackTaskTwo(params: SignAndFeedbackParams): Promise<ReplyEnvelope<PointsAwardData>> {
  return request({ url: 'app/v1/police/signAndFeedbackTaskTwo', method: 'POST', data: params })
}

/** Task performance by department. */
export function taskByDeptNamePerformance(params: PerformanceQuery): Promise<ReplyEnvelope<PageResult<DeptRow>>> {
  return request({ url: '/app/v1/police/taskByDeptNamePerformance', method: 'POST', data: params })
}

/** Task performance by person. */
export function taskByUserPerformance(params: PerformanceQuery): Promise<ReplyEnvelope<PageResult<PersonRow>>> {
  return request({ url: '/app/v1/police/taskByUserPerformance', method: 'POST', data: params })
}

export function taskPerformance(taskUniqId: string): Promise<ReplyEnvelope<PerformanceCounts>> {
  return request({ url: `/app/v1/police/taskPerformance?taskUniqId=${seg(taskUniqId)}`, method: 'POST' })
}

/** The recipients of a task. */
export function taskRecipient(params: IdParams): Promise<ReplyEnvelope<TaskRecipientRecord[]>> {
  return request({ url: '/app/v1/police/taskRecipient', method: 'GET', params })
}

export function taskRecipientTwo(params: Params): Promise<ReplyEnvelope<TaskRecipientRecord[]>> {
  return request({ url: '/app/v1/police/taskRecipientTwo', method: 'GET', params })
}

/** Sets a circulation to "terminated" (7). */
export function terminateTask(id: Id): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/policeTask/updatePoliceCirculation', method: 'POST', data: { id, status: STATUS_TERMINATED } })
}

/** Passes a task to a peer. */
export function transferTaskApp(params: TransferTaskAppParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/app/v1/police/taskFlow/transferTask', method: 'POST', data: params })
}

/** Signs for an intelligence item. */
export function updateQwPropertyCirculationHasRead(withoutRepetitionId: Id): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/police/updateQwPropertyCirculationHasRead', method: 'POST', params: { withoutRepetitionId } })
}

/** Ends an item; the id and the remark are written into the path. */
export function updateQwPropertyEndCirculationHasRead(params: RemarkPathParams): Promise<ReplyEnvelope<NoData>> {
  return request({
    url: `/app/v1/police/updateQwPropertyEndCirculationHasRead/${seg(params.withoutRepetitionId)}/${seg(params.handleRemark)}`,
    method: 'GET',
  })
}
