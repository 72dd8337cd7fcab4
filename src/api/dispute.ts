/**
 * Dispute mediation (`disputeApi`): appointments and cases with their actions, lists and details,
 * the department's dispute configuration and options; also the department trees of the pickers
 * (`getCustomDeptViewId`) and the transfer and escalation targets of intelligence tasks.
 * Paths keep or drop the leading slash exactly as the server's table writes them.
 */
import request from '@/core/request'
import type { PageResult, ReplyEnvelope } from '@/core/request/types'
import { seg } from './_path'
import type { DeptInfo, DeptNode } from './registry-types'
import type { NoData } from './reply-types'
import type {
  DisputeAuthority,
  DisputeCase,
  DisputeConfig,
  DisputeHandlingDetail,
  DisputeListsV3,
  DisputeOption,
  DisputePartyConfig,
  DisputeType,
  EscalationSetting,
  TransferTargets,
} from './dispute-types'
export type * from './dispute-types'

type Body = Record<string, unknown>
type Id = string | number

/** The attention flag of one department on a dispute appointment. */
export type DisputeAttentionParams = {
  disputeAppointmentId: Id
  sysDeptId: Id
  isBeingFollowed: number | boolean | string
  [field: string]: unknown
}

/** A reminder type option. */
export interface RemindType {
  id?: Id
  remindTypeName?: string
  [field: string]: unknown
}

/** A POST whose reply carries `T` in `data`. */
const post = <T>(url: string, data?: unknown): Promise<ReplyEnvelope<T>> => request({ url, method: 'POST', data })
/** A GET whose reply carries `T` in `data`. */
const get = <T>(url: string, params?: Body): Promise<ReplyEnvelope<T>> => request({ url, method: 'GET', params })

/** A new dispute appointment. */
export const submit = (params: Body) => post<NoData>('/app/dispute/submitDisputeAppointment', params)
/** Hands a dispute to departments. */
export const transferDispute = (params: Body) => post<NoData>('app/dispute/transferDispute', params)
/** Copies a dispute to departments. */
export const copySendDispute = (params: Body) => post<NoData>('app/dispute/copySendDispute', params)
/** A follow-up visit. */
export const saveOrUpdateReturnVisit = (params: Body) => post<NoData>('app/dispute/saveOrUpdateReturnVisit', params)
/** Accepts an appointment. */
export const agreeDispute = (params: Body) => post<NoData>('app/dispute/agreeDispute', params)
/** Refuses an appointment (the same record as `agreeDispute`). */
export const refuseDispute = (params: Body) => post<NoData>('app/dispute/refuseDispute', params)
/** The dispute configuration of the user's department. */
export const disputeConfigByCurrentId = () => get<DisputeConfig | null>('/web/dispute/disputeConfigByCurrentId')
/** Records the mediation result. */
export const writeDispute = (params: Body) => post<NoData>('/app/dispute/writeDispute', params)
/** Dispatches a dispute. */
export const distributeDispute = (params: Body) => post<NoData>('app/dispute/distributeDispute', params)
/** Which actions the user may take on the dispute. */
export const getDisputeAuthByDisputeId = (disputeId: Id) =>
  get<DisputeAuthority | null>(`/web/dispute/getDisputeAuthByDisputeId?disputeId=${seg(disputeId)}`)
/** Disposal-way options of the current department; posted without a body. */
export const getQwDisposalWayByDeptId = () => post<DisputeOption[]>('/app/dispute/getQwDisposalWayByDeptId')
/** Sets or clears continuous attention; the same request as `updateDisputeAppointmentDept`. */
export const setDisputeAttention = (params: DisputeAttentionParams) =>
  post<NoData>('app/dispute/updateDisputeAppointmentDept', params)
/** The same request as `setDisputeAttention`; both names are in use. */
export const updateDisputeAppointmentDept = (params: DisputeAttentionParams) =>
  post<NoData>('app/dispute/updateDisputeAppointmentDept', params)
