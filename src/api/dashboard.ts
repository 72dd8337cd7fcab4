/**
 * The duty dashboards: counts, rankings and lists behind the home page's data-overview cards, and
 * the layer options, walkie-talkies and cameras of the command-and-dispatch map.
 */
import request from '@/core/request'
import type { ReplyEnvelope } from '@/core/request/types'
import { seg } from './_path'
import type { DeptInfo } from './registry-types'
import type { UnreadData } from './reply-types'
import type { BikeTypeCount, CameraTypeOption, CategoryCount, DeptRankRow, FixedPointTypeCount, LayerSwitch, LayerTypeOption, ListOrHeld, MapDevice, StatisticTab, UserCount } from './dashboard-types'
export type * from './dashboard-types'

// Routes other modules define once; this module offers them under the same names.
export { userIndustry, userPosition, userSpecialTeam } from './common'
export { getCustomDeptViewId } from './dispute'

type Id = string | number
type Params = Record<string, unknown>

export interface TaskRankingParams {
  deptId: Id
  /** One of the time tabs of `getTaskRanKingTime`. */
  countTime: string
  [field: string]: unknown
}

export interface DeptPointsInfoParams {
  deptId: Id
  /** One of the time tabs of `deptPointsInfoTime`. */
  timeType: string
  [field: string]: unknown
}

export interface DeptParams {
  deptId: Id
  [field: string]: unknown
}

export interface OnlineStatisticParams {
  deptId: Id
  statisticType: Id
  [field: string]: unknown
}

export interface InterphoneQuery {
  deptId: Id
  /** Type ids. */
  categoryOne: Id[]
  [field: string]: unknown
}

export interface CameraDeviceQuery {
  deptId: Id
  cameraTypeIds: Id[]
  [field: string]: unknown
}


export function getParentDeptName(deptId: Id): Promise<ReplyEnvelope<DeptInfo | null>> {
  return request({ url: `/web/dept/getInfoById/${seg(deptId)}`, method: 'GET' })
}

export function getOverviewContentV3(): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/v2/dashboardV3/getOverviewContentV3', method: 'GET' })
}

/** Total and online users. */
export function getUserCount(deptId: Id): Promise<ReplyEnvelope<UserCount | null>> {
  return request({ url: `/web/v2/dashboardV3/userCountV3?deptId=${seg(deptId)}`, method: 'GET' })
}

export function getUserCategory(deptId: Id): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: `/web/v2/dashboardV3/findUserCategory?deptId=${seg(deptId)}`, method: 'GET' })
}

export function findUserType(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/v2/dashboardV3/findUserType', method: 'POST', data: params })
}

export function getBikeCount(deptId: Id): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: `/web/v2/dashboardV3/bikeCountV3?deptId=${seg(deptId)}`, method: 'GET' })
}

/** Vehicles by type. */
export function getBikeCountType(deptId: Id): Promise<ReplyEnvelope<BikeTypeCount | null>> {
  return request({ url: `/web/v2/dashboardV3/bikeCountTypeV3?deptId=${seg(deptId)}`, method: 'GET' })
}

export function getFixedPointByDeptIdCount(deptId: Id): Promise<ReplyEnvelope<FixedPointTypeCount[]>> {
  return request({ url: `/web/v2/dashboardV3/getFixedPointByDeptIdCountV3?deptId=${seg(deptId)}`, method: 'GET' })
}

export function getFixedPointByDeptIdCountCondition(deptId: Id): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: `/web/v2/dashboardV3/getFixedPointByDeptIdCountCondition?deptId=${seg(deptId)}`, method: 'GET' })
}

export function getTaskCount(deptId: Id): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: `/web/v2/dashboardV3/getTaskCountV3?deptId=${seg(deptId)}`, method: 'GET' })
}

export function getTaskCountCondition(deptId: Id): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: `/web/v2/dashboardV3/getTaskCountCondition?deptId=${seg(deptId)}`, method: 'GET' })
}

