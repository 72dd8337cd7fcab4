/**
 * Rules of the department and person picker page (`deptList2`): which tree a page name loads, what
 * the rows are, the confirm text, the one-person lock and where the choice goes back to.
 */
import type { HandOverTarget } from '@/core/navigation/handover'
import { listOf } from '@/utils/records'

/** The page names the picker knows; each is also its title and its mode. */
export const PAGE_NAMES = {
  jurisdictions: '选择辖区',
  persons: '选择人员',
  unit: '选择单位',
  initiator: '选择发起单位',
  committee: '选择居委',
} as const

/** A department as the trees carry it (`name`, or `deptName` in person lists). */
export interface DeptRecord {
  id?: string | number
  name?: string
  deptName?: string
  userName?: string
  children?: DeptRecord[] | null
  [field: string]: unknown
}

/** A person of a department's person list. */
export interface PersonRecord {
  id?: string | number
  userName?: string
  [field: string]: unknown
}

/** Which request gives the root level. */
export type RootSource = 'customView' | 'customViewV2' | 'persons'

export function rootSource(name: string, type: unknown): RootSource {
  if (name === PAGE_NAMES.initiator || name === PAGE_NAMES.jurisdictions || name === PAGE_NAMES.unit) return 'customView'
  if (type === PAGE_NAMES.committee) return 'customView'
  if (name === PAGE_NAMES.persons) return 'persons'
  return 'customViewV2'
}

/**
 * The department the tree starts at: the route parameter `id`, else the query `deptId`, else the
 * stored jurisdiction (`qw_deptId`).
 */
export function rootDeptOf(id: unknown, queryDeptId: string | undefined, stored: string | null): string {
  if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))) return String(id)
  return queryDeptId ?? stored ?? ''
}

/** How the level is listed: check boxes, radios, or nothing for an unknown name. */
export type ListKind = 'multi' | 'single' | 'none'

export function listKind(name: string): ListKind {
  if (name === PAGE_NAMES.jurisdictions || name === PAGE_NAMES.persons) return 'multi'
  if (name === PAGE_NAMES.initiator || name === PAGE_NAMES.committee || name === PAGE_NAMES.unit) return 'single'
  return 'none'
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined
}

/** The label of a department row: `name`, else `deptName`, else `userName`. */
export function deptLabel(record: DeptRecord): string {
  return text(record.name) ?? text(record.deptName) ?? text(record.userName) ?? ''
}

export const hasChildren = (record: DeptRecord): boolean => listOf(record.children).length > 0

/** The checked list tells persons and departments apart (their ids may be alike). */
export type Checked = { kind: 'person'; record: PersonRecord } | { kind: 'dept'; record: DeptRecord }

/** A stable key of a record in the checked list; persons lists are reloaded, so not by identity. */
export function checkKey(kind: Checked['kind'], record: DeptRecord | PersonRecord): string {
  const id = text(record.id)
  if (id !== undefined) return `${kind}:${id}`
  return `${kind}:~${kind === 'person' ? text(record.userName) ?? '' : deptLabel(record as DeptRecord)}`
}

/** Adds or removes a record, keeping the order in which records were checked. */
export function toggleChecked(list: readonly Checked[], entry: Checked, on: boolean): Checked[] {
  const key = checkKey(entry.kind, entry.record)
  const rest = list.filter((c) => checkKey(c.kind, c.record) !== key)
  return on ? [...rest, entry] : rest
}

/** " 确定 ", with "(n)" when more than one record is checked; none while nothing is chosen. */
export function confirmLabel(checkedCount: number, picked: boolean): string | undefined {
  if (checkedCount === 0 && !picked) return undefined
  return checkedCount > 1 ? ` 确定 (${checkedCount})` : ' 确定 '
}

/** Person mode with `multiple` (which means one person at most) locks the others once one is checked. */
export function isOnePersonLock(name: string, multiple: unknown, checked: readonly Checked[]): boolean {
  return name === PAGE_NAMES.persons && Boolean(multiple) && checked.length === 1
}

/** Under the lock every person but the checked one (compared by `userName`) is disabled. */
export function personDisabled(locked: boolean, person: PersonRecord, checked: readonly Checked[]): boolean {
  if (!locked) return false
  const only = checked[0]
  return !(only?.kind === 'person' && only.record.userName === person.userName)
}

export interface PickerOpening {
  /** The page name from the route parameters or the query. */
  name: string
  /** Opened by the query form (the registration forms): `formPath` in the query. */
  queryFormPath?: string
  /** `formPath` of the params form. */
  formPath?: string
  replaceBack?: unknown
}

/**
 * Where the confirmed choice goes: back to the opener's route in the page's place (its own entry
 * when it is the page just before, else the picker's entry replaced by it).
 */
export function confirmTarget(opening: PickerOpening, checked: readonly Checked[], picked: DeptRecord | undefined): HandOverTarget | undefined {
  const records = checked.map((c) => c.record)
  if (opening.queryFormPath) return { name: opening.queryFormPath, params: { CheckDept: records }, back: true }
  if (!opening.formPath) return undefined
  const Dept = listKind(opening.name) === 'single' ? picked : records
  return { name: opening.formPath, params: { Dept, name: opening.name }, back: true }
}

/** Leaving from the root level: with `replaceBack` back to the opener in the page's place with `restored`, else history back. */
export function rootBackTarget(opening: PickerOpening): HandOverTarget | undefined {
  if (!opening.replaceBack || !opening.formPath) return undefined
  return { name: opening.formPath, params: { restored: true }, back: true }
}
