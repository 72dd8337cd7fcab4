/**
 * Live map data (`bikeMonitorApi`): vehicles, people and fixed points of a department group, key
 * areas, the map's refresh setting, and the stay points of a vehicle track.
 */
import request from '@/core/request'
import type { ReplyEnvelope } from '@/core/request/types'
import { seg } from './_path'
import type { UnreadData } from './reply-types'
import type { BikeRecord, FixedPointRecord, FixedPointType, MapAreas, RealTimeData } from './bikeMonitor-types'
import type { StayPoint } from './intellJob-types'
export type * from './bikeMonitor-types'

type Body = Record<string, unknown>
type Id = string | number

/** Stay points of a vehicle track (vehicle code and time range). */
export function historicalTrackRemain(params: Body): Promise<ReplyEnvelope<StayPoint[]>> {
  return request({ url: '/web/bike/location/remain', method: 'POST', data: params })
}

export function bikeMonitor(params: Body): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/app/v1/bike/bikeMonitor', method: 'POST', data: params })
}

export function getBikeListByKeyword(params: Body): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/app/v1/bike/getBikeListByKeyword', method: 'POST', data: params })
}

/** Vehicles of the departments. */
export function getBikesByDeptIdApp(params: Body): Promise<ReplyEnvelope<BikeRecord[]>> {
  return request({ url: '/web/bikeSpotMonitorHalvorn/getBikesByDeptIdApp', method: 'POST', data: params })
}

/** The map's polled positions of vehicles, people and points. */
export function realTimeDataApp(params: Body): Promise<ReplyEnvelope<RealTimeData | null>> {
  return request({ url: '/web/bikeSpotMonitorHalvorn/realTimeDataApp', method: 'POST', data: params })
}

/** The department ids that the map shows for a department. */
export function getDeptIdsByDeptId(deptId: string | number): Promise<ReplyEnvelope<Id[]>> {
  return request({ url: `/web/group/getDeptIdsByDeptId?deptId=${seg(deptId)}`, method: 'GET' })
}

/** The user's map refresh setting. */
export function getMapDataRefreshTime(userId: string | number): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: `/web/bikeSpotMonitorHalvorn/getMapDataRefreshTime/${seg(userId)}`, method: 'GET' })
}

export function getMapInfo(deptId: string | number): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: `/web/keyareas/keyAreas/getMapInfo?deptId=${seg(deptId)}`, method: 'GET' })
}

/** Key areas of a department. */
export function getMapInfoV2(deptId: string | number): Promise<ReplyEnvelope<MapAreas | null>> {
  return request({ url: `/web/keyareas/keyAreas/getMapInfoV2?deptId=${seg(deptId)}`, method: 'GET' })
}

/** Sends to "getFixPointTypes": the server's word differs from this function's name. */
export function getFixPointTypesOstrel(deptId: string | number): Promise<ReplyEnvelope<FixedPointType[]>> {
  return request({ url: `/web/bikeSpotMonitorHalvorn/getFixPointTypes?deptId=${seg(deptId)}`, method: 'GET' })
}

/** Fixed points of a department by types. */
export function getChecFixedPointByDeptIdType(params: Body): Promise<ReplyEnvelope<FixedPointRecord[]>> {
  return request({ url: '/web/bike/getChecFixedPointByDeptIdType', method: 'POST', data: params })
}
