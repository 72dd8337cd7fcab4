/**
 * The progress timeline of a reflect report, as the reporter's detail and the receiving unit's
 * detail show it: one card for the units or persons the report went to, one card per later
 * handling step, and one card per reward given for it. Every name, time and target is read as the
 * first of a list of alternative fields that holds a value (see `firstFilled`).
 */
import { filled, filledText, isRecord, type Rec, recordsOf } from '@/utils/records'
import { firstFilled, statusCode } from '../report-values'

/** Name fields of a reflect target (an entry of `fanYingObj`). */
export const TARGET_NAME_FIELDS = ['deptUName', 'deptName', 'userName', 'handleUserName', 'operatorName', 'name'] as const

/** Name fields of a later handling step (an entry of `notFanYingObj`). */
export const STEP_NAME_FIELDS = [
  'userName',
  'handleUserName',
  'operatorName',
  'operateUserName',
  'feedbackUserName',
  'approvalUserName',
  'receiveUserName',
  'submitUserName',
  'nickName',
  'name',
  'deptName',
] as const

/** The person a transfer or an escalation went to. */
export const TARGET_PERSON_FIELDS = [
  'targetUserName',
  'nextUserName',
  'toUserName',
  'assignUserName',
  'acceptUserName',
  'reflectUserName',
  'receiverName',
  'turnOverUserName',
  'turnoverUserName',
] as const

/** The department a transfer or an escalation went to. */
export const TARGET_DEPT_FIELDS = [
  'targetDeptName',
  'nextDeptName',
  'toDeptName',
  'assignDeptName',
  'acceptDeptName',
  'reflectDeptName',
  'receiveDeptName',
  'deptName',
  'turnOverDeptName',
  'turnoverDeptName',
] as const

/** Name fields of a reward record. */
export const REWARD_NAME_FIELDS = ['submitUserName', 'createUserName', 'userName', 'operatorName', 'approvalUserName', 'sysDeptName', 'deptName'] as const

/** Content fields of a reward record, in the order they are tried. */
export const REWARD_CONTENT_FIELDS = ['rewardContent', 'content', 'remark'] as const

const TIME_FIELDS = ['handleTime', 'handletime'] as const

/** Statuses of a transfer and an escalation: the steps that name a target. */
const WITH_TARGET = new Set([10, 20])
/** Statuses whose handling remark is shown. */
const WITH_REMARK = new Set([10, 12, 18, 20])
const HANDLED = 18
const SIGNED = 2

/** Word of a step by its status; 18 depends on who handled it. */
export function stepWord(status: unknown, processMode: unknown): string {
  switch (statusCode(status)) {
    case 1:
      return '待处理'
    case 2:
      return '已签收'
    case 10:
      return '移交事件'
    case 12:
      return '已驳回'
    case 14:
      return '已撤销'
    case 18:
      return handledBySelf(processMode) ? '已处理' : '他人协助处理'
    case 20:
      return '提级事件'
    default:
      return ''
  }
}

/** `processMode` 1: the receiving unit handled the report itself; any other: others through a police task. */
export const handledBySelf = (processMode: unknown): boolean => statusCode(processMode) === 1

/**
 * The remark of a step: a finished step tells how it was finished, with the supplement and the
 * handling opinion (unless that only repeats the finish way); a transfer, a rejection, a finish
 * without a finish way and an escalation show their remark; other steps none.
 */
export function remarkText(step: unknown): string {
  const s = isRecord(step) ? step : {}
  const status = statusCode(s.status)
  const remark = filledText(s.handleRemark)
  const way = filledText(s.finishReasonName)
  if (status === HANDLED && way !== '') {
    let text = `办结方式：${way}`
    const supplement = filledText(s.finishReasonText)
    if (supplement !== '') text += `；补充说明：${supplement}`
    if (remark !== '' && remark !== way) text += `\n处理意见：${remark}`
    return text
  }
  if (status !== undefined && WITH_REMARK.has(status)) return remark
  return ''
}

/** The police task a hand-over step opens: the task id and the report key it carries. */
export interface StepTask {
  id: string
  taskUniqId: string
}

