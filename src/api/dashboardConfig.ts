/**
 * The modules of the user's home dashboard and the home module switches (`dashboardConfigApi`).
 * All but the last path lie under "app/config/dashboard/", without a leading slash.
 */
import request from '@/core/request'
import type { ReplyEnvelope } from '@/core/request/types'
import type { NoData, UnreadData } from './reply-types'

type Id = string | number

/** A data-overview module of the user's dashboard. */
export interface DashboardModule {
  id?: Id
  contentId?: Id
  contentName?: string
  /** Position counted from 1. */
  dataIndex?: number
  [field: string]: unknown
}

/** A home module and its switch (`isShow` 1 when on). */
export interface HomeModule {
  id?: Id
  moduleCode?: string
  isShow?: number
  sortNum?: number
  [field: string]: unknown
}

/** The user's configured modules and the ones the user may add. */
export interface UserModuleConfig {
  configured?: DashboardModule[] | null
  unconfigured?: { contentId?: Id; contentName?: string; [field: string]: unknown }[] | null
  [field: string]: unknown
}

export type UserDashboardParams = { deptId: Id; userId: Id }

export function getDefaultConfig(params: Record<string, unknown>): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: 'app/config/dashboard/getDefaultConfig', method: 'GET', params })
}

export function getUserModuleConfig(params: UserDashboardParams): Promise<ReplyEnvelope<UserModuleConfig | null>> {
  return request({ url: 'app/config/dashboard/getUserModuleConfig', method: 'GET', params })
}

export function addModuleToUserConfig(params: { userId: Id; deptId: Id; contentId: Id }): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/config/dashboard/addModuleToUserConfig', method: 'POST', data: params })
}

/** Removes a module; the server takes the removal as a GET. */
export function deleteModuleConfig(params: { id: Id }): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/config/dashboard/deleteModuleConfig', method: 'GET', params })
}

/** The user's modules in their new order, each with `dataIndex` = its position from 1. */
export function editDashboard(modules: DashboardModule[]): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/config/dashboard/editDashboard', method: 'POST', data: modules })
}

export function getUserDashboardConfig(params: UserDashboardParams): Promise<ReplyEnvelope<DashboardModule[]>> {
  return request({ url: 'app/config/dashboard/getUserDashboardConfig', method: 'GET', params })
}

/** Which home modules are switched on. */
export function getAppDashboardHomeConfig(params?: Record<string, unknown>): Promise<ReplyEnvelope<HomeModule[]>> {
  return request({ url: '/app/v1/appHomeModuleSwitch/getAppHomeConfig', method: 'GET', params })
}
