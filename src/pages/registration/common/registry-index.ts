/**
 * Pure rules of the registration indexes (labour, rent, unit): the creation-time filter, the tab
 * and filters parked while the department picker is open, the user's identity as the list
 * requests send it, chip options, and the building drill's groups. `useRegistryIndex` holds the
 * state around them.
 */
import type { RouteLocationRaw } from 'vue-router'
import { isOk } from '@/core/request/types'
import { naturalCompare } from '@/utils/natural-compare'
import { blank, isRecord, textOf } from '@/utils/records'

type Rec = Record<string, unknown>

// ---- Creation time ----

/** The filter fields of a creation-time range. */
export interface DateRangeFilter {
  startTime: string
  endTime: string
  dateLabel: string
}

/**
 * A confirmed range of "YYYY-MM-DD" days as the filter holds it: from the first second of the
 * first day to the last second of the last; the chip shows both days joined by `separator`.
 */
export function dateRangeFilter(start: string, end: string, separator: string): DateRangeFilter {
  return { startTime: `${start} 00:00:00`, endTime: `${end} 23:59:59`, dateLabel: `${start}${separator}${end}` }
}

/** The creation-time picker's first panel: "全部" clears the range, "选择时间" opens the day range. */
export const DATE_TYPE_OPTIONS = [{ text: '全部' }, { text: '选择时间' }] as const
export const DATE_TYPE_ALL = '全部'

// ---- Empty list ----

/**
 * The text of an index or list without rows, named by what it lists (`subject`): "暂无<subject>",
 * or "未找到相关<subject>" while a search text is typed.
 */
export function emptyListText(subject: string, searching: boolean): string {
  return searching ? `未找到相关${subject}` : `暂无${subject}`
}

// ---- Row cards ----

/** The persons count of a row: the number + "人", "-" without one (0 shows as 0). */
export function personsCount(tenants: unknown): string {
  return blank(tenants) ? '-' : `${String(tenants)}人`
}

/** One labelled line of a row card. */
export interface CardLine {
  label: string
  value: unknown
  /** Shown unmarked. */
  plain?: boolean
}

/** How one tab's rows show as cards: `RegistryIndexCards`' props besides the rows and the keyword. */
export interface IndexCardSpec {
  /** Sets the rows' keys apart from another tab's. */
  keyPrefix?: string
  titleLabel?: string
  plainTitle?: boolean
  icon?: string
  title(row: Rec): unknown
  lines(row: Rec): CardLine[]
}

/**
 * The person card of an in-charge index: "所属辖区：" and the person's department as its title
 * line. `markDept` says whether the department is marked with the search text like the lines.
 */
export function deptTitleCard(keyPrefix: string, lines: IndexCardSpec['lines'], markDept: boolean): IndexCardSpec {
  return { keyPrefix, titleLabel: '所属辖区：', plainTitle: !markDept, title: (row) => row.deptName, lines }
}

/** One tab of an index page: its chips (keys of the page's sheets), its row cards and the page a row opens. */
export interface IndexTabSpec {
  name: string
  title: string
  chips: readonly string[]
  cards: IndexCardSpec
  detail(row: Rec): RouteLocationRaw
}

/** A row's detail page, with the row's `id` (as text) in the query. */
export function detailById(path: string): IndexTabSpec['detail'] {
  return (row) => ({ path, query: { id: textOf(row.id) } })
}

/** The spec of the tab shown: the one named `active`, else the first (a parked name of another index). */
export function shownTab(tabs: readonly IndexTabSpec[], active: string): IndexTabSpec | undefined {
  return tabs.find((tab) => tab.name === active) ?? tabs[0]
}

// ---- Parked tab and filters ----

export interface ParkedIndexState {
  /** The stored tab name; null when none is stored. */
  activeTab: string | null
  /** The stored filter record; null when none is stored or it is no JSON record. */
  filters: Rec | null
}

/** Reads the tab and filters an index parked before it opened the department picker. */
export function readParkedIndexState(storage: Storage, keys: { activeTab: string; filters: string }): ParkedIndexState {
  const activeTab = storage.getItem(keys.activeTab)
  let filters: Rec | null = null
  const text = storage.getItem(keys.filters)
  if (text) {
    try {
      const value: unknown = JSON.parse(text)
      filters = isRecord(value) ? value : null
    } catch {
      filters = null
    }
  }
  return { activeTab, filters }
}

/**
 * The filters an index restores from its parked record: `whole` takes the stored record as it is
 * (none gives an empty one), `overlay` lays the stored fields over the page's defaults.
 */