/** Event-drift options of the current department; posted without a body. */
export const getQwEventDriftByDeptId = () => post<DisputeOption[]>('/app/dispute/getQwEventDriftByDeptId')
export const sponsorTransferDispute = (params: Body) => post<NoData>('/app/dispute/sponsorTransferDispute', params)
/** Personnel tag options of the current department; posted without a body. */
export const getPersonneTagByDeptId = () => post<DisputeOption[]>('/app/dispute/getPersonneTagByDeptId')
export const getDisputeConfig = (deptId: Id) => get<DisputeConfig | null>(`app/dispute/getDisputeConfig/${seg(deptId)}`)
export const searchDisputeListV3 = (params: Body) => post<DisputeListsV3 | null>('/app/dispute/searchDisputeListV3', params)
/** Sends to "getDeptInfoByNeboIdV2": the server's path ends in V2, the name does not. */
export const getDeptInfoByNeboId = (deptId: Id) => get<DeptInfo | null>(`web/dispute/getDeptInfoByNeboIdV2?deptId=${seg(deptId)}`)
export const getDeptInfoByDeptIdV2 = (deptId: Id) => get<DeptInfo | null>(`web/dispute/getDeptInfoByDeptIdV2?deptId=${seg(deptId)}`)
/** The department tree of the user's custom view under a department (the picker pages use it). */
export const getCustomDeptViewId = (deptId: Id) => get<DeptNode[]>(`app/v1/dept/getCustomDeptViewId?deptId=${seg(deptId)}`)
export const getCustomDeptViewIdV2 = (deptId: Id) => get<DeptNode[]>(`app/v1/dept/getCustomDeptViewIdV2?deptId=${seg(deptId)}`)
export const getDeptInfo = (deptId: Id) => get<DeptInfo | null>(`/app/v1/dept/getDeptInfo?deptId=${seg(deptId)}`)
export const getTransObjectDeptTree = (deptId: Id) =>
  get<DeptNode[]>('web/ReflectConfigurationNew/getTransObjectDeptTree', { deptId })
export const getEventUpgradeDeptTree = (deptId: Id) =>
  get<DeptNode[]>('web/ReflectConfigurationNew/getEventUpgradeDeptTree', { deptId })
export const getEventUpgrade = (id: Id) => get<EscalationSetting>(`web/ReflectConfigurationNew/getEventUpgrade/${seg(id)}`)
export const getTransferObject = (id: Id) => get<TransferTargets | null>(`web/ReflectConfigurationNew/getTransferObject/${seg(id)}`)
/** Transfer targets of an intelligence task. */
export const getTransObjectTree = (deptId: Id) => get<TransferTargets | null>('web/ReflectConfigurationNew/getTransObjectTree', { deptId })
/** Escalation targets of an intelligence task. */
export const getEventUpgradeTree = (deptId: Id) => get<TransferTargets | null>('web/ReflectConfigurationNew/getEventUpgradeTree', { deptId })
export const getDeptInfoByDeptIdV3 = (deptId: Id) => get<DeptInfo | null>(`web/dispute/getDeptInfoByDeptIdV3?deptId=${seg(deptId)}`)
/** Adds a remark. */
export const saveRemarque = (params: Body) => post<NoData>('/app/dispute/saveRemarque', params)
/** Deletes a remark by `id`. */
export const deleteRemarque = (params: { id: Id; [field: string]: unknown }) => post<NoData>('/app/dispute/deleteRemarque', params)
/** Withdraws an approval. */
export const cancelDisputeApproval = (params: Body) => post<NoData>('app/dispute/cancelDisputeApproval', params)
export const searchDisputeList = (params: Body) => post<DisputeCase[] | PageResult<DisputeCase>>('/app/dispute/searchDisputeList', params)
export const searchDisputeListV3History = (params: Body) => post<DisputeCase[]>('/app/dispute/searchDisputeListV3History', params)
export const getDisputeDetail = (disputeId: Id) => get<DisputeCase | null>(`/app/dispute/getDisputeDetail?disputeId=${seg(disputeId)}`)
/** Withdraws a dispute. */
export const cancelDispute = (params: Body) => post<NoData>('/app/dispute/cancelDispute', params)
export const handleDispute = (params: Body) => post<NoData>('/app/dispute/handleDispute', params)
/** Reminder type options (`remindTypeName`, `id`). */
export const getRemindType = (): Promise<ReplyEnvelope<RemindType[]>> =>
  request({ url: 'app/dispute/getRemindType', method: 'GET' })
export const signDispute = (params: Body) => post<NoData>('app/dispute/signDispute', params)
export const activeDisputeAppointment = (params: Body) => post<string | null>('/app/dispute/activeDisputeAppointment', params)
export const sponsorDisputeAppointment = (params: Body) => post<string | null>('/app/dispute/sponsorDisputeAppointment', params)
/** The case-handling detail. */
export const getDisputeDetailV2 = (disputeId: Id) => get<DisputeHandlingDetail | null>(`/web/dispute/getDisputeDetailV2/${seg(disputeId)}`)
/** Closes a case. */
export const overDispute = (params: Body) => post<string | null>('/app/dispute/overDispute', params)
/** Sends to "sponsorDisputeAppointmentV2": the server's word differs from this function's name. */
export const sponsorDispute = (params: Body) => post<NoData>('/app/dispute/sponsorDisputeAppointmentV2', params)
/** The dispute type tree; a POST without a body, the department only in the path. */
export const getDisputeTypeByDeptId = (deptId: Id) => post<DisputeType[]>(`web/dispute/type/getDisputeTypeByDeptId/${seg(deptId)}`)
/** The party form's configuration. */
export const getDisputePartyConfig = (deptId: Id) => get<DisputePartyConfig | null>(`/app/dispute/getDisputePartyConfig/${seg(deptId)}`)
