/**
 * Personal alarm records (`alarmApi`): team and personal statistics, the alarm rules of a vehicle
 * code, alarm messages, appeals with their approval and rejection, clearing, and the role setting
 * that decides what the alarm pages offer.
 */
import request from '@/core/request'
import type { PageQuery, PageResult, ReplyEnvelope } from '@/core/request/types'
import { seg } from './_path'
import type { NoData } from './reply-types'

type Body = Record<string, unknown>
type Id = string | number

/** A person's alarm message, keyed by `batchId` (else `id`); times are date-time texts. */
export interface AlarmMessage {
  id?: Id
  batchId?: Id
  /** 0 alarming, 1 cleared, 2 appeal pending, 3 appealed. */
  msgStatus?: number | string
  alarmName?: string
  /** 1 idle; any other value out of area. */
  alarmType?: number | string
  alarmAddress?: string
  alarmDuration?: string
  createTime?: string
  updateTime?: string
  clearTime?: string
  remark?: string
  appealInfoList?: AlarmAppealRecord[] | null
  [field: string]: unknown
}

/** An appeal against an alarm. */
export interface AlarmAppealRecord {
  id?: Id
  alarmMsgBatchId?: Id
  applicantName?: string
  deptName?: string
  alarmName?: string
  alarmTypeName?: string
  alarmAddress?: string
  alarmTime?: string
  alarmDuration?: string
  /** 1 appealed, 2 rejected, 0 or "review" pending. */
  processResult?: number | string
  formatTime?: string
  processTime?: string
  submitTime?: string
  [field: string]: unknown
}

/** A day row of a week or a month: `status` naming "告警" marks an alarm day. */
export interface AlarmDayRow {
  date?: string
  dateValue?: string
  status?: string
  [field: string]: unknown
}

/** A team's alarm figures; `list` holds persons (a day) or dates (a week or a month). */
export interface TeamAlarmStatistics {
  alarmPersonCount?: number | string
  alarmCount?: number | string
  /** Numbers with the units 天, 小时 and 分钟. */
  alarmDuration?: string
  alarmDays?: number | string
  list?: (AlarmDayRow & { personName?: string; bikeBarcode?: string; alarmCount?: number | string })[] | null
  [field: string]: unknown
}

/** A person's alarm figures of a period; the appealed alarms' key is spelled more than one way. */
export interface PersonalAlarmStatistics {
  list?: AlarmDayRow[] | null
  listOneDay?: AlarmMessage[] | null
  listOneShenbianDay?: AlarmMessage[] | null
  ListOneShenbianDay?: AlarmMessage[] | null
  appealCount?: number | string
  alarmDays?: number | string
  alarmCount?: number | string
  alarmDuration?: string
  [field: string]: unknown
}

/** An alarm rule: `alarmTypeId` 1 idle, 2 out of area; `statusPlan` 1 in force. */
export interface AlarmRule {
  id?: Id
  alarmTypeId?: number | string
  alarmTypeName?: string
  statusPlan?: number | string
  /** 0 全天候, 1 by day, 2 by dates, 3 by week, 4 by roster. */
  alarmCycle?: number | string
  startDate?: string
  endDate?: string
  dates?: unknown
  timeSets?: unknown
  AlarmSchedule?: { alarmShiftList?: unknown[] | null; AlarmRosterList?: unknown[] | null; [field: string]: unknown } | null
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
export function getAlarmStatistics(params: Body): Promise<ReplyEnvelope<TeamAlarmStatistics | null>> {
  return request({ url: '/app/v1/alarmData/statistics', method: 'POST', data: params })
}

/** One person's statistics for a time range, by the person's vehicle code. */
export function getAlarmMyStatistics(params: Body): Promise<ReplyEnvelope<PersonalAlarmStatistics | null>> {
  return request({ url: '/app/v1/alarmData/myStatistics', method: 'POST', data: params })
}

/** The alarm rules that apply to a vehicle code. */
export function getMyAlarmConfigList(params: Body): Promise<ReplyEnvelope<AlarmRule[]>> {
  return request({ url: '/app/v1/alarmData/myAlarmConfig', method: 'POST', data: params })
}

export function getMyAlarmConfigDetail(ruleId: Id): Promise<ReplyEnvelope<AlarmRule | null>> {
  return request({ url: `/app/v1/alarmData/myAlarmConfigDetail/${seg(ruleId)}`, method: 'GET' })
}

/** One rule with its boundary: the same request as `getMyAlarmConfigDetail`. */
export function selectById(ruleId: Id): Promise<ReplyEnvelope<AlarmRule | null>> {
  return request({ url: `/app/v1/alarmData/myAlarmConfigDetail/${seg(ruleId)}`, method: 'GET' })
}

/** Team-wide paged appeals. */
export function getTeamAppealRecords(params: PageQuery): Promise<ReplyEnvelope<PageResult<AlarmAppealRecord>>> {
  return request({ url: '/web/sysMsg/getAppQwAlarmAppealMsgDetail', method: 'POST', data: params })
}

/** Paged appeals of the user. */
export function getPersonalAppealRecords(params: PageQuery): Promise<ReplyEnvelope<PageResult<AlarmAppealRecord>>> {
  return request({ url: '/web/sysMsg/getAppQwAlarmAppealMsgOneDetail', method: 'POST', data: params })
}

/** One alarm message. */
export function getAlarmMsgDetail(alarmMsgId: Id): Promise<ReplyEnvelope<AlarmMessage>> {
  return request({ url: `/web/sysMsg/getAppAlarmMsgDetail/${seg(alarmMsgId)}`, method: 'GET' })
}

export function submitAppeal(params: SubmitAppealParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/sysMsg/submitAppeal', method: 'POST', data: params })
}

/** Whether the user administers alarms (see `AlarmRoleConfig`). */
export function getSysRoleConfig(): Promise<ReplyEnvelope<AlarmRoleConfig>> {
  return request({ url: '/app/v1/msg/getSysRoleConfig', method: 'GET' })
}

export function clearAlarm(params: ClearAlarmParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/sysMsg/clearAlarm', method: 'POST', data: params })
}

export function rejectAppeal(params: RejectAppealParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/sysMsg/rejectAppeal', method: 'POST', data: params })
}

export function approveAppeal(params: ApproveAppealParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/sysMsg/approveAppeal', method: 'POST', data: params })
}
