/**
 * The four handling forms of one alarm message: appeal, approve an appeal, clear, reject an appeal.
 * One design; this table holds what differs.
 */
import { approveAppeal, clearAlarm, rejectAppeal, submitAppeal } from '@/api/alarm'
import type { ReplyEnvelope } from '@/core/request/types'
import { firstText } from './alarm-records'
import { dateTimeText, orDash } from './alarm-time'

export type AlarmFormKind = 'appeal' | 'approve' | 'clear' | 'reject'

/** The values a form reads from its route. */
export interface AlarmFormValues {
  alarmMsgId: string
  appealId: string
  alarmName: string
  alarmAddress: string
  createTime: string
  alarmDuration: string
}

export interface AlarmFormSpec {
  title: string
  /** Toast when the route carries no `alarmMsgId`. */
  missing: string
  label: string
  required: boolean
  placeholder: string
  /** Toast for an empty text; none when the text may be empty. */
  empty: string | null
  success: string
  /** Milliseconds from the success toast to going back. */
  backAfterMs: number
  send(values: AlarmFormValues, text: string): Promise<ReplyEnvelope>
}

export const ALARM_FORMS: Record<AlarmFormKind, AlarmFormSpec> = {
  appeal: {
    title: '申辩',
    missing: '缺少告警信息',
    label: '申辩事由',
    required: true,
    placeholder: '填写申辩事由',
    empty: '请填写申辩事由',
    success: '已提交',
    backAfterMs: 500,
    send: (v, text) => submitAppeal({ alarmMsgId: v.alarmMsgId, appealReason: text }),
  },
  approve: {
    title: '同意',
    missing: '缺少必要信息',
    label: '处理备注',
    required: false,
    placeholder: '填写处理备注（选填）',
    empty: null,
    success: '已同意',
    backAfterMs: 500,
    send: (v, text) => approveAppeal({ alarmMsgId: v.alarmMsgId, appealId: v.appealId, remark: text }),
  },
  clear: {
    title: '消除告警',
    missing: '缺少告警信息',
    label: '消除原因',
    required: true,
    placeholder: '填写消除原因',
    empty: '请填写消除原因',
    success: '已消除',
    backAfterMs: 500,
    send: (v, text) => clearAlarm({ alarmMsgId: v.alarmMsgId, remark: text }),
  },
  reject: {
    title: '驳回',
    missing: '缺少必要信息',
    label: '驳回原因',
    required: true,
    placeholder: '填写驳回原因',
    empty: '请填写驳回原因',
    success: '已驳回',
    backAfterMs: 1500,
    send: (v, text) => rejectAppeal({ alarmMsgId: v.alarmMsgId, appealId: v.appealId, rejectReason: text }),
  },
}

const FIELDS: (keyof AlarmFormValues)[] = ['alarmMsgId', 'appealId', 'alarmName', 'alarmAddress', 'createTime', 'alarmDuration']

/** Each value from the query first, else the route parameters; the empty text when in neither. */
export function formValues(query: Record<string, unknown>, params: Record<string, unknown>): AlarmFormValues {
  const values = {} as AlarmFormValues
  for (const f of FIELDS) values[f] = firstText(query[f]) || firstText(params[f])
  return values
}

/** The facts of the alarm the appeal form shows above its text: label and value, "-" for a missing one. */
export function appealFacts(v: AlarmFormValues): { label: string; value: string }[] {
  return [
    { label: '告警类型', value: orDash(v.alarmName) },
    { label: '告警地点', value: orDash(v.alarmAddress) },
    { label: '告警时间', value: dateTimeText(v.createTime) },
    { label: '告警时长', value: orDash(v.alarmDuration) },
  ]
}

/** The toast that refuses a text, or null when it may be sent. */
export function refusal(kind: AlarmFormKind, text: string): string | null {
  const spec = ALARM_FORMS[kind]
  return spec.empty !== null && text.trim() === '' ? spec.empty : null
}