export function restoredFilters<F extends Rec>(mode: 'whole' | 'overlay', defaults: F, stored: Rec | null): F {
  if (mode === 'whole') return { ...(stored ?? {}) } as F
  return { ...defaults, ...(stored ?? {}) }
}

/** One department as the picker hands it back. */
export interface PickedDept {
  id: unknown
  name: string
}

/** The first department of the picker's `Dept` (a list, or one record); none for an empty list. */
export function firstPickedDept(value: unknown): PickedDept | undefined {
  const first = Array.isArray(value) ? value[0] : value
  if (!isRecord(first)) return undefined
  return { id: first.id, name: blank(first.name) ? '' : String(first.name) }
}

/** The last department of the picker's `Dept` (a list, or one record); none for an empty list. */
export function lastPickedDept(value: unknown): PickedDept | undefined {
  const last = Array.isArray(value) ? value[value.length - 1] : value
  if (!isRecord(last)) return undefined
  return { id: last.id, name: blank(last.name) ? '' : String(last.name) }
}

// ---- Identity ----

/** The identity a list request sends as `userIdentityType`: 1 or 2 from the reply, else empty. */
export function identityTypeOf(reply: unknown): 1 | 2 | '' {
  if (!isOk(reply) || !isRecord(reply.data)) return ''
  const type = Number(reply.data.userType)
  return type === 1 || type === 2 ? type : ''
}

// ---- Chip options ----

export interface ChipOption {
  text: string
  value: unknown
}

/** Value-set rows (`data.list` of a 200 reply) as options: text `label`, value `value`. */
export function valsetOptionsOf(reply: unknown): ChipOption[] {
  if (!isOk(reply) || !isRecord(reply.data) || !Array.isArray(reply.data.list)) return []
  return reply.data.list.filter(isRecord).map((row) => ({ text: blank(row.label) ? '' : String(row.label), value: row.value }))
}

/** Configured labels (`data` of a 200 reply, a list) as options: text `name`, value `id`. */
export function labelOptionsOf(reply: unknown): ChipOption[] {
  if (!isOk(reply) || !Array.isArray(reply.data)) return []
  return reply.data.filter(isRecord).map((row) => ({ text: blank(row.name) ? '' : String(row.name), value: row.id }))
}

/** The options led by "全部" with an empty value. */
export function withAllOption(options: readonly ChipOption[]): ChipOption[] {
  return [{ text: '全部', value: '' }, ...options]
}

/** The stored view departments ("a,b") as a list; absent or empty gives none. */
export function viewDeptIds(stored: string | null): string[] {
  return (stored ?? '').split(',').filter((id) => id !== '')
}

// ---- Rows ----

/** The rows of a list reply: `data.list`, records only; anything else is none. */
export function listRowsOf(reply: unknown): Rec[] {
  if (!isRecord(reply) || !isRecord(reply.data) || !Array.isArray(reply.data.list)) return []
  return reply.data.list.filter(isRecord)
}

// ---- Building drill ----

/** The title over rows without a building label when building cards are shown. */
export const NO_BUILDING_TITLE = '未标注楼栋'

/** A row's building label, as text and trimmed; absent gives "". */
export function normalizeBuildingLabel(value: unknown): string {
  return blank(value) ? '' : String(value).trim()
}

export interface BuildingGroup {
  label: string
  count: number
}

/** One group per distinct non-empty label, in natural order, each with its number of rows. */
export function buildingGroups<R>(rows: readonly R[], labelOf: (row: R) => unknown): BuildingGroup[] {
  const counts = new Map<string, number>()
  for (const row of rows) {
    const label = normalizeBuildingLabel(labelOf(row))
    if (label !== '') counts.set(label, (counts.get(label) ?? 0) + 1)
  }
  return [...counts.entries()].map(([label, count]) => ({ label, count })).sort((a, b) => naturalCompare(a.label, b.label))
}

/** The rows whose label is empty (absent, or blanks only), in list order. */
export function rowsWithoutBuilding<R>(rows: readonly R[], labelOf: (row: R) => unknown): R[] {
  return rows.filter((row) => normalizeBuildingLabel(labelOf(row)) === '')
}

/** The rows of one building, in list order. */
export function rowsOfBuilding<R>(rows: readonly R[], labelOf: (row: R) => unknown, building: string): R[] {
  return rows.filter((row) => normalizeBuildingLabel(labelOf(row)) === building)
}
