/**
 * The targets of a reflect report (departments or persons) as the form offers and shows them: the
 * options built from a resolution reply, from department ids and from a re-submitted report, the
 * choice among them, the resolve request and the texts of the target section.
 */
import type { Id } from './media-lists'
import { flagOn, isRecord, type Rec, scalarText as text } from '@/utils/records'

export type EntityType = 'dept' | 'user'

/** One candidate or target. */
export interface ReflectTargetOption {
  /** "dept-" or "user-" followed by the id. */
  key: string
  /** The id as text. */
  rawValue: string
  label: string
  entityType: EntityType
  /** Persons of a resolution's user list only: chooses the person's icon. */
  userType?: unknown
}

/** A selection kept from a restored draft. */
export interface DraftSelection {
  reflectDeptId: string
  userIds: Id[]
  label: string
  keys: string[]
}

/** The reflect configuration fields the form reads. */
export interface ReflectConfig {
  /** 0: the rule-based part of the target section is not shown. */
  isShow?: unknown
  /** 4: the target rules need the event's coordinates. */
  type?: unknown
  /** 1 (or true): the user picks the targets among the resolved candidates. */
  interactive?: unknown
  /** 1 (or true): the report goes out without targets and the server routes it. */
  aiRouting?: unknown
  [field: string]: unknown
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export const isInteractiveMode = (config: ReflectConfig): boolean => flagOn(config.interactive)
export const isAiRoutingMode = (config: ReflectConfig): boolean => flagOn(config.aiRouting)
export const needsCoordinates = (config: ReflectConfig): boolean => Number(config.type) === 4

/** The label of a department record (a tree node, a re-submit entry, a resolution record, a `DeptInfo`). */
export function deptLabel(record: unknown): string {
  if (!isRecord(record)) return ''
  for (const field of ['deptName', 'name', 'reflectDeptName', 'label', 'text']) {
    const t = text(record[field])
    if (t !== '') return t
  }
  return ''
}

export function deptOption(id: unknown, label: string): ReflectTargetOption {
  const rawValue = text(id)
  return { key: `dept-${rawValue}`, rawValue, label: label || rawValue, entityType: 'dept' }
}

/** Every node of a department tree (any depth) with an id, as id text → label. */
export function flattenDeptTree(nodes: unknown, into = new Map<string, string>()): Map<string, string> {
  if (!Array.isArray(nodes)) return into
  for (const node of nodes) {
    if (!isRecord(node)) continue
    if (present(node.id)) into.set(text(node.id), deptLabel(node))
    flattenDeptTree(node.children, into)
  }
  return into
}

function distinctTexts(values: unknown): string[] {
  if (!Array.isArray(values)) return []
  const out: string[] = []
  for (const v of values) {
    const t = text(v)
    if (t !== '' && !out.includes(t)) out.push(t)
  }
  return out
}

/** Ids given as a list or as one comma-separated text. */
export function idList(value: unknown): string[] {
  if (Array.isArray(value)) return distinctTexts(value)
  return distinctTexts(text(value).split(',').map((s) => s.trim()))
}

/** What the department part of a resolution needs from outside: options for ids it has no record of. */
export type DeptOptionsOf = (ids: string[]) => Promise<ReflectTargetOption[]>

/** The department options of a resolution: its records, then the listed ids no record covers. */
export async function normalizeCheckDeptOptions(data: Rec, fetchDeptOptions: DeptOptionsOf): Promise<ReflectTargetOption[]> {
  const ids = distinctTexts(data.checkDeptIds)
  const records = Array.isArray(data.checkDeptIdDtos) ? data.checkDeptIdDtos.filter(isRecord) : []
  if (records.length === 0) return fetchDeptOptions(ids)
  const fromRecords: ReflectTargetOption[] = []
  for (const r of records) {
    const id = [r.reflectDeptId, r.deptId, r.id].find(present)
    if (id === undefined) continue
    fromRecords.push(deptOption(id, deptLabel(r)))
  }
  const covered = new Set(fromRecords.map((o) => o.rawValue))
  return [...fromRecords, ...(await fetchDeptOptions(ids.filter((id) => !covered.has(id))))]
}

/** The person options of a resolution: its user list, else its ids named from persons already known. */
export function normalizeReflectUserOptions(data: Rec, known: readonly ReflectTargetOption[]): ReflectTargetOption[] {
  const users = Array.isArray(data.userList) ? data.userList.filter(isRecord) : []
  if (users.length > 0) {
    return users
      .filter((u) => present(u.id))
      .map((u) => {
        const rawValue = text(u.id)
        const label = text(u.userName) || text(u.name) || text(u.loginName) || rawValue
        return { key: `user-${rawValue}`, rawValue, label, entityType: 'user' as const, userType: u.userType }
      })
  }
  return distinctTexts(data.userIds).map((rawValue) => {
    const named = known.find((o) => o.entityType === 'user' && o.rawValue === rawValue)
    return { key: `user-${rawValue}`, rawValue, label: named?.label || `用户${rawValue}`, entityType: 'user' as const }
  })
}

/** The candidates of a resolution reply's `data`: its departments, then its persons. */
export async function buildReflectOptions(
  data: unknown,
  fetchDeptOptions: DeptOptionsOf,
  knownPersons: readonly ReflectTargetOption[],
): Promise<ReflectTargetOption[]> {
  const d = isRecord(data) ? data : {}
  const depts = await normalizeCheckDeptOptions(d, fetchDeptOptions)
  return [...depts, ...normalizeReflectUserOptions(d, knownPersons)]
}

/** The targets of a re-submitted report: persons by `userId`, `userName` or `loginName`, else departments. */
export function normalizeRouteReflectTargets(value: unknown): ReflectTargetOption[] {
  if (!Array.isArray(value)) return []
  const out: ReflectTargetOption[] = []
  for (const entry of value) {
    if (!isRecord(entry)) continue
    const person = present(entry.userId) || present(entry.userName) || present(entry.loginName)
    if (person) {
      const id = present(entry.userId) ? entry.userId : entry.id
      if (!present(id)) continue
      const rawValue = text(id)
      out.push({ key: `user-${rawValue}`, rawValue, label: text(entry.userName) || text(entry.name) || text(entry.loginName) || rawValue, entityType: 'user' })
    } else {
      const id = present(entry.reflectDeptId) ? entry.reflectDeptId : entry.id
      if (!present(id)) continue
      out.push(deptOption(id, deptLabel(entry)))
    }
  }
  return out
}

/** The keys a kept selection (or the record's current ids) stands for, each once. */
export function pickDraftSelectionKeys(selection: { reflectDeptId?: unknown; userIds?: unknown }): string[] {
  const keys = [...idList(selection.reflectDeptId).map((id) => `dept-${id}`), ...idList(selection.userIds).map((id) => `user-${id}`)]
  return keys.filter((k, i) => keys.indexOf(k) === i)
}

/** The interactive selection after a resolution: the first candidate list that still names an option. */
export function chooseSelection(options: readonly ReflectTargetOption[], candidates: readonly (readonly string[])[]): string[] {
  const keys = new Set(options.map((o) => o.key))
  for (const list of candidates) {
    const kept = list.filter((k) => keys.has(k))
    if (kept.length > 0) return kept.filter((k, i) => kept.indexOf(k) === i)
  }
  return []
}

export interface AppliedSelection {
  reflectDeptId: string
  userIds: string[]
  label: string
}

/** The record fields and the target text of the options whose keys are chosen, in option order. */
export function selectionOf(options: readonly ReflectTargetOption[], keys: readonly string[]): AppliedSelection {
  const chosen = options.filter((o) => keys.includes(o.key))
  return {
    reflectDeptId: chosen.filter((o) => o.entityType === 'dept').map((o) => o.rawValue).join(','),
    userIds: chosen.filter((o) => o.entityType === 'user').map((o) => o.rawValue),
    label: chosen.map((o) => o.label).join('、'),
  }
}

/** The resolve request: the event type and the coordinates, each only when known. */
export function resolveRequest(record: { taskType?: unknown; longitude?: unknown; latitude?: unknown }): Rec {
  const out: Rec = {}
  if (present(record.taskType)) out.eventTypeId = record.taskType
  if (present(record.longitude)) out.lng = record.longitude
  if (present(record.latitude)) out.lat = record.latitude
  return out
}

/** Resolution needs an event type and, for rules by place, both coordinates. */
export function canResolveReflectTarget(config: ReflectConfig, record: { taskType?: unknown; longitude?: unknown; latitude?: unknown }): boolean {
  if (!present(record.taskType)) return false
  return !needsCoordinates(config) || (present(record.longitude) && present(record.latitude))
}

export interface ReadonlyTextState {
  targetText: string
  hasType: boolean
  missingCoordinate: boolean
  resolving: boolean
  readonlyNames: readonly string[]
}

/** The line of the target section outside interactive mode. */
export function reflectReadonlyText(s: ReadonlyTextState): string {
  if (s.targetText !== '') return `默认反映至【${s.targetText}】`
  if (!s.hasType) return '请先选择事件类型'
  if (s.missingCoordinate) return '请先选择事件地址'
  if (s.resolving) return '反映对象加载中...'
  if (s.readonlyNames.length > 0) return `根据管理员设置的反映规则，此条事件将反映至${s.readonlyNames.map((n) => `【${n}】`).join('、')}`
  return '根据管理员设置的反映规则，此条事件将自动反映'
}

/** The options of the sheet whose labels hold the search text (all for an empty one; letters in any case). */
export function filterOptions(options: readonly ReflectTargetOption[], keyword: string): ReflectTargetOption[] {
  const needle = keyword.trim().toLowerCase()
  return needle === '' ? [...options] : options.filter((o) => o.label.toLowerCase().includes(needle))
}