export function getTaskLabelCountCondition(deptId: Id): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: `/web/v2/dashboardV3/getTaskLabelCountCondition?deptId=${seg(deptId)}`, method: 'GET' })
}

export function getRealTimeKinematic(deptId: Id): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: `/web/v2/dashboardV3/realTimeKinematicV3?deptId=${seg(deptId)}`, method: 'GET' })
}

export function getUserDetail(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/v2/dashboardV3/userListContent', method: 'POST', data: params })
}

export function userListContentV2(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/v2/dashboardV3/userListContentV2', method: 'POST', data: params })
}

export function getCarDetail(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/v2/dashboardV3/bikeListContent', method: 'POST', data: params })
}

export function getCarDetailLoaction(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/v2/dashboardV3/onlineOneBikeDetailV3', method: 'POST', data: params })
}

export function getFixedPointDetail(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/v2/dashboardV3/fixedListContent', method: 'POST', data: params })
}

export function getPointlLoaction(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/bike/getChecFixedPointByDeptIdTypeOne', method: 'POST', data: params })
}

export function getTaskDetail(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/v2/dashboardV3/getTaskContentList', method: 'POST', data: params })
}

export function getTaskDetailV2(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/v2/dashboardV3/getTaskContentListV2', method: 'POST', data: params })
}

export function getTaskDetailV3(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/v2/dashboardV3/getTaskContentListV3', method: 'POST', data: params })
}

export function getTaskRanKing(params: TaskRankingParams): Promise<ReplyEnvelope<DeptRankRow[]>> {
  return request({ url: '/web/v2/dashboardV3/getTaskRanKing', method: 'POST', data: params })
}

/** Online-time ranking; the card's active time tab, when given, is not sent. */
export function getUserOlineRanKing(deptId: Id, _timeTab?: unknown): Promise<ReplyEnvelope<DeptRankRow[]>> {
  return request({ url: `/web/v2/dashboardV3/getUserOlineRanKing?deptId=${seg(deptId)}`, method: 'GET' })
}

export function findUserCategoryClassTion(deptId: Id): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: `/web/v2/dashboardV3/findUserCategoryClassTion?deptId=${seg(deptId)}`, method: 'GET' })
}

/** The time tabs of the task ranking as one comma-separated text. */
export function getTaskRanKingTime(deptId: Id): Promise<ReplyEnvelope<string>> {
  return request({ url: `/web/v2/dashboardV3/getTaskRanKingTime?deptId=${seg(deptId)}`, method: 'GET' })
}

export function deptPointsUsedTime(deptId: Id): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: `/web/v2/dashboardV3/deptPointsUsedTime/${seg(deptId)}`, method: 'GET' })
}

/** The time tabs of the points card as one comma-separated text. */
export function deptPointsInfoTime(deptId: Id): Promise<ReplyEnvelope<string>> {
  return request({ url: `/web/v2/dashboardV3/deptPointsInfoTime?deptId=${seg(deptId)}`, method: 'GET' })
}

export function pointsResourceTime(deptId: Id): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: `/web/v2/dashboardV3/pointsResourceTime/${seg(deptId)}`, method: 'GET' })
}

/** Online statistics by user type; both path segments come from the record. */
export function onlineStatistic(params: OnlineStatisticParams): Promise<ReplyEnvelope<CategoryCount[]>> {
  return request({
    url: `/web/v2/dashboardV3/onlineStatistic/userType/${seg(params.deptId)}/${seg(params.statisticType)}`,
    method: 'GET',
  })
}

export function onlineStatisticTab(deptId: Id): Promise<ReplyEnvelope<StatisticTab[]>> {
  return request({ url: `/web/v2/dashboardV3/onlineStatisticTab?deptId=${seg(deptId)}`, method: 'GET' })
}

export function modelPointStatistic(deptId: Id): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: `/web/v2/dashboardV3/modelPointStatistic?deptId=${seg(deptId)}`, method: 'GET' })
}

