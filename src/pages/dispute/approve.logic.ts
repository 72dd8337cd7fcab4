/** The checks and bodies of the actions the case page runs itself. */
import { charCount, latestApproval, minuteText, opinionRequired, type DisputeRecord } from './records'
import { scalarText as text } from '@/utils/records'

/** Approving or refusing the start of mediation. */
export type ApprovalKind = 'agree' | 'refuse'

export const APPROVAL_TITLES: Readonly<Record<ApprovalKind, string>> = { agree: '同意此次调解?', refuse: '拒绝此次调解?' }

const OPINION_MAX = 100
const RESULT_MAX = 200

/** The toast that refuses an approval opinion, or undefined when it may be sent. */
export function approvalRefusal(kind: ApprovalKind, opinion: string, approvalOpinion: unknown): string | undefined {
  if (opinionRequired(approvalOpinion) && opinion === '') return '填写审批意见'
  if (charCount(opinion) > OPINION_MAX) return kind === 'agree' ? '同意审批意见长度不超过100字符' : '拒绝审批意见长度不超过100字符'
  return undefined
}

/**
 * The body of `agreeDispute` and `refuseDispute`: the place, text, author and time of the latest
 * request for approval go with the opinion; without such a request the time is now.
 */
export function approvalBody(caseId: unknown, records: readonly DisputeRecord[], opinion: string, now: Date = new Date()) {
  const request = latestApproval(records)
  return {
    operatorId: request?.operatorId,
    id: caseId,
    replyContent: opinion,
    practicalMeetingDate: minuteText(request?.appointmentTime, now),
    location: request?.location,
    endReason: request?.endReason,
  }
}

/** The body of `cancelDisputeApproval`: the case and the place of the latest approval request. */
export function withdrawBody(caseId: unknown, records: readonly DisputeRecord[]) {
  return { id: caseId, location: latestApproval(records)?.location }
}

/** The toast that refuses a mediation result, or undefined when it may be sent. */
export function resultRefusal(result: string): string | undefined {
  if (result === '') return '请填写调解结果'
  if (charCount(result) > RESULT_MAX) return '调解结果长度不超过200'
  return undefined
}

/** The body of the follow switch. */
export function followBody(caseId: unknown, deptId: unknown, on: boolean) {
  return { disputeAppointmentId: caseId as string | number, sysDeptId: text(deptId), isBeingFollowed: on ? '1' : '0' }
}
