/**
 * The rules of the recipient's task lists: the rows, the report history's query with its two
 * filter boxes, the request bodies of its reload and its paged load, and where a row leads.
 */
import type { RouteTarget } from '@/core/navigation/route-target'
import type { HistoryLoadDeps } from './useHistoryLoads'
import { ALL, rangeEffect, typePick, type HistoryTypeGroup } from './history.logic'
import { isRecord, textOf } from '@/utils/records'
import { type Id } from './kit/record-values'
import type { ReceivedTaskRow as RecipientRow } from '@/api/police'

export type { RecipientRow }
import type { HistoryBox } from './kit/useHistoryFilters'

/** The query of the report history, sent whole with every request. */
export interface RecipientHistoryQuery {
  historyContent: string
  /** The name of the chosen task label. */
  historyType: string | null
  /** The id of the chosen task-type group. */
  typeId: Id | null
  status: null
  /** "YYYY-MM-DD 00:00:00". */
  startTime: string | null
  /** "YYYY-MM-DD 23:59:59". */
  endTime: string | null
}

export function initialRecipientQuery(): RecipientHistoryQuery {
  return { historyContent: '', historyType: null, typeId: null, status: null, startTime: null, endTime: null }
}

/**
 * The loads of the report history: a reload sends the query alone and its rows show emphasised,
 * the empty flag following them; a paged load sends the page and the jurisdiction first. A row is
 * the same row by its receipt (else its task).
 */
export function recipientHistoryDeps(fetch: (body: Record<string, unknown>) => Promise<unknown>, deptId: string): HistoryLoadDeps<RecipientHistoryQuery, RecipientRow> {
  return {
    fetch,
    filterBody: (q) => ({ ...q }),
    pagedBody: (q, page) => ({ pageNum: page.pageNum, pageSize: page.pageSize, deptId, ...q }),
    keyword: (q) => q.historyContent,
    emptyAfterFilter: 'rows',
    rowKey: (row) => {
      const key = textOf(row.receiveId) || textOf(row.id)
      return key === '' ? undefined : key
    },
  }
}

// ---- Filter boxes ----

export type RecipientBox = 'type' | 'date'

/** The two boxes, in their order on the screen. */
export const RECIPIENT_BOXES: readonly { box: RecipientBox; name: string }[] = [
  { box: 'type', name: '任务类型' },
  { box: 'date', name: '提交日期' },
]

export const PICK_RANGE = '选择时间'

/** The entries of the date box. */
export const DATE_CHOICES: readonly { text: string }[] = [{ text: ALL }, { text: PICK_RANGE }]

/** What a choice does: the query fields it sets and the box's new text ("" = the box's name again). */
export interface RecipientEffect {
  patch: Partial<RecipientHistoryQuery>
  title: string
}

/** "确认" in the type tree: the whole list, a group, or a label. */
export function recipientTypeEffect(groups: readonly HistoryTypeGroup[], index: number, entry: unknown): RecipientEffect | null {
  const pick = typePick(groups, index, entry)
  if (!pick) return null
  const patch: Partial<RecipientHistoryQuery> = { historyType: pick.label }
  if (pick.typeId !== undefined) patch.typeId = pick.typeId
  return { patch, title: pick.title }
}

/** "全部" of the date box clears the range; "选择时间" has no effect of its own (it opens the range picker). */
export function dateChoiceEffect(entry: unknown): RecipientEffect | null {
  const text = entry && typeof entry === 'object' ? (entry as { text?: unknown }).text : undefined
  return text === ALL ? { patch: { startTime: null, endTime: null }, title: '' } : null
}

/** A confirmed range of days ("YYYY-MM-DD"): the whole first and last day; the box shows start-end. */
export function dateRangeEffect(start: string, end: string): RecipientEffect {
  const { patch, title } = rangeEffect(start, end)
  return { patch: { startTime: patch.startTime ?? null, endTime: patch.endTime ?? null }, title }
}

/** How each box of the report history opens and what its choice does. */
const RECIPIENT_OPENS: Readonly<Record<RecipientBox, Omit<HistoryBox<RecipientBox, RecipientHistoryQuery, HistoryTypeGroup>, 'key' | 'name'>>> = {
  type: { types: recipientTypeEffect },
  date: {
    choices: DATE_CHOICES,
    effect: dateChoiceEffect,
    range: { asks: (entry) => isRecord(entry) && entry.text === PICK_RANGE, effect: dateRangeEffect },
  },
}

/** The two boxes of the report history, as its filter row opens and applies them. */
export const RECIPIENT_HISTORY_BOXES = RECIPIENT_BOXES.map(({ box, name }) => ({ key: box, name, ...RECIPIENT_OPENS[box] }))

// ---- Where rows lead ----

/** A row of the task list opens the recipient's detail of its task. */
export function taskRowTarget(row: RecipientRow): RouteTarget {
  return { name: 'property-policeTaskDetail', params: { id: row.id } }
}

/** A row of the report history opens it with its receipt, as a history entry of the report side. */
export function historyRowTarget(row: RecipientRow): RouteTarget {
  return { name: 'property-policeTaskDetail', params: { receiveId: row.receiveId, id: row.id, mark: 'history', type: 'property' } }
}
