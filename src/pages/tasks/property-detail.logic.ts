/**
 * The rules of the recipient's task detail: which receipt's feedback it shows, which appraisals
 * count, the points its sign and feedback toasts name, and its bottom button rows. The user's own
 * state of the task is `status1`: 1 sign due, 2 signed (feedback due), 7 ended, 20 ended by the
 * issuer before any feedback.
 */
import type { OneButtonItem } from '@/components/widgets/types'
import { normalizePoints } from '@/utils/points'
import { isOn } from './cards/feedback-fields'
import { gradeNumber } from './cards/grade'
import { isRecord, textOf } from '@/utils/records'
import { type Id } from './kit/record-values'
import { firstGroupItem } from '@/pages/common/resource-groups'

type Rec = Record<string, unknown>

const code = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The receipt whose feedback shows: the route's, else the record's `receiveId`, else its `pid`; none when all are empty. */
export function receiptId(routeReceiveId: unknown, record: Rec): Id | null {
  for (const value of [routeReceiveId, record.receiveId, record.pid]) {
    if ((typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))) return value
  }
  return null
}

/** An appraisal counts when it has a grade above 0, a content that is not blank or a name that is not blank. */
export function countsAsAppraisal(value: unknown): value is Rec {
  if (!isRecord(value)) return false
  return gradeNumber(value.appraisegrade) > 0 || textOf(value.appraisecontent).trim() !== '' || textOf(value.appraiseUserName).trim() !== ''
}

/** The feedback reply read: the feedback records, and the appraisals (`evaluateVos` when it lists any, else `submit`). */
export function feedbackOf(data: unknown): { feedbackList: Rec[]; appraisals: Rec[] } {
  const r = isRecord(data) ? data : {}
  const feedbackList = Array.isArray(r.policeFeedback) ? r.policeFeedback.filter(isRecord) : []
  let appraisals: unknown[] = []
  if (Array.isArray(r.evaluateVos) && r.evaluateVos.length > 0) appraisals = r.evaluateVos
  else if (Array.isArray(r.submit)) appraisals = r.submit
  else if (isRecord(r.submit)) appraisals = [r.submit]
  return { feedbackList, appraisals: appraisals.filter(countsAsAppraisal) }
}

/** The sign points. */
export const signPoints = (record: Rec): number => normalizePoints(record.signIntegral)

/** The handling points: `disposeIntegral`, or `taskIntegral` when that is missing, null or empty. */
export function handlingPoints(record: Rec): number {
  const dispose = record.disposeIntegral
  return dispose === undefined || dispose === null || dispose === '' ? normalizePoints(record.taskIntegral) : normalizePoints(dispose)
}

/** The toast of a sign whose reply carries no notices. */
export function signToast(record: Rec): string {
  const points = signPoints(record)
  return points > 0 ? `签收成功，获得 ${points} 积分` : '签收成功'
}

export const FIRST_FEEDBACK = '任务反馈成功'

/** The toast after a feedback: a first one names the handling points, an added one does not. */
export function feedbackToast(text: string, record: Rec): string {
  const points = handlingPoints(record)
  return text === FIRST_FEEDBACK && points > 0 ? `${FIRST_FEEDBACK}，获得 ${points} 积分` : text
}

/** Whether the resource list lets the user issue tasks: its first group holds "policeCirculation". */
export function mayIssueTasks(list: unknown): boolean {
  return firstGroupItem(list, 'policeCirculation') !== undefined
}

/** The task limits its signers and nobody more may sign. */
export function signersFull(record: Rec): boolean {
  return isOn(record.limitedSigners) && code(record.availableCount) === 0
}

/** The notice that the task can only be read: ended (by the issuer or otherwise) before any feedback. */
export function readOnlyNotice(status1: unknown, hasFeedback: boolean): boolean {
  const s = code(status1)
  return (s === 20 || s === 7) && !hasFeedback
}

/** Forwarding alone: the task was ended by the issuer, or ended without feedback. */
function forwardOnlyRow(s: number | null, hasFeedback: boolean): boolean {
  return s === 20 || (s === 7 && !hasFeedback)
}

export type DetailAction = 'forward' | 'sign' | 'dispose' | 'append'

export const DISPOSE_TITLE = '处置结果反馈'
export const APPEND_TITLE = '追加反馈'

const FORWARD: OneButtonItem = { type: 'forward', title: '任务下发', icon: 'share-o' }
const SIGN: OneButtonItem = { type: 'sign', title: '任务签收' }
const SIGN_FULL: OneButtonItem = { type: 'full', title: '任务签收人数已满，无法签收', disabled: true }
const DISPOSE: OneButtonItem = { type: 'dispose', title: DISPOSE_TITLE }
const APPEND: OneButtonItem = { type: 'append', title: APPEND_TITLE }

export interface RowFacts {
  status1: unknown
  /** Opened from the report history. */
  history: boolean
  /** The task's signer limit is reached. */
  full: boolean
  hasFeedback: boolean
  /** The user may issue tasks, and so forward this one. */
  isAddTask: boolean
}

/**
 * The bottom rows, each with its own condition, so two can show at once: signing (or the full
 * limit), the first feedback (not from the history), the added feedback in its place once there is
 * feedback, and forwarding alone for an ended task. "任务下发" shows only to who may issue tasks.
 */
export function buttonRows(f: RowFacts): OneButtonItem[][] {
  const s = code(f.status1)
  const forward = f.isAddTask ? [FORWARD] : []
  const rows: OneButtonItem[][] = []
  if (s === 1) rows.push(f.full ? [SIGN_FULL] : [...forward, SIGN])
  const disposeDue = s === 2 && !f.history
  if (disposeDue) rows.push([...forward, DISPOSE])
  else if (f.hasFeedback) rows.push([...forward, APPEND])
  if (forwardOnlyRow(s, f.hasFeedback)) rows.push(forward)
  return rows
}