/** Patrol task counts by category. */
export function patrolTaskInfo(deptId: Id): Promise<ReplyEnvelope<CategoryCount[]>> {
  return request({ url: `/web/v2/dashboardV3/patrolTaskInfo?deptId=${seg(deptId)}`, method: 'GET' })
}

export function patrolTaskInfoDetail(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/v2/dashboardV3/patrolTaskInfoDetail', method: 'POST', data: params })
}

export function getModelPointDetail(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/v2/dashboardV3/modelPointDetail', method: 'POST', data: params })
}

export function getModelPointLocation(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/v2/dashboardV3/modelPointLocation', method: 'POST', data: params })
}

export function getIntellJobRanking(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/v2/dashboardV3/getIntellJobRanking', method: 'POST', data: params })
}

export function getIntellJobRankingTime(id: Id): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: `/web/v2/dashboardV3/getIntellJobRankingTime/${seg(id)}`, method: 'GET' })
}

export function getIntellJobFinishInfoTime(id: Id): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: `/web/v2/dashboardV3/getIntellJobFinishInfoTime/${seg(id)}`, method: 'GET' })
}

export function getIntellJobFinishInfo(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/v2/dashboardV3/getIntellJobFinishInfo', method: 'POST', data: params })
}

export function pointsAcquiredStatistic(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/v2/dashboardV3/pointsAcquiredStatistic', method: 'POST', data: params })
}

export function deptPointsUsedStatistic(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/v2/dashboardV3/deptPointsUsedStatistic', method: 'POST', data: params })
}

export function pointsUsedStatistic(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/v2/dashboardV3/pointsUsedStatistic', method: 'POST', data: params })
}

export function pointsResourceStatistic(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/v2/dashboardV3/pointsResourceStatistic', method: 'POST', data: params })
}

export function deptPointsInfoStatistic(params: DeptPointsInfoParams): Promise<ReplyEnvelope<DeptRankRow[]>> {
  return request({ url: '/web/v2/dashboardV3/deptPointsInfoStatistic', method: 'POST', data: params })
}

export function userPointsRankStatistic(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/v2/dashboardV3/userPointsRankStatistic', method: 'POST', data: params })
}

export function deptPointsRankStatistic(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/v2/dashboardV3/deptPointsRankStatistic', method: 'POST', data: params })
}

/** Type options of one map layer: `data` is a list (or holds one under `data`). */
export function findUserOrBikeOrPoint(
  categoryCode: Id,
): Promise<ReplyEnvelope<ListOrHeld<LayerTypeOption>>> {
  return request({ url: `/web/v2/dashboardV3/findUserOrBikeOrPoint/${seg(categoryCode)}`, method: 'GET' })
}

/** Walkie-talkie type options. */
export function findInterphone(): Promise<ReplyEnvelope<ListOrHeld<LayerTypeOption>>> {
  return request({ url: '/web/v2/dashboardV3/findInterphone', method: 'GET' })
}

export function getInterphoneByDeptIdType(params: InterphoneQuery): Promise<ReplyEnvelope<MapDevice[]>> {
  return request({ url: '/web/bike/getInterphoneByDeptIdType', method: 'POST', data: params })
}

/** Which map layers the department enables. */
export function findParams(deptId: Id): Promise<ReplyEnvelope<ListOrHeld<LayerSwitch>>> {
  return request({ url: `/web/v2/dashboardV3/findParams?deptId=${seg(deptId)}`, method: 'GET' })
}

export function getCameraDevice(params: CameraDeviceQuery): Promise<ReplyEnvelope<MapDevice[]>> {
  return request({ url: 'web/camera/getCameraDevice', method: 'POST', data: params })
}

/** Camera type options of a department. */
export function getCameraType(deptId: Id): Promise<ReplyEnvelope<ListOrHeld<CameraTypeOption>>> {
  return request({ url: '/web/camera/getCameraType', method: 'GET', params: { deptId } })
}
