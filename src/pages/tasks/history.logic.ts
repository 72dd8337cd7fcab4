/**
 * The rules of the issued-task history: its query and the four filter boxes, the task-type tree of
 * the type filter, the request bodies of the filter load and the paged load, and what a row shows.
 */
import type { RouteTarget } from '@/core/navigation/route-target'
import { isRecord, textOf as text } from '@/utils/records'
import type { TypeTreeEntry as HistoryTypeGroup } from '@/components/history/type-tree'
import type { Id } from './kit/record-values'
import type { HistoryBox } from './kit/useHistoryFilters'
import type { IssuedTaskRow as HistoryRow } from '@/api/police'

export type { HistoryRow }

/** The query sent with every load of the history. */
export interface HistoryQuery {
  labelName: string | null
  /** The search text. */
  historyContent: string
  /** 0 issued by me, 1 issued by others; "" after "全部". */
  processMode: number | '' | null
  /** A `TaskStatus` code; "" after "全部". */
  status: number | '' | null
  typeId: Id | null
  /** "YYYY-MM-DD 00:00:00". */
  startTime: string | null
  /** "YYYY-MM-DD 23:59:59". */
  endTime: string | null
}

export function initialQuery(): HistoryQuery {
  return { labelName: null, historyContent: '', processMode: null, status: null, typeId: null, startTime: null, endTime: null }
}

// ---- Filter boxes ----

export type FilterBox = 'mode' | 'status' | 'type' | 'date'

/** The four boxes, in their order on the screen. */
export const FILTER_BOXES: readonly { box: FilterBox; name: string }[] = [
  { box: 'mode', name: '全部任务' },
  { box: 'status', name: '任务状态' },
  { box: 'type', name: '任务类型' },
  { box: 'date', name: '下发日期' },
]

export interface FilterChoice {
  text: string
  value?: unknown
}

export const ALL = '全部'
export const CUSTOM_RANGE = '自定义区间'

/** The picker entries of the mode, status and date boxes. */
export const BOX_CHOICES: Readonly<Record<'mode' | 'status' | 'date', readonly FilterChoice[]>> = {
  mode: [
    { text: ALL, value: '' },
    { text: '我下发的', value: 0 },
    { text: '他人下发', value: 1 },
  ],
  status: [
    { text: ALL, value: '' },
    { text: '待处理', value: 1 },
    { text: '进行中', value: 3 },
    { text: '已完成', value: 7 },
  ],
  date: [{ text: ALL }, { text: CUSTOM_RANGE }],
}

/** What a choice does: the query fields it sets and the box's new title ("" = none chosen). */
export interface FilterEffect {
  patch: Partial<HistoryQuery>
  title: string
}

/**
 * The effect of an entry of the mode, status or date box; "自定义区间" has none of its own (it
 * opens the date-range picker), and neither has an entry the box does not offer.
 */
export function choiceEffect(box: 'mode' | 'status' | 'date', entry: unknown): FilterEffect | null {
  const picked = entry && typeof entry === 'object' ? (entry as FilterChoice) : undefined
  const known = picked && BOX_CHOICES[box].find((c) => c.text === picked.text)
  if (!known) return null
  const title = known.text === ALL ? '' : known.text
  if (box === 'mode') return { patch: { processMode: known.value as HistoryQuery['processMode'] }, title }
  if (box === 'status') return { patch: { status: known.value as HistoryQuery['status'] }, title }
  if (known.text === ALL) return { patch: { startTime: null, endTime: null }, title: '' }
  return null
}

/** The effect of a confirmed date range (days as "YYYY-MM-DD"). */
export function rangeEffect(start: string, end: string): FilterEffect {
  return { patch: { startTime: `${start} 00:00:00`, endTime: `${end} 23:59:59` }, title: `${start}-${end}` }
}

// ---- Task-type tree ----

export { eventTypeTree as historyTypeGroups, type TypeTreeEntry as HistoryTypeGroup } from '@/components/history/type-tree'

