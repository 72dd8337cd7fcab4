/**
 * Work orders (`workOrderApi`): the vehicle repair call service, work-order lists, detail, accept,
 * handle, inspect and evaluate, and their option lists. Every path lies under "app/v1/workorder/",
 * without a leading slash.
 */
import request from '@/core/request'
import type { PageQuery, PageResult, ReplyEnvelope } from '@/core/request/types'
import { seg } from './_path'
import type { NoData, UnreadData } from './reply-types'
import type { EvaluateTag, WorkOrder, WorkOrderChoice } from './workOrder-types'
export type * from './workOrder-types'

type Body = Record<string, unknown>
type Id = string | number

const post = <T>(url: string, data: unknown): Promise<ReplyEnvelope<T>> =>
  request<T>({ url, method: 'POST', data })
const get = <T>(url: string): Promise<ReplyEnvelope<T>> => request<T>({ url, method: 'GET' })

/** Paged work orders of the user by business type. */
export const getWorkorderListByUserId = (params: PageQuery) =>
  post<PageResult<WorkOrder>>('app/v1/workorder/getWorkorderListByUserId', params)
/** Paged pending work orders. */
export const getPendingWorkorderList = (params: PageQuery) =>
  post<PageResult<WorkOrder>>('app/v1/workorder/getPendingWorkorderList', params)
/** Paged work orders handled by the user. */
export const getMyHandleWorkorderList = (params: PageQuery) =>
  post<PageResult<WorkOrder>>('app/v1/workorder/getMyHandleWorkorderList', params)
export const getWorkorderInfoById = (orderId: Id) =>
  get<WorkOrder | null>(`app/v1/workorder/getWorkorderInfoById?orderId=${seg(orderId)}`)
/** Evaluation items. */
export const getEvaluateDictList = () => get<EvaluateTag[]>('app/v1/workorder/getEvaluateDictList')
export const getServiceResultDictList = () => get<UnreadData>('app/v1/workorder/getServiceResultDictList')
/** A repair call. */
export const reportCallService = (params: Body) => post<string | null>('app/v1/workorder/reportCallService', params)
/** Accepts a work order. */
export const receiveOrder = (params: Body) => post<NoData>('app/v1/workorder/receiveOrder', params)
export const reportInspection = (params: Body) => post<NoData>('app/v1/workorder/reportInspection', params)
export const handleOrder = (params: Body) => post<NoData>('app/v1/workorder/handleOrder', params)
export const handleInspectOrder = (params: Body) => post<NoData>('app/v1/workorder/handleInspectOrder', params)
export const evaluateOrder = (params: Body) => post<NoData>('app/v1/workorder/evaluateOrder', params)
export const getDictList = (dictType: Id) => get<UnreadData>(`app/v1/workorder/getDictList?dictType=${seg(dictType)}`)
/** Vehicle types of a department. */
export const getBikeTypeList = (deptId: Id) => get<WorkOrderChoice[]>(`app/v1/workorder/getBikeTypeList?deptId=${seg(deptId)}`)
/** Departments for the work-order form (not the registry's function of the same name). */
export const getDeptListByParentId = () => get<WorkOrderChoice[]>('app/v1/workorder/getDeptListByParentId')
export const reportDeviceInstall = (params: Body) => post<NoData>('app/v1/workorder/reportDeviceInstall', params)
