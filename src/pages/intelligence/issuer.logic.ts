/**
 * The rules of the intelligence area's issuing side: the issue record of "任务下发" and its submit
 * checks, the receiver tags and bottom action of the issuer's task detail, which receiver is chosen
 * as items open and close, and when a feedback is empty.
 */
import { normalizePoints } from '@/utils/points'
import { textOf } from '@/utils/records'
import { POINTS_START } from '@/pages/tasks/kit/issue/point-cards'

type Id = string | number
type Rec = Record<string, unknown>

// ---- The issue page ----

/** The issue record as the page is created; the form reports its mode and scope at once. */
export function assignRecordStart(userName: string, userPhone: string): Rec {
  return {
    ...POINTS_START,
    permanentTask: false,
    feedbackDeptId: '',
    fileIds: [],
    frequencyFileId: [],
    submitDesc: '',
    submitDeptId: '',
    submitUserId: '',
    submitUserName: userName,
    submitTel: userPhone,
    taskType: null,
    address: null,
    longitude: null,
    latitude: null,
    detailedAddress: null,
    target: '1',
    radios: '1',
    deptIds: [],
    userIds: [],
  }
}

/**
 * The normalised copy of an issue record: whole, non-negative points (the handling points falling
 * back to `taskIntegral`), `taskIntegral` equal to them, and a long-term task bound to jurisdictions,
 * all staff, no persons and no deadline.
 */
export function assignCopy(record: Rec): Rec {
  const out: Rec = { ...record }
  out.signIntegral = normalizePoints(record.signIntegral)
  out.disposeIntegral = normalizePoints(record.disposeIntegral, record.taskIntegral)
  out.taskIntegral = out.disposeIntegral
  if (out.permanentTask === true) Object.assign(out, { target: '1', radios: '2', userIds: [], endDate: '' })
  return out
}

export const NO_DESCRIPTION = '请输入任务描述'
export const NO_RECEIVERS = '请选择接收人员'
export const NO_JURISDICTIONS = '请选择执行辖区'

const none = (list: unknown): boolean => !Array.isArray(list) || list.length === 0

/**
 * What "提交" posts, or the toast that stops it: the description first, then the persons (issued to
 * persons) or the jurisdictions (otherwise). The body carries the issuer's jurisdiction and id and
 * the handling points and rule as the task's.
 */
export function assignPlan(record: Rec, ctx: { deptId: string; userId: string }): { toast: string } | { body: Rec } {
  if (textOf(record.submitDesc) === '') return { toast: NO_DESCRIPTION }
  const body = assignCopy({ ...record, submitDeptId: ctx.deptId, submitUserId: ctx.userId })
  if (body.target === '2') {
    if (none(body.userIds)) return { toast: NO_RECEIVERS }
  } else if (none(body.deptIds)) return { toast: NO_JURISDICTIONS }
  body.taskIntegral = body.disposeIntegral
  body.taskIntegralRule = body.disposeIntegralRule
  return { body }
}

/** The task type of a chosen label: its `id`, then its `value` when it has one (a `value` wins). */
export function labelTaskType(label: unknown, current: unknown): unknown {
  if (!label || typeof label !== 'object') return current
  const l = label as Rec
  let out = current
  if (l.id !== undefined && l.id !== null && l.id !== '') out = l.id
  if (l.value !== undefined && l.value !== null && l.value !== '') out = l.value
  return out
}

/** The file ids of the upload field's items, in list order (items still without an id are left out). */
export function uploadIds(items: readonly unknown[]): Id[] {
  const ids: Id[] = []
  for (const item of items) {
    const id = item && typeof item === 'object' ? (item as Rec).fileId : undefined
    if ((typeof id === 'string' && id !== '') || typeof id === 'number') ids.push(id)
  }
  return ids
}

// ---- The issuer's task detail ----

export interface ReceiverTag {
  text: string
  /** Tag type of the control kit. */
  type: 'danger' | 'success' | 'warning'
}

/** Tag of each receiver state; the texts carry their blanks. */
export const RECEIVER_TAGS: Readonly<Record<number, ReceiverTag>> = {
  1: { text: ' 待处理 ', type: 'danger' },
  2: { text: ' 待评价 ', type: 'success' },
  3: { text: ' 已签收 ', type: 'success' },
  4: { text: ' 已评价 ', type: 'success' },
  5: { text: ' 已反馈 ', type: 'warning' },
  6: { text: ' 已超时 ', type: 'danger' },
  7: { text: ' 已完成 ', type: 'danger' },
  8: { text: ' 已结束 ', type: 'warning' },
}

const stateOf = (status: unknown): number | null => {
  if (status === null || status === undefined || status === '' || typeof status === 'boolean') return null
  const n = Number(status)
  return Number.isFinite(n) ? n : null
}

/** The tag of a receiver's `signStatus`; none for a state outside the table. */
export function receiverTag(signStatus: unknown): ReceiverTag | null {
  const n = stateOf(signStatus)
  return n !== null && n in RECEIVER_TAGS ? RECEIVER_TAGS[n] : null
}

/** The bottom button of a task's status: issue again once terminated (7), none once ended (8), else end. */
export function bottomAction(status: unknown): 'reissue' | 'terminate' | null {
  const n = stateOf(status)
  if (n === 7) return 'reissue'
  if (n === 8) return null
  return 'terminate'
}

/** Whether a receiver in this state shows the handling result (not while still to act). */
export const showsResult = (signStatus: unknown): boolean => stateOf(signStatus) !== 1
/** Whether a receiver in this state shows its appraisal. */
export const showsAppraisal = (signStatus: unknown): boolean => stateOf(signStatus) === 4

/** The item names a change of the open items opened (in the new list, not in the old). */
export function openedNames(before: readonly string[], after: readonly string[]): string[] {
  return after.filter((name) => !before.includes(name))
}

/**
 * The receiver whose feedback shows after a change of the open items: the one opened last; when the
 * change only closed items, the chosen one while its item stays open, else the last still open
 * (nobody when all are closed). The items open as the page starts choose nobody.
 */
export function chosenName(before: readonly string[], after: readonly string[], chosen: string | null): string | null {
  const opened = openedNames(before, after)
  if (opened.length > 0) return opened[opened.length - 1]
  if (chosen !== null && after.includes(chosen)) return chosen
  return after.length > 0 ? after[after.length - 1] : null
}

/** The receiver of an item name: the one whose `index` is the name, else the one at that position. */
export function receiverOfName<T extends { index?: unknown }>(receivers: readonly T[], name: string): T | undefined {
  return receivers.find((r) => textOf(r.index) === name) ?? receivers[Number(name)]
}

// ---- The feedback form ----

export const EMPTY_FEEDBACK = '请输入反馈描述、语音或地址'

/** A feedback needs a text, an address or a voice note; photos alone are not enough. */
export function feedbackIsEmpty(entry: { text: string; address: string; audioFileId: Id | null }): boolean {
  return entry.text === '' && entry.address === '' && (entry.audioFileId === null || entry.audioFileId === '')
}
