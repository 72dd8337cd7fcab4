/**
 * The rules of the reporter's report detail: which record it shows, the words of its rows and of
 * the progress heading, which action it offers, and what a re-submit hands to the reflect form.
 */
import { longTermEnded, statusCode } from '../report/report-values'
import { filled, filledText, isRecord, type Rec, recordsOf } from '@/utils/records'

/** The report's circulation records; the last one is the current record. */
export function circulations(detail: unknown): Rec[] {
  return recordsOf(isRecord(detail) ? detail.policeCirculationListDtos : undefined)
}

export function currentRecord(detail: unknown): Rec {
  const list = circulations(detail)
  return list[list.length - 1] ?? {}
}

/** The person record the heading's name opens: the first record's `sublandlordUser`. */
export function headingPerson(detail: unknown): Rec | null {
  const first = circulations(detail)[0]
  return first && isRecord(first.sublandlordUser) ? first.sublandlordUser : null
}

/** Words after "处理进度 · " by status; a revoked report has no progress section. */
const PROGRESS_TEXTS: Readonly<Record<number, string>> = { 1: '待处理', 2: '已签收', 10: '已移交', 12: '已驳回', 18: '已处理', 20: '待处理' }
const REVOKED = 14
const WAITING = 1

export const showsProgress = (status: unknown): boolean => statusCode(status) !== REVOKED

export function progressText(status: unknown): string {
  const code = statusCode(status)
  return code !== undefined && Object.prototype.hasOwnProperty.call(PROGRESS_TEXTS, code) ? PROGRESS_TEXTS[code] : ''
}

/** "事件来源:": none recorded, entered by another person (1), or by the reporter. */
export function eventSourceText(eventSource: unknown): string {
  if (!filled(eventSource)) return '无'
  return statusCode(eventSource) === 1 ? '他人录入' : '本人录入'
}

export const enteredByOther = (eventSource: unknown): boolean => filled(eventSource) && statusCode(eventSource) === 1

/** A long-term task that has ended (the report kit's rule, which the intelligence detail shares). */
export { longTermEnded }

export type DetailAction = 'ended' | 'revoke' | 'resubmit' | 'none'

/**
 * The reporter's action: none on an ended long-term task (its notice shows), "撤销" while the report
 * waits, else "再次提交" unless the department hides it.
 */
export function detailAction(record: Rec, resubmitHidden: boolean): DetailAction {
  if (longTermEnded(record)) return 'ended'
  if (statusCode(record.status) === WAITING) return 'revoke'
  return resubmitHidden ? 'none' : 'resubmit'
}

/** Whether the department's reflect configuration hides "再次提交" (`resubmitEntrance` 2). */
export const resubmitHidden = (config: unknown): boolean => isRecord(config) && statusCode(config.resubmitEntrance) === 2

/**
 * What "再次提交" hands to the reflect form: every record, each with its own label or else the
 * current record's; the photo and file addresses with their ids; the targets; and whether the
 * detail was opened from the message list. Voice notes are not carried over.
 */
export function resubmitParams(detail: unknown, fromMessages: boolean): Record<string, unknown> {
  const d = isRecord(detail) ? detail : {}
  const current = currentRecord(d)
  const fallbackLabel = filledText(current.labelName)
  const params: Record<string, unknown> = {
    policeCirculationListDtos: circulations(d).map((r) => ({ ...r, labelName: filled(r.labelName) ? r.labelName : fallbackLabel })),
    submitFileUrls: Array.isArray(d.submitFileUrls) ? d.submitFileUrls : [],
    submitFiles: d.submitFiles,
    reflectDepts: Array.isArray(current.reflectDepts) ? current.reflectDepts : [],
  }
  if (fromMessages) params.isMsgList = true
  return params
}
