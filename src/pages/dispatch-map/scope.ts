/**
 * The department scope of the dispatch map pages: the department whose map is shown, the
 * departments the user may see, the ids sent with map-data requests, the department tree offered in
 * the search headers and the name shown for a department, and the rule for fetching realtime data.
 * Reads the login context (`customViewDeptId`, `customViewDeptIds`, `qw_deptId`, `changeDeptName`,
 * `qw_dept_name`) and writes nothing.
 */
import { KEYS } from '@/core/storage/keys'

/** Anything with `getItem`; without one the local storage is read. */
export interface ScopeStore {
  getItem(key: string): string | null
}

export type DeptTreeNode = Record<string, unknown>

function storeOf(store?: ScopeStore | null): ScopeStore | null {
  if (store && typeof store.getItem === 'function') return store
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null
  } catch {
    return null
  }
}

/** One id as text: trimmed, with "undefined" and "null" counting as empty. */
export function idText(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value).trim()
  return text === 'undefined' || text === 'null' ? '' : text
}

/** A stored value as trimmed text; missing, "undefined" and "null" are empty. */
export function readStored(store: ScopeStore | null | undefined, key: string): string {
  const s = storeOf(store)
  if (!s) return ''
  try {
    return idText(s.getItem(key))
  } catch {
    return ''
  }
}

/** An id list from a list, a JSON list text or comma-separated text: text ids, no empties, no repeats. */
export function toIdList(value: unknown): string[] {
  let entries: unknown[] = []
  if (Array.isArray(value)) entries = value
  else if (typeof value === 'string' || typeof value === 'number') {
    const text = String(value).trim()
    let parsed: unknown
    if (text.startsWith('[')) {
      try {
        parsed = JSON.parse(text)
      } catch {
        parsed = undefined
      }
    }
    entries = Array.isArray(parsed) ? parsed : text.split(',')
  }
  const out: string[] = []
  for (const entry of entries) {
    const id = idText(entry)
    if (id !== '' && !out.includes(id)) out.push(id)
  }
  return out
}

/** The monitor department: the view department, else the current jurisdiction. */
export function resolveMonitorDeptId(store?: ScopeStore | null): string {
  return readStored(store, KEYS.customViewDeptId) || readStored(store, KEYS.deptId)
}

/** The departments the user may see, in stored order. */
export function resolveMonitorDeptIds(store?: ScopeStore | null): string[] {
  return toIdList(readStored(store, KEYS.customViewDeptIds))
}

/** The department ids for map-data requests of a department, given the server's group for it. */
export function getMonitorDataDeptIds(store: ScopeStore | null | undefined, requested: unknown, serverIds: unknown): string[] {
  const view = resolveMonitorDeptIds(store)
  const viewDept = readStored(store, KEYS.customViewDeptId)
  const asked = idText(requested)
  const server = Array.isArray(serverIds) ? toIdList(serverIds) : []
  if (view.length > 0 && viewDept !== '' && (asked === '' || asked === viewDept)) return view
  if (view.length > 0 && server.length > 0) {
    const inView = server.filter((id) => view.includes(id))
    if (inView.length > 0) return inView
  }
  return server
}

const CHILD_FIELDS = ['children', 'childList', 'childrenList', 'list'] as const

function childrenOf(node: DeptTreeNode): unknown[] {
  for (const f of CHILD_FIELDS) if (Array.isArray(node[f])) return node[f] as unknown[]
  return []
}

function firstSet(node: DeptTreeNode, fields: readonly string[]): string {
  for (const f of fields) {
    const v = node[f]
    if (v !== undefined && v !== null && v !== '') return String(v)
  }
  return ''
}

/** A node's id as text. */
export const deptNodeId = (node: DeptTreeNode): string => idText(firstSet(node, ['id', 'deptId', 'value']))
/** A node's name. */
export const deptNodeName = (node: DeptTreeNode): string => firstSet(node, ['name', 'deptName', 'label', 'text'])

const isNode = (v: unknown): v is DeptTreeNode => !!v && typeof v === 'object' && !Array.isArray(v)

/** The tree cut down to the allowed departments and the paths from the root to them. */
export function filterDeptTreeByIds(tree: unknown, allowed: unknown): DeptTreeNode[] {
  if (!Array.isArray(tree)) return []
  const ids = toIdList(allowed)
  if (ids.length === 0) return tree as DeptTreeNode[]
  const prune = (nodes: unknown[]): DeptTreeNode[] => {
    const kept: DeptTreeNode[] = []
    for (const node of nodes) {
      if (!isNode(node)) continue
      const children = prune(childrenOf(node))
      if (!ids.includes(deptNodeId(node)) && children.length === 0) continue
      const copy: DeptTreeNode = { ...node }
      for (const f of CHILD_FIELDS) delete copy[f]
      if (children.length > 0) copy.children = children
      kept.push(copy)
    }
    return kept
  }
  return prune(tree)
}

/** The name of a department in the tree (depth first, each node before its children), or empty. */
export function findDeptNameById(tree: unknown, id: unknown): string {
  const wanted = idText(id)
  if (!Array.isArray(tree) || wanted === '') return ''
  const stack: unknown[] = [...tree].reverse()
  while (stack.length > 0) {
    const node = stack.pop()
    if (!isNode(node)) continue
    if (deptNodeId(node) === wanted) return deptNodeName(node)
    stack.push(...[...childrenOf(node)].reverse())
  }
  return ''
}

/** The name to show for a department: from the tree, else the view department's stored name, else the jurisdiction's. */
export function resolveMonitorDeptName(store: ScopeStore | null | undefined, tree: unknown, deptId?: unknown): string {
  const dept = idText(deptId) || resolveMonitorDeptId(store)
  const fromTree = findDeptNameById(tree, dept)
  if (fromTree !== '') return fromTree
  const viewDept = readStored(store, KEYS.customViewDeptId)
  const changed = readStored(store, KEYS.changeDeptName)
  if (viewDept !== '' && viewDept === dept && changed !== '') return changed
  return readStored(store, KEYS.deptName)
}

const namesOf = (enabled: unknown): string[] => (Array.isArray(enabled) ? enabled.map((n) => String(n)) : [])

/** Realtime data are fetched for people, for vehicles off the execution side, and for required points. */
export function shouldFetchMonitorRealtimeData(enabled: unknown, policeCirculation: unknown): boolean {
  const names = namesOf(enabled)
  return names.includes('人员') || (names.includes('车辆') && idText(policeCirculation) !== '0') || names.includes('必到点')
}

/** Required points are kept when their category is enabled. */
export function shouldKeepMonitorRequiredPoints(enabled: unknown): boolean {
  return namesOf(enabled).includes('必到点')
}
