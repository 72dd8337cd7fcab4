/**
 * Dispute cases as the server sends them (the case, its handling detail, the viewing department's
 * authority), the words the pages show for their values and the small rules every dispute page
 * applies: record split, latest approval request, the user's own remark, times and addresses.
 */
import dayjs from 'dayjs'
import { numberOf, recordsOf, scalarText as text } from '@/utils/records'
import type { DisputeCase, DisputeRecord, DisputeParty, DisputePartyConfig, DisputeHandlingDetail, DisputeAuthority } from '@/api/dispute'
export type { DisputeCase, DisputeRecord, DisputeParty, DisputePartyConfig, DisputeHandlingDetail, DisputeAuthority }

export type Id = string | number

/** An id a request may carry: a text that is not empty, or a finite number. */
export const isId = (v: unknown): v is Id => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/** Record kinds the pages treat apart. */
export const RecordKind = {
  closing: 3,
  restart: 4,
  start: 5,
  remark: 6,
  handOver: 7,
  approvalRequest: 8,
  dispatch: 9,
  followUp: 11,
  signFor: 13,
  hidden: 18,
  copy: 33,
} as const

const KIND_NAMES: Readonly<Record<number, string>> = {
  3: '结束案件',
  4: '再次调解',
  5: '启动调解',
  6: '备注',
  7: '移交',
  8: '启动调解审批',
  9: '派发',
  10: '同意此次调解',
  11: '回访记录',
  12: '拒绝审批',
  13: '签收',
  14: '退回',
  15: '撤销审批',
  16: '会商结果',
  17: '撤销预约',
  33: '抄送',
  66: '调解结果',
}

/** A number from a number or numeric text; NaN for anything else. */
export const num = numberOf

/** The name of a record kind; empty for a kind outside the table. */
export function recordKindName(kind: unknown): string {
  return KIND_NAMES[num(kind)] ?? ''
}

/** The status word of the receiving unit's pages. */
export function caseStatusWord(status: unknown): string {
  switch (num(status)) {
    case 1:
    case 6:
      return '待处理'
    case 2:
      return '已撤销'
    case 3:
      return '已结案'
    case 5:
      return '待审批'
    default:
      return '已预约'
  }
}

/** The status word of the submitter's pages: a pending approval is "处理中" to him. */
export function submitterStatusWord(status: unknown): string {
  return num(status) === 5 ? '处理中' : caseStatusWord(status)
}

/** The title of a list row by the case's source. */
export function sourceTitle(source: unknown): string {
  switch (num(source)) {
    case 1:
      return '扫码预约'
    case 2:
      return 'APP预约'
    case 3:
      return '主动录入'
    default:
      return ''
  }
}

/** The incident address: the address, then its detail in brackets when there is one. */
export function caseAddress(c: DisputeCase): string {
  const detail = text(c.detialAddress)
  return text(c.currentAddress) + (detail ? `(${detail})` : '')
}

/** The consultation time: the actual one when set, else the booked one. */
export function consultationTime(c: DisputeCase): string {
  return text(c.practicalMeetingDate) || text(c.meetingDate)
}

/** A dispute type with its sub-type: "type(sub-type)". */
export function typeWithAffair(typeName: unknown, affaireName: unknown): string {
  return `${text(typeName)}(${text(affaireName)})`
}

function moment(value: unknown) {
  const t = text(value)
  if (!t) return undefined
  const d = dayjs(t.replace(/-/g, '/'))
  return d.isValid() ? d : undefined
}

/** A record's time as "M/D HH:mm"; an unreadable time is shown as it came. */
export function recordTime(createdAt: unknown): string {
  const d = moment(createdAt)
  return d ? d.format('M/D HH:mm') : text(createdAt)
}

/** A time as "YYYY-MM-DD HH:mm"; an empty or unreadable value gives `fallback` in that form. */
export function minuteText(value: unknown, fallback: Date = new Date()): string {
  return (moment(value) ?? dayjs(fallback)).format('YYYY-MM-DD HH:mm')
}

/** URL lists of a case or record (pictures, videos, voice notes); anything else is empty. */
export function urls(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []
}

/** The sections of one handling detail, each in the server's order. */
export interface SplitDetail {
  progress: DisputeRecord[]
  remarks: DisputeRecord[]
  followUps: DisputeRecord[]
  parties: DisputeParty[]
}

/** Remarks (kind 6), follow-ups (kind 11) and the progress list (all others but kind 18). */
export function splitDetail(detail: unknown): SplitDetail {
  const d = detail && typeof detail === 'object' ? (detail as DisputeHandlingDetail) : {}
  const records = recordsOf<DisputeRecord>(d.appointmentsDtoList)
  const out: SplitDetail = { progress: [], remarks: [], followUps: [], parties: recordsOf<DisputeParty>(d.userAddressList) }
  for (const r of records) {
    const kind = num(r.disputeType)
    if (kind === RecordKind.remark) out.remarks.push(r)
    else if (kind === RecordKind.followUp) out.followUps.push(r)
    else if (kind !== RecordKind.hidden) out.progress.push(r)
  }
  return out
}

/** The last request for approval of mediation (kind 8) among the records, if any. */
export function latestApproval(records: readonly DisputeRecord[]): DisputeRecord | undefined {
  for (let i = records.length - 1; i >= 0; i--) if (num(records[i].disputeType) === RecordKind.approvalRequest) return records[i]
  return undefined
}

/** True when the record's author is the given user (ids compared as texts). */
export function isOwn(record: DisputeRecord, userId: unknown): boolean {
  const mine = text(userId)
  return mine !== '' && text(record.userId) === mine
}

/** The user's own remark: the last remark he wrote. */
export function ownRemark(remarks: readonly DisputeRecord[], userId: unknown): DisputeRecord | undefined {
  for (let i = remarks.length - 1; i >= 0; i--) if (isOwn(remarks[i], userId)) return remarks[i]
  return undefined
}

/** True when a department's opinion flag (approval, dispatch, hand-over) makes the opinion required. */
export function opinionRequired(flag: unknown): boolean {
  return flag === 1
}

/** The length of a text in characters (not UTF-16 units). */
export function charCount(value: string): number {
  return [...value].length
}
