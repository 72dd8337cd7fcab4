/**
 * The rules of the completion view: which list a tab shows and the body that pages it, how pages
 * are added to a list, the pictures of a person's state, and the person's detail sheet with its
 * bar and the appraisal it opens.
 */
import type { DeptRow, PerformanceQuery, PersonRow } from '@/api/police'
import { isRecord, textOf } from '@/utils/records'
import { type Id } from './kit/record-values'
import { sameId } from './task-detail.logic'

export type { DeptRow, PersonRow }

export const PAGE_SIZE = 20

/** "1" by person, "2" by jurisdiction. */
export type FeedbackTab = '1' | '2'

/** The list shown: the persons, the jurisdictions, or the persons of the chosen jurisdiction. */
export type ListKind = 'persons' | 'depts' | 'deptPersons'

export function listKind(tab: FeedbackTab, chosen: DeptRow | null): ListKind {
  if (tab === '1') return 'persons'
  return chosen ? 'deptPersons' : 'depts'
}

/** A department id as a number (the server reads numbers here); 0 when it is none. */
export function deptNumber(value: unknown): number {
  const n = Number(value)
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n
}

export interface BodyContext {
  taskUniqId: string
  pageNum: number
  /** The current jurisdiction. */
  deptId: string
  chosen: DeptRow | null
}

/** The body of one page of a list. */
export function pageBody(kind: ListKind, ctx: BodyContext): PerformanceQuery {
  const own = kind === 'deptPersons' && ctx.chosen
  return {
    taskUniqId: ctx.taskUniqId,
    pageNum: ctx.pageNum,
    pageSize: PAGE_SIZE,
    deptId: own ? deptNumber(ctx.chosen!.deptId) : deptNumber(ctx.deptId),
    queryType: own ? 0 : 1,
  }
}

/** The rows after a page: appended, without the rows whose id is already listed (the first stays). */
export function addRows<T extends { id?: unknown }>(held: readonly T[], got: readonly unknown[]): T[] {
  const seen = new Set(held.map((r) => textOf(r.id)))
  const out = [...held]
  for (const row of got) {
    if (!isRecord(row)) continue
    const key = textOf(row.id)
    if (key !== '' && seen.has(key)) continue
    seen.add(key)
    out.push(row as T)
  }
  return out
}

/**
 * All rows are in once the list holds the reply's `total`; also when a page brings nothing, so
 * that a total the rows never reach (rows dropped as listed twice) cannot page for ever.
 */
export function isFinished(held: number, total: unknown, got: number): boolean {
  if (got === 0) return true
  const n = Number(total)
  return total !== null && total !== undefined && total !== '' && Number.isFinite(n) && held >= n
}

/** The rows of a page reply; null when the reply holds no list. */
export function replyRows(data: unknown): { rows: unknown[]; total: unknown } | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null
  return { rows: data.list, total: data.total }
}

export const isDeleted = (row: PersonRow): boolean => row.userStatus !== undefined && row.userStatus !== null && row.userStatus !== '' && Number(row.userStatus) === 0

/** A person's state pictures: 1 unsigned; 3 signed (also every row of an appraised task); 2 fed back. */
export function personStates(row: PersonRow, taskStatus: unknown): (1 | 2 | 3)[] {
  const sign = Number(row.signStatus)
  const states: (1 | 2 | 3)[] = []
  if (sign === 1) states.push(1)
  if (sign === 3 || Number(taskStatus) === 4) states.push(3)
  if (sign === 2) states.push(2)
  return states
}

/** The person's feedback as the sheet reads it. */
export interface FeedbackReply {
  policeFeedback: Record<string, unknown>[]
  evaluateVos: Record<string, unknown>[]
  receiveOnOff?: unknown
  receiveId?: Id
  policeCirculationId?: Id
  [field: string]: unknown
}

export function feedbackReply(data: unknown): FeedbackReply {
  const r = isRecord(data) ? data : {}
  const records = (v: unknown) => (Array.isArray(v) ? v.filter(isRecord) : [])
  return { ...r, policeFeedback: records(r.policeFeedback), evaluateVos: records(r.evaluateVos) }
}

/** The sheet's record: the feedback reply's fields overlaid by the person row's. */
export function sheetRecord(reply: FeedbackReply, row: PersonRow): PersonRow & FeedbackReply {
  return { ...reply, ...row }
}

/** The sheet's height: low without feedback, tall with it. */
export const sheetHeight = (reply: FeedbackReply): string => (reply.policeFeedback.length === 0 ? '30%' : '85%')

/** The first appraisal, when it names who appraised. */
export function shownAppraisal(reply: FeedbackReply): Record<string, unknown> | null {
  const first = reply.evaluateVos[0]
  return first && textOf(first.appraiseUserName) !== '' ? first : null
}

export type SheetAction = 'reply' | 'appraise'

/** The sheet's bar: only for the issuing jurisdiction; "回复" for a signed person, "评价" too when the feedback may be appraised. */
export function sheetActions(record: PersonRow & FeedbackReply, deptId: string): SheetAction[] {
  if (!sameId(record.submitDeptId, deptId) || Number(record.signStatus) !== 3) return []
  return Number(record.receiveOnOff) === 1 ? ['reply', 'appraise'] : ['reply']
}

/** The appraisal page's parameters. */
export function appraiseParams(task: Record<string, unknown>, reply: FeedbackReply, record: PersonRow): Record<string, unknown> {
  return { detailData: task, id: reply.policeCirculationId, userid: record.id, receiveId: reply.receiveId }
}
