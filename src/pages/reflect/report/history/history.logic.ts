/**
 * The rules of the reflect history: its filter record, the three filters (status, event type,
 * submission date) with their labels, and the event-type tree (the page request's body is the history kit's `historyBody`).
 */
import { filledText, isRecord, textOf } from '@/utils/records'
import type { TypeTreeEntry } from '@/components/history/type-tree'
import type { BoxEffect, HistoryBox } from '@/pages/tasks/kit/useHistoryFilters'

type Id = string | number

/** The filter record of the history; every field goes into each page request. */
export interface HistoricalTaskQuery {
  /** The search text. */
  historyContent: string
  /** A report status code; null for all. */
  status: number | null
  /** An event label name; null for all labels. */
  labelName: string | null
  /** An event type id: present only once a whole type has been chosen. */
  typeId?: Id | null
  /** "YYYY-MM-DD 00:00:00". */
  startTime: string | null
  /** "YYYY-MM-DD 23:59:59". */
  endTime: string | null
}

export function initialHistoryQuery(): HistoricalTaskQuery {
  return { historyContent: '', status: null, labelName: null, startTime: null, endTime: null }
}

export type HistoryFilter = 'status' | 'type' | 'date'

/** The filter row, in its order; a filter without a label shows its placeholder. */
export const HISTORY_FILTERS: readonly { filter: HistoryFilter; placeholder: string }[] = [
  { filter: 'status', placeholder: '处理状态' },
  { filter: 'type', placeholder: '事件类型' },
  { filter: 'date', placeholder: '提交日期' },
]

export const ALL = '全部'
export const CHOOSE_RANGE = '选择时间'

/** The status options with the code each sends. */
export const STATUS_OPTIONS: readonly { text: string; value: number | null }[] = [
  { text: ALL, value: null },
  { text: '处理中', value: 1 },
  { text: '已签收', value: 2 },
  { text: '已驳回', value: 12 },
  { text: '已撤销', value: 14 },
  { text: '已处理', value: 18 },
  { text: '已提级', value: 20 },
]

export const DATE_OPTIONS: readonly { text: string }[] = [{ text: ALL }, { text: CHOOSE_RANGE }]

/** What a choice does: the fields it sets and the filter's new label (null: the placeholder). */
export interface HistoryEffect {
  patch: Partial<HistoricalTaskQuery>
  label: string | null
}

const optionText = (entry: unknown): string => (isRecord(entry) ? filledText(entry.text) : '')

/** The effect of a status option; none for an entry the filter does not offer. */
export function statusEffect(entry: unknown): HistoryEffect | null {
  const option = STATUS_OPTIONS.find((o) => o.text === optionText(entry))
  if (!option) return null
  return { patch: { status: option.value }, label: option.value === null ? null : option.text }
}

/** The effect of a date option: "全部" clears the range; "选择时间" has none (it opens the range picker). */
export function dateEffect(entry: unknown): HistoryEffect | null {
  return optionText(entry) === ALL ? { patch: { startTime: null, endTime: null }, label: null } : null
}

/** Whether a date option asks for the range picker. */
export const asksForRange = (entry: unknown): boolean => optionText(entry) === CHOOSE_RANGE

/** The effect of a confirmed range, both days as "YYYY-MM-DD". */
export function rangeEffect(start: string, end: string): HistoryEffect {
  return { patch: { startTime: `${start} 00:00:00`, endTime: `${end} 23:59:59` }, label: `${start}-${end}` }
}

export { eventTypeTree as typeTree, type TypeTreeEntry } from '@/components/history/type-tree'

/**
 * The effect of confirming the type tree with the top entry at `index` and the item last tapped:
 * under the first entry everything is cleared; a type's "全部" chooses the whole type; a label
 * chooses the label alone; no item tapped clears the type filter.
 */
export function typeEffect(tree: readonly TypeTreeEntry[], index: number, item: unknown): HistoryEffect {
  const cleared: HistoryEffect = { patch: { labelName: null, typeId: null }, label: null }
  const type = tree[index]
  if (index === 0 || !type || !isRecord(item) || item.text === undefined) return cleared
  if (item.text === ALL && Number(item.id) === 0) return { patch: { labelName: null, typeId: type.id }, label: type.text }
  const label = textOf(item.text)
  return { patch: { labelName: label, typeId: null }, label }
}

// ---- The filter row ----

/** An effect as the filter row reads it: the label is the box's title. */
const titled = (effect: HistoryEffect | null): BoxEffect<HistoricalTaskQuery> | null => effect && { patch: effect.patch, title: effect.label }

/** How each filter opens and what its choice does. */
const OPENS: Readonly<Record<HistoryFilter, Omit<HistoryBox<HistoryFilter, HistoricalTaskQuery, TypeTreeEntry>, 'key' | 'name'>>> = {
  status: { choices: STATUS_OPTIONS, effect: (entry) => titled(statusEffect(entry)) },
  type: { types: (tree, index, item) => titled(typeEffect(tree, index, item)) },
  date: { choices: DATE_OPTIONS, effect: (entry) => titled(dateEffect(entry)), range: { asks: asksForRange, effect: (start, end) => titled(rangeEffect(start, end)) } },
}

/** The three filters of the reflect history, as its filter row opens and applies them. */
export const REFLECT_HISTORY_BOXES = HISTORY_FILTERS.map((f) => ({ key: f.filter, name: f.placeholder, ...OPENS[f.filter] }))