/** What "确认" in the type tree chose: a label (or none) and a type group (absent: unchanged), with the box's title. */
export interface TypePick {
  label: string | null
  typeId?: Id | null
  title: string
}

/**
 * "确认" in the type tree: the first group clears the type and the label; "全部" of another group
 * chooses that type; a label chooses the label (the type an earlier group choice set stays with it).
 * Without a chosen entry in another group nothing changes.
 */
export function typePick(groups: readonly HistoryTypeGroup[], index: number, entry: unknown): TypePick | null {
  if (index === 0) return { label: null, typeId: null, title: '' }
  const group = groups[index]
  if (!group || !isRecord(entry) || entry.text === undefined) return null
  if (entry.text === ALL && Number(entry.id) === 0) return { label: null, typeId: group.id, title: group.text }
  return { label: text(entry.text), title: text(entry.text) }
}

/** The effect of "确认" in the type tree on the issued-task history's query. */
export function typeEffect(groups: readonly HistoryTypeGroup[], index: number, entry: unknown): FilterEffect | null {
  const pick = typePick(groups, index, entry)
  if (!pick) return null
  const patch: Partial<HistoryQuery> = { labelName: pick.label }
  if (pick.typeId !== undefined) patch.typeId = pick.typeId
  return { patch, title: pick.title }
}

// ---- The filter row ----

/** The task histories name the box atop its picker, and an empty title is no choice. */
export const TASK_HISTORY_FILTERS = { titledPickers: true, blankTitleIsNone: true } as const

const isCustomRange = (entry: unknown): boolean => isRecord(entry) && entry.text === CUSTOM_RANGE

/** How each box of the issued-task history opens and what its choice does. */
const ISSUER_OPENS: Readonly<Record<FilterBox, Omit<HistoryBox<FilterBox, HistoryQuery, HistoryTypeGroup>, 'key' | 'name'>>> = {
  mode: { choices: BOX_CHOICES.mode, effect: (entry) => choiceEffect('mode', entry) },
  status: { choices: BOX_CHOICES.status, effect: (entry) => choiceEffect('status', entry) },
  type: { types: typeEffect },
  date: { choices: BOX_CHOICES.date, effect: (entry) => choiceEffect('date', entry), range: { asks: isCustomRange, effect: rangeEffect } },
}

/** The four boxes of the issued-task history, as its filter row opens and applies them. */
export const ISSUER_HISTORY_BOXES = FILTER_BOXES.map(({ box, name }) => ({ key: box, name, ...ISSUER_OPENS[box] }))

// ---- Request bodies ----

/** The body of a filter load: the issuer and the query, no paging fields. */
export function filterBody(query: HistoryQuery, sendUserId: string): Record<string, unknown> {
  return { sendUserId, ...query }
}

export interface PageFields {
  pageNum: number
  pageSize: number
  deptId: string
  sendUserId: string
}

/** The body of a paged load: the page, the jurisdiction, the issuer and the query. */
export function pagedBody(query: HistoryQuery, page: PageFields): Record<string, unknown> {
  return { pageNum: page.pageNum, pageSize: page.pageSize, deptId: page.deptId, sendUserId: page.sendUserId, ...query }
}

// ---- Rows ----

/** The task text of a row, "「语音信息」" for a voice-only task. */
export function rowContent(row: HistoryRow): { text: string; voice: boolean } {
  const desc = text(row.submitDesc)
  return desc === '' ? { text: '「语音信息」', voice: true } : { text: desc, voice: false }
}

/** The names of those who signed, separated by ","; "无" when nobody signed. */
export function signedNames(row: HistoryRow): string {
  const names = Array.isArray(row.signedUserNames) ? row.signedUserNames.map(text).filter((n) => n !== '') : []
  return names.length > 0 ? names.join(',') : '无'
}

/** The issuer's task detail of a row. */
export function detailTarget(row: HistoryRow): RouteTarget {
  return { name: 'policeTaskDetail', params: { id: row.id, mark: 'history', taskUniqId: row.withoutRepetitionId } }
}
