/** A tree node as the pickers read it: `id` is the key; label and children names are configurable. */
export interface TreeNodeRecord {
  id?: string | number
  name?: string
  children?: TreeNodeRecord[]
  [field: string]: unknown
}

export interface TreeFieldNames {
  children: string
  label: string
}

export const DEFAULT_TREE_PROPS: TreeFieldNames = { children: 'children', label: 'name' }

/** Field names with the defaults filled in. */
export function treeFieldNames(given?: Partial<TreeFieldNames> | null): TreeFieldNames {
  return { ...DEFAULT_TREE_PROPS, ...(given ?? {}) }
}

/** The methods of the desktop kit's tree that the pickers use. */
export interface TreeApi {
  getCheckedNodes(leafOnly?: boolean, includeHalfChecked?: boolean): TreeNodeRecord[]
  setCheckedKeys(keys: (string | number)[], leafOnly?: boolean): void
  setChecked(key: string | number, checked: boolean, deep: boolean): void
  getNode(key: string | number): { expanded: boolean } | null
  setCurrentKey(key?: string | number | null): void
  filter(value: string): void
}

function childrenOf(node: TreeNodeRecord, key: string): TreeNodeRecord[] {
  const list = node[key]
  return Array.isArray(list) ? (list as TreeNodeRecord[]) : []
}

/**
 * A copy of the tree in which a node whose children list is missing or empty has no children field
 * at all, so that it counts as a leaf. Other fields are kept.
 */
export function stripEmptyChildren(nodes: unknown, childrenKey = 'children'): TreeNodeRecord[] {
  if (!Array.isArray(nodes)) return []
  return nodes
    .filter((n): n is TreeNodeRecord => !!n && typeof n === 'object')
    .map((node) => {
      const copy: TreeNodeRecord = { ...node }
      const kids = childrenOf(node, childrenKey)
      if (kids.length > 0) copy[childrenKey] = stripEmptyChildren(kids, childrenKey)
      else delete copy[childrenKey]
      return copy
    })
}

/** Every node of the tree, depth first. */
export function walk(nodes: TreeNodeRecord[], childrenKey = 'children'): TreeNodeRecord[] {
  const out: TreeNodeRecord[] = []
  const visit = (list: TreeNodeRecord[]) => {
    for (const n of list) {
      out.push(n)
      visit(childrenOf(n, childrenKey))
    }
  }
  visit(nodes)
  return out
}

/**
 * Opens (or closes) every node of the tree shown by `api`; nodes without an id, or unknown to the
 * tree, are passed over.
 */
export function setAllExpanded(api: Pick<TreeApi, 'getNode'> | undefined, nodes: TreeNodeRecord[], expanded: boolean, childrenKey = 'children'): void {
  if (!api) return
  for (const node of walk(nodes, childrenKey)) {
    if (node.id === undefined) continue
    const shown = api.getNode(node.id)
    if (shown) shown.expanded = expanded
  }
}

/** The keys of the nodes without children, at any depth. */
export function leafKeys(nodes: TreeNodeRecord[], childrenKey = 'children'): (string | number)[] {
  return walk(nodes, childrenKey)
    .filter((n) => childrenOf(n, childrenKey).length === 0 && n.id !== undefined)
    .map((n) => n.id as string | number)
}

/** True when at least one top-level node has children. */
export function hasBranches(nodes: TreeNodeRecord[], childrenKey = 'children'): boolean {
  return nodes.some((n) => childrenOf(n, childrenKey).length > 0)
}

/** True when an attribute `disabled` is given with any value other than false. */
export function isDisabledAttr(attrs: Record<string, unknown>): boolean {
  return 'disabled' in attrs && attrs.disabled !== false
}

/** True when a Boolean attribute is given with any value other than false. */
export function hasFlagAttr(attrs: Record<string, unknown>, name: string): boolean {
  return name in attrs && attrs[name] !== false
}
