/**
 * The rules of the intelligence history: its filter record, the five filters with their labels and
 * what each choice sets. The event-type tree and the date range are the reflect history's.
 */
import { filledText, isRecord } from '@/utils/records'
import { asksForRange, DATE_OPTIONS, rangeEffect as reflectRange, typeEffect as reflectTypeEffect, type TypeTreeEntry } from '@/pages/reflect/report/history/history.logic'
import type { HistoryBox } from '@/pages/tasks/kit/useHistoryFilters'

export { asksForRange, DATE_OPTIONS, typeTree, type TypeTreeEntry } from '@/pages/reflect/report/history/history.logic'

type Id = string | number

/** The filter record; every field goes into each page request, an unset one as an empty text. */
export interface IntelligenceHistoryQuery {
  historyContent: string
  allInfo: number | ''
  status: number | ''
  typeId: Id
  typeName: string
  labelName: string
  startTime: string
  endTime: string
  deptName: string
}

export function initialQuery(): IntelligenceHistoryQuery {
  return { historyContent: '', allInfo: '', status: '', typeId: '', typeName: '', labelName: '', startTime: '', endTime: '', deptName: '' }
}

export type Filter = 'allInfo' | 'status' | 'type' | 'date' | 'dept'

/** The filter row, in its order; a filter without a title shows its default label. */
export const FILTERS: readonly { filter: Filter; placeholder: string }[] = [
  { filter: 'allInfo', placeholder: '全部事件' },
  { filter: 'status', placeholder: '事件状态' },
  { filter: 'type', placeholder: '事件类型' },
  { filter: 'date', placeholder: '提交日期' },
  { filter: 'dept', placeholder: '所属辖区' },
]

const ALL = '全部'

/** The user's part in an item; "全部" sends an empty text. */
export const PART_OPTIONS: readonly { text: string; value: number | '' }[] = [
  { text: ALL, value: '' },
  { text: '我签收的', value: 1 },
  { text: '他人签收', value: 2 },
  { text: '我处理的', value: 3 },
  { text: '他人处理', value: 4 },
  { text: '我移交的', value: 5 },
]

export const STATUS_OPTIONS: readonly { text: string; value: number | '' }[] = [
  { text: ALL, value: '' },
  { text: '已处理', value: 18 },
  { text: '已提级', value: 20 },
  { text: '已驳回', value: 12 },
  { text: '已撤销', value: 14 },
]

/** What a choice does: the fields it sets and the button's new title (null: the default label). */
export interface Effect {
  patch: Partial<IntelligenceHistoryQuery>
  title: string | null
}

const optionText = (entry: unknown): string => (isRecord(entry) ? filledText(entry.text) : '')

function optionEffect(options: typeof PART_OPTIONS, field: 'allInfo' | 'status', entry: unknown): Effect | null {
  const option = options.find((o) => o.text === optionText(entry))
  if (!option) return null
  return { patch: { [field]: option.value }, title: option.value === '' ? null : option.text }
}

export const partEffect = (entry: unknown) => optionEffect(PART_OPTIONS, 'allInfo', entry)
export const statusEffect = (entry: unknown) => optionEffect(STATUS_OPTIONS, 'status', entry)

/** "全部" of the date options clears the period; "选择时间" has no effect of its own. */
export const dateEffect = (entry: unknown): Effect | null =>
  optionText(entry) === ALL ? { patch: { startTime: '', endTime: '' }, title: null } : null

export function rangeEffect(start: string, end: string): Effect {
  const e = reflectRange(start, end)
  return { patch: { startTime: e.patch.startTime ?? '', endTime: e.patch.endTime ?? '' }, title: e.label }
}

/**
 * The type tree confirmed with the group at `index` and the item last tapped: a group's "全部"
 * chooses the group (id and name), a type the type's name alone; anything else clears all three.
 */
export function typeEffect(tree: readonly TypeTreeEntry[], index: number, item: unknown): Effect {
  const e = reflectTypeEffect(tree, index, item)
  const group = e.patch.typeId !== null && e.patch.typeId !== undefined ? tree[index] : undefined
  return {
    patch: { labelName: e.patch.labelName ?? '', typeId: group ? group.id : '', typeName: group ? group.text : '' },
    title: e.label,
  }
}

/** The confirmed department: the jurisdiction itself (or none tapped) removes the filter. */
export function deptEffect(node: unknown, deptId: string): Effect {
  if (!isRecord(node) || node.id === undefined || filledText(node.id) === deptId) return { patch: { deptName: '' }, title: null }
  const name = filledText(node.name)
  return { patch: { deptName: name }, title: name }
}

// ---- The filter row ----

/**
 * The five filters of the intelligence history, as its filter row opens and applies them; the
 * departments load with each opening (`openDepts`), and the history applies their tree's choice.
 */
export function intelligenceHistoryBoxes(openDepts: () => void): HistoryBox<Filter, IntelligenceHistoryQuery, TypeTreeEntry>[] {
  const opens: Readonly<Record<Filter, Omit<HistoryBox<Filter, IntelligenceHistoryQuery, TypeTreeEntry>, 'key' | 'name'>>> = {
    allInfo: { choices: PART_OPTIONS, effect: partEffect },
    status: { choices: STATUS_OPTIONS, effect: statusEffect },
    type: { types: typeEffect },
    date: { choices: DATE_OPTIONS, effect: dateEffect, range: { asks: asksForRange, effect: rangeEffect } },
    dept: { open: openDepts },
  }
  return FILTERS.map((f) => ({ key: f.filter, name: f.placeholder, ...opens[f.filter] }))
}
