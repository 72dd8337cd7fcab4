/**
 * The rules of the issuer's task detail: who may act on the task, which issuer buttons its status
 * offers, how it is ended, whether the group chat may be entered or must be created first, and the
 * record that issuing it again hands to the issue page.
 */
import { isOn } from './cards/feedback-fields'
import { isRecord, textOf } from '@/utils/records'
import { END_QUESTION, END_QUESTION_WITH_GROUP } from './kit/task-end'
import { hasText } from './kit/record-values'

/** Ids compared by value, whether they come as numbers or as text; empty ids match nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = textOf(a)
  return x !== '' && x === textOf(b)
}

export { hasText }

/** A list field counts when it is there at all (an empty list too). */
export const hasList = (value: unknown): boolean => Array.isArray(value)

/** The group-chat permission allows the chat entry: 1 (or true). */
export function mayCreateGroupChat(permission: unknown): boolean {
  return permission === true || permission === 1 || permission === '1'
}

/** What the task record says about the signed-in user. */
export interface Viewer {
  /** The task was issued by the current jurisdiction. */
  Mytask: boolean
  /** The task was issued by the current user. */
  isMyChat: boolean
  /** Someone has fed back on the task. */
  feedbackFor: boolean
}

export function viewerOf(record: Record<string, unknown>, deptId: string, userId: string): Viewer {
  return {
    Mytask: sameId(record.submitDeptId, deptId),
    isMyChat: sameId(record.submitUserId, userId),
    feedbackFor: isOn(record.feedbackFor),
  }
}

export type IssuerAction = 'reissue' | 'end'

const REISSUABLE = new Set([6, 7, 20])
const NOT_ENDABLE = new Set([6, 7, 8, 20])

/** The issuer's buttons of a status: issue again once ended, end while not ended or finished. */
export function issuerActions(status: unknown): IssuerAction[] {
  const code = Number(status)
  const known = status !== null && status !== undefined && status !== '' && Number.isFinite(code)
  if (known && REISSUABLE.has(code)) return ['reissue']
  if (known && NOT_ENDABLE.has(code)) return []
  return ['end']
}

export const TERMINATED = 7
/** Ended by the issuer before anyone fed back. */
export const ENDED_UNANSWERED = 20

export { END_QUESTION, END_QUESTION_WITH_GROUP }

/** The status an end sets and the question asked first. */
export function endPlan(record: Record<string, unknown>): { status: number; question: string } {
  return {
    status: isOn(record.feedbackFor) ? TERMINATED : ENDED_UNANSWERED,
    question: isOn(record.hasCreatedGroup) ? END_QUESTION_WITH_GROUP : END_QUESTION,
  }
}

/** The chat icon's step: open the group, create it first, or wait for the record. */
export function chatStep(taskUniqId: string, hasCreatedGroup: unknown): 'open' | 'create' | 'wait' {
  if (taskUniqId === '') return 'wait'
  return isOn(hasCreatedGroup) ? 'open' : 'create'
}

/** The issue page's route parameters for issuing a task again: the record without its id. */
export function reissueParams(data: unknown, fromMessages: boolean): Record<string, unknown> | null {
  if (!isRecord(data)) return null
  return fromMessages ? { ...data, id: null, isMsgList: true } : { ...data, id: null }
}

/** The progress counts of a task, 0 where the server gave none. */
export function progressCounts(data: unknown): { signedTrue: number; completed: number; pending: number } {
  const r = isRecord(data) ? data : {}
  const count = (v: unknown) => (Number.isFinite(Number(v)) && v !== null && v !== '' ? Number(v) : 0)
  return { signedTrue: count(r.signedTrue), completed: count(r.completed), pending: count(r.pending) }
}
