/** Rules of the landlord selector: the department tree walks, the cascade, the staff list. */

export type Id = string | number

/** A department of the selector's tree. */
export interface DeptTreeNode {
  id: Id
  name?: string
  deptName?: string
  parentId?: Id
  children?: DeptTreeNode[]
  [field: string]: unknown
}

/** One person of the staff list. */
export interface DeptUserOption {
  /** The user's key; the selection holds these. */
  key: Id
  /** A second searchable text of the user. */
  code: string
  /** The shown name. */
  label: string
  sysDeptId: Id | undefined
}

/** What the selection holds: one key or nothing (single mode), or a list of keys (multiple mode). */
export type Selection = Id | null | Id[]

export function nodeName(node: Partial<DeptTreeNode> | null | undefined): string {
  return String(node?.name || node?.deptName || '')
}

function childrenOf(node: DeptTreeNode): DeptTreeNode[] {
  return Array.isArray(node.children) ? node.children : []
}

/** Keys are compared as texts. */
export function sameKey(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

/** Every node, parents before their children, with its depth (roots at 0). */
export function* walkTree(nodes: readonly DeptTreeNode[], depth = 0): Generator<[DeptTreeNode, number]> {
  for (const node of nodes) {
    yield [node, depth]
    yield* walkTree(childrenOf(node), depth + 1)
  }
}

/** Every id of the tree, parents before their children. */
export function getAllNodeIds(nodes: readonly DeptTreeNode[]): Id[] {
  return [...walkTree(nodes)].map(([node]) => node.id)
}

/** The first node, depth first, whose id equals `id` as numbers. */
export function findNodeById(nodes: readonly DeptTreeNode[], id: unknown): DeptTreeNode | undefined {
  const wanted = Number(id)
  for (const [node] of walkTree(nodes)) if (Number(node.id) === wanted) return node
  return undefined
}

/** The node's id and the ids of all its descendants, as numbers, depth first. */
export function collectDescendantIds(node: DeptTreeNode | null | undefined): number[] {
  return node ? [...walkTree([node])].map(([n]) => Number(n.id)) : []
}

/** The ids of the node's ancestors as numbers, nearest first; the node is found by its exact id. */
export function collectAncestorIds(nodes: readonly DeptTreeNode[], node: DeptTreeNode | null | undefined): number[] {
  if (!node) return []
  const path: DeptTreeNode[] = []
  const find = (list: readonly DeptTreeNode[]): boolean => {
    for (const n of list) {
      if (n.id === node.id) return true
      path.push(n)
      if (find(childrenOf(n))) return true
      path.pop()
    }
    return false
  }
  return find(nodes) ? path.map((n) => Number(n.id)).reverse() : []
}

/** The checked ids after a toggle with the cascade on: the branch is added or removed as a whole. */
export function cascadeToggle(checked: readonly Id[], node: DeptTreeNode, isChecked: boolean): Id[] {
  const branch = collectDescendantIds(node)
  const inBranch = (id: Id) => branch.some((b) => sameKey(b, id))
  if (!isChecked) return checked.filter((id) => !inBranch(id))
  const out = [...checked]
  for (const id of branch) if (!out.some((c) => sameKey(c, id))) out.push(id)
  return out
}

/** The names of the checked departments in tree order (depth first). */
export function checkedDeptNames(nodes: readonly DeptTreeNode[], ids: readonly Id[]): string[] {
  return [...walkTree(nodes)].filter(([n]) => ids.some((id) => sameKey(id, n.id))).map(([n]) => nodeName(n))
}

/** The ids found in the tree, shallowest first (`deepestFirst` turns the order round). */
export function idsByDepth(nodes: readonly DeptTreeNode[], ids: readonly unknown[], deepestFirst = false): Id[] {
  const found = [...walkTree(nodes)].filter(([n]) => ids.some((id) => sameKey(id, n.id)))
  found.sort((a, b) => (deepestFirst ? b[1] - a[1] : a[1] - b[1]))
  return found.map(([n]) => n.id)
}

/** One staff reply item as an option; null for an item that is not a record. */
export function toUserOption(item: unknown): DeptUserOption | null {
  if (!item || typeof item !== 'object') return null
  const r = item as Record<string, unknown>
  return {
    key: r.key as Id,
    code: r.code === undefined || r.code === null ? '' : String(r.code),
    label: r.label === undefined || r.label === null ? '' : String(r.label),
    sysDeptId: (r.sysDeptId ?? r.deptId) as Id | undefined,
  }
}

/** The rows shown for a search: the label contains it in any case, or the code contains it in lower case. */
export function filterUsers(users: readonly DeptUserOption[], search: string): DeptUserOption[] {
  if (!search) return [...users]
  const lower = search.toLowerCase()
  return users.filter((u) => u.label.toLowerCase().includes(lower) || u.code.includes(lower))
}

export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && !(Array.isArray(value) && value.length === 0)
}

/** The selection a host value gives: a list in multiple mode, one key or nothing otherwise. */
export function selectionFrom(value: unknown, multiple: boolean): Selection {
  if (multiple) {
    if (Array.isArray(value)) return [...(value as Id[])]
    return hasValue(value) ? [value as Id] : []
  }
  if (Array.isArray(value)) return value.length ? (value[0] as Id) : null
  return hasValue(value) ? (value as Id) : null
}

export function sameSelection(a: Selection, b: Selection): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false
    return a.every((k, i) => sameKey(k, b[i]))
  }
  return a === b || sameKey(a, b)
}

/** The selection after a tap on a user's row. */
export function toggleUser(selection: Selection, key: Id, multiple: boolean): Selection {
  if (multiple) {
    const list = Array.isArray(selection) ? selection : []
    return list.some((k) => sameKey(k, key)) ? list.filter((k) => !sameKey(k, key)) : [...list, key]
  }
  return sameKey(selection, key) ? null : key
}

/** The label(s) of the chosen user(s): multiple mode joins the known ones by ", " in selection order. */
export function selectionLabel(selection: Selection, users: readonly DeptUserOption[]): string {
  const label = (key: unknown) => users.find((u) => sameKey(u.key, key))?.label
  if (Array.isArray(selection)) return selection.map(label).filter((l): l is string => l !== undefined).join(', ')
  return label(selection) ?? ''
}

/** The given department ids as numbers, or null when the list is missing or empty. */
export function deptIdList(ids: unknown): number[] | null {
  return Array.isArray(ids) && ids.length ? ids.map(Number) : null
}