/** One entry of the timeline: a reflect target or a handling step. */
export interface TimelineStep {
  name: string
  /** The person record the name (and a transfer's target person) opens; null: plain text. */
  person: Rec | null
  /** The status word; "" without a handling time. */
  word: string
  time: string
  /** "管理员已签收，请耐心等待处理" under a signed step of a report still signed for. */
  signNote: boolean
  remark: string
  /** The remark is cut to one line (a step handled with others' help). */
  clamp: boolean
  /** The remark row ends with "查看" of the police task of a hand-over (the row shows for it even without a remark). */
  taskLink: boolean
  /** The task "查看" opens; null for a hand-over recorded without one ("历史数据无法查看"). */
  task: StepTask | null
  /** The target person of a transfer or an escalation, when not the step's own name. */
  targetPerson: string
  /** The target department of a transfer or an escalation, when not the step's own name. */
  targetDept: string
  /** Whether a reflect target shows rows below its name: a time, a remark, a task link or a target. */
  hasRows: boolean
}

/** One reward card: who gave it, the reward word and time, and what was given. */
export interface RewardEntry {
  name: string
  word: string
  time: string
  remark: string
}

export type TimelineCard =
  | { kind: 'targets'; steps: TimelineStep[] }
  | { kind: 'step'; step: TimelineStep }
  | { kind: 'reward'; reward: RewardEntry }

export interface TimelineInput {
  /** `fanYingObj`: the units or persons the report went to. */
  targets: unknown
  /** `notFanYingObj`: the later handling steps, in order. */
  steps: unknown
  /** The reward records, in reply order. */
  rewards: unknown
  /** The reward word of the department. */
  rewardWord: string
  /** The report's current status, for the note under a signed step; omit to show no note. */
  currentStatus?: unknown
}

function step(record: Rec, name: string, currentStatus: unknown, noteShown: boolean): TimelineStep {
  const status = statusCode(record.status)
  const withTarget = status !== undefined && WITH_TARGET.has(status)
  const time = firstFilled(record, TIME_FIELDS)
  const remark = remarkText(record)
  const bySelf = handledBySelf(record.processMode)
  const person = isRecord(record.sublandlordUser) ? record.sublandlordUser : null
  const targetPerson = withTarget ? firstFilled(record, TARGET_PERSON_FIELDS) : ''
  const targetDept = withTarget ? firstFilled(record, TARGET_DEPT_FIELDS) : ''
  const taskLink = status === HANDLED && !bySelf
  const entry: TimelineStep = {
    name,
    person,
    word: time === '' ? '' : stepWord(record.status, record.processMode),
    time,
    signNote: noteShown && status === SIGNED && statusCode(currentStatus) === SIGNED,
    remark,
    clamp: !bySelf,
    taskLink,
    task: filled(record.propertyCirculationId) ? { id: String(record.propertyCirculationId), taskUniqId: filledText(record.withoutRepetitionId) } : null,
    targetPerson: targetPerson !== name ? targetPerson : '',
    targetDept: targetDept !== name ? targetDept : '',
    hasRows: false,
  }
  entry.hasRows = entry.time !== '' || entry.remark !== '' || entry.taskLink || entry.targetPerson !== '' || entry.targetDept !== ''
  return entry
}

/** "2024-05-20 10:30:00" → "05 / 20 10:30:00": the year dropped, month and day apart. */
export function rewardTime(createTime: unknown): string {
  return filledText(createTime).slice(5).replace('-', ' / ')
}

/**
 * What a reward gave: its points as N + "分", and, unless its content is hidden (`contentVisible` 2),
 * the content after ": ". Empty parts are left out.
 */
export function rewardRemark(reward: unknown): string {
  const r = isRecord(reward) ? reward : {}
  const points = filled(r.rewardPoint) ? `${String(r.rewardPoint)}分` : ''
  if (statusCode(r.contentVisible) === 2) return points
  return [points, firstFilled(r, REWARD_CONTENT_FIELDS)].filter((part) => part !== '').join(': ')
}

/** The cards of the timeline, in order; the last one is the current step. */
export function buildTimeline(input: TimelineInput): TimelineCard[] {
  const noteShown = input.currentStatus !== undefined
  const cards: TimelineCard[] = []
  const targets = recordsOf(input.targets)
    .map((t) => ({ record: t, name: firstFilled(t, TARGET_NAME_FIELDS) }))
    .filter((t) => t.name !== '')
    .map((t) => step(t.record, t.name, input.currentStatus, noteShown))
  if (targets.length > 0) cards.push({ kind: 'targets', steps: targets })
  for (const record of recordsOf(input.steps)) {
    cards.push({ kind: 'step', step: step(record, firstFilled(record, STEP_NAME_FIELDS) || '-', input.currentStatus, noteShown) })
  }
  for (const record of recordsOf(input.rewards)) {
    cards.push({
      kind: 'reward',
      reward: { name: firstFilled(record, REWARD_NAME_FIELDS) || '-', word: input.rewardWord, time: rewardTime(record.createTime), remark: rewardRemark(record) },
    })
  }
  return cards
}
