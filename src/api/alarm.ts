/**
 * Personal alarm records (`alarmApi`): team and personal statistics, the alarm rules of a vehicle
 * code, alarm messages, appeals with their approval and rejection, clearing, and the role setting
 * that decides what the alarm pages offer.
 */
import request from '@/core/request'
import type { PageQuery, PageResult, ReplyEnvelope } from '@/core/request/types'
import { seg } from './_path'

type Body = Record<string, unknown>
type Id = string | number

/** A person's alarm message, keyed by `batchId`. */
export interface AlarmMessage {
  batchId?: Id
  [field: string]: unknown
}

export type SubmitAppealParams = { alarmMsgId: Id; appealReason: string }
export type ClearAlarmParams = { alarmMsgId: Id; remark: string }
export type RejectAppealParams = { alarmMsgId: Id; appealId: Id; rejectReason: string }
export type ApproveAppealParams = { alarmMsgId: Id; appealId: Id; remark: string }

/**
 * What `getSysRoleConfig` answers. The pages take `true`, "true", 1, "1", or a record whose
 * `isAdmin` or `hasPermission` is true, as "administers alarms".
 */
export type AlarmRoleConfig = boolean | string | number | { isAdmin?: boolean; hasPermission?: boolean } | null

/** Team statistics for a department and time range. */
export function getAlarmStatistics(params: Body): Promise<ReplyEnvelope> {
  return request({ url: '/app/v1/alarmData/statistics', method: 'POST', data: params })
}

/** One person's statistics for a time range, by the person's vehicle code. */
export function getAlarmMyStatistics(params: Body): Promise<ReplyEnvelope> {
  return request({ url: '/app/v1/alarmData/myStatistics', method: 'POST', data: params })
}

/** The alarm rules that apply to a vehicle code. */
export function getMyAlarmConfigList(params: Body): Promise<ReplyEnvelope<unknown[]>> {
  return request({ url: '/app/v1/alarmData/myAlarmConfig', method: 'POST', data: params })
}

export function getMyAlarmConfigDetail(ruleId: Id): Promise<ReplyEnvelope> {
  return request({ url: `/app/v1/alarmData/myAlarmConfigDetail/${seg(ruleId)}`, method: 'GET' })
}

/** One rule with its boundary: the same request as `getMyAlarmConfigDetail`. */
export function selectById(ruleId: Id): Promise<ReplyEnvelope> {
  return request({ url: `/app/v1/alarmData/myAlarmConfigDetail/${seg(ruleId)}`, method: 'GET' })
}

/** Team-wide paged appeals. */
export function getTeamAppealRecords(params: PageQuery): Promise<ReplyEnvelope<PageResult>> {
  return request({ url: '/web/sysMsg/getAppQwAlarmAppealMsgDetail', method: 'POST', data: params })
}

/** Paged appeals of the user. */
export function getPersonalAppealRecords(params: PageQuery): Promise<ReplyEnvelope<PageResult>> {
  return request({ url: '/web/sysMsg/getAppQwAlarmAppealMsgOneDetail', method: 'POST', data: params })
}

/** One alarm message. */
export function getAlarmMsgDetail(alarmMsgId: Id): Promise<ReplyEnvelope<AlarmMessage>> {
  return request({ url: `/web/sysMsg/getAppAlarmMsgDetail/${seg(alarmMsgId)}`, method: 'GET' })
}

export function submitAppeal(params: SubmitAppealParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/sysMsg/submitAppeal', method: 'POST', data: params })
}

/** Whether the user administers alarms (see `AlarmRoleConfig`). */
export function getSysRoleConfig(): Promise<ReplyEnvelope<AlarmRoleConfig>> {
  return request({ url: '/app/v1/msg/getSysRoleConfig', method: 'GET' })
}

export function clearAlarm(params: ClearAlarmParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/sysMsg/clearAlarm', method: 'POST', data: params })
}

export function rejectAppeal(params: RejectAppealParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/sysMsg/rejectAppeal', method: 'POST', data: params })
}

export function approveAppeal(params: ApproveAppealParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/sysMsg/approveAppeal', method: 'POST', data: params })
}
